import { addSelectText } from '../core/helpers.ts';
import { publish } from '../globals.ts';
import { compiledTemplate } from './compiled-template.ts';
import { applyDisplayFormat } from './display-format.ts';
import { isAllowedImageSource } from './image-source.ts';
import { insertMarkup } from './markup-insertion.ts';
import { attachNameFieldRule } from './name-field-rule.ts';
import {
  expandMarkup,
  expandText,
  fieldPaths,
  joinMarkup,
  lookupField,
  setResourceKeys,
  unsafeHtml,
  valueText,
  type Markup,
  type MarkupChunk,
} from './text-expansion.ts';
import { wireDocument } from './view-engine.ts';

/** What the binder knows of one element marked "data-field" or "data-field-template". */
export interface DataElementInfo {
  id: string;
  type: string;
  field: string | null;
  format: string | null;
  template: string | null;
  templateFields: string[];
}

interface DataElement {
  element: Element;
  info: DataElementInfo;
}

const TEXT_ELEMENTS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'span', 'label']);
const LINE_BREAKS = /\r\n|\r|\n/g;

function dataElements(containerId: string): DataElement[] {
  const container = document.getElementById(containerId);
  if (!container) return [];
  return Array.from(container.querySelectorAll('[data-field], [data-field-template]'), (element) => {
    const template = element.getAttribute('data-field-template');
    return {
      element,
      info: {
        id: element.id,
        type: element.tagName.toLowerCase(),
        field: element.getAttribute('data-field'),
        format: element.getAttribute('data-format'),
        template,
        templateFields: fieldPaths(template ?? ''),
      },
    };
  });
}

function getDataElements(containerId: string): DataElementInfo[] {
  return dataElements(containerId).map(({ info }) => info);
}

function listOf(value: unknown): readonly unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

// The template of an element comes from the app's own markup.
function elementTemplate(info: DataElementInfo): Markup {
  return unsafeHtml(info.template ?? '');
}

function renderTemplate(record: unknown, info: DataElementInfo): string {
  return expandText(info.template ?? '', record, { fieldsOnly: true });
}

function showValue(element: Element, info: DataElementInfo, value: unknown): void {
  const text = valueText(value);
  if (element instanceof HTMLInputElement || element instanceof HTMLSelectElement) {
    element.value = text;
  } else if (info.type === 'ul') {
    renderArrayToElement(info.id, elementTemplate(info), value);
  } else if (TEXT_ELEMENTS.has(info.type)) {
    element.textContent = text;
  } else if (element instanceof HTMLImageElement) {
    if (isAllowedImageSource(text)) element.src = text;
    else element.removeAttribute('src');
  }
}

function bindModel(containerId: string, record: unknown): void {
  for (const { element, info } of dataElements(containerId)) {
    if (info.id === '') continue;
    const value = info.field !== null ? lookupField(record, info.field) : renderTemplate(record, info);
    if (info.format === 'customer' && element instanceof HTMLElement) attachNameFieldRule(element);
    showValue(element, info, applyDisplayFormat(info.format, value));
  }
}

function bindArray(containerId: string, list: readonly unknown[]): void {
  const targets = dataElements(containerId).filter(({ info }) => info.id !== '' && info.template !== null);
  for (const item of list) {
    for (const { element, info } of targets) {
      insertMarkup(element, expandMarkup(elementTemplate(info), item, { fieldsOnly: true }), 'append');
    }
  }
}

function bind(containerId: string, source: unknown): void {
  if (!source) return;
  if (Array.isArray(source)) bindArray(containerId, source);
  else bindModel(containerId, source);
}

// A number and its decimal text are the same id; a missing id or selection matches nothing.
function sameId(id: unknown, selected: unknown): boolean {
  if (id === '' || selected === undefined || selected === null || selected === '') return false;
  return valueText(id) === valueText(selected);
}

function bindTo(selectId: string, list: readonly unknown[] | null | undefined, selected: unknown): void {
  const select = document.getElementById(selectId);
  if (!(select instanceof HTMLSelectElement)) return;
  addSelectText(select, true);
  const textField = select.getAttribute('data-text-field') || 'Text';
  for (const item of list ?? []) {
    const option = document.createElement('option');
    const id = lookupField(item, 'Id');
    option.value = valueText(id);
    option.textContent = valueText(lookupField(item, textField));
    select.append(option);
    if (sameId(id, selected)) option.selected = true;
  }
}

// Each top-level element's "data-array" descendants repeat their inner markup once per item of that list
// field; the repeated markup is finished here, so the outer expansion leaves it alone.
function expandLoops(template: Markup, record: unknown): MarkupChunk[] {
  if (!/data-array/i.test(template)) return [template];
  const parsed = document.createElement('template');
  insertMarkup(parsed, template, 'replace');
  let chunks: MarkupChunk[] = [template];
  for (const top of Array.from(parsed.content.children)) {
    for (const loop of Array.from(top.querySelectorAll('[data-array]'))) {
      const inner = unsafeHtml(loop.innerHTML.replace(LINE_BREAKS, ''));
      if (inner === '') continue;
      const items = lookupField(record, loop.getAttribute('data-array') ?? '');
      const rendered = joinMarkup((Array.isArray(items) ? items : []).map((item) => render(inner, item)));
      chunks = replaceFirst(chunks, inner, rendered);
    }
  }
  return chunks;
}

function replaceFirst(chunks: readonly MarkupChunk[], search: Markup, rendered: Markup): MarkupChunk[] {
  const index = chunks.findIndex((chunk) => typeof chunk === 'string' && chunk.includes(search));
  const chunk = chunks[index];
  if (typeof chunk !== 'string') return [...chunks];
  const at = chunk.indexOf(search);
  const before = unsafeHtml(chunk.slice(0, at));
  const after = unsafeHtml(chunk.slice(at + search.length));
  return [...chunks.slice(0, index), before, { rendered }, after, ...chunks.slice(index + 1)];
}

/**
 * Expands a template over one record. With loops on (the default) the result is markup: line breaks go,
 * "data-array" lists repeat, and every bound value is escaped. With loops off (label texts) line breaks
 * stay and values go in unchanged.
 */
function render(template: Markup, record: unknown, loop?: true): Markup;
function render(template: string, record: unknown, loop: false): string;
function render(template: string, record: unknown, loop = true): string {
  if (!loop) return expandText(template, record);
  const flat = unsafeHtml(template.replace(LINE_BREAKS, ''));
  return expandMarkup(expandLoops(flat, record), record);
}

/**
 * Replaces the container's content by the template rendered once per item: cloned from the compiled
 * template where it can be (see `compiled-template.ts`), which gives the same elements, else as markup.
 */
export function renderItems(container: Element, template: Markup, items: readonly unknown[]): void {
  const cards = compiledTemplate(template.replace(LINE_BREAKS, ''), container)?.render(items);
  if (cards) container.replaceChildren(cards);
  else insertMarkup(container, joinMarkup(items.map((item) => render(template, item))), 'replace');
}

function renderArrayToElement(containerId: string, template: Markup, list: unknown, instanceName?: string): void {
  const container = document.getElementById(containerId);
  if (container) renderItems(container, template, listOf(list));
  wireDocument(instanceName);
}

function renderData(selector: string, record: unknown): void {
  const element = document.querySelector(selector);
  if (element) insertMarkup(element, render(unsafeHtml(element.innerHTML), record), 'replace');
}

export interface DataBinder {
  getDataElements: typeof getDataElements;
  getValue: typeof lookupField;
  bindModel: typeof bindModel;
  bindArray: typeof bindArray;
  bind: typeof bind;
  bindTo: typeof bindTo;
  render: typeof render;
  renderTemplate: typeof renderTemplate;
  renderArrayToElement: typeof renderArrayToElement;
  renderData: typeof renderData;
}

/** Moves records into view markup: by marked elements, into selects, or through list-item templates. */
export const dataBinder: DataBinder = {
  getDataElements,
  getValue: lookupField,
  bindModel,
  bindArray,
  bind,
  bindTo,
  render,
  renderTemplate,
  renderArrayToElement,
  renderData,
};

/** Makes the binder and `setResourceKeys` reachable by their global names. */
export function publishDataBinder(): void {
  publish('dataBinder', dataBinder);
  publish('setResourceKeys', setResourceKeys);
}
