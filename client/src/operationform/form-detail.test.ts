/*
 * Runs the details step of the service form from opening to leaving: operation group, fault,
 * labour, parts, travel, line controls, totals and warranty switch. A harness opens the step and
 * answers its requests one after another, so a test must follow the order in which the step asks:
 * groups, faults, labour list, price. The helpers below build on each other in that order, and the
 * tests compare three views of the same state: request bodies, the form's data and what the page
 * shows. Most amounts rest on a labour price of 150 with 20 per cent tax.
 */
import { describe, expect, it } from 'vitest';
import {
  FAULTS_PATH,
  LABOR_PRICE_PATH,
  LABORS_PATH,
  OPERATION_GROUPS_PATH,
  PART_PRICE_PATH,
  PARTS_PATH,
} from '../../shell/form-detail/catalog-requests.ts';
import { DETAIL_STEP_IDS } from '../../shell/form-detail/detail-elements.ts';
import { tapAfterLogout } from '../../shell/test-support/left-tap.ts';
import {
  entityAnswer,
  FAULTS,
  LABORS,
  laborPrice,
  listAnswer,
  OPERATION_GROUPS,
  PARTS,
  partPrice,
  travelPrice,
} from '../../shell/form-detail/test-support/detail-answers.ts';
import {
  boiler,
  byId,
  choose,
  detailStepHarness,
  isDisplayed,
  item,
  listedCodes,
  optionsOf,
  shownLine,
  shownSummary,
  switchWarranty,
  tapButton,
  tapLineControl,
  TICKET,
  typeIntoLine,
  type DetailStepHarness,
  type DetailStepOptions,
} from '../../shell/form-detail/test-support/detail-step-harness.ts';
import { cultureTR } from '../../lib/culture/culture-tr.ts';
import type { PriceInfo } from '../../shell/form-detail/price-info.ts';

const ids = DETAIL_STEP_IDS;
const NO_LABOR_YET = 'Öncelikle işçilik seçmelisiniz.';
const NO_LINE_YET = 'Devam etmeden önce en az bir işçilik seçmelisiniz.';
const PLACEHOLDER: [string, string] = ['', 'Seçiniz...'];

/** The step opened and its operation groups answered. */
function openedStep(options: DetailStepOptions = {}, groups = OPERATION_GROUPS): DetailStepHarness {
  const step = detailStepHarness(options);
  step.openStep();
  step.respond(listAnswer(groups));
  return step;
}

/** Operation group 11 and fault 101 chosen; the fault's change has asked for the labour list. */
function chooseFault(step: DetailStepHarness): void {
  // The order matters: fault 101 becomes an option only after the faults of group 11 have been
  // answered. The labour request is left unanswered, so each test can decide its result.
  choose(ids.operationGroup, '11');
  step.respond(listAnswer(FAULTS));
  choose(ids.fault, '101');
}

function tapRow(id: number): void {
  // Looks only inside the labour and part pick list, so the list must have been answered before;
  // the error names the row instead of failing later on a null element.
  const row = document.querySelector<HTMLElement>(`#find-labor-list [data-entry-id="${id}"]`);
  if (!row) throw new Error(`the pick list shows no row ${id}`);
  row.click();
}

function pickedRows(): [string, string][] {
  return Array.from(document.querySelectorAll('#find-labor-list tr'), (row) => [
    row.querySelector('.find-labor-code')?.textContent ?? '',
    row.querySelector('.find-labor-name')?.textContent ?? '',
  ]);
}

/** Picks labour 1001 from the labour list and answers its price. */
function addLabor(step: DetailStepHarness, price: PriceInfo = laborPrice()): void {
  chooseFault(step);
  step.respond(listAnswer(LABORS));
  tapRow(1001);
  step.respond(entityAnswer(price));
}

function addPart(step: DetailStepHarness, price: PriceInfo = partPrice()): void {
  // Needs a line in the form already, since the button asks for labour first when there is none.
  tapButton('act-find-part');
  step.respond(listAnswer(PARTS));
  tapRow(3001);
  step.respond(entityAnswer(price));
}

function addTravel(step: DetailStepHarness, price: PriceInfo = travelPrice()): void {
  // Travel has no pick list: the tap asks for the price at once, so one answer completes the line.
  tapButton('act-add-fare');
  step.respond(entityAnswer(price));
}

describe('opening the details step', () => {
  // The last two cases show the service type deciding over the device, once given as text and once
  // as a number. The cast lets a device lack the flag that its type demands.
  it.each<[string, DetailStepOptions, boolean]>([
    ['a device out of warranty', { device: boiler({ DeviceHasWarranty: false }) }, false],
    ['a device in warranty', { device: boiler({ DeviceHasWarranty: true }) }, true],
    ['a device without a warranty flag', { device: { ...boiler(), DeviceHasWarranty: undefined as unknown as boolean } }, false],
    ['a first run, whatever the device', { serviceTypeId: '2' }, true],
    ['an installation', { serviceTypeId: 3 }, true],
  ])('sets the in-warranty switch for %s', (_case, options, on) => {
    openedStep(options);
    expect(byId<HTMLInputElement>(ids.warrantySwitch).checked).toBe(on);
  });

  it("makes the form's service type id a whole number", () => {
    const step = openedStep({ serviceTypeId: '4' });
    expect(step.form().ServiceType.Id).toBe(4);
  });

  it.each([
    [true, true],
    [false, false],
  ])('shows the switch when changing the warranty is allowed (%s)', (allowed, shown) => {
    openedStep({ parameters: { ServiceApp_AllowChangingFormWarrantyByUser: allowed } });
    expect(isDisplayed(ids.warrantyGroup)).toBe(shown);
  });

  it("asks for the operation groups of the device's main group and lists them behind the placeholder", () => {
    const step = openedStep({ serviceTypeId: '1' });

    expect(step.lastBody(OPERATION_GROUPS_PATH)).toEqual({ AuthTicket: TICKET, MainGroupId: 1, ServiceTypeId: 1, AppCulture: 'TR', Culture: 'TR' });
    // The toEqual above accepts any order of keys, so the leading place of the ticket needs its
    // own check.
    expect(Object.keys(step.lastBody(OPERATION_GROUPS_PATH))[0]).toBe('AuthTicket');
    expect(optionsOf(ids.operationGroup)).toEqual([
      PLACEHOLDER,
      ['11', 'Yanma ve Ateşleme'],
      ['12', 'Su Devresi'],
    ]);
    expect(optionsOf(ids.fault)).toEqual([PLACEHOLDER]);
  });

  it('chooses the only operation group and loads its faults, choosing the only fault without opening the labour list', () => {
    // With a single group the step goes on by itself, so after the opening a request for faults is
    // already waiting.
    const step = openedStep({}, [OPERATION_GROUPS[0]!]);

    expect(byId<HTMLSelectElement>(ids.operationGroup).value).toBe('11');
    expect(step.lastBody(FAULTS_PATH)).toMatchObject({ AuthTicket: TICKET, ServiceTypeId: 1, MainGroupId: 1, OperationGroupId: '11' });
    step.respond(listAnswer([FAULTS[0]]));
    expect(byId<HTMLSelectElement>(ids.fault).value).toBe('101');
    // A fault chosen by the step must not open the labour list; in chooseFault the same fault
    // chosen by hand does ask for it.
    expect(step.requestsTo(LABORS_PATH)).toHaveLength(0);
  });

  it('asks for nothing on a form without a device', () => {
    const step = detailStepHarness({ device: null });
    step.openStep();
    expect(step.requestsTo(OPERATION_GROUPS_PATH)).toHaveLength(0);
  });

  it('leaves both selects empty when the answer brings no list', () => {
    const step = detailStepHarness();
    step.openStep();
    // This answer has no Results at all, unlike one with an empty array.
    step.respond({ HasResult: false });
    expect(optionsOf(ids.operationGroup)).toEqual([PLACEHOLDER]);
  });

  it("shows a server error on the operation groups, and the select keeps its placeholder", () => {
    const step = detailStepHarness();
    step.openStep();
    step.respond({ HasError: true, MessageList: [{ Message: 'İşlem grupları alınamadı.', Type: 'error' }] });
    expect(step.shownMessage()).toBe('İşlem grupları alınamadı.');
    expect(optionsOf(ids.operationGroup)).toEqual([PLACEHOLDER]);
  });
});

describe('operation group and fault', () => {
  it('sends nothing for the placeholder operation group and leaves the faults as they were', () => {
    const step = openedStep();
    chooseFault(step);
    step.respond(listAnswer(LABORS));
    // Counted before the change, so the check stands for no further request, whatever the opening
    // and chooseFault needed.
    const faultsAsked = step.requestsTo(FAULTS_PATH).length;

    choose(ids.operationGroup, '');

    expect(step.requestsTo(FAULTS_PATH)).toHaveLength(faultsAsked);
    // One more than the faults, for the placeholder in front of them.
    expect(optionsOf(ids.fault)).toHaveLength(FAULTS.length + 1);
  });

  it('asks for the labour of the chosen fault with the products of the form and opens the labour pick list', () => {
    const attached = [{ ProductSerialNumber: { Id: 0, SerialNumber: 'VKSR12220500456', Product: { Id: 201, Name: 'Klima' } } }];
    const step = openedStep({ devices: attached, finishDate: '2024-05-01 10:40' });
    chooseFault(step);

    // Comparing the entries as a list pins the order of the fields as well as their values. The
    // form's own device gives product 101 and the serial number, and the attached one adds 201
    // behind it. The chosen ids stay texts, as the selects hold them.
    expect(Object.entries(step.lastBody(LABORS_PATH))).toEqual([
      ['AuthTicket', TICKET],
      ['ProductIds', [101, 201]],
      ['SerialNumber', 'VKAC24220800135'],
      ['ServiceTypeId', 1],
      ['MainGroupId', 1],
      ['OperationGroupId', '11'],
      ['FaultId', '101'],
      ['PriceDateAsString', '2024-05-01 10:40'],
      ['AppCulture', 'TR'],
      ['Culture', 'TR'],
    ]);
    step.respond(listAnswer(LABORS));
    expect(step.modalIsOpen()).toBe(true);
    expect(byId('modal-title').textContent).toBe('İşçilik Seçimi');
    expect(pickedRows()).toEqual([
      ['ISC-1001', 'Ateşleme elektrodu değişimi'],
      ['ISC-1002', 'Brülör temizliği'],
    ]);
  });

  it('leaves the price date out while the finish date is not set', () => {
    const step = openedStep();
    chooseFault(step);
    // The field has to be absent altogether, not present with an empty or undefined value.
    expect(step.lastBody(LABORS_PATH)).not.toHaveProperty('PriceDateAsString');
  });

  it('shows the names of the pick list as text, never as markup', () => {
    const step = openedStep();
    chooseFault(step);
    // Code and name both carry tags. Read as markup, the name would create an element with the id
    // that the last check looks for.
    step.respond(listAnswer([{ Id: 1003, Code: 'X<b>1</b>', Name: '<img src="x" id="injected">' }]));
    expect(pickedRows()).toEqual([['X<b>1</b>', '<img src="x" id="injected">']]);
    expect(document.getElementById('injected')).toBeNull();
  });

  it('opens the pick list with its empty results when the fault has no labour', () => {
    const step = openedStep();
    chooseFault(step);
    // An empty array is a valid result and opens the list with no rows; the test further down
    // sends no array and expects nothing to open.
    step.respond({ HasResult: true, Results: [] });
    expect(step.modalIsOpen()).toBe(true);
    expect(byId('modal-title').textContent).toBe('İşçilik Seçimi');
    expect(pickedRows()).toEqual([]);
    expect(step.shownMessage()).toBe('');
  });

  it('opens the part pick list with its empty results too', () => {
    const step = openedStep();
    // The part button refuses a form without lines, so a labour line has to come first.
    addLabor(step);
    tapButton('act-find-part');
    step.respond({ HasResult: true, Results: [] });
    expect(step.modalIsOpen()).toBe(true);
    expect(byId('modal-title').textContent).toBe('Parça Seçimi');
    expect(pickedRows()).toEqual([]);
    expect(step.shownMessage()).toBe('');
  });

  it('an answer without a list fills nothing and opens nothing', () => {
    const step = openedStep();
    chooseFault(step);
    // HasResult is false and there is no Results array, so there is nothing to list and the pick
    // list stays closed.
    step.respond({ HasResult: false });
    expect(step.modalIsOpen()).toBe(false);
  });

  it('"İşçilik" checks both selects first: with the placeholders nothing is asked for', () => {
    const step = openedStep();
    tapButton('act-find-labor');
    // The tap marks the two selects invalid instead of sending a request with empty ids.
    expect(step.requestsTo(LABORS_PATH)).toHaveLength(0);
    expect(byId(ids.operationGroup).classList.contains('invalid')).toBe(true);
    expect(byId(ids.fault).classList.contains('invalid')).toBe(true);
  });

  it('"İşçilik" with both chosen opens the labour list again', () => {
    const step = openedStep();
    chooseFault(step);
    step.respond(listAnswer(LABORS));
    tapButton('act-find-labor');
    // The first request came from choosing the fault, the second from the button, so the button
    // asks anew and does not reuse the earlier answer.
    expect(step.requestsTo(LABORS_PATH)).toHaveLength(2);
  });
});

describe('choosing labour and parts', () => {
  it('adds the chosen labour as a priced line, closes the pick list and shows the totals', () => {
    const step = openedStep();
    addLabor(step);

    expect(step.lastBody(LABOR_PRICE_PATH)).toEqual({
      AuthTicket: TICKET,
      ProductIds: [101],
      LaborId: 1001,
      AppCulture: 'TR',
      Culture: 'TR',
    });
    expect(step.modalIsOpen()).toBe(false);
    expect(listedCodes()).toEqual(['ISC-1001']);
    expect(item('ISC-1001').querySelector('.cart-item-name')?.textContent).toBe('Ateşleme elektrodu değişimi');
    expect(item('ISC-1001').getAttribute('data-detail-type')).toBe('1');
    expect(shownLine('ISC-1001')).toEqual({ price: '150.00', editable: true, currency: 'TL', quantity: '1' });
    // One piece at 150 with a tax of 30 makes 180. Parts and travel still carry the amount 0,00
    // TL, but their rows are hidden, so they are absent from rows.
    expect(shownSummary()).toEqual({
      amounts: {
        partTotal: '0,00 TL',
        laborTotal: '150,00 TL',
        roadTotal: '0,00 TL',
        subTotal: '150,00 TL',
        taxTotal: '30,00 TL',
        grandTotal: '180,00 TL',
      },
      rows: ['laborRow', 'taxRow'],
    });
    // The line keeps the group and fault chosen at the time as texts, and its total as text with
    // two decimals, while the labour id stays a number.
    expect(step.form().Details[0]).toMatchObject({ Fault_Id: '101', OperationGroup_Id: '11', TotalPrice: '150.00', Labor_Id: 1001 });
    expect(step.form().Devices).toEqual([]);
  });

  it('keeps one line when the same labour is chosen twice, back at one piece, without asking for its price again', () => {
    const step = openedStep();
    addLabor(step);
    tapLineControl('ISC-1001', 'plus');
    // Raised to 2 first, so that the return to 1 after the second choice can be seen.
    expect(step.form().Details[0]?.Quantity).toBe(2);

    tapButton('act-find-labor');
    step.respond(listAnswer(LABORS));
    tapRow(1001);

    // The count stays at the one request of the first choice; the second is met by the line
    // already in the form. No answer is given here, yet the pick list closes.
    expect(step.requestsTo(LABOR_PRICE_PATH)).toHaveLength(1);
    expect(listedCodes()).toEqual(['ISC-1001']);
    expect(step.form().Details).toHaveLength(1);
    expect(shownLine('ISC-1001').quantity).toBe('1');
    expect(step.modalIsOpen()).toBe(false);
  });

  // LaborQuantity only decides whether the line gets a quantity control: 2 gives one, 1 or no
  // value does not. It is not the starting quantity, which is 1 in all three cases.
  it.each([
    [2, true],
    [1, false],
    [undefined, false],
  ])('a price answer with LaborQuantity %j gives a line with a quantity control: %s', (laborQuantity, kept) => {
    const step = openedStep();
    addLabor(step, laborPrice({ LaborQuantity: laborQuantity }));
    expect(item('ISC-1001').querySelector('.quantity') !== null).toBe(kept);
    expect(step.form().Details[0]?.Quantity).toBe(1);
  });

  it('forgets the offered entries at a log-out: a row left from before asks for no price', () => {
    const step = openedStep();
    chooseFault(step);
    step.respond(listAnswer(LABORS));
    // Taken before the log-out and tapped after it. querySelector gives null when nothing is
    // found, while the helper is passed undefined for no sender.
    const row = document.querySelector<HTMLElement>('#find-labor-list [data-entry-id="1001"]') ?? undefined;

    tapAfterLogout('operationform/find-labor', 'lookupLaborAndPart_Select', row);

    expect(step.requestsTo(LABOR_PRICE_PATH)).toEqual([]);
  });

  it('keeps the pick list open, adds no line and shows nothing when the price answer has no `Entity`', () => {
    const step = openedStep();
    chooseFault(step);
    step.respond(listAnswer(LABORS));
    tapRow(1001);
    step.respond({ HasResult: false });

    expect(step.form().Details).toHaveLength(0);
    // The list stays open so that the user can choose another entry; it closes only once a line
    // has been added or found.
    expect(step.modalIsOpen()).toBe(true);
    expect(step.shownMessage()).toBe('');
  });

  it('adds no travel line and shows nothing when the travel answer has no `Entity`', () => {
    const step = openedStep();
    tapButton('act-add-fare');
    step.respond({ HasResult: false });

    expect(step.form().Details).toHaveLength(0);
    expect(listedCodes()).toEqual([]);
    expect(step.shownMessage()).toBe('');
  });

  it('"Parça" without any line asks for labour first', () => {
    const step = openedStep();
    tapButton('act-find-part');
    expect(step.shownMessage()).toBe(NO_LABOR_YET);
    expect(step.requestsTo(PARTS_PATH)).toHaveLength(0);
  });

  it("asks for the parts of the form's labour and adds the chosen part", () => {
    const step = openedStep();
    addLabor(step);
    tapButton('act-find-part');

    // LaborIds comes from the lines already in the form, so the parts offered depend on the labour
    // chosen before.
    expect(step.lastBody(PARTS_PATH)).toMatchObject({ AuthTicket: TICKET, ProductIds: [101], LaborIds: [1001] });
    step.respond(listAnswer(PARTS));
    expect(byId('modal-title').textContent).toBe('Parça Seçimi');
    tapRow(3001);
    expect(step.lastBody(PART_PRICE_PATH)).toMatchObject({ AuthTicket: TICKET, ProductIds: [101], PartId: 3001 });
    step.respond(entityAnswer(partPrice()));

    expect(listedCodes()).toEqual(['ISC-1001', 'PRC-3001']);
    expect(step.form().Details[1]).toMatchObject({ DetailType: 2, Part_Id: 3001 });
    expect(shownSummary().rows).toEqual(['partRow', 'laborRow', 'taxRow']);
    // The labour alone comes to 180,00, so the part adds 48,00 to the total.
    expect(shownSummary().amounts.grandTotal).toBe('228,00 TL');
  });

  it('a travel line alone is enough to look for parts', () => {
    const step = openedStep();
    addTravel(step);
    tapButton('act-find-part');
    // The travel line satisfies the check for an existing line, but it is not counted as labour,
    // so the list of labour ids goes out empty.
    expect(step.lastBody(PARTS_PATH)).toMatchObject({ LaborIds: [] });
  });

  it('labels a part priced in euros with the exchange rate, in Turkish', () => {
    const step = openedStep();
    addLabor(step);
    // A price of 10 at a rate of 35.5 gives the 355,00 TL checked below. The label shows the rate
    // with a point, while amounts use a comma.
    addPart(step, partPrice({ Currency: 'EUR', ForexBuying: 35.5, IsLocalCurrency: false, OutOfWarrantyPrice: 10 }));

    expect(byId(ids.partLabel).textContent).toBe('Parça Tutarı (1EUR = 35.5TL):');
    expect(shownSummary().amounts.partTotal).toBe('355,00 TL');
  });

  it('labels the part total plainly for a part in the local currency', () => {
    const step = openedStep();
    addLabor(step);
    addPart(step);
    expect(byId(ids.partLabel).textContent).toBe('Parça Tutarı:');
  });
});

describe('the travel line', () => {
  it('starts one kilometre beyond the minimum, charged for that kilometre, and follows the typed distance', () => {
    const step = openedStep();
    addTravel(step);

    // The minimum here is 10 kilometres at 2.00 each: the line starts at 11 and charges 11 - 10 =
    // 1 kilometre, which is 2.00.
    expect(shownLine('YOL-KM')).toMatchObject({ quantity: '11', price: '2.00' });
    expect(step.form().Details[0]).toMatchObject({ DetailType: 3, Quantity: 11, IsRoadLabor: true, TotalPrice: '2.00' });
    expect(shownSummary().rows).toEqual(['roadRow', 'taxRow']);

    // 25 - 10 = 15 kilometres at 2.00 make 30.00.
    typeIntoLine('YOL-KM', 'quantityEntry', '25');
    expect(shownLine('YOL-KM')).toMatchObject({ quantity: '25', price: '30.00' });

    // A distance under the minimum is raised to the starting 11, so the price returns to 2.00 and
    // cannot fall to zero or below.
    typeIntoLine('YOL-KM', 'quantityEntry', '5');
    expect(shownLine('YOL-KM')).toMatchObject({ quantity: '11', price: '2.00' });
  });

  it('charges every kilometre where the organisation does', () => {
    const step = openedStep({ parameters: { YolBedeliniMinimumKilometredenSonrasiniOde: false } });
    addTravel(step);
    // Without the deduction all 11 kilometres count: 11 x 2.00 = 22.00.
    expect(shownLine('YOL-KM')).toMatchObject({ quantity: '11', price: '22.00' });
  });

  it('asks for the travel price of the products of the form', () => {
    const step = openedStep();
    addTravel(step);
    // Travel uses the same path as labour prices; the flag takes the place of a LaborId, and the
    // exact comparison shows that no such id is sent.
    expect(step.lastBody(LABOR_PRICE_PATH)).toEqual({ AuthTicket: TICKET, ProductIds: [101], IsRoadLaborRequest: true, AppCulture: 'TR', Culture: 'TR' });
  });

  it('keeps one travel line when it is added twice', () => {
    const step = openedStep();
    addLabor(step);
    addTravel(step);
    // Moved away from 11 first, so the last check can tell a line that was reset from one left as
    // it was.
    typeIntoLine('YOL-KM', 'quantityEntry', '40');
    addTravel(step);

    expect(listedCodes()).toEqual(['ISC-1001', 'YOL-KM']);
    expect(step.form().Details.map((line) => line.PartOrLaborCode)).toEqual(['ISC-1001', 'YOL-KM']);
    expect(shownLine('YOL-KM').quantity).toBe('11');
  });
});

describe('the line controls', () => {
  // A quantity stays between 1 and 9999: 12000 is cut to the upper limit, while 0 and an empty
  // field become 1. Page and form must agree on the result.
  it.each([
    ['12000', '9999'],
    ['0', '1'],
    ['', '1'],
    ['3', '3'],
  ])('a typed quantity of %j shows %s', (typed, shown) => {
    const step = openedStep();
    addLabor(step);
    typeIntoLine('ISC-1001', 'quantityEntry', typed);
    expect(shownLine('ISC-1001').quantity).toBe(shown);
    expect(step.form().Details[0]?.Quantity).toBe(Number(shown));
  });

  it('"+" and "-" step the quantity and its total, never below one', () => {
    const step = openedStep();
    addLabor(step);
    tapLineControl('ISC-1001', 'plus');
    tapLineControl('ISC-1001', 'plus');
    expect(shownLine('ISC-1001')).toMatchObject({ quantity: '3', price: '450.00' });
    // One tap more than needed to show the lower limit and still another: from 3 the taps give 2,
    // 1, 1, 1.
    for (let tap = 0; tap < 4; tap++) tapLineControl('ISC-1001', 'minus');
    expect(shownLine('ISC-1001')).toMatchObject({ quantity: '1', price: '150.00' });
    expect(step.form().Details[0]?.TotalPrice).toBe('150.00');
  });

  it('the remove icon takes the line out of the list and the form, and the totals follow', () => {
    const step = openedStep();
    addLabor(step);
    addPart(step);
    // The part was added on the strength of this labour, yet removing the labour leaves the part
    // in place.
    tapLineControl('ISC-1001', 'remove');

    expect(listedCodes()).toEqual(['PRC-3001']);
    expect(step.form().Details.map((line) => line.PartOrLaborCode)).toEqual(['PRC-3001']);
    expect(shownSummary().rows).toEqual(['partRow', 'taxRow']);
    expect(shownSummary().amounts.laborTotal).toBe('0,00 TL');
  });

  // A typed price is held between 1 and 9999, so -5 becomes 1 and 12000 becomes 9999, but an empty
  // field means 0 and not the lower limit.
  it.each([
    ['175', 175],
    ['-5', 1],
    ['12000', 9999],
    ['', 0],
  ])('a typed price of %j becomes the out-of-warranty price %i for one piece', (typed, price) => {
    const step = openedStep();
    addLabor(step);
    // Sets the quantity to 2 beforehand, to show that typing a price puts the line back to one
    // piece; the typed amount is then also the total.
    tapLineControl('ISC-1001', 'plus');
    typeIntoLine('ISC-1001', 'price', typed);

    expect(step.form().Details[0]).toMatchObject({ Quantity: 1, OutOfWarranty_UnitPrice: price, PassPriceRule: true, TotalPrice: price.toFixed(2) });
    expect(shownLine('ISC-1001')).toMatchObject({ quantity: '1', price: price.toFixed(2) });
  });

  // Typing needs both conditions, editing allowed and the device out of warranty; either one
  // failing locks the price.
  it.each<[string, boolean, boolean, boolean]>([
    ['out of warranty with price editing on', true, false, true],
    ['in warranty with price editing on', true, true, false],
    ['out of warranty with price editing off', false, false, false],
  ])('whether a price takes typing %s: %s', (_case, editing, inWarranty, editable) => {
    const step = openedStep({ parameters: { ServiceApp_EnablePriceEditing: editing }, device: boiler({ DeviceHasWarranty: inWarranty }) });
    addLabor(step);
    expect(shownLine('ISC-1001').editable).toBe(editable);
  });

  it('the in-warranty switch prices every line from the other unit price', () => {
    const step = openedStep();
    // The two prices differ so that the switch can be seen to choose between them. With 20 per
    // cent tax, 100 gives 120,00 and 150 gives 180,00.
    addLabor(step, laborPrice({ Price: 100, OutOfWarrantyPrice: 150 }));
    switchWarranty(true);
    expect(shownLine('ISC-1001')).toMatchObject({ price: '100.00', editable: false });
    expect(shownSummary().amounts.grandTotal).toBe('120,00 TL');
    switchWarranty(false);
    expect(shownSummary().amounts.grandTotal).toBe('180,00 TL');
  });
});

describe('the tax row', () => {
  // 20 per cent of 2.5 is 0,50, which is under one lira but not zero, so the row must show. With
  // IncludeTax set, no tax is added and the row hides.
  it.each([
    ['a tax of 0,50 shows it', laborPrice({ OutOfWarrantyPrice: 2.5 }), true],
    ['no tax hides it', laborPrice({ IncludeTax: true }), false],
  ])('with zero taxes hidden, %s', (_case, price, shown) => {
    const step = openedStep();
    addLabor(step, price);
    expect(isDisplayed(ids.taxRow)).toBe(shown);
  });

  it('shows a zero tax where the organisation does not hide it', () => {
    const step = openedStep({ parameters: { ServiceApp_HideZeroTaxField: false } });
    addLabor(step, laborPrice({ IncludeTax: true }));
    expect(isDisplayed(ids.taxRow)).toBe(true);
  });
});

describe('leaving and returning', () => {
  it('"Devam" without a line asks for labour', () => {
    const step = openedStep();
    tapButton('act-form-detail-ok');
    expect(step.shownMessage()).toBe(NO_LINE_YET);
    // The message alone is not enough: the step must also remain the active view.
    expect(step.activeView()).toBe('operationform/form-detail');
  });

  // Out of warranty is status 2 and in warranty is status 1. The status is read after the tap on
  // the continue button, not straight after the switch.
  it.each([
    [false, 2],
    [true, 1],
  ])('"Devam" with the switch %s sets the warranty status %i and opens the closing step', (inWarranty, status) => {
    const step = openedStep();
    addLabor(step);
    switchWarranty(inWarranty);
    tapButton('act-form-detail-ok');
    expect(step.form().WarrantyStatus).toBe(status);
    expect(step.activeView()).toBe('operationform/form-close');
  });

  it('comes back from the closing step with its lines and switch as left and both selects at their placeholder', () => {
    const step = openedStep();
    addLabor(step);
    // The quantity and the switch are both moved off their starting values, so a return that
    // rebuilt them from defaults would fail.
    tapLineControl('ISC-1001', 'plus');
    switchWarranty(true);
    const groupsAsked = step.requestsTo(OPERATION_GROUPS_PATH).length;

    step.leaveAndReturn();

    expect(listedCodes()).toEqual(['ISC-1001']);
    expect(shownLine('ISC-1001').quantity).toBe('2');
    expect(byId<HTMLInputElement>(ids.warrantySwitch).checked).toBe(true);
    // The repeated request for groups is still unanswered here, so only the placeholder can be
    // listed.
    expect(optionsOf(ids.operationGroup)).toEqual([PLACEHOLDER]);
    expect(optionsOf(ids.fault)).toEqual([PLACEHOLDER]);
    expect(step.requestsTo(OPERATION_GROUPS_PATH)).toHaveLength(groupsAsked + 1);

    step.respond(listAnswer(OPERATION_GROUPS));
    // One tap takes the quantity from 2 to exactly 3: the controls work after the return and have
    // not been bound twice, which would give 4.
    tapLineControl('ISC-1001', 'plus');
    expect(shownLine('ISC-1001').quantity).toBe('3');
  });

  it('the switch still reprices after a return, before any other control is used', () => {
    const step = openedStep();
    addLabor(step, laborPrice({ Price: 100, OutOfWarrantyPrice: 150 }));
    step.leaveAndReturn();
    // No line control is touched between the return and the switch, so repricing cannot depend on
    // one of them having run first.
    switchWarranty(true);
    expect(shownLine('ISC-1001').price).toBe('100.00');
  });
});

describe('failed look-ups', () => {
  it('shows the failure text of a lost connection and adds no line', () => {
    const step = openedStep();
    chooseFault(step);
    step.respond(listAnswer(LABORS));
    tapRow(1001);
    step.failNetwork();

    // The expected text is looked up in the Turkish culture under code 0, so the test follows a
    // change of its wording.
    expect(step.shownMessage()).toBe(new cultureTR().ERRORS.find((entry) => entry.code === 0)?.text);
    expect(step.form().Details).toHaveLength(0);
    expect(listedCodes()).toEqual([]);
  });

  it("shows the server's refusal of a travel price and adds no line", () => {
    const step = openedStep();
    tapButton('act-add-fare');
    step.respond({ HasError: true, MessageList: [{ Message: 'Yol ücreti tanımlı değil.', Type: 'error' }] });

    expect(step.shownMessage()).toBe('Yol ücreti tanımlı değil.');
    expect(step.form().Details).toHaveLength(0);
  });
});

describe('amounts that cannot be computed', () => {
  it('shows why when a tax rate is missing, instead of showing NaN', () => {
    // An undefined parameter takes away the labour tax rate. The message has to name the
    // parameter, and the total must not show NaN.
    const step = openedStep({ parameters: { TaxRateForLabor: undefined } });
    addLabor(step);
    expect(step.shownMessage()).toContain('TaxRateForLabor');
    expect(shownSummary().amounts.grandTotal).not.toContain('NaN');
  });

  it('refuses a price answer without an out-of-warranty price: no line, and the reason shown', () => {
    const step = openedStep();
    // The cast passes a price answer that lacks a field its type demands.
    addLabor(step, laborPrice({ OutOfWarrantyPrice: undefined as unknown as number }));
    // The reason names the field of the form line, OutOfWarranty_UnitPrice, not the
    // OutOfWarrantyPrice of the answer.
    expect(step.shownMessage()).toContain('OutOfWarranty_UnitPrice');
    expect(step.form().Details).toHaveLength(0);
    expect(listedCodes()).toEqual([]);
  });

  it('asks for no labour list while the detail types are unknown, and says why', () => {
    const step = openedStep({ parameters: { ServiceFormDetailTypeIds_Labor: undefined } });
    chooseFault(step);
    // The step stops before the request, because an entry chosen from the list could not be given
    // its detail type.
    expect(step.requestsTo(LABORS_PATH)).toHaveLength(0);
    expect(step.shownMessage()).toContain('ServiceFormDetailTypeIds_Labor');
  });
});
