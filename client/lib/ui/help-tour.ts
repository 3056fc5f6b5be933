import { translate } from '../culture/lookup.ts';
import { lookup, publish } from '../globals.ts';
import { replaceBinding, TAP } from '../view/event-bindings.ts';
import { mainViewContainerId, modalViewContainerId } from '../view/view-engine.ts';
import { VIEW_URL_ATTRIBUTE } from '../view/view-scripts.ts';
import { setShown } from '../view/visibility.ts';
import { runEffect } from './effects.ts';
import { boundaryOf, type ElementBoundary } from './element-boundary.ts';
import { existingHelpOverlay, helpOverlay, pointAt, type HelpOverlay } from './help-overlay.ts';
import { modalIsVisible, showMessage } from './messages.ts';

/** One element a tour shows: an id or class selector and its hint, a resource key. */
export interface HelpStep {
  selector: string;
  text: string;
}

/** The steps of the views it names (view paths as the view engine writes them). */
export interface HelpEntry {
  viewNames: readonly string[];
  steps: readonly HelpStep[];
}

export interface HelpTour {
  /** Starts a tour on the active view. */
  start(): void;
  close(): void;
  showNext(): void;
  /** Position of the shown step in the view's steps; 0 when no tour runs. */
  currentHelpIndex: number;
  /** From the start of a tour until it closes. */
  isVisible: boolean;
  /** Shows the step at `currentHelpIndex`, skipping steps whose element is missing, or ends the tour. */
  show(): void;
  activeViewHasHelp(): boolean;
  /** Where the first element the selector matches stands; only the dialog's elements count while it is shown. */
  getBoundary(selector: string): ElementBoundary | undefined;
  getHelpItems(viewPath: string): readonly HelpStep[];
  /** The table of help steps; the library's is empty and the app shell installs its own. */
  helpList(): readonly HelpEntry[];
}

const NO_HELP = {
  title: 'Yardım',
  message: 'Bu ekran için yardım ipuçları henüz hazır değil. Lütfen ekran yönergelerini takip edin.',
  icon: 'fa-question-circle',
};
const NEXT_CAPTION = 'Sonraki';
const LAST_STEP_CAPTION = 'Hazırsın';
const BUTTON_SLOT = 'help-tour';

function modalDialog(): HTMLElement | null {
  return document.getElementById(modalViewContainerId)?.closest<HTMLElement>('.modal') ?? null;
}

/** The view in the modal dialog while it is shown, else the main container's. */
function activeViewPath(): string {
  const container = modalIsVisible() ? document.getElementById(modalViewContainerId) : document.getElementById(mainViewContainerId);
  return container?.getAttribute(VIEW_URL_ATTRIBUTE) ?? '';
}

function firstMatch(selector: string): Element | null {
  const scope: ParentNode | null = modalIsVisible() ? modalDialog() : document;
  try {
    return scope?.querySelector(selector) ?? null;
  } catch {
    // A selector the page cannot parse finds nothing, like a missing element.
    return null;
  }
}

function scrollMainArticleToTop(): void {
  const article = document.querySelector(`#${mainViewContainerId} > article`);
  // Views without an article scroll with the page itself.
  const scroller = article ?? document.scrollingElement ?? document.documentElement;
  scroller.scrollTop = 0;
}

// Overlays faded in by the tour: the fade runs once per showing, also while an earlier fade-out is still under way.
const fadedIn = new WeakSet<HTMLElement>();

function fadeOverlay(overlay: HelpOverlay, show: boolean): void {
  if (fadedIn.has(overlay.root) === show) return;
  if (show) fadedIn.add(overlay.root);
  else fadedIn.delete(overlay.root);
  const { messageBoxEfect, messageBoxEfectDuration } = lookup('config').ui;
  runEffect(overlay.root, show, messageBoxEfectDuration, messageBoxEfect);
}

// Measures the step's element, scrolling the view to its top first when the element lies above the screen.
function measure(selector: string): { element: Element; boundary: ElementBoundary } | undefined {
  const element = firstMatch(selector);
  if (!element) return undefined;
  const boundary = boundaryOf(element);
  if (!boundary.isOutside()) return { element, boundary };
  scrollMainArticleToTop();
  return { element, boundary: boundaryOf(element) };
}

export const help: HelpTour = {
  start() {
    const overlay = helpOverlay();
    help.currentHelpIndex = 0;
    help.isVisible = true;
    setShown(overlay.closeButton, true);
    overlay.nextButton.textContent = translate(NEXT_CAPTION);
    replaceBinding(overlay.closeButton, BUTTON_SLOT, TAP, () => help.close());
    replaceBinding(overlay.nextButton, BUTTON_SLOT, TAP, () => help.showNext());
    help.show();
  },

  close() {
    help.currentHelpIndex = 0;
    help.isVisible = false;
    const overlay = existingHelpOverlay();
    if (!overlay) return;
    fadeOverlay(overlay, false);
    replaceBinding(overlay.nextButton, BUTTON_SLOT, TAP, () => {});
  },

  showNext() {
    help.currentHelpIndex += 1;
    help.show();
  },

  currentHelpIndex: 0,
  isVisible: false,

  show() {
    // Looked up anew at every step: the back key may have changed the view under the overlay.
    const steps = help.getHelpItems(activeViewPath());
    if (steps.length === 0) {
      showMessage(NO_HELP);
      help.close();
      return;
    }
    const step = steps[help.currentHelpIndex];
    if (!step) {
      help.close();
      return;
    }
    const target = measure(step.selector);
    if (!target) {
      // A step whose element is missing is skipped without a sign.
      help.showNext();
      return;
    }
    const overlay = helpOverlay();
    fadeOverlay(overlay, true);
    if (help.currentHelpIndex === steps.length - 1) {
      setShown(overlay.closeButton, false);
      overlay.nextButton.textContent = translate(LAST_STEP_CAPTION);
    }
    overlay.hint.textContent = translate(step.text);
    pointAt(overlay, target.boundary, getComputedStyle(target.element));
  },

  activeViewHasHelp: () => help.getHelpItems(activeViewPath()).length > 0,

  getBoundary(selector) {
    const element = firstMatch(selector);
    return element ? boundaryOf(element) : undefined;
  },

  getHelpItems: (viewPath) => help.helpList().find((entry) => entry.viewNames.includes(viewPath))?.steps ?? [],

  helpList: () => [],
};

/** Makes the tour reachable by its global name. */
export function publishHelpTour(): void {
  publish('help', help);
}
