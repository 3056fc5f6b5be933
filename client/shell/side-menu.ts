import { lookup, type ToggleSideMenu } from '../lib/globals.ts';
import { runEffect } from '../lib/ui/effects.ts';
import { isShown, setShown } from '../lib/view/visibility.ts';
import { help } from './help-state.ts';

/** Id of the side menu element that the side menu view brings. */
export const SIDE_MENU_ID = 'side-menu';
/** The start page's container of the side menu view: a full-screen dimmed area. */
const SIDE_MENU_CONTAINER_ID = 'side-menu-container';

function sideMenu(): HTMLElement | null {
  return document.getElementById(SIDE_MENU_ID);
}

/** Visible when the element exists and is displayed; before the first sign-in it does not exist. */
export function sideMenuIsVisible(): boolean {
  const menu = sideMenu();
  return menu !== null && isShown(menu);
}

function slide(menu: HTMLElement, show: boolean, complete: () => void): void {
  const { panelEffect, panelEffectDuration } = lookup('config').ui;
  runEffect(menu, show, panelEffectDuration, panelEffect, complete);
}

function setContainerShown(show: boolean): void {
  const container = document.getElementById(SIDE_MENU_CONTAINER_ID);
  if (container) setShown(container, show);
}

/**
 * Slides the side menu in ("show"), out ("hide") or the other way from how it is (no state).
 * Nothing happens while the help tour is shown, nor before the side menu exists: showing the dimmed
 * container without a menu in it would leave a screen that nothing closes.
 */
export const toggleSideMenu: ToggleSideMenu = (state, complete) => {
  if (help.isVisible()) return;
  const menu = sideMenu();
  if (!menu) return;
  const resolved = state || (sideMenuIsVisible() ? 'hide' : 'show');
  if (resolved === 'hide') {
    slide(menu, false, () => {
      setContainerShown(false);
      complete?.();
    });
    return;
  }
  setContainerShown(true);
  slide(menu, true, () => complete?.());
};

/** Hides the side menu when it is shown; the before-load hook and the back button use it. */
export function hideSideMenuIfVisible(): void {
  if (sideMenuIsVisible()) toggleSideMenu('hide');
}

/** A mouse-up outside the side menu, the dimmed area beside it included, closes it. */
export function closeSideMenuOnMouseUp(event: Event): void {
  const menu = sideMenu();
  if (!menu || !sideMenuIsVisible()) return;
  if (event.target instanceof Node && menu.contains(event.target)) return;
  toggleSideMenu('hide');
}

/** The part of a touch event that the swipe reads. */
export interface TouchPoints {
  touches: ArrayLike<{ clientX: number; clientY: number }>;
}

export interface SwipeCloser {
  touchStart(event: TouchPoints): void;
  touchMove(event: TouchPoints): void;
}

/**
 * A leftward swipe closes the side menu. A gesture is judged once, on its first move, with no
 * minimum distance; while a modal dialog is shown the move is not judged and the start is kept.
 */
export function createSwipeCloser(): SwipeCloser {
  let start: { x: number; y: number } | null = null;
  return {
    touchStart(event) {
      const touch = event.touches[0];
      start = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    touchMove(event) {
      if (lookup('ui').modalIsVisible()) return;
      const touch = event.touches[0];
      // A start coordinate of 0 counts as none.
      if (!start || !start.x || !start.y || !touch) return;
      const leftward = start.x - touch.clientX;
      const upward = start.y - touch.clientY;
      start = null;
      if (Math.abs(leftward) > Math.abs(upward) && leftward > 0 && sideMenuIsVisible()) toggleSideMenu('hide');
    },
  };
}
