/*
 * Checks that lists built by cloning a compiled template match, node for node, the lists made by
 * parsing each record's expanded markup. Records are derived from the fields a template names,
 * then rendered by the markup road for the expected nodes, by the compiled template, and by
 * `renderItems`, which must agree whichever road it takes. Further tables pin which templates are
 * refused at compile time and which renders are given up for what their markers bring. Compiled
 * templates are kept per document, tag and text, so tests using the same three share one compiled
 * object and the values left in its nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { templates } from '../../shell/templates.ts';
import type { Culture } from '../culture/types.ts';
import { publish } from '../globals.ts';
import { compiledTemplate } from './compiled-template.ts';
import { dataBinder, renderItems } from './data-binder.ts';
import { insertMarkup } from './markup-insertion.ts';
import { fieldPaths, joinMarkup, unsafeHtml, type Markup } from './text-expansion.ts';

// Vitest hoists these mocks above the imports, so every module loaded here that asks for
// `wireDocument` or `showError` gets the stub.
vi.mock('./view-engine.ts', () => ({ wireDocument: vi.fn() }));
vi.mock('../ui/messages.ts', () => ({ showError: vi.fn() }));

/**
 * The values differ in where they may stand. A `"` is allowed in a text but stops a compiled
 * render in an attribute, `&` stops it in both, `<` stops it in a text, and an apostrophe passes
 * everywhere.
 */
const RES: Record<string, string> = {
  Giriş: 'Login',
  'Bekleyen İşi Yok': 'No pending job',
  'Adet Bekleyen İş': 'pending jobs',
  'Teknisyenin bekleyen işi bulunmuyor': "The technician's list is empty",
  Kalın: '<strong>Bold</strong>',
  Ve: 'parts & labour',
  Tırnak: 'say "hi"',
  Kesme: "it's",
  Satır: 'one\r\ntwo',
};

// The markup road as the binder took it for every list before: each record's markup, joined, parsed once.
function markupRoad(template: Markup, records: readonly unknown[], tag: string): Element {
  // The container's tag is the context the markup is parsed in, so both roads must be given the
  // same one for their nodes to be comparable.
  const container = document.createElement(tag);
  insertMarkup(container, joinMarkup(records.map((record) => dataBinder.render(template, record))), 'replace');
  return container;
}

/**
 * The compiled template is looked up by its exact text, so every direct call for a `templates`
 * entry has to flatten it the same way to reach the same object.
 */
const flat = (template: string) => template.replace(/\r\n|\r|\n/g, '');

function compiledRoad(template: Markup, records: readonly unknown[], tag: string): Element | undefined {
  const container = document.createElement(tag);
  // Undefined covers two cases: the template was refused at compile time, or this render was given
  // up because of what a marker brought.
  const cards = compiledTemplate(flat(template), container)?.render(records);
  if (!cards) return undefined;
  container.replaceChildren(cards);
  return container;
}

/** The nodes under a container as a list: kind, name, attributes in order, text; adjacent or empty texts show. */
function nodesOf(root: Node): string[] {
  const nodes: string[] = [];
  // The walker starts below the root, so the container itself is not listed. Two adjacent texts
  // "a" and "b" give two entries here, while `outerHTML` would show "ab" for both shapes.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
  while (walker.nextNode()) {
    const node = walker.currentNode;
    if (node instanceof Element) nodes.push(`<${node.namespaceURI} ${node.localName} ${JSON.stringify(Array.from(node.attributes, (a) => [a.name, a.value]))}>`);
    else nodes.push(`${node.nodeType} ${JSON.stringify(node.nodeValue)}`);
  }
  return nodes;
}

/**
 * Sets a dotted path, making the objects on the way: "C.D" on an empty record gives `{ C: { D:
 * value } }`. A path of one name skips the loop and is set on the record itself.
 */
function setPath(record: Record<string, unknown>, path: string, value: unknown): void {
  const names = path.split('.');
  let target = record;
  for (const name of names.slice(0, -1)) {
    const next = target[name];
    // A null or plain value on the way is replaced by a new object, so a path "C" set earlier
    // loses its value when "C.D" follows.
    target = typeof next === 'object' && next !== null ? (next as Record<string, unknown>) : (target[name] = {});
  }
  target[names.at(-1) as string] = value;
}

/**
 * Values with marker syntax show that a record's text is not expanded a second time, and those
 * with "\r" that line ends come out as the parser makes them. A NUL must stay out of this list: it
 * makes a compiled render return undefined, which the first test takes as a failure.
 */
const TRICKY_VALUES: readonly unknown[] = [
  `a & b < c > d " e ' f &amp; &lt;x&gt;`,
  "{{Id}} {res:Giriş} [( 1==1 ? 'a' : 'b' )] {res:Kalın} [( '<' )]",
  null,
  0,
  false,
  'null',
  '',
  ' ',
  'line\r\nend\rlast\n',
  'true',
  'fa-play',
  3,
  1.5,
  '<img src=x onerror=alert(1)>',
  '}} )] {res:',
  '\u00a0nbsp\u00a0',
];

function recordOf(paths: readonly string[], valueOf: (path: string) => unknown): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  // Only the property path is trimmed. `valueOf` gets the path as `fieldPaths` gave it, so callers
  // can compare it with entries of the same list.
  for (const path of paths) setPath(record, path.trim(), valueOf(path));
  return record;
}

/**
 * Per template: a record per tricky value, every field it names set to it; then for each field one where
 * only that field is empty, and one with none set.
 */
function trickyRecords(template: string): unknown[] {
  const paths = fieldPaths(template);
  const records = TRICKY_VALUES.map((value) => recordOf(paths, () => value));
  // The other fields hold "x", so a single text is taken out between filled neighbours. In
  // `{{A}}<b></b>{{B}}`, B is the third child; were an empty A removed before B was reached, B's
  // place would point past it.
  const oneEmpty = paths.map((empty) => recordOf(paths, (path) => (path === empty ? '' : 'x')));
  // Three paths give 16 + 3 + 1 = 20 records. A template without fields still gets 17, so its
  // static markup is cloned repeatedly too.
  return [...records, ...oneEmpty, {}];
}

/**
 * No road is stated for these; whichever one a template takes, the nodes have to be the same.
 */
const FIXTURES: readonly [string, string][] = [
  ['texts and attributes', '<li class="x {{A}}" title="{{B}}" data-id="{{C.D}}">{{A}} and {{C.D}}<b>{{B}}</b></li>'],
  ['several items per record', '<li>{{A}}</li><li class="sub">{{B}} {{A}}</li>'],
  ['a condition in a text and in an attribute', `<li style="display:[( {{N}}==0 ? 'none' : 'block' )]">[( {{N}}==0 ? '{res:Bekleyen İşi Yok}' : '{{N}} {res:Adet Bekleyen İş}' )]</li>`],
  ['a condition on a quoted value', `<li><i class="fa [( '{{S}}'=='true' ? 'fa-pause' : 'fa-play' )]"></i></li>`],
  ['a malformed condition', `<li>[( {{N}} == )]</li>`],
  ['markers without their end', '<li>{{A</li><li>[( 1</li>'],
  ['a translation with an apostrophe, in an attribute and a text', '<li title="{res:Kesme}">{res:Kesme}</li>'],
  ['a translation with a quote in a text', '<li>{res:Tırnak}</li>'],
  ['a translation with a line end', '<li title="{res:Satır}">{res:Satır}</li>'],
  ['a void element written "/>"', '<li><input type="number" value="{{A}}" /><br/></li>'],
  ['static text beside the markers', '<li> a {{A}} b <span>c</span> {{B}} </li>'],
  ['a value only, nothing around it', '<li>{{A}}</li>'],
  ['two bare texts of one element', '<li>{{A}}<b></b>{{B}}<i>{{C}}</i></li>{{D}}'],
  ['a text before an element with holes of its own', '<li>{{A}}<b title="{{B}}">{{C}}<i>{{D}}</i></b>{{A}}</li>'],
  ['no markers at all', '<li class="empty">nothing</li>'],
  ['an empty template', ''],
];

/**
 * Taking every entry of `templates` means a template added there is compared without a change
 * here.
 */
const TEMPLATES: readonly [string, Markup][] = [
  ...Object.entries(templates).map(([name, template]): [string, Markup] => [name, template]),
  ...FIXTURES.map(([name, template]): [string, Markup] => [name, unsafeHtml(template)]),
];

beforeEach(() => {
  // Published before each test because one test puts another culture in its place, and restoring
  // mocks does not undo that.
  publish('culture', { res: { ...RES } } as unknown as Culture);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a compiled template', () => {
  it.each(TEMPLATES)('%s gives the nodes the markup road gives, for every kind of value', (_name, template) => {
    const records = trickyRecords(template);
    const expected = markupRoad(template, records, 'ul');
    const compiled = compiledRoad(template, records, 'ul');
    // A record's values never send a compiled template back to the markup road.
    expect(compiled !== undefined).toBe(compiledTemplate(flat(template), expected) !== undefined);
    // For a refused template there is nothing to compare here, and only the `renderItems` check
    // below applies.
    if (compiled) {
      expect(compiled.outerHTML).toBe(expected.outerHTML);
      expect(nodesOf(compiled)).toEqual(nodesOf(expected));
    }
    const rendered = document.createElement('ul');
    renderItems(rendered, template, records);
    expect(nodesOf(rendered)).toEqual(nodesOf(expected));
  });

  // Which road each template takes, so that a template the compiler wrongly refuses shows here.
  it.each([
    ['DASHBOARD_TASK_LIST_ITEM', templates.DASHBOARD_TASK_LIST_ITEM, 'ul', true],
    ['DASHBOARD_CALL_LIST_ITEM', templates.DASHBOARD_CALL_LIST_ITEM, 'ul', true],
    ['SERVICE_EMPLOYEE_LIST_ITEM', templates.SERVICE_EMPLOYEE_LIST_ITEM, 'ul', true],
    ['SERVICE_EMPLOYEE_LIST_ITEM_COMPACT', templates.SERVICE_EMPLOYEE_LIST_ITEM_COMPACT, 'ul', true],
    ['SERVICE_FORMM_DETAIL, with its blanks between tags', templates.SERVICE_FORMM_DETAIL, 'ul', true],
    ['SERVICE_TYPE_MENU_ITEM', templates.SERVICE_TYPE_MENU_ITEM, 'ul', true],
    ['NOTIFICATION_LIST_ITEM', templates.NOTIFICATION_LIST_ITEM, 'ul', true],
    ['NOTIFICATION_EMPTY_ITEM', templates.NOTIFICATION_EMPTY_ITEM, 'ul', true],
    ['PROFILE_SETTINGS_OPTION_ITEM: a condition where an attribute name stands', templates.PROFILE_SETTINGS_OPTION_ITEM, 'div', false],
    ['a placeholder across a tag', unsafeHtml('<li>{{A</li><li>B}}</li>'), 'ul', false],
    ['a condition across a tag', unsafeHtml(`<li>[( 1==1 ? '<b>' : '' )]</li>`), 'ul', false],
    ['a resource key across a tag', unsafeHtml('<li>{res:a</li><li>b}</li>'), 'ul', false],
    ['a placeholder across attributes', unsafeHtml('<li title="{{A" class="B}}"></li>'), 'ul', false],
    ['an element the parser closes', unsafeHtml('<li>{{A}}'), 'ul', false],
    ['an element the parser moves', unsafeHtml('<li><p><div>{{A}}</div></p></li>'), 'ul', false],
    ['a table the parser completes', unsafeHtml('<table><tr><td>{{A}}</td></tr></table>'), 'div', false],
    ['an attribute without quotes', unsafeHtml('<li class={{A}}></li>'), 'ul', false],
    ['an attribute in single quotes', unsafeHtml(`<li class='{{A}}'></li>`), 'ul', false],
    ['an entity of the template', unsafeHtml('<li>a &amp; {{A}}</li>'), 'ul', false],
    ['a "<" of the template in a text', unsafeHtml('<li>a <{{A}}</li>'), 'ul', false],
    ['a text the parser trims', unsafeHtml('<pre>{{A}}</pre>'), 'div', false],
    ['a text the parser reads raw', unsafeHtml('<style>{{A}}</style>'), 'div', false],
    ['a text area', unsafeHtml('<textarea>{{A}}</textarea>'), 'div', false],
    ['a placeholder in a comment', unsafeHtml('<li><!--{{A}}--></li>'), 'ul', false],
    ['a placeholder inside a template element', unsafeHtml('<template><i>{{A}}</i></template>'), 'div', false],
    ['a placeholder in an SVG text', unsafeHtml('<svg><text>{{A}}</text></svg>'), 'div', false],
    ['a loop', unsafeHtml('<li data-array="Items"><span>{{X}}</span></li>'), 'ul', false],
    ['a repeated attribute the parser drops', unsafeHtml('<li class="a" class="{{A}}"></li>'), 'ul', false],
    ['a list inside a template element', unsafeHtml('<li>{{A}}</li>'), 'template', false],
  ] as const)('%s', (_case, template, tag, compiled) => {
    // The flag speaks of compiling only. For instance, the parser adds a `tbody` to the bare
    // table, so the markup written back differs from the template and it is refused.
    expect(compiledTemplate(flat(template), document.createElement(tag)) !== undefined).toBe(compiled);
    const records = trickyRecords(template);
    const rendered = document.createElement(tag);
    renderItems(rendered, template, records);
    expect(nodesOf(rendered)).toEqual(nodesOf(markupRoad(template, records, tag)));
  });

  it.each([
    ['a translation with markup in a text', '<li>{res:Kalın}</li>', [{}]],
    ['a translation with an "&" in a text', '<li>{res:Ve}</li>', [{}]],
    ['a translation with an "&" in an attribute', '<li title="{res:Ve}"></li>', [{}]],
    ['a translation with a quote in an attribute', '<li title="{res:Tırnak}"></li>', [{}]],
    ['a condition whose text brings markup', `<li>[( 1==1 ? '{res:Kalın}' : '' )]</li>`, [{}]],
    ['a NUL in a value', '<li title="{{A}}">{{A}}</li>', [{ A: 'a' }, { A: 'b\u0000c' }]],
  ] as const)('leaves the render to the markup road for %s', (_case, template, records) => {
    const container = document.createElement('ul');
    expect(compiledTemplate(template, container)).toBeDefined();
    expect(compiledTemplate(template, container)?.render(records)).toBeUndefined();
    // The earlier attempt must leave no trace: the container has to hold the full markup-road
    // result, not a part of the cards.
    renderItems(container, unsafeHtml(template), records);
    expect(nodesOf(container)).toEqual(nodesOf(markupRoad(unsafeHtml(template), records, 'ul')));
  });

  // A compiled template keeps the first record's filled texts in its own nodes, so a second render
  // has to overwrite "Login" in both the title and the text. The new `ul` has the same tag and so
  // leads to the same compiled object.
  it('reads the culture of each render, not of the first', () => {
    const template = unsafeHtml('<li title="{res:Giriş}">{res:Giriş} {{A}}</li>');
    const container = document.createElement('ul');
    renderItems(container, template, [{ A: 1 }]);
    publish('culture', { res: { Giriş: 'Вход' } } as unknown as Culture);
    const again = document.createElement('ul');
    renderItems(again, template, [{ A: 2 }]);
    expect([container.innerHTML, again.innerHTML]).toEqual(['<li title="Login">Login 1</li>', '<li title="Вход">Вход 2</li>']);
  });

  it('compiles a template once per container tag and gives each record its own elements', () => {
    const template = flat(templates.DASHBOARD_TASK_LIST_ITEM);
    const list = document.createElement('ul');
    const compiled = compiledTemplate(template, list);
    expect(compiledTemplate(template, document.createElement('ul'))).toBe(compiled);
    // The tag is part of the key because the same markup can parse differently inside another
    // element.
    expect(compiledTemplate(template, document.createElement('ol'))).not.toBe(compiled);
    list.replaceChildren(compiled?.render([{ Id: 1 }, { Id: 2 }]) as DocumentFragment);
    // By now the template's own nodes hold the values of Id 1. The third card shows that a later
    // render replaces them, and the first two that their elements are not reused.
    list.append(compiled?.render([{ Id: 3 }]) as DocumentFragment);
    expect(Array.from(list.querySelectorAll('.help-task'), (card) => card.getAttribute('ng-click'))).toEqual([
      'itemSelect_OnClick(1)',
      'itemSelect_OnClick(2)',
      'itemSelect_OnClick(3)',
    ]);
    expect(list.ownerDocument).toBe(document);
    // The cards are cloned in an inert document; inserting them into the list makes the page's
    // document their owner, nested elements included.
    expect(Array.from(list.querySelectorAll('*')).every((element) => element.ownerDocument === document)).toBe(true);
  });
});
