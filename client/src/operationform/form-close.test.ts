/*
 * Exercises the closing step end to end in a DOM, with faked requests, camera and barcode scanner
 * behind a harness. A test usually opens the step and answers its load, fills the required
 * entries, taps "Kapat", lets the picture preparation finish and then reads the form out of the
 * last posted request. The order matters: nothing can be filled before the step is open, and an
 * answer to the close request can only be given once that request has gone out. The groups follow
 * that path, from what is shown on opening, through the posted data and the rules that block it,
 * to the handling of the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resizePictures } from '../../shell/photo-strip/image-resize.ts';
import { ServiceForm } from '../../shell/model/service-form.ts';
import { labour } from '../../shell/model/test-support/form-fixture.ts';
import {
  byId,
  choose,
  closingStepHarness,
  DEVICE_ANSWER,
  device,
  DYNAMIC_FORM_PATH,
  FAULT_SOLUTIONS,
  isHidden,
  listAnswer,
  REPLACEMENT_REASONS_PATH,
  settle,
  tap,
  taskForm,
  typeInto,
  type ClosingStepHarness,
  type ClosingStepOptions,
} from '../../shell/form-close/test-support/closing-harness.ts';
import { CLOSING_QUESTIONS } from '../../shell/form-close/test-support/closing-stubs.ts';
import { FAULT_SOLUTIONS_PATH, REQUEST_REASONS_PATH } from '../../shell/form-close/closing-lists.ts';
import { CLOSE_PATH, CREATE_PATH } from '../../shell/form-close/close-request.ts';

// Vitest hoists these mocks above the imports, so the stub has to be imported inside the factory.
// The real module is spread first, which leaves everything but loadStepForm as it is.
vi.mock('../../shell/dynamic-forms/step-form-renderer.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  loadStepForm: (await import('../../shell/form-close/test-support/closing-stubs.ts')).loadClosingQuestions,
}));
// Wrapped in vi.fn so that a single test can make the preparation fail once. Otherwise the stub
// tags each picture with the preset, which makes the resizing visible in the posted data.
vi.mock('../../shell/photo-strip/image-resize.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  resizePictures: vi.fn((await import('../../shell/form-close/test-support/closing-stubs.ts')).tagResizedPictures),
}));

// Hooks run after a failed test too, so a frozen clock from the finish-time test cannot leak into
// the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The assignment is shallow: passing { ServiceType: { Id: 6 } } replaces the whole service type,
 * not just its id. An explicit undefined also overwrites, which is how a test gets a form without
 * an id.
 */
function formWith(fields: Record<string, unknown>): ServiceForm {
  return Object.assign(taskForm(), fields);
}

/** The step opened and its lists answered. */
function openStep(options: ClosingStepOptions = {}, questions: unknown = { HasResult: false }): ClosingStepHarness {
  // The load can only be answered after open has sent the requests. By default the questions are
  // answered with no result, so a test that needs closing questions passes CLOSING_QUESTIONS.
  const step = closingStepHarness(options);
  step.open();
  step.answerLoad({ questions });
  return step;
}

/**
 * Looks at which groups are hidden at the moment of the call, so it must run after the step is
 * open. It also selects fault solution 11, so a test that needs another solution has to choose it
 * afterwards.
 */
function fillRequired(): void {
  if (!isHidden('group-document-number')) typeInto('input-document-number', 'sf-261201');
  if (!isHidden('group-request-reason')) choose('select-request-reason', '2');
  choose('select-fault-solution', '11');
}

/** Taps "Kapat" and lets the pictures be prepared; the close request then waits for its answer. */
async function tapClose(): Promise<void> {
  // The tap only starts the work. The pictures are awaited even when there are none, so the
  // request is not yet posted when the tap returns.
  tap('act-form-close');
  await settle();
}

/**
 * Both paths are counted, so an expected length of 0 means that neither a close nor a create went
 * out.
 */
function closeRequests(step: ClosingStepHarness) {
  return [...step.requestsTo(CLOSE_PATH), ...step.requestsTo(CREATE_PATH)];
}

/**
 * Takes the latest request, which after a retry is the second attempt. It throws when nothing was
 * posted, so a check that a field is absent cannot pass merely because there was no form.
 */
function postedForm(step: ClosingStepHarness): Record<string, unknown> {
  const body = closeRequests(step).at(-1)?.body as { Form?: Record<string, unknown> } | undefined;
  if (!body?.Form) throw new Error('no close request was posted');
  return body.Form;
}

/** A picture from the camera, the way the technician takes one: the frame, then "Fotoğraf Çek". */
async function takePicture(step: ClosingStepHarness, data: string): Promise<void> {
  // The picture has to be queued before the taps, because the second tap is what makes the strip
  // ask the camera for it.
  step.fake.camera.queue({ data });
  document.querySelector<HTMLElement>('#form-img-list .img-list-frame')?.click();
  document.querySelector<HTMLElement>('[ng-click="btnTakePicture"]')?.click();
  await settle();
}

describe('opening the closing step', () => {
  it('asks for its three lists and the closing questions, with the device and the labour lines', () => {
    const step = closingStepHarness();
    step.open();
    // The order is part of the check: the test on empty answers below responds twice without
    // naming a path, and relies on the request reasons coming first and the fault solutions
    // second.
    expect(step.fake.http.requests.map((request) => new URL(request.url).pathname)).toEqual([
      REQUEST_REASONS_PATH,
      FAULT_SOLUTIONS_PATH,
      REPLACEMENT_REASONS_PATH,
      DYNAMIC_FORM_PATH,
    ]);
    expect(step.bodyOf(REQUEST_REASONS_PATH)).toMatchObject({ MainGroupId: 1, ServiceTypeId: 1, AuthTicket: 'ticket-1' });
    expect(step.bodyOf(FAULT_SOLUTIONS_PATH)).toMatchObject({ ServiceTypeId: 1, LaborIds: [11, 12], ProductGroupIds: [1] });
    expect(step.bodyOf(DYNAMIC_FORM_PATH)).toMatchObject({ ServiceTypeId: 1, FormName: 'mobile/operationform/form-close' });
  });

  // A main group with id 0 counts as no group, so the request carries an empty list and not [0].
  it('asks for the fault solutions of no product group when the device has none', () => {
    const step = closingStepHarness({ device: { ...device(), ProductMainGroup: { Id: 0 } } });
    step.open();
    expect(step.bodyOf(FAULT_SOLUTIONS_PATH)).toMatchObject({ ProductGroupIds: [] });
  });

  // A reason of 0 means the technician chooses, so the choice is shown in exactly those rows. The
  // type's rule overrides what the task brought: type 4 arrives with 3 and ends with 0. The row
  // with '3' as text shows that the id's type makes no difference.
  it.each([
    { type: 2, brought: 0, reason: 4, choice: false, newDevice: false },
    { type: 3, brought: 0, reason: 5, choice: false, newDevice: false },
    { type: '3', brought: 0, reason: 5, choice: false, newDevice: false },
    { type: 6, brought: 0, reason: 5, choice: false, newDevice: true },
    { type: 1, brought: 0, reason: 0, choice: true, newDevice: false },
    { type: 4, brought: 3, reason: 0, choice: true, newDevice: false },
  ])('service type $type (task default $brought): reason $reason, choice shown $choice, new device $newDevice', ({ type, brought, reason, choice, newDevice }) => {
    const step = openStep({ form: formWith({ ServiceType: { Id: type }, DefaultServiceRequestReasonId: brought }) });
    expect(step.session.ServiceForm.DefaultServiceRequestReasonId).toBe(reason);
    expect(isHidden('group-request-reason')).toBe(!choice);
    expect(isHidden('panel-new-device')).toBe(!newDevice);
  });

  it('fills the lists, choosing an only entry, and shows the replacement reason only for a chosen replacement', () => {
    openStep();
    expect(Array.from(byId<HTMLSelectElement>('select-fault-solution').options, (option) => option.text)).toEqual([
      'Seçiniz...',
      ...FAULT_SOLUTIONS.map((solution) => solution.Text),
    ]);
    // More than one request reason was answered, so none is chosen in advance and the entry stays
    // on its placeholder.
    expect(byId<HTMLSelectElement>('select-request-reason').value).toBe('');
    expect(isHidden('group-replacement-reason')).toBe(true);
    // Solution 14 is the one that calls for a replacement. Going back to 11 has to hide the reason
    // again, not just leave it as it was.
    choose('select-fault-solution', '14');
    expect(isHidden('group-replacement-reason')).toBe(false);
    choose('select-fault-solution', '11');
    expect(isHidden('group-replacement-reason')).toBe(true);
  });

  // Solution 14 shows the replacement reason when it is picked by hand, as in the test above. Here
  // it is filled in from the answer without a change by the technician, so the group stays hidden.
  // The replacement reason is left on its placeholder even as an only entry, so it is never sent
  // without having been picked.
  it('an only request reason or fault solution is chosen, without showing the replacement reason; an only replacement reason is not', () => {
    const step = closingStepHarness();
    step.open();
    step.answerLoad({
      reasons: listAnswer([{ Id: 2, Text: 'Şikayet' }]),
      solutions: listAnswer([{ Id: 14, Text: 'Cihaz değişimi gerekli' }]),
      replacements: listAnswer([{ Id: 1, Text: 'Onarılamaz arıza' }]),
    });
    expect(byId<HTMLSelectElement>('select-request-reason').value).toBe('2');
    expect(byId<HTMLSelectElement>('select-replacement-reason').value).toBe('');
    expect(byId<HTMLSelectElement>('select-fault-solution').value).toBe('14');
    expect(isHidden('group-replacement-reason')).toBe(true);
  });

  it('an empty request-reason answer shows nothing; an empty fault-solution answer shows the no-result text', () => {
    const step = closingStepHarness();
    step.open();
    // The first response goes to the request reasons and stays silent. The second goes to the
    // fault solutions and brings up the message, leaving only the placeholder in that list.
    step.fake.http.respond({ HasResult: false });
    expect(step.shownMessage()).toBe('');
    step.fake.http.respond({ HasResult: false });
    expect(step.shownMessage()).not.toBe('');
    expect(byId<HTMLSelectElement>('select-fault-solution').options).toHaveLength(1);
  });

  // The required marker has to follow the visibility: when the id serves as the document number,
  // the entry is neither shown nor marked.
  it.each([
    { parameters: { UseIdAsDocumentNumber: true }, shown: false },
    { parameters: { UseIdAsDocumentNumber: false }, shown: true },
  ])('with $parameters the document number is shown and required: $shown', ({ parameters, shown }) => {
    openStep({ parameters });
    expect(isHidden('group-document-number')).toBe(!shown);
    expect(byId('input-document-number').hasAttribute('data-val-required')).toBe(shown);
  });

  it.each([
    { email: true, sms: false },
    { email: false, sms: true },
  ])('the e-mail switch starts $email and the SMS switch $sms, each entry filled and shown with its switch', ({ email, sms }) => {
    openStep({ parameters: { ServiceMobileApp_ShowEmailField: email, ServiceMobileApp_ShowSmsField: sms } });
    expect(byId<HTMLInputElement>('check-send-email').checked).toBe(email);
    expect(isHidden('group-send-email')).toBe(!email);
    // The entry is filled from the customer even while its switch is off, so turning the switch on
    // later shows the address straight away.
    expect(byId<HTMLInputElement>('input-send-email').value).toBe('zeynep.arslan@example.com');
    expect(byId<HTMLInputElement>('check-send-sms').checked).toBe(sms);
    expect(isHidden('group-send-sms')).toBe(!sms);
    expect(byId<HTMLInputElement>('input-send-sms').value).toBe('5324567890');
    // One click reverses the start state. With sms false the group was hidden and is now shown, so
    // isHidden gives false, the same value as sms; with sms true it works the other way round.
    byId<HTMLInputElement>('check-send-sms').click();
    expect(isHidden('group-send-sms')).toBe(sms);
  });

  it('shows the signatures and the photo strip with its counter where the organisation asks for them', () => {
    openStep({ parameters: { ServiceApp_EnableDigitalSignature: true, ServiceApp_EnablePhotoAttachment: true } });
    expect(isHidden('panel-signatures')).toBe(false);
    expect(isHidden('panel-photos')).toBe(false);
    expect(byId('label-image-count').textContent).toBe('(0/5)');
    // Asking for signatures does not bring up the customer validation panel. That one stays hidden
    // on opening.
    expect(isHidden('panel-customer-validation')).toBe(true);
  });

  // One missing time is enough to show the dates, whichever of the two it is. With both present,
  // or with the selection switched off, there is nothing to ask for.
  it.each([
    { selection: true, start: '28.12.2026 10.30.0', finish: undefined, shown: true },
    { selection: true, start: '', finish: '28.12.2026 11.0.0', shown: true },
    { selection: true, start: '28.12.2026 10.30.0', finish: '28.12.2026 11.0.0', shown: false },
    { selection: false, start: '', finish: undefined, shown: false },
  ])('operation dates with selection $selection, start "$start", finish $finish: shown $shown', ({ selection, start, finish, shown }) => {
    openStep({
      parameters: { ServiceApp_EnableOperationDateTimeSelection: selection },
      form: formWith({ OperationStartDateTimeAsString: start, OperationFinishDateTimeAsString: finish }),
    });
    expect(isHidden('panel-operation-dates')).toBe(!shown);
  });

  // The first row meets all four conditions and each later row breaks exactly one of them. The
  // last row matters most: an undefined register flag does not count as false, so the panel stays
  // hidden.
  it.each([
    { firstRun: null, enabled: true, given: undefined, registers: false, shown: true },
    { firstRun: '12.11.2024', enabled: true, given: undefined, registers: false, shown: false },
    { firstRun: null, enabled: false, given: undefined, registers: false, shown: false },
    { firstRun: null, enabled: true, given: '2024-11-12', registers: false, shown: false },
    { firstRun: null, enabled: true, given: undefined, registers: true, shown: false },
    { firstRun: null, enabled: true, given: undefined, registers: undefined, shown: false },
  ])(
    'late warranty: first run $firstRun, switch $enabled, given $given, register document $registers: shown $shown',
    ({ firstRun, enabled, given, registers, shown }) => {
      openStep({
        parameters: { ServiceApp_EnableLateWarrantyStart: enabled },
        device: { ...device(), FirstRunDate: firstRun },
        form: formWith({ LateWarrantyStartDateAsString: given, ServiceType: { Id: 1, IsDeviceRegisterDocument: registers } }),
      });
      expect(isHidden('panel-late-warranty')).toBe(!shown);
    },
  );
});

describe('"Kapat"', () => {
  // Covers the three entries that an ordinary task must have. The check runs before the close
  // handler's work, so neither path sees a request.
  it('with required entries empty marks them and sends nothing', async () => {
    const step = openStep();
    await tapClose();
    for (const id of ['input-document-number', 'select-request-reason', 'select-fault-solution']) {
      expect(byId(id).classList.contains('invalid')).toBe(true);
    }
    expect(closeRequests(step)).toHaveLength(0);
  });

  it('closes a task: the whole form to the close path, the closing data in order', async () => {
    const step = openStep({}, CLOSING_QUESTIONS);
    fillRequired();
    typeInto('input-comment', 'Fan motoru değiştirildi');
    typeInto('input-send-sms', '5321112233');
    await tapClose();
    expect(step.loaderShown()).toBe(true);
    const [request] = step.requestsTo(CLOSE_PATH);
    const body = request?.body as Record<string, unknown>;
    // Comparing the key lists with toEqual fixes the order of the body's fields as well, which
    // toMatchObject on the next line would not notice.
    expect(Object.keys(body)).toEqual(['AuthTicket', 'UpdateCustomer', 'AutoClose', 'Form', 'AppSource', 'AppCulture', 'Culture']);
    expect(body).toMatchObject({ AuthTicket: 'ticket-1', UpdateCustomer: false, AutoClose: true, AppSource: '49719', Culture: 'TR' });
    const form = postedForm(step);
    // Object.keys gives names in the order they were first added, so the comparison pins the order
    // in which the closing data is written. The names listed in the filter are left out, and their
    // position is therefore free.
    const closingFields = Object.keys(form).filter((key) => !['Details', 'DefaultServiceRequestReasonId', 'ServiceType', 'Id', 'OperationStartDateTimeAsString', 'Values', 'WarrantyStatus'].includes(key));
    expect(closingFields).toEqual([
      'Service',
      'ProductSerialNumber1',
      'ProductMainGroup',
      'Product',
      'DocumentNumber',
      'Customer',
      'City',
      'District',
      'NeighborhoodName',
      'MainStreet',
      'StreetName',
      'Building',
      'ApartmentNo',
      'Number',
      'AddresLine1',
      'RequestReason',
      'FaultSolution',
      'FaultSolutionComment',
      'Files',
      'CustomerSignature',
      'TechnicianSignature',
      'OperationFinishDateTimeAsString',
      'GasPressure',
      'SendToEmail',
      'SendToSMS',
    ]);
    // Typed text goes out in Turkish upper case: "değiştirildi" becomes "DEĞİŞTİRİLDİ", with a
    // dotted İ for i. The phone number typed over the customer's own is the one sent, while the
    // untouched e-mail still comes from the customer.
    expect(form).toMatchObject({
      Id: 12,
      Service: { Id: 1042 },
      ProductSerialNumber1: 'VKAC24241100123',
      ProductMainGroup: { Id: 1 },
      Product: { Id: 101 },
      DocumentNumber: 'SF-261201',
      Customer: { Id: 10001, Email: 'zeynep.arslan@example.com' },
      City: { Id: '34', Text: 'İstanbul' },
      NeighborhoodName: 'CAFERAĞA MAH.',
      Number: '12İ',
      RequestReason: { Id: '2' },
      FaultSolution: { Id: '11' },
      FaultSolutionComment: 'FAN MOTORU DEĞİŞTİRİLDİ',
      Files: [],
      CustomerSignature: '',
      TechnicianSignature: '',
      OperationStartDateTimeAsString: '28.12.2026 10.30.0',
      SendToEmail: 'zeynep.arslan@example.com',
      SendToSMS: '5321112233',
    });
    // Service type 1 with fault solution 11 is no replacement, so these two fields are left off
    // the form and not sent empty.
    expect(form).not.toHaveProperty('ReplacementRequestReason');
    expect(form).not.toHaveProperty('ProductSerialNumberNew');
  });

  // An id of 0 is treated like a missing one. Both mean that the form does not exist yet, so it is
  // created and not closed.
  it.each([undefined, 0])('creates a new form, whose id is %s, on the create path', async (id) => {
    const step = openStep({ form: formWith({ Id: id }) });
    fillRequired();
    await tapClose();
    expect(step.requestsTo(CREATE_PATH)).toHaveLength(1);
    expect(step.requestsTo(CLOSE_PATH)).toHaveLength(0);
  });

  it('an installation sends its preset request reason, whatever the hidden choice holds', async () => {
    const step = openStep({ form: formWith({ ServiceType: { Id: 3 } }) });
    // The hidden list is given a value on purpose. fillRequired skips hidden groups, so the '1'
    // survives until closing and must lose to the preset. The number 5 in the result, against the
    // text ids of a picked reason, shows which source was used.
    byId<HTMLSelectElement>('select-request-reason').value = '1';
    fillRequired();
    await tapClose();
    expect(postedForm(step).RequestReason).toEqual({ Id: 5 });
  });

  // The first tap is blocked by the empty serial alone, since everything else is filled. The
  // second goes through and shows the Turkish casing on a serial as well: "iii" becomes "İİİ".
  it('a replacement requires the new serial and sends it upper-cased, with the replacement reason', async () => {
    const step = openStep({ form: formWith({ ServiceType: { Id: 6 } }) });
    fillRequired();
    choose('select-fault-solution', '14');
    choose('select-replacement-reason', '2');
    await tapClose();
    expect(byId('input-new-serial').classList.contains('invalid')).toBe(true);
    expect(closeRequests(step)).toHaveLength(0);
    typeInto('input-new-serial', 'vkac24iii0099');
    await tapClose();
    expect(postedForm(step)).toMatchObject({ RequestReason: { Id: 5 }, ProductSerialNumberNew: 'VKAC24İİİ0099', ReplacementRequestReason: { Id: '2' } });
  });

  it('scans the new serial into its entry; a cancelled scan leaves it empty', async () => {
    const step = openStep({ form: formWith({ ServiceType: { Id: 6 } }) });
    // The space inside the scanned text is dropped along with those at the ends. The second result
    // carries text although it was cancelled, to prove that such text is ignored.
    step.fake.barcodeScanner.queue({ text: ' VKAC 2424 ' }, { cancelled: true, text: 'PARTIAL' });
    tap('act-scan-new-serial');
    await settle();
    expect(byId<HTMLInputElement>('input-new-serial').value).toBe('VKAC2424');
    tap('act-scan-new-serial');
    await settle();
    // The entry held VKAC2424 from the first scan, so an empty value here means that a cancelled
    // scan clears the old serial and does not keep it.
    expect(byId<HTMLInputElement>('input-new-serial').value).toBe('');
  });

  // The reason was picked while solution 14 stood, and then 11 was chosen again. What counts is
  // the solution at the moment of closing, not the picks made on the way there.
  it('a reason chosen for a fault solution taken back since is not sent', async () => {
    const step = openStep();
    fillRequired();
    choose('select-fault-solution', '14');
    choose('select-replacement-reason', '1');
    choose('select-fault-solution', '11');
    await tapClose();
    expect(postedForm(step)).not.toHaveProperty('ReplacementRequestReason');
  });

  // Opening fills both entries from the customer even when the switches are off, so the empty
  // texts in the request can only come from the switches.
  it('the switches off send empty e-mail and phone, even with the entries filled', async () => {
    const step = openStep({ parameters: { ServiceMobileApp_ShowEmailField: false, ServiceMobileApp_ShowSmsField: false } });
    fillRequired();
    await tapClose();
    expect(postedForm(step)).toMatchObject({ SendToEmail: '', SendToSMS: '' });
  });

  it('without date selection the finish time is the moment of closing', async () => {
    // Only Date is faked, so timers keep running and the awaited steps can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The sent text has no leading zeros: 9:07:04 on the 5th
    // becomes "5.3.2024 9.7.4". The start time is already on the form and stays untouched.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 4));
    const step = openStep();
    fillRequired();
    await tapClose();
    expect(postedForm(step)).toMatchObject({ OperationStartDateTimeAsString: '28.12.2026 10.30.0', OperationFinishDateTimeAsString: '5.3.2024 9.7.4' });
  });

  // Here date and time are joined with a space just as the entries give them, "2024-05-01 09:05",
  // which is a different form from the one used for the moment of closing.
  it('with date selection the missing times come from the entries', async () => {
    const step = openStep({
      parameters: { ServiceApp_EnableOperationDateTimeSelection: true },
      form: formWith({ OperationStartDateTimeAsString: '' }),
    });
    fillRequired();
    typeInto('input-operation-start-date', '2024-05-01');
    typeInto('input-operation-start-time', '09:05');
    typeInto('input-operation-finish-date', '2024-05-01');
    typeInto('input-operation-finish-time', '10:40');
    await tapClose();
    expect(postedForm(step)).toMatchObject({ OperationStartDateTimeAsString: '2024-05-01 09:05', OperationFinishDateTimeAsString: '2024-05-01 10:40' });
  });

  // Opens the step twice in one test. The second load must replace the layout left by the first,
  // or the panel would still count as shown.
  it('sends the late-warranty date while it is asked for, the empty text while it is hidden', async () => {
    const asked = openStep({
      parameters: { ServiceApp_EnableLateWarrantyStart: true },
      device: { ...device(), FirstRunDate: '' },
      form: formWith({ ServiceType: { Id: 1, IsDeviceRegisterDocument: false } }),
    });
    fillRequired();
    typeInto('input-late-warranty-date', '2024-11-12');
    await tapClose();
    expect(postedForm(asked).LateWarrantyStartDateAsString).toBe('2024-11-12');

    // The switch is on here too, so the empty text comes from the hidden panel and not from the
    // setting.
    const task = openStep({ parameters: { ServiceApp_EnableLateWarrantyStart: true }, device: { ...device(), FirstRunDate: null } });
    fillRequired();
    await tapClose();
    expect(postedForm(task).LateWarrantyStartDateAsString).toBe('');
  });

  it('sends the closing questions after the device answers, and as flat fields', async () => {
    const step = openStep({}, CLOSING_QUESTIONS);
    expect(isHidden('form-custom')).toBe(false);
    fillRequired();
    typeInto('input-comment', '');
    // Setting the value directly fires no event, so the answer is found only if it is read from
    // the page at the time of closing.
    document.querySelector<HTMLInputElement>('#fld-31 input')!.value = '32';
    document.getElementById('322')?.click();
    await tapClose();
    const form = postedForm(step);
    // The device's own answer keeps its place in front. A typed answer has an empty option id and
    // carries its text, here 32; a picked one carries the option's id, 322, and the option's
    // value, 2. The same two answers appear again below as GasPressure and FlueCheck.
    expect(form.Values).toEqual([
      DEVICE_ANSWER,
      { Field: { Id: '31' }, Option: { Id: '' }, FieldValue: '32' },
      { Field: { Id: '32' }, Option: { Id: '322' }, FieldValue: '2' },
    ]);
    expect(form).toMatchObject({ GasPressure: '32', FlueCheck: '2' });
  });
});

describe('the photo and comment rules', () => {
  const lostWorkforce = () => formWith({ Details: [labour({ Labor_Id: 11, IsLostWorkForceLabors: true })] });

  // Both triggers are present, a type that requires a photo and a lost-workforce labour, yet
  // without picture or comment the form still closes because the organisation has attachments
  // switched off.
  it('with photo attachment off they never block closing', async () => {
    const step = openStep({ form: formWith({ ServiceType: { Id: 1, IsPhotoAttachmentRequired: true }, Details: lostWorkforce().Details }) });
    fillRequired();
    await tapClose();
    expect(closeRequests(step)).toHaveLength(1);
  });

  // The tap after the picture must also take the mark off the strip again, since the mark was set
  // by the earlier, blocked attempt.
  it('a type that asks for a photo marks the empty strip; one picture lets it pass', async () => {
    const step = openStep({
      parameters: { ServiceApp_EnablePhotoAttachment: true },
      form: formWith({ ServiceType: { Id: 1, IsPhotoAttachmentRequired: true } }),
    });
    fillRequired();
    await tapClose();
    expect(byId('form-img-list').classList.contains('invalid')).toBe(true);
    expect(closeRequests(step)).toHaveLength(0);
    await takePicture(step, 'QUJD');
    await tapClose();
    expect(byId('form-img-list').classList.contains('invalid')).toBe(false);
    expect(closeRequests(step)).toHaveLength(1);
  });

  // The comment needs more than five characters: "Kaçak" has exactly five and fails, "Kaçak!" has
  // six and passes. The last row has a long enough comment but no picture.
  it.each([
    { comment: 'Kaçak', pictures: 1, passes: false },
    { comment: 'Kaçak!', pictures: 1, passes: true },
    { comment: 'Kaçak bulundu', pictures: 0, passes: false },
  ])('a lost-workforce labour with the comment "$comment" and $pictures picture(s) passes: $passes', async ({ comment, pictures, passes }) => {
    const step = openStep({ parameters: { ServiceApp_EnablePhotoAttachment: true }, form: lostWorkforce() });
    fillRequired();
    typeInto('input-comment', comment);
    for (let index = 0; index < pictures; index++) await takePicture(step, `P${index}`);
    await tapClose();
    expect(closeRequests(step)).toHaveLength(passes ? 1 : 0);
    // Each entry is marked for its own fault only. In the first row the comment alone is marked,
    // in the last row the strip alone.
    expect(byId('input-comment').classList.contains('invalid')).toBe(comment.length <= 5);
    expect(byId('form-img-list').classList.contains('invalid')).toBe(pictures === 0);
  });
});

describe('the pictures', () => {
  it('go out newest first, resized by the preset and named by position', async () => {
    const step = openStep({ parameters: { ServiceApp_EnablePhotoAttachment: true, ServiceApp_UploadedImageResize: 2 } });
    // Taken one after another, so QQ== is the oldest and Qw== the newest. The names are given
    // after the ordering, which makes the last picture taken image-1 and the first one image-3.
    for (const data of ['QQ==', 'Qg==', 'Qw==']) await takePicture(step, data);
    expect(byId('label-image-count').textContent).toBe('(3/5)');
    fillRequired();
    await tapClose();
    expect(postedForm(step).Files).toEqual([
      { Base64String: 'data:image/jpeg;base64,Qw==#resized-2', Name: 'image-1' },
      { Base64String: 'data:image/jpeg;base64,Qg==#resized-2', Name: 'image-2' },
      { Base64String: 'data:image/jpeg;base64,QQ==#resized-2', Name: 'image-3' },
    ]);
  });

  // The rejection is used up by one call, so later tests get the tagging stub again. The console
  // is silenced because the step logs the fault before it shows its message.
  it('that cannot be prepared stop the closing with a message', async () => {
    vi.mocked(resizePictures).mockRejectedValueOnce(new Error('the picture could not be decoded'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const step = openStep({ parameters: { ServiceApp_EnablePhotoAttachment: true } });
    await takePicture(step, 'QQ==');
    fillRequired();
    await tapClose();
    expect(closeRequests(step)).toHaveLength(0);
    // The loader is already up when the pictures are prepared, so this path has to take it down
    // itself; no request follows that could do it.
    expect(step.loaderShown()).toBe(false);
    expect(step.shownMessage()).toContain('Resimler');
  });
});

describe('the answer to the close request', () => {
  it('with a print model opens the print step with it and keeps the form', async () => {
    const step = openStep();
    fillRequired();
    await tapClose();
    const printForm = { Id: 12, DocumentNumber: 'SF-261201', PrintTemplate: '^XA^XZ' };
    // The reference is kept to prove identity: with a print model the session must hold the very
    // same form object afterwards, not an equal copy.
    const form = step.session.ServiceForm;
    step.fake.http.respond({ HasResult: true, PrintForm: printForm });
    expect(step.viewReads.at(-1)).toBe('src/operationform/form-print.html');
    expect(step.session.viewModel).toEqual(printForm);
    expect(step.session.ServiceForm).toBe(form);
    expect(step.loaderShown()).toBe(false);
  });

  // A form without an id takes the create path, so this covers the answer to a create as well. The
  // session's form is replaced by a new one with no labour lines, and the customer is cleared.
  it('without one resets the form, shows the saved text and, once closed, the dashboard', async () => {
    const step = openStep({ form: formWith({ Id: undefined }) });
    fillRequired();
    await tapClose();
    const form = step.session.ServiceForm;
    step.fake.http.respond({ HasResult: true, Entity: { Id: 300001 } });
    expect(step.shownMessage()).toBe('Servis formu kaydedilmiştir.');
    expect(step.session.ServiceForm).not.toBe(form);
    expect(step.session.ServiceForm.Details).toEqual([]);
    expect(step.session.Customer).toBeNull();
    // The dashboard is read only once the message has been closed, so the technician sees the
    // saved text first.
    step.closeMessage();
    expect(step.viewReads.at(-1)).toBe('src/app/index.html');
  });

  it('sends once for taps before the answer; a failure keeps the step and the form; the next attempt sends the closing answers once', async () => {
    const step = openStep({}, CLOSING_QUESTIONS);
    fillRequired();
    document.querySelector<HTMLInputElement>('#fld-31 input')!.value = '30';
    // This first tap is not awaited. The second tap inside tapClose therefore lands while the
    // first is still preparing pictures, and must be dropped.
    tap('act-form-close');
    await tapClose();
    expect(closeRequests(step)).toHaveLength(1);
    step.fake.http.respond({ HasError: true, MessageList: [{ Message: 'Belge numarası daha önce kullanılmış.' }] });
    expect(step.shownMessage()).toBe('Belge numarası daha önce kullanılmış.');
    expect(step.loaderShown()).toBe(false);
    // The number was already written into the form, in upper case, before the request failed. It
    // stays there for the next attempt.
    expect(step.session.ServiceForm.DocumentNumber).toBe('SF-261201');
    step.closeMessage();
    typeInto('input-document-number', 'sf-261201-b');
    await tapClose();
    expect(closeRequests(step)).toHaveLength(2);
    const form = postedForm(step);
    expect(form.DocumentNumber).toBe('SF-261201-B');
    // The first attempt had already written the answer 30 into the same form. The second has to
    // replace it, as appending would list field 31 twice.
    expect(form.Values).toEqual([DEVICE_ANSWER, { Field: { Id: '31' }, Option: { Id: '' }, FieldValue: '30' }]);
  });

  // No answer arrives at all here, in contrast to an answer that reports an error. The view is
  // still in place and the form keeps its id, so the technician can tap again.
  it('a transport failure shows the failure text and keeps the step', async () => {
    const step = openStep();
    fillRequired();
    await tapClose();
    step.fake.http.failNetwork();
    expect(step.shownMessage()).not.toBe('');
    expect(document.getElementById('form-close')).not.toBeNull();
    expect(step.session.ServiceForm.Id).toBe(12);
  });
});
