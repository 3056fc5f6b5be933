// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from './envelope.ts';
import { FORM_MESSAGES } from './operations/operation-forms.ts';
import { DemoClient, type Answer } from './test-support/demo-client.ts';

/**
 * Two of these paths begin with a capital O and the other form paths with a small one. The tests
 * post them exactly as written, so a change to the server's routing has to keep both spellings
 * answering.
 */
const ASSIGNED = '/OperationForms/ServiceForm/GetAssigned';
const CLOSED = '/operationForms/ServiceForm/GetClosed';
const GET_BY_ID = '/operationForms/ServiceForm/GetById';
const UPDATE = '/operationForms/ServiceForm/Update';
const WORK_FINISH = '/OperationForms/ServiceForm/CreateWorkItemEfforts';
const FOR_PRINT = '/operationForms/ServiceForm/GetForPrint';
const TECHNICIANS = '/serviceCatalog/Service/GetTechnicians';

/**
 * Replaced before each test. The work time tests start and finish the same form 261201 again and
 * again, and expect no running work and no recorded efforts at their beginning, so one server must
 * not be shared between tests.
 */
let demo: DemoClient;

beforeEach(async () => {
  demo = await DemoClient.start();
});

// The arrow returns what close() gives, so vitest waits for it if it is a promise before the next
// server starts.
afterEach(() => demo.close());

/**
 * Only Id is typed, because the helpers below search and map by it. The other fields stay unknown
 * and are checked by matchers alone.
 */
type Summary = Record<string, unknown> & { Id: number };

/**
 * An answer without SummaryView, such as a refusal or an empty result, counts as an empty list
 * instead of throwing. A test that expects no ids should therefore check HasResult too, as the
 * closed forms search does.
 */
const summaries = (answer: Answer) => (answer.json.SummaryView ?? []) as Summary[];
const ids = (answer: Answer) => summaries(answer).map((summary) => summary.Id);
/**
 * The whole body of a refused request. Tests compare it with toEqual, so an answer that carried a
 * HasResult or an Entity beside the error would fail.
 */
const refusal = (message: string) => ({ HasError: true, MessageList: [{ Message: message, Type: 'error' }] });

/**
 * Finds a card by fetching the user's whole list, so it gives undefined when the form is not on
 * that list. The body is spread last and may add a TechnicianId or a culture, or even override
 * GetAsSummary.
 */
async function summaryOf(user: string, formId: number, body: Record<string, unknown> = {}): Promise<Summary | undefined> {
  return summaries(await demo.postAs(user, ASSIGNED, { GetAsSummary: true, ...body })).find((summary) => summary.Id === formId);
}

describe('assigned tasks', () => {
  // Without a TechnicianId the list holds the user's own tasks only: yonetici gets 261206 here,
  // although he may also see 261207 and 261208 by naming technician 504.
  it.each([
    ['teknisyen', [261201, 261202, 261203]],
    ['usta', [261204, 261205]],
    ['yonetici', [261206]],
    ['londra', [261209]],
  ])("lists %s's own open tasks in appointment order, and counts them alike", async (user, expected) => {
    const list = await demo.postAs(user, ASSIGNED, { GetAsSummary: true });
    // The count is a separate request, and its answer is compared in full, so it must carry no
    // cards. For teknisyen the three ids below mean a Count of 3.
    const count = await demo.postAs(user, ASSIGNED, { OnlyCount: true });

    expect(list.json.HasResult).toBe(true);
    expect(ids(list)).toEqual(expected);
    expect(count.json).toEqual({ HasResult: true, Count: expected.length });
  });

  it("builds a card from the task's customer, address, device and appointment", async () => {
    // toMatchObject checks just the fields named here, so a card may gain others. With no work
    // running, the start time is an empty text and ProgressStatus is the text 'false', not a
    // boolean; both change once work starts.
    expect(await summaryOf('teknisyen', 261201)).toMatchObject({
      CallId: 880101,
      ServiceType: { Id: 1, AllowSelectMultipleDevice: false, IsPhotoAttachmentRequired: true },
      Customer: { Id: 10001, Text: 'Zeynep Arslan', PrimaryContactInfoText: '5324567890', AllowSms: true, CustomerType: 1 },
      City: { Id: 34, Name: 'İstanbul' },
      District: { Id: 3401, Name: 'Kadıköy' },
      Number: '12',
      AddressText: 'Caferağa Mah. Moda Cad. Şair Nefi Sok. Moda Apt. No:12 D:5 Kadıköy/İstanbul',
      ProductSerialNumber1: 'VKAC24241100123',
      Product: { Id: 101, Manufacturer: { Text: 'Vesk Isı Sistemleri A.Ş.' } },
      ProductMainGroup: { Id: 1, Name: 'Kombi', CssClass: 'group-kombi' },
      DeviceHasWarranty: true,
      OperationStartDateTimeAsString: '',
      DocumentNumber: 'SF-261201',
      Date: '28',
      Month: 'Ara',
      Time: '10:30',
      RequestReason: { Name: 'Arıza' },
      ProgressStatus: 'false',
      Location: '40.9869,29.0262',
    });
  });

  it.each([
    ['moskova', 261210, { PostalCode: '125009', FederalRegion: { Id: 1, Name: 'Центральный федеральный округ' } }],
    ['londra', 261209, { PostalCode: 'NW1 6XE' }],
  ])("gives %s's task the postcode and federal region of its address", async (user, formId, parts) => {
    expect(await summaryOf(user, formId)).toMatchObject(parts);
  });

  // The single word goes to FirstName, and Text must be 'Nermin' without a trailing blank from
  // joining it to the empty last name.
  it('gives a task without a serial number an empty serial and warranty, and a one-word customer an empty last name', async () => {
    expect(await summaryOf('teknisyen', 261203)).toMatchObject({
      ProductSerialNumber1: '',
      DeviceWarrantyInfo: '',
      DeviceHasWarranty: false,
      Product: { Id: 202 },
      Customer: { FirstName: 'Nermin', LastName: '', Text: 'Nermin', PrimaryContactInfoText: '2165552211' },
    });
  });

  // Both culture fields are sent with the same value, so these rows do not show which of the two
  // decides. The Russian short month includes its full stop.
  it.each([
    ['TR', 'Ara'],
    ['EN', 'Dec'],
    ['RU', 'дек.'],
  ])('names the month in the language %s asks for', async (culture, month) => {
    expect((await summaryOf('teknisyen', 261201, { Culture: culture, AppCulture: culture }))?.Month).toBe(month);
  });

  it("carries a task's attached devices in the form's own shape", async () => {
    // The administrator has to name technician 504, whose task this is. On his own list 261208 is
    // missing, and summary would be undefined.
    const summary = await summaryOf('yonetici', 261208, { TechnicianId: 504 });

    expect(summary?.Devices).toEqual([
      { ProductSerialNumber: { Id: 0, SerialNumber: 'VKSR12220500457', Product: { Name: 'Vesk Serin 12000 BTU Inverter Klima', Id: 201 } } },
    ]);
  });

  // The id may come as a number or as text, and a technician may name himself: 501 gives teknisyen
  // the same three tasks as leaving the id out.
  it.each([
    ['a service administrator, for a technician of his service', 'yonetici', 504, [261207, 261208]],
    ['a service administrator, by the id as text', 'yonetici', '504', [261207, 261208]],
    ['a technician, for himself', 'teknisyen', 501, [261201, 261202, 261203]],
  ])("shows one technician's tasks to %s", async (_case, user, technicianId, expected) => {
    expect(ids(await demo.postAs(user, ASSIGNED, { GetAsSummary: true, TechnicianId: technicianId }))).toEqual(expected);
  });

  // An existing technician outside the user's reach, such as 601 of another service, is
  // notAllowed, while an id that matches nobody, or is no number at all, is unknownTechnician.
  it.each([
    ["another technician's tasks to a master technician", 'usta', 504, MESSAGES.notAllowed],
    ["another technician's tasks to a technician", 'teknisyen', 502, MESSAGES.notAllowed],
    ["another service's technician to a service administrator", 'yonetici', 601, MESSAGES.notAllowed],
    ['an unknown technician', 'yonetici', 999, FORM_MESSAGES.unknownTechnician],
    ['a technician id that is no number', 'yonetici', 'Hasan', FORM_MESSAGES.unknownTechnician],
  ])('refuses %s', async (_case, user, technicianId, message) => {
    expect((await demo.postAs(user, ASSIGNED, { GetAsSummary: true, TechnicianId: technicianId })).json).toEqual(refusal(message));
  });

  // The two forms of the request treat an empty list differently: the list answers HasResult false
  // and nothing else, while the count still has a result, which is 0.
  it('answers a technician without tasks with no result, and a count of 0', async () => {
    expect((await demo.postAs('yonetici', ASSIGNED, { GetAsSummary: true, TechnicianId: 505 })).json).toEqual({ HasResult: false });
    expect((await demo.postAs('yonetici', ASSIGNED, { OnlyCount: true, TechnicianId: 505 })).json).toEqual({ HasResult: true, Count: 0 });
  });
});

describe('technicians', () => {
  // The user's service sets the bounds of the list: 501 to 505 belong together and 601 stands
  // alone. The flag only decides whether the user's own id stays in, so teknisyen loses 501 when
  // it is false.
  it.each([
    ['teknisyen', true, [501, 502, 503, 504, 505]],
    ['teknisyen', false, [502, 503, 504, 505]],
    ['londra', true, [601]],
  ])("lists %s's service, himself included: %s", async (user, includeCurrentUser, expected) => {
    const answer = await demo.postAs(user, TECHNICIANS, { IncludeCurrentUser: includeCurrentUser });

    expect((answer.json.Results as { Id: number }[]).map((technician) => technician.Id)).toEqual(expected);
  });

  // The workloads equal the lengths of the assigned lists above, for example 3 for 501 with 261201
  // to 261203. A change to the demo tasks must be carried through to both places. A technician
  // with no tasks is still listed, with 0.
  it('gives each technician his open tasks as workload', async () => {
    const answer = await demo.postAs('yonetici', TECHNICIANS, { IncludeCurrentUser: true });

    expect(answer.json.Results).toEqual([
      { Id: 501, Text: 'Ahmet Yılmaz', Workload: 3, PhoneNumber: '5321112233' },
      { Id: 502, Text: 'Mehmet Demir', Workload: 2, PhoneNumber: '5332223344' },
      { Id: 503, Text: 'Ayşe Kaya', Workload: 1, PhoneNumber: '5423334455' },
      { Id: 504, Text: 'Hasan Çelik', Workload: 2, PhoneNumber: '5054445566' },
      { Id: 505, Text: 'Fatma Öztürk', Workload: 0, PhoneNumber: '5305556677' },
    ]);
  });

  it('answers a service with nobody else with no result', async () => {
    expect((await demo.postAs('londra', TECHNICIANS, { IncludeCurrentUser: false })).json).toEqual({ HasResult: false });
  });
});

describe('closed forms', () => {
  // The expected order puts 261101 before 261102, so sorting by descending id would fail. The
  // phone row has a trunk zero and a blank, which phoneDigits reduces from '0535 234' to '535234';
  // a match on the raw text would not find it.
  it.each([
    ['no keywords', '', [261101, 261102]],
    ["the customer's name in other letter case", 'MUSTAFA', [261101]],
    ["the customer's phone as typed", '0535 234', [261101]],
    ['the document number', 'sf-261102', [261102]],
    ['the form id', '261101', [261101]],
    ['text that matches nothing', 'buzdolabı', []],
  ])("searches the technician's closed forms, newest first, by %s", async (_case, keywords, expected) => {
    const answer = await demo.postAs('teknisyen', CLOSED, { GetAsSummary: true, Keywords: keywords });

    expect(ids(answer)).toEqual(expected);
    // A search that finds nothing has to say HasResult false, not return an empty list as a
    // success.
    expect(answer.json.HasResult).toBe(expected.length > 0);
  });

  it("shows a closed form's closing time in its date box, and never another technician's forms", async () => {
    // Empty keywords filter nothing out, so this is the user's full closed list. 261101 and 261102
    // belong to teknisyen and must not turn up in it.
    const own = summaries(await demo.postAs('usta', CLOSED, { GetAsSummary: true, Keywords: '' }));

    expect(own.map((summary) => summary.Id)).toEqual([261103]);
    expect(own[0]).toMatchObject({ Date: '15', Month: 'Ara', Time: '16:20', ProgressStatus: 'false' });
  });
});

describe('one form', () => {
  it('gives the whole open form, without messages that would stop the work start', async () => {
    // The id is sent as text here and as a number in the tests below; both must find the form.
    const answer = await demo.postAs('teknisyen', GET_BY_ID, { Id: '261202' });

    expect(answer.json.HasResult).toBe(true);
    expect(answer.json).not.toHaveProperty('HasMessage');
    // Inside toMatchObject an array must still match in length, so the customer has exactly one
    // contact. The form splits the phone into Prefix and Content, where a card shows one run of
    // digits.
    expect(answer.json.Entity).toMatchObject({
      Id: 261202,
      ServiceType: { Id: 2, IsDeviceRegisterDocument: true },
      DefaultServiceRequestReasonId: 4,
      Customer: { Id: 10003, ContactInfos: [{ Prefix: '544', Content: '1234567' }] },
      Product: { Id: 102 },
      ProductSerialNumber1: 'VKAC28261200789',
      AppointmentDateTimeAsString: '28.12.2026 14:00',
    });
    // Before work starts the form leaves this field out altogether, unlike the card, which carries
    // it as an empty text.
    expect(answer.json.Entity).not.toHaveProperty('OperationStartDateTimeAsString');
  });

  // A missing id is an error, but an unknown one is only a request without a result. A closed form
  // is refused even to the technician who owns it.
  it.each([
    ["another technician's form", 'teknisyen', { Id: 261204 }, refusal(MESSAGES.notAllowed)],
    ["another service's form to an administrator", 'yonetici', { Id: 261209 }, refusal(MESSAGES.notAllowed)],
    ['a closed form', 'teknisyen', { Id: 261101 }, refusal(FORM_MESSAGES.formClosed)],
    ['no id', 'teknisyen', {}, refusal(FORM_MESSAGES.noForm)],
    ['an unknown id', 'teknisyen', { Id: 999999 }, { HasResult: false }],
  ])('refuses %s', async (_case, user, body, expected) => {
    expect((await demo.postAs(user, GET_BY_ID, body)).json).toEqual(expected);
  });

  it("gives a service administrator his technicians' forms", async () => {
    expect((await demo.postAs('yonetici', GET_BY_ID, { Id: 261204 })).json.HasResult).toBe(true);
  });
});

describe('work time', () => {
  // Fetches the form and posts all of it back with the start time added, because Update takes the
  // whole form. The user must be allowed to read the form: after a refusal Entity is undefined,
  // and the update would go out without an Id.
  async function startWork(user: string, formId: number, start: unknown): Promise<Answer> {
    const form = (await demo.postAs(user, GET_BY_ID, { Id: formId })).json.Entity as Record<string, unknown>;
    return demo.postAs(user, UPDATE, { Form: { ...form, OperationStartDateTimeAsString: start } });
  }

  // The form is named inside Entity, but the finish time stands beside it. An undefined finish is
  // dropped when the body becomes JSON, which is how the missing finish time is tested.
  const finishWork = (user: string, formId: number, finish: unknown) =>
    demo.postAs(user, WORK_FINISH, { Entity: { Id: formId }, OperationFinishDateTimeAsString: finish });

  // A start is held as running work and shows on both card and form. The finish joins the two
  // times into one effort and frees the task for the next start. The times are kept as sent,
  // without zero padding: '11.5.0' stays '11.5.0'.
  it('records each start and finish as one work-item effort, and lets the task start again', async () => {
    expect((await startWork('teknisyen', 261201, '28.12.2026 10.32.5')).json.HasResult).toBe(true);
    expect(await summaryOf('teknisyen', 261201)).toMatchObject({ OperationStartDateTimeAsString: '28.12.2026 10.32.5', ProgressStatus: 'true' });
    expect((await demo.postAs('teknisyen', GET_BY_ID, { Id: 261201 })).json.Entity).toMatchObject({
      OperationStartDateTimeAsString: '28.12.2026 10.32.5',
    });

    const finished = await finishWork('teknisyen', 261201, '28.12.2026 11.5.0');
    await startWork('teknisyen', 261201, '28.12.2026 13.0.0');
    await finishWork('teknisyen', 261201, '28.12.2026 13.45.10');

    expect(finished.json).toEqual({
      HasResult: true,
      Entity: {
        ServiceFormId: 261201,
        UserName: 'teknisyen',
        OperationStartDateTimeAsString: '28.12.2026 10.32.5',
        OperationFinishDateTimeAsString: '28.12.2026 11.5.0',
      },
    });
    expect(demo.state.workItemEfforts.map((effort) => [effort.OperationStartDateTimeAsString, effort.OperationFinishDateTimeAsString])).toEqual([
      ['28.12.2026 10.32.5', '28.12.2026 11.5.0'],
      ['28.12.2026 13.0.0', '28.12.2026 13.45.10'],
    ]);
    expect(await summaryOf('teknisyen', 261201)).toMatchObject({ OperationStartDateTimeAsString: '', ProgressStatus: 'false' });
  });

  it("lets a service administrator record work on his technician's task", async () => {
    await startWork('yonetici', 261204, '28.12.2026 11.0.0');
    await finishWork('yonetici', 261204, '28.12.2026 12.0.0');

    // The effort carries the name of the user who recorded it, yonetici, not that of the
    // technician whose task it is.
    expect(demo.state.workItemEfforts).toEqual([expect.objectContaining({ ServiceFormId: 261204, UserName: 'yonetici' })]);
  });

  it('keeps an update without a start time as it is', async () => {
    // An empty start time is accepted as a plain update, unlike the malformed ones refused below,
    // and must not set the task running.
    expect((await startWork('teknisyen', 261201, '')).json.HasResult).toBe(true);
    expect(demo.state.runningWork.size).toBe(0);
  });

  // Steps and attempts are functions because the table is built before any server exists; calling
  // them here would use demo unset. '31.2.2026' has the right shape but is no calendar day.
  // '9.59.59' is one second before the start, yet as text it sorts after '10.0.0', so the times
  // must be compared as times. The forms 261204 and 261101 have no running work either, so
  // ownership and closing are checked before notRunning.
  it.each([
    ['a finish without a start', [], () => finishWork('teknisyen', 261201, '28.12.2026 11.0.0'), FORM_MESSAGES.notRunning],
    ['a second start', [() => startWork('teknisyen', 261201, '28.12.2026 10.0.0')], () => startWork('teknisyen', 261201, '28.12.2026 10.5.0'), FORM_MESSAGES.alreadyRunning],
    ['a start time in another format', [], () => startWork('teknisyen', 261201, '2026-12-28 10:00'), FORM_MESSAGES.badStartTime],
    ['an impossible start time', [], () => startWork('teknisyen', 261201, '31.2.2026 10.0.0'), FORM_MESSAGES.badStartTime],
    ['a start time that is no text', [], () => startWork('teknisyen', 261201, 1766917200000), FORM_MESSAGES.badStartTime],
    ['a missing finish time', [() => startWork('teknisyen', 261201, '28.12.2026 10.0.0')], () => finishWork('teknisyen', 261201, undefined), FORM_MESSAGES.badFinishTime],
    ['a finish before the start', [() => startWork('teknisyen', 261201, '28.12.2026 10.0.0')], () => finishWork('teknisyen', 261201, '28.12.2026 9.59.59'), FORM_MESSAGES.finishBeforeStart],
    ["work on another technician's task", [], () => finishWork('teknisyen', 261204, '28.12.2026 11.0.0'), MESSAGES.notAllowed],
    ['work on a closed form', [], () => finishWork('teknisyen', 261101, '28.12.2026 11.0.0'), FORM_MESSAGES.formClosed],
    ['a finish that names no form', [], () => demo.postAs('teknisyen', WORK_FINISH, { OperationFinishDateTimeAsString: '28.12.2026 11.0.0' }), FORM_MESSAGES.noForm],
  ])('refuses %s and records nothing', async (_case, before: (() => Promise<Answer>)[], attempt: () => Promise<Answer>, message) => {
    // The steps run one after another and their answers are not checked. A failed start shows up
    // only as a different outcome of the attempt.
    for (const step of before) await step();

    const answer = await attempt();

    expect(answer.json).toEqual(refusal(message));
    expect(demo.state.workItemEfforts).toEqual([]);
  });
});

describe('print model of a closed form', () => {
  it('carries the slip template and every value the label renderer requires', async () => {
    const answer = await demo.postAs('teknisyen', FOR_PRINT, { Id: '261101' });

    const printForm = answer.json.PrintForm as Record<string, unknown>;
    expect(answer.json.HasResult).toBe(true);
    expect(printForm).toMatchObject({
      Id: 261101,
      ServiceComment1: expect.stringContaining('drenaj'),
      WarrantyMessage: 'Ek garanti kapsamında (02.06.2027 tarihine kadar)',
      Devices: [],
      CustomerName: 'Mustafa Koç',
      DateText: '21.12.2026 11:15',
    });
    // The first template line has to end in an equals sign and digits. The count below is of
    // lines, so the two placeholders must stand on separate lines and each appear on one only.
    const template = String(printForm.PrintTemplate).split('\n');
    expect(template[0]).toMatch(/=\d+$/);
    expect(template.filter((line) => line.includes('[devices]') || line.includes('[details]'))).toHaveLength(2);
  });

  // Both rows come to 20 percent tax: 820 gives 164 and a sum of 984, and 2950 gives 590 and a sum
  // of 3540. The amounts are finished texts with a point for thousands and a comma for decimals.
  it.each([
    [261101, '820,00 TL', '164,00 TL', '984,00 TL'],
    [261103, '2.950,00 TL', '590,00 TL', '3.540,00 TL'],
  ])('adds up form %i with tax at the rates of the server parameters', async (formId, total, tax, grandTotal) => {
    // Each form is requested by the technician who owns it, since the other one would be refused,
    // as the last table shows.
    const user = formId === 261101 ? 'teknisyen' : 'usta';

    const printForm = (await demo.postAs(user, FOR_PRINT, { Id: formId })).json.PrintForm as Record<string, unknown>;

    expect({ TotalPrice: printForm.TotalPrice, TotalTax: printForm.TotalTax, GrandTotal: printForm.GrandTotal }).toEqual({
      TotalPrice: total,
      TotalTax: tax,
      GrandTotal: grandTotal,
    });
    const rows = printForm.Details as Record<string, unknown>[];
    expect(rows).toEqual(expect.arrayContaining([expect.objectContaining({ Code: 'ISC-100', Quantity: 1, TotalPrice: '450,00 TL' })]));
    // A print row carries what the slip prints, no tax rate of its own.
    for (const row of rows) expect(Object.keys(row)).toEqual(['Code', 'Text', 'Quantity', 'TotalPrice']);
  });

  // The mirror image of GetById: printing takes closed forms only and refuses an open task even to
  // its owner.
  it.each([
    ['an open task', 'teknisyen', 261201, refusal(FORM_MESSAGES.notClosed)],
    ["another technician's form", 'usta', 261101, refusal(MESSAGES.notAllowed)],
    ['an unknown form', 'teknisyen', 999999, { HasResult: false }],
  ])('refuses %s', async (_case, user, formId, expected) => {
    expect((await demo.postAs(user, FOR_PRINT, { Id: formId })).json).toEqual(expected);
  });
});
