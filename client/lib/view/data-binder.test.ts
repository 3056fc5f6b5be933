/*
 * Runs the data binder against small pages written into document.body, then reads back the values,
 * text or markup it left there. Text expansion, display formats, the image check and the
 * name-field rule run for real; wireDocument and showError are mocks, so a test can count their
 * calls. Each test builds its page before it calls the binder, because the binder finds its
 * elements by id or selector at the time of the call. The published culture and the cleared mocks
 * are the only state set up for all groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Culture } from '../culture/types.ts';
import { publish } from '../globals.ts';
import { showError } from '../ui/messages.ts';
import { dataBinder } from './data-binder.ts';
import { unsafeHtml } from './text-expansion.ts';
import { wireDocument } from './view-engine.ts';

// Vitest lifts vi.mock calls above the imports, so the binder already receives these mocks when it
// loads.
vi.mock('./view-engine.ts', () => ({ wireDocument: vi.fn() }));
vi.mock('../ui/messages.ts', () => ({ showError: vi.fn() }));

function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no #${id}`);
  return element as T;
}

beforeEach(() => {
  // Only the texts the tests read are given, hence the cast: "select" is the placeholder bindTo
  // puts first, and "Adı" is what {res:Adı} expands to.
  publish('culture', { res: { select: 'Select...', Adı: 'Name' } } as unknown as Culture);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // These mocks live as long as the module, so without clearing, the checks for exactly one call
  // would also count calls from earlier tests.
  vi.mocked(wireDocument).mockClear();
  vi.mocked(showError).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('getDataElements', () => {
  // The paragraph outside the container must not appear, since the search starts at the container.
  // A template's paths are listed as often as they occur, here A, B, A, while an element without a
  // template gets an empty list.
  it('describes every marked element inside the container, in document order', () => {
    document.body.innerHTML = `
      <p id="outside" data-field="Name"></p>
      <div id="view">
        <span id="name" data-field="Customer.Text" data-format="customer"></span>
        <ul id="list" data-field-template="<li>{{A}} {{B}} {{A}}</li>"></ul>
        <b>unmarked</b>
      </div>`;
    expect(dataBinder.getDataElements('view')).toEqual([
      { id: 'name', type: 'span', field: 'Customer.Text', format: 'customer', template: null, templateFields: [] },
      { id: 'list', type: 'ul', field: null, format: null, template: '<li>{{A}} {{B}} {{A}}</li>', templateFields: ['A', 'B', 'A'] },
    ]);
  });
});

describe('bindModel', () => {
  // Values picked for their edge cases: markup characters in Name, a falsy Count, a nested
  // Customer, and no "Missing" record for the label to find.
  const record = {
    Name: 'Ali <b>',
    Count: 0,
    Active: true,
    Customer: { Text: 'Veli' },
    Phone: '5321234567',
    Total: 1234.5,
    Photo: 'https://cdn.example.com/a.png',
  };

  beforeEach(() => {
    document.body.innerHTML = `
      <div id="view">
        <input id="in" data-field="Name">
        <input id="check" type="checkbox" data-field="Active">
        <select id="sel" data-field="Count"><option value="">-</option><option value="0">zero</option></select>
        <span id="span" data-field="Customer.Text"></span>
        <h3 id="h3" data-field="Count"></h3>
        <label id="label" data-field="Missing.Text">old</label>
        <span id="tpl" data-field-template="{{Name}}/{{Count}}/{res:Adı}"></span>
        <span id="phone" data-field="Phone" data-format="phone"></span>
        <span id="money" data-field="Total" data-format="money"></span>
        <img id="photo" data-field="Photo">
        <textarea id="area" data-field="Name"></textarea>
        <div id="div" data-field="Name"></div>
        <span data-field="Name" class="no-id"></span>
      </div>`;
    dataBinder.bindModel('view', record);
  });

  // Each row reads one element after the same binding. The checkbox takes the input branch, which
  // sets value and never touches checked, hence "true false". Count is 0 in two rows: bound as a
  // field it shows "0", but a template expanded with fieldsOnly shows it as nothing, so
  // {{Name}}/{{Count}}/{res:Adı} becomes "Ali <b>//Name". That text is set through textContent, so
  // innerHTML reads it back escaped. The text area and the div match no branch of showValue and
  // stay empty.
  it.each([
    ['an input gets its value', 'in', (element: HTMLElement) => (element as HTMLInputElement).value, 'Ali <b>'],
    ['a checkbox gets its value, not its state', 'check', (element: HTMLElement) => `${(element as HTMLInputElement).value} ${(element as HTMLInputElement).checked}`, 'true false'],
    ['a select gets its value, 0 included', 'sel', (element: HTMLElement) => (element as HTMLSelectElement).value, '0'],
    ['a nested field', 'span', (element: HTMLElement) => element.textContent, 'Veli'],
    ['0 shows through a field', 'h3', (element: HTMLElement) => element.textContent, '0'],
    ['a field through a missing record shows nothing', 'label', (element: HTMLElement) => element.textContent, ''],
    ['a template shows as plain text, 0 as nothing', 'tpl', (element: HTMLElement) => element.innerHTML, 'Ali &lt;b&gt;//Name'],
    ['the phone format', 'phone', (element: HTMLElement) => element.textContent, '(532) 123-45-67'],
    ['the money format', 'money', (element: HTMLElement) => element.textContent, '1.234,50 TL'],
    ['an image gets an allowed source', 'photo', (element: HTMLElement) => element.getAttribute('src'), 'https://cdn.example.com/a.png'],
    ['a text area receives nothing', 'area', (element: HTMLElement) => element.textContent, ''],
    ['other elements receive nothing', 'div', (element: HTMLElement) => element.textContent, ''],
  ])('%s', (_case, id, read, expected) => {
    expect(read(byId(id))).toBe(expected);
  });

  it('binds no element without an id', () => {
    expect(document.querySelector('.no-id')?.textContent).toBe('');
  });

  // The setup has already bound a good source to this image, so refusing the new one has to remove
  // the old src too; merely skipping the assignment would leave the previous record's picture on
  // show.
  it('refuses an image source that is not http(s), data or a package path', () => {
    dataBinder.bindModel('view', { ...record, Photo: 'javascript:alert(1)' });
    expect(byId('photo').hasAttribute('src')).toBe(false);
  });

  // bindModel attaches the rule before it shows the value. Leaving the field while it holds "Ali"
  // then reports one error and empties it.
  it('attaches the name-field rule to a "customer" field', () => {
    document.body.innerHTML = '<div id="view"><input id="full" data-field="Name" data-format="customer"></div>';
    dataBinder.bindModel('view', { Name: 'Ali' });
    byId('full').dispatchEvent(new FocusEvent('blur'));
    expect(showError).toHaveBeenCalledTimes(1);
    expect(byId<HTMLInputElement>('full').value).toBe('');
  });

  // For a "ul" the field's value is the list and the element's own template draws each item. The
  // old item goes, the text "<b>" arrives escaped, and wiring happens once for the whole list, not
  // per item.
  it('renders a list field into a "ul" with its item template and wires the document', () => {
    document.body.innerHTML = '<div id="view"><ul id="items" data-field="Items" data-field-template="<li>{{Text}}</li>"><li>old</li></ul></div>';
    dataBinder.bindModel('view', { Items: [{ Text: 'a' }, { Text: '<b>' }] });
    expect(byId('items').innerHTML).toBe('<li>a</li><li>&lt;b&gt;</li>');
    expect(wireDocument).toHaveBeenCalledTimes(1);
  });
});

describe('bind', () => {
  beforeEach(() => {
    // One element has only a field and the other only a template, which tells the two paths of
    // bind apart: a record fills the span, a list fills the "ul".
    document.body.innerHTML = `
      <div id="view">
        <span id="name" data-field="Name">before</span>
        <ul id="rows" data-field-template="<li>{{Name}}:{{Count}}</li>"><li>kept</li></ul>
      </div>`;
  });

  // Falsy sources return before either path is chosen. Comparing the whole body also proves that
  // the span keeps "before" and is not blanked.
  it.each([undefined, null, false, 0, ''])('binds nothing for %j', (source) => {
    const before = document.body.innerHTML;
    dataBinder.bind('view', source);
    expect(document.body.innerHTML).toBe(before);
  });

  it('binds a record field by field', () => {
    dataBinder.bind('view', { Name: 'Ali' });
    expect(byId('name').textContent).toBe('Ali');
  });

  // Items are appended, so "kept" stays in front. A Count of 0 expands to nothing and gives "a:",
  // while 2 is shown. The span has no template and is skipped for lists. Unlike
  // renderArrayToElement, this path never calls wireDocument.
  it('appends each template once per list item after what the element held, without wiring', () => {
    dataBinder.bind('view', [{ Name: 'a', Count: 0 }, { Name: '<i>x</i>', Count: 2 }]);
    expect(byId('rows').innerHTML).toBe('<li>kept</li><li>a:</li><li>&lt;i&gt;x&lt;/i&gt;:2</li>');
    expect(byId('name').textContent).toBe('before');
    expect(wireDocument).not.toHaveBeenCalled();
  });
});

describe('bindTo', () => {
  // Reads the select anew at each call, as value, text and selected state in option order, so it
  // must be called after bindTo.
  const options = () => Array.from(byId<HTMLSelectElement>('sel').options, (option) => [option.value, option.text, option.selected]);

  // The number 5 matches the selection "5" because both are compared as text. Labels are set as
  // text content, so the tags in "<b>five</b>" stay visible characters.
  it('fills the select after the placeholder and selects the matching id', () => {
    document.body.innerHTML = '<select id="sel"><option>old</option></select>';
    dataBinder.bindTo('sel', [{ Id: 4, Text: 'four' }, { Id: 5, Text: '<b>five</b>' }], '5');
    expect(options()).toEqual([
      ['', 'Select...', false],
      ['4', 'four', false],
      ['5', '<b>five</b>', true],
    ]);
  });

  // The item also has a Text field, so falling back to the default name would show "no". A null
  // selection matches no id, which leaves the placeholder selected.
  it('shows the field that "data-text-field" names', () => {
    document.body.innerHTML = '<select id="sel" data-text-field="Name"></select>';
    dataBinder.bindTo('sel', [{ Id: 1, Name: 'one', Text: 'no' }], null);
    expect(options()).toEqual([
      ['', 'Select...', true],
      ['1', 'one', false],
    ]);
  });

  it('leaves only the placeholder for a missing list', () => {
    document.body.innerHTML = '<select id="sel"><option>old</option></select>';
    dataBinder.bindTo('sel', undefined, 1);
    expect(options()).toEqual([['', 'Select...', true]]);
  });
});

describe('render', () => {
  // Only the line breaks go; the two spaces of indentation after the first one remain in the
  // result.
  it('with loops on removes line breaks and gives markup', () => {
    expect(dataBinder.render(unsafeHtml('<li>\r\n  {{A}}\n</li>'), { A: '<x>' })).toBe('<li>  &lt;x&gt;</li>');
  });

  // Label texts need their line breaks and raw values. Here 0 prints as "0", because render does
  // not ask for fieldsOnly as the element templates do.
  it('with loops off keeps line breaks and the values as they are', () => {
    expect(dataBinder.render('^FD{{A}}^FS\n^FD{{B}}^FS', { A: '<x>', B: 0 }, false)).toBe('^FD<x>^FS\n^FD0^FS');
  });

  // The outer Text must not leak into the rows, as each item is the record for its own markup. The
  // second item's value looks like a placeholder but stays literal, because finished rows are set
  // apart from the outer expansion. The loop sits inside a div since expandLoops searches below
  // the top-level elements, not at them.
  it('repeats a "data-array" element’s inner markup once per item of that list field', () => {
    const template = unsafeHtml('<div><h4>{{Title}}</h4><ul data-array="Rows">\n<li>{{Text}}</li></ul></div>');
    const record = { Title: 'T', Text: 'outer', Rows: [{ Text: 'a' }, { Text: '{{Title}}' }] };
    expect(dataBinder.render(template, record)).toBe('<div><h4>T</h4><ul data-array="Rows"><li>a</li><li>{{Title}}</li></ul></div>');
  });

  it('gives an empty loop for a missing list field', () => {
    expect(dataBinder.render(unsafeHtml('<div><ul data-array="Rows"><li>{{Text}}</li></ul></div>'), {})).toBe('<div><ul data-array="Rows"></ul></div>');
  });
});

describe('renderArrayToElement', () => {
  const template = unsafeHtml('<li ng-click="pick({{Id}})">{{Text}}</li>');

  beforeEach(() => {
    document.body.innerHTML = '<ul id="list"><li>old</li></ul>';
  });

  // The instance name is handed on to wireDocument unchanged, after the new items are in place.
  it('replaces the content with one item per record and wires the document', () => {
    dataBinder.renderArrayToElement('list', template, [{ Id: 1, Text: 'a' }, { Id: 2, Text: 'b' }], 'handlers');
    expect(byId('list').innerHTML).toBe('<li ng-click="pick(1)">a</li><li ng-click="pick(2)">b</li>');
    expect(wireDocument).toHaveBeenCalledExactlyOnceWith('handlers');
  });

  it('takes a single record as a list of one', () => {
    dataBinder.renderArrayToElement('list', template, { Id: 3, Text: 'c' });
    expect(byId('list').innerHTML).toBe('<li ng-click="pick(3)">c</li>');
  });

  // A missing list counts as an empty one, so the old item is removed, and wiring runs whatever
  // the number of items.
  it.each([undefined, null, []])('empties the container for %j and still wires', (list) => {
    dataBinder.renderArrayToElement('list', template, list);
    expect(byId('list').innerHTML).toBe('');
    expect(wireDocument).toHaveBeenCalledTimes(1);
  });

  // Unescaped, the quote in the Id would end the ng-click attribute and turn the rest into a
  // second one. Reading the attribute back gives the whole value, quote included.
  it('keeps a handler argument from closing the action early', () => {
    dataBinder.renderArrayToElement('list', template, [{ Id: '1") onclick="x', Text: '' }]);
    expect(byId('list').querySelector('li')?.getAttribute('ng-click')).toBe('pick(1") onclick="x)');
    expect(byId('list').querySelector('li')?.hasAttribute('onclick')).toBe(false);
  });
});

// The element's current markup serves as the template and is overwritten by the result, so its
// placeholders are gone after one rendering. The second .price element keeps its own.
describe('renderData', () => {
  it('renders the first matching element’s own markup with the record', () => {
    document.body.innerHTML = '<div class="price"><b>{{Price}}</b> {res:Adı}</div><div class="price">{{Price}}</div>';
    dataBinder.renderData('.price', { Price: '<5>' });
    const [first, second] = Array.from(document.querySelectorAll('.price'));
    expect(first?.innerHTML).toBe('<b>&lt;5&gt;</b> Name');
    expect(second?.innerHTML).toBe('{{Price}}');
  });
});
