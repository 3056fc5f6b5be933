import { translate } from '../culture/lookup.ts';
import { evaluateExpression, ExpressionError, expressionText, type BoundValue, type ExpressionSource, type ExpressionValue } from './expression.ts';

declare const markupBrand: unique symbol;

/** Text that may go into the page as markup: the client's own, or built from it with every bound value escaped. */
export type Markup = string & { readonly [markupBrand]: true };

/** A finished stretch of markup inside a template that expansion passes through untouched. */
export interface RenderedChunk {
  readonly rendered: Markup;
}

export type MarkupChunk = Markup | RenderedChunk;

/**
 * Declares a text to be the client's own built-in markup (templates, package views).
 * Never call it on anything that came from the server or the user.
 */
export function unsafeHtml(markup: string): Markup {
  return markup as Markup;
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text written so that markup shows it as it is. */
function escapeHtml(text: string): Markup {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character) as Markup;
}

const RESOURCE_OPEN = '{res:';

/**
 * A stretch of a template as expansion reads it: text of its own, or a marker that expansion fills.
 * `text` is the stretch as written.
 */
export type TemplatePiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'resource'; readonly text: string; readonly key: string }
  | { readonly kind: 'field'; readonly text: string; readonly names: readonly string[] }
  | { readonly kind: 'condition'; readonly text: string; readonly source: ConditionSource };

/** A condition's source: its own text, and the field names of each placeholder in it. */
type ConditionSource = readonly (string | { readonly names: readonly string[] })[];

function conditionSource(source: string): ConditionSource {
  const parts: (string | { names: string[] })[] = [];
  let position = 0;
  for (;;) {
    const open = source.indexOf('{{', position);
    const close = open < 0 ? -1 : source.indexOf('}}', open + 2);
    if (close < 0) break;
    parts.push(source.slice(position, open), { names: source.slice(open + 2, close).split('.') });
    position = close + 2;
  }
  parts.push(source.slice(position));
  return parts;
}

// A text's own stretches and its resource keys; a key runs to the first "}".
function addOwnText(pieces: TemplatePiece[], source: string): void {
  let position = 0;
  for (;;) {
    const open = source.indexOf(RESOURCE_OPEN, position);
    const close = open < 0 ? -1 : source.indexOf('}', open + RESOURCE_OPEN.length);
    if (close < 0) break;
    if (open > position) pieces.push({ kind: 'text', text: source.slice(position, open) });
    pieces.push({ kind: 'resource', text: source.slice(open, close + 1), key: source.slice(open + RESOURCE_OPEN.length, close) });
    position = close + 1;
  }
  if (position < source.length) pieces.push({ kind: 'text', text: source.slice(position) });
}

/** Every "{res:" key "}" replaced by the active culture's text for the key; the key runs to the first "}". */
export function setResourceKeys(text?: string | null): string {
  const source = text ?? '';
  if (!source.includes(RESOURCE_OPEN)) return source;
  const pieces: TemplatePiece[] = [];
  addOwnText(pieces, source);
  return pieces.map((piece) => (piece.kind === 'resource' ? translate(piece.key) : piece.text)).join('');
}

/** A dotted field path of a record; missing, null and the text "null" give the empty text. Own fields only. */
export function lookupField(record: unknown, path: string): unknown {
  return fieldAt(record, path.split('.'));
}

function fieldAt(record: unknown, names: readonly string[]): unknown {
  let value = record;
  for (const name of names) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, name)) return '';
    value = (value as Record<string, unknown>)[name];
    if (value === undefined || value === null) return '';
  }
  return value === 'null' ? '' : value;
}

/** A looked-up value as text: numbers in decimal, truth values as "true" and "false". */
export function valueText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** The placeholder paths of a template, in order, repeats kept. */
export function fieldPaths(template: string): string[] {
  const paths: string[] = [];
  for (let open = template.indexOf('{{'); open >= 0; ) {
    const close = template.indexOf('}}', open + 2);
    if (close < 0) break;
    paths.push(template.slice(open + 2, close));
    open = template.indexOf('{{', close + 2);
  }
  return paths;
}

export interface ExpandOptions {
  /** The element-template rule: placeholders only, no "[( )]", and 0 and false show as nothing too. */
  fieldsOnly?: boolean;
}

/**
 * Where expansion writes: `value` takes what a record supplies, `own` what the template itself makes of its
 * markers (translations, condition results); the template's own text goes out as written.
 */
export interface ExpansionWriters {
  value(text: string): string;
  own(text: string): string;
}

interface Expansion {
  record: unknown;
  fieldsOnly: boolean;
  writers: ExpansionWriters;
}

function boundText(expansion: Expansion, names: readonly string[]): string {
  const value = fieldAt(expansion.record, names);
  return expansion.fieldsOnly && (value === 0 || value === false) ? '' : valueText(value);
}

// The condition's source with each placeholder's value as a bound operand.
function expressionSource(expansion: Expansion, source: ConditionSource): (string | BoundValue)[] {
  return source.map((part) => (typeof part === 'string' ? part : { bound: boundText(expansion, part.names) }));
}

// A malformed condition shows nothing rather than its source.
function evaluatedAnew(source: ExpressionSource): ExpressionValue | undefined {
  try {
    return evaluateExpression(source);
  } catch (error) {
    if (error instanceof ExpressionError) return undefined;
    throw error;
  }
}

// The same condition over the same values has the same result, and a list reads its conditions once per
// record: results are kept, by source and values, up to a bound.
const KEPT_RESULTS = 1000;
const results = new Map<string, ExpressionValue | undefined>();

/** Lets go of the kept results, whose keys hold the values of the records they were read over. */
export function forgetConditionResults(): void {
  results.clear();
}

function sourceKey(source: ExpressionSource): string {
  let key = '';
  for (const piece of typeof source === 'string' ? [source] : source) {
    key += typeof piece === 'string' ? `t${piece.length}:${piece}` : `v${piece.bound.length}:${piece.bound}`;
  }
  return key;
}

function evaluated(source: ExpressionSource): ExpressionValue | undefined {
  const key = sourceKey(source);
  if (results.has(key)) return results.get(key);
  const value = evaluatedAnew(source);
  if (results.size >= KEPT_RESULTS) results.clear();
  results.set(key, value);
  return value;
}

const EXPRESSION_OPEN = '[(';
const EXPRESSION_CLOSE = ')]';

/**
 * What a record's value shows: its own conditions evaluated (unless fields only) and then its resource keys
 * translated, as the template's are. Its placeholders stay as written, so a value never reads other fields.
 */
function valueShown(fieldsOnly: boolean, value: string): string {
  if (fieldsOnly || !value.includes(EXPRESSION_OPEN)) return setResourceKeys(value);
  let result = '';
  let position = 0;
  for (;;) {
    const open = value.indexOf(EXPRESSION_OPEN, position);
    const close = open < 0 ? -1 : value.indexOf(EXPRESSION_CLOSE, open + EXPRESSION_OPEN.length);
    if (close < 0) return setResourceKeys(result + value.slice(position));
    const condition = evaluated(value.slice(open + EXPRESSION_OPEN.length, close));
    result += value.slice(position, open) + (condition === undefined ? '' : expressionText(condition));
    position = close + EXPRESSION_CLOSE.length;
  }
}

function writeValue(expansion: Expansion, value: string): string {
  return expansion.writers.value(valueShown(expansion.fieldsOnly, value));
}

function expressionResult(expansion: Expansion, source: ConditionSource): string {
  const { own } = expansion.writers;
  const value = evaluated(expressionSource(expansion, source));
  if (value === undefined) return '';
  if (typeof value !== 'object') return own(String(value));
  return value.parts.map((part) => (part.bound ? writeValue(expansion, part.text) : own(setResourceKeys(part.text)))).join('');
}

function nextMarker(template: string, from: number, fieldsOnly: boolean): { at: number; field: boolean } | undefined {
  const field = template.indexOf('{{', from);
  const expression = fieldsOnly ? -1 : template.indexOf(EXPRESSION_OPEN, from);
  if (field < 0 && expression < 0) return undefined;
  if (expression < 0 || (field >= 0 && field < expression)) return { at: field, field: true };
  return { at: expression, field: false };
}

/**
 * A template's stretches in order, as expansion reads them: placeholders and conditions (none with fields
 * only), the resource keys of the text between them, and that text. A marker without its end is text.
 */
export function templatePieces(template: string, options: ExpandOptions = {}): TemplatePiece[] {
  const fieldsOnly = options.fieldsOnly === true;
  const pieces: TemplatePiece[] = [];
  let written = '';
  let position = 0;
  for (let marker = nextMarker(template, 0, fieldsOnly); marker; marker = nextMarker(template, position, fieldsOnly)) {
    const close = template.indexOf(marker.field ? '}}' : EXPRESSION_CLOSE, marker.at + 2);
    if (close < 0) {
      written += template.slice(position, marker.at + 2);
      position = marker.at + 2;
      continue;
    }
    addOwnText(pieces, written + template.slice(position, marker.at));
    written = '';
    const text = template.slice(marker.at, close + 2);
    const inner = template.slice(marker.at + 2, close);
    pieces.push(marker.field ? { kind: 'field', text, names: inner.split('.') } : { kind: 'condition', text, source: conditionSource(inner) });
    position = close + 2;
  }
  addOwnText(pieces, written + template.slice(position));
  return pieces;
}

// The template's placeholders and conditions are filled, its resource keys translated; what a record
// supplies goes in as a value (see `valueShown`), never as template text.
function expandPiece(expansion: Expansion, piece: TemplatePiece): string {
  switch (piece.kind) {
    case 'text':
      return piece.text;
    case 'resource':
      return expansion.writers.own(translate(piece.key));
    case 'field':
      return writeValue(expansion, boundText(expansion, piece.names));
    case 'condition':
      return expressionResult(expansion, piece.source);
  }
}

const asWritten = (text: string): string => text;

function expand(chunks: readonly (string | RenderedChunk)[], record: unknown, options: ExpandOptions, writeValue: (text: string) => string): string {
  const expansion: Expansion = { record, fieldsOnly: options.fieldsOnly === true, writers: { value: writeValue, own: asWritten } };
  const expandChunk = (chunk: string | RenderedChunk): string =>
    typeof chunk === 'string' ? templatePieces(chunk, options).map((piece) => expandPiece(expansion, piece)).join('') : chunk.rendered;
  return chunks.map(expandChunk).join('');
}

/** Expands a markup template over a record; every bound value is escaped. */
export function expandMarkup(template: Markup | readonly MarkupChunk[], record: unknown, options: ExpandOptions = {}): Markup {
  const chunks = typeof template === 'string' ? [template] : template;
  return expand(chunks, record, options, escapeHtml) as Markup;
}

/** Expands a plain-text template (a label, a field's text) over a record; bound values go in unchanged. */
export function expandText(template: string, record: unknown, options: ExpandOptions = {}): string {
  return expand([template], record, options, asWritten);
}

/** What one placeholder of a template (without options) shows for a record, before `writers.value` takes it. */
export function fieldText(record: unknown, names: readonly string[]): string {
  return valueShown(false, valueText(fieldAt(record, names)));
}

/** Expands a template's pieces (see `templatePieces`, without options) over a record through `writers`. */
export function expandPieces(pieces: readonly TemplatePiece[], record: unknown, writers: ExpansionWriters): string {
  const expansion: Expansion = { record, fieldsOnly: false, writers };
  let output = '';
  for (const piece of pieces) output += expandPiece(expansion, piece);
  return output;
}

/** Joins markup pieces without leaving the markup type. */
export function joinMarkup(pieces: readonly Markup[]): Markup {
  return pieces.join('') as Markup;
}
