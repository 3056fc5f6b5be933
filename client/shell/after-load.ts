import { lookup } from '../lib/globals.ts';
import { ui } from '../lib/ui/messages.ts';
import { modalViewContainerId } from '../lib/view/view-engine.ts';
import { ownHandler, VIEW_URL_ATTRIBUTE } from '../lib/view/view-scripts.ts';
import { setShown } from '../lib/view/visibility.ts';
import { help } from './help-state.ts';
import { checkLayoutConfig } from './layout-rules.ts';
import { attachPickLists } from './pick-list.ts';
import { colorStatusBar } from './status-bar-color.ts';
import { installSystemLinks } from './system-links.ts';
import { uiInfo } from './ui-info.ts';

const TITLE_AREA_ID = 'header-logo';

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function mainContainer(): HTMLElement | null {
  return byId(uiInfo.MAIN_CONTAINER_ID);
}

/** The dashboard shows the menu button and the logo; every other view the back button and its title. */
function showHeaderFor(onDashboard: boolean): void {
  const back = byId('tgl-back');
  if (back) setShown(back, !onDashboard);
  const menu = byId('tgl-menu');
  if (menu) setShown(menu, onDashboard);
  const title = byId(TITLE_AREA_ID);
  if (!title) return;
  title.classList.toggle('header-logo', onDashboard);
  title.classList.toggle('header-text', !onDashboard);
  // Copies of the view's own nodes: its title comes over as it stands, never parsed again as markup.
  const pageHeader = mainContainer()?.querySelector('.page-header');
  title.replaceChildren(...Array.from(pageHeader?.childNodes ?? [], (node) => node.cloneNode(true)));
}

function runInitView(): void {
  if (ui.modalIsVisible()) return;
  // Only the view just loaded may bring one: another view's initView must not run on this one.
  const initView = ownHandler('initView', ui.getActiveView());
  if (!initView) return;
  try {
    initView();
  } catch (fault) {
    // The header and the layout rules below must still reach the view.
    console.error(fault);
  }
}

function showHelpButtons(): void {
  const modalView = ui.modalIsVisible() ? byId(modalViewContainerId)?.getAttribute(VIEW_URL_ATTRIBUTE) : null;
  const hasSteps = help.hasStepsFor(ui.getActiveView()) || (typeof modalView === 'string' && help.hasStepsFor(modalView));
  for (const button of document.querySelectorAll<HTMLElement>('[ng-click="help_click"]')) setShown(button, hasSteps);
}

/** The app shell's `onAfterLoadView`, run after every view load, modal views and the side menu included. */
export function afterLoadView(): void {
  showHeaderFor(ui.isOnMainPage());
  runInitView();
  showHelpButtons();
  colorStatusBar();
  if (lookup('mobileDevice').isIos()) installSystemLinks();
  checkLayoutConfig();
  attachPickLists();
}
