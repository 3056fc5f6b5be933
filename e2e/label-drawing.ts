import type { Page } from 'playwright-core';

/** A text field as the ZPL places it, read straight from the label text. */
interface PlacedText {
  x: number;
  y: number;
  fromRight: boolean;
  fontHeight: number | null;
  text: string;
}

const TEXT_FIELD = /\^FO(\d+),(\d+)(?:,(\d))?((?:\^(?!FD|FS)[^^]*)*)\^FD([^^]*)\^FS/g;

function placedTexts(zpl: string): PlacedText[] {
  return [...zpl.replace(/[\r\n]/g, '').matchAll(TEXT_FIELD)].map(([, x, y, justify, commands = '', text = '']) => {
    const font = /\^A0[NRIB]?,(\d+)/.exec(commands);
    return { x: Number(x), y: Number(y), fromRight: justify === '1', fontHeight: font ? Number(font[1]) : null, text };
  });
}

/**
 * Where the open label preview draws its sheet and text fields against where the shown ZPL puts them:
 * the fields in the label's order, each with its drawn box in dots (from the sheet's corner, by its scale).
 */
export async function labelDrawing(page: Page): Promise<{ sheet: { width: number; length: number }; drawn: PlacedText[]; placed: PlacedText[]; label: { width: number; length: number } }> {
  const zpl = (await page.textContent('.label-preview-text')) ?? '';
  const shown = await page.evaluate(() => {
    const sheet = document.querySelector<HTMLElement>('.label-preview-sheet');
    if (!sheet) throw new Error('no drawn label');
    const scale = Number(sheet.dataset.scale);
    const corner = sheet.getBoundingClientRect();
    const dots = (pixels: number) => Math.round(pixels / scale);
    return {
      sheet: { width: dots(corner.width), length: dots(corner.height) },
      drawn: Array.from(sheet.querySelectorAll<HTMLElement>('.label-preview-field')).map((field) => {
        const box = field.getBoundingClientRect();
        const right = getComputedStyle(field).transform !== 'none';
        return {
          x: dots((right ? box.right : box.left) - corner.left),
          y: dots(box.top - corner.top),
          fromRight: right,
          fontHeight: dots(Number.parseFloat(getComputedStyle(field).fontSize)),
          text: field.textContent ?? '',
        };
      }),
    };
  });
  const width = Number(/\^PW(\d+)/.exec(zpl)?.[1] ?? NaN);
  const length = Number(/\^LL(\d+)/.exec(zpl)?.[1] ?? NaN);
  const placed = placedTexts(zpl);
  // A field without its own font has the one the label set last; the drawing is compared where the ZPL names it.
  const drawn = shown.drawn.map((field, index) => (placed[index]?.fontHeight === null ? { ...field, fontHeight: null } : field));
  return { sheet: shown.sheet, drawn, placed, label: { width, length } };
}
