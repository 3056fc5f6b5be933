/*
 * Checks that the client can be worked from the keyboard and with a thumb at phone size, and that
 * its icon buttons have names for a screen reader. Helpers move the focus with Tab, measure the
 * focus ring's contrast and measure tap targets, with the measuring done inside the page. Each
 * describe block opens one page, shares it among its tests and closes its context at the end. In
 * the long keyboard block every test goes on from the view the one before it left, so their order
 * matters.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openClient, signInToDashboard, TECHNICIAN, waitForView } from './client.ts';
import { chooseIgnitionFault, customerToDetailStep, pickRow } from './service-road.ts';
import { withDemoAndBrowser } from './suite.ts';

const suite = withDemoAndBrowser();
const PHONE = { viewport: { width: 360, height: 740 }, hasTouch: true } as const;
const LOGIN_PATH = '/security/Login';

/** The client in a touch phone's profile, opened on the sign-in view. */
function openPhone(): Promise<Page> {
  // The Turkish locale matters to the tests below, which expect names such as 'Menü' and 'Kapat'.
  return openClient(suite.browser, suite.demo, 'tr-TR', PHONE);
}

/** Presses Tab until the focused element matches, as a keyboard user would; fails when it never does. */
async function tabTo(page: Page, selector: string): Promise<void> {
  // The focus is checked after each press, so the search goes on from wherever the focus is now.
  // The limit of 60 presses ends it when the focus goes round without a match.
  for (let press = 0; press < 60; press++) {
    await page.keyboard.press('Tab');
    // The focused element itself must match; focus on a child of the wanted element does not
    // count.
    if (await page.evaluate((wanted) => document.activeElement?.matches(wanted) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** The focused element's ring: its width, and its contrast with what it is drawn on. */
function focusRing(page: Page): Promise<{ width: number; style: string; contrast: number }> {
  // The function is sent to the browser as source text, so it cannot reach helpers of this module
  // and has to define its own.
  return page.evaluate(() => {
    // Takes the numbers out of a computed colour: 'rgb(0, 90, 156)' gives [0, 90, 156], and an
    // rgba colour has its alpha as a fourth number.
    const rgb = (color: string): number[] => (color.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]): number => {
      const channel = (value: number) => {
        // The WCAG relative luminance: a channel is scaled to 0 to 1 and made linear before it is
        // weighted, so white comes to 1 and black to 0.
        const share = value / 255;
        return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const backgroundBehind = (start: Element | null): number[] => {
      // Climbs past fully transparent ancestors to the first one with a background. Any alpha
      // above 0 counts as the full colour, and white stands in when no ancestor has one.
      for (let element = start; element; element = element.parentElement) {
        const [r, g, b, alpha = 1] = rgb(getComputedStyle(element).backgroundColor);
        if (alpha > 0) return [r ?? 0, g ?? 0, b ?? 0];
      }
      return [255, 255, 255];
    };
    const focused = document.activeElement;
    if (!focused) throw new Error('nothing has the focus');
    const style = getComputedStyle(focused);
    // A ring drawn inside the element lies on its own background, one outside on its parent's.
    const behind = backgroundBehind(Number.parseFloat(style.outlineOffset) < 0 ? focused : focused.parentElement);
    // Sorted with the lighter first, so the ratio is never below 1: black on white gives 1.05 /
    // 0.05 = 21, equal colours give 1.
    const [lighter, darker] = [luminance(rgb(style.outlineColor)), luminance(behind)].sort((a, b) => b - a);
    return { width: Number.parseFloat(style.outlineWidth), style: style.outlineStyle, contrast: ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05) };
  });
}

async function expectVisibleRing(page: Page): Promise<void> {
  const ring = await focusRing(page);
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  // 3 to 1 is the WCAG minimum for the contrast of interface parts that are not text.
  expect(ring.contrast).toBeGreaterThanOrEqual(3);
}

/** Every element the selector finds, with its box where it is shown. */
function boxesOf(page: Page, selector: string): Promise<{ width: number; height: number }[]> {
  return page.$$eval(selector, (elements) =>
    elements.map((element) => {
      // An element that is not displayed has a box of 0 by 0, so it fails the size check in
      // expectTapTargets.
      const { width, height } = element.getBoundingClientRect();
      // Rounding forgives fractions of a pixel: 43.6 counts as 44.
      return { width: Math.round(width), height: Math.round(height) };
    }),
  );
}

async function expectTapTargets(page: Page, selector: string): Promise<void> {
  const boxes = await boxesOf(page, selector);
  // Without this check a selector that finds nothing would pass, as the loop would have no box to
  // look at.
  expect(boxes.length, selector).toBeGreaterThan(0);
  for (const box of boxes) {
    expect(box.width, `${selector} width`).toBeGreaterThanOrEqual(44);
    expect(box.height, `${selector} height`).toBeGreaterThanOrEqual(44);
  }
}

describe('signing in from the keyboard', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openPhone();
  });
  afterAll(() => page.context().close());

  it('Enter in the password field signs in as the button does, and a second Enter sends nothing more', async () => {
    const signIns: string[] = [];
    // Listens before anything is typed, so no sign-in request can go uncounted.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(LOGIN_PATH)) signIns.push(request.method());
    });
    await page.fill('#input-user-name', TECHNICIAN.name);
    await page.fill('#input-password', TECHNICIAN.password);
    await page.focus('#input-password');
    await expectVisibleRing(page);
    await page.keyboard.press('Enter');
    // Pressed at once, without waiting for the first sign-in to finish, which is when a repeated
    // request could slip out.
    await page.keyboard.press('Enter');
    await waitForView(page, 'app/index');
    // Read only after the dashboard has opened; a second request would make the list ['POST',
    // 'POST'].
    expect(signIns).toEqual(['POST']);
  });
});

describe('a technician who works from the keyboard at phone size', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openPhone();
    await signInToDashboard(page, TECHNICIAN);
  });
  afterAll(() => page.context().close());

  it('names the header\'s icon buttons and the cards\' actions for a screen reader', async () => {
    expect(await page.getAttribute('#tgl-menu', 'aria-label')).toBe('Menü');
    expect(await page.getAttribute('#tgl-notification', 'aria-label')).toBe('Bildirimler');
    // Reading an attribute needs the element to be in the page, not to be visible, so no dialog
    // has to be opened for this.
    expect(await page.getAttribute('#modal-close', 'aria-label')).toBe('Kapat');
  });

  it('opens the side menu and one of its entries from the keyboard, and the message folders are tabs a thumb can hit', async () => {
    await tabTo(page, '#tgl-menu');
    await expectVisibleRing(page);
    await page.keyboard.press('Enter');
    await page.waitForSelector('#side-menu', { state: 'visible' });
    // Tab goes on from the menu button, so this also shows that the open menu's entries can be
    // reached from there.
    await tabTo(page, '#side-menu #act-print-test');
    await expectVisibleRing(page);
    await page.keyboard.press('Enter');
    await waitForView(page, 'app/test-print');
    await page.click('#btn-printer-home');
    await waitForView(page, 'app/index');

    await page.click('#wd-message');
    await waitForView(page, 'message/list');
    await expectTapTargets(page, '.message-folder');
    // Back to the dashboard, where the next test looks for its tile.
    await page.click('#tgl-back');
    await waitForView(page, 'app/index');
  });

  it('reaches a dashboard tile with Tab, sees where the focus is, and opens it with Enter', async () => {
    await tabTo(page, '#wd-task-list');
    await expectVisibleRing(page);
    await page.keyboard.press('Enter');
    await waitForView(page, 'service/task-list');
    await page.waitForSelector('#task-list .task-item');
    // Limited to the first card; the names are compared in the order of its buttons.
    expect(await page.$$eval('#task-list .task-item-wrapper:first-child .task-button', (buttons) => buttons.map((button) => button.getAttribute('aria-label')))).toEqual([
      'İptal',
      'Yönlendir',
      'Müşteriyi Ara',
      'İşi Başlat / Duraklat',
      'Haritada Aç',
    ]);
  });

  it('opens a task card with Space, and its customer step has consent rows a thumb can hit', async () => {
    await tabTo(page, '#task-list .task-item');
    await expectVisibleRing(page);
    // Space here, where the tile before was opened with Enter: a card must answer this key too.
    await page.keyboard.press(' ');
    await waitForView(page, 'customer/form');
    await expectTapTargets(page, '#panel-consents .switch-row');
  });

  it('gives the details step\'s pick list, its close button and the line controls room for a thumb', async () => {
    // Starts from the customer view that the test before opened.
    await customerToDetailStep(page);
    await chooseIgnitionFault(page);
    await page.waitForSelector('#find-labor-list tr');
    await expectTapTargets(page, '#find-labor-list tr');
    await expectTapTargets(page, '#modal-close');
    await pickRow(page, 'Ateşleme elektrodu değişimi');
    // A part line, unlike a labour line, has its quantity control.
    await page.click('#act-find-part');
    // The part search fills the same list element as the labour search, so the same selector
    // serves both.
    await page.waitForSelector('#find-labor-list tr');
    await expectTapTargets(page, '#find-labor-list tr');
    await page.locator('#find-labor-list tr').first().click();
    // The controls are measured once the search dialog has left the page, and its row has become a
    // line.
    await page.waitForSelector('#find-labor', { state: 'detached' });
    for (const control of ['.quantity-minus', '.quantity-plus', '.cart-item-remove']) await expectTapTargets(page, `#view-container ${control}`);
  });
});

describe.each([
  ['EN', { back: 'Back', menu: 'Menu', notifications: 'Notifications', close: 'Close' }],
  ['RU', { back: 'Назад', menu: 'Меню', notifications: 'Уведомления', close: 'Закрыть' }],
])('the icon buttons in the language %s', (code, names) => {
  let page: Page;
  beforeAll(async () => {
    page = await openPhone();
  });
  afterAll(() => page.context().close());

  it('carry names in that language', async () => {
    // Choosing a language reloads the page. The wait for the load is set up together with the
    // choice, since a wait begun afterwards could miss the event.
    await Promise.all([page.waitForEvent('load'), page.selectOption('#select-lang', code)]);
    await page.waitForSelector('#act-login', { state: 'visible' });
    // All four names are compared as one object, so a failure shows every wrong one at once.
    expect({
      back: await page.getAttribute('#tgl-back', 'aria-label'),
      menu: await page.getAttribute('#tgl-menu', 'aria-label'),
      notifications: await page.getAttribute('#tgl-notification', 'aria-label'),
      close: await page.getAttribute('#modal-close', 'aria-label'),
    }).toEqual(names);
  });
});
