/*
 * Renders each list template through the real data binder into a list in the document, then reads
 * the resulting elements, attributes and texts. The fixtures are keyed by template name, so the
 * general checks run over the same names as the specific ones. A culture with known texts is
 * published before each test, because the templates take their wording from it while rendering.
 * Each render replaces the whole body, so a test that renders twice works on a fresh list the
 * second time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Culture } from '../lib/culture/types.ts';
import { publish } from '../lib/globals.ts';
import { dataBinder } from '../lib/view/data-binder.ts';
import { templates, type ListItemTemplates } from './templates.ts';

// Vitest moves these mock calls ahead of the imports, so the modules under test load with the
// stubs in place of the view engine and the message box.
vi.mock('../lib/view/view-engine.ts', () => ({ wireDocument: vi.fn() }));
vi.mock('../lib/ui/messages.ts', () => ({ showError: vi.fn() }));

/**
 * The keys are the Turkish texts that the templates ask for, the values English. An English text
 * in the output therefore proves that the lookup took place, as an unresolved key would still read
 * as Turkish.
 */
const RES = {
  'Bekleyen İşi Yok': 'No pending job',
  'Adet Bekleyen İş': 'pending jobs',
  'Teknisyenin bekleyen işi bulunmuyor': 'The technician has no pending job',
  'Buralar sakin, hiç bildirim yok': 'All quiet, no notifications',
  'İşçilik ve Parça eklemek için + simgesine dokunun': 'Tap + to add labour and parts',
};

/**
 * Values that could be mixed up differ on purpose: Id 101 against CallId 7001, and the task's own
 * main group (group-boiler) against the one inside its product (group-air). The expected values
 * below thus show which field each card reads.
 */
const TASK = {
  Id: 101,
  CallId: 7001,
  Date: '14',
  Month: 'Mar',
  Time: '09:30',
  Customer: { Text: 'Ayşe Yılmaz', PrimaryContactInfoText: '5321234567' },
  RequestReason: { Name: 'Arıza' },
  ProductMainGroup: { Name: 'Kombi', CssStyle: 'color: red', CssClass: 'group-boiler' },
  Product: { Manufacturer: { Text: 'Vesk' }, MainGroup: { Name: 'Klima', CssStyle: 'color: blue', CssClass: 'group-air' } },
  ProgressStatus: 'false',
  AddressText: 'Atatürk Cad. 5, Ankara',
  Location: '39.92,32.85',
  CallDescription: 'Su akıtıyor',
};

/**
 * The phone number has no leading zero, so the 0 in an expected link such as 'tel:05559876543'
 * comes from the template.
 */
const TECHNICIAN = { Id: 12, Text: 'Mehmet Usta', Workload: 3, PhoneNumber: '5559876543' };

/**
 * The Record type demands an entry for each template, so a newly added template without a fixture
 * fails type checking. The two empty rows need no data and get an empty record.
 */
const FIXTURES: Record<keyof ListItemTemplates, unknown> = {
  SERVICE_FORMM_DETAIL: { PartOrLaborCode: 'P-100', DetailType: 2, Description: 'Pompa' },
  SERVICE_TYPE_MENU_ITEM: { Id: 3, Name: 'Montaj', Description: 'Yeni cihaz montajı', Icon: 'wrench', AllowSelectMultipleDevice: true, IsDeviceRegisterDocument: false },
  DASHBOARD_TASK_LIST_ITEM: TASK,
  DASHBOARD_CALL_LIST_ITEM: TASK,
  SERVICE_EMPLOYEE_LIST_ITEM: TECHNICIAN,
  SERVICE_EMPLOYEE_LIST_ITEM_COMPACT: TECHNICIAN,
  NOTIFICATION_LIST_ITEM: { Message: 'Form kaydedildi', Type: '1', Icon: 'fa fa-check-circle' },
  NOTIFICATION_EMPTY_ITEM: {},
  PROFILE_SETTINGS_OPTION_ITEM: { id: 'tile-tasks', title: 'Görevler', icon: 'fa fa-tasks', visible: 'checked' },
  SERVICE_FORM_DETAIL_EMPTY_ITEM: {},
};

/**
 * The list must be in the document before the binder runs, since the binder is given only the id
 * 'list' and not the element.
 */
function renderList(name: keyof ListItemTemplates, list: unknown): HTMLElement {
  document.body.innerHTML = '<ul id="list"></ul>';
  dataBinder.renderArrayToElement('list', templates[name], list);
  return document.getElementById('list') as HTMLElement;
}

const text = (root: ParentNode, selector: string) => root.querySelector(selector)?.textContent?.trim();
/**
 * Gives undefined when the element is missing but null when only the attribute is, so a failure
 * tells the two apart.
 */
const attribute = (root: ParentNode, selector: string, name: string) => root.querySelector(selector)?.getAttribute(name);
/**
 * The actions come back in document order, so the expected lists fix the order of the buttons as
 * well as their arguments.
 */
const actions = (root: ParentNode) => Array.from(root.querySelectorAll('[ng-click]'), (element) => element.getAttribute('ng-click'));

beforeEach(() => {
  // A copy of the texts is published each time, so a change to the published object cannot reach
  // the next test.
  publish('culture', { res: { ...RES } } as unknown as Culture);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('templates', () => {
  it('holds the ten templates in their order', () => {
    // Object.keys gives these names in insertion order, so moving a template fails here just as
    // removing one does.
    expect(Object.keys(templates)).toEqual([
      'SERVICE_FORMM_DETAIL',
      'SERVICE_TYPE_MENU_ITEM',
      'DASHBOARD_TASK_LIST_ITEM',
      'DASHBOARD_CALL_LIST_ITEM',
      'SERVICE_EMPLOYEE_LIST_ITEM',
      'SERVICE_EMPLOYEE_LIST_ITEM_COMPACT',
      'NOTIFICATION_LIST_ITEM',
      'NOTIFICATION_EMPTY_ITEM',
      'PROFILE_SETTINGS_OPTION_ITEM',
      'SERVICE_FORM_DETAIL_EMPTY_ITEM',
    ]);
  });

  it.each(Object.keys(FIXTURES) as (keyof ListItemTemplates)[])('%s renders one item per record and leaves no placeholder', (name) => {
    const list = renderList(name, [FIXTURES[name], FIXTURES[name]]);
    // The compact technician template yields two siblings for each record, the row and its
    // collapsed sub-list. Two records therefore give four children there and two everywhere else.
    const itemsPerRecord = name === 'SERVICE_EMPLOYEE_LIST_ITEM_COMPACT' ? 2 : 1;
    expect(list.children).toHaveLength(2 * itemsPerRecord);
    // The pattern looks for the openings of the three placeholder forms: '{{', '[(' and '{res:'.
    expect(list.innerHTML).not.toMatch(/\{\{|\[\(|\{res:/);
  });

  it.each(['DASHBOARD_TASK_LIST_ITEM', 'DASHBOARD_CALL_LIST_ITEM', 'SERVICE_EMPLOYEE_LIST_ITEM', 'SERVICE_EMPLOYEE_LIST_ITEM_COMPACT'] as const)(
    '%s, a card of the long lists, carries no blank-only text between its tags',
    (name) => {
      const list = renderList(name, [FIXTURES[name]]);
      const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
      const blanks: string[] = [];
      // Collects the class of the parent instead of a count, so a failure names the place in the
      // card where the blank text sits. A text node holding only a line break and indentation
      // counts; '14' does not.
      while (walker.nextNode()) if ((walker.currentNode.nodeValue ?? '').trim() === '') blanks.push(walker.currentNode.parentElement?.className ?? '');
      expect(blanks).toEqual([]);
    },
  );

  it.each(Object.keys(FIXTURES) as (keyof ListItemTemplates)[])('%s shows a missing field as nothing', (name) => {
    // An empty record leaves each field unset. The words null and undefined are searched for in
    // the whole markup, so one that slipped into an attribute is caught too.
    expect(renderList(name, [{}]).innerHTML).not.toMatch(/\{\{|\[\(|\{res:|null|undefined/);
  });

  // Each case holds a title, a template, a reader and the values the reader must return, in the
  // same order. The detail fixture has neither price nor quantity, so the '0' and '1' expected
  // there are the template's own defaults. For the same button, itemAction_OnClick, the task card
  // passes the call id 7001 and the call card passes the record's Id 101.
  it.each([
    [
      'the detail line carries its code, type and controls',
      'SERVICE_FORMM_DETAIL',
      (list: HTMLElement) => [
        attribute(list, 'li', 'id'),
        attribute(list, 'li', 'data-detail-type'),
        text(list, '.cart-item-name'),
        attribute(list, '.price-input', 'value'),
        text(list, '.price-currency'),
        attribute(list, '.quantity-value', 'value'),
        text(list, '.quantity-minus'),
        text(list, '.quantity-plus'),
        list.querySelectorAll('.cart-item-remove').length,
      ],
      ['P-100', '2', 'Pompa', '0', 'TL', '1', '-', '+', 1],
    ],
    [
      'the service-type item passes its id and flags',
      'SERVICE_TYPE_MENU_ITEM',
      (list: HTMLElement) => [...actions(list), attribute(list, 'i', 'class'), text(list, 'h4'), text(list, 'p')],
      ['serviceMenuItem_OnClick(3,true,false)', 'fa fa-wrench', 'Montaj', 'Yeni cihaz montajı'],
    ],
    [
      'the task card',
      'DASHBOARD_TASK_LIST_ITEM',
      (list: HTMLElement) => [
        ...actions(list),
        text(list, '.task-item-date'),
        text(list, '.task-item-month'),
        text(list, '.task-item-time'),
        text(list, '.task-item-title'),
        attribute(list, '.manufacturer', 'class'),
        attribute(list, '.manufacturer', 'style'),
        text(list, '.manufacturer'),
        attribute(list, '.help-customer-phone', 'href'),
        attribute(list, '.help-customer-map', 'href'),
        text(list, '.task-item-subinfo-quote'),
      ],
      [
        'itemSelect_OnClick(101)',
        'itemAction_OnClick(7001)',
        'ItemRedirect_OnClik(101)',
        'itemStartForm_OnClick(101)',
        '14',
        'Mar',
        '09:30',
        'Ayşe Yılmaz',
        'task-item-subinfo manufacturer group-boiler',
        'color: red',
        'Vesk',
        'tel:05321234567',
        'geo:39.92,32.85',
        '"Su akıtıyor"',
      ],
    ],
    [
      'the call card reads the product’s main group and has no redirect or start',
      'DASHBOARD_CALL_LIST_ITEM',
      (list: HTMLElement) => [
        ...actions(list),
        attribute(list, '.manufacturer', 'class'),
        list.querySelectorAll('.help-redirect, .help-start').length,
        list.querySelectorAll('.task-button.empty').length,
      ],
      ['itemSelect_OnClick(101)', 'itemAction_OnClick(101)', 'task-item-subinfo manufacturer group-air', 0, 1],
    ],
    [
      'the technician card',
      'SERVICE_EMPLOYEE_LIST_ITEM',
      (list: HTMLElement) => [...actions(list), text(list, '.task-item-title'), attribute(list, '.help-employee-phone', 'href'), attribute(list, '.help-employee-sms', 'href')],
      ['employeListItem_OnClick(12)', 'Mehmet Usta', 'tel:05559876543', 'sms:05559876543'],
    ],
    [
      'the compact technician row and its collapsed sub-list',
      'SERVICE_EMPLOYEE_LIST_ITEM_COMPACT',
      (list: HTMLElement) => [
        ...actions(list),
        attribute(list, '.help-employee', 'data-target'),
        attribute(list, '.help-employe-phone', 'href'),
        attribute(list, '.help-employe-sms', 'href'),
        attribute(list, '#user-task-list-12', 'class'),
        attribute(list, '#user-task-list-12', 'style'),
        text(list, '#user-task-list-12 .empty.compact'),
      ],
      [
        'showUserTaskList_OnClick(12)',
        '#user-task-list-12',
        'tel:05559876543',
        'sms:05559876543',
        'collapse task-list-sub',
        'display:none',
        'The technician has no pending job.',
      ],
    ],
    [
      'the notification row shows exactly its text',
      'NOTIFICATION_LIST_ITEM',
      (list: HTMLElement) => [attribute(list, '.notification-icon', 'class'), list.querySelector('.notification-item')?.textContent],
      ['notification-icon fa fa-check-circle', 'Form kaydedildi'],
    ],
    [
      'the empty notification row',
      'NOTIFICATION_EMPTY_ITEM',
      (list: HTMLElement) => [attribute(list, 'li', 'class'), text(list, 'li')],
      ['empty', 'All quiet, no notifications'],
    ],
    [
      'the widget switch',
      'PROFILE_SETTINGS_OPTION_ITEM',
      (list: HTMLElement) => [attribute(list, 'i', 'class'), text(list, '.option-title'), attribute(list, 'input', 'id'), (list.querySelector('input') as HTMLInputElement).checked],
      ['fa fa-tasks', 'Görevler', 'check-tile-tasks', true],
    ],
    [
      'the empty detail list',
      'SERVICE_FORM_DETAIL_EMPTY_ITEM',
      (list: HTMLElement) => [attribute(list, 'li', 'class'), text(list, 'li')],
      ['empty', 'Tap + to add labour and parts'],
    ],
  ] as const)('%s', (_case, name, read, expected) => {
    expect(read(renderList(name, [FIXTURES[name]]))).toEqual(expected);
  });

  // The spread replaces the whole Customer, so the contact text is gone and only the template's 0
  // remains in the link. The line's text is compared untrimmed, so a single blank would fail.
  it('gives a task without contact text an empty line and a bare "tel:0" link', () => {
    const list = renderList('DASHBOARD_TASK_LIST_ITEM', [{ ...TASK, Customer: { Text: 'Ali' } }]);
    expect(attribute(list, '.help-customer-phone', 'href')).toBe('tel:0');
    expect(list.querySelectorAll('.task-item-subinfo')[0]?.textContent).toBe('');
  });

  // The status selects an icon and is not copied into the class: 'true' gives pause, 'false' and
  // the empty text give play. The last case passes a text that looks like an icon class and must
  // still end as 'none'.
  it.each([
    ['true', 'fa fa-pause'],
    ['false', 'fa fa-play'],
    ['', 'fa fa-play'],
    ['fa-play', 'fa none'],
  ])('shows for a progress status %j the icon %j', (status, icon) => {
    const list = renderList('DASHBOARD_TASK_LIST_ITEM', [{ ...TASK, ProgressStatus: status }]);
    expect(attribute(list, '.help-start i', 'class')).toBe(icon);
  });

  // With a workload of 0 the card shows a sentence without a number. The badge is hidden by its
  // style but still rendered, which is why its text is expected to be '0' in that case too.
  it.each([
    [0, 'No pending job', 'display:none'],
    [3, '3 pending jobs', 'display:block'],
  ])('shows a workload of %d as %j on the card and a badge with %j', (workload, line, badge) => {
    const technician = { ...TECHNICIAN, Workload: workload };
    expect(text(renderList('SERVICE_EMPLOYEE_LIST_ITEM', [technician]), '.task-item-workload')).toBe(line);
    const row = renderList('SERVICE_EMPLOYEE_LIST_ITEM_COMPACT', [technician]);
    expect(attribute(row, '.help-employee-task-count', 'style')).toBe(badge);
    expect(text(row, '.help-employee-task-count')).toBe(String(workload));
  });

  it.each([
    ['checked', true],
    ['', false],
    ['autofocus onfocus=alert(1)', false],
  ])('renders a widget whose visible is %j with the switch checked: %s', (visible, checked) => {
    const input = renderList('PROFILE_SETTINGS_OPTION_ITEM', [{ ...(FIXTURES.PROFILE_SETTINGS_OPTION_ITEM as object), visible }]).querySelector('input');
    expect(input?.checked).toBe(checked);
    // Compares the complete set of attribute names, sorted because their order in the markup does
    // not matter. Words from the visible field such as autofocus must not turn into attributes;
    // 'checked' adds just the one.
    expect(input?.getAttributeNames().sort()).toEqual(checked ? ['checked', 'id', 'type'] : ['id', 'type']);
  });

  it('keeps a hostile record field as text inside a card', () => {
    // The name contains both markup and a placeholder. '{{Id}}' must stay as written, since a
    // second pass over inserted values would turn it into 101. The description starts with a
    // quotation mark, which would end a quoted attribute if it were inserted there unescaped.
    const list = renderList('DASHBOARD_TASK_LIST_ITEM', [{ ...TASK, Customer: { Text: '<img src=x onerror=alert(1)>{{Id}}' }, CallDescription: '" onclick="x' }]);
    expect(text(list, '.task-item-title')).toBe('<img src=x onerror=alert(1)>{{Id}}');
    expect(list.querySelectorAll('img, [onclick], [onerror]')).toHaveLength(0);
  });
});
