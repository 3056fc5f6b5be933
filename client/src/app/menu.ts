import '../../style/shared/menu.css';
import { hasValue } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { valueText } from '../../lib/view/text-expansion.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { context } from '../../shell/context.ts';
import { giveBackKeptForm } from '../../shell/kept-form-return.ts';
import { templates } from '../../shell/templates.ts';
import { uiInfo } from '../../shell/ui-info.ts';

const SERVICE_TYPE_VIEW = 'service/service-type';
const SERVICE_TYPE_LIST_ID = 'list-service-type';
/** The new-form scope; the road has always stored it as a number, and keys are compared as texts. */
const NEW_FORM_SCOPE = 10;
const DASHBOARD_VIEW = 'app/index';
const LOGIN_VIEW = 'security/login';

/** A switch of the server parameters; a missing one counts as off. */
export function serverSwitchOn(name: string): boolean {
  return lookup('config').defaults[name] === true;
}

/**
 * Master technicians and owners see the calls waiting for service acceptance. Title ids are compared
 * as text, so an id sent as text matches its number.
 */
function seesWaitingCalls(): boolean {
  const titleId = context.contextUser?.UserInfo?.TitleId;
  if (!hasValue(titleId)) return false;
  const { defaults } = lookup('config');
  // A title parameter the server did not send matches nobody, not a user without a title.
  return ['TitleIds_MasterTechnician', 'TitleIds_Owner'].some(
    (name) => hasValue(defaults[name]) && valueText(defaults[name]) === valueText(titleId),
  );
}

function startSideMenu(): void {
  const callEntry = document.getElementById('mi-call-list');
  if (callEntry) setShown(callEntry, seesWaitingCalls());
  // The dashboard offers the new form as a tile then, and the two are never both present.
  if (serverSwitchOn('ServiceApp_EnableFormCreation')) document.getElementById('mi-create-from')?.remove();
  const app = lookup('MobileConfig').endpoint.app;
  const version = document.getElementById('menu-item-version');
  if (version && hasValue(app)) version.textContent = `Version ${app}`;
}

interface ServiceTypesAnswer extends ServiceAnswer {
  Results?: unknown[];
}

/** The new-form road, from the side menu's entry and the dashboard's tile: the active service types to choose from. */
export function navMenuItemServiceOperations_OnClick(): void {
  // A new form that a session expiry interrupted comes back rather than a fresh choice of type.
  if (giveBackKeptForm()) {
    uiInfo.selectedScopeKey = NEW_FORM_SCOPE;
    return;
  }
  lookup('svc').serviceCatalog.getServiceTypes<ServiceTypesAnswer>({ OnlyActiveItems: true }, (answer) => {
    const serviceTypes = answer.Results;
    lookup('viewEngine').loadView({
      controller: SERVICE_TYPE_VIEW,
      data: serviceTypes,
      disableCache: false,
      completHandler: () =>
        lookup('dataBinder').renderArrayToElement(SERVICE_TYPE_LIST_ID, templates.SERVICE_TYPE_MENU_ITEM, serviceTypes),
    });
    // After the load, as a tile's scope is: the service-type view still sees the scope it came from.
    uiInfo.selectedScopeKey = NEW_FORM_SCOPE;
  });
}

/** Home: the dashboard, fetched afresh. */
export function navMenuItemHome_Click(): void {
  lookup('viewEngine').loadView({ controller: DASHBOARD_VIEW, disableCache: true });
}

/** Log-out: the session ends (user, ticket and view cache gone) and the sign-in view is shown. */
export function navMenuItemLogout_Click(): void {
  context.reset(true, true);
  lookup('viewEngine').loadView(LOGIN_VIEW);
}

registerViewScript('app/menu', {
  start: startSideMenu,
  handlers: { navMenuItemServiceOperations_OnClick, navMenuItemHome_Click, navMenuItemLogout_Click },
});
