import { lookup, publish } from '../lib/globals.ts';
import { replaceBinding, TAP } from '../lib/view/event-bindings.ts';
import { installScopeSelection } from '../lib/view/markup-actions.ts';
import { afterLoadView } from './after-load.ts';
import { context } from './context.ts';
import { installNavigation } from './navigation-scopes.ts';
import { applySearchFormat } from './search-format.ts';
import { replaceServiceMembers } from './service-replacements.ts';
import { closeSideMenuOnMouseUp, hideSideMenuIfVisible, sideMenuIsVisible, toggleSideMenu } from './side-menu.ts';
import { stopStatusBarOverlay } from './status-bar-color.ts';
import { uiInfo } from './ui-info.ts';

/** The code that every request envelope carries as `AppSource`. */
const APP_SOURCE = '49719';
const NOTIFICATION_BADGE_ID = 'span-notification';

/**
 * Everything the app shell does at load: the session object and the interface record replace the
 * library's placeholders, and the client's hooks, back rules and service members go into the library.
 */
export function installAppShell(): void {
  publish('context', context);
  publish('uiInfo', uiInfo);
  lookup('config').appSource = APP_SOURCE;

  const viewEngine = lookup('viewEngine');
  viewEngine.onBeforeLoadView = hideSideMenuIfVisible;
  viewEngine.onAfterLoadView = afterLoadView;
  lookup('mobileDevice').onAfterDeviceReady = stopStatusBarOverlay;

  publish(
    'navigation',
    installNavigation({ selectedScopeKey: () => uiInfo.selectedScopeKey, isSignedIn: () => context.contextUser !== null }),
  );
  installScopeSelection((key) => {
    uiInfo.selectedScopeKey = key;
  });

  const ui = lookup('ui');
  ui.notificationCountLable = NOTIFICATION_BADGE_ID;
  ui.sideMenuIsVisible = sideMenuIsVisible;

  replaceServiceMembers(lookup('svc'), () => lookup('dataManager'));

  publish('toggleSideMenu', toggleSideMenu);
  publish('applySearchFormat', applySearchFormat);
  document.addEventListener('mouseup', closeSideMenuOnMouseUp);
}

function bindTap(id: string, action: () => void): void {
  const element = document.getElementById(id);
  if (element) replaceBinding(element, 'app-shell-header', TAP, action);
}

/** The app shell's document-ready handler: the header's menu, notification and back buttons. */
export function bindHeaderButtons(): void {
  bindTap('tgl-menu', () => toggleSideMenu());
  // The view engine shows a modal title in the active culture's words.
  bindTap('tgl-notification', () => lookup('viewEngine').loadView({ controller: 'app/notifications', isModal: true, modalTitle: 'Bildirimler' }));
  bindTap('tgl-back', () => {
    if (sideMenuIsVisible()) toggleSideMenu('hide');
    else lookup('ui').showPreviousView();
  });
}
