// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REPORTING_MESSAGES } from './operations/reporting.ts';
import { DemoClient, firstMessage } from './test-support/demo-client.ts';

/**
 * Checks the figures and lists behind a dashboard by posting to a demo server: open tasks, unread
 * messages, app shares, waiting calls, the status chart and the service types. Requests go out
 * under a user name through postAs, or through post with a ticket from an earlier sign-in. The
 * counter tests change the server's state between requests, so their numbers hold only on a server
 * that no other test has touched. Two tests replace part of the fixtures to reach empty cases, and
 * they run and close a server of their own for that.
 */
const DASHBOARD_VALUES = '/shared/Application/GetDashboardValues';
const CHART = '/reporting/Chart/GetServiceFormCountByStatus';
const APP_SHARES = '/operationForms/ServiceForm/AppShareCount';
const WAITING_CALLS = '/callCenter/Call/GetWaitForServiceAccept';
const SERVICE_TYPES = '/serviceCatalog/ServiceType/GetAll';

let demo: DemoClient;

// A new start per test puts the counts back to their recorded values. The first two tests both
// rely on 2 unread messages at the start, although each of them changes that number.
beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

describe('counters', () => {
  it("counts the open tasks on the administrator's service and his unread messages, one fewer once one is read", async () => {
    // One ticket serves all three requests, so both counts and the read between them belong to the
    // same user. With post the caller puts the ticket in the body himself.
    const ticket = await demo.signIn('yonetici');

    const before = await demo.post(DASHBOARD_VALUES, { OnlyCount: true, AuthTicket: ticket });
    // Message 7004 has to be unread at this point, since fetching it for reading is what takes the
    // count from 2 to 1. The id goes as text here and as a number in the delete of the next test.
    await demo.post('/messaging/getForRead', { Id: '7004', Folder: 1, AuthTicket: ticket });
    const after = await demo.post(DASHBOARD_VALUES, { OnlyCount: true, AuthTicket: ticket });

    expect(before.json).toEqual({ HasResult: true, Entity: { TotalTasksCountOnServices: 8, UnReadMessageCount: 2 } });
    expect((after.json.Entity as { UnReadMessageCount: number }).UnReadMessageCount).toBe(1);
  });

  it('counts the unread messages of the run: one sent to the administrator adds one, a deleted one goes', async () => {
    // Asks the server again on every call, so each expectation sees the effect of the step just
    // before it.
    const unread = async (): Promise<number> => {
      const answer = await demo.postAs('yonetici', DASHBOARD_VALUES, { OnlyCount: true });
      return (answer.json.Entity as { UnReadMessageCount: number }).UnReadMessageCount;
    };
    // Recipient 103 is the administrator whose count is read next: the recorded 2 plus this
    // message give 3.
    await demo.postAs('teknisyen', '/messaging/Send', { Message: { Subject: 'Stok', Body: '', Attachments: [] }, To: [{ Id: '103', Type: '0' }] });
    expect(await unread()).toBe(3);
    // Nothing in this test has read 7004, so deleting it lowers the unread count from 3 to 2.
    await demo.postAs('yonetici', '/messaging/Delete', { Id: 7004 });
    expect(await unread()).toBe(2);
  });

  it("counts each user's consumer-app shares of this run, refused ones left out", async () => {
    const share = (user: string, serial: string) => demo.postAs(user, '/shared/Application/ShareMobileCustomerApp', { MobilPhoneNumber: '5324567890', ProductSerialNumber: serial });
    await share('teknisyen', 'VKAC24241100123');
    await share('teknisyen', 'VKSR12220500456');
    // This is the refused share: the technician sends three and is counted for two. The refusal
    // itself is not asserted, only that it leaves the count alone.
    await share('teknisyen', 'YOK-1');
    await share('usta', 'VKAC24241100123');

    // Promise.all keeps the order of the names, whichever answer arrives first, so the counts line
    // up with [2, 1, 0]. The third user has shared nothing and still gets a result with a count of
    // 0.
    const counts = await Promise.all(['teknisyen', 'usta', 'londra'].map(async (user) => (await demo.postAs(user, APP_SHARES, { OnlyCount: true })).json));
    expect(counts).toEqual([2, 1, 0].map((Count) => ({ HasResult: true, Count })));
  });
});

describe('calls waiting for acceptance', () => {
  it('counts them for the dashboard and lists them by appointment for the call list', async () => {
    // The same operation answers in two shapes: OnlyCount gives just the number, GetAsSummary the
    // cards in SummaryView. Two different users ask, and both answers cover the same 3 calls.
    const count = await demo.postAs('yonetici', WAITING_CALLS, { OnlyCount: true });
    const list = await demo.postAs('usta', WAITING_CALLS, { GetAsSummary: true });

    const calls = list.json.SummaryView as Record<string, unknown>[];
    expect(count.json).toEqual({ HasResult: true, Count: 3 });
    expect(calls.map((call) => call.Id)).toEqual([880201, 880202, 880203]);
    // The comparison is exact, so a field added to or dropped from the card fails here. Date,
    // Month and Time are texts in the form cardDateTexts returns, with "Ara" as the Turkish short
    // name of December.
    expect(calls[0]).toEqual({
      Id: 880201,
      Date: '29',
      Month: 'Ara',
      Time: '15:00',
      Customer: { Id: 10006, Text: 'Burak Öztürk', PrimaryContactInfoText: '5067778899' },
      RequestReason: { Id: 1, Name: 'Arıza' },
      Product: {
        Id: 401,
        Name: 'Vesk Boyler 80 L Termosifon',
        MainGroup: { Id: 4, Name: 'Termosifon', CssStyle: 'background-color:#2e7d32;color:#ffffff', CssClass: 'group-termosifon' },
        Manufacturer: { Text: 'Vesk Isı Sistemleri A.Ş.' },
      },
      AddressText: 'Levent Mah. Çarşı Sok. Levent Konutları No:6 D:12 Beşiktaş/İstanbul',
      Location: '41.0782,29.0107',
      CallDescription: 'Termosifon ısıtmıyor, kaçak akım rölesi atıyor.',
    });
  });

  it('answers a service without waiting calls with no result and a count of 0', async () => {
    // The shared server has waiting calls, so the empty case needs a second one. The afterEach
    // hook closes only the shared client, which is why the finally block must close this one even
    // when an expectation fails.
    const empty = await DemoClient.start({ fixtures: { calls: [] } });
    try {
      // An empty list counts as no result, while a count of 0 is still a result. Code that reads
      // the count can therefore rely on HasResult being true.
      expect((await empty.postAs('yonetici', WAITING_CALLS, { GetAsSummary: true })).json).toEqual({ HasResult: false });
      expect((await empty.postAs('yonetici', WAITING_CALLS, { OnlyCount: true })).json).toEqual({ HasResult: true, Count: 0 });
    } finally {
      await empty.close();
    }
  });
});

describe('chart of forms by status', () => {
  // The period is accepted as text and as a number. The %j in the title prints '1' with quotes and
  // 2 without, which keeps the two kinds apart in the test report.
  it.each([
    ['0', 5, 4],
    ['1', 5, 38],
    [2, 5, 412],
  ])('gives period %j its statuses as matching labels, series and data', async (period, statusCount, closedCount) => {
    const answer = await demo.postAs('yonetici', CHART, { Period: period });

    const { Labels, Series, Data } = answer.json as { Labels: string[]; Series: number[]; Data: { Label: string; Value: number }[] };
    expect(Labels).toHaveLength(statusCount);
    // Labels and Series are parallel lists: entry n of one belongs to entry n of the other, and
    // Data must hold the same pairs in the same order.
    expect(Data).toEqual(Labels.map((label, index) => ({ Label: label, Value: Series[index] })));
    // Finds the closed count through the position of its label. If the label were missing, indexOf
    // would give -1, the look-up undefined, and the expectation would fail.
    expect(Series[Labels.indexOf('Kapalı')]).toBe(closedCount);
  });

  it('leaves statuses without forms out, so a period without forms gives empty data', async () => {
    // Period 0 mixes a status without forms with one that has 2, and period 1 has only a status
    // without forms. The two requests below thus cover a shortened chart and an empty one.
    const quiet = await DemoClient.start({
      fixtures: { chart: [{ Period: '0', Statuses: [{ Name: 'Açık', Count: 0 }, { Name: 'Kapalı', Count: 2 }] }, { Period: '1', Statuses: [{ Name: 'Açık', Count: 0 }] }] },
    });
    try {
      expect((await quiet.postAs('yonetici', CHART, { Period: '0' })).json).toMatchObject({ Labels: ['Kapalı'], Series: [2] });
      // An empty chart still answers HasResult true with three empty lists, unlike the empty call
      // list above, which answers HasResult false.
      expect((await quiet.postAs('yonetici', CHART, { Period: '1' })).json).toEqual({ HasResult: true, Data: [], Labels: [], Series: [] });
    } finally {
      await quiet.close();
    }
  });

  // Covers a number outside the known periods, an empty text, null and a missing field; JSON drops
  // a property whose value is undefined.
  it.each([['3'], [''], [null], [undefined]])('refuses the period %j', async (period) => {
    expect(firstMessage(await demo.postAs('yonetici', CHART, { Period: period }))).toBe(REPORTING_MESSAGES.badPeriod);
  });
});

describe('service types', () => {
  const typeIds = (results: unknown) => (results as { Id: number }[]).map((type) => type.Id);

  it('lists only the active ones when asked, each with what the service-type item shows and passes on', async () => {
    const active = await demo.postAs('teknisyen', SERVICE_TYPES, { OnlyActiveItems: true });
    const all = await demo.postAs('teknisyen', SERVICE_TYPES, {});

    // Type 5 is the inactive one: it is absent here and present in the full list below. The next
    // check reads index 1 of the active list, which is type 2.
    expect(typeIds(active.json.Results)).toEqual([1, 2, 3, 4, 6]);
    expect(typeIds(all.json.Results)).toEqual([1, 2, 3, 4, 5, 6]);
    expect((active.json.Results as unknown[])[1]).toMatchObject({
      Id: 2,
      Name: 'İlk Çalıştırma',
      Description: expect.any(String),
      Icon: 'power-off',
      AllowSelectMultipleDevice: false,
      IsDeviceRegisterDocument: true,
    });
  });
});
