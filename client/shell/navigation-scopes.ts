import { lookup } from '../lib/globals.ts';
import type { PreviousViewEvent } from '../lib/ui/messages.ts';
import {
  createBackStep,
  ViewNavigation,
  type NavigationScope,
  type NavigationSession,
} from '../lib/view/navigation.ts';

const DASHBOARD = 'app/index';
const FORM_ROAD = [
  'customer/form',
  'operationform/form-device',
  'operationform/form-adddevice',
  'operationform/form-detail',
  'operationform/form-close',
] as const;

// Key, name and the steps after the dashboard, which opens every scope.
const SCOPE_TABLE: ReadonlyArray<readonly [key: string, name: string, steps: readonly string[]]> = [
  ['00', 'Profile', ['security/profile', 'security/delete']],
  ['10', 'Servis Formu', ['service/service-type', 'shared/input-serial', ...FORM_ROAD]],
  ['20', 'Görev Listesi', ['service/task-list', ...FORM_ROAD]],
  ['30', 'Bakım Satış', ['service/index', 'shared/input-menu', 'shared/input-serial', 'customer/view', 'sales/index', 'sales/agreement']],
  ['40', 'Parça/İşçilik Fiyatları Arayın', ['product/part-price-search', 'product/part-price-view']],
  ['50', 'Garanti Sorgulama', ['shared/input-serial', 'product/warranty']],
  ['60', 'Tuketici Uygulaması Paylaş', ['app/share-app']],
  ['70', 'Servis Kabul Bekleyen Çağrılar', ['service/call-list']],
  ['80', 'E-Kütüphane', ['library/search', 'library/index']],
  ['90', 'Teknisyenlerde Bekleyenler', ['service/users-task-list', ...FORM_ROAD]],
  ['100', 'Mesajlar', ['message/list', 'message/view']],
  ['9010', 'Printer Test', ['app/test-print']],
  ['10.10', 'Closed Tasks List', ['service/closed-task-list', 'operationform/form-print']],
  ['20.10', 'Waranty Sales', ['shared/input-serial', 'product/warranty', 'store/checkout']],
];

/** The client's scope table, built anew on every call so no caller can change it for the next. */
export function navigationScopes(): NavigationScope[] {
  return SCOPE_TABLE.map(([key, name, steps]) => ({
    key,
    name,
    steps: { step: [{ id: DASHBOARD, disableCache: true }, ...steps.map((id) => ({ id }))] },
  }));
}

const TECHNICIANS_SCOPE = '90';

// Views reached from outside their scope's order, where back must not follow the table.
function fixedBackTarget(activeView: string, scopeKey: string): string | undefined {
  switch (activeView) {
    case 'service/task-product':
      return scopeKey === TECHNICIANS_SCOPE ? 'service/users-task-list' : 'service/task-list';
    case 'operationform/form-detail':
      // The add-device screen is a side trip of the device step.
      return 'operationform/form-device';
    case 'message/send':
      return 'message/list';
    default:
      return undefined;
  }
}

/** The app shell's `onShowingPreviousView`: takes the back step itself for the views with a fixed way back. */
export function createBackRules(session: Pick<NavigationSession, 'selectedScopeKey'>): (event: PreviousViewEvent) => void {
  return (event) => {
    const target = fixedBackTarget(lookup('ui').getActiveView(), String(session.selectedScopeKey()));
    if (target === undefined) return;
    lookup('viewEngine').loadView(target);
    event.cancel = true;
  };
}

/**
 * Gives the library the client's scope table and back rules and installs the back step in `ui`;
 * the result is the one `navigation` instance for the app to publish.
 */
export function installNavigation(session: NavigationSession): ViewNavigation {
  const navigation = new ViewNavigation();
  navigation.getModel = navigationScopes;
  const ui = lookup('ui');
  ui.onShowingPreviousView = createBackRules(session);
  ui.showPreviousView = createBackStep(navigation, session);
  return navigation;
}
