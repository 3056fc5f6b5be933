import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser.ts';
import { activeView, openClient, signInToDashboard, TECHNICIAN } from './client.ts';
import { startDemo, type RunningDemo } from './demo.ts';

let demo: RunningDemo;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  demo = await startDemo();
  browser = await launchBrowser();
  page = await openClient(browser, demo);
});

afterAll(async () => {
  await browser?.close();
  await demo?.close();
});

describe('views from the built package', () => {
  it('the start page loads the sign-in view into the main container, translated and wired', async () => {
    expect(await activeView(page)).toBe('security/login');
    expect(await page.textContent('#act-login')).toContain('Giriş');
    expect(await page.textContent('#tgl-message-ok')).toBe('Tamam');
  });

  it('a modal view goes into the dialog and leaves the active view as it was', async () => {
    await signInToDashboard(page, TECHNICIAN);
    await page.click('#tgl-notification');
    await page.waitForSelector('#div-modal', { state: 'visible' });
    expect(await page.getAttribute('#modal-container', 'data-view-url')).toBe('app/notifications');
    expect(await page.textContent('#modal-title')).toBe('Bildirimler');
    expect(await page.isVisible('#notifications-list')).toBe(true);
    expect(await activeView(page)).toBe('app/index');
    await page.click('#modal-close');
    await page.waitForSelector('#div-modal', { state: 'hidden' });
  });

  it('a cached view is shown again with what was typed into it, until the dashboard empties the cache', async () => {
    const load = (path: string) => page.evaluate((view) => (window as unknown as { viewEngine: { loadView(path: string): void } }).viewEngine.loadView(view), path);
    await page.click('#wd-closed-task-list');
    await page.waitForSelector('#closed-task-search-box');
    await page.fill('#closed-task-search-box', 'Kombi');
    await load('service/task-list');
    await page.waitForSelector('#task-search-box');
    await load('service/closed-task-list');
    expect(await page.inputValue('#closed-task-search-box')).toBe('Kombi');
    await page.click('#tgl-back');
    await page.waitForSelector('#wd-task-list', { state: 'visible' });
    await load('service/closed-task-list');
    expect(await page.inputValue('#closed-task-search-box')).toBe('');
  });
});

/** The client on a 360 × 740 phone screen, the smallest the technicians use. */
async function openOnPhone(locale = 'tr-TR'): Promise<Page> {
  const phone = await openClient(browser, demo, locale);
  await phone.setViewportSize({ width: 360, height: 740 });
  return phone;
}

describe('the document language', () => {
  it.each([
    ['tr-TR', 'tr', 'BİLGİ'],
    ['en-US', 'en', 'INFORMATION'],
  ])('on a %s phone is %s, so upper-case captions take its capitals', async (locale, language, caption) => {
    const phone = await openOnPhone(locale);
    expect(await phone.getAttribute('html', 'lang')).toBe(language);
    expect(await phone.innerText('.login-separator')).toBe(caption);
    await phone.context().close();
  });
});
