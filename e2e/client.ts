import type { Browser, Page } from 'playwright-core';
import type { RunningDemo } from './demo.ts';

export interface DemoUser {
  name: string;
  password: string;
}

export const TECHNICIAN: DemoUser = { name: 'teknisyen', password: 'teknisyen123' };
export const MASTER: DemoUser = { name: 'usta', password: 'usta123' };
export const ADMIN: DemoUser = { name: 'yonetici', password: 'yonetici123' };

/** A fresh browser profile on the start page, with the sign-in view ready. */
export async function openClient(browser: Browser, demo: RunningDemo, locale = 'tr-TR'): Promise<Page> {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  page.on('pageerror', (fault) => {
    throw fault;
  });
  await page.goto(demo.url);
  await page.waitForSelector('#act-login', { state: 'visible' });
  return page;
}

export async function activeView(page: Page): Promise<string | null> {
  return page.getAttribute('#view-container', 'data-view-url');
}

export async function waitForView(page: Page, path: string): Promise<void> {
  await page.waitForSelector(`#view-container[data-view-url="${path}"]`);
}

export async function signIn(page: Page, user: DemoUser): Promise<void> {
  await page.fill('#input-user-name', user.name);
  await page.fill('#input-password', user.password);
  await page.click('#act-login');
}

export async function signInToDashboard(page: Page, user: DemoUser): Promise<void> {
  await signIn(page, user);
  await waitForView(page, 'app/index');
  await page.waitForSelector('#wd-task-list', { state: 'visible' });
}

/** The message box's text once it shows; closes it with its OK button. */
export async function closeMessage(page: Page): Promise<string> {
  await page.waitForSelector('#art-message', { state: 'visible' });
  const text = (await page.textContent('#art-message-text')) ?? '';
  await page.click('#tgl-message-ok');
  await page.waitForSelector('#art-message', { state: 'hidden' });
  return text;
}

/** Makes the demo server's next answer (for one path, when given) an error, a session expiry or no result. */
export async function armNextAnswer(demo: RunningDemo, answer: { path?: string; kind: 'error' | 'sessionExpired' | 'noResult'; message?: string }): Promise<void> {
  const response = await fetch(new URL('/__demo/next-answer', demo.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(answer),
  });
  if (!response.ok) throw new Error(`the demo server refused the test hook: ${response.status}`);
}
