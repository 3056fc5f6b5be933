/*
 * Exercises layout rules against a small page in the test DOM: a rule list goes in, and the tests
 * read back styles, text, field values and which elements remain. Before each test the page is
 * rebuilt and a config with empty defaults is published, so a change made under the body does not
 * reach the next test. The groups go from single element rules, through choosing and parsing the
 * rule list, to "data-view-if" conditions, and end with the pass that joins both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../lib/config/app-config.ts';
import { publish } from '../lib/globals.ts';
import { applyLayoutRules, checkLayoutConfig, readLayoutRules, removeFalseViewIf } from './layout-rules.ts';

/**
 * Stands both in the fixture's `data-view-url` and in the rules' `viewName`. The two must stay
 * equal, or the `checkLayoutConfig` test finds no rule for the active view.
 */
const VIEW = 'operationform/form-close';

/**
 * The shared classes are deliberate: `.a` and `.link` match two elements each, to tell "every
 * match" from "first match", and `.field` also matches a span, to show that a value is written to
 * form fields alone.
 */
const FIXTURE = `
  <div id="view-container" data-view-url="${VIEW}">
    <div id="box" class="a"><span>one</span></div>
    <div id="box2" class="a">two</div>
    <a id="link1" class="link" href="#">first</a><a id="link2" class="link" href="#">second</a>
    <select id="sel"><option id="opt1" value="1">One</option><option id="opt2" value="2">Two</option></select>
    <input id="in1" class="field" value="old"><textarea id="in2" class="field">old</textarea>
    <span id="note" class="field">note</span>
    <button id="btn">Go</button>
  </div>`;

/**
 * The cast hides a null: a removed element still comes back as null at run time, which the removal
 * tests rely on.
 */
function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

/**
 * Wraps element rules in a one-entry list for `VIEW`. The parameter is `unknown` so that malformed
 * entries can be passed as a server might send them.
 */
function rulesFor(...elements: unknown[]): unknown[] {
  return [{ viewName: VIEW, elements }];
}

function fieldValues(): string[] {
  return [byId<HTMLInputElement>('in1').value, byId<HTMLTextAreaElement>('in2').value];
}

let warn: ReturnType<typeof vi.spyOn>;

// The config must be there even for tests that pass their own layout: an `undefined` layout falls
// back to the default argument, which reads `defaults` from it.
beforeEach(() => {
  publish('config', { defaults: {} } as unknown as AppConfig);
  document.body.innerHTML = FIXTURE;
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Restoring gives the next test a new spy with a count of zero, which the `toHaveBeenCalledOnce`
// check depends on.
afterEach(() => {
  warn.mockRestore();
});

describe('element rules', () => {
  // Each row holds a title, one element rule and a check that runs after the rule is applied. The
  // "wins over" rows fix the precedence remove, then display, then event, of which one takes
  // effect; style, text and value are applied in addition. The value rows separate null, which
  // empties a field, from an absent key, which leaves it alone.
  it.each<[string, unknown, () => void]>([
    ['remove takes every match', { selector: '.a', remove: true }, () => expect(document.querySelectorAll('.a')).toHaveLength(0)],
    [
      'remove wins over display',
      { selector: '.a', remove: true, display: 'inline' },
      () => expect(document.querySelector('.a')).toBeNull(),
    ],
    [
      'display sets the style of every match',
      { selector: '.a', display: 'inline' },
      () => expect([byId('box').style.display, byId('box2').style.display]).toEqual(['inline', 'inline']),
    ],
    [
      'display wins over event',
      { selector: '#box', display: 'none', event: 'remove' },
      () => expect(byId('box').style.display).toBe('none'),
    ],
    ['event hide', { selector: '#box', event: 'hide' }, () => expect(byId('box').style.display).toBe('none')],
    ['event remove', { selector: '.a', event: 'remove' }, () => expect(document.querySelector('.a')).toBeNull()],
    ['event empty', { selector: '#box', event: 'empty' }, () => expect(byId('box').childNodes).toHaveLength(0)],
    [
      'text goes to the first link only',
      { selector: '.link', text: '<b>new</b>' },
      () => expect([byId('link1').textContent, byId('link2').textContent, byId('link1').children.length]).toEqual(['<b>new</b>', 'second', 0]),
    ],
    ['text goes to an option', { selector: '#opt2', text: 'Zwei' }, () => expect(byId('opt2').textContent).toBe('Zwei')],
    ['text leaves other elements', { selector: '#box2', text: 'changed' }, () => expect(byId('box2').textContent).toBe('two')],
    ['an empty text changes nothing', { selector: '#link1', text: '' }, () => expect(byId('link1').textContent).toBe('first')],
    ['value fills every matching field', { selector: '.field', value: 'x' }, () => expect(fieldValues()).toEqual(['x', 'x'])],
    ['value null empties the fields', { selector: '.field', value: null }, () => expect(fieldValues()).toEqual(['', ''])],
    ['value 0 is written as a value', { selector: '.field', value: 0 }, () => expect(fieldValues()).toEqual(['0', '0'])],
    ['no value leaves the fields', { selector: '.field', display: 'block' }, () => expect(fieldValues()).toEqual(['old', 'old'])],
    ['value leaves what is no field', { selector: '.field', value: 'x' }, () => expect(byId('note').textContent).toBe('note')],
    ['value selects an option', { selector: '#sel', value: '2' }, () => expect(byId<HTMLSelectElement>('sel').selectedIndex).toBe(1)],
    [
      'display none still sets the value',
      { selector: '#in1', display: 'none', value: 'x' },
      () => expect([byId('in1').style.display, byId<HTMLInputElement>('in1').value]).toEqual(['none', 'x']),
    ],
    ['style as a declaration list', { selector: '#box', style: 'color: red; font-weight: bold' }, () => {
      expect([byId('box').style.color, byId('box').style.fontWeight]).toEqual(['red', 'bold']);
    }],
    ['style as properties', { selector: '#box', style: { backgroundColor: 'blue', 'margin-top': '4px' } }, () => {
      // Both spellings end up as CSS names: `backgroundColor` becomes `background-color`, while
      // `margin-top` has no capital and passes unchanged.
      expect([byId('box').style.backgroundColor, byId('box').style.marginTop]).toEqual(['blue', '4px']);
    }],
    ['style keeps the display a rule set', { selector: '#box', display: 'none', style: 'color: red' }, () => {
      // Display is set before the style, and a declaration list is appended to the existing inline
      // text. Replacing that text would lose the `none`.
      expect([byId('box').style.display, byId('box').style.color]).toEqual(['none', 'red']);
    }],
  ])('%s', (_, rule, check) => {
    applyLayoutRules(VIEW, rulesFor(rule));
    check();
  });

  it.each([
    ['show', 'none', ''],
    ['toggle', 'none', ''],
    ['toggle', '', 'none'],
  ])('event %s turns display %j into %j', (event, before, after) => {
    // The starting state is written inline, so an expected empty string means that the inline
    // value was cleared rather than set to some display type.
    byId('box').style.display = before;
    applyLayoutRules(VIEW, rulesFor({ selector: '#box', event }));
    expect(byId('box').style.display).toBe(after);
  });

  // Clearing the inline display is not enough here, because the sheet's `none` would apply again.
  // Hence the computed style is checked, not the inline one.
  it('event show brings back an element that a style sheet hides', () => {
    const sheet = document.createElement('style');
    sheet.textContent = '#box { display: none; }';
    document.head.append(sheet);
    // The sheet sits in the head, which `beforeEach` does not rebuild. Left behind after a failed
    // expectation, it would keep hiding `#box` in later tests.
    try {
      applyLayoutRules(VIEW, rulesFor({ selector: '#box', event: 'show' }));
      expect(getComputedStyle(byId('box')).display).not.toBe('none');
    } finally {
      sheet.remove();
    }
  });

  it.each([
    ['click', 'click'],
    ['change', 'change'],
    ['focus', 'focus'],
  ])('event %s fires %s on every match', (event, type) => {
    const seen: string[] = [];
    // Listeners sit on the fields themselves because focus does not bubble. The span that also
    // matches `.field` gets none, so it does not appear in `seen`.
    for (const id of ['in1', 'in2']) byId(id).addEventListener(type, () => seen.push(id));
    applyLayoutRules(VIEW, rulesFor({ selector: '.field', event }));
    // Focus moves on, so only the last field keeps it; each still received the event.
    expect(seen).toEqual(['in1', 'in2']);
  });

  // `constructor` and `toString` would be found on a plain object through its prototype; the
  // lookup in a `Map` gives undefined for them.
  it.each(['alert', 'constructor', 'toString', 'eval', ''])('event %j outside the table changes nothing', (event) => {
    const before = document.body.innerHTML;
    applyLayoutRules(VIEW, rulesFor({ selector: '#box', event }));
    expect(document.body.innerHTML).toBe(before);
  });

  it('a selector that matches nothing changes nothing', () => {
    const before = document.body.innerHTML;
    applyLayoutRules(VIEW, rulesFor({ selector: '#missing', remove: true, text: 't', value: 'v' }));
    expect(document.body.innerHTML).toBe(before);
  });

  // The broken selector passes reading and throws in `querySelectorAll`, where it is caught. The
  // other three are dropped earlier, when the entry is read.
  it.each<[string, unknown]>([
    ['a broken selector', { selector: 'div[', display: 'none' }],
    ['a selector that is no text', { selector: 42, display: 'none' }],
    ['no selector', { display: 'none' }],
    ['an entry that is no record', 'div'],
  ])('%s is skipped and the rules after it still apply', (_, bad) => {
    // The bad entry stands between two good ones, so the second `none` proves that the loop went
    // on past it.
    applyLayoutRules(VIEW, rulesFor({ selector: '#box', display: 'none' }, bad, { selector: '#box2', display: 'none' }));
    expect([byId('box').style.display, byId('box2').style.display]).toEqual(['none', 'none']);
  });

  // A file input refuses any non-empty value set by script and throws, so this failure comes while
  // the value is written, after the selector has matched.
  it('an element rule that throws midway is skipped alone', () => {
    document.getElementById('view-container')?.insertAdjacentHTML('beforeend', '<input id="file" type="file" class="f">');
    applyLayoutRules(VIEW, rulesFor({ selector: '.f', value: 'c:\\secret' }, { selector: '#box', display: 'none' }));
    expect(byId('box').style.display).toBe('none');
    expect(warn).toHaveBeenCalledOnce();
  });

  // The number 7 counts as no display, so the event gets its turn and hides the fields. The object
  // is dropped as a value, which leaves both at `old`.
  it('values of the wrong kind are ignored, the rest of the element rule applies', () => {
    applyLayoutRules(VIEW, rulesFor({ selector: '.field', display: 7, event: 'hide', value: { x: 1 } }));
    expect(byId('in1').style.display).toBe('none');
    expect(fieldValues()).toEqual(['old', 'old']);
  });
});

describe('the rule list', () => {
  // The first entry belongs to another view and the last repeats `VIEW`. If either were applied,
  // `#box` would be gone or `#box2` hidden.
  const rules = [
    { viewName: 'security/login', elements: [{ selector: '#box', remove: true }] },
    { viewName: VIEW, elements: [{ selector: '#box', display: 'none' }] },
    { viewName: VIEW, elements: [{ selector: '#box2', display: 'none' }] },
  ];

  it.each([
    ['a list', rules],
    ['its JSON text', JSON.stringify(rules)],
  ])('given as %s applies the first rule of the view only', (_, layout) => {
    applyLayoutRules(VIEW, layout);
    expect(byId('box')).not.toBeNull();
    expect([byId('box').style.display, byId('box2').style.display]).toEqual(['none', '']);
  });

  it('view names are compared exactly', () => {
    applyLayoutRules(`/${VIEW}`, rules);
    applyLayoutRules(VIEW.toUpperCase(), rules);
    expect(byId('box').style.display).toBe('');
  });

  // The first row passes `undefined`, so the default argument takes over and reads the empty
  // server defaults. The text "undefined" is turned away before parsing, and the bad JSON is
  // caught inside the reader.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['empty text', ''],
    ['the text "undefined"', 'undefined'],
    ['an empty list', []],
    ['bad JSON', '[{"viewName": '],
    ['JSON that is no list', JSON.stringify(rules[1])],
    ['a number', 42],
    ['a rule without elements', [{ viewName: VIEW }]],
    ['a rule whose elements are no list', [{ viewName: VIEW, elements: { selector: '#box', remove: true } }]],
  ])('%s applies nothing', (_, layout) => {
    const before = document.body.innerHTML;
    expect(() => applyLayoutRules(VIEW, layout)).not.toThrow();
    expect(document.body.innerHTML).toBe(before);
  });

  // An entry without `elements` survives reading, since just the view name is checked there;
  // `applyLayoutRules` tests the element list later.
  it('entries without a view name are dropped when read', () => {
    expect(readLayoutRules([null, 'x', { elements: [] }, { viewName: 3 }, { viewName: VIEW }])).toEqual([{ viewName: VIEW }]);
  });

  it('is read from the server parameters at each application', () => {
    // This object is filled after it was published, so the second call sees the rules only if the
    // parameter is looked up anew.
    const defaults: Record<string, unknown> = {};
    publish('config', { defaults } as unknown as AppConfig);
    applyLayoutRules(VIEW);
    expect(byId('box').style.display).toBe('');
    defaults['ServiceApp_Layout'] = JSON.stringify(rules);
    applyLayoutRules(VIEW);
    expect(byId('box').style.display).toBe('none');
  });
});

describe('"data-view-if"', () => {
  // For example, `5!=1 && 5!=5` is true and false, hence false, and the element goes; with 3 in
  // place of 5 both sides hold and it stays.
  it.each([
    ['5!=1 && 5!=5', false],
    ['5==5', true],
    ['3!=1 && 3!=5', true],
    ['3==1', false],
    ['true', true],
    ['false', false],
    ['!true', false],
    ['0', false],
  ])('%j keeps the element: %s', (condition, kept) => {
    document.body.innerHTML = `<div id="field" data-view-if="${condition}"></div>`;
    removeFalseViewIf(document);
    expect(byId('field') !== null).toBe(kept);
  });

  // With 5 as the field's type, the first two variants fail and the photo one holds, after which
  // its inner conditions are judged too. The second run meets the surviving attributes again and
  // must reach the same result.
  it('leaves one variant per dynamic field and can run again without harm', () => {
    document.body.innerHTML = `
      <div class="text" data-view-if="5!=1 && 5!=5"></div>
      <div class="choice" data-view-if="5==1"></div>
      <div class="photo" data-view-if="5==5"><i data-view-if="true"></i><b data-view-if="false"></b></div>`;
    removeFalseViewIf(document);
    removeFalseViewIf(document);
    expect(Array.from(document.querySelectorAll('div'), (element) => element.className)).toEqual(['photo']);
    expect([document.querySelector('i'), document.querySelector('b')]).toEqual([expect.any(HTMLElement), null]);
  });

  it('works under a given root only', () => {
    document.body.innerHTML = '<div id="root"><p id="in" data-view-if="false"></p></div><p id="out" data-view-if="false"></p>';
    removeFalseViewIf(byId('root'));
    expect(byId('in')).toBeNull();
    expect(byId('out')).not.toBeNull();
  });
});

describe('checkLayoutConfig', () => {
  it('applies the rule of the main view, then removes false conditions', () => {
    publish('config', {
      defaults: { ServiceApp_Layout: [{ viewName: VIEW, elements: [{ selector: '#box', value: 'x', display: 'none' }] }] },
    } as unknown as AppConfig);
    // The condition 1==2 is false, so this element disappears in the second half of the pass,
    // whatever the layout rule did.
    document.getElementById('view-container')?.insertAdjacentHTML('beforeend', '<div id="gone" data-view-if="1==2"></div>');
    // A second container with a view path of its own is present, yet the rule for `VIEW` must
    // still be the one applied.
    document.body.insertAdjacentHTML('beforeend', '<div id="modal-container" data-view-url="shared/modal-select"></div>');
    checkLayoutConfig();
    expect(byId('box').style.display).toBe('none');
    expect(byId('gone')).toBeNull();
  });
});
