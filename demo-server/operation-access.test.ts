// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from './envelope.ts';
import { DemoClient, firstMessage } from './test-support/demo-client.ts';

/**
 * Operations that must not answer without a valid ticket. The list is kept by hand, so a new
 * operation is covered only once it is added here. The mixed letter case of the paths does no
 * harm, as the lookup ignores case.
 */
const SIGNED_IN_OPERATIONS = [
  '/shared/Application/GetDashboardValues',
  '/reporting/Chart/GetServiceFormCountByStatus',
  '/serviceCatalog/ServiceType/GetAll',
  '/serviceCatalog/Service/GetTechnicians',
  '/operationForms/ServiceForm/AppShareCount',
  '/callCenter/Call/GetWaitForServiceAccept',
  '/OperationForms/ServiceForm/GetAssigned',
  '/operationForms/ServiceForm/GetClosed',
  '/operationForms/ServiceForm/GetById',
  '/operationForms/ServiceForm/Update',
  '/operationForms/ServiceForm/GetForPrint',
  '/OperationForms/ServiceForm/CreateWorkItemEfforts',
  '/messaging/Announcement/Get',
  '/messaging/getForRead',
  '/ProductCatalog/SerialNumber/GetWarrantyInfo',
  '/ProductCatalog/ProductGroup/GetMainGroups',
  '/ProductCatalog/Product/GetByGroup',
  '/CRM/V2/Customer/Search',
  '/address/FederalRegion/GetAll',
  '/address/City/GetByFederalRegion',
  '/cRM/Customer/GetAddressByPostCode',
];

let demo: DemoClient;

beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

describe('tickets', () => {
  it.each(SIGNED_IN_OPERATIONS)('%s answers a missing or unknown ticket with the expiry mark', async (path) => {
    // Three ways to lack a session: no ticket field, an empty one, and one that was never issued.
    // All must look the same to the client.
    for (const body of [{}, { AuthTicket: '' }, { AuthTicket: 'b0d5c3a8-0000-4000-8000-000000000000' }]) {
      // post sends the body as it is, whereas postAs acts for a named user. Id and OnlyCount give
      // some operations a usable request, yet the ticket error must still win.
      const answer = await demo.post(path, { ...body, Id: 261201, OnlyCount: true });
      expect(answer.json.HasError).toBe(true);
      expect(firstMessage(answer)).toEqual(expect.stringContaining('10001:'));
    }
  });

  // The second column only labels the test; the callback takes the path alone.
  it.each([
    ['/operationForms/ServiceForm/GetClosed', 'operationForms'],
    ['/OPERATIONFORMS/SERVICEFORM/GETASSIGNED', 'upper case'],
    ['/cRM/V2/Customer/Search', "the service client's own spelling"],
    ['/productCatalog/serialNumber/getWarrantyInfo', 'another letter case'],
  ])('finds %s (%s)', async (path) => {
    // Any answer but the unknown-operation error counts as found, even a refusal, since only the
    // path lookup is tested. The body holds fields for both searches.
    expect(firstMessage(await demo.postAs('teknisyen', path, { Keywords: 'zeynep', SerialNumber: 'VKAC24241100123' }))).not.toBe(
      MESSAGES.unknownOperation,
    );
  });
});

describe('operations for some users only', () => {
  // Each row gives a path, a body, the users who get an answer and those who are refused. usta is
  // refused the first two operations but allowed the third.
  const GATES: [string, Record<string, unknown>, string[], string[]][] = [
    ['/shared/Application/GetDashboardValues', {}, ['yonetici'], ['teknisyen', 'usta', 'londra']],
    ['/reporting/Chart/GetServiceFormCountByStatus', { Period: '0' }, ['yonetici'], ['teknisyen', 'usta']],
    ['/callCenter/Call/GetWaitForServiceAccept', { OnlyCount: true }, ['yonetici', 'usta'], ['teknisyen', 'moskova']],
  ];

  it.each(GATES)('%s answers %j to %j and refuses %j', async (path, body, allowed, refused) => {
    // OnlyCount keeps the call centre row independent of the recorded calls: an empty waiting list
    // still answers HasResult true with Count 0.
    for (const user of allowed) expect((await demo.postAs(user, path, body)).json.HasResult).toBe(true);
    for (const user of refused) {
      const answer = await demo.postAs(user, path, body);
      // Exact equality, so a refusal cannot carry any data along with its message.
      expect(answer.json).toEqual({ HasError: true, MessageList: [{ Message: MESSAGES.notAllowed, Type: 'error' }] });
    }
  });
});
