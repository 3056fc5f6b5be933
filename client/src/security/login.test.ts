/*
 * Runs the sign-in view on a fixture with a fake platform and an HTTP layer that the tests answer
 * by hand, then checks what was sent, what was stored and which view is active. A typical test
 * opens the view, may fire device ready and flush the pending promises, signs in and then gives
 * the answer; until then the request stays open. Language, user name, company name and region live
 * in the fake storage, while the ticket for the next start has a protected store of its own. Most
 * setup differences are passed to `openSignIn`, because the view reads storage and platform as it
 * starts.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_COMPANY_NAME_MESSAGE } from '../../signin/tenant.ts';
import { BUILD_HOST, flush, LOGIN_URL, openSignIn, type SignInFixture } from '../../signin/test-support/sign-in-fixture.ts';

/**
 * Spread at the end of both full key lists below, the manual and the automatic request, so a key
 * added, dropped or moved in the envelope fails both.
 */
const ENVELOPE = ['AppSource', 'AppPlatform', 'AppCulture', 'Culture'];
/**
 * Compared through `Object.keys`, since `toEqual` on the record would accept the same fields in
 * another order.
 */
const DEVICE_FIELDS = ['Manufacturer', 'Model', 'UUID', 'Serial', 'IsVirtual', 'OsPlatform', 'OsVersion'];
// Listed out of the request's order, so the order below is the client's own.
const PHONE = { version: '13', platform: 'Android', isVirtual: false, serial: 'R58N', uuid: 'uuid-1', model: 'SM-A525F', manufacturer: 'samsung' };
/**
 * Carries no `Picture`, which is what lets the success test see the default avatar being filled
 * in.
 */
const TECHNICIAN = {
  AuthTicket: 'ticket-new',
  Name: 'teknisyen',
  FirstName: 'Ahmet',
  LastName: 'YILMAZ',
  DisplayName: 'Ahmet Yılmaz',
  UserInfo: { IsServiceAdmin: false, TitleId: 1 },
};
const WRONG_PASSWORD = { HasError: true, MessageList: [{ Message: 'Kullanıcı adı ve/veya şifre hatalı.' }] };

type Body = Record<string, unknown>;

/**
 * Gives the body of one sign-in post, the first by default. When there is no such post the result
 * is undefined in spite of the cast, so reading a field from it throws and the test fails there.
 */
function bodyOf(fixture: SignInFixture, index = 0): Body {
  return fixture.posts('/security/Login')[index]?.body as Body;
}

describe('manual sign-in request', () => {
  it('sends the typed fields, then the sign-in additions, then the envelope', async () => {
    const fixture = await openSignIn({ device: PHONE });
    // The subscription id has to be there before device ready fires, and the flush lets the work
    // started by that event settle. Only then are the id and the device fields known when the
    // click builds the request.
    fixture.fake.push.subscription = 'player-7';
    fixture.fake.lifecycle.fireDeviceReady();
    await flush();

    fixture.signIn('teknisyen', 'teknisyen123');

    const body = bodyOf(fixture);
    // The complete list also proves what is absent: a manual sign-in sends name and password but
    // no `AuthTicket`.
    expect(Object.keys(body)).toEqual(['Name', 'Password', 'GenerateTelegramVerificationCode', 'DisableAuthTicket', 'PlayerId', 'Device', ...ENVELOPE]);
    expect(body).toMatchObject({ Name: 'teknisyen', Password: 'teknisyen123', GenerateTelegramVerificationCode: false, DisableAuthTicket: true, PlayerId: 'player-7' });
    expect(Object.keys(body['Device'] as Body)).toEqual(DEVICE_FIELDS);
    expect(body['Device']).toEqual({
      Manufacturer: 'samsung',
      Model: 'SM-A525F',
      UUID: 'uuid-1',
      Serial: 'R58N',
      IsVirtual: false,
      OsPlatform: 'Android',
      OsVersion: '13',
    });
    expect(fixture.posts('/security/Login')[0]?.url).toBe(LOGIN_URL);
  });

  it('goes out unchanged with empty fields, without a subscription id and with an empty device record before device ready', async () => {
    const fixture = await openSignIn();
    // Device ready has not been fired here, so neither the device fields nor the subscription id
    // have been read. The form does not wait for them, and it does not stop on missing input
    // either.
    fixture.signIn('', '');

    const body = bodyOf(fixture);
    expect(body).toMatchObject({ Name: '', Password: '', DisableAuthTicket: true, Device: {} });
    expect(body).not.toHaveProperty('PlayerId');
    expect(body).not.toHaveProperty('AuthTicket');
    expect(fixture.context['deviceInfo']).toEqual({});
  });

  // The click handler stores the name before it sends the request, so the three outcomes, a user,
  // an error answer and no answer, must all find it there.
  it.each([
    ['success', (fixture: SignInFixture) => fixture.answerWithUser(TECHNICIAN)],
    ['server error', (fixture: SignInFixture) => fixture.http.respond(WRONG_PASSWORD)],
    ['transport failure', (fixture: SignInFixture) => fixture.http.failNetwork()],
  ])('keeps the typed user name after a %s', async (_outcome, answer) => {
    const fixture = await openSignIn();
    fixture.signIn('usta', 'x');
    answer(fixture);
    expect(fixture.fake.storage.getItem('USER_NAME')).toBe('usta');
  });

  it('stores the language the list shows without reloading', async () => {
    const fixture = await openSignIn({ storage: { lang: 'TR' } });
    // Setting `value` from code fires no change event, so only the sign-in click can have stored
    // the new language.
    fixture.field<HTMLSelectElement>('select-lang').value = 'EN';
    fixture.signIn('usta', 'x');
    expect(fixture.fake.storage.getItem('lang')).toBe('EN');
    // The click handler passes `false` for the reload. A reload at this point would cut off the
    // sign-in that is just being sent, whereas a change of the list does reload.
    expect(fixture.reloads.count).toBe(0);
    expect(bodyOf(fixture)['Culture']).toBe('EN');
  });
});

describe('a successful sign-in', () => {
  it('keeps the ticket, holds the user, loads the parameters and the side menu, then opens the dashboard', async () => {
    const fixture = await openSignIn();
    // Parameters of an earlier sign-in: the new answer replaces them with no merge.
    fixture.config.defaults = { ServiceApp_EnableFormCreation: false, ServiceApp_EnableSMSVerificationToFormClose: true };
    fixture.fake.lifecycle.fireDeviceReady();
    fixture.signIn('teknisyen', 'teknisyen123');
    fixture.answerWithUser(TECHNICIAN, { ServiceApp_EnableFormCreation: true });
    await flush();

    expect(fixture.fake.protectedStore.entries.get('USER_AUTH_TICKET')).toBe('ticket-new');
    expect(fixture.config.authTicket).toBe('ticket-new');
    expect(fixture.context['contextUser']).toMatchObject({ Name: 'teknisyen', Picture: 'style/shared/avatar.png' });

    // The parameters are fetched with the new ticket and synchronously, since the menu and the
    // dashboard read them while they open. `parametersSeenBy` records what each of the two found:
    // with an asynchronous request or another order of steps they could still see the earlier set.
    const parameterRequest = fixture.posts('/shared/Application/GetConfig')[0];
    expect(parameterRequest).toMatchObject({ async: false, body: { AuthTicket: 'ticket-new' } });
    expect(fixture.parametersSeenBy).toEqual({ menu: { ServiceApp_EnableFormCreation: true }, dashboard: { ServiceApp_EnableFormCreation: true } });
    expect(fixture.config.defaults).toEqual({ ServiceApp_EnableFormCreation: true });

    const menuContainer = fixture.byId('side-menu-container');
    // The menu is loaded into its container right after the sign-in but stays hidden; its name and
    // picture are filled in already.
    expect(menuContainer.getAttribute('data-view-url')).toBe('app/menu');
    expect(menuContainer.style.display).toBe('none');
    expect(fixture.byId('menu-display-name').textContent).toBe('Ahmet Yılmaz');
    expect(fixture.byId<HTMLImageElement>('menu-picture').getAttribute('src')).toBe('style/shared/avatar.png');

    expect(fixture.activeView()).toBe('app/index');
    expect(fixture.byId('header').style.display).not.toBe('none');
    expect(fixture.fake.push.tags.get('username')).toBe('teknisyen');
    expect(fixture.ui.loaderIsVisible()).toBe(false);
  });

  it('keeps no ticket for the next start when automatic sign-in is off', async () => {
    const fixture = await openSignIn();
    // Has to be switched off before the answer arrives, because that is when the ticket is stored
    // or not.
    fixture.config.app.autoLogin = false;
    fixture.signIn('teknisyen', 'teknisyen123');
    fixture.answerWithUser(TECHNICIAN);
    await flush();
    // The ticket has two places: the protected store serves the next start, the config the running
    // session. Without automatic sign-in only the second is written, and requests of this session
    // still carry the ticket.
    expect(fixture.fake.protectedStore.entries.has('USER_AUTH_TICKET')).toBe(false);
    expect(fixture.config.authTicket).toBe('ticket-new');
  });

  it('shows the Telegram code when one was asked for, and continues to the dashboard', async () => {
    const fixture = await openSignIn();
    fixture.field('check-allow-telegram').checked = true;
    fixture.signIn('teknisyen', 'teknisyen123');
    expect(bodyOf(fixture)['GenerateTelegramVerificationCode']).toBe(true);
    // The code in the user record is what changes the path: the same record without it leads
    // straight to the dashboard. The session has begun by now and the side menu is loaded, but the
    // header stays hidden until the user continues.
    fixture.answerWithUser({ ...TECHNICIAN, TelegramVerificationCode: '482913' });

    expect(fixture.activeView()).toBe('security/telegram-verification');
    expect(fixture.field('TelegramVerificationCode').value).toBe('482913');
    expect(fixture.byId('side-menu-container').getAttribute('data-view-url')).toBe('app/menu');
    expect(fixture.byId('header').style.display).toBe('none');

    // Continuing needs no further answer from the server: the session's user is already held, so
    // the dashboard opens at once and the header comes back.
    fixture.byId('act-telegram-continue').click();
    expect(fixture.activeView()).toBe('app/index');
    expect(fixture.byId('header').style.display).not.toBe('none');
  });
});

describe('a sign-in that does not go through', () => {
  it('shows the server text and leaves the view and its fields as they were', async () => {
    const fixture = await openSignIn();
    fixture.signIn('teknisyen', 'wrong');
    fixture.http.respond(WRONG_PASSWORD);

    expect(fixture.messageText()).toBe('Kullanıcı adı ve/veya şifre hatalı.');
    expect(fixture.activeView()).toBe('security/login');
    expect(fixture.field('input-user-name').value).toBe('teknisyen');
    // The password stays in its field too, so a single wrong letter can be corrected without
    // typing everything again.
    expect(fixture.field('input-password').value).toBe('wrong');
    expect(fixture.context['contextUser']).toBeUndefined();
    expect(fixture.ui.loaderIsVisible()).toBe(false);
  });

  // These answers report a result, yet none can start a session. Server messages are shown joined
  // by a line break, two entries giving two lines; without messages a fixed text takes their
  // place. The last case shows that a user record is not enough: without a ticket it is treated
  // like an answer with nothing in it.
  it.each([
    ['with messages', { HasResult: true, HasMessage: true, MessageList: [{ Message: 'Hesabınız kilitlendi.' }, { Message: 'Yöneticinize başvurun.' }] }, 'Hesabınız kilitlendi.\nYöneticinize başvurun.'],
    ['without anything', { HasResult: true }, 'Şuan için işleminizi gerçekleştiremiyoruz. Lütfen bir süre sonra tekrar deneyiniz.'],
    ['with a user but no ticket', { HasResult: true, User: { Name: 'teknisyen' } }, 'Şuan için işleminizi gerçekleştiremiyoruz. Lütfen bir süre sonra tekrar deneyiniz.'],
  ])('shows why an answer %s cannot start a session, with the loader down', async (_case, answer, text) => {
    const fixture = await openSignIn();
    fixture.signIn('teknisyen', 'teknisyen123');
    fixture.http.respond(answer);

    expect(fixture.messageShown()).toBe(true);
    expect(fixture.messageText()).toBe(text);
    expect(fixture.ui.loaderIsVisible()).toBe(false);
    expect(fixture.activeView()).toBe('security/login');
    expect(fixture.config.authTicket).toBe('');
    // The parameter request carries the ticket, so one sent here would mean that the sign-in had
    // gone on without having any.
    expect(fixture.posts('/shared/Application/GetConfig')).toHaveLength(0);
  });

  // Each entry is a way for the first request to end without a session. All of them must clear the
  // in-flight state; one that did not would leave the button without effect.
  it.each([
    ['a server error', (fixture: SignInFixture) => fixture.http.respond(WRONG_PASSWORD)],
    ['a transport failure', (fixture: SignInFixture) => fixture.http.failNetwork()],
    ['an answer without result', (fixture: SignInFixture) => fixture.http.respond({ HasResult: false })],
    ['an answer without user', (fixture: SignInFixture) => fixture.http.respond({ HasResult: true })],
  ])('sends one request for a double tap, and takes taps again after %s', async (_outcome, answer) => {
    const fixture = await openSignIn();
    fixture.signIn('teknisyen', 'x');
    // The first request is still unanswered, so `signInInFlight` makes the handler return before
    // it reads the fields. The count stays at 1, and goes to 2 only after the answer.
    fixture.byId('act-login').click();
    expect(fixture.posts('/security/Login')).toHaveLength(1);

    answer(fixture);
    fixture.byId('act-login').click();
    expect(fixture.posts('/security/Login')).toHaveLength(2);
  });
});

describe('automatic sign-in', () => {
  it('signs in with the stored ticket at device ready, then reads the subscription id', async () => {
    const fixture = await openSignIn({ storedTicket: 'ticket-old', device: PHONE });
    fixture.fake.push.subscription = 'player-7';
    fixture.fake.lifecycle.fireDeviceReady();
    await flush();

    const body = bodyOf(fixture);
    // No name, password or Telegram field goes with a stored ticket. `PlayerId` is missing as
    // well, although the push client has an id: the request leaves before that id is read, and the
    // context holds it only afterwards.
    expect(Object.keys(body)).toEqual(['AuthTicket', 'DisableAuthTicket', 'Device', ...ENVELOPE]);
    expect(body['AuthTicket']).toBe('ticket-old');
    expect(fixture.context['PlayerId']).toBe('player-7');

    fixture.answerWithUser(TECHNICIAN);
    expect(fixture.activeView()).toBe('app/index');
  });

  it('is tried once per run: after a log-out the user signs in by hand', async () => {
    const fixture = await openSignIn({ storedTicket: 'ticket-old' });
    fixture.fake.lifecycle.fireDeviceReady();
    await flush();
    // A refused attempt uses up the one try just as a successful one would.
    fixture.http.respond({ HasError: true, MessageList: [{ Message: 'Oturum bilgisi geçersiz.' }] });

    fixture.reopenSignIn();
    // Reopening the view runs its start again, which sends a new status probe; this is the answer
    // to it.
    fixture.http.respond({ app: 'enable' });
    // Calling the handler by its name must not get round the limit either, so the count remains at
    // the single request from device ready.
    fixture.handler('autoLogin')?.();
    await flush();
    expect(fixture.posts('/security/Login')).toHaveLength(1);
  });

  it.each([
    ['no stored ticket', undefined],
    ['an emptied ticket', ''],
  ])('sends nothing with %s and still reads the subscription id', async (_case, storedTicket) => {
    // With nothing stored the option is left out altogether instead of being passed as undefined.
    const fixture = await openSignIn(storedTicket === undefined ? {} : { storedTicket });
    fixture.fake.push.subscription = 'player-7';
    fixture.fake.lifecycle.fireDeviceReady();
    await flush();
    expect(fixture.posts('/security/Login')).toHaveLength(0);
    // Reading the id does not depend on an automatic sign-in: the manual one that follows needs it
    // for its `PlayerId`.
    expect(fixture.context['PlayerId']).toBe('player-7');
  });

  it('signs in at once in a Windows desktop browser, and not again at device ready', async () => {
    // The text "Windows NT" in the user agent makes the view's start sign in directly, with no
    // device ready to wait for. When the event fires all the same, the try is already used up, so
    // the count stays at 1.
    const fixture = await openSignIn({ storedTicket: 'ticket-old', userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126.0' });
    await flush();
    expect(fixture.posts('/security/Login')).toHaveLength(1);

    fixture.fake.lifecycle.fireDeviceReady();
    await flush();
    expect(fixture.posts('/security/Login')).toHaveLength(1);
  });

  it('signs in without a push client and leaves the subscription id unknown', async () => {
    // The push client is optional: without it the id stays undefined, and neither the request nor
    // the way to the dashboard may wait for it.
    const fixture = await openSignIn({ storedTicket: 'ticket-old', withoutPush: true });
    fixture.fake.lifecycle.fireDeviceReady();
    await flush();
    fixture.answerWithUser(TECHNICIAN);
    expect(fixture.context['PlayerId']).toBeUndefined();
    expect(fixture.activeView()).toBe('app/index');
  });
});

describe('status probe', () => {
  it('asks for the status under the base address, without envelope and without the loader', async () => {
    // Holding the probe keeps its request open, so the loader is checked while the request is
    // still running and not after it has ended.
    const fixture = await openSignIn({ holdStatusProbe: true });
    expect(fixture.http.requests[0]).toMatchObject({ method: 'GET', url: `https://${BUILD_HOST}/2.9.20230902/status.json`, async: true, body: undefined });
    expect(fixture.ui.loaderIsVisible()).toBe(false);
  });

  // Only a readable answer can take registration away, and then anything but exactly "enable"
  // does: "Enable" fails by its case and a missing field by being absent. When the probe itself
  // fails, registration stays. That holds for status 500 too, although its body says "disable":
  // the status is judged before the text.
  it.each([
    ['"enable"', { app: 'enable' }, true],
    ['"disable"', { app: 'disable' }, false],
    ['another text', { app: 'Enable' }, false],
    ['a missing field', { version: '1' }, false],
    ['a network failure', { status: 0, text: '' }, true],
    ['an answer that is not JSON', { status: 200, text: '<html>' }, true],
    ['a server failure', { status: 500, text: '{"app":"disable"}' }, true],
  ])('with %s keeps registration: %s', async (_case, reply, kept) => {
    const fixture = await openSignIn({ holdStatusProbe: true });
    // The answer decides over the text around the button as well. The paragraph is added while the
    // probe is still open, so it is in the view when the answer is applied; `isConnected` then
    // tells a removed element from one that is merely hidden.
    const note = document.createElement('p');
    note.className = 'register-text';
    fixture.byId('view-login').append(note);

    fixture.http.respond(reply);
    expect(document.getElementById('act-register') !== null).toBe(kept);
    expect(note.isConnected).toBe(kept);
  });

  it('changes only the sign-in view it was sent from', async () => {
    const fixture = await openSignIn({ holdStatusProbe: true });
    // The register view has a button with the same id as the one the probe may remove. The answer
    // arrives after the change of view, so a search through the whole document would hit this
    // button; the probe has to stay within the view element it was given.
    fixture.views.files.set('src/security/register.html', '<div id="view-register"><button id="act-register">Kaydol</button></div>');
    fixture.byId('act-register').click();
    expect(fixture.activeView()).toBe('security/register');

    fixture.http.respond({ app: 'disable' });
    expect(document.getElementById('act-register')?.textContent).toBe('Kaydol');
  });

  // The build segment is shown as it stands behind the word "Version", and 1.0.0 takes its place
  // when there is none.
  it.each([
    ['the build segment', { app: '2.9.20230902' }, 'Version 2.9.20230902'],
    ['no segment', { app: '' }, 'Version 1.0.0'],
  ])('shows the version from %s', async (_case, endpoint, text) => {
    const fixture = await openSignIn({ endpoint });
    expect(fixture.byId('login-version-text').textContent).toBe(text);
  });
});

describe('the sign-in view as it opens', () => {
  it('shows the stored language, user name and region, and hides the header', async () => {
    // The region is stored as the option's value, not as the domain the list displays, so it can
    // be set back into the list unchanged.
    const fixture = await openSignIn({ storage: { lang: 'RU', USER_NAME: 'usta', SERVICE_REGION: '-rest.marvek.ru' } });
    expect(fixture.field<HTMLSelectElement>('select-lang').value).toBe('RU');
    expect(fixture.field('input-user-name').value).toBe('usta');
    expect(fixture.field<HTMLSelectElement>('service-region').value).toBe('-rest.marvek.ru');
    expect(fixture.byId('header').style.display).toBe('none');
  });

  it('offers the three regions by their domains, the first chosen', async () => {
    const fixture = await openSignIn();
    const regions = fixture.field<HTMLSelectElement>('service-region');
    // The value is what follows the company name in the host, the text is what the user reads. The
    // name is put directly before the value, so its leading hyphen joins the two into one host
    // label. The order counts as well, since the first entry is the one preselected.
    expect(Array.from(regions.options, (option) => [option.value, option.textContent])).toEqual([
      ['-rest.marvek.com.tr', 'marvek.com.tr'],
      ['-rest.marvek.eu', 'marvek.eu'],
      ['-rest.marvek.ru', 'marvek.ru'],
    ]);
    expect(regions.selectedIndex).toBe(0);
  });

  it('switches the language at once: stored and the start page loaded again', async () => {
    const fixture = await openSignIn({ storage: { lang: 'TR' } });
    const list = fixture.field<HTMLSelectElement>('select-lang');
    list.value = 'EN';
    // A value set from code fires no event, so the change is dispatched by hand. Unlike the
    // sign-in click, the list's listener leaves the reload at its default, which is on.
    list.dispatchEvent(new Event('change'));
    expect(fixture.fake.storage.getItem('lang')).toBe('EN');
    expect(fixture.reloads.count).toBe(1);
    expect(fixture.ui.loaderIsVisible()).toBe(true);
  });
});

describe('tenant', () => {
  // Looks at the inline `display` of the two parts: one names the stored company, the other lets
  // the user type one. The tests below expect exactly one of them to be visible.
  const tenantStatus = (fixture: SignInFixture) => ({
    info: fixture.byId('info-server-and-region').style.display !== 'none',
    input: fixture.byId('login-server-and-region').style.display !== 'none',
  });

  it('shows a stored company name, and the change link opens the input', async () => {
    const fixture = await openSignIn({ storage: { SERVICE_DOMAIN: 'acme' } });
    expect(tenantStatus(fixture)).toEqual({ info: true, input: false });
    expect(fixture.byId('login-server-name').textContent).toBe('acme');
    // The input holds the stored name even while its part is hidden, so the change link opens it
    // with the current name in place.
    expect(fixture.field('service-domain-name').value).toBe('acme');
    expect(fixture.byId('tenant-login-panel').style.display).toBe('none');

    fixture.byId('tgl-change-tenant').click();
    expect(tenantStatus(fixture)).toEqual({ info: false, input: true });
  });

  it('without a stored company name shows the input part', async () => {
    const fixture = await openSignIn();
    expect(tenantStatus(fixture)).toEqual({ info: false, input: true });
  });

  // Blanks around the name are cut off before it is used, so " acme " gives the host and the
  // stored entry of "acme". Capitals and an inner hyphen are kept as typed: "Acme-2" appears
  // unchanged in both.
  it.each([
    ['acme', 'https://acme-rest.marvek.eu/security/Login', 'acme'],
    [' acme ', 'https://acme-rest.marvek.eu/security/Login', 'acme'],
    ['Acme-2', 'https://Acme-2-rest.marvek.eu/security/Login', 'Acme-2'],
  ])('signs in on the tenant host of %j and keeps it', async (companyName, url, stored) => {
    const fixture = await openSignIn();
    fixture.field('service-domain-name').value = companyName;
    fixture.field<HTMLSelectElement>('service-region').value = '-rest.marvek.eu';
    fixture.signIn('teknisyen', 'x');

    // The last request is the sign-in; the status probe went out before it, when the view opened.
    expect(fixture.http.requests.at(-1)?.url).toBe(url);
    expect(fixture.fake.storage.getItem('SERVICE_DOMAIN')).toBe(stored);
    expect(fixture.fake.storage.getItem('SERVICE_REGION')).toBe('-rest.marvek.eu');
  });

  // The length counts after trimming: " a " has three characters but comes down to one, too short
  // for a company name. Unlike a malformed name this is no error, so the request still goes out,
  // to the build host.
  it.each(['a', ' a ', ''])('counts the company name %j as none: the build host and nothing stored', async (companyName) => {
    const fixture = await openSignIn();
    fixture.field('service-domain-name').value = companyName;
    fixture.signIn('teknisyen', 'x');
    expect(fixture.posts('/security/Login')[0]?.url).toBe(LOGIN_URL);
    expect(fixture.fake.storage.getItem('SERVICE_DOMAIN')).toBeNull();
  });

  it('goes back to the build host once the company name is cleared', async () => {
    const fixture = await openSignIn();
    fixture.field('service-domain-name').value = 'acme';
    fixture.signIn('teknisyen', 'x');
    // The refusal ends the first request; without an answer the second click would be ignored as a
    // double tap.
    fixture.http.respond(WRONG_PASSWORD);
    fixture.field('service-domain-name').value = '';
    fixture.byId('act-login').click();
    // The first address uses the preselected region, since the test chooses none. The second shows
    // that the host is worked out anew for each sign-in and the earlier company name does not
    // linger.
    expect(fixture.posts('/security/Login').map((request) => request.url)).toEqual(['https://acme-rest.marvek.com.tr/security/Login', LOGIN_URL]);
  });

  // The name becomes part of a host label, and each entry breaks its rules: a blank, dots with a
  // slash, a "#", a leading hyphen, an underscore, and 64 characters where a DNS label may have
  // 63. A "/" or "#" would end the host early: "acme.evil.test#" would send name and password to
  // acme.evil.test, with the region cut off as a fragment.
  it.each(['ac me', 'evil.example.com/x', 'acme.evil.test#', '-acme', 'a_b', 'x'.repeat(64)])(
    'refuses the company name %j with a message and sends nothing',
    async (companyName) => {
      const fixture = await openSignIn();
      fixture.field('service-domain-name').value = companyName;
      fixture.signIn('teknisyen', 'x');

      expect(fixture.posts('/security/Login')).toHaveLength(0);
      expect(fixture.messageText()).toBe(INVALID_COMPANY_NAME_MESSAGE);
      expect(fixture.ui.loaderIsVisible()).toBe(false);
      // A refused name must not be stored, or the view would offer it again at the next start.
      expect(fixture.fake.storage.getItem('SERVICE_DOMAIN')).toBeNull();
    },
  );
});
