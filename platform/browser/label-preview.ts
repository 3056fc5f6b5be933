/*
 * Draws a ZPL label as positioned HTML in a dialog and lets the user decide whether it counts as
 * printed. The label text is parsed into boxes and text fields, whose positions and sizes in dots
 * are multiplied by one shared scale and laid out on a sheet that keeps the label's proportions.
 * The raw text sits hidden beneath the drawing until it is toggled. The buttons and the dialog's
 * own closing all end in one place, which takes the dialog away before it reports the answer.
 */
import { openStandInDialog } from './stand-in-dialog.ts';
import { parseZplLabel, type ZplBox, type ZplLabel, type ZplText } from './zpl-label.ts';

interface PreviewTexts {
  title: string;
  printed: string;
  failed: string;
  showText: string;
  hideText: string;
}

// The stand-in speaks the language the client gave the document.
const TEXTS: Readonly<Record<string, PreviewTexts>> = {
  tr: { title: 'Yazıcıya giden etiket', printed: 'Yazdırıldı', failed: 'Yazdırılamadı', showText: 'ZPL metnini göster', hideText: 'ZPL metnini gizle' },
  en: { title: 'Label for printer', printed: 'Printed', failed: 'Failed', showText: 'Show the ZPL text', hideText: 'Hide the ZPL text' },
  ru: { title: 'Этикетка для принтера', printed: 'Напечатано', failed: 'Не напечатано', showText: 'Показать текст ZPL', hideText: 'Скрыть текст ZPL' },
};
/** The panel's share of the screen's width and its widest, and what its and the drawing's padding take. */
const PANEL_SHARE = 0.9;
const PANEL_WIDEST = 880;
const PANEL_PADDING = 16;
const DRAWING_PADDING = 8;

function textsFor(doc: Document): PreviewTexts {
  // The language must match a key exactly; any other value gets the Turkish texts.
  return TEXTS[doc.documentElement.lang] ?? (TEXTS.tr as PreviewTexts);
}

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: Partial<CSSStyleDeclaration>, className?: string): HTMLElementTagNameMap[K] {
  const made = doc.createElement(tag);
  Object.assign(made.style, style);
  if (className) made.className = className;
  return made;
}

/**
 * Label dots become CSS pixels here: 30 dots at a scale of 0.5 give "15px".
 */
const px = (dots: number, scale: number): string => `${dots * scale}px`;

/**
 * A 800 by 1 box of thickness 1 is filled, since 2 >= 1; a 100 by 40 box of thickness 3 keeps its
 * hollow middle, since 6 < 40. With border-box sizing the border lies inside the given width and
 * height, so the outer size stays that of the label.
 */
function drawBox(doc: Document, box: ZplBox, scale: number): HTMLElement {
  // A box as thick as it is narrow is a filled bar, as the printer burns it.
  const filled = box.thickness * 2 >= Math.min(box.width, box.height);
  return element(doc, 'div', {
    position: 'absolute',
    left: px(box.x, scale),
    top: px(box.y, scale),
    width: px(box.width, scale),
    height: px(box.height, scale),
    boxSizing: 'border-box',
    ...(filled ? { background: '#000000' } : { border: `${px(box.thickness, scale)} solid #000000` }),
  }, 'label-preview-box');
}

/**
 * A field without a block stays on one line however long it is. A block wraps at its width and is
 * cut after its number of lines: height 30 with spacing 5 and 2 lines gives at most 70 dots. For a
 * field placed from the right, x is its right edge, so the text is shifted left by its own width.
 */
function drawText(doc: Document, field: ZplText, scale: number): HTMLElement {
  const lineHeight = field.fontHeight + (field.block?.lineSpacing ?? 0);
  const drawn = element(doc, 'div', {
    position: 'absolute',
    left: px(field.x, scale),
    top: px(field.y, scale),
    fontSize: px(field.fontHeight, scale),
    lineHeight: px(lineHeight, scale),
    whiteSpace: field.block ? 'pre-wrap' : 'pre',
    ...(field.fromRight ? { transform: 'translateX(-100%)' } : {}),
    ...(field.block
      ? { width: px(field.block.width, scale), maxHeight: px(field.block.lines * lineHeight, scale), overflow: 'hidden', textAlign: field.block.align, overflowWrap: 'anywhere' }
      : {}),
  }, 'label-preview-field');
  // Width is expressed relative to height: 20 wide and 30 high gives 67%. It shows only where the
  // font has a narrower or wider face.
  if (field.fontWidth !== field.fontHeight) drawn.style.fontStretch = `${Math.round((field.fontWidth / field.fontHeight) * 100)}%`;
  // Set as text, so markup characters in a label appear literally and create no elements.
  drawn.textContent = field.text;
  return drawn;
}

/** The label at its width and length, each field where the printer puts it, scaled to fit the screen. */
function drawLabel(doc: Document, label: ZplLabel): HTMLElement {
  const panel = Math.min((doc.defaultView?.innerWidth ?? PANEL_WIDEST) * PANEL_SHARE, PANEL_WIDEST);
  // Both paddings count on both sides, and the last 2 pixels are for the sheet's outline. A window
  // 400 wide gives a panel of 360 and room for 310, so a label 800 wide is drawn at 0.3875; the
  // widest panel leaves 830, and that label keeps its full size.
  const room = panel - 2 * (PANEL_PADDING + DRAWING_PADDING) - 2;
  const scale = Math.min(1, room / label.width);
  const sheet = element(doc, 'div', {
    position: 'relative',
    width: px(label.width, scale),
    height: px(label.length, scale),
    flex: 'none',
    overflow: 'hidden',
    background: '#ffffff',
    color: '#000000',
    outline: '1px solid #999999',
    fontFamily: '"Roboto Condensed", "Arial Narrow", sans-serif',
    fontWeight: 'bold',
  }, 'label-preview-sheet');
  sheet.dataset.scale = String(scale);
  // Fields are appended in label order, so a later one lies over an earlier one where they
  // overlap.
  for (const field of label.fields) sheet.append(field.kind === 'box' ? drawBox(doc, field, scale) : drawText(doc, field, scale));
  return sheet;
}

/** Shows the label as it would be printed; `finish` runs once, with whether it counts as printed. */
export function showLabelPreview(doc: Document, printer: string, label: string, finish: (printed: boolean) => void): void {
  const texts = textsFor(doc);
  const panel = element(doc, 'div', {
    background: '#ffffff',
    padding: `${PANEL_PADDING}px`,
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    boxSizing: 'border-box',
    width: `min(${PANEL_SHARE * 100}vw, ${PANEL_WIDEST}px)`,
    maxHeight: '90vh',
  });
  const title = doc.createElement('strong');
  title.id = 'label-preview-title';
  title.textContent = `${texts.title} ${printer}`;
  const drawing = element(doc, 'div', { overflow: 'auto', minHeight: '0', flex: '1 1 auto', background: '#eeeeee', padding: `${DRAWING_PADDING}px` });
  // Parsing happens before the dialog opens, so if it throws, no dialog is left behind.
  drawing.append(drawLabel(doc, parseZplLabel(label)));
  const text = element(doc, 'pre', { maxHeight: '40vh', overflow: 'auto', whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: '11px', margin: '0' }, 'label-preview-text');
  text.textContent = label;
  text.hidden = true;

  const button = (caption: string, className: string, run: () => void): HTMLButtonElement => {
    const made = element(doc, 'button', { minHeight: '44px' }, className);
    made.type = 'button';
    made.textContent = caption;
    made.addEventListener('click', run);
    return made;
  };
  // Reads the overlay, which is assigned further down; that works because it runs only once the
  // dialog is open and something closes it.
  const end = (printed: boolean): void => {
    overlay.remove();
    finish(printed);
  };
  const toggle = button(texts.showText, 'label-preview-toggle', () => {
    text.hidden = !text.hidden;
    toggle.textContent = text.hidden ? texts.showText : texts.hideText;
    toggle.setAttribute('aria-expanded', String(!text.hidden));
  });
  // Matches the hidden text at the start; each click then updates the text, the caption and this
  // state together.
  toggle.setAttribute('aria-expanded', 'false');
  const printedButton = button(texts.printed, 'label-preview-printed', () => end(true));
  panel.append(title, drawing, toggle, text, printedButton, button(texts.failed, 'label-preview-failed', () => end(false)));
  // Closing the dialog without choosing a button counts as not printed.
  const overlay = openStandInDialog(doc, 'label-preview-stand-in', panel, () => end(false));
  overlay.setAttribute('aria-labelledby', title.id);
  // An element can take the focus only once it is in the document, so this comes after the dialog
  // is opened.
  printedButton.focus();
}

