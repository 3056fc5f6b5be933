/*
 * Exercises the add-device screen from opening to the return to the device step, with server
 * answers supplied by hand. The order of answers matters: the readings form is asked for first,
 * the product groups follow only with manual selection on, and a warranty lookup comes after a tap
 * on the add button. The tests follow the three outcomes of that lookup: a product found, a
 * product chosen by hand, and nothing added. The form in the harness session is shared state that
 * the screen changes and the tests read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServerParameters } from '../../lib/config/app-config.ts';
import { errorText } from '../../lib/culture/lookup.ts';
import { newAttachedDevice, type AttachedDevice } from '../../shell/device-step/attached-devices.ts';
import { ATTACHED_SCAN_FAILURE_TEXT } from '../../shell/device-step/serial-entry-scan.ts';
import {
  ADD_DEVICE,
  BOILER,
  byId,
  deviceStepHarness,
  DEVICE_STEP,
  readingEntry,
  recordedForm,
  typeInto,
  type DeviceStepHarness,
} from '../../shell/device-step/test-support/device-step-harness.ts';
import { ADD_DEVICE_FORM_NAME } from '../../shell/dynamic-forms/form-request.ts';
import { MAIN_GROUPS_PATH, PRODUCTS_BY_GROUP_PATH, UNKNOWN_SERIAL_TEXT } from '../../shell/product-choice.ts';
import { WARRANTY_INFO_PATH } from '../../shell/model/lookups.ts';

const DYNAMIC_FORM_PATH = '/operationForms/DynamicForm/Get';
/**
 * A recorded form definition; answerReadings hands out a clone, so a test that alters its answer
 * cannot affect the next one.
 */
const READINGS = recordedForm(ADD_DEVICE_FORM_NAME);
const MONTAGE = { Id: 3, AllowSelectMultipleDevice: true, IsDeviceRegisterDocument: true };
const OUTDOOR_UNIT = 'VKSR12220500456';
const MANUAL_ON: ServerParameters = { ServiceApp_EnableManuelProductSelection: true };

let screen: DeviceStepHarness;

/**
 * The main device's serial is set before the screen opens, so the refusal of that same serial can
 * be tested. Devices passed in count as already attached.
 */
function openScreen(parameters: ServerParameters = {}, devices: AttachedDevice[] = []): void {
  screen = deviceStepHarness({ serviceType: MONTAGE, parameters, devices });
  screen.form.ProductSerialNumber1 = BOILER.ProductSerialNumber1;
  screen.openAddDevice();
}

/** The readings request is answered first; with manual selection on, the group list comes next. */
function answerReadings(answer: unknown = { HasResult: true, Entity: structuredClone(READINGS) }): void {
  screen.respond(answer);
}

/**
 * Looks only at the inline display style, so hiding done through a class or a parent element would
 * go unnoticed.
 */
function shown(id: string): boolean {
  return byId(id).style.display !== 'none';
}

function tapAdd(serial: string): void {
  typeInto(byId('txt-attached-serial-number'), serial);
  byId('act-add-attached-device').click();
}

/**
 * Setting value from code fires no event, so change is dispatched by hand, and it bubbles to reach
 * listeners placed higher in the page.
 */
function choose(id: string, value: string): void {
  const select = byId<HTMLSelectElement>(id);
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * A form without a Devices list counts as having none.
 */
function addedDevices(): unknown[] {
  return screen.form.Devices ?? [];
}

describe('opening the add-device screen', () => {
  it('asks for the attached device’s readings of the form’s service type and renders every field as a text entry', () => {
    openScreen();
    const [request] = screen.requestsTo(DYNAMIC_FORM_PATH);
    answerReadings();

    expect(request?.body).toMatchObject({ ServiceTypeId: 3, FormName: ADD_DEVICE_FORM_NAME });
    // toMatchObject ignores extra keys, so the absence of EntityId needs its own check.
    expect(request?.body).not.toHaveProperty('EntityId');
    expect(shown('form-customs')).toBe(true);
    expect(Array.from(byId('form-device-custom-fields').querySelectorAll('input'), (input) => [input.type, input.getAttribute('custom-field')])).toEqual([
      ['text', 'AttachedRunningCurrent'],
      ['text', 'AttachedConnection'],
    ]);
    expect(shown('panel-attached-product')).toBe(false);
  });

  // Four different answers, among them a valid form with zero groups, must all end with the
  // section hidden.
  it.each([
    ['no groups', { HasResult: true, Entity: { Name: 'Boş', Groups: [] } }],
    ['no form', { HasResult: true }],
    ['no result', { HasResult: false }],
    ['a server error', { HasError: true, MessageList: [{ Message: 'Hata' }] }],
  ])('keeps the readings section hidden for %s', (_case, answer) => {
    openScreen();
    answerReadings(answer);

    expect(shown('form-customs')).toBe(false);
  });

  // The readings request stays unanswered here, which shows that the group list does not wait for
  // it.
  it.each([
    [true, 1],
    [false, 0],
  ])('fills the product groups at once when manual selection is %s', (on, requests) => {
    openScreen({ ServiceApp_EnableManuelProductSelection: on });

    expect(screen.requestsTo(MAIN_GROUPS_PATH)).toHaveLength(requests);
  });
});

describe('the scan', () => {
  // One character is to be dropped from each end of a scanned code, which the asterisks in the
  // first case stand ready for.
  beforeEach(() => openScreen({ IgnoredFirstCharsCountOnSerialNumbers: 1, IgnoredLastCharsCountOnSerialNumbers: 1 }));

  async function scan(): Promise<void> {
    byId('btn-scan-attached-serial').click();
    // A zero timeout lets the promises of the queued scan result settle before the entry is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  // The code '*VKSR 12220500456*' loses its first and last character and its inner space, leaving
  // VKSR12220500456. A cancelled scan gives an empty text, which overwrites what was typed.
  it.each([
    ['a scanned code, trimmed', { text: '*VKSR 12220500456*' }, OUTDOOR_UNIT],
    ['a cancelled scan, which empties the entry', { cancelled: true as const }, ''],
  ])('writes %s into the serial entry', async (_case, result, expected) => {
    typeInto(byId('txt-attached-serial-number'), 'typed');
    screen.fake.barcodeScanner.queue(result);
    await scan();

    expect(byId<HTMLInputElement>('txt-attached-serial-number').value).toBe(expected);
  });

  // Unlike a cancelled scan, a failure must not touch the entry.
  it('shows a scanner failure and leaves the entry as typed', async () => {
    typeInto(byId('txt-attached-serial-number'), 'typed');
    screen.fake.barcodeScanner.queue({ failure: 'camera busy' });
    await scan();

    expect(screen.shownMessage()).toBe(ATTACHED_SCAN_FAILURE_TEXT);
    expect(byId<HTMLInputElement>('txt-attached-serial-number').value).toBe('typed');
  });
});

describe('"Ekle"', () => {
  // Both serials are typed in lower case, so the comparison has to ignore case to find them.
  it.each([
    ['the main device’s, typed in lower case', BOILER.ProductSerialNumber1.toLowerCase(), 'Bu seri numarası ana cihaz olarak kullanılmış durumda'],
    ['one already attached', OUTDOOR_UNIT.toLowerCase(), 'Bu seri numarası zaten ekli'],
  ])('refuses a serial number that is %s', (_case, serial, message) => {
    openScreen({}, [newAttachedDevice(OUTDOOR_UNIT, { Name: 'Vesk Serin 12000 BTU', Id: 201 })]);
    answerReadings();
    // The required reading is filled in so that the refusal can only come from the serial number.
    readingEntry('AttachedRunningCurrent').value = '4,2';
    tapAdd(serial);

    expect(screen.shownMessage()).toBe(message);
    expect(screen.requestsTo(WARRANTY_INFO_PATH)).toHaveLength(0);
    // One device was attached at the start, so a count of one means that nothing was added.
    expect(addedDevices()).toHaveLength(1);
  });

  // addDevice_OnClick has no check for empty entries, so this covers the marking that has to stop
  // the tap before a lookup is sent.
  it('refuses an empty serial number and an empty required reading', () => {
    openScreen();
    answerReadings();
    byId('act-add-attached-device').click();

    expect(byId('txt-attached-serial-number').classList.contains('invalid')).toBe(true);
    expect(readingEntry('AttachedRunningCurrent').classList.contains('invalid')).toBe(true);
    expect(screen.requestsTo(WARRANTY_INFO_PATH)).toHaveLength(0);
  });

  it('adds the device with the looked-up product and its readings, then shows the device step afresh', () => {
    openScreen();
    answerReadings();
    readingEntry('AttachedRunningCurrent').value = '4,2';
    readingEntry('AttachedConnection').value = 'Sağlam';
    tapAdd(OUTDOOR_UNIT);
    const [lookup] = screen.requestsTo(WARRANTY_INFO_PATH);
    screen.respond({ HasResult: true, Entity: { Product: { Id: 201, Name: 'Vesk Serin 12000 BTU Inverter Klima' }, SerialNumber: OUTDOOR_UNIT, HasWarranty: true, Message: '' } });

    // Only the first three keys are compared, in order, because the request body may carry further
    // keys after them.
    expect(Object.keys(lookup?.body as object).slice(0, 3)).toEqual(['SerialNumber', 'ServiceTypeId', 'IsAttachedDevice']);
    expect(lookup?.body).toMatchObject({ SerialNumber: OUTDOOR_UNIT, ServiceTypeId: 3, IsAttachedDevice: true });
    // The readings sit on the device itself under their field keys, next to the serial number, and
    // '4,2' keeps its comma because it stays text.
    expect(addedDevices()).toEqual([
      {
        ProductSerialNumber: { Id: 0, SerialNumber: OUTDOOR_UNIT, Product: { Id: 201, Name: 'Vesk Serin 12000 BTU Inverter Klima' } },
        AttachedRunningCurrent: '4,2',
        AttachedConnection: 'Sağlam',
      },
    ]);
    expect(screen.loads.at(-1)).toEqual({ controller: DEVICE_STEP, disableCache: true });
    // The device step really opened with the changed form: its table now has one row for the new
    // device.
    expect(byId<HTMLTableSectionElement>('list-attached-devices').rows).toHaveLength(1);
  });

  // Two taps are needed. The first finds no product and none chosen, so it opens the panel; the
  // second fails the lookup again but now carries product 202 and adds the device.
  it('with manual selection on, offers the product panel for an unknown serial and adds the device with the product chosen there', () => {
    openScreen(MANUAL_ON);
    answerReadings();
    screen.respond({ HasResult: true, Results: [{ Id: 2, Text: 'Klima' }] });
    readingEntry('AttachedRunningCurrent').value = '4,2';
    tapAdd('VKSR99990000001');
    screen.respond({ HasResult: false });

    expect(screen.shownMessage()).toBe(UNKNOWN_SERIAL_TEXT);
    expect(shown('panel-attached-product')).toBe(true);
    expect(addedDevices()).toEqual([]);

    screen.closeMessage();
    choose('select-attached-product-group', '2');
    // The group id is sent as the text '2', the value of the select, although the server listed it
    // as a number.
    expect(screen.requestsTo(PRODUCTS_BY_GROUP_PATH)[0]?.body).toMatchObject({ MainGroupId: '2' });
    screen.respond({ HasResult: true, Results: [{ Id: 202, Text: 'Vesk Serin 18000 BTU Inverter Klima' }] });
    choose('select-attached-product-model', '202');
    byId('act-add-attached-device').click();
    screen.respond({ HasResult: false });

    // The id is the number 202 from the product list, not the text '202' held by the select.
    expect((addedDevices()[0] as AttachedDevice).ProductSerialNumber.Product).toEqual({ Name: 'Vesk Serin 18000 BTU Inverter Klima', Id: 202 });
    expect(screen.loads.at(-1)?.controller).toBe(DEVICE_STEP);
  });

  // A server error takes the same road as a missing result, so a failing lookup still leaves a way
  // to enter the device.
  it('with manual selection on, also offers the panel after a server error', () => {
    openScreen(MANUAL_ON);
    answerReadings();
    screen.respond({ HasResult: true, Results: [{ Id: 2, Text: 'Klima' }] });
    readingEntry('AttachedRunningCurrent').value = '4,2';
    tapAdd('VKSR99990000001');
    screen.respond({ HasError: true, MessageList: [{ Message: 'Servis şu anda yanıt vermiyor' }] });

    expect(shown('panel-attached-product')).toBe(true);
    expect(addedDevices()).toEqual([]);
  });

  it('with manual selection off, shows the no-result text for an unknown serial and adds nothing', () => {
    openScreen();
    answerReadings();
    readingEntry('AttachedRunningCurrent').value = '4,2';
    tapAdd('VKSR99990000001');
    screen.respond({ HasResult: false });

    // With manual selection off the lookup shows its own no-result message; with it on, the test
    // above expects the unknown-serial text instead.
    expect(screen.shownMessage()).toBe(errorText(20002));
    expect(shown('panel-attached-product')).toBe(false);
    expect(addedDevices()).toEqual([]);
    expect(screen.activeView()).toBe(ADD_DEVICE);
  });
});
