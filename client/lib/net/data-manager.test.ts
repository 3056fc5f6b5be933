/*
 * These tests drive the data manager against a fake platform whose HTTP and position parts wait
 * for the test to answer them. A test posts through `get` or `ajaxCall`, reads the request the
 * fake recorded, hands it an answer, then checks the callbacks and what the user would have seen.
 * The message module is replaced, so loader switches, error texts and boxes land in shared arrays.
 * The groups cover the fields added to a request, the routing of answers, direct posts, the
 * position report that rides on tracked requests, and the guard against double sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake/index.ts';
import { installPlatform } from '../../../platform/registry.ts';
import { AppConfig } from '../config/app-config.ts';
import { cultureTR } from '../culture/culture-tr.ts';
import { createMobileDevice } from '../device/mobile-device.ts';
import { publish } from '../globals.ts';
import type { SessionContext } from '../session.ts';
import { createDataManager, type DataManager, type RequestOptions } from './data-manager.ts';
import { createSendGuard } from './send-guard.ts';
import { ServiceChannel } from './service-channel.ts';

/**
 * Vitest moves `vi.mock` above the imports, so the arrays its factory uses must be created with
 * `vi.hoisted`; a plain constant would not be initialised yet when the mocked module is first
 * loaded.
 */
const shown = vi.hoisted(() => ({ loader: [] as boolean[], errors: [] as unknown[], boxes: [] as { message: unknown; title?: string; close?: () => void }[] }));

vi.mock('../ui/messages.ts', () => ({
  loader: (show: boolean) => shown.loader.push(show),
  ui: {
    showError: (message: unknown) => shown.errors.push(message),
    showMessage: (options: { message: unknown; title?: string; close?: () => void }) => shown.boxes.push(options),
  },
}));

/**
 * Must stay equal to the protocol, host and app that `beforeEach` gives to `AppConfig`, since the
 * address test joins it to the relative path.
 */
const BASE = 'https://vesk-rest.marvek.com.tr/2.9.20230902';

let fake: FakePlatform;
let manager: DataManager;
let session: SessionContext & { expire: Mock<() => void> };
let config: AppConfig;

// The recording arrays live as long as the file, so they are emptied here, while platform,
// session, config and manager are built anew. That way no ticket, tracking time or pending request
// passes from one test to the next.
beforeEach(() => {
  shown.loader.length = 0;
  shown.errors.length = 0;
  shown.boxes.length = 0;
  fake = createFakePlatform();
  fake.storage.setItem('lang', 'TR');
  installPlatform(fake.platform);
  // Starts without `platform` and `deviceInfo`, which stands for the time before the bridge is
  // ready; tests that need them set them on this object.
  session = { viewModel: null, reset: vi.fn(), logout: vi.fn(), expire: vi.fn<() => void>() };
  publish('context', session);
  publish('culture', new cultureTR());
  config = new AppConfig(
    { organization: 'Vesk', endpoint: { protocol: 'https', host: 'vesk-rest.marvek.com.tr', app: '2.9.20230902' }, pushService: { SERVICE_APP_ID: '-' } },
    () => () => {},
  );
  config.appSource = '49719';
  publish('config', config);
  publish('mobileDevice', createMobileDevice(() => { throw new Error('no back key here'); }));
  manager = createDataManager();
  publish('dataManager', manager);
  publish('svc', new ServiceChannel(() => manager));
});

// The position test replaces the clock's `Date`; without this a failed assertion there would leave
// later tests on the frozen time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Throws when nothing was posted, so a test fails with that reason and not with a property read on
 * undefined.
 */
function lastRequest(): { url: string; body: Record<string, unknown>; async: boolean; headers: Record<string, string> } {
  const request = fake.http.requests.at(-1);
  if (!request) throw new Error('nothing was posted');
  return request as { url: string; body: Record<string, unknown>; async: boolean; headers: Record<string, string> };
}

/**
 * Tracking is off by default, so no position report adds a second request; the caller's options
 * are spread last and can turn it on. The very record given to the manager is returned, which lets
 * a test see what the manager changed in it.
 */
function get(options: Partial<RequestOptions>): RequestOptions {
  const record: RequestOptions = { url: '/shared/Application/GetDashboardValues', doNotTrack: true, ...options };
  manager.get(record);
  return record;
}

describe('request envelope', () => {
  it('follows the caller fields in a fixed order, and the stored language wins over the culture', () => {
    fake.storage.setItem('lang', 'RU');
    config.authTicket = 'T-1';
    session.platform = 2;
    get({ request: { B: 1 } });
    const sent = lastRequest();
    expect(sent.url).toBe(`${BASE}/shared/Application/GetDashboardValues`);
    expect(sent.headers['Content-Type']).toBe('application/json; charset=utf-8');
    // `toEqual` on objects ignores key order, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(sent.body)).toEqual(['B', 'AuthTicket', 'AppSource', 'AppPlatform', 'AppCulture', 'Culture']);
    expect(sent.body).toEqual({ B: 1, AuthTicket: 'T-1', AppSource: '49719', AppPlatform: 2, AppCulture: 'RU', Culture: 'RU' });
  });

  // Assigning to a key that already exists leaves it where it was: `Culture` stays first, yet its
  // value turns from "xx" into the stored "TR", and only the missing fields are appended.
  it('a caller field of the envelope keeps its place and gets the envelope value', () => {
    get({ request: { Culture: 'xx', Id: 4 } });
    expect(Object.keys(lastRequest().body)).toEqual(['Culture', 'Id', 'AuthTicket', 'AppSource', 'AppCulture']);
    expect(lastRequest().body['Culture']).toBe('TR');
  });

  // The flag only stops the manager from adding the session's ticket. It is itself sent along, and
  // a ticket already in the record goes out as "STORED", not replaced by "SESSION".
  it('leaves the ticket out when the record disables it, keeping a ticket the caller put in', () => {
    config.authTicket = 'SESSION';
    get({ request: { DisableAuthTicket: true } });
    expect(lastRequest().body).not.toHaveProperty('AuthTicket');
    expect(lastRequest().body['DisableAuthTicket']).toBe(true);
    get({ request: { AuthTicket: 'STORED', DisableAuthTicket: true } });
    expect(lastRequest().body['AuthTicket']).toBe('STORED');
  });

  it('replaces a null request record and normalises the caller options in place', () => {
    // The casts pass values that are no booleans. Both 0 and "no" end up as true, so a falsy value
    // of the wrong type does not switch the loader off; only a real false does, as later tests
    // show.
    const options = get({ request: null, showLoader: 0 as unknown as boolean, async: 'no' as unknown as boolean });
    expect(Object.keys(lastRequest().body)).toEqual(['AuthTicket', 'AppSource', 'AppCulture', 'Culture']);
    expect(options).toMatchObject({ async: true, doNotTrack: true, showLoader: true, showNoResultMessage: true, disableCache: true, checkForUpdate: true });
    expect(options.request).toHaveProperty('AuthTicket', '');
  });

  it('sends no platform before the bridge is ready', () => {
    get({});
    expect(lastRequest().body).not.toHaveProperty('AppPlatform');
  });
});

describe('answer handling', () => {
  const success = vi.fn();
  const error = vi.fn();
  beforeEach(() => {
    success.mockReset();
    error.mockReset();
  });

  // The last column is the expected route. `HasMessage` outranks a missing result, so that row is
  // a success, while "no" is neither true nor false and therefore reaches no callback and shows no
  // text. The loader must go down again on every route.
  it.each([
    ['a plain success', {}, 'success'],
    ['a result', { HasResult: true, Results: [] }, 'success'],
    ['messages without result', { HasResult: false, HasMessage: true }, 'success'],
    ['a plain list', [{ Id: 1 }], 'success'],
    ['no result', { HasResult: false }, 'noResultText'],
    ['no result of an odd kind', { HasResult: 'no' }, 'nothing'],
  ])('%s with the no-result text on', (_name, answer, expected) => {
    get({ success, error });
    fake.http.respond(answer);
    expect(success).toHaveBeenCalledTimes(expected === 'success' ? 1 : 0);
    expect(error).not.toHaveBeenCalled();
    expect(shown.errors).toEqual(expected === 'noResultText' ? [20002] : []);
    expect(shown.loader).toEqual([true, false]);
  });

  it('no result with the text off goes to the error callback and shows nothing', () => {
    get({ success, error, showNoResultMessage: false });
    fake.http.respond({ HasResult: false });
    // The callback gets the answer itself as its single argument, the shape that
    // `isNoResultAnswer` recognises; a transport failure passes three arguments instead.
    expect(error).toHaveBeenCalledWith({ HasResult: false });
    expect(success).not.toHaveBeenCalled();
    expect(shown.errors).toEqual([]);
  });

  it('a server error shows its first message, then calls the error callback', () => {
    get({ success, error });
    const answer = { HasError: true, MessageList: [{ Message: 'Kayıt bulunamadı', Type: 'error' }, { Message: 'second' }] };
    fake.http.respond(answer);
    expect(shown.errors).toEqual(['Kayıt bulunamadı']);
    expect(error).toHaveBeenCalledWith(answer);
    expect(success).not.toHaveBeenCalled();
  });

  // In all three rows `classifyAnswer` finds no string in the first entry and yields an undefined
  // message, for which 0 is passed to `showError`.
  it.each([
    ['no list', { HasError: true }],
    ['an empty list', { HasError: true, MessageList: [] }],
    ['a message that is no text', { HasError: true, MessageList: [{ Message: { x: 1 } }] }],
  ])('a server error with %s shows the code-0 text and still calls back', (_name, answer) => {
    get({ error });
    fake.http.respond(answer);
    expect(shown.errors).toEqual([0]);
    expect(error).toHaveBeenCalledOnce();
  });

  it('a server error with the error text off shows nothing', () => {
    get({ error, showErrorMessage: false });
    fake.http.respond({ HasError: true, MessageList: [{ Message: 'x' }] });
    expect(shown.errors).toEqual([]);
    expect(error).toHaveBeenCalledOnce();
  });

  // The mark is searched inside the text, so words before it do not matter. Turning error texts
  // off does not suppress this box, and neither callback runs, so callers cannot rely on one to
  // learn that the request ended.
  it('a session expiry anywhere in the first message shows only the expiry box, ends the expired session on closing, calls nothing', () => {
    get({ success, error, showErrorMessage: false });
    fake.http.respond({ HasError: true, MessageList: [{ Message: 'Hata 10001: oturum' }] });
    expect(shown.errors).toEqual([]);
    expect(shown.boxes).toHaveLength(1);
    expect(shown.boxes[0]).toMatchObject({ message: 'Oturum süreniz zaman aşımına uğradı. Tekrar giriş yapın.', title: 'ÜZGÜNÜZ', keepUntilClosed: true });
    expect(session.expire).not.toHaveBeenCalled();
    // Calling the recorded `close` plays the user closing the box; until then the session must
    // stay as it is.
    shown.boxes[0]?.close?.();
    expect(session.expire).toHaveBeenCalledOnce();
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  // A bare null is valid JSON but no object, so it counts as a parse failure like the HTML page. A
  // status outside the accepted range fails before its text is parsed. The word "error" is shown
  // as 0, whereas "parsererror" is shown as the word itself.
  it.each([
    ['a network failure', { status: 0, text: '' }, 'error', 0],
    ['an HTTP error status', { status: 500, text: 'oops' }, 'error', 0],
    ['an answer that is no JSON', { status: 200, text: '<html>' }, 'parsererror', 'parsererror'],
    ['a bare null', { status: 200, text: 'null' }, 'parsererror', 'parsererror'],
  ])('%s shows the failure and passes the failed request, the word and the status text', (_name, reply, word, shownText) => {
    get({ success, error });
    fake.http.respond(reply);
    expect(shown.errors).toEqual([shownText]);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: reply.status }), word, expect.any(String));
    expect(success).not.toHaveBeenCalled();
    expect(shown.loader).toEqual([true, false]);
  });

  it('keeps the loader up while the success callback runs and hides it even when the callback throws', () => {
    get({ success: () => {
      expect(shown.loader).toEqual([true]);
      throw new Error('view fault');
    } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fake.http.respond({});
    expect(shown.loader).toEqual([true, false]);
  });

  it('leaves the loader alone when the request asks so', () => {
    get({ showLoader: false });
    fake.http.respond({ HasError: true, MessageList: [{ Message: 'x' }] });
    expect(shown.loader).toEqual([]);
  });

  it('a synchronous request has run its callbacks when get returns', () => {
    // The answer has to be primed before the call, because a synchronous request is answered
    // inside `get` and leaves no moment for `respond`.
    fake.http.primeSync({ HasResult: true, Entity: { A: 1 } });
    get({ success, async: false });
    expect(lastRequest().async).toBe(false);
    expect(success).toHaveBeenCalledWith({ HasResult: true, Entity: { A: 1 } });
  });
});

describe('direct posts', () => {
  // `ajaxCall` skips the routing that `get` applies, so `HasResult: false` still reaches the
  // success callback. It adds no `AppSource`, and the ticket in the body is the caller's own.
  it('get only the stored language, the loader and the error handling; every other answer is a success', () => {
    const success = vi.fn();
    const body = { AuthTicket: 'T', Form: { Id: 1 } };
    manager.ajaxCall('/OperationForms/ServiceForm/Close', body, success, undefined, undefined, true);
    expect(Object.keys(lastRequest().body)).toEqual(['AuthTicket', 'Form', 'AppCulture', 'Culture']);
    fake.http.respond({ HasResult: false });
    expect(success).toHaveBeenCalledWith({ HasResult: false });
    expect(shown.errors).toEqual([]);
  });

  it('keep a full address of the service as it is', () => {
    manager.ajaxCall('https://vesk-rest.marvek.com.tr/Application/WriteLog', {}, null, null, undefined, true);
    expect(lastRequest().url).toBe('https://vesk-rest.marvek.com.tr/Application/WriteLog');
  });

  // The rows differ from the service in host, in protocol, and in a host that merely begins with
  // the service's name, so comparing by prefix would not be enough. Nothing is posted, yet the
  // caller sees the same status 0 failure as for a broken network and the loader is still taken
  // down.
  it.each(['https://other.example/x', 'http://vesk-rest.marvek.com.tr/x', 'https://vesk-rest.marvek.com.tr.evil.example/x'])(
    'never post the ticket to %s: the failure path runs instead',
    (url) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const error = vi.fn();
      manager.ajaxCall(url, { AuthTicket: 'T' }, null, error);
      expect(fake.http.requests).toEqual([]);
      expect(shown.errors).toEqual([0]);
      expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: 0 }), 'error', 'error');
      expect(shown.loader).toEqual([true, false]);
    },
  );
});

describe('position report', () => {
  function reports(): Record<string, unknown>[] {
    return fake.http.requests.filter((request) => request.url.endsWith('/shared/application/Register')).map((request) => request.body as Record<string, unknown>);
  }

  it('rides on tracked requests: due at once, then 15 seconds after the last one fell due', () => {
    // Only `Date` is faked, so timers keep running normally. The requests go out at 0, 14 and 15
    // seconds: the first is due at once, the second is one second early, the third is due again,
    // which makes two reports from three requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 1, 10, 0, 0));
    fake.position.immediate = true;
    fake.position.queue(
      { fix: { coords: { latitude: 41.01, longitude: 28.97 } } },
      { fix: { coords: { latitude: 41.02, longitude: 28.98 } } },
    );
    session.deviceInfo = { uuid: 'U-1' };
    get({ doNotTrack: false });
    vi.setSystemTime(new Date(2025, 0, 1, 10, 0, 14));
    get({ doNotTrack: false });
    vi.setSystemTime(new Date(2025, 0, 1, 10, 0, 15));
    get({ doNotTrack: false });
    expect(fake.position.requestCount).toBe(2);
    expect(reports()).toHaveLength(2);
    expect(reports()[0]).toMatchObject({ DeviceId: 'U-1', GpsData: 'G', Latitude: 41.01, Longitude: 28.97 });
    const report = fake.http.requests.find((request) => request.url.endsWith('/Register'));
    expect(report?.async).toBe(true);
  });

  it('is not sent for untracked requests, nor when the fix fails; before the bridge is ready the device id is empty', () => {
    get({ doNotTrack: true });
    expect(fake.position.requestCount).toBe(0);
    get({ doNotTrack: false });
    fake.position.queue({ failure: 'denied' });
    fake.position.deliver();
    expect(reports()).toEqual([]);
    // Clearing the last tracking time makes the next tracked request due at once; otherwise the
    // interval begun by the previous one would still be running.
    manager.lastTrackingDate = null;
    get({ doNotTrack: false });
    fake.position.queue({ fix: { coords: {} } });
    fake.position.deliver();
    // The fix has no coordinates, and `toEqual` treats an undefined property like an absent one,
    // so the expected record names neither latitude nor longitude.
    expect(reports()).toEqual([{ DeviceId: '', GpsData: 'G', AuthTicket: '', AppSource: '49719', AppCulture: 'TR', Culture: 'TR' }]);
  });

  it('an answer to the report reaches nobody and shows nothing', () => {
    fake.position.queue({ fix: { coords: { latitude: 1, longitude: 2 } } });
    get({ doNotTrack: false });
    fake.position.deliver();
    const reportIndex = fake.http.requests.findIndex((request) => request.url.endsWith('/Register'));
    // The fix is delivered only after `get` has posted, so the report is second in line. The first
    // `respond` therefore answers the tracked request and the second one the report, whose server
    // error must stay silent.
    expect(reportIndex).toBe(1);
    fake.http.respond({});
    fake.http.respond({ HasResult: false, HasError: true, MessageList: [{ Message: 'x' }] });
    expect(shown.errors).toEqual([]);
    expect(shown.loader).toEqual([true, false]);
  });
});

describe('the send guard', () => {
  const sent = (): number => fake.http.requests.length;

  // The second `send` is dropped, not queued: after the answer the count is still one until a
  // third `send` raises it to two. Session expiry and the no-result text run neither callback, so
  // the release cannot hang on the caller's callbacks.
  it.each([
    ['a success', { HasResult: true }],
    ['a server error', { HasError: true, MessageList: [{ Message: 'Kaydedilemedi.' }] }],
    ['a session expiry', { HasError: true, MessageList: [{ Message: '10001: oturum sona erdi' }] }],
    ['no result, told by the data layer', { HasResult: false }],
    ['a transport failure', { status: 0, text: '' }],
    ['a server failure', { status: 500, text: 'Internal Server Error' }],
    ['an answer that is not JSON', { status: 200, text: '<html>bakım</html>' }],
  ])('sends one request until %s is in, then sends again', (_case, answer) => {
    const guard = createSendGuard();
    const send = (): void => guard.send(() => get({ success: () => {}, error: () => {} }));
    send();
    send();
    expect(sent()).toBe(1);
    expect(guard.busy).toBe(true);

    fake.http.respond(answer);
    expect(guard.busy).toBe(false);
    send();
    expect(sent()).toBe(2);
  });

  it('lets go at once when the action sends nothing, and holds an action with steps until its request is answered', () => {
    const guard = createSendGuard();
    guard.send(() => {});
    expect(guard.busy).toBe(false);

    const held = guard.hold();
    // A second `hold` gets undefined while the first is open, hence the optional call on the next
    // line. The hold outlasts the post and ends with its answer.
    expect(guard.hold()).toBeUndefined();
    held?.post(() => manager.ajaxCall('/OperationForms/ServiceForm/Close', {}, () => {}, null, true));
    expect(guard.busy).toBe(true);
    fake.http.respond({ HasError: false });
    expect(guard.busy).toBe(false);
  });

  it('is let go by the request the action sent, not by the position report riding on it', () => {
    const guard = createSendGuard();
    fake.position.immediate = true;
    fake.position.queue({ fix: { coords: { latitude: 41.01, longitude: 28.97 } } });
    guard.send(() => get({ doNotTrack: false }));
    // With an immediate fix the report is posted before the request that triggered it, the reverse
    // of the delayed case above. The first answer thus belongs to the report and must leave the
    // guard busy; the second one frees it.
    expect(fake.http.requests.map((request) => new URL(request.url).pathname.split('/').at(-1))).toEqual(['Register', 'GetDashboardValues']);
    fake.http.respond({ HasResult: true });
    expect(guard.busy).toBe(true);
    fake.http.respond({ HasResult: true });
    expect(guard.busy).toBe(false);
  });

  it('keeps guards of different actions apart', () => {
    const payment = createSendGuard();
    const message = createSendGuard();
    payment.send(() => get({}));
    message.send(() => get({}));
    expect(sent()).toBe(2);
    fake.http.respond({ HasResult: true });
    // Answers go to the oldest open request, here the payment's, so only that guard is released
    // while the other still waits.
    expect([payment.busy, message.busy]).toEqual([false, true]);
  });
});
