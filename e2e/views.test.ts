/*
 * Checks how views are loaded, cached and laid out in the browser, partly by reading computed
 * styles and element positions. The first group works on one shared page and the phone group on
 * another, and in both the tests build on the view the previous one left open, so their order
 * matters. The language test and the header title test open pages of their own and close them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activeView, ADMIN, openClient, openOnPhone, signInToDashboard, TECHNICIAN, waitForView } from './client.ts';
import { withDemoAndBrowser } from './suite.ts';

const suite = withDemoAndBrowser();
/**
 * Shared by the first group alone. It has no close call here; it goes when the suite closes the
 * browser.
 */
let page: Page;

// Depends on the suite's own beforeAll having finished, so it has to stay below
// withDemoAndBrowser().
beforeAll(async () => {
  page = await openClient(suite.browser, suite.demo);
});

describe('views from the built package', () => {
  it('the start page loads the sign-in view into the main container, translated and wired', async () => {
    expect(await activeView(page)).toBe('security/login');
    expect(await page.textContent('#act-login')).toContain('Giriş');
    expect(await page.textContent('#tgl-message-ok')).toBe('Tamam');
  });

  it('a modal view goes into the dialog and leaves the active view as it was', async () => {
    // The sign-in also serves the next test, which starts from the dashboard this one leaves
    // behind.
    await signInToDashboard(page, TECHNICIAN);
    await page.click('#tgl-notification');
    await page.waitForSelector('#div-modal', { state: 'visible' });
    // The dialog keeps the address of its view on its own container, so the active view below can
    // still be the dashboard.
    expect(await page.getAttribute('#modal-container', 'data-view-url')).toBe('app/notifications');
    expect(await page.textContent('#modal-title')).toBe('Bildirimler');
    expect(await page.isVisible('#notifications-list')).toBe(true);
    expect(await activeView(page)).toBe('app/index');
    await page.click('#modal-close');
    await page.waitForSelector('#div-modal', { state: 'hidden' });
  });

  it('a cached view is shown again with what was typed into it, until the dashboard empties the cache', async () => {
    // Calls the page's view engine directly, which moves between views without passing the
    // dashboard, where the cache would be emptied. The path is handed over as an argument because
    // the callback runs in the page and cannot see the test's variables.
    const load = (path: string) => page.evaluate((view) => (window as unknown as { viewEngine: { loadView(path: string): void } }).viewEngine.loadView(view), path);
    await page.click('#wd-closed-task-list');
    await page.waitForSelector('#closed-task-search-box');
    await page.fill('#closed-task-search-box', 'Kombi');
    await load('service/task-list');
    await page.waitForSelector('#task-search-box');
    await load('service/closed-task-list');
    // The box kept its text while the task list was on show, so the view was not built anew.
    expect(await page.inputValue('#closed-task-search-box')).toBe('Kombi');
    await page.click('#tgl-back');
    await page.waitForSelector('#wd-task-list', { state: 'visible' });
    // The same load as before, but after a visit to the dashboard: now the box has to come up
    // empty.
    await load('service/closed-task-list');
    expect(await page.inputValue('#closed-task-search-box')).toBe('');
  });
});


describe('the document language', () => {
  // Upper-casing depends on the document language: in Turkish a small i becomes İ, as in BİLGİ,
  // while other languages turn it into a plain I.
  it.each([
    ['tr-TR', 'tr', 'BİLGİ'],
    ['en-US', 'en', 'INFORMATION'],
  ])('on a %s phone is %s, so upper-case captions take its capitals', async (locale, language, caption) => {
    const phone = await openOnPhone(suite.browser, suite.demo, locale);
    expect(await phone.getAttribute('html', 'lang')).toBe(language);
    // innerText gives the text as rendered, with the capitals from the style sheet; textContent
    // would give it as written in the markup.
    expect(await phone.innerText('.login-separator')).toBe(caption);
    await phone.context().close();
  });
});

describe('on a 360 × 740 phone screen', () => {
  let phone: Page;

  beforeAll(async () => {
    phone = await openOnPhone(suite.browser, suite.demo);
    await signInToDashboard(phone, TECHNICIAN);
  });
  afterAll(() => phone.context().close());

  // Has to start on the dashboard, and leaves the customer form open for the tests that follow.
  async function openFirstTask(): Promise<void> {
    await phone.click('#wd-task-list');
    await waitForView(phone, 'service/task-list');
    await phone.locator('#task-list .task-item').first().click();
    await waitForView(phone, 'customer/form');
  }

  it('marks an empty text input as an empty select, and the mark moves no field', async () => {
    await openFirstTask();
    await phone.fill('#input-customer-name', '');
    await phone.selectOption('#select-address-city', '');
    // Adding the scroll offset gives the position in the document. A field at 320 reads 320
    // unscrolled, and after scrolling by 200 it is 120 + 200, again 320, so scrolling to the
    // button does not count as a move.
    const topOfField = () => phone.$eval('#input-customer-name', (field) => field.getBoundingClientRect().top + window.scrollY);
    const topBefore = await topOfField();
    await phone.click('#act-customer-ok');

    // The mark blinks: every mark is held at the end of its first turn, where it is fully drawn.
    const marks = await phone.evaluate(() => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        // The time is in milliseconds. Pausing first keeps the animation from running on between
        // this line and the reading of the styles.
        animation.currentTime = 800;
      }
      return ['input-customer-name', 'select-address-city'].map((id) => {
        const style = getComputedStyle(document.getElementById(id) as HTMLElement);
        return { width: style.borderRightWidth, style: style.borderRightStyle, colour: style.borderRightColor };
      });
    });
    expect(marks).toEqual([
      { width: '8px', style: 'solid', colour: 'rgb(231, 79, 42)' },
      { width: '8px', style: 'solid', colour: 'rgb(231, 79, 42)' },
    ]);
    // A border that took up extra room above the field would push it down and change this value.
    expect(await topOfField()).toBe(topBefore);
    expect(await phone.locator('.invalid-icon').count()).toBeGreaterThan(0);
    // The icons are in the document but none may show here; the coloured right border is the
    // visible mark.
    expect(await phone.locator('.invalid-icon:visible').count()).toBe(0);
  });

  // Reads the overlays of the customer form that the test before left open. A right edge of up to
  // 360 pixels fits the screen width.
  it('keeps every pick-list overlay within the screen', async () => {
    const overlays = await phone.$$eval('[modal-select-for]', (elements) => elements.map((element) => element.getBoundingClientRect().right));
    // With no overlays the loop would check nothing and still pass.
    expect(overlays.length).toBeGreaterThan(0);
    for (const right of overlays) expect(right).toBeLessThanOrEqual(360);
  });

  it('shows the loading picture only while the loader is up', async () => {
    // Takes both values in a single call, so they describe the same moment.
    const picture = () =>
      phone.evaluate(() => ({
        page: getComputedStyle(document.documentElement).backgroundImage,
        loader: (document.querySelector('#panel-loader img') as HTMLElement).checkVisibility(),
      }));
    expect(await picture()).toEqual({ page: 'none', loader: false });
    await phone.evaluate(() => (window as unknown as { loader: (show: boolean) => void }).loader(true));
    expect(await picture()).toEqual({ page: 'none', loader: true });
    // Takes the loader down again, as the next test goes on with this page and clicks the back
    // button.
    await phone.evaluate(() => (window as unknown as { loader: (show: boolean) => void }).loader(false));
  });

  it('empties the task list, without its empty item, for a search that finds nothing', async () => {
    // Leaves the customer form, still open from the first test of this group, for the task list.
    await phone.click('#tgl-back');
    await waitForView(phone, 'service/task-list');
    expect(await phone.locator('#task-list .task-item').count()).toBeGreaterThan(0);
    await phone.fill('#task-search-box', 'yok böyle');
    // fill sets the value without any key events, so the keyup is sent by hand to start the
    // search.
    await phone.dispatchEvent('#task-search-box', 'keyup');
    // Counts every child, not just cards, so an item saying that the list is empty would fail too.
    // It is polled because the search does not run at once.
    await expect.poll(() => phone.locator('#task-list > *').count()).toBe(0);
  });

  it('cuts a long header title with an ellipsis', async () => {
    const admin = await openOnPhone(suite.browser, suite.demo);
    await signInToDashboard(admin, ADMIN);
    await admin.click('#wd-task-on-users');
    await waitForView(admin, 'service/users-task-list');
    // scrollWidth above clientWidth shows that the title really is too long for the header; a
    // title that fits would leave the ellipsis untested.
    const title = await admin.$eval('#header-logo', (element) => {
      const style = getComputedStyle(element);
      return {
        text: element.textContent,
        overflows: element.scrollWidth > element.clientWidth,
        // A flex box lays its text out as an anonymous item, which no ellipsis reaches.
        display: style.display,
        cut: [style.whiteSpace, style.overflowX, style.textOverflow],
      };
    });
    expect(title).toEqual({ text: 'Teknisyenlerde Bekleyenler', overflows: true, display: 'block', cut: ['nowrap', 'hidden', 'ellipsis'] });
    await admin.context().close();
  });
});
