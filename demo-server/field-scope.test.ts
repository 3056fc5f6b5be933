// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from './envelope.ts';
import { MESSAGE_FOLDER_MESSAGES } from './operations/message-folders.ts';
import { DemoClient } from './test-support/demo-client.ts';

/**
 * Checks who may see which customers, forms, technicians and contacts. A newly registered account,
 * with or without an invitation, is run through a table of requests and must get nothing from any
 * of them. Staff of two services then run the same searches, and each must find only what belongs
 * to his own service. Depending on the operation, "nothing" is an empty answer, a count of 0,
 * blanked fields or a refusal, so the expected answers differ from row to row.
 */
let demo: DemoClient;

beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

/**
 * Builds the same envelope as errorAnswer in envelope.ts, written out here so that the test does
 * not take its expectation from the code it checks.
 */
const refused = (message: string) => ({ HasError: true, MessageList: [{ Message: message, Type: 'error' }] });

/** What each look-up of field data shows a user with no role in a service: nothing. */
const NOTHING_OF_THE_FIELD: [string, Record<string, unknown>, Record<string, unknown>][] = [
  ['/CRM/V2/Customer/Search', { Keywords: 'Zeynep' }, { HasResult: false }],
  ['/CRM/V2/Customer/Search', { SerialNumber: 'VKAC24241100123' }, { HasCustomer: false, Results: [] }],
  ['/ProductCatalog/SerialNumber/GetWarrantyInfo', { SerialNumber: 'VKAC24241100123', IncludeCustomerInfo: true }, { Entity: { CustomerName: '', CustomerAddress: '' } }],
  ['/OperationForms/ServiceForm/GetAssigned', { OnlyCount: true }, { Count: 0 }],
  ['/operationForms/ServiceForm/GetClosed', { GetAsSummary: true, Keywords: '' }, { HasResult: false }],
  ['/operationForms/ServiceForm/GetById', { Id: 261201 }, refused(MESSAGES.notAllowed)],
  ['/serviceCatalog/Service/GetTechnicians', { IncludeCurrentUser: true }, { HasResult: false }],
  ['/callCenter/Call/GetWaitForServiceAccept', { OnlyCount: true }, refused(MESSAGES.notAllowed)],
  ['/messaging/Contacts', {}, { Contacts: [] }],
  ['/messaging/Send', { Message: { Subject: 'Merhaba', Body: '' }, To: [{ Id: '103', Type: '0' }] }, refused(MESSAGE_FOLDER_MESSAGES.unknownRecipient)],
];

describe('an account made by registration', () => {
  // Registers an account and returns the ticket of its first sign-in. The given entity is spread
  // last, so it adds the place and invitation or overrides a default. The registration's answer is
  // not checked: if it failed, the sign-in would return no User and reading the ticket would
  // throw.
  async function registeredTicket(entity: Record<string, unknown>): Promise<string> {
    const registration = {
      ContactPersonFullName: 'Deniz Şen',
      Password: 'Gizli.2024',
      MobilePhone: '5339998877',
      Email: 'deniz@example.com',
      UserType: 1,
      ...entity,
    };
    await demo.post('/security/register', { DisableAuthTicket: true, Entity: registration });
    // Must follow the registration, and signs in with the mobile phone number as the name. Both
    // requests set DisableAuthTicket, as there is no ticket to send yet.
    const answer = await demo.post('/security/Login', { Name: '5339998877', Password: 'Gizli.2024', DisableAuthTicket: true });
    return (answer.json.User as { AuthTicket: string }).AuthTicket;
  }

  // The second row registers with a service's invitation and expects the same answers as the
  // first, so an invitation alone opens no field data.
  it.each([
    ['without an invitation', { City: { Id: 34 }, District: { Id: 3401 }, InviteCode: '' }],
    ["with a service's invitation", { City: { Id: 901 }, District: { Id: 90101 }, InviteCode: 'VESK-2101-LONDON' }],
  ])('%s sees nothing of the field data', async (_case, entity) => {
    const ticket = await registeredTicket(entity);

    for (const [path, body, expected] of NOTHING_OF_THE_FIELD) {
      // The path stands on both sides only so that a failure shows which request it was.
      // toMatchObject allows extra fields but compares arrays by length, so an expected empty list
      // really has to be empty.
      expect({ path, answer: (await demo.post(path, { ...body, AuthTicket: ticket })).json }).toMatchObject({ path, answer: expected });
    }
  });
});

describe("another service's staff", () => {
  // A search without hits may leave the list out altogether, so a missing list reads as an empty
  // one.
  const names = (answer: { json: Record<string, unknown> }, list: string, field: string) =>
    ((answer.json[list] as Record<string, unknown>[] | undefined) ?? []).map((entry) => entry[field]);

  // Both users run both searches, and the last two columns hold the expected hits for each. A name
  // found by one user and not by the other shows that the customer exists and is held back by
  // service.
  it.each([
    ['teknisyen', ['Zeynep Arslan'], []],
    ['londra', [], ['Oliver Bennett']],
  ])('%s finds the customers of his own service only', async (user, istanbul, london) => {
    expect(names(await demo.postAs(user, '/CRM/V2/Customer/Search', { Keywords: 'Zeynep' }), 'Results', 'Text')).toEqual(istanbul);
    expect(names(await demo.postAs(user, '/CRM/V2/Customer/Search', { Keywords: 'Oliver' }), 'Results', 'Text')).toEqual(london);
  });

  it("finds another service's device without its owner", async () => {
    const answer = await demo.postAs('londra', '/CRM/V2/Customer/Search', { SerialNumber: 'VKAC24241100123' });

    // The device is found by its serial number, so HasDevice is true, while the owner is withheld:
    // HasCustomer is false and Results is empty.
    expect(answer.json).toMatchObject({ HasResult: true, HasCustomer: false, HasDevice: true, Results: [], Devices: [{ SerialNumber: 'VKAC24241100123' }] });
  });

  it("sees his own service's technicians and contacts, and the organisation's", async () => {
    expect(names(await demo.postAs('londra', '/serviceCatalog/Service/GetTechnicians', { IncludeCurrentUser: true }), 'Results', 'Text')).toEqual(['Emre Şahin']);
    // The order counts here as well as the names, since toEqual compares the lists entry by entry.
    expect(names(await demo.postAs('londra', '/messaging/Contacts'), 'Contacts', 'Name')).toEqual(['Vesk Teknik Destek', 'Vesk Bölge Müdürlüğü']);
    const toKadikoy = { Message: { Subject: 'Merhaba', Body: '' }, To: [{ Id: '201', Type: '1' }] };
    // A recipient outside the sender's reach gets the unknown-recipient message, the same one the
    // registered account gets in the table above.
    expect(await demo.postAs('londra', '/messaging/Send', toKadikoy)).toMatchObject({ json: refused(MESSAGE_FOLDER_MESSAGES.unknownRecipient) });
  });
});
