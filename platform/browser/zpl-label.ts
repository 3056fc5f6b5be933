/** A wrapped text block (`^FB`, or `^TB` converted to lines of the field's font). */
export interface ZplTextBlock {
  width: number;
  lines: number;
  lineSpacing: number;
  align: 'left' | 'center' | 'right' | 'justify';
}

export interface ZplText {
  kind: 'text';
  x: number;
  y: number;
  /** A right-justified field (`^FO…,1`) grows to the left of its origin. */
  fromRight: boolean;
  fontHeight: number;
  fontWidth: number;
  text: string;
  block?: ZplTextBlock;
}

export interface ZplBox {
  kind: 'box';
  x: number;
  y: number;
  width: number;
  height: number;
  thickness: number;
}

export type ZplField = ZplText | ZplBox;

/** One label as the printer lays it out, in dots. */
export interface ZplLabel {
  width: number;
  length: number;
  fields: ZplField[];
}

/** The printer's own defaults: font 0 at 9 dots, and a 4-inch head at 203 dpi when no `^PW` is given. */
const DEFAULT_FONT_HEIGHT = 9;
const DEFAULT_WIDTH = 812;

function numbers(parameters: string): (number | undefined)[] {
  return parameters.split(',').map((part) => {
    const value = Number.parseInt(part.trim(), 10);
    return Number.isFinite(value) ? value : undefined;
  });
}

const BLOCK_ALIGN: Readonly<Record<string, ZplTextBlock['align']>> = { L: 'left', C: 'center', R: 'right', J: 'justify' };

/** A command: its two-letter name (the font command `^A` is one letter and its font) and its parameters. */
function commandsOf(zpl: string): { name: string; parameters: string }[] {
  // Line breaks only make the text readable; the printer passes over them.
  return zpl
    .replace(/[\r\n]+/g, '')
    .split('^')
    .slice(1)
    .map((command) => ({ name: command.slice(0, 2).toUpperCase(), parameters: command.slice(2) }));
}

/**
 * The fields of a ZPL II label that the printer would print: `^FO` origins with `^A0` sizes (or the
 * `^CF` default), `^FB` and `^TB` blocks, `^GB` boxes, and the label's `^PW` width and `^LL` length.
 * Commands the client never sends are passed over.
 */
export function parseZplLabel(zpl: string): ZplLabel {
  const fields: ZplField[] = [];
  let width: number | undefined;
  let length: number | undefined;
  let defaultHeight = DEFAULT_FONT_HEIGHT;
  let defaultWidth: number | undefined;
  // What the next field gets; reset at each ^FS.
  let origin = { x: 0, y: 0, fromRight: false };
  let font: { height: number; width: number } | undefined;
  let block: ZplTextBlock | undefined;
  let textBox: { width: number; height: number } | undefined;
  let data: string | undefined;
  let box: Omit<ZplBox, 'kind' | 'x' | 'y'> | undefined;

  const endField = (): void => {
    const height = font?.height ?? defaultHeight;
    const fontWidth = font?.width ?? defaultWidth ?? height;
    if (box) fields.push({ kind: 'box', x: origin.x, y: origin.y, ...box });
    if (data !== undefined) {
      const wrapped = block ?? (textBox && { width: textBox.width, lines: Math.max(1, Math.floor(textBox.height / height)), lineSpacing: 0, align: 'left' as const });
      fields.push({ kind: 'text', ...origin, fontHeight: height, fontWidth, text: data, ...(wrapped ? { block: wrapped } : {}) });
    }
    origin = { x: 0, y: 0, fromRight: false };
    font = undefined;
    block = undefined;
    textBox = undefined;
    data = undefined;
    box = undefined;
  };

  for (const { name, parameters } of commandsOf(zpl)) {
    if (name.startsWith('A') && name !== 'A@') {
      // ^A0N,h,w: the font is the letter after ^A; its orientation leads the parameters.
      const [height, fontWidth] = numbers(parameters.replace(/^[NRIB]?,?/i, ''));
      font = { height: height ?? defaultHeight, width: fontWidth ?? height ?? defaultHeight };
      continue;
    }
    switch (name) {
      case 'PW':
        width = numbers(parameters)[0];
        break;
      case 'LL':
        length = numbers(parameters)[0];
        break;
      case 'CF': {
        // ^CFf,h,w: the font letter is passed over.
        const [, height, fontWidth] = numbers(parameters);
        if (height !== undefined) defaultHeight = height;
        defaultWidth = fontWidth;
        break;
      }
      case 'FO': {
        const [x = 0, y = 0, justify] = numbers(parameters);
        origin = { x, y, fromRight: justify === 1 };
        break;
      }
      case 'FB': {
        const [blockWidth = 0, lines = 1, lineSpacing = 0] = numbers(parameters);
        const align = BLOCK_ALIGN[parameters.split(',')[3]?.trim().toUpperCase() ?? 'L'] ?? 'left';
        block = { width: blockWidth, lines: Math.max(1, lines), lineSpacing, align };
        break;
      }
      case 'TB': {
        // ^TBo,w,h: the orientation is passed over.
        const [, boxWidth = 0, boxHeight = 0] = numbers(parameters);
        textBox = { width: boxWidth, height: boxHeight };
        break;
      }
      case 'GB': {
        const [boxWidth = 1, boxHeight = 1, thickness = 1] = numbers(parameters);
        box = { width: Math.max(boxWidth, thickness), height: Math.max(boxHeight, thickness), thickness };
        break;
      }
      case 'FD':
        data = parameters;
        break;
      case 'FS':
        endField();
        break;
      default:
        break;
    }
  }

  const lowest = fields.reduce((bottom, field) => Math.max(bottom, field.y + (field.kind === 'box' ? field.height : field.fontHeight)), 0);
  return { width: width ?? DEFAULT_WIDTH, length: length ?? lowest, fields };
}
