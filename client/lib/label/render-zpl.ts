import { readAmount } from '../../shell/model/amounts.ts';
import { lookup } from '../globals.ts';
import { expandText } from '../view/text-expansion.ts';
import { labelFieldValues } from './field-values.ts';
import { foldLabelText } from './fold-letters.ts';
import type { PrintDetail, PrintDevice, PrintForm } from './print-form.ts';

/** Why a print model could not become a label; its text is shown to the user as it stands. */
export class LabelRenderError extends Error {
  override readonly name = 'LabelRenderError';
}

const DEVICES_MARKER = '[devices]';
const DETAILS_MARKER = '[details]';
const CHECK_MARKER = ':CHECK_VALUE:';
const POSITION_MARKER = '[lastIndex+';
const DEVICE_LINE_START = '^FO10,';
/** Characters of a warranty text or comment that one printed row holds. */
const ROW_CHARACTERS = 60;
const COMMENT_ROW_HEIGHT = 20;
/** Blank rows below the last position that the label's length leaves for tearing off. */
const TRAILING_ROWS = 12;

const DETAIL_ROW_FIELDS = ['Code', 'Text', 'Quantity', 'TotalPrice'] as const;

/**
 * The tax row's label: the rate of the server parameters that the totals were taxed at when labour and
 * parts share one, else no rate, so the slip never prints a wrong one.
 */
function taxLabel(): string {
  const { defaults } = lookup('config');
  const labour = readAmount(defaults['TaxRateForLabor']);
  const oneRate = labour !== undefined && labour === readAmount(defaults['TaxRateForPart']);
  return oneRate ? `KDV %${String(labour)}  : ` : 'KDV  : ';
}

function totalRows(): readonly (readonly [label: string, field: 'TotalPrice' | 'TotalTax' | 'GrandTotal'])[] {
  return [
    ['Toplam : ', 'TotalPrice'],
    [taxLabel(), 'TotalTax'],
    ['Gen. Toplam : ', 'GrandTotal'],
  ];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

function missingField(field: string): LabelRenderError {
  return new LabelRenderError(`Yazdırma modelinde ${field} alanı eksik.`);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** Rows that a text of this length takes at sixty characters a row. */
function rowsFor(value: unknown): number {
  return Math.ceil(textOf(value).length / ROW_CHARACTERS);
}

/** The model checked for the fields the layout cannot do without; a missing `Devices` becomes an empty list. */
function checkedPrintForm(model: unknown): PrintForm {
  if (!isRecord(model)) throw new LabelRenderError('Yazdırma modeli bulunamadı.');
  for (const field of ['PrintTemplate', 'ServiceComment1', 'WarrantyMessage', 'Details']) {
    if (isMissing(model[field])) throw missingField(field);
  }
  if (typeof model.PrintTemplate !== 'string') throw new LabelRenderError('Yazdırma modelinin PrintTemplate alanı bir metin değil.');
  if (!Array.isArray(model.Details) || !model.Details.every(isRecord)) throw new LabelRenderError('Yazdırma modelinin Details alanı bir satır listesi değil.');
  if (isMissing(model.Devices)) model.Devices = [];
  if (!Array.isArray(model.Devices) || !model.Devices.every(isRecord)) throw new LabelRenderError('Yazdırma modelinin Devices alanı bir cihaz listesi değil.');
  model.Devices.forEach((device: Record<string, unknown>, index) => {
    if (isMissing(device.WarrantyMessage)) throw missingField(`Devices[${index}].WarrantyMessage`);
  });
  return model as PrintForm;
}

function replaceFirst(text: string, search: string, replacement: string): string {
  const at = text.indexOf(search);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + search.length);
}

/** The row height in dots: the whole number after the first "=" of the template's first line. */
function rowHeightOf(line: string): number {
  const digits = /^\s*(\d+)/.exec(line.slice(line.indexOf('=') + 1));
  if (!line.includes('=') || !digits?.[1]) throw new LabelRenderError('Etiket şablonunun ilk satırında satır yüksekliği bulunamadı.');
  return Number(digits[1]);
}

/** The line whose first field renders empty is dropped; any other loses its first check marker. */
function checkedLine(line: string, model: PrintForm): string {
  if (!line.includes(CHECK_MARKER)) return line;
  const open = line.indexOf('{{');
  const close = open < 0 ? -1 : line.indexOf('}}', open);
  const field = close < 0 ? '' : line.slice(open, close + 2);
  return expandText(field, model) === '' ? '' : replaceFirst(line, CHECK_MARKER, '');
}

function markerLine(lines: readonly string[], marker: string): number {
  const at = lines.findIndex((line) => line.includes(marker));
  return at < 0 ? 0 : at;
}

/** The position that leads the device line; a template whose stand-in line has none starts at the top. */
function startPosition(deviceLine: string): number {
  const rest = replaceFirst(replaceFirst(deviceLine, DEVICE_LINE_START, ''), DEVICES_MARKER, '');
  const digits = /^\d+/.exec(rest);
  return digits ? Number(digits[0]) : 0;
}

/** Where the layout stands while the label is written top to bottom. */
interface Layout {
  y: number;
  readonly rowHeight: number;
}

function blankRows(layout: Layout, count: number): string {
  let rows = '';
  for (let row = 0; row < count; row++) {
    rows += `^FO10,${layout.y}^FD^FS\n`;
    layout.y += layout.rowHeight;
  }
  return rows;
}

// Device values stay placeholders until the whole label is filled, so a value is written once and never read as template.
function deviceRows(layout: Layout, device: PrintDevice, index: number): string {
  const value = (field: string) => `{{Devices.${index}.${field}}}`;
  const texts = [
    `^FD${index + 1}. Ic Unite Modeli : ${value('DeviceName')}^FS`,
    `^FDSeri Numarasi    : ${value('SerialNumber')}^FS`,
    `^FDGaranti Bitis Tarihi : ${value('WarrantyExpiryDate')}^FS`,
  ];
  layout.y += index * layout.rowHeight;
  let rows = '';
  for (const text of texts) {
    rows += `^FO10,${layout.y}${text}\n`;
    layout.y += layout.rowHeight;
  }
  rows += `^FO10,${layout.y}^FDGaranti Aciklamasi  ^FS^TBN,400,150^FO160,${layout.y}^FD:${value('WarrantyMessage')}^FS\n`;
  // The device's own blank rows start at its fourth row and stand before its rows in the text.
  return blankRows(layout, rowsFor(device.WarrantyMessage)) + rows;
}

function deviceBlock(layout: Layout, form: PrintForm, devices: readonly PrintDevice[]): string {
  return blankRows(layout, rowsFor(form.WarrantyMessage)) + devices.map((device, index) => deviceRows(layout, device, index)).join('');
}

/** Moves the layout down by the line's first position marker and prints the new position in its place. */
function movePosition(layout: Layout, line: string): string {
  const at = line.indexOf(POSITION_MARKER);
  if (at < 0) return line;
  const from = at + POSITION_MARKER.length;
  const close = line.indexOf(']', from);
  const offset = close < 0 ? line.slice(from) : line.slice(from, close);
  if (close < 0 || !/^-?\d+$/.test(offset)) throw new LabelRenderError(`Etiket şablonundaki konum işareti tam sayı değil: ${offset}`);
  layout.y += Number(offset);
  return line.slice(0, at) + String(layout.y) + line.slice(close + 1);
}

function detailText(layout: Layout, details: PrintDetail[]): string {
  let text = '';
  details.forEach((detail, index) => {
    detail.Index = layout.y + layout.rowHeight + index * layout.rowHeight;
    const [code, description, quantity, price] = DETAIL_ROW_FIELDS.map((field) => `{{Details.${index}.${field}}}`);
    text += `^FO010,${detail.Index},0^FD${code}^FS^FO100,${detail.Index},0^FD${description}^FS`;
    text += `^FO420,${detail.Index},1^FD${quantity}^FS^FO550,${detail.Index},1^FD${price}^FS`;
  });
  const last = details.at(-1);
  if (last?.Index !== undefined) layout.y = last.Index;
  layout.y += layout.rowHeight;
  text += `^FO10,${layout.y}^GB800,1,1^FS`;
  for (const [label, field] of totalRows()) {
    layout.y += layout.rowHeight;
    text += `^FO420,${layout.y},1^FD${label}^FS^FO550,${layout.y},1^FD{{${field}}}^FS`;
  }
  return text;
}

/**
 * The ZPL II text of one label for the print model: the server's template with the device rows, the
 * labour and part rows and the totals laid out, positions resolved, placeholders filled and letters
 * folded for the printer. Writes its layout fields into the model; fails with a `LabelRenderError`.
 */
export function renderZpl(model: unknown): string {
  const form = checkedPrintForm(model);
  const devices = form.Devices ?? [];

  const boxHeight = (rowsFor(form.ServiceComment1) + 1) * COMMENT_ROW_HEIGHT;
  form.COMMENT_BOX_HEIGHT = boxHeight;
  form.COMMENT_END_POINT = boxHeight + COMMENT_ROW_HEIGHT;
  // The first of each is resolved now, so a position marker may take it as its offset.
  let template = replaceFirst(form.PrintTemplate, '{{COMMENT_BOX_HEIGHT}}', String(form.COMMENT_BOX_HEIGHT));
  template = replaceFirst(template, '{{COMMENT_END_POINT}}', String(form.COMMENT_END_POINT));

  const [heightLine = '', ...templateLines] = template.split('\n');
  const layout: Layout = { y: 0, rowHeight: rowHeightOf(heightLine) };
  const lines = templateLines
    .map((line) => replaceFirst(line, '\r', ''))
    .map((line) => checkedLine(line, form))
    .filter((line) => line !== '');

  const deviceAt = markerLine(lines, DEVICES_MARKER);
  const detailAt = markerLine(lines, DETAILS_MARKER);
  layout.y = startPosition(lines[deviceAt] ?? '');
  if (deviceAt < lines.length) lines[deviceAt] = replaceFirst(lines[deviceAt] ?? '', DEVICES_MARKER, deviceBlock(layout, form, devices));

  for (let at = deviceAt + 1; at < detailAt; at++) lines[at] = movePosition(layout, lines[at] ?? '');
  if (detailAt < lines.length) lines[detailAt] = replaceFirst(lines[detailAt] ?? '', DETAILS_MARKER, detailText(layout, form.Details));
  for (let at = detailAt + 1; at < lines.length; at++) {
    if (at !== deviceAt) lines[at] = movePosition(layout, lines[at] ?? '');
  }

  form.LabelHeight = layout.y + TRAILING_ROWS * layout.rowHeight;
  return foldLabelText(expandText(lines.join('\n'), labelFieldValues(form)));
}
