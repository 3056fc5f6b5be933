/*
 * Drives the help tour through its public object and its buttons, then reads the outcome back from
 * the DOM. Before each test the body is rebuilt, the English culture is published and a table of
 * steps is put on the shared tour object; the active view is named by an attribute on a container.
 * Positions come from a replaced getBoundingClientRect, and fades wait in a list until a test runs
 * them. Checks on what is displayed therefore come after the pending effects have been finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../platform/fake/index.ts';
import { installPlatform } from '../../../platform/registry.ts';
import { AppConfig } from '../config/app-config.ts';
import { cultureEN } from '../culture/culture-en.ts';
import { lookup, publish } from '../globals.ts';
import { VIEW_URL_ATTRIBUTE } from '../view/view-scripts.ts';
import { installEffectClock } from './effects.ts';
import { help, publishHelpTour, type HelpEntry } from './help-tour.ts';

/**
 * These are resource keys as well as texts: the English culture translates the first two, while
 * the third has no entry and comes out unchanged.
 */
const NOTIFICATIONS_HINT = 'Size gelen mesaj ve bildirimleri mesaj ikonundan görebilirsiniz.';
const MENU_HINT = 'Üyelik ve diğer tüm ayarlarınız için uygulama menüsünü buradan açabilirsiniz.';
const UNTRANSLATED_HINT = 'Bu ipucunun çevirisi yok';

/**
 * The first entry that names a view wins, so the order matters: 'app/page' gets the three steps of
 * the first entry, not the single step of the second. The middle one of the three matches nothing
 * in PAGE, so a tour goes from index 0 straight to 2.
 */
const STEPS: readonly HelpEntry[] = [
  {
    viewNames: ['app/page'],
    steps: [
      { selector: '#first', text: NOTIFICATIONS_HINT },
      { selector: '#missing', text: 'yok' },
      { selector: '.second', text: MENU_HINT },
    ],
  },
  { viewNames: ['app/page', 'app/ends-missing'], steps: [{ selector: '#never-used', text: 'yok' }] },
  {
    viewNames: ['app/ends-missing'],
    steps: [
      { selector: '#first', text: NOTIFICATIONS_HINT },
      { selector: '#missing', text: 'yok' },
    ],
  },
  { viewNames: ['app/nothing-found'], steps: [{ selector: '#missing', text: 'yok' }] },
  {
    viewNames: ['app/dialog'],
    steps: [
      { selector: '.shared', text: NOTIFICATIONS_HINT },
      { selector: '#modal-close', text: UNTRANSLATED_HINT },
    ],
  },
];

const PAGE = `
  <main id="view-container">
    <article id="view-article">
      <button id="first" class="shared" style="border-top-left-radius: 4px; border-bottom-right-radius: 9px">first</button>
      <p class="second">second</p>
    </article>
  </main>
  <div id="div-modal" class="modal" style="display: none">
    <div class="modal-header"><button id="modal-close" type="button">x</button></div>
    <div id="modal-container" class="modal-body"><p class="shared in-dialog">in the dialog</p></div>
  </div>
  <article id="art-message" style="display: none">
    <h2 id="art-message-title"></h2><i id="art-message-icon" class="fa"></i><p id="art-message-text"></p>
    <button id="tgl-message-ok" type="button">OK</button>
  </article>`;

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const HINT_TOP = 600;
// Where elements stand on the screen, by selector; anything else is at 0, 0 with no size.
let boxes: [string, () => Box][] = [];
let pendingEffects: (() => void)[] = [];

/**
 * A box given as a function is evaluated at each measurement, so it can change after scrolling.
 * The first entry that matches an element wins; a later one for the same element has no effect.
 */
function standAt(selector: string, box: Box | (() => Box)): void {
  boxes.push([selector, typeof box === 'function' ? box : () => box]);
}

/**
 * Empties the list before running it, because the end of one effect may start the next one queued
 * on the same element and so add a callback. The loop goes on until none is added.
 */
function finishEffects(): void {
  while (pendingEffects.length > 0) pendingEffects.splice(0).forEach((run) => run());
}

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element;
}

function showView(path: string): void {
  byId('view-container').setAttribute(VIEW_URL_ATTRIBUTE, path);
}

function showDialog(path: string): void {
  byId('modal-container').setAttribute(VIEW_URL_ATTRIBUTE, path);
  byId('div-modal').style.display = '';
}

function overlay(): HTMLElement {
  const root = document.querySelector<HTMLElement>('body > .help');
  if (!root) throw new Error('no help overlay');
  return root;
}

function overlayShown(): boolean {
  const root = document.querySelector<HTMLElement>('body > .help');
  return root !== null && root.style.display !== 'none';
}

/** What the tour shows now: the hint, the next button's caption and whether the close button is shown. */
function shownStep(): { hint: string; next: string; close: boolean } {
  return {
    hint: byId('help-text').textContent ?? '',
    next: byId('btn-help-next').textContent ?? '',
    close: byId('btn-help-close').style.display !== 'none',
  };
}

function tapNext(): void {
  byId('btn-help-next').click();
  finishEffects();
}

function startTour(): void {
  help.start();
  finishEffects();
}

function style(id: string): Pick<CSSStyleDeclaration, 'left' | 'top' | 'width' | 'height'> {
  const { left, top, width, height } = byId(id).style;
  return { left, top, width, height };
}

// The tour object is shared by all tests, so its index and flag are set back here in case a tour
// was left running. Replacing the body also detaches the overlay, and since a detached one is
// ignored, the next start builds a new overlay that has not been faded in.
beforeEach(() => {
  document.body.innerHTML = PAGE;
  installPlatform(createFakePlatform().platform);
  publish('config', new AppConfig({ organization: 'demo', endpoint: { protocol: 'https', host: 'example.test' }, pushService: { SERVICE_APP_ID: '' } }, () => () => {}));
  publish('culture', new cultureEN());
  pendingEffects = [];
  installEffectClock({ after: (_milliseconds, run) => void pendingEffects.push(run) });
  boxes = [];
  standAt('.help-text', { left: 8, top: HINT_TOP, width: 300, height: 40 });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const found = boxes.find(([selector]) => this.matches(selector));
    const box = found ? found[1]() : { left: 0, top: 0, width: 0, height: 0 };
    return { ...box, x: box.left, y: box.top, right: box.left + box.width, bottom: box.top + box.height, toJSON: () => box } as DOMRect;
  });
  help.helpList = () => STEPS;
  help.isVisible = false;
  help.currentHelpIndex = 0;
  showView('app/page');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a tour', () => {
  it('builds the overlay once, in its fixed order, and publishes the tour by its global name', () => {
    publishHelpTour();
    expect(lookup('help')).toBe(help);
    startTour();
    help.close();
    startTour();

    expect(document.querySelectorAll('.help')).toHaveLength(1);
    const parts = Array.from(overlay().querySelectorAll('*'), (part) => [part.id, part.className]);
    expect(parts).toEqual([
      ['help-item', 'help-item'],
      ['', 'help-point'],
      ['', 'help-line'],
      ['help-text', 'help-text'],
      ['', 'help-button-group'],
      ['btn-help-close', 'btn btn-default help-close'],
      ['btn-help-next', 'btn btn-primary help-next'],
    ]);
    expect(byId('btn-help-close').textContent).toBe('X');
  });

  it('shows the first step: the hint translated, the cut-out on the element with its corners, the dot and the line below it', () => {
    standAt('#first', { left: 20, top: 100, width: 80, height: 40 });
    startTour();

    expect(overlayShown()).toBe(true);
    expect([help.isVisible, help.currentHelpIndex]).toEqual([true, 0]);
    expect(shownStep()).toEqual({ hint: 'You can see the messages and notifications sent to you from the message icon.', next: 'Next', close: true });
    expect(style('help-item')).toEqual({ left: '20px', top: '100px', width: '80px', height: '40px' });
    expect([byId('help-item').style.borderTopLeftRadius, byId('help-item').style.borderBottomRightRadius]).toEqual(['4px', '9px']);
    // The dot sits centred on the lower edge; the line runs from just below it to 10 px above the hint.
    const point = overlay().querySelector<HTMLElement>('.help-point')?.style;
    const line = overlay().querySelector<HTMLElement>('.help-line')?.style;
    // The element's middle is 20 + 80 / 2 = 60 and its lower edge 100 + 40 = 140. The dot moves
    // back by 5 both ways, to 55 and 135. The line starts at 60 - 1 = 59 and 140 + 5 = 145, and is
    // 600 - 10 - 145 = 445 high.
    expect([point?.left, point?.top]).toEqual(['55px', '135px']);
    expect([line?.left, line?.top, line?.height]).toEqual(['59px', '145px', `${HINT_TOP - 10 - 145}px`]);
  });

  it('skips a step whose element is missing and ends on the last one with "Hazırsın" and no close button', () => {
    startTour();
    // The tap raises the index to 1, where '#missing' finds nothing, so show() calls showNext()
    // again and stops at 2, the last index.
    tapNext();
    expect(help.currentHelpIndex).toBe(2);
    expect(shownStep()).toEqual({ hint: 'You can open the app menu from here for membership and all your other settings.', next: 'You are ready', close: false });

    tapNext();
    expect([help.isVisible, help.currentHelpIndex, overlayShown()]).toEqual([false, 0, false]);
  });

  it('keeps the close button and "Sonraki" when the last step finds nothing, and the next tap ends the tour', () => {
    showView('app/ends-missing');
    startTour();
    expect(shownStep()).toMatchObject({ next: 'Next', close: true });
    tapNext();
    expect([help.isVisible, overlayShown()]).toEqual([false, false]);
  });

  // The message box is kept for views with no steps at all. Here one step exists but its element
  // is missing, so the index runs past the end and the tour closes.
  it('ends at once without showing anything when no step finds its element', () => {
    showView('app/nothing-found');
    startTour();
    expect([help.isVisible, help.currentHelpIndex, overlayShown()]).toEqual([false, 0, false]);
    expect(byId('art-message').style.display).toBe('none');
  });

  // close() swaps the next button's handler for an empty one. Without that, a tap while the button
  // fades out would call showNext() and bring the overlay back.
  it('closes on the close button, and a tap on the next button then does nothing', () => {
    startTour();
    byId('btn-help-close').click();
    finishEffects();
    expect([help.isVisible, overlayShown()]).toEqual([false, false]);

    tapNext();
    expect([help.isVisible, help.currentHelpIndex, overlayShown()]).toEqual([false, 0, false]);
  });

  it('starts a second tour at the first step with the close button and "Sonraki" back', () => {
    startTour();
    tapNext();
    tapNext();
    startTour();
    expect(help.currentHelpIndex).toBe(0);
    expect(shownStep()).toMatchObject({ next: 'Next', close: true });
    expect(overlayShown()).toBe(true);
  });

  // The new fade-in queues behind the unfinished fade-out of the same element, so the hide runs
  // first and the show last. The opposite order would leave a running tour invisible.
  it('stays shown when a new tour starts while the last one is still fading out', () => {
    startTour();
    help.close();
    startTour();
    expect([help.isVisible, overlayShown()]).toEqual([true, true]);
  });

  it('looks each step up in the view that is active by then', () => {
    startTour();
    showView('app/ends-missing');
    tapNext();
    // "app/ends-missing" has no third step, so the tour ends.
    expect(help.isVisible).toBe(false);
  });
});

describe('a view without steps', () => {
  it('gets the message box instead of a tour', () => {
    showView('customer/form');
    startTour();
    expect(byId('art-message').style.display).not.toBe('none');
    expect(byId('art-message-title').textContent).toBe('Help');
    expect(byId('art-message-text').textContent).toBe('Help tips for this screen are not ready yet. Please follow the on-screen instructions.');
    expect(byId('art-message-icon').classList.contains('fa-question-circle')).toBe(true);
    expect([help.isVisible, overlayShown()]).toEqual([false, false]);
  });
});

describe('the modal dialog', () => {
  it('is the active view while shown, and only its elements count', () => {
    standAt('.in-dialog', { left: 30, top: 300, width: 200, height: 20 });
    // '#first' also has the class shared and comes earlier in the page, so a search of the whole
    // document would give left 20 instead of 30.
    standAt('#first', { left: 20, top: 100, width: 80, height: 40 });
    expect(help.activeViewHasHelp()).toBe(true);
    showDialog('app/dialog');
    expect(help.getBoundary('.shared')).toMatchObject({ left: 30, top: 300 });
    expect(help.getBoundary('.second')).toBeUndefined();

    startTour();
    expect(style('help-item')).toMatchObject({ left: '30px', top: '300px' });
    // The second step points at the dialog's close button, which lies outside modal-container. It
    // is found because the search covers the whole .modal element around that container.
    tapNext();
    // A hint without a translation shows its own text.
    expect(shownStep()).toEqual({ hint: UNTRANSLATED_HINT, next: 'You are ready', close: false });
  });

  it('has no steps for the main view behind it', () => {
    showDialog('app/without-steps');
    expect(help.activeViewHasHelp()).toBe(false);
  });
});

describe('an element above the screen', () => {
  it("scrolls the view's article to its top and measures again", () => {
    const article = byId('view-article');
    // The page has no layout here: the article keeps the scroll it is given.
    let scrolled = 250;
    Object.defineProperty(article, 'scrollTop', { get: () => scrolled, set: (value: number) => (scrolled = value) });
    // The first measurement gives 40 - 250 = -210, which counts as above the screen, so the tour
    // sets scrollTop to 0 and measures again, getting 40. The box has to be a function for the two
    // to differ.
    standAt('#first', () => ({ left: 20, top: scrolled === 0 ? 40 : -210, width: 80, height: 30 }));
    startTour();
    expect(article.scrollTop).toBe(0);
    expect(style('help-item').top).toBe('40px');
  });
});

// Only a negative top counts as outside: 0 is still on the screen, while -1 is not, even though
// that element reaches down to -1 + 40 = 39.
describe('measuring', () => {
  it.each([
    ['on the screen', { left: 10, top: 20, width: 30, height: 40 }, { right: 40, bottom: 60, outside: false }],
    ['at the very top', { left: 0, top: 0, width: 5, height: 5 }, { right: 5, bottom: 5, outside: false }],
    ['above the screen', { left: 10, top: -1, width: 30, height: 40 }, { right: 40, bottom: 39, outside: true }],
  ])('gives the place of an element %s', (_case, box, expected) => {
    standAt('#first', box);
    const boundary = help.getBoundary('#first');
    expect(boundary && { right: boundary.right, bottom: boundary.bottom, outside: boundary.isOutside() }).toEqual(expected);
    expect(boundary).toMatchObject(box);
  });

  it('finds nothing for a missing element or a selector the page cannot read', () => {
    expect([help.getBoundary('#missing'), help.getBoundary('#[')]).toEqual([undefined, undefined]);
  });

  // The lower edge is 620 + 20 = 640, so the line would start at 645 and end at 590. The
  // difference of -55 is raised to 0, since CSS accepts no negative height.
  it('draws no line to an element below the hint', () => {
    standAt('#first', { left: 0, top: HINT_TOP + 20, width: 40, height: 20 });
    startTour();
    expect(overlay().querySelector<HTMLElement>('.help-line')?.style.height).toBe('0px');
  });
});

// 'app/page' is named by two entries, and their steps are not merged. An unknown view gives an
// empty list rather than undefined.
describe('the step lookup', () => {
  it('takes the first entry that names the view', () => {
    expect(help.getHelpItems('app/page').map((step) => step.selector)).toEqual(['#first', '#missing', '.second']);
    expect(help.getHelpItems('app/unknown')).toEqual([]);
  });
});
