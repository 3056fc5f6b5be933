/*
 * Takes the side menu through opening, closing, mouse-ups and swipes. A slide ends only when
 * `finishEffects` is called, which lets a test look at the page both during and after it. The
 * groups after the first insert the menu themselves, because the fixture's page starts with just
 * its hidden container.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { help } from './help-state.ts';
import { closeSideMenuOnMouseUp, createSwipeCloser, sideMenuIsVisible, toggleSideMenu } from './side-menu.ts';
import { installLibrary, type ShellFixture } from './test-support/shell-fixture.ts';

let fixture: ShellFixture;

/**
 * Throws on a missing id, so a check cannot pass merely because its element is absent.
 */
function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element;
}

/** The side menu view as sign-in loads it: inside its container, which stays hidden. */
function insertSideMenu(): HTMLElement {
  // The menu gets no display style of its own; it counts as hidden only through its container.
  const menu = document.createElement('nav');
  menu.id = 'side-menu';
  menu.innerHTML = '<a id="menu-entry">Ana Ekran</a>';
  byId('side-menu-container').append(menu);
  return menu;
}

function openMenu(): void {
  toggleSideMenu('show');
  fixture.finishEffects();
}

beforeAll(() => {
  // One registration serves the whole file, because the handler looks the menu up anew at each
  // event.
  document.addEventListener('mouseup', closeSideMenuOnMouseUp);
});

beforeEach(() => {
  fixture = installLibrary();
});

afterEach(() => {
  // `help` is shared by all tests here. A stub left at true would make `toggleSideMenu` return
  // early in the tests that follow.
  help.isVisible = () => false;
});

describe('before the first sign-in', () => {
  it('counts the menu as hidden, and hiding or showing it does nothing', () => {
    const complete = vi.fn();
    expect(sideMenuIsVisible()).toBe(false);
    toggleSideMenu('hide', complete);
    // An empty state means "the other way", but without a menu the function returns before working
    // that out, and `complete` is never called.
    toggleSideMenu('', complete);
    fixture.finishEffects();
    expect(complete).not.toHaveBeenCalled();
    expect(byId('side-menu-container').style.display).toBe('none');
  });
});

describe('toggleSideMenu', () => {
  beforeEach(() => {
    insertSideMenu();
  });

  it('counts the loaded menu as hidden while its container is', () => {
    expect(sideMenuIsVisible()).toBe(false);
  });

  it('shows the dimmed container at once and the menu when the slide ends', () => {
    const complete = vi.fn();
    // With no state and a hidden menu this resolves to 'show'. The container is shown before the
    // slide starts, `complete` waits for its end.
    toggleSideMenu(undefined, complete);
    expect(byId('side-menu-container').style.display).not.toBe('none');
    expect(complete).not.toHaveBeenCalled();
    fixture.finishEffects();
    expect(complete).toHaveBeenCalledOnce();
    expect(sideMenuIsVisible()).toBe(true);
  });

  it('hides the container only when the slide has ended', () => {
    openMenu();
    const complete = vi.fn();
    // The menu is visible, so the empty state resolves to 'hide'. Hiding the container any earlier
    // would take the menu off the screen in mid-slide.
    toggleSideMenu('', complete);
    expect(byId('side-menu-container').style.display).not.toBe('none');
    fixture.finishEffects();
    expect(byId('side-menu-container').style.display).toBe('none');
    expect(sideMenuIsVisible()).toBe(false);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('does nothing while the help tour is shown', () => {
    help.isVisible = () => true;
    const complete = vi.fn();
    toggleSideMenu('show', complete);
    fixture.finishEffects();
    expect(sideMenuIsVisible()).toBe(false);
    expect(complete).not.toHaveBeenCalled();
  });
});

describe('a mouse-up', () => {
  beforeEach(() => {
    insertSideMenu();
    openMenu();
  });

  function mouseUpOn(id: string): void {
    // The listener sits on the document, so the event has to bubble up to it.
    byId(id).dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    fixture.finishEffects();
  }

  it('inside the menu leaves it open', () => {
    mouseUpOn('menu-entry');
    expect(sideMenuIsVisible()).toBe(true);
  });

  // The container is the menu's parent, so `menu.contains` is false for it and a mouse-up on the
  // dimmed area closes the menu.
  it.each(['side-menu-container', 'view-container', 'header'])('on #%s closes it', (id) => {
    mouseUpOn(id);
    expect(sideMenuIsVisible()).toBe(false);
  });
});

describe('a swipe', () => {
  const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  let swipe: ReturnType<typeof createSwipeCloser>;

  beforeEach(() => {
    insertSideMenu();
    openMenu();
    swipe = createSwipeCloser();
  });

  function move(from: [number, number], to: [number, number]): void {
    swipe.touchStart(touch(...from));
    swipe.touchMove(touch(...to));
    fixture.finishEffects();
  }

  // The first case moves 10 left and 2 down: 10 > 2 and leftward, so it closes despite the short
  // way. The upward case moves 5 left but 100 up, so the vertical part wins.
  it.each<[string, [number, number], [number, number], boolean]>([
    ['to the left closes the menu', [200, 300], [190, 302], false],
    ['to the right leaves it', [200, 300], [260, 305], true],
    ['upwards leaves it', [200, 300], [195, 200], true],
    ['downwards leaves it', [200, 300], [205, 400], true],
    ['from a start at x 0 is not judged', [0, 300], [-50, 300], true],
    ['from a start at y 0 is not judged', [200, 0], [100, 0], true],
  ])('%s', (_case, from, to, staysOpen) => {
    move(from, to);
    expect(sideMenuIsVisible()).toBe(staysOpen);
  });

  it('is judged on its first move only', () => {
    // The move to the right uses up the start. The next one would be 100 to the left of it, but
    // finds no start to measure from.
    move([200, 300], [260, 300]);
    swipe.touchMove(touch(100, 300));
    fixture.finishEffects();
    expect(sideMenuIsVisible()).toBe(true);
  });

  it('while a modal dialog is shown leaves the menu open and keeps the start', () => {
    const modal = byId('div-modal');
    modal.style.display = 'block';
    // The modal test comes before the start is read or cleared, so (200, 300) is kept and the
    // later move to x 150 counts as 50 to the left.
    move([200, 300], [100, 300]);
    expect(sideMenuIsVisible()).toBe(true);

    modal.style.display = 'none';
    swipe.touchMove(touch(150, 300));
    fixture.finishEffects();
    expect(sideMenuIsVisible()).toBe(false);
  });

  it('never opens a closed menu', () => {
    toggleSideMenu('hide');
    fixture.finishEffects();
    move([100, 300], [250, 300]);
    expect(sideMenuIsVisible()).toBe(false);
  });
});
