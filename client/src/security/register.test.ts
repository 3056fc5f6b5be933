/*
 * Drives the registration view through a simulated app: the tests tap, type and choose as a user
 * would, then answer the pending requests by hand. Each test starts at the sign-in view and enters
 * registration from there, so the back step and the return after success have a real view to go
 * to. Requests are inspected by path, which lets a test prove both what was sent and that nothing
 * was sent.
 */
import { describe, expect, it } from 'vitest';
import { accountScreens, CITIES, ISTANBUL_DISTRICTS, messagesAnswer, type AccountScreens } from '../../shell/account/test-support/account-harness.ts';

const REGISTER = '/security/register';
const CITY_LIST = '/address/City/GetAll';
const DISTRICT_LIST = '/address/District/GetByCityId';
const SELECT = 'Seçiniz...';

const FILLED = {
  'input-register-name': 'Zeynep Arslan',
  'input-register-phone': '5321234567',
  'input-register-email': 'zeynep.arslan@example.com',
  'input-register-password': 'Gizli.2024',
  'input-invite-code': 'VESK-1042',
};

/** The register view as the sign-in view's button opens it, the city list answered on the way in. */
function openRegister() {
  // The city answer has to be primed before the tap, because the view asks for its cities
  // synchronously while it opens and leaves no pending request to answer afterwards.
  const screens = accountScreens();
  screens.open('security/login');
  screens.http.primeSync({ HasResult: true, Results: CITIES });
  screens.tap('act-register');
  return screens;
}

/**
 * Fills every field except the ids listed in `except`, so a test can leave out exactly the one it
 * is about. A caller that skips the city must skip the district too, since the district options
 * only arrive after a city is chosen.
 */
function fillForm(screens: AccountScreens, except: string[] = []) {
  for (const [id, text] of Object.entries(FILLED)) if (!except.includes(id)) screens.type(id, text);
  if (!except.includes('select-register-city')) {
    screens.choose('select-register-city', '34');
    // The district request sent by the city choice must be answered before the next step, or the
    // list would hold no '3401' to choose.
    screens.http.respond({ HasResult: true, Results: ISTANBUL_DISTRICTS });
  }
  if (!except.includes('select-register-district')) screens.choose('select-register-district', '3401');
}

describe('register view', () => {
  it('fills the city list synchronously on the way in, its placeholder first', () => {
    const screens = openRegister();

    // Comparing the whole array checks two things at once: exactly one city request went out, and
    // it was synchronous.
    expect(screens.posts(CITY_LIST).map((request) => request.async)).toEqual([false]);
    expect(screens.optionsOf('select-register-city')).toEqual([
      ['', SELECT],
      ['34', 'İstanbul'],
      ['6', 'Ankara'],
    ]);
  });

  it('lists the districts of the chosen city', () => {
    const screens = openRegister();

    screens.choose('select-register-city', '34');

    expect(screens.bodyOf(DISTRICT_LIST)).toMatchObject({ CityId: '34' });
    screens.http.respond({ HasResult: true, Results: ISTANBUL_DISTRICTS });
    expect(screens.optionsOf('select-register-district')).toEqual([
      ['', SELECT],
      ['3401', 'Kadıköy'],
      ['3402', 'Üsküdar'],
    ]);
  });

  // The answer for city 34 arrives after the city was unchosen and must be dropped. The single
  // recorded post shows that choosing the empty value sends no request of its own.
  it('empties the district list to its placeholder when the city is unchosen, also against a late answer', () => {
    const screens = openRegister();
    screens.choose('select-register-city', '34');

    screens.choose('select-register-city', '');
    screens.http.respond({ HasResult: true, Results: ISTANBUL_DISTRICTS });

    expect(screens.posts(DISTRICT_LIST)).toHaveLength(1);
    expect(screens.optionsOf('select-register-district')).toEqual([['', SELECT]]);
  });

  it('lists and selects the district that loadDistricts is given by name', () => {
    const screens = openRegister();

    // Called by name, the handler takes the city and district from its argument texts instead of
    // the form, where no city is chosen here. District 3402 can only become selected once the
    // answer has filled the list.
    screens.runHandler('loadDistricts', ['34', '3402']);
    screens.http.respond({ HasResult: true, Results: ISTANBUL_DISTRICTS });

    expect(screens.bodyOf(DISTRICT_LIST)).toMatchObject({ CityId: '34' });
    expect(screens.byId<HTMLSelectElement>('select-register-district').value).toBe('3402');
  });

  it.each([
    ['the name', 'input-register-name'],
    ['the mobile phone', 'input-register-phone'],
    ['the e-mail', 'input-register-email'],
    ['the password', 'input-register-password'],
    ['a city', 'select-register-city'],
    ['a district', 'select-register-district'],
  ])('sends nothing without %s and marks its field', (_case, id) => {
    const screens = openRegister();
    // Without a city there are no districts to choose from, so the city case leaves out both
    // fields, while the check below looks only at the city.
    fillForm(screens, id === 'select-register-city' ? [id, 'select-register-district'] : [id]);

    screens.tap('act-register');

    expect(screens.posts(REGISTER)).toHaveLength(0);
    expect(screens.isInvalid(id)).toBe(true);
  });

  it('sends the account without a ticket, the invitation code being optional', () => {
    const screens = openRegister();
    fillForm(screens, ['input-invite-code']);

    screens.tap('act-register');

    const body = screens.bodyOf(REGISTER);
    // Key order is asserted separately here and for the entity, because toEqual on objects ignores
    // it.
    expect(Object.keys(body).slice(0, 3)).toEqual(['DisableAuthTicket', 'Entity', 'AppSource']);
    expect(body['DisableAuthTicket']).toBe(true);
    expect(body).not.toHaveProperty('AuthTicket');
    const entity = body['Entity'] as Record<string, unknown>;
    expect(Object.keys(entity)).toEqual(['ContactPersonFullName', 'Password', 'MobilePhone', 'InviteCode', 'Email', 'City', 'District', 'UserType']);
    expect(entity).toEqual({
      ContactPersonFullName: 'Zeynep Arslan',
      Password: 'Gizli.2024',
      MobilePhone: '5321234567',
      InviteCode: '',
      Email: 'zeynep.arslan@example.com',
      City: { Id: '34' },
      District: { Id: '3401' },
      UserType: 1,
    });
  });

  // With two messages in the answer only the first is shown, and with none the message stays
  // undefined. Both cases must still open the sign-in view with the credentials filled in.
  it.each([
    ['its first message', messagesAnswer('Hesabınız oluşturuldu.', 'İkinci mesaj'), 'Hesabınız oluşturuldu.'],
    ['no message', { HasResult: true, HasError: false }, undefined],
  ])('opens the sign-in view with the new phone number and password, showing %s', (_case, answer, text) => {
    const screens = openRegister();
    fillForm(screens);
    screens.tap('act-register');

    screens.http.respond(answer);

    expect(screens.activeView()).toBe('security/login');
    expect(screens.field('input-user-name').value).toBe('5321234567');
    expect(screens.field('input-password').value).toBe('Gizli.2024');
    expect(screens.message()?.text).toBe(text);
  });

  it('stays with every field as typed when the server refuses', () => {
    const screens = openRegister();
    fillForm(screens);
    screens.tap('act-register');

    // A refusal must not reach the step that loads the sign-in view, so the user can correct the
    // invitation code without typing the rest again.
    screens.http.respond({ HasError: true, MessageList: [{ Message: 'Davetiye kodu geçersiz.', Type: 'error' }] });

    expect(screens.activeView()).toBe('security/register');
    expect(screens.message()?.text).toBe('Davetiye kodu geçersiz.');
    expect(screens.field('input-register-phone').value).toBe('5321234567');
  });

  it('leads back to the sign-in view by the back step', () => {
    const screens = openRegister();

    screens.back();

    expect(screens.activeView()).toBe('security/login');
  });
});
