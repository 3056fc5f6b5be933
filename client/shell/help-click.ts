import { lookup } from '../lib/globals.ts';
import { registerSharedHandlers } from '../lib/view/view-scripts.ts';
import { HELP_STEPS } from './help-steps.ts';
import { sideMenuIsVisible, toggleSideMenu } from './side-menu.ts';

/** The help buttons and the side menu's help entry: a shown side menu slides away before the tour starts. */
export function help_click(): void {
  const tour = lookup('help');
  if (sideMenuIsVisible()) toggleSideMenu('hide', () => tour.start());
  else tour.start();
}

/** Gives the library's tour the app's steps and the markup its `help_click`. */
export function installHelpTour(): void {
  lookup('help').helpList = () => HELP_STEPS;
  registerSharedHandlers({ help_click });
}
