import { platform } from '../../platform/registry.ts';
import { lookup } from '../lib/globals.ts';
import type { SessionContext } from '../lib/session.ts';
import { modalClose, type AppNotification } from '../lib/ui/messages.ts';
import { forgetConditionResults } from '../lib/view/text-expansion.ts';
import { viewCacheManager } from '../lib/view/view-cache.ts';
import { setShown } from '../lib/view/visibility.ts';
import { Address, type AddressRecord } from './model/address.ts';
import { Customer, type CustomerRecord } from './model/customer.ts';
import { Device, type DeviceRecord } from './model/device.ts';
import { ServiceForm } from './model/service-form.ts';
import { forgetKeptForm, formInProgress, keepForm } from './kept-form.ts';
import type { User } from './user.ts';

/** Key of the session ticket in the protected key store. */
export const AUTH_TICKET_KEY = 'USER_AUTH_TICKET';

const LOGIN_VIEW = 'security/login';
const SIDE_MENU_CONTAINER_ID = 'side-menu-container';

// What screens keep of a user beyond the session object, emptied when the user leaves; the view library's
// kept condition results among them, since they are kept by the records' values.
const userRecordKeepers: (() => void)[] = [forgetConditionResults];

/** Registers a step that forgets what a screen kept of the signed-in user; it runs at every log-out. */
export function forgetAtLogout(forget: () => void): void {
  userRecordKeepers.push(forget);
}

/** An entry of the last loaded task or call list; the list screens hold the full records. */
export interface ListedTask {
  Id: number | string;
}

/** The customer and main device of the form in progress, as the customer step binds them. */
export interface DeviceAndCustomer {
  Customer: string | undefined;
  CompanyName: string | undefined;
  CustomerType: CustomerRecord['CustomerType'];
  PrimaryContactInfoText: string | undefined;
  WorkPhone: string | undefined;
  Email: string | undefined;
  ProductName?: string | undefined;
  ProductSerialNumber1?: string | undefined;
  DeviceWarrantyInfo?: string | undefined;
}

/** The session object: the signed-in user, the form in progress and what the screens last loaded. */
export interface AppContext extends SessionContext {
  contextUser: User | null;
  /** A call slot that no screen fills. */
  Call: unknown;
  Customer: CustomerRecord | null;
  Device: DeviceRecord | null;
  Address: AddressRecord | null;
  ServiceForm: ServiceForm;
  /** The last loaded list of tasks or calls; no reset touches it. */
  TaskList: ListedTask[];
  Notifications?: AppNotification[];
  /** The push subscription id. */
  PlayerId?: string | null;
  /** Read by the address sub-forms; nothing sets it. */
  lastLocation?: unknown;
  /** Starts a new form; `clearCache` also empties the view cache, `logout` also forgets the user and the ticket. */
  reset(clearCache?: boolean, logout?: boolean): void;
  /** Ends the session and shows the sign-in view, fetched afresh. */
  logout(): void;
  /** Ends a session the server let expire; the form in progress stays in memory for the same user's return. */
  expire(): void;
  /** The task of `TaskList` with this id (a number and its decimal text are the same id), or null. */
  getTaskByServiceFormId(id: number | string): ListedTask | null;
  getDeviceAndCustomer(): DeviceAndCustomer;
}

function forgetStoredTicket(): void {
  // Deleted rather than emptied, so the next run finds no ticket to sign in with.
  platform()
    .protectedStore.remove(AUTH_TICKET_KEY)
    .catch((fault: unknown) => console.error('the stored session ticket could not be removed', fault));
}

export function createAppContext(): AppContext {
  const session: AppContext = {
    contextUser: null,
    Call: null,
    Customer: new Customer(),
    Device: new Device(),
    Address: new Address(),
    ServiceForm: new ServiceForm(),
    TaskList: [],
    viewModel: undefined,

    reset(clearCache, logout) {
      session.ServiceForm = new ServiceForm();
      session.Call = null;
      session.Customer = null;
      session.Device = null;
      session.Address = null;
      if (logout === true) {
        session.contextUser = null;
        // The next user sees nothing of this one: not the lists, the model, nor the side menu. The notification
        // list stays for the messages of the leaving (say, deleted) account; the next dashboard entry empties it.
        session.TaskList = [];
        session.viewModel = undefined;
        const sideMenu = document.getElementById(SIDE_MENU_CONTAINER_ID);
        if (sideMenu) {
          setShown(sideMenu, false);
          sideMenu.replaceChildren();
        }
        for (const forget of userRecordKeepers) forget();
        // An open dialog (a pick list, the contacts) is the leaving user's, and would cover the sign-in view.
        modalClose();
        forgetKeptForm();
        forgetStoredTicket();
        lookup('config').authTicket = '';
      }
      if (clearCache === true) viewCacheManager.clear();
    },

    logout() {
      session.reset(true, true);
      lookup('viewEngine').loadView(LOGIN_VIEW);
    },

    expire() {
      const inProgress = formInProgress(session);
      session.logout();
      keepForm(inProgress);
    },

    getTaskByServiceFormId(id) {
      const wanted = String(id);
      return session.TaskList.find((task) => String(task.Id) === wanted) ?? null;
    },

    getDeviceAndCustomer() {
      const customer = session.Customer;
      if (!customer) throw new Error('getDeviceAndCustomer: the form in progress has no customer');
      const summary: DeviceAndCustomer = {
        Customer: customer.Text,
        CompanyName: customer.CompanyName,
        CustomerType: customer.CustomerType,
        PrimaryContactInfoText: customer.PrimaryContactInfoText,
        WorkPhone: customer.WorkPhone,
        Email: customer.Email,
      };
      const device = session.Device;
      if (device) {
        summary.ProductName = device.Product?.Name;
        summary.ProductSerialNumber1 = device.ProductSerialNumber1;
        summary.DeviceWarrantyInfo = device.DeviceWarrantyInfo;
      }
      return summary;
    },
  };
  return session;
}

/** The one session object of the run; the app shell publishes it as `context`. */
export const context: AppContext = createAppContext();
