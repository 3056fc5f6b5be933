import { insertMarkup } from './markup-insertion.ts';
import { expandPieces, templatePieces, unsafeHtml, type ExpansionWriters, type TemplatePiece } from './text-expansion.ts';

/**
 * A list-item template parsed once into elements that each record clones and fills, instead of the
 * browser parsing the markup of every record. It gives exactly the elements that parsing the expanded
 * markup gives, so it takes only templates where that is certain and leaves every other to the markup road:
 *
 * - every marker lies inside one text or one attribute value (the template is parsed with a stand-in for
 *   each marker, and each stand-in must come out once, whole, in such a place);
 * - the parsed template is written back exactly as it was written: no tag closed for it, no element moved,
 *   every attribute in double quotes, no "&" anywhere; so the browser builds the same elements whatever text
 *   the markers bring;
 * - a text is not in an element whose text the parser reads otherwise (scripts, styles, "pre", "textarea").
 *
 * A record's values are text in both roads. Text that the template itself brings through a marker (a
 * translation, a condition's result) and that would be read as markup there ("<" or "&" in a text, "&" or
 * a quote in an attribute) sends the whole render to the markup road, as does a NUL character; line ends
 * are made what the parser makes them.
 */
export interface CompiledTemplate {
  /** The records' elements, in a fragment of an inert document; none when the markup road must render them. */
  render(records: readonly unknown[]): DocumentFragment | undefined;
}

/** A place that a record fills: a text, or the value of the named attribute. */
interface Hole {
  /** Child indexes from the template's fragment down to the text or the element. */
  path: readonly number[];
  attribute: string | null;
  pieces: readonly TemplatePiece[];
}

const HTML = 'http://www.w3.org/1999/xhtml';
const STAND_IN = /\uE000(\d+)\uE001/g;
const standIn = (index: number): string => `\uE000${index}\uE001`;
// What a template must not hold: "data-array" loops are expanded by the markup road only; the rest would
// change what the parser reads (an entity, a dropped NUL, a stand-in of its own).
const NOT_COMPILED = /data-array|[&\0\uE000\uE001]/i;
// Elements whose text the parser reads raw or trims, and one it reads otherwise without scripting.
const NO_TEXT_HOLES = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext', 'textarea', 'title', 'pre', 'listing']);
const NO_CONTEXT = new Set(['template', 'noscript']);
// Markup that the template's own markers may not bring, by where they stand.
const MARKUP_IN_TEXT = /[<&]/;
const MARKUP_IN_ATTRIBUTE = /[&"]/;
const LINE_END = /\r\n?/g;

interface DocumentTemplates {
  inert: Document;
  /** By the container's tag, then by the template's text; null for a template left to the markup road. */
  compiled: Map<string, Map<string, CompiledTemplate | null>>;
}

const byDocument = new WeakMap<Document, DocumentTemplates>();

function templatesOf(document: Document): DocumentTemplates {
  let templates = byDocument.get(document);
  if (!templates) {
    // Parsed and filled where nothing loads or runs; the page's document adopts the finished cards.
    templates = { inert: document.implementation.createHTMLDocument(''), compiled: new Map() };
    byDocument.set(document, templates);
  }
  return templates;
}

// The template's text with its stand-ins put back as pieces; the stand-ins' indexes go into `found`.
function holePieces(text: string, markers: readonly TemplatePiece[], found: number[]): TemplatePiece[] {
  const pieces: TemplatePiece[] = [];
  let position = 0;
  for (const match of text.matchAll(STAND_IN)) {
    if (match.index > position) pieces.push({ kind: 'text', text: text.slice(position, match.index) });
    const index = Number(match[1]);
    found.push(index);
    pieces.push(markers[index] as TemplatePiece);
    position = match.index + match[0].length;
  }
  if (position < text.length) pieces.push({ kind: 'text', text: text.slice(position) });
  return pieces;
}

const holds = (text: string): boolean => text.includes('\uE000') || text.includes('\uE001');

// The holes under `parent`, in document order; false when a stand-in stands where no hole may be.
function collectHoles(parent: Node, path: number[], markers: readonly TemplatePiece[], holes: Hole[], found: number[]): boolean {
  const children = parent.childNodes;
  for (let index = 0; index < children.length; index += 1) {
    const node = children[index] as Node;
    const at = [...path, index];
    if (node instanceof Element) {
      if (node.localName === 'noscript') return false;
      for (const attribute of Array.from(node.attributes)) {
        if (holds(attribute.name)) return false;
        if (!holds(attribute.value)) continue;
        const pieces = holePieces(attribute.value, markers, found);
        if (node.namespaceURI !== HTML || pieces.some((piece) => piece.kind !== 'text' && piece.text.includes('"'))) return false;
        holes.push({ path: at, attribute: attribute.name, pieces });
      }
      if (!collectHoles(node, at, markers, holes, found)) return false;
    } else if (node instanceof Text && holds(node.data)) {
      const element = parent as Element;
      if (element.namespaceURI !== HTML || NO_TEXT_HOLES.has(element.localName)) return false;
      holes.push({ path: at, attribute: null, pieces: holePieces(node.data, markers, found) });
    }
  }
  return true;
}

function compile(template: string, context: Element, inert: Document): CompiledTemplate | null {
  if (NOT_COMPILED.test(template)) return null;
  const pieces = templatePieces(template);
  const markers = pieces.filter((piece) => piece.kind !== 'text');
  // A marker that takes in a tag, or an attribute's end, stands in more than one text or value.
  if (markers.some((marker) => /[<>]/.test(marker.text))) return null;
  let next = 0;
  const probeMarkup = pieces.map((piece) => (piece.kind === 'text' ? piece.text : standIn(next++))).join('');
  const probe = inert.createElement(context.localName);
  insertMarkup(probe, unsafeHtml(probeMarkup), 'replace');
  // Written back as written (void elements' "/>" aside): the parser built the elements the markup spells.
  if (probe.innerHTML !== probeMarkup.replace(/\s*\/>/g, '>')) return null;
  const holes: Hole[] = [];
  const found: number[] = [];
  if (!collectHoles(probe, [], markers, holes, found)) return null;
  if (found.length !== markers.length || found.some((index, position) => index !== position)) return null;
  const fragment = inert.createDocumentFragment();
  fragment.append(...Array.from(probe.childNodes));
  const way = descents(holes);
  return { render: (records) => renderRecords(fragment, holes, way, records) };
}

/** The way down from a node to its holes' nodes: which children to enter, and which holes each child is. */
interface Descent {
  index: number;
  holes: number[];
  children: Descent[];
}

function descents(holes: readonly Hole[]): Descent {
  const root: Descent = { index: -1, holes: [], children: [] };
  holes.forEach((hole, number) => {
    let branch = root;
    for (const index of hole.path) {
      let child = branch.children.find((candidate) => candidate.index === index);
      if (!child) {
        child = { index, holes: [], children: [] };
        branch.children.push(child);
      }
      branch = child;
    }
    branch.holes.push(number);
  });
  return root;
}

// Each hole's node in a copy, found by walking siblings: a new node's child list would be made just for this.
function findNodes(node: Node, descent: Descent, nodes: Node[]): void {
  let child = node.firstChild as Node;
  let at = 0;
  for (const next of descent.children) {
    for (; at < next.index; at += 1) child = child.nextSibling as Node;
    for (const hole of next.holes) nodes[hole] = child;
    findNodes(child, next, nodes);
  }
}

function renderRecords(fragment: DocumentFragment, holes: readonly Hole[], way: Descent, records: readonly unknown[]): DocumentFragment | undefined {
  let markupBrought = false;
  const writers = (markup: RegExp): ExpansionWriters => ({
    value: (text) => text,
    own: (text) => {
      if (markup.test(text)) markupBrought = true;
      return text;
    },
  });
  const textWriters = writers(MARKUP_IN_TEXT);
  const attributeWriters = writers(MARKUP_IN_ATTRIBUTE);
  const output = fragment.ownerDocument.createDocumentFragment();
  const nodes: Node[] = [];
  for (const record of records) {
    const copy = fragment.cloneNode(true);
    findNodes(copy, way, nodes);
    for (let index = 0; index < holes.length; index += 1) {
      const hole = holes[index] as Hole;
      const filled = expandPieces(hole.pieces, record, hole.attribute === null ? textWriters : attributeWriters);
      if (markupBrought || filled.includes('\0')) return undefined;
      const text = filled.includes('\r') ? filled.replace(LINE_END, '\n') : filled;
      const node = nodes[index] as Node;
      // The parser makes no node of an empty text.
      if (hole.attribute !== null) (node as Element).setAttribute(hole.attribute, text);
      else if (text === '') (node as Text).remove();
      else (node as Text).data = text;
    }
    output.append(copy);
  }
  return output;
}

/** The template compiled for lists inside `container`, once per template and tag; none for the markup road. */
export function compiledTemplate(template: string, container: Element): CompiledTemplate | undefined {
  if (container.namespaceURI !== HTML || NO_CONTEXT.has(container.localName)) return undefined;
  const { inert, compiled } = templatesOf(container.ownerDocument);
  let forContext = compiled.get(container.localName);
  if (!forContext) {
    forContext = new Map();
    compiled.set(container.localName, forContext);
  }
  if (!forContext.has(template)) forContext.set(template, compile(template, container, inert));
  return forContext.get(template) ?? undefined;
}
