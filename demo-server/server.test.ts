// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoSettings } from '../client/organizations/demo/settings.ts';
import { MESSAGES } from './envelope.ts';
import { loadFixtures, type UserRecord } from './fixtures.ts';
import { SIGN_IN_MESSAGES } from './operations/security.ts';
import { DELAY_CEILING_MS, FIRST_DELAY_MS, FREE_ATTEMPTS } from './records/sign-in-guard.ts';
import { LOCATION_HISTORY_LIMIT, REGISTER_MESSAGES } from './operations/shared.ts';
import { API_SEGMENT } from './registry.ts';
import { DemoClient, demoUser, firstMessage, passwordOf, type Answer } from './test-support/demo-client.ts';

const fixtures = loadFixtures();
/**
 * Written to a hidden file inside the static root and to a file beside the root. The path tests
 * search responses for this text, so a leak shows even if the status were right.
 */
const SECRET = 'outside-the-root';
// Stands for the absolute temporary folder, known only once it exists.
const WORK_DIR_MARK = '{workDir}';
/**
 * The folders are made once for the whole run and only read by the tests, while `demo` is replaced
 * before each test.
 */
let workDir: string;
let staticRoot: string;
let demo: DemoClient;

/**
 * A function rather than a ready value, because `staticRoot` is assigned only in `beforeAll`,
 * after this line has run.
 */
const startServer = () => DemoClient.start({ staticRoot });
/**
 * The default `demo` is evaluated at each call, so it means the server of the running test. Tests
 * that start a second server pass it explicitly.
 */
const post = (requestPath: string, body: unknown, server: DemoClient = demo): Promise<Answer> => server.post(requestPath, body);
const signIn = (name = 'teknisyen', server: DemoClient = demo): Promise<string> => server.signIn(name);

// fetch would normalise "..", so traversal attempts go out byte for byte through node:http.
function rawGet(requestPath: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  // `http.get` adds no Accept-Encoding header and decodes nothing, so the text and headers are
  // just what the server sent. The gzip test relies on this for its uncompressed case.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: demo.port, path: requestPath }, (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, text }));
      })
      .on('error', reject);
  });
}

beforeAll(() => {
  workDir = mkdtempSync(path.join(tmpdir(), 'demo-server-'));
  // The root is a subfolder of the temporary one, so that `secret.txt` can lie one level above it,
  // where a path with a single `..` would reach it.
  staticRoot = path.join(workDir, 'dist');
  mkdirSync(path.join(staticRoot, 'style'), { recursive: true });
  writeFileSync(path.join(staticRoot, 'index.html'), '<!doctype html><title>index</title>');
  writeFileSync(path.join(staticRoot, 'app.js'), 'console.log("app");');
  writeFileSync(path.join(staticRoot, 'style', 'site.css'), 'body{}');
  writeFileSync(path.join(staticRoot, '.env'), SECRET);
  writeFileSync(path.join(workDir, 'secret.txt'), SECRET);
  // The link's own path lies inside the root and only its target lies outside, so checking the
  // requested path without resolving links would let `/escape.txt` through.
  symlinkSync(path.join(workDir, 'secret.txt'), path.join(staticRoot, 'escape.txt'));
});

afterAll(() => rmSync(workDir, { recursive: true, force: true }));

// A new server for each test means new state: tickets and position reports start empty, which the
// tests expecting no stored reports at all depend on.
beforeEach(async () => {
  demo = await startServer();
});

afterEach(() => demo.close());

describe('sign-in', () => {
  it.each(['teknisyen', 'usta', 'yonetici'])('signs %s in with a fresh ticket before the user record', async (name) => {
    const answer = await post('/security/Login', { Name: name, Password: passwordOf(name), DisableAuthTicket: true });

    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(answer.cacheControl).toBe('no-store');
    expect(answer.json.HasResult).toBe(true);
    // `toStrictEqual` also fails on extra fields, so nothing beyond the ticket and the fixture's
    // user may be sent here, the password included.
    expect(answer.json.User).toStrictEqual({ AuthTicket: expect.stringMatching(/^[0-9a-f-]{36}$/), ...demoUser(name) });
    // Object equality ignores key order, so the ticket's place as the first key needs a check of
    // its own.
    expect(Object.keys(answer.json.User as object)[0]).toBe('AuthTicket');
  });

  it('matches the user name without regard to case and issues a new ticket each time', async () => {
    const first = await post('/security/Login', { Name: 'Teknisyen', Password: passwordOf('teknisyen') });
    const second = await post('/security/Login', { Name: 'TEKNISYEN', Password: passwordOf('teknisyen') });
    const third = await post('/security/Login', { Name: 'TEKNİSYEN', Password: passwordOf('teknisyen') });

    const tickets = [first, second, third].map((answer) => (answer.json.User as { AuthTicket?: string }).AuthTicket);
    expect(tickets).toEqual([expect.any(String), expect.any(String), expect.any(String)]);
    // The check above would accept one ticket given three times; a set of size 3 proves that they
    // differ.
    expect(new Set(tickets).size).toBe(3);
  });

  // All six cases must get the same answer, so a caller cannot tell an unknown name from a wrong
  // password. A password sent as the number 123 is refused as wrong credentials, not as a
  // malformed request.
  it.each([
    ['a wrong password', { Name: 'teknisyen', Password: 'yanlis' }],
    ["another user's password", { Name: 'teknisyen', Password: passwordOf('usta') }],
    ['an unknown user', { Name: 'kimse', Password: passwordOf('teknisyen') }],
    ['empty fields', { Name: '', Password: '' }],
    ['no fields', {}],
    ['a password that is not text', { Name: 'teknisyen', Password: 123 }],
  ])('refuses %s', async (_case, body) => {
    const answer = await post('/security/Login', { ...body, DisableAuthTicket: true });

    expect(answer.status).toBe(200);
    expect(answer.json).toStrictEqual({
      HasError: true,
      MessageList: [{ Message: SIGN_IN_MESSAGES.wrongCredentials, Type: 'error' }],
    });
  });

  it('signs in again by a ticket issued in this run, keeping the user', async () => {
    const ticket = await signIn('usta');

    const answer = await post('/security/Login', { AuthTicket: ticket, DisableAuthTicket: true });

    const user = answer.json.User as UserRecord & { AuthTicket: string };
    expect(answer.json.HasResult).toBe(true);
    expect(user.Name).toBe('usta');
    // Signing in by ticket issues a further one instead of handing the old one back. The call
    // below then proves that the new ticket is accepted where one is required.
    expect(user.AuthTicket).not.toBe(ticket);
    expect((await post('/shared/Application/GetConfig', { AuthTicket: user.AuthTicket })).json.HasResult).toBe(true);
  });

  it('refuses a ticket that another run issued, without ending a session', async () => {
    const other = await startServer();
    try {
      const foreignTicket = await signIn('teknisyen', other);

      const answer = await post('/security/Login', { AuthTicket: foreignTicket, DisableAuthTicket: true });

      expect(answer.json.HasError).toBe(true);
      expect(firstMessage(answer)).toBe(SIGN_IN_MESSAGES.unknownTicket);
      // Looks redundant after the exact comparison, but that one would still pass if the expiry
      // mark were put into the message constant itself. This line keeps the mark out of the
      // constant as well.
      expect(firstMessage(answer)).not.toContain('10001:');
    } finally {
      await other.close();
    }
  });

  // The last row pins the flag to the boolean: the text `'true'` does not count as true and yields
  // no code.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
  ])('with GenerateTelegramVerificationCode %j gives a code: %j', async (flag, expected) => {
    const answer = await post('/security/Login', {
      Name: 'teknisyen',
      Password: passwordOf('teknisyen'),
      GenerateTelegramVerificationCode: flag,
    });

    const user = answer.json.User as { TelegramVerificationCode?: unknown };
    if (expected) expect(user.TelegramVerificationCode).toMatch(/^\d{6}$/);
    else expect(user).not.toHaveProperty('TelegramVerificationCode');
  });
});

describe('password checks', () => {
  const wrongCredentials = { HasError: true, MessageList: [{ Message: SIGN_IN_MESSAGES.wrongCredentials, Type: 'error' }] };
  let comparisons: [number, number][];
  let waits: number[];
  let guarded: DemoClient;

  beforeEach(async () => {
    comparisons = [];
    waits = [];
    guarded = await DemoClient.start({
      settings: {
        signIn: {
          sameDigest: (given, expected) => {
            // Only the lengths are recorded, which is enough to count the comparisons and to show
            // that whole digests were compared. `equals` then gives the real result, so right
            // passwords still work.
            comparisons.push([given.length, expected.length]);
            return given.equals(expected);
          },
          // Returns at once instead of sleeping. The longest test below asks for 91 seconds of
          // waiting per name, 1 + 2 + 4 + 8 + 16 + 30 + 30, and would otherwise time out.
          wait: async (ms) => waits.push(ms),
        },
      },
    });
  });

  afterEach(() => guarded.close());

  const tryPassword = (Name: string, Password: string) => post('/security/Login', { Name, Password, DisableAuthTicket: true }, guarded);

  it.each([
    ['an unknown user name', 'kimse'],
    ['a wrong password', 'teknisyen'],
  ])('refuses %s after one comparison of full-length digests', async (_case, name) => {
    expect((await tryPassword(name, 'yanlis')).json).toStrictEqual(wrongCredentials);
    // A SHA-256 digest has 32 bytes. The unknown name must show the same single pair as the known
    // one, because `SignInGuard.matches` compares against a fixed random digest when there is no
    // account; returning early would leave this list empty and make the answer faster.
    expect(comparisons).toEqual([[32, 32]]);
  });

  it('makes every try wait longer once one name has sent too many wrong passwords, known or not', async () => {
    for (const name of ['teknisyen', 'kimse']) {
      // Emptied for the second name, whose failures are counted separately and must give the same
      // series from the start.
      waits.length = 0;
      // With 3 free attempts this makes 10 tries. The wait depends on the failures recorded before
      // a try, so tries 1 to 3 see counts 0 to 2 and do not wait. Try 4 sees 3 and waits 1000 ms,
      // and try 8 sees 7 and waits 16,000 ms. Try 9 would reach 32,000 ms but is held at the
      // ceiling of 30,000, as is try 10, which makes seven waits.
      for (let attempt = 0; attempt < FREE_ATTEMPTS + 7; attempt++) expect((await tryPassword(name, 'yanlis')).json).toStrictEqual(wrongCredentials);
      expect(waits).toEqual([1, 2, 4, 8, 16].map((times) => times * FIRST_DELAY_MS).concat(DELAY_CEILING_MS, DELAY_CEILING_MS));
    }
  });

  it('slows down the name alone, and a right password ends the slow-down', async () => {
    // Uses up the free tries without a wait; only the next try for this name would be held back.
    for (let attempt = 0; attempt < FREE_ATTEMPTS; attempt++) await tryPassword('teknisyen', 'yanlis');
    expect((await tryPassword('usta', passwordOf('usta'))).json.HasResult).toBe(true);
    expect(waits).toEqual([]);

    // The capital letter shows that failures are counted under the folded name, so another
    // spelling does not escape the wait. The right password waits too, since the delay comes
    // before the check.
    expect((await tryPassword('Teknisyen', passwordOf('teknisyen'))).json.HasResult).toBe(true);
    expect(waits).toEqual([FIRST_DELAY_MS]);
    // Success deleted the count, so this failure is the first again and the list keeps its single
    // wait. Had the count stayed at 3, a second wait of 1000 ms would appear here.
    await tryPassword('teknisyen', 'yanlis');
    expect(waits).toEqual([FIRST_DELAY_MS]);
  });
});

describe('ticket check', () => {
  it.each([
    ['no ticket', {}],
    ['an empty ticket', { AuthTicket: '' }],
    ['an unknown ticket', { AuthTicket: 'b0d5c3a8-0000-4000-8000-000000000000' }],
    ['a ticket that is not text', { AuthTicket: 42 }],
  ])('answers %s with the session-expiry mark', async (_case, body) => {
    const answer = await post('/shared/Application/GetConfig', body);

    expect(answer.status).toBe(200);
    expect(answer.json.HasError).toBe(true);
    expect(firstMessage(answer)).toEqual(expect.stringContaining('10001:'));
    // A refused request must not carry the configuration along with its error.
    expect(answer.json).not.toHaveProperty('Entity');
  });

  it('does not accept a ticket that another server instance issued', async () => {
    const other = await startServer();
    // Both servers run the same fixtures and know the same user, so only the ticket's origin can
    // cause the refusal.
    try {
      const foreignTicket = await signIn('teknisyen', other);

      const answer = await post('/shared/Application/GetConfig', { AuthTicket: foreignTicket });

      expect(firstMessage(answer)).toEqual(expect.stringContaining('10001:'));
    } finally {
      await other.close();
    }
  });
});

describe('operation paths', () => {
  it('serves under the segment of the demo build', () => {
    // A URL has the address fields of a browser's `Location`, which the node environment does not
    // provide. The check ties the client's endpoint to the server's constant, so changing one
    // without the other fails here.
    const page = new URL('http://localhost:8080/') as unknown as Location;
    expect(demoSettings(page).endpoint.app).toBe(API_SEGMENT);
  });

  // `operationKey` reduces all six paths to `/shared/application/getconfig`: it cuts the query,
  // takes off one leading build segment and lowers the letters.
  it.each([
    '/shared/Application/GetConfig',
    '/shared/application/getconfig',
    '/SHARED/APPLICATION/GETCONFIG',
    `/${API_SEGMENT}/shared/Application/GetConfig`,
    `/${API_SEGMENT}/Shared/application/GETCONFIG`,
    '/shared/Application/GetConfig?cache=1',
  ])('finds GetConfig at %s', async (requestPath) => {
    const ticket = await signIn();

    expect((await post(requestPath, { AuthTicket: ticket })).json.HasResult).toBe(true);
  });

  // The second path keeps its prefix, because the segment is stripped only when a slash or the end
  // of the path follows it, and here an `x` does. The third loses one segment and still carries
  // the other, so neither key is in the registry.
  it.each([
    '/shared/Application/GetNothing',
    `/${API_SEGMENT}x/shared/Application/GetConfig`,
    `/${API_SEGMENT}/${API_SEGMENT}/shared/Application/GetConfig`,
    '/',
  ])('answers the unknown operation %s with an error envelope and HTTP 200', async (requestPath) => {
    // A valid ticket is sent so that the refusal can only be about the path.
    const ticket = await signIn();

    const answer = await post(requestPath, { AuthTicket: ticket });

    expect(answer.status).toBe(200);
    expect(answer.json).toStrictEqual({ HasError: true, MessageList: [{ Message: MESSAGES.unknownOperation, Type: 'error' }] });
  });
});

describe('malformed bodies', () => {
  it.each([
    ['bad JSON', '{"Name": "teknisyen",'],
    ['a list', '[]'],
    ['a list of a record', '[{"Name":"teknisyen"}]'],
    ['an empty body', ''],
    ['null', 'null'],
    ['a bare text', '"teknisyen"'],
    ['a bare number', '42'],
  ])('answers %s with an error envelope and keeps serving', async (_case, text) => {
    // One operation runs without a ticket and the other requires one. Both must report the bad
    // body, so the body is judged before the ticket; otherwise the second would answer with the
    // expiry mark.
    for (const requestPath of ['/security/Login', '/shared/Application/GetConfig']) {
      const answer = await post(requestPath, text);
      expect(answer.status).toBe(200);
      expect(answer.contentType).toBe('application/json; charset=utf-8');
      expect(answer.json).toStrictEqual({ HasError: true, MessageList: [{ Message: MESSAGES.badRequestBody, Type: 'error' }] });
    }
    // A sign-in that works afterwards shows that the malformed request did not bring the server
    // down.
    expect(await signIn()).toEqual(expect.any(String));
  });
});

describe('server parameters', () => {
  type Kind = 'switch' | 'number' | 'list';
  // Names each parameter with the kind of value expected for it. A new parameter needs a row here,
  // and the count of 45 in the test below has to be raised with it.
  const PARAMETER_KINDS: Record<string, Kind> = {
    ContactTypeIdHomePhone: 'number',
    ContactTypeIdMobilePhone: 'number',
    FaultSolutionIds_CihazDegisimiGerekli: 'number',
    IgnoredFirstCharsCountOnSerialNumbers: 'number',
    IgnoredLastCharsCountOnSerialNumbers: 'number',
    MinimumDistanceForRoadLabor: 'number',
    ServiceApp_AllowChangingFormWarrantyByUser: 'switch',
    ServiceApp_AllowedPhotoAttachmentCount: 'number',
    ServiceApp_CustomerSMSVerificationCodeLength: 'number',
    ServiceApp_DefaultCustomerType: 'number',
    ServiceApp_EnableDigitalSignature: 'switch',
    ServiceApp_EnableExtendedWarrantySales: 'switch',
    ServiceApp_EnableFormCreation: 'switch',
    ServiceApp_EnableInputMask: 'switch',
    ServiceApp_EnableLateWarrantyStart: 'switch',
    ServiceApp_EnableManuelProductSelection: 'switch',
    ServiceApp_EnableOperationDateTimeSelection: 'switch',
    ServiceApp_EnablePhotoAttachment: 'switch',
    ServiceApp_EnablePriceEditing: 'switch',
    ServiceApp_EnableSMSVerificationToFormClose: 'switch',
    ServiceApp_EnableUploadPrintedServiceForm: 'switch',
    ServiceApp_HideZeroTaxField: 'switch',
    ServiceApp_IsDetailedAddressIsRequired: 'switch',
    ServiceApp_Layout: 'list',
    ServiceApp_PriceQueryScreen_ShowPriceWithTax: 'switch',
    ServiceApp_ShowCountryForPhoneMask: 'switch',
    ServiceApp_UploadedImageResize: 'number',
    ServiceFormDetailTypeIds_Labor: 'number',
    ServiceFormDetailTypeIds_Part: 'number',
    ServiceFormDetailTypeIds_Road: 'number',
    ServiceMobileApp_HideGdprFields: 'switch',
    ServiceMobileApp_ShowEmailField: 'switch',
    ServiceMobileApp_ShowManufacturerNameOnTaskList: 'switch',
    ServiceMobileApp_ShowSmsField: 'switch',
    ServiceRequestReasonIds_IlkCalistirma: 'number',
    ServiceRequestReasonIds_Montaj: 'number',
    ServiceTypeIds_Degisim: 'number',
    ServiceTypeIds_IlkCalistirma: 'number',
    ServiceTypeIds_Montaj: 'number',
    TaxRateForLabor: 'number',
    TaxRateForPart: 'number',
    TitleIds_MasterTechnician: 'number',
    TitleIds_Owner: 'number',
    UseIdAsDocumentNumber: 'switch',
    YolBedeliniMinimumKilometredenSonrasiniOde: 'switch',
  };
  // A missing parameter reads as `undefined`, which fails all three checks, so absence and a wrong
  // kind are caught alike. The checks are strict: the text `'20'` is not a number, and 0 or 1 is
  // not a switch.
  const KIND_CHECK: Record<Kind, (value: unknown) => boolean> = {
    switch: (value) => typeof value === 'boolean',
    number: (value) => typeof value === 'number' && Number.isFinite(value),
    list: Array.isArray,
  };

  it('answers every parameter the client reads, each of its kind', async () => {
    const answer = await post('/shared/Application/GetConfig', { AuthTicket: await signIn() });

    expect(answer.json.HasResult).toBe(true);
    const entity = answer.json.Entity as Record<string, unknown>;
    expect(Object.keys(PARAMETER_KINDS)).toHaveLength(45);
    // Collects the misfits instead of asserting inside a loop, so one failure lists all the wrong
    // parameters with their expected kinds.
    const misfits = Object.entries(PARAMETER_KINDS).filter(([key, kind]) => !KIND_CHECK[kind](entity[key]));
    expect(misfits).toEqual([]);
    expect(entity.ServiceApp_Layout).toEqual([]);
  });

  it.each([
    ['usta', true],
    ['teknisyen', false],
    ['yonetici', false],
    ['londra', false],
  ])('gives %s digital signatures and the SMS code at closing: %s', async (name, on) => {
    const entity = (await post('/shared/Application/GetConfig', { AuthTicket: await signIn(name) })).json.Entity as Record<string, unknown>;

    expect(entity).toMatchObject({ ServiceApp_EnableDigitalSignature: on, ServiceApp_EnableSMSVerificationToFormClose: on, TaxRateForLabor: 20 });
    // The values may differ by user, but the keys may not: comparing the two lists also checks
    // their order, so a user's own settings can neither add, drop nor move a parameter.
    expect(Object.keys(entity)).toEqual(Object.keys(fixtures.config));
  });

  it.each([
    ['teknisyen', { master: false, owner: false, admin: false }],
    ['usta', { master: true, owner: false, admin: false }],
    ['yonetici', { master: false, owner: true, admin: true }],
  ])('gives %s the title and rights its role needs', (name, expected) => {
    // Reads the fixtures only and sends no request. `mayAcceptCalls` compares a user's `TitleId`
    // with these same two parameters, so a title id changed on one side alone would silently take
    // that right away.
    const { TitleId, IsServiceAdmin } = demoUser(name).UserInfo;
    expect({
      master: TitleId === fixtures.config.TitleIds_MasterTechnician,
      owner: TitleId === fixtures.config.TitleIds_Owner,
      admin: IsServiceAdmin,
    }).toEqual(expected);
  });
});

describe('position reports', () => {
  const REGISTER = '/shared/application/Register';

  it('keeps a report under the signed-in user, dropping fields of the wrong kind', async () => {
    const ticket = await signIn('usta');

    // `Longitude` is sent as text on purpose: it is dropped, not converted, while the rest of the
    // report is kept. The ticket must not be stored with the report either.
    const answer = await post(REGISTER, { DeviceId: 'device-1', GpsData: 'G', Latitude: 41.0082, Longitude: '28.97', AuthTicket: ticket });

    expect(answer.json).toStrictEqual({ HasResult: true });
    expect(demo.state.locationReports.get('usta')).toEqual([
      { DeviceId: 'device-1', GpsData: 'G', Latitude: 41.0082, ReceivedAt: expect.any(String) },
    ]);
    expect(demo.state.locationReports.has('teknisyen')).toBe(false);
  });

  it('keeps only the latest reports', async () => {
    const ticket = await signIn();
    // Three more than the limit, with the index as latitude, so the kept values show which reports
    // went: 0, 1 and 2 are gone and the list starts at 3, oldest first.
    const sent = LOCATION_HISTORY_LIMIT + 3;

    for (let index = 0; index < sent; index += 1) {
      // Awaited one by one, because the expected order holds only if the reports arrive in the
      // order of their index.
      await post(REGISTER, { GpsData: 'G', Latitude: index, Longitude: 0, AuthTicket: ticket });
    }

    const latitudes = demo.state.locationReports.get('teknisyen')?.map((report) => report.Latitude);
    expect(latitudes).toEqual(Array.from({ length: LOCATION_HISTORY_LIMIT }, (_, index) => index + 3));
  });

  it('refuses a report sent before sign-in without the expiry mark, which would end a session that never began', async () => {
    // An empty ticket counts as no ticket here and gets its own message, whereas GetConfig answers
    // the same empty ticket with the expiry mark.
    const answer = await post(REGISTER, { GpsData: 'G', Latitude: 41, Longitude: 29, AuthTicket: '' });

    expect(answer.json.HasError).toBe(true);
    expect(firstMessage(answer)).toBe(REGISTER_MESSAGES.signedOut);
    expect(demo.state.locationReports.size).toBe(0);
  });

  it('refuses a report with an unknown ticket as an expired session', async () => {
    const answer = await post(REGISTER, { GpsData: 'G', AuthTicket: 'not-issued' });

    // Unlike a missing ticket, an unknown one is treated as an expired session even though this
    // operation can be reached without signing in.
    expect(firstMessage(answer)).toEqual(expect.stringContaining('10001:'));
    expect(demo.state.locationReports.size).toBe(0);
  });
});

describe('GET', () => {
  // The probe follows the same rules as the operation paths: the build segment is optional and the
  // case of the letters does not matter.
  it.each(['/status.json', `/${API_SEGMENT}/status.json`, '/Status.JSON'])('answers the status probe at %s', async (requestPath) => {
    const response = await fetch(demo.base + requestPath);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.text()).toBe('{"app":"enable"}');
  });

  // The query plays no part in finding the file, and an encoded slash separates folders like a
  // plain one. Decoding must therefore come before the path is checked, which the refusals further
  // down depend on.
  it.each([
    ['/', 'text/html; charset=utf-8', '<title>index</title>'],
    ['/index.html', 'text/html; charset=utf-8', '<title>index</title>'],
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/app.js?v=2', 'text/javascript; charset=utf-8', 'console.log'],
    ['/style/site.css', 'text/css; charset=utf-8', 'body{}'],
    ['/style%2Fsite.css', 'text/css; charset=utf-8', 'body{}'],
  ])('serves %s as %s', async (requestPath, contentType, content) => {
    const response = await rawGet(requestPath);

    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(contentType);
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.text).toContain(content);
  });

  it('compresses a text for a client that takes gzip, and sends it whole to one that does not', async () => {
    const compressed = await fetch(`${demo.base}/app.js`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(compressed.headers.get('content-encoding')).toBe('gzip');
    expect(compressed.headers.get('vary')).toBe('Accept-Encoding');
    // `fetch` unpacks gzip by itself, so the original text comes back although the header still
    // names the encoding.
    expect(await compressed.text()).toBe('console.log("app");');

    const plain = await rawGet('/app.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The text is plain ASCII, so its 19 characters are also 19 bytes and the string length can
    // serve as the expected content length.
    expect(plain.headers['content-length']).toBe(String('console.log("app");'.length));
    expect(plain.text).toBe('console.log("app");');
  });

  // A folder is neither listed nor redirected, with or without its final slash. The last path
  // shows that static files are served from the root only, not under the build segment.
  it.each(['/missing.js', '/style/', '/style', `/${API_SEGMENT}/index.html`])('answers %s with 404', async (requestPath) => {
    expect((await rawGet(requestPath)).status).toBe(404);
  });

  // The rows cover plain, encoded and mixed `..`, backslashes, which separate folders on Windows,
  // and a null byte before a false extension. `%252e` decodes once to the harmless literal `%2e`,
  // and only a second decoding would turn it into a dot. The last row is broken percent encoding,
  // on which `decodeURIComponent` throws, so it must end in a 404 and not in an error.
  it.each([
    '/../secret.txt',
    '/style/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/style/..%5c..%5csecret.txt',
    '/%252e%252e/secret.txt',
    `/${WORK_DIR_MARK}%2Fsecret.txt`,
    '/.env',
    '/escape.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
  ])('never serves a file outside the root or hidden through %s', async (requestPath) => {
    // The table above is built before `beforeAll` creates the folder, so the real path is filled
    // in here. Encoding its slashes keeps the absolute path in one piece, which a careless join
    // after decoding could take as a new root.
    const response = await rawGet(requestPath.replace(WORK_DIR_MARK, encodeURIComponent(workDir)));

    expect(response.status).toBe(404);
    expect(response.text).not.toContain(SECRET);
  });

  it.each([
    ['/resources/library/kilavuz/prima-35-montaj.pdf', 'application/pdf', '%PDF-1.4'],
    ['/resources/library/previews/bulten.svg', 'image/svg+xml', '<svg'],
    ['/Documents/ServiceForms/SF-261101.pdf', 'application/pdf', 'SF-261101'],
  ])('serves the document %s after the base address', async (documentPath, contentType, content) => {
    // These documents need the build segment, the reverse of the static files; the next test
    // requests one of them without it and expects 404.
    const response = await rawGet(`/${API_SEGMENT}${documentPath}`);

    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(contentType);
    expect(response.text).toContain(content);
  });

  it.each([`/${API_SEGMENT}/../server.ts`, `/${API_SEGMENT}/%2e%2e/server.ts`, `/${API_SEGMENT}/..%2fserver.ts`, '/resources/library/previews/bulten.svg'])(
    'keeps the documents to their own path: %s answers 404',
    async (requestPath) => {
      const response = await rawGet(requestPath);

      expect(response.status).toBe(404);
      // Takes this name as the sign of the server's own source, so its absence shows that `..` did
      // not climb from the documents to `server.ts`.
      expect(response.text).not.toContain('createDemoServer');
    },
  );

  it('refuses methods that are neither GET nor POST', async () => {
    const response = await fetch(`${demo.base}/index.html`, { method: 'PUT', body: 'x' });

    expect(response.status).toBe(405);
    // HTTP requires a 405 answer to name the permitted methods in `Allow`; HEAD is listed although
    // the title speaks only of GET and POST.
    expect(response.headers.get('allow')).toBe('GET, HEAD, POST');
  });
});
