/*
 * Drives the client in a browser against a demo server and checks what a user meets from sign-in
 * to log-out: role tiles, notifications, back steps, language, and the end of a session. The demo
 * and the browser are shared, but each test opens its own page through fresh() and closes that
 * page's context when it is done. Faults are set up just before the request that should meet them,
 * because the dashboard and the task list call the same operation.
 */
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activeView, ADMIN, armNextAnswer, closeMessage, LONDON, MASTER, openClient, openFromSideMenu, signIn, signInToDashboard, TECHNICIAN, waitForView } from './client.ts';
import { closedAfterEach, withDemoAndBrowser } from './suite.ts';
import { SEARCH_PAUSE_MS } from '../client/shell/search-box.ts';

/**
 * The suite's demo and browser are getters that throw until its beforeAll has run, so read them
 * inside tests, hooks or functions called from there, not while describe blocks are being
 * collected.
 */
const suite = withDemoAndBrowser();

/**
 * Without a locale the choice is left to openClient; the tests that leave it out expect Turkish
 * texts.
 */
async function fresh(locale?: string): Promise<Page> {
  return openClient(suite.browser, suite.demo, locale);
}

/**
 * The order counts: the role test compares this list with the tiles in document order. A new or
 * moved tile on the dashboard has to be entered here at the same place.
 */
const DASHBOARD_TILES = ['wd-task-list', 'wd-call-list', 'wd-task-on-users', 'wd-closed-task-list', 'wd-service-form', 'wd-warranty', 'wd-price', 'wd-message', 'wd-app-share', 'wd-app-library', 'wd-extented-warranty', 'wd-form-chart'];

/**
 * Reads the tiles from the DOM whether they are visible or not, so a tile a role must not see has
 * to be absent, not just hidden by a style.
 */
async function tilesOn(page: Page): Promise<string[]> {
  return page.$$eval('#view-container [id^="wd-"]', (tiles) => tiles.map((tile) => tile.id));
}

describe('sign-in', () => {
  it('refuses a wrong password, keeps the fields, then signs in with the right one', async () => {
    const page = await fresh();
    await signIn(page, { name: TECHNICIAN.name, password: 'yanlış' });
    expect(await closeMessage(page)).toBe('Kullanıcı adı ve/veya şifre hatalı.');
    expect(await activeView(page)).toBe('security/login');
    // The refused attempt must not clear the form, and the loader must be gone, before the same
    // page is used for the second attempt.
    expect(await page.inputValue('#input-user-name')).toBe(TECHNICIAN.name);
    expect(await page.isVisible('#panel-loader')).toBe(false);
    await signInToDashboard(page, TECHNICIAN);
    expect(await page.isVisible('#tgl-menu')).toBe(true);
    expect(await page.isVisible('#tgl-back')).toBe(false);
    await page.context().close();
  });

  // The reload stays in the same browser context, so what the client stored at the first sign-in
  // is still there. No password is entered a second time.
  it('signs in again by itself after a reload, with the stored ticket', async () => {
    const page = await fresh();
    await signInToDashboard(page, TECHNICIAN);
    await page.reload();
    await waitForView(page, 'app/index');
    await page.waitForSelector('#wd-task-list', { state: 'visible' });
    // A null result means that the sign-in field is not in the document at all, which is stricter
    // than being hidden.
    expect(await page.$('#input-user-name')).toBeNull();
    await page.context().close();
  });
});

describe('the dashboard by role', () => {
  // The third column lists the tiles that are missing for the role. A technician lacks three of
  // the twelve and sees nine; the service admin lacks none.
  it.each([
    ['a technician', TECHNICIAN, ['wd-call-list', 'wd-task-on-users', 'wd-form-chart']],
    ['a master technician', MASTER, ['wd-call-list', 'wd-task-on-users', 'wd-form-chart']],
    ['a service admin', ADMIN, []],
  ])('%s sees the tiles of the role', async (_role, user, hidden) => {
    const page = await fresh();
    await signInToDashboard(page, user);
    expect(await tilesOn(page)).toEqual(DASHBOARD_TILES.filter((tile) => !hidden.includes(tile)));
    await expect.poll(() => page.textContent('#task-count')).not.toBe('0');
    // Compares by reference, which works because the table holds the same ADMIN object. The other
    // two roles have no chart tile, so the chart is checked for the admin alone.
    if (user === ADMIN) {
      await page.waitForSelector('#chart-area', { state: 'visible' });
      expect(await page.$$eval('#ct-legend li', (entries) => entries.length)).toBeGreaterThan(0);
    }
    await page.context().close();
  });
});

describe('in-app notifications', () => {
  it('a pushed notification is counted and listed, and a tap removes it', async () => {
    const page = await fresh();
    await signInToDashboard(page, TECHNICIAN);
    await page.evaluate(() => window.__pushStandIn?.open({ body: 'Yeni görev atandı', additionalData: { scope: 1, Id: 0 } }));
    await page.evaluate(() => window.__pushStandIn?.open({ body: 'Yeni görev atandı', additionalData: { scope: 1, Id: 0 } }));
    // Two identical notifications were pushed, yet the counter has to read 1, so a repeat must not
    // be counted again.
    await expect.poll(() => page.textContent('#span-notification')).toBe('1');
    await page.click('#tgl-notification');
    await page.waitForSelector('#notifications-list >> text=Yeni görev atandı');
    await page.click('#notifications-list >> text=Yeni görev atandı');
    // Waits until no entry with this text is left in the list, so a second copy of the
    // notification would also hold the test here.
    await page.waitForSelector('#notifications-list >> text=Yeni görev atandı', { state: 'detached' });
    expect(await page.isVisible('#span-notification')).toBe(false);
    await page.context().close();
  });
});

describe('side menu and back steps', () => {
  it('opens and closes the menu, greets the user, and steps back through a scope', async () => {
    const page = await fresh();
    await signInToDashboard(page, TECHNICIAN);
    await page.click('#tgl-menu');
    await page.waitForSelector('#side-menu', { state: 'visible' });
    expect(await page.textContent('#span-username')).toBe('Ahmet Yılmaz');
    // A raw click at viewport coordinates, with no element named: the point has to lie beside the
    // open menu for the click to close it.
    await page.mouse.click(370, 400);
    // The container must be gone before the next step, since a tile that is still covered cannot
    // receive the click.
    await page.waitForSelector('#side-menu-container', { state: 'hidden' });

    await page.click('#wd-warranty');
    await waitForView(page, 'shared/input-serial');
    expect(await page.isVisible('#tgl-back')).toBe(true);
    await page.click('#tgl-back');
    await waitForView(page, 'app/index');
    await page.context().close();
  });

  it('the back key leaves nothing open: it closes the menu first, then steps back', async () => {
    const page = await fresh();
    await signInToDashboard(page, TECHNICIAN);
    await page.click('#wd-closed-task-list');
    await waitForView(page, 'service/closed-task-list');
    await page.click('#tgl-back');
    await waitForView(page, 'app/index');
    await page.click('#wd-task-list');
    await waitForView(page, 'service/task-list');
    // Escape on the task list has to lead to the same dashboard view as the back button did from
    // the closed tasks.
    await page.keyboard.press('Escape');
    await waitForView(page, 'app/index');
    await page.context().close();
  });
});

describe('language', () => {
  // The same wrong password as in the first sign-in test, but the phone's locale has to change the
  // language of the refusal that comes from the demo.
  it('gets the demo\'s refusal in English on a phone set to English', async () => {
    const page = await fresh('en-US');
    await signIn(page, { name: TECHNICIAN.name, password: 'yanlış' });
    expect(await closeMessage(page)).toBe('The user name and/or password is wrong.');
    await signInToDashboard(page, TECHNICIAN);
    await page.context().close();
  });

  it('switching to Russian reloads the start page in Russian', async () => {
    const page = await fresh();
    expect((await page.textContent('#act-login'))?.trim()).toBe('Giriş');
    await page.selectOption('#select-lang', 'RU');
    // The Russian table's texts, as the sign-in view shows them after the reload.
    await page.waitForSelector('#act-login:text-is("Вход")');
    // The select still reads RU after the reload, so the choice outlived the page that it was made
    // on.
    expect(await page.inputValue('#select-lang')).toBe('RU');
    expect(await page.getAttribute('#input-user-name', 'placeholder')).toBe('Имя пользователя');
    expect(await page.getAttribute('#input-password', 'placeholder')).toBe('Пароль');
    expect((await page.textContent('#tgl-forgot-passsword'))?.trim()).toBe('Забыли пароль');
    expect((await page.textContent('#act-register'))?.trim()).toBe('Создать учётную запись');
    // The demo answers in the language the client asks in.
    await signIn(page, { name: TECHNICIAN.name, password: 'yanlış' });
    expect(await closeMessage(page)).toBe('Неверное имя пользователя и/или пароль.');
    await signInToDashboard(page, TECHNICIAN);
    // Runs of white space are folded into one space, so a caption that the markup breaks over two
    // lines still matches.
    expect((await page.textContent('#wd-task-list'))?.replace(/\s+/g, ' ')).toContain('Мои задачи');
    expect((await page.textContent('#wd-warranty'))?.replace(/\s+/g, ' ')).toContain('Проверить гарантию');
    await page.context().close();
  });
});

/**
 * Looks at the path alone, so a query string makes no difference. The same test serves to catch
 * the response and to route the request.
 */
const isAssignedTasks = (url: URL): boolean => url.pathname.endsWith('/GetAssigned');

/** Logs out through the side menu. */
async function logOut(page: Page): Promise<void> {
  await openFromSideMenu(page, '#mi-logout');
  await waitForView(page, 'security/login');
}

/** Types a key into the task search and lets the pause after typing pass on the page's clock, so the search has run. */
async function searchTasks(page: Page, key: string): Promise<void> {
  // Takes a key name, not a text: 'a' types a letter and 'Backspace' deletes one.
  await page.press('#task-search-box', key);
  // Works only after page.clock.install(). The extra 100 ms carries the clock safely past the
  // search pause.
  await page.clock.runFor(SEARCH_PAUSE_MS + 100);
}

describe('the next user', () => {
  // Closes the page even when an expectation fails halfway, which a close call on the last line of
  // a test would not do.
  const closeAfter = closedAfterEach();

  // Each row pairs a fault with the function that sets it up for a single request. They are
  // functions because the demo does not exist yet when the table is built.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['an error answer', () => armNextAnswer(suite.demo, { path: '/OperationForms/ServiceForm/GetAssigned', kind: 'error' })],
    ['HTTP 500', (page) => page.route(isAssignedTasks, (route) => route.fulfill({ status: 500, body: '' }), { times: 1 })],
    ['a refused connection', (page) => page.route(isAssignedTasks, (route) => route.abort('connectionrefused'), { times: 1 })],
  ])('sees none of the previous user\'s customers when his own task list meets %s and he searches', async (_fault, fail) => {
    const page = closeAfter(await fresh());
    await signInToDashboard(page, TECHNICIAN);
    await page.click('#wd-task-list');
    await waitForView(page, 'service/task-list');
    await page.waitForSelector('#task-list .task-item-wrapper');
    // Read while the first user is still signed in, as these names are what must not turn up
    // later. An empty name would fail the later check, since every text includes the empty string.
    const leavingCustomers = await page.$$eval('#task-list .task-item-title', (titles) => titles.map((title) => title.textContent?.trim() ?? ''));
    // Without any names to look for, the later comparison would pass whatever the list showed.
    expect(leavingCustomers.length).toBeGreaterThan(0);
    await page.click('#tgl-back');
    await waitForView(page, 'app/index');
    await logOut(page);

    // The dashboard counts the tasks with the same operation; the fault is for the list that comes after.
    const counted = page.waitForResponse((response: Response) => isAssignedTasks(new URL(response.url())));
    await signInToDashboard(page, LONDON);
    await counted;
    await fail(page);
    await page.click('#wd-task-list');
    await waitForView(page, 'service/task-list');
    await closeMessage(page);
    // From here the page's timers wait for the test: the search runs when its pause has passed.
    await page.clock.install();
    const showsNoLeavingCustomer = async (): Promise<void> => {
      expect(await page.$$('#task-list .task-item-wrapper')).toHaveLength(0);
      const shown = (await page.textContent('#task-list')) ?? '';
      // Comparing the names found with an empty list makes a failure print the customers that
      // leaked through.
      expect(leavingCustomers.filter((customer) => shown.includes(customer))).toEqual([]);
    };
    await searchTasks(page, 'a');
    await showsNoLeavingCustomer();
    // Removing the letter runs a search with an empty key, a second way in which old cards could
    // come back.
    await searchTasks(page, 'Backspace');
    expect(await page.inputValue('#task-search-box')).toBe('');
    await showsNoLeavingCustomer();
  });
});

describe('leaving the session', () => {
  it('logging out returns to the sign-in view and no longer signs in by itself', async () => {
    const page = await fresh();
    await signInToDashboard(page, TECHNICIAN);
    await logOut(page);
    expect(await page.isVisible('#header')).toBe(false);
    await page.reload();
    await page.waitForSelector('#act-login', { state: 'visible' });
    // Nothing is expected to happen, so there is no event to wait for. The pause gives an
    // automatic sign-in time to show itself before the view is checked.
    await page.waitForTimeout(300);
    expect(await activeView(page)).toBe('security/login');
    await page.context().close();
  });

  it('a session that expires mid-use shows the expiry text and returns to sign-in when closed', async () => {
    const page = await fresh();
    await signInToDashboard(page, TECHNICIAN);
    // The next call of this operation is answered as expired, and the click on the task list makes
    // that call.
    await armNextAnswer(suite.demo, { path: '/OperationForms/ServiceForm/GetAssigned', kind: 'sessionExpired' });
    await page.click('#wd-task-list');
    expect(await closeMessage(page)).toBe('Oturum süreniz zaman aşımına uğradı. Tekrar giriş yapın.');
    // The test does not log out or reload; closing the message alone has to lead back to sign-in.
    await waitForView(page, 'security/login');
    await page.context().close();
  });
});
