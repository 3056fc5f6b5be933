import '../../style/shared/help-tour.css';
import type { ElementBoundary } from './element-boundary.ts';

/** The parts of the tour's overlay. */
export interface HelpOverlay {
  root: HTMLElement;
  cutOut: HTMLElement;
  point: HTMLElement;
  line: HTMLElement;
  hint: HTMLElement;
  closeButton: HTMLElement;
  nextButton: HTMLElement;
}

const POINT_HALF = 5;
const LINE_GAP = 5;
const LINE_HALF_WIDTH = 1;
const LINE_END_ABOVE_HINT = 10;

function part(tag: string, classes: string, id?: string, caption?: string): HTMLElement {
  const element = document.createElement(tag);
  element.className = classes;
  if (id !== undefined) element.id = id;
  if (caption !== undefined) element.textContent = caption;
  return element;
}

function button(classes: string, id: string, caption: string): HTMLElement {
  const element = part('button', classes, id, caption);
  element.setAttribute('type', 'button');
  return element;
}

function build(): HelpOverlay {
  const overlay: HelpOverlay = {
    root: part('div', 'help'),
    cutOut: part('div', 'help-item', 'help-item'),
    point: part('div', 'help-point'),
    line: part('div', 'help-line'),
    hint: part('p', 'help-text', 'help-text'),
    closeButton: button('btn btn-default help-close', 'btn-help-close', 'X'),
    nextButton: button('btn btn-primary help-next', 'btn-help-next', 'Sonraki'),
  };
  const buttons = part('div', 'help-button-group');
  buttons.append(overlay.closeButton, overlay.nextButton);
  overlay.root.style.display = 'none';
  overlay.root.append(overlay.cutOut, overlay.point, overlay.line, overlay.hint, buttons);
  document.body.append(overlay.root);
  return overlay;
}

let built: HelpOverlay | undefined;

/** The overlay that the page holds, or none before the first tour. */
export function existingHelpOverlay(): HelpOverlay | undefined {
  return built?.root.isConnected ? built : undefined;
}

/** The overlay, built and appended to the page the first time; it then stays, hidden between tours. */
export function helpOverlay(): HelpOverlay {
  built = existingHelpOverlay() ?? build();
  return built;
}

function place(element: HTMLElement, box: { left: number; top: number; width?: number; height?: number }): void {
  element.style.left = `${box.left}px`;
  element.style.top = `${box.top}px`;
  if (box.width !== undefined) element.style.width = `${box.width}px`;
  if (box.height !== undefined) element.style.height = `${box.height}px`;
}

/** Moves the cut-out onto the element, the dot onto the middle of its lower edge and the line from there down to the hint. */
export function pointAt(overlay: HelpOverlay, boundary: ElementBoundary, shape: CSSStyleDeclaration): void {
  place(overlay.cutOut, boundary);
  overlay.cutOut.style.borderTopLeftRadius = shape.borderTopLeftRadius;
  overlay.cutOut.style.borderTopRightRadius = shape.borderTopRightRadius;
  overlay.cutOut.style.borderBottomRightRadius = shape.borderBottomRightRadius;
  overlay.cutOut.style.borderBottomLeftRadius = shape.borderBottomLeftRadius;

  const middle = boundary.left + boundary.width / 2;
  place(overlay.point, { left: middle - POINT_HALF, top: boundary.bottom - POINT_HALF });

  const lineTop = boundary.bottom + LINE_GAP;
  const lineEnd = overlay.hint.getBoundingClientRect().top - LINE_END_ABOVE_HINT;
  // An element lower than the hint gets no line.
  place(overlay.line, { left: middle - LINE_HALF_WIDTH, top: lineTop, height: Math.max(0, lineEnd - lineTop) });
}
