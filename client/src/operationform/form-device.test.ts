/*
 * Runs the device step of the service form on its page, from opening it, through the readings the
 * server describes, to "Devam", which checks the entries, writes them into the form and loads the
 * details step. Opening sends a request for the dynamic form, and the readings appear only when
 * the test answers it, so `openWithForm` does both. The tests share `step`, which each opening
 * replaces, and read the form, requests and view loads from it. The late-warranty check is the
 * exception in timing: it is synchronous, so its answer must be ready before the tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServerParameters } from '../../lib/config/app-config.ts';
import { errorText } from '../../lib/culture/lookup.ts';
import { lookup } from '../../lib/globals.ts';
import { newAttachedDevice } from '../../shell/device-step/attached-devices.ts';
import { LATE_WARRANTY_CHECK_PATH } from '../../shell/device-step/late-warranty.ts';
import {
  BOILER,
  byId,
  deviceStepHarness,
  DETAILS_STEP,
  DEVICE_STEP,
  optionLabel,
  readingEntry,
  recordedForm,
  typeInto,
  type DeviceStepHarness,
  type DeviceStepOptions,
} from '../../shell/device-step/test-support/device-step-harness.ts';
import { DEVICE_FORM_NAME } from '../../shell/dynamic-forms/form-request.ts';
import type { DeviceFormValue, DynamicForm } from '../../shell/dynamic-forms/records.ts';

const DYNAMIC_FORM_PATH = '/operationForms/DynamicForm/Get';
const BOILER_FORM = recordedForm(DEVICE_FORM_NAME, 1);

/**
 * Replaced by each call of `open`, and by the tests that build the harness themselves. A test that
 * opens the step twice sees only the second harness from then on.
 */
let step: DeviceStepHarness;

/** The culture's text for a request that got no answer. */
function transportFailureText(): string {
  return errorText(0) ?? '';
}

function open(options: DeviceStepOptions = {}): void {
  step = deviceStepHarness(options);
  step.open();
}

/** Opens the step and answers its form request with the recorded boiler readings. */
function openWithForm(options: DeviceStepOptions = {}, form: DynamicForm = BOILER_FORM): void {
  open(options);
  // The answer is a copy, so nothing that happens to it while the step runs can reach the recorded
  // form that the other tests share.
  step.respond({ HasResult: true, Entity: structuredClone(form) });
}

function shown(id: string): boolean {
  return byId(id).style.display !== 'none';
}

function tapNext(): void {
  byId('act-device-next').click();
}

function detailsOpened(): boolean {
  return step.loads.some((load) => load.controller === DETAILS_STEP);
}

/** The recorded boiler form with its label photo made optional, for the cases that take no picture. */
function withoutRequiredPhoto(): DynamicForm {
  const form = structuredClone(BOILER_FORM);
  // The comparison is with the number 5, so a photo field whose type came as the text '5' would
  // keep its required flag. Groups and fields may both be missing and then count as empty.
  for (const field of form.Groups?.flatMap((group) => group.Fields ?? []) ?? []) if (field.FieldType === 5) field.IsRequired = false;
  return form;
}

/** Fills the boiler form's required reading and choice, so that "Devam" may go on. */
function fillRequiredReadings(): void {
  // The readings must be on the page already, so the form request has to be answered first. The
  // required photo is not covered: a test that wants to get past "Devam" also uses
  // `withoutRequiredPhoto` or takes a picture.
  typeInto(readingEntry('WaterPressure'), '1,5');
  optionLabel('120101').click();
}

describe('opening the device step', () => {
  beforeEach(() => open());

  it('copies the main serial number into the form and shows the device in the card', () => {
    expect(step.form.ProductSerialNumber1).toBe(BOILER.ProductSerialNumber1);
    expect(['span-device-product', 'span-device-serial', 'span-device-warranty'].map((id) => byId(id).textContent)).toEqual([
      BOILER.Product.Name,
      BOILER.ProductSerialNumber1,
      BOILER.DeviceWarrantyInfo,
    ]);
  });

  it('asks for the readings of the device’s service type and product group, the dynamic section hidden until they come', () => {
    const [request] = step.requestsTo(DYNAMIC_FORM_PATH);
    const body = request?.body as Record<string, unknown>;

    // The order of the first four fields is checked apart, because the object comparison after it
    // accepts any order.
    expect(Object.keys(body).slice(0, 4)).toEqual(['ServiceTypeId', 'EntityId', 'EntityType', 'FormName']);
    expect(body).toMatchObject({ ServiceTypeId: 1, EntityId: 1, EntityType: 'Marvek.Domain.Modules.ProductCatalog.ProductGroup', FormName: DEVICE_FORM_NAME });
    expect(shown('form-custom')).toBe(false);
  });
});

it('leaves the product group out of the request for a device without one', () => {
  // A group id of 0 means that there is none. The field must then be missing from the request and
  // not be sent as 0.
  open({ device: { ...BOILER, ProductMainGroup: { Id: 0 } } });

  expect(step.requestsTo(DYNAMIC_FORM_PATH)[0]?.body).not.toHaveProperty('EntityId');
});

describe('what the step shows', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('a service type whose AllowSelectMultipleDevice is %s shows the attached devices: %s', (allowed, expected) => {
    open({ serviceType: { Id: 3, AllowSelectMultipleDevice: allowed } });

    expect(shown('panel-attached-devices')).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
  ])('the operation dates show when their switch is %s', (on, expected) => {
    open({ parameters: { ServiceApp_EnableOperationDateTimeSelection: on } });

    expect(shown('panel-operation-dates')).toBe(expected);
  });

  // All three conditions must hold: no first-run date (null and the empty text are alike), late
  // starts switched on, and a register flag that is exactly false. The last row shows that a
  // missing flag is not taken as false, so the date stays hidden there.
  it.each<[string, string | null, boolean, boolean | undefined, boolean]>([
    ['a device that never ran, on a new form that registers nothing', null, true, false, true],
    ['a device that never ran, with an empty date', '', true, false, true],
    ['a device that ran', '20.11.2024', true, false, false],
    ['with late starts switched off', null, false, false, false],
    ['on a form whose service type registers the device', null, true, true, false],
    ['on a form from a task, which carries no register flag', null, true, undefined, false],
  ])('the late warranty date is asked for %s: %s', (_case, firstRun, lateStart, registers, expected) => {
    open({
      device: { ...BOILER, FirstRunDate: firstRun },
      parameters: { ServiceApp_EnableLateWarrantyStart: lateStart },
      serviceType: { Id: 1, IsDeviceRegisterDocument: registers },
    });

    expect(shown('panel-late-warranty')).toBe(expected);
  });
});

describe('rendering the readings', () => {
  it('shows the section under the form’s name, each group with its fields and one closing label under the last', () => {
    openWithForm();

    expect(shown('form-custom')).toBe(true);
    expect(document.querySelector('#form-custom .sub-header')?.textContent).toBe('Kombi Ölçüm Bilgileri');
    expect(Array.from(document.querySelectorAll('.customform-group > h4.name'), (heading) => heading.textContent?.trim())).toEqual([
      'Basınç ve Sıcaklık',
      'Güvenlik Kontrolleri',
      'Fotoğraflar',
    ]);
    expect(document.querySelectorAll('.customform-group .name.end')).toHaveLength(3);
    expect(document.querySelector('.customform-group')?.classList.contains('col-2')).toBe(true);
  });

  it.each([
    ['a text type', 1101, 'text'],
    ['type 3, sent as text', 1103, 'text'],
    ['type 1', 1201, 'choice'],
    ['type 1, sent as text', 1202, 'choice'],
    ['type 5', 1301, 'photo'],
  ])('keeps one variant of %s field', (_case, fieldId, variant) => {
    openWithForm();
    // Looking up by attribute finds every element with this id, while `getElementById` would
    // return the first and hide a variant that was left in the page next to it.
    const blocks = document.querySelectorAll(`[id="fld-${fieldId}"]`);
    const block = blocks[0];

    expect(blocks).toHaveLength(1);
    // All three signs are compared together, so a block that mixes two variants fails as well as
    // one of the wrong kind.
    expect({
      text: block?.querySelector('input[type="text"]') !== null,
      choice: block?.classList.contains('form-group-opt') === true,
      photo: block?.querySelector(`#form-img-list-${fieldId}`) !== null,
    }).toEqual({ text: variant === 'text', choice: variant === 'choice', photo: variant === 'photo' });
  });

  it('gives a choice field its options and a photo field its option ids and a required first picker frame', () => {
    openWithForm();

    expect(Array.from(document.querySelectorAll('#opt-list-1201 .custom-option'), (label) => label.textContent?.trim())).toEqual([
      'Uygun',
      'Uygun Değil',
      'Kontrol Edilmedi',
    ]);
    const list = byId('form-img-list-1301');
    // These are the ids of the field's two options. They come back in the answers of a photo:
    // 130101 carries the picture and 130102 its name.
    expect([list.getAttribute('dataStr'), list.getAttribute('fieldName')]).toEqual(['130101', '130102']);
    expect(list.querySelectorAll('.img-list-frame[data-val-required="true"]')).toHaveLength(1);
  });

  // The number 0 starts the entry empty, just as the empty text does, while 2 shows as '2'. A
  // stored zero is therefore not shown as a reading.
  it.each([
    ['a text', '1,8', '1,8'],
    ['a number', 2, '2'],
    ['0', 0, ''],
    ['the empty text', '', ''],
  ])('starts a text entry with the form’s flat value when it is %s', (_case, value, expected) => {
    // The value has to be on the form before the step opens, so the harness is built here by hand;
    // `open` would build it and open the step in one go.
    step = deviceStepHarness();
    step.form['WaterPressure'] = value;
    step.open();
    step.respond({ HasResult: true, Entity: structuredClone(BOILER_FORM) });

    expect(readingEntry('WaterPressure').value).toBe(expected);
  });

  // The field list of the empty group must exist and have no children. A form without `Groups`
  // still shows its section, so the section's visibility depends on the answer holding a form, not
  // on what is in it.
  it('shows a group without fields by its heading alone, and a form without groups by its name alone', () => {
    openWithForm({}, { Name: 'Boş Form', Groups: [{ Id: 9, Name: 'Notlar', Fields: [] }] });

    expect(document.querySelector('#field-list-9')?.children).toHaveLength(0);
    expect(document.querySelector('.customform-group > h4.name')?.textContent?.trim()).toBe('Notlar');

    openWithForm({}, { Name: 'Grupsuz Form' });
    expect(shown('form-custom')).toBe(true);
    expect(byId('form-custom-content').children).toHaveLength(0);
  });

  it('puts server texts in as text, never as markup', () => {
    openWithForm({}, { Name: '<b>Ad</b>', Groups: [{ Id: 1, Name: '<img src=x onerror=alert(1)>', Fields: [{ Id: 2, Name: '<i>x</i>', FieldType: '1 || true', TemplateKey: 'K' }] }] });

    expect(byId('form-custom').querySelector('img, b, label i')).toBeNull();
    expect(document.querySelector('[id="fld-2"] .form-group-label')?.textContent).toBe('<i>x</i>');
    // The type counts as the number it starts with, so no text of it reaches the variants' conditions.
    expect(document.querySelectorAll('[id="fld-2"]')).toHaveLength(1);
    expect(document.querySelector('[id="fld-2"]')?.classList.contains('form-group-opt')).toBe(true);
  });

  // In all three cases there is no form to draw, but only the server error has something to tell
  // the technician. The other two must leave the message empty.
  it.each([
    ['no result', { HasResult: false }, ''],
    ['a server error', { HasError: true, MessageList: [{ Message: 'Form bulunamadı' }] }, 'Form bulunamadı'],
    ['an answer without a form', { HasResult: true }, ''],
  ])('leaves the section hidden after %s', (_case, answer, message) => {
    open();
    step.respond(answer);

    expect(shown('form-custom')).toBe(false);
    expect(step.shownMessage()).toBe(message);
  });
});

describe('choice fields', () => {
  beforeEach(() => openWithForm());

  it('marks the tapped option active with its value, and takes the mark from the one chosen before', () => {
    // The second option is tapped before the first, so that the test also sees the old choice
    // being cleared. The earlier option must lose its `active` class and its `data-value`, and the
    // container then holds the value of the new one.
    optionLabel('120102').click();
    optionLabel('120101').click();

    const container = byId('opt-list-1201');
    const marks = Array.from(container.querySelectorAll('.custom-option'), (label) => [label.classList.contains('active'), label.getAttribute('data-value')]);
    expect(marks).toEqual([
      [true, '1'],
      [false, null],
      [false, null],
    ]);
    expect(container.getAttribute('data-value')).toBe('1');
    expect(container.querySelectorAll('input:checked')).toHaveLength(1);
  });

  it('chooses nothing on a tap of the field’s own name', () => {
    byId('fld-1201').querySelector<HTMLElement>('.form-group-label')?.click();

    // The checked input and the `active` mark are set on different elements, so both are looked
    // for.
    expect(byId('opt-list-1201').querySelectorAll('input:checked, .active')).toHaveLength(0);
  });
});

describe('"Devam"', () => {
  // Each kind of field is marked in a different place: the text entry itself, the label of the
  // choice, and the first frame of the photo picker. One tap marks all three, so the check goes on
  // after the first failure.
  it('refuses an empty required reading, an unchosen required choice and an empty required photo field', () => {
    openWithForm();
    tapNext();

    expect(readingEntry('WaterPressure').classList.contains('invalid')).toBe(true);
    expect(byId('fld-1201').querySelector('.form-group-label')?.classList.contains('invalid')).toBe(true);
    expect(byId('form-img-list-1301').querySelector('.img-list-frame')?.classList.contains('invalid')).toBe(true);
    expect(detailsOpened()).toBe(false);
  });

  // Empty readings are treated in two ways. `Values` gets an answer only for 1101 and 1201, while
  // the flat fields also keep `FlowTemperature` and `FlueGasCO` as empty texts.
  it('writes the readings as answers and flat fields, leaving out empty entries, and opens the details step with the cache', () => {
    openWithForm({}, withoutRequiredPhoto());
    fillRequiredReadings();
    typeInto(readingEntry('FlueGasCO'), '');
    tapNext();

    expect(step.form.Values).toEqual<DeviceFormValue[]>([
      { Field: { Id: '1101' }, OptionValues: null, FieldValue: '1,5' },
      { Field: { Id: '1201' }, OptionValues: [{ Option: { Id: '120101', OptionValue: '1' }, OptionValue: '1' }], FieldValue: '1' },
    ]);
    expect(step.form).toMatchObject({ WaterPressure: '1,5', FlowTemperature: '', FlueGasCO: '' });
    expect(step.loads.at(-1)).toEqual({ controller: DETAILS_STEP });
  });

  it('keeps one set of answers when tapped again after coming back', () => {
    openWithForm({}, withoutRequiredPhoto());
    fillRequiredReadings();
    tapNext();
    // This answer is put in by the test and not by the step's own fields. The second "Devam" must
    // replace the answers to 1101 and 1201 and not add to them, and must leave this one in place
    // after them.
    step.form.Values?.push({ Field: { Id: '4101' }, Option: { Id: '410101' }, FieldValue: '1' });
    goBackToDeviceStep();
    typeInto(readingEntry('WaterPressure'), '2');
    tapNext();

    expect(step.form.Values?.map((value) => [(value as DeviceFormValue).Field.Id, (value as DeviceFormValue).FieldValue])).toEqual([
      ['1101', '2'],
      ['1201', '1'],
      ['4101', '1'],
    ]);
  });

  // No field is on the page yet, so there is nothing to require and nothing to collect. A slow or
  // failed form request does not hold the technician up.
  it('collects nothing while the readings have not come yet', () => {
    open();
    tapNext();

    expect(step.form.Values).toEqual([]);
    expect(detailsOpened()).toBe(true);
  });

  it('writes the operation dates as date, a blank and time', () => {
    open({ parameters: { ServiceApp_EnableOperationDateTimeSelection: true } });
    typeInto(byId('input-operation-start-date'), '2024-05-01');
    typeInto(byId('input-operation-start-time'), '09:05');
    typeInto(byId('input-operation-finish-date'), '2024-05-01');
    typeInto(byId('input-operation-finish-time'), '10:40');
    tapNext();

    // Date and time come from two entries each and are joined unchanged, for example '2024-05-01'
    // and '09:05' to '2024-05-01 09:05'.
    expect([step.form.OperationStartDateTimeAsString, step.form.OperationFinishDateTimeAsString]).toEqual(['2024-05-01 09:05', '2024-05-01 10:40']);
  });

  it('refuses missing operation dates while they are asked for', () => {
    open({ parameters: { ServiceApp_EnableOperationDateTimeSelection: true } });
    tapNext();

    expect(byId('input-operation-start-date').classList.contains('invalid')).toBe(true);
    expect(detailsOpened()).toBe(false);
  });
});

describe('the late-warranty check', () => {
  // The switch is all a test has to set, because the harness's default device and service type
  // already meet the other conditions for the late-warranty date.
  const LATE_START: ServerParameters = { ServiceApp_EnableLateWarrantyStart: true };

  function tapNextWithDate(answer: unknown): void {
    open({ parameters: LATE_START });
    typeInto(byId('input-late-warranty-start-date'), '2024-03-15');
    // The check is sent and answered within the tap itself, so the answer has to be waiting
    // beforehand. There is no moment afterwards at which it could be given.
    step.fake.http.primeSync(answer);
    tapNext();
  }

  it('posts the whole form with the typed date synchronously, then goes on', () => {
    tapNextWithDate({ HasResult: true });
    const [check] = step.requestsTo(LATE_WARRANTY_CHECK_PATH);
    const body = check?.body as Record<string, unknown>;

    // The request must be synchronous because "Devam" decides from its answer, in the same tap,
    // whether to go on.
    expect(check?.async).toBe(false);
    expect(Object.keys(body).slice(0, 3)).toEqual(['AuthTicket', 'AppSource', 'Form']);
    expect(body['AuthTicket']).toBe('ticket-1');
    expect(body['Form']).toMatchObject({ LateWarrantyStartDateAsString: '2024-03-15', ProductSerialNumber1: BOILER.ProductSerialNumber1 });
    expect(detailsOpened()).toBe(true);
    expect(byId('panel-loader').style.display).toBe('none');
  });

  // The expected message is a function because this table is built before any test has opened the
  // step. The culture's text is so looked up only when the test compares it.
  it.each<[string, unknown, () => string]>([
    ['a refusal', { HasError: true, MessageList: [{ Message: 'Garanti başlangıç tarihi geçersiz.' }] }, () => 'Garanti başlangıç tarihi geçersiz.'],
    ['a transport failure', { status: 500, text: '' }, transportFailureText],
  ])('keeps the technician on the step after %s, the date kept in the form', (_case, answer, message) => {
    tapNextWithDate(answer);

    expect(detailsOpened()).toBe(false);
    expect(step.shownMessage()).toBe(message());
    // The date is written to the form before the check is sent, and a refusal does not take it out
    // again.
    expect(step.form.LateWarrantyStartDateAsString).toBe('2024-03-15');
    expect(byId('panel-loader').style.display).toBe('none');
  });

  it('does not go on after an expired sign-in', () => {
    // The number at the start of the message decides what is shown: the culture's own text for
    // 10001 replaces the sentence from the server.
    tapNextWithDate({ HasError: true, MessageList: [{ Message: '10001: Oturum süreniz doldu.' }] });

    expect(detailsOpened()).toBe(false);
    expect(step.shownMessage()).toBe(errorText(10001));
  });

  it('is never sent for a device that ran', () => {
    open({ parameters: LATE_START, device: { ...BOILER, FirstRunDate: '20.11.2024' } });
    tapNext();

    expect(step.requestsTo(LATE_WARRANTY_CHECK_PATH)).toHaveLength(0);
    expect(detailsOpened()).toBe(true);
  });
});

describe('photo fields', () => {
  // The camera hands over bare data such as 'A', and the form must hold it as a complete data URL.
  // Single letters keep the pictures apart in the comparisons.
  const picture = (letter: string) => `data:image/jpeg;base64,${letter}`;

  async function takePictures(...data: string[]): Promise<void> {
    for (const letter of data) {
      // The picture is queued before the tap because the tap is what asks the camera for it. The
      // two awaits then let the camera's promise and the code waiting on it finish, so the
      // pictures are stored one after another and their order is certain.
      step.fake.camera.queue({ data: letter });
      byId('fld-1301').querySelector<HTMLElement>('[ng-click="btnTakePicture"]')?.click();
      await Promise.resolve();
      await Promise.resolve();
    }
  }

  // The other required fields are filled in beforehand, so in these tests the photo field alone
  // decides whether "Devam" goes on.
  beforeEach(() => {
    openWithForm();
    typeInto(readingEntry('WaterPressure'), '1,5');
    optionLabel('120101').click();
  });

  it('gives each picture one answer with its picture and name entries, newest first', async () => {
    await takePictures('A', 'B', 'C');
    tapNext();

    const photoAnswers = (step.form.Values as DeviceFormValue[]).filter((value) => value.Field.Id === '1301');
    // The pictures were taken as A, B, C, and each new one goes to the front, so the answers read
    // C, B, A. Every picture has a separate answer with the same field id.
    expect(photoAnswers.map((value) => value.FieldValue)).toEqual([picture('C'), picture('B'), picture('A')]);
    expect(photoAnswers[0]?.OptionValues).toEqual([
      { Option: { Id: '130101', OptionValue: picture('C') }, OptionValue: picture('C') },
      { Option: { Id: '130102', OptionValue: '' }, OptionValue: '' },
    ]);
    expect(detailsOpened()).toBe(true);
  });

  // While the box is open the other fields are hidden, and cancelling must bring them back, or the
  // technician could not fill in the rest.
  it('opens the field’s choice box over the other fields and closes it again', () => {
    byId('form-img-list-1301').querySelector<HTMLElement>('.img-list-frame')?.click();

    expect(shown('confirm-select-1301')).toBe(true);
    expect(shown('fld-1101')).toBe(false);

    byId('fld-1301').querySelector<HTMLElement>('[ng-click="cancelConfirm"]')?.click();
    expect(shown('confirm-select-1301')).toBe(false);
    expect(shown('fld-1101')).toBe(true);
  });

  it('refuses "Devam" again once the only picture is removed', async () => {
    await takePictures('A');
    // The entry at index 1 is the picture just taken, and tapping it removes it. The one image
    // that is left belongs to the picker itself, so it must not count as a photo when "Devam"
    // checks the field.
    byId('form-img-list-1301').querySelectorAll<HTMLElement>('.img-list-preview')[1]?.click();
    tapNext();

    expect(byId('form-img-list-1301').querySelectorAll('img')).toHaveLength(1);
    expect(detailsOpened()).toBe(false);
  });
});

describe('attached devices', () => {
  const SPLIT_UNITS = [newAttachedDevice('VKSR12220500456', { Name: 'Vesk Serin 12000 BTU', Id: 201 }), newAttachedDevice('VKSR12220500457', { Name: 'Vesk Serin 12000 BTU', Id: 201 })];
  // The service type allows several devices, without which the panel stays hidden. It also
  // registers the device, so the late-warranty date is not asked for and cannot hold up these
  // tests.
  const MULTIPLE: DeviceStepOptions = { serviceType: { Id: 3, AllowSelectMultipleDevice: true, IsDeviceRegisterDocument: true }, devices: SPLIT_UNITS };

  function rows(): string[][] {
    // Only the first two cells of a row are compared, the product name and the serial number;
    // anything further is cut off.
    return Array.from(byId<HTMLTableSectionElement>('list-attached-devices').rows, (row) => Array.from(row.cells, (cell) => cell.textContent?.trim() ?? '').slice(0, 2));
  }

  it('lists the form’s devices and removes the tapped one from the form', () => {
    open(MULTIPLE);
    byId<HTMLTableSectionElement>('list-attached-devices').rows[0]?.querySelector<HTMLElement>('.attached-device-remove')?.click();

    expect(rows()).toEqual([['Vesk Serin 12000 BTU', 'VKSR12220500457']]);
    expect(step.form.Devices).toHaveLength(1);
  });

  // The required choice is still open here, yet the screen loads: "Ekle" saves what was typed
  // without the checks that "Devam" makes.
  it('keeps the typed readings in the form when "Ekle" opens the add-device screen afresh', () => {
    open(MULTIPLE);
    step.respond({ HasResult: true, Entity: structuredClone(BOILER_FORM) });
    typeInto(readingEntry('WaterPressure'), '1,7');
    byId('act-show-add-device').click();

    expect(step.form['WaterPressure']).toBe('1,7');
    expect(step.loads.at(-1)).toEqual({ controller: 'operationform/form-adddevice', disableCache: true });
  });

  it('lists the devices added since, when the cached step is shown again', () => {
    open(MULTIPLE);
    step.respond({ HasResult: true, Entity: structuredClone(BOILER_FORM) });
    typeInto(readingEntry('WaterPressure'), '1,7');
    // The device is put straight into the form, as the test is about what the step shows on return
    // and not about the add-device screen.
    step.form.Devices?.push(newAttachedDevice('VKAC24241100123', { Name: 'Vesk Aria 24', Id: 101 }));
    step.openAddDevice();
    // This answers the request that the add-device screen sends when it opens. With it out of the
    // way, a pending count of 0 after the return proves that the cached step has not asked for its
    // readings again, which would have cost the typed 1,7.
    step.respond({ HasResult: false });
    step.loads.length = 0;
    goBackToDeviceStep();

    expect(step.activeView()).toBe(DEVICE_STEP);
    expect(step.fake.http.pendingCount).toBe(0);
    expect(readingEntry('WaterPressure').value).toBe('1,7');
    expect(rows().map(([, serial]) => serial)).toEqual(['VKSR12220500456', 'VKSR12220500457', 'VKAC24241100123']);
  });
});

/** The back step from the details step or the add-device screen: the device step by its path, from the view cache. */
function goBackToDeviceStep(): void {
  // `disableCache` is left out on purpose of the return: a fresh load would draw the step anew and
  // lose the typed entries that the tests look for.
  lookup('viewEngine').loadView({ controller: DEVICE_STEP });
}
