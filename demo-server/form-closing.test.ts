// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedClosingCatalog } from './area-fixtures/closing-catalog.ts';
import { loadFixtures } from './fixtures.ts';
import { CLOSING_OPERATION_MESSAGES } from './operations/form-closing.ts';
import { FORM_MESSAGES } from './operations/operation-forms.ts';
import { CLOSING_MESSAGES } from './records/closing-forms.ts';
import { NEW_FORM_MESSAGES } from './records/new-forms.ts';
import { pngOfDataUrl } from './records/png-image.ts';
import { API_SEGMENT } from './registry.ts';
import { CODE_ATTEMPTS } from './records/verification-codes.ts';
import { MESSAGES } from './envelope.ts';
import { DemoClient, firstMessage } from './test-support/demo-client.ts';
import { pngDataUrl, SIGNATURE_PNG } from './test-support/png.ts';

vi.mock('./records/png-image.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('./records/png-image.ts')>();
  return { ...original, pngOfDataUrl: vi.fn(original.pngOfDataUrl) };
});

const REQUEST_REASONS = '/ServiceCatalog/ServiceRequestReason/GetByProductGroup';
const FAULT_SOLUTIONS = '/ProductCatalog/FaultSolution/GetByLabors';
const REPLACEMENT_REASONS = '/operationForms/ReplacementRequestReason/GetAll';
const SEND_CODE = '/security/VerificationCode/Send';
const VALIDATE_CODE = '/security/VerificationCode/Validate';
const CLOSE = '/OperationForms/ServiceForm/Close';
const CREATE = '/OperationForms/ServiceForm/Create';
const ASSIGNED = '/OperationForms/ServiceForm/GetAssigned';
const CLOSED = '/operationForms/ServiceForm/GetClosed';
const FOR_PRINT = '/operationForms/ServiceForm/GetForPrint';

let demo: DemoClient;
let ticket: string;

beforeEach(async () => {
  demo = await DemoClient.start();
  ticket = await demo.signIn('teknisyen');
});

afterEach(() => demo.close());

const post = (path: string, body: Record<string, unknown> = {}) => demo.post(path, { ...body, AuthTicket: ticket });
const ids = (answer: { json: Record<string, unknown> }) => (answer.json.Results as { Id: number }[] | undefined)?.map((entry) => entry.Id);

/** The closing data of task 261201 (a repair of Ahmet Yılmaz's) as the client posts it. */
function closingForm(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Id: 261201,
    ServiceType: { Id: 1 },
    Details: [{ DetailType: 1, PartOrLaborCode: 'ISC-101', Description: 'Arıza tespiti ve onarım', Quantity: 1, TotalPrice: 850 }],
    DocumentNumber: 'SF-261201',
    RequestReason: { Id: '1' },
    FaultSolution: { Id: '11' },
    FaultSolutionComment: 'FAN MOTORU DEĞİŞTİRİLDİ',
    Files: [{ Base64String: 'data:image/png;base64,iVBORw0KGgo=', Name: 'image-1' }],
    CustomerSignature: SIGNATURE_PNG,
    TechnicianSignature: '',
    OperationFinishDateTimeAsString: '28.12.2026 11.5.30',
    ...fields,
  };
}

const closeRequest = (form: Record<string, unknown>) => ({ UpdateCustomer: false, AutoClose: true, Form: form, AppSource: '49719' });

describe('the closing lists', () => {
  it.each([
    [{ MainGroupId: 1, ServiceTypeId: 1 }, [1, 2, 7]],
    [{ MainGroupId: 2, ServiceTypeId: '1' }, [1, 2, 8]],
    [{ MainGroupId: 1, ServiceTypeId: 3 }, [5]],
  ])('request reasons for %o', async (request, expected) => {
    expect(ids(await post(REQUEST_REASONS, request))).toEqual(expected);
  });

  it('answers with no result for a type without reasons, and refuses a request without type or group', async () => {
    expect((await post(REQUEST_REASONS, { MainGroupId: 1, ServiceTypeId: 99 })).json).toEqual({ HasResult: false });
    expect(firstMessage(await post(REQUEST_REASONS, { MainGroupId: 1 }))).toBe(CLOSING_OPERATION_MESSAGES.noServiceType);
    expect(firstMessage(await post(REQUEST_REASONS, { ServiceTypeId: 1 }))).toBe(CLOSING_OPERATION_MESSAGES.noMainGroup);
  });

  it.each([
    [{ ServiceTypeId: 1, LaborIds: [11], ProductGroupIds: [2] }, [11, 12, 13, 14, 17, 18]],
    [{ ServiceTypeId: 1, LaborIds: [11], ProductGroupIds: [4] }, [11, 12, 13, 14]],
    [{ ServiceTypeId: 6, LaborIds: [], ProductGroupIds: [] }, [14, 16]],
  ])('fault solutions for %o', async (request, expected) => {
    const answer = await post(FAULT_SOLUTIONS, request);
    expect(ids(answer)).toEqual(expected);
    expect((answer.json.Results as { Text: unknown }[])[0]?.Text).toEqual(expect.any(String));
  });

  it('refuses labour ids that are not a list', async () => {
    expect(firstMessage(await post(FAULT_SOLUTIONS, { ServiceTypeId: 1, LaborIds: '11' }))).toBe(CLOSING_OPERATION_MESSAGES.badLaborIds);
  });

  it('gives every replacement reason', async () => {
    expect(ids(await post(REPLACEMENT_REASONS))).toEqual(recordedClosingCatalog.ReplacementReasons.map((reason) => reason.Id));
  });

  it('holds the ids that the organisation\'s parameters name', () => {
    const { config } = loadFixtures();
    expect(recordedClosingCatalog.FaultSolutions.map((solution) => solution.Id)).toContain(config.FaultSolutionIds_CihazDegisimiGerekli);
    const reasons = recordedClosingCatalog.RequestReasons.map((reason) => reason.Id);
    expect(reasons).toEqual(expect.arrayContaining([config.ServiceRequestReasonIds_IlkCalistirma, config.ServiceRequestReasonIds_Montaj]));
  });
});

describe('the customer SMS code', () => {
  async function sendCode(): Promise<string> {
    const answer = await post(SEND_CODE, { Type: 0, PhoneNumber: '5324567890' });
    expect(answer.json).toMatchObject({ HasResult: true, HasMessage: true });
    const code = /Demo kodu: (\d+)/.exec(String(firstMessage(answer)))?.[1];
    if (code === undefined) throw new Error('the send answer names no code');
    return code;
  }

  it('sends a code of the organisation\'s length to the masked number, valid once', async () => {
    const code = await sendCode();
    expect(code).toMatch(/^\d{5}$/);
    expect((await post(SEND_CODE, { Type: 0, PhoneNumber: '5324567890' })).json.MessageList).toEqual([
      { Message: expect.stringContaining('532***7890'), Type: 'info' },
    ]);
    const latest = await sendCode();
    expect((await post(VALIDATE_CODE, { Code: latest })).json).toEqual({ HasResult: true, HasError: false });
    expect(firstMessage(await post(VALIDATE_CODE, { Code: latest }))).toBe(CLOSING_OPERATION_MESSAGES.noCodeSent);
  });

  it(`refuses a wrong code, and spends the code after ${CODE_ATTEMPTS} wrong tries`, async () => {
    const code = await sendCode();
    const wrong = code === '00000' ? '11111' : '00000';
    for (let attempt = 1; attempt < CODE_ATTEMPTS; attempt++) {
      expect(firstMessage(await post(VALIDATE_CODE, { Code: wrong }))).toBe(CLOSING_OPERATION_MESSAGES.wrongCode);
    }
    expect(firstMessage(await post(VALIDATE_CODE, { Code: wrong }))).toBe(CLOSING_OPERATION_MESSAGES.codeSpent);
    expect(firstMessage(await post(VALIDATE_CODE, { Code: code }))).toBe(CLOSING_OPERATION_MESSAGES.noCodeSent);
  });

  it('gives another user\'s code no weight', async () => {
    const code = await sendCode();
    const other = await demo.signIn('usta');
    expect(firstMessage(await demo.post(VALIDATE_CODE, { Code: code, AuthTicket: other }))).toBe(CLOSING_OPERATION_MESSAGES.noCodeSent);
  });

  it.each([
    [{ Type: 0, PhoneNumber: '2161234567' }, CLOSING_OPERATION_MESSAGES.badPhone],
    [{ Type: 0 }, CLOSING_OPERATION_MESSAGES.badPhone],
    [{ Type: 1, PhoneNumber: '5324567890' }, CLOSING_OPERATION_MESSAGES.badReceiver],
  ])('refuses %o', async (request, message) => {
    expect(firstMessage(await post(SEND_CODE, request))).toBe(message);
  });
});

describe('closing a task', () => {
  it('closes it and answers with its service slip', async () => {
    const answer = await post(CLOSE, closeRequest(closingForm()));
    expect(answer.json.HasResult).toBe(true);
    expect(answer.json.PrintForm).toMatchObject({
      Id: 261201,
      DocumentNumber: 'SF-261201',
      RequestReasonName: 'Arıza',
      ServiceComment1: 'FAN MOTORU DEĞİŞTİRİLDİ',
      DateText: '28.12.2026 11:05',
      Details: [{ Code: 'ISC-101', Text: 'Arıza tespiti ve onarım', Quantity: 1, TotalPrice: '850,00 TL' }],
      PrintTemplate: expect.any(String),
    });
  });

  it.each([
    [
      'line totals as the two-decimal texts that the details step leaves them in',
      [
        { DetailType: 1, PartOrLaborCode: 'ISC-1001', Description: 'Ateşleme elektrodu değişimi', Quantity: 1, TotalPrice: '450.00' },
        { DetailType: 3, PartOrLaborCode: 'YOL-KM', Description: 'Yol ücreti (km)', Quantity: 11, TotalPrice: '12.00' },
      ],
      { Details: [{ Code: 'ISC-1001', Quantity: 1, TotalPrice: '450,00 TL' }, { Code: 'YOL-KM', Quantity: 11, TotalPrice: '12,00 TL' }], TotalPrice: '462,00 TL', TotalTax: '92,40 TL' },
    ],
    [
      'a part priced in a foreign currency at its exchange rate, as the details step totals it',
      [
        { DetailType: 1, PartOrLaborCode: 'ISC-1003', Description: 'Gaz valfi değişimi', Quantity: 1, TotalPrice: '450.00', Currency: 'TL', ForexBuying: 1, IsLocalCurrency: true },
        { DetailType: 2, PartOrLaborCode: 'PRC-3003', Description: 'Gaz valfi', Quantity: 2, TotalPrice: '124.00', Currency: 'EUR', ForexBuying: 35.5, IsLocalCurrency: false },
      ],
      { Details: [{ Code: 'ISC-1003', Quantity: 1, TotalPrice: '450,00 TL' }, { Code: 'PRC-3003', Quantity: 2, TotalPrice: '4.402,00 TL' }], TotalPrice: '4.852,00 TL', TotalTax: '970,40 TL', GrandTotal: '5.822,40 TL' },
    ],
  ])('prints %s', async (_case, details, slip) => {
    const answer = await post(CLOSE, closeRequest(closingForm({ Details: details })));
    expect(answer.json.PrintForm).toMatchObject(slip);
  });

  it('takes the finish time as the technician entered it', async () => {
    const answer = await post(CLOSE, closeRequest(closingForm({ OperationFinishDateTimeAsString: '2026-12-28 16:40' })));
    expect(answer.json.PrintForm).toMatchObject({ DateText: '28.12.2026 16:40' });
  });

  it('refuses to close it twice, and refuses another technician\'s task', async () => {
    await post(CLOSE, closeRequest(closingForm()));
    expect(firstMessage(await post(CLOSE, closeRequest(closingForm())))).toBe(FORM_MESSAGES.formClosed);
    expect(firstMessage(await post(CLOSE, closeRequest(closingForm({ Id: 261204 }))))).toBe(MESSAGES.notAllowed);
    expect(firstMessage(await post(CLOSE, closeRequest(closingForm({ Id: 999 }))))).toBe(FORM_MESSAGES.noForm);
  });

  it.each([
    [{ FaultSolution: { Id: '' } }, CLOSING_MESSAGES.noFaultSolution],
    [{ RequestReason: { Id: 99 } }, CLOSING_MESSAGES.noRequestReason],
    [{ FaultSolution: { Id: '14' } }, CLOSING_MESSAGES.noReplacementReason],
    [{ ServiceType: { Id: 6 } }, CLOSING_MESSAGES.noNewSerial],
    [{ Details: [{ DetailType: 2, Quantity: 1, TotalPrice: 100 }] }, CLOSING_MESSAGES.noLabor],
    [{ Details: [{ DetailType: 1, Quantity: 'bir', TotalPrice: 100 }] }, CLOSING_MESSAGES.badLines],
    [{ Details: [{ DetailType: 1, Quantity: 1, TotalPrice: '450,00 TL' }] }, CLOSING_MESSAGES.badLines],
    [{ Files: [{ Base64String: 'javascript:alert(1)', Name: 'image-1' }] }, CLOSING_MESSAGES.badFiles],
    [{ Files: Array.from({ length: 6 }, (_, index) => ({ Base64String: 'data:image/png;base64,AA==', Name: `image-${index + 1}` })) }, CLOSING_MESSAGES.tooManyFiles],
    [{ TechnicianSignature: 'data:image/svg+xml;base64,PHN2Zz4=' }, CLOSING_MESSAGES.badSignature],
    [{ CustomerSignature: 'data:image/png;base64,iVBORw0KGgo=' }, CLOSING_MESSAGES.badSignature],
    [{ OperationFinishDateTimeAsString: '31.2.2026 9.0.0' }, CLOSING_MESSAGES.badFinishTime],
  ])('refuses closing data with %o', async (fields, message) => {
    expect(firstMessage(await post(CLOSE, closeRequest(closingForm(fields))))).toBe(message);
  });

  it('takes a replacement with its reason and the new serial', async () => {
    const form = closingForm({ FaultSolution: { Id: 14 }, ReplacementRequestReason: { Id: '2' }, ServiceType: { Id: 6 }, ProductSerialNumberNew: 'VKAC24241100999' });
    expect((await post(CLOSE, closeRequest(form))).json.HasResult).toBe(true);
  });
});

describe('a closed task', () => {
  const technicianId = 501;
  const assignedIds = async () => ((await post(ASSIGNED, { GetAsSummary: true })).json.SummaryView as { Id: number }[]).map((task) => task.Id);

  async function counters() {
    const admin = await demo.signIn('yonetici');
    const dashboard = await demo.post('/shared/Application/GetDashboardValues', { AuthTicket: admin });
    const technicians = await demo.post('/serviceCatalog/Service/GetTechnicians', { AuthTicket: admin, IncludeCurrentUser: true });
    return {
      own: (await post(ASSIGNED, { OnlyCount: true })).json.Count as number,
      service: (dashboard.json.Entity as { TotalTasksCountOnServices: number }).TotalTasksCountOnServices,
      workload: (technicians.json.Results as { Id: number; Workload: number }[]).find((technician) => technician.Id === technicianId)?.Workload,
    };
  }

  it("leaves the technician's assigned list, the counters and its running work", async () => {
    const before = await counters();
    expect(await assignedIds()).toContain(261201);
    await post('/operationForms/ServiceForm/Update', { Form: { Id: 261201, OperationStartDateTimeAsString: '28.12.2026 9.0.0' } });
    expect(demo.state.runningWork.has(261201)).toBe(true);

    await post(CLOSE, closeRequest(closingForm()));

    expect(await assignedIds()).not.toContain(261201);
    expect(demo.state.runningWork.has(261201)).toBe(false);
    expect(await counters()).toEqual({ own: before.own - 1, service: before.service - 1, workload: (before.workload ?? 0) - 1 });
  });

  it('heads the closed-form list, and gives its slip and a PDF of it that the service serves', async () => {
    const slip = (await post(CLOSE, closeRequest(closingForm()))).json.PrintForm;

    expect(((await post(CLOSED, { GetAsSummary: true, Keywords: '' })).json.SummaryView as { Id: number }[])[0]?.Id).toBe(261201);
    expect((await post(FOR_PRINT, { Id: 261201 })).json.PrintForm).toEqual(slip);
    expect(await servedPdf(261201)).toContain('(Servis Formu SF-261201) Tj');
  });

  it('draws the closing signatures into the PDF it serves, each under its label', async () => {
    const technicianSignature = pngDataUrl({ width: 1, height: 1, colorType: 2, bytes: [0, 0, 0] });
    await post(CLOSE, closeRequest(closingForm({ TechnicianSignature: technicianSignature })));

    const pdf = await servedPdf(261201);
    // The customer's has a transparent background, so its picture comes with an opacity mask; the technician's is opaque.
    expect(pdf.match(/\/Subtype \/Image/g)).toHaveLength(3);
    expect(pdf.match(/\/SMask \d+ 0 R/g)).toHaveLength(1);
    expect(pdf.match(/\/Im\d Do/g)).toEqual(['/Im1 Do', '/Im2 Do']);
    expect(pdf).toContain('(Musteri Imzasi) Tj');
    expect(pdf).toContain('(Teknisyen Imzasi) Tj');
  });

  it('decodes each signature once, for the check and the PDF alike', async () => {
    vi.mocked(pngOfDataUrl).mockClear();
    await post(CLOSE, closeRequest(closingForm({ TechnicianSignature: pngDataUrl({ width: 1, height: 1, colorType: 0, bytes: [0] }) })));
    expect(pngOfDataUrl).toHaveBeenCalledTimes(2);
  });

  it('draws no picture into the PDF of a form closed without signatures', async () => {
    await post(CLOSE, closeRequest(closingForm({ CustomerSignature: '' })));
    expect(await servedPdf(261201)).not.toContain('/Image');
  });

  it('takes its usage log and its signed copy', async () => {
    await post(CLOSE, closeRequest(closingForm()));

    expect((await post('/Application/WriteLog', { Id: 261201 })).json).toEqual({ HasResult: true });
    const upload = { Form: { Id: 261201, Files: [{ Base64String: 'data:image/png;base64,iVBORw0KGgo=', Name: 'image-1' }] } };
    expect((await post('/OperationForms/ServiceForm/UploadPrintedCopy', upload)).json).toEqual({ HasResult: true });
  });
});

/** The PDF the service names for a form, fetched as the phone opens it: after the base address, without the root mark. */
async function servedPdf(formId: number): Promise<string> {
  const url = (await post('/operationForms/ServiceForm/Download', { Id: formId })).json.Url;
  expect(url).toEqual(expect.stringMatching(/^~\/Documents\/ServiceForms\/[0-9a-f-]{36}\/SF-\d+\.pdf$/));
  const response = await fetch(`${demo.base}/${API_SEGMENT}${String(url).slice(1)}`);
  expect(response.headers.get('content-type')).toBe('application/pdf');
  return response.text();
}

/** A new repair of customer 10007's air conditioner, as the serial lookup and the customer step fill the form. */
function newForm(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return closingForm({
    Id: undefined,
    DocumentNumber: '',
    ProductSerialNumber1: 'VKSR18240400246',
    ProductMainGroup: { Id: 2 },
    Product: { Id: 202 },
    Customer: { Id: 10007, FirstName: 'Nermin', LastName: '', Text: 'Nermin ' },
    City: { Id: 34, Name: 'İstanbul' },
    District: { Id: 3401, Name: 'Kadıköy' },
    NeighborhoodName: 'FENERBAHÇE MAH.',
    MainStreet: 'FENER KALAMIŞ CAD.',
    StreetName: '',
    Building: 'KALAMIŞ APT.',
    ApartmentNo: '2',
    Number: '35',
    AddresLine1: '',
    ...fields,
  });
}

describe('creating a new form', () => {
  it('closes it under the next form id and answers with its slip, as a closed task does', async () => {
    const first = (await post(CREATE, closeRequest(newForm()))).json;
    const second = (await post(CREATE, closeRequest(newForm({ Id: 0 })))).json;

    expect(first).toEqual({ HasResult: true, PrintForm: expect.objectContaining({ Id: 261211, DocumentNumber: 'SF-261211', TechnicianName: 'Ahmet Yılmaz' }) });
    expect(first.PrintForm).toMatchObject({
      CustomerName: 'Nermin',
      CustomerAddress: 'Fenerbahçe Mah. Fener Kalamış Cad. Kalamış Apt. No:35 D:2 Kadıköy/İstanbul',
      ProductName: 'Vesk Serin 18000 BTU Inverter Klima',
      SerialNumber: 'VKSR18240400246',
    });
    expect((second.PrintForm as { Id: number }).Id).toBe(261212);
    expect(((await post(CLOSED, { GetAsSummary: true, Keywords: '' })).json.SummaryView as { Id: number }[]).map((form) => form.Id).slice(0, 2)).toEqual([261212, 261211]);
    expect((await post(FOR_PRINT, { Id: 261211 })).json.PrintForm).toEqual(first.PrintForm);
    expect(await servedPdf(261211)).toContain('(Musteri: Nermin) \'');
  });

  it('records a customer the steps typed, with the address and the serial as typed', async () => {
    const customer = { Id: 0, CustomerType: '1', FirstName: 'Deniz', LastName: 'Şen', ContactInfos: [{ Prefix: '533', Content: '1112233', IsPrimary: true, ContactInfoType: { Id: 2 } }] };
    const answer = await post(CREATE, closeRequest(newForm({ Customer: customer, ProductSerialNumber1: 'YENI-SERI-1', StreetName: 'GÜL SOK.' })));

    expect(answer.json.PrintForm).toMatchObject({
      CustomerName: 'Deniz Şen',
      CustomerPhone: '5331112233',
      CustomerAddress: 'FENERBAHÇE MAH. FENER KALAMIŞ CAD. GÜL SOK. KALAMIŞ APT. No:35 D:2 Kadıköy/İstanbul',
      SerialNumber: 'YENI-SERI-1',
      WarrantyMessage: '',
    });
  });

  it("takes a customer of another service's as a new one of the technician's own, leaving the other's record alone", async () => {
    await post(CREATE, closeRequest(newForm({ Customer: { Id: 10101, FirstName: 'Oliver', LastName: 'Bennett' } })));

    const found = async (user: string) => ((await demo.postAs(user, '/CRM/V2/Customer/Search', { Keywords: 'Oliver' })).json.Results as { Id: number; Addresses: unknown[] }[]);
    expect((await found('teknisyen')).map((customer) => customer.Id)).toEqual([10202]);
    expect((await found('londra')).map((customer) => [customer.Id, customer.Addresses.length])).toEqual([[10101, 1]]);
  });

  it.each([
    ['a form that carries an id', closingForm(), CLOSING_OPERATION_MESSAGES.newFormWithId],
    ['closing data the server would not take', newForm({ ServiceType: { Id: 42 } }), CLOSING_MESSAGES.unknownServiceType],
    ['a product the catalogue does not hold', newForm({ Product: { Id: 999 } }), NEW_FORM_MESSAGES.noProduct],
    ['a new customer without a name', newForm({ Customer: { Id: 0, FirstName: ' ' } }), NEW_FORM_MESSAGES.noCustomer],
  ])('refuses %s', async (_case, form, message) => {
    expect(firstMessage(await post(CREATE, closeRequest(form)))).toBe(message);
    expect(((await post(CLOSED, { GetAsSummary: true, Keywords: '' })).json.SummaryView as { Id: number }[])[0]?.Id).toBe(261101);
  });

  it('needs a signed-in user', async () => {
    const answer = await demo.post(CREATE, closeRequest(newForm()));
    expect(String(firstMessage(answer))).toContain('10001:');
  });
});
