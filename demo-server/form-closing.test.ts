// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordedClosingCatalog } from './area-fixtures/closing-catalog.ts';
import { loadFixtures } from './fixtures.ts';
import { CLOSING_OPERATION_MESSAGES } from './operations/form-closing.ts';
import { FORM_MESSAGES } from './operations/operation-forms.ts';
import { CLOSING_MESSAGES } from './records/closing-forms.ts';
import { CODE_ATTEMPTS } from './records/verification-codes.ts';
import { MESSAGES } from './envelope.ts';
import { DemoClient, firstMessage } from './test-support/demo-client.ts';

const REQUEST_REASONS = '/ServiceCatalog/ServiceRequestReason/GetByProductGroup';
const FAULT_SOLUTIONS = '/ProductCatalog/FaultSolution/GetByLabors';
const REPLACEMENT_REASONS = '/operationForms/ReplacementRequestReason/GetAll';
const SEND_CODE = '/security/VerificationCode/Send';
const VALIDATE_CODE = '/security/VerificationCode/Validate';
const CLOSE = '/OperationForms/ServiceForm/Close';
const CREATE = '/OperationForms/ServiceForm/Create';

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
    CustomerSignature: 'data:image/png;base64,iVBORw0KGgo=',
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

  it('takes line totals as the two-decimal texts that the details step leaves them in', async () => {
    const details = [
      { DetailType: 1, PartOrLaborCode: 'ISC-1001', Description: 'Ateşleme elektrodu değişimi', Quantity: 1, TotalPrice: '450.00' },
      { DetailType: 3, PartOrLaborCode: 'YOL-KM', Description: 'Yol ücreti (km)', Quantity: 11, TotalPrice: '12.00' },
    ];
    const answer = await post(CLOSE, closeRequest(closingForm({ Details: details })));
    expect(answer.json.PrintForm).toMatchObject({
      Details: [
        { Code: 'ISC-1001', Quantity: 1, TotalPrice: '450,00 TL' },
        { Code: 'YOL-KM', Quantity: 11, TotalPrice: '12,00 TL' },
      ],
      TotalPrice: '462,00 TL',
      TotalTax: '92,40 TL',
    });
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
    [{ OperationFinishDateTimeAsString: '31.2.2026 9.0.0' }, CLOSING_MESSAGES.badFinishTime],
  ])('refuses closing data with %o', async (fields, message) => {
    expect(firstMessage(await post(CLOSE, closeRequest(closingForm(fields))))).toBe(message);
  });

  it('takes a replacement with its reason and the new serial', async () => {
    const form = closingForm({ FaultSolution: { Id: 14 }, ReplacementRequestReason: { Id: '2' }, ServiceType: { Id: 6 }, ProductSerialNumberNew: 'VKAC24241100999' });
    expect((await post(CLOSE, closeRequest(form))).json.HasResult).toBe(true);
  });
});

describe('creating a new form', () => {
  it('records it closed under a new id, without a slip', async () => {
    const first = await post(CREATE, closeRequest(closingForm({ Id: undefined })));
    const second = await post(CREATE, closeRequest(closingForm({ Id: 0 })));
    expect(first.json).toEqual({ HasResult: true, Entity: { Id: 300001 } });
    expect(second.json).toEqual({ HasResult: true, Entity: { Id: 300002 } });
  });

  it('refuses a form that carries an id, and closing data the server would not take', async () => {
    expect(firstMessage(await post(CREATE, closeRequest(closingForm())))).toBe(CLOSING_OPERATION_MESSAGES.newFormWithId);
    expect(firstMessage(await post(CREATE, closeRequest(closingForm({ Id: undefined, ServiceType: { Id: 42 } }))))).toBe(CLOSING_MESSAGES.unknownServiceType);
  });

  it('needs a signed-in user', async () => {
    const answer = await demo.post(CREATE, closeRequest(closingForm({ Id: undefined })));
    expect(String(firstMessage(answer))).toContain('10001:');
  });
});
