import { insertMarkup } from './markup-insertion.ts';
import { expandPieces, fieldText, templatePieces, unsafeHtml, type ExpansionWriters, type TemplatePiece } from './text-expansion.ts';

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
  attribute: string | null;
  pieces: readonly TemplatePiece[];
  /** Whether it holds only its own text and placeholders, which need no writers. */
  fieldsAndText: boolean;
  /** The step that reaches its node: the text, or the attribute's element. */
  step: number;
  /** What the template's own nodes hold here, and so each copy before it is filled. */
  shown: string;
}

/**
 * The way to a hole's node in a copy of the template's top-level nodes: a top-level node by its place, or a
 * child of an earlier step's node by its place among that node's children. Holes share the steps they have in
 * common, so a copy walks each once.
 */
type Step = { top: number } | { parent: number; place: number };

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
    // Parsed and filled where nothing loads or runs; the page's document adopts the finished cards. (Copies
    // made in the page's own document were measured slower to fill than these are to adopt.)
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

interface FoundHole {
  node: Element | Text;
  attribute: string | null;
  pieces: TemplatePiece[];
}

// The holes under `parent`, in document order; false when a stand-in stands where no hole may be.
function collectHoles(parent: Node, markers: readonly TemplatePiece[], holes: FoundHole[], found: number[]): boolean {
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node instanceof Element) {
      if (node.localName === 'noscript') return false;
      for (const { name, value } of Array.from(node.attributes)) {
        if (holds(name)) return false;
        if (!holds(value)) continue;
        const pieces = holePieces(value, markers, found);
        if (node.namespaceURI !== HTML || pieces.some((piece) => piece.kind !== 'text' && piece.text.includes('"'))) return false;
        holes.push({ node, attribute: name, pieces });
      }
      if (!collectHoles(node, markers, holes, found)) return false;
    } else if (node instanceof Text && holds(node.data)) {
      const element = parent as Element;
      if (element.namespaceURI !== HTML || NO_TEXT_HOLES.has(element.localName)) return false;
      holes.push({ node, attribute: null, pieces: holePieces(node.data, markers, found) });
    }
  }
  return true;
}

const placeOf = (node: Node): number => Array.prototype.indexOf.call((node.parentNode as Node).childNodes, node);

// The found holes by steps that hold in every copy of the template's top-level nodes.
function placedHoles(probe: Element, found: readonly FoundHole[]): { holes: Hole[]; steps: Step[] } {
  const steps: Step[] = [];
  const stepOf = new Map<Node, number>();
  const reach = (node: Node): number => {
    const known = stepOf.get(node);
    if (known !== undefined) return known;
    const parent = node.parentNode as Node;
    steps.push(parent === probe ? { top: placeOf(node) } : { parent: reach(parent), place: placeOf(node) });
    stepOf.set(node, steps.length - 1);
    return steps.length - 1;
  };
  const holes = found.map(({ node, attribute, pieces }): Hole => {
    const shown = attribute === null ? (node as Text).data : (node as Element).getAttribute(attribute) ?? '';
    const fieldsAndText = pieces.every((piece) => piece.kind === 'text' || piece.kind === 'field');
    return { attribute, pieces, fieldsAndText, step: reach(node), shown };
  });
  return { holes, steps };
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
  const found: FoundHole[] = [];
  const indexes: number[] = [];
  if (!collectHoles(probe, markers, found, indexes)) return null;
  if (indexes.length !== markers.length || indexes.some((index, position) => index !== position)) return null;
  const { holes, steps } = placedHoles(probe, found);
  return new CompiledList(inert, Array.from(probe.childNodes), holes, steps);
}

/** The steps' nodes in one copy of the template's top-level nodes (or in the template itself), each walked to once. */
class Copy {
  private readonly nodes: (Node | undefined)[] = [];

  constructor(
    private readonly tops: readonly Node[],
    private readonly steps: readonly Step[],
  ) {}

  node(index: number): Node {
    const known = this.nodes[index];
    if (known) return known;
    const step = this.steps[index] as Step;
    let node: Node;
    if ('top' in step) node = this.tops[step.top] as Node;
    else {
      node = this.node(step.parent).firstChild as Node;
      for (let sibling = 0; sibling < step.place; sibling += 1) node = node.nextSibling as Node;
    }
    this.nodes[index] = node;
    return node;
  }
}

// A hole's text when it holds only text and placeholders: what `expandPieces` gives with values as they are.
function filledFields(pieces: readonly TemplatePiece[], record: unknown): string {
  let text = '';
  for (const piece of pieces) text += piece.kind === 'field' ? fieldText(record, piece.names) : piece.text;
  return text;
}

class CompiledList implements CompiledTemplate {
  /** Whether the template's own nodes hold a record's values yet. */
  private filled = false;

  constructor(
    private readonly inert: Document,
    private readonly tops: readonly Node[],
    private readonly holes: readonly Hole[],
    private readonly steps: readonly Step[],
  ) {}

  render(records: readonly unknown[]): DocumentFragment | undefined {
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
    const { holes, tops } = this;
    const output = this.inert.createDocumentFragment();
    const texts: string[] = [];
    for (const record of records) {
      for (let index = 0; index < holes.length; index += 1) {
        const hole = holes[index] as Hole;
        const filled = hole.fieldsAndText
          ? filledFields(hole.pieces, record)
          : expandPieces(hole.pieces, record, hole.attribute === null ? textWriters : attributeWriters);
        if (markupBrought || filled.includes('\0')) return undefined;
        texts[index] = filled.includes('\r') ? filled.replace(LINE_END, '\n') : filled;
      }
      if (!this.filled) this.fillTemplate(texts);
      const copies: Node[] = [];
      for (const top of tops) copies.push(output.appendChild(top.cloneNode(true)));
      this.fillCopy(new Copy(copies, this.steps), texts);
    }
    return output;
  }

  // The first record's values go into the template itself, so that its copies need only what differs. Its
  // texts stay: a text that a record leaves empty is taken out of that record's copy.
  private fillTemplate(texts: readonly string[]): void {
    const template = new Copy(this.tops, this.steps);
    this.holes.forEach((hole, index) => {
      const text = texts[index] as string;
      if (hole.attribute === null && text === '') return;
      const node = template.node(hole.step);
      if (hole.attribute !== null) (node as Element).setAttribute(hole.attribute, text);
      else (node as Text).data = text;
      hole.shown = text;
    });
    this.filled = true;
  }

  // Later holes first: a text taken out does not move the places of those before it.
  private fillCopy(copy: Copy, texts: readonly string[]): void {
    const { holes } = this;
    for (let index = holes.length - 1; index >= 0; index -= 1) {
      const hole = holes[index] as Hole;
      const text = texts[index] as string;
      if (text === hole.shown) continue;
      const node = copy.node(hole.step);
      if (hole.attribute !== null) (node as Element).setAttribute(hole.attribute, text);
      // The parser makes no node of an empty text.
      else if (text === '') (node as Text).remove();
      else (node as Text).data = text;
    }
  }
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
