import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { API_SEGMENT } from '../demo-server/registry.ts';
import type { RunningDemo } from './demo.ts';

export interface DemoUser {
  name: string;
  password: string;
}

export const TECHNICIAN: DemoUser = { name: 'teknisyen', password: 'teknisyen123' };
export const MASTER: DemoUser = { name: 'usta', password: 'usta123' };
export const ADMIN: DemoUser = { name: 'yonetici', password: 'yonetici123' };
export const LONDON: DemoUser = { name: 'londra', password: 'londra123' };
export const MOSCOW: DemoUser = { name: 'moskova', password: 'moskova123' };

/** A fresh browser profile on the start page, with the sign-in view ready; the options stand over the default screen. */
export async function openClient(browser: Browser, demo: RunningDemo, locale = 'tr-TR', options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 780 }, ...options });
  const page = await context.newPage();
  page.on('pageerror', (fault) => {
    throw fault;
  });
  await page.goto(demo.url);
  await page.waitForSelector('#act-login', { state: 'visible' });
  return page;
}

/** The client on a 360 × 740 phone screen, the smallest the technicians use. */
export async function openOnPhone(browser: Browser, demo: RunningDemo, locale = 'tr-TR'): Promise<Page> {
  const phone = await openClient(browser, demo, locale);
  await phone.setViewportSize({ width: 360, height: 740 });
  return phone;
}

/** The full address of a file the demo serves under its API's folder. */
export function demoFileUrl(demo: RunningDemo, path: string): string {
  return new URL(`/${API_SEGMENT}/${path}`, demo.url).href;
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

/** Picks an option of a select that opens as the full-screen pick list, and checks it was taken. */
export async function pickFromList(page: Page, selectId: string, text: string): Promise<void> {
  await page.click(`[modal-select-for="${selectId}"]`);
  await page.waitForSelector('#div-modal', { state: 'visible' });
  await page.click(`.modal-select-item >> text="${text}"`);
  await page.waitForSelector('#div-modal', { state: 'hidden' });
  const taken = await page.$eval(`#${selectId}`, (select) => (select as HTMLSelectElement).selectedOptions[0]?.text);
  if (taken !== text) throw new Error(`the pick list left "${taken}" chosen in #${selectId}, not "${text}"`);
}

/** Waits until a select holds more options than its placeholder, as a list filled from the server does. */
export async function waitForOptions(page: Page, selectId: string): Promise<void> {
  await page.waitForSelector(`#${selectId} option >> nth=1`, { state: 'attached' });
}

/** Answers the barcode scanner's stand-in dialog, which the tapped button opened, with a code. */
export async function scanCode(page: Page, code: string): Promise<void> {
  await page.fill('.scan-stand-in input', code);
  await page.keyboard.press('Enter');
  await page.waitForSelector('.scan-stand-in', { state: 'detached' });
}

/** The JSON body of the next request to a path, once the action sends it. */
export async function postedBody(page: Page, path: string, action: () => Promise<unknown>): Promise<Record<string, unknown>> {
  // Awaited together, so a failing action leaves no waiter to time out unobserved.
  const [request] = await Promise.all([page.waitForRequest((sent) => new URL(sent.url()).pathname.endsWith(path)), action()]);
  return request.postDataJSON() as Record<string, unknown>;
}

/** A picture for the gallery stand-in: the browser's file dialog, answered with this file. */
export interface GalleryPicture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Taps a photo list's picker frame, then "Galeriden Seç" in its choice box, and waits for the picture to show. */
export async function attachFromGallery(page: Page, frame: string, choiceBox: string, picture: GalleryPicture): Promise<void> {
  const list = page.locator(frame).first().locator('xpath=ancestor::ul[1]');
  const before = await list.locator('.img-list-preview[src]').count();
  await page.locator(frame).first().click();
  await page.waitForSelector(choiceBox, { state: 'visible' });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`${choiceBox} >> text=Galeriden Seç`)]);
  await chooser.setFiles(picture);
  await page.waitForSelector(choiceBox, { state: 'hidden' });
  await list.locator('.img-list-preview[src]').nth(before).waitFor({ state: 'attached' });
}

/** Slides the side menu in from the header's menu button and taps one of its entries. */
export async function openFromSideMenu(page: Page, entry: string): Promise<void> {
  // The button turns the menu the other way from how it stands: a tap while it still slides shut would shut it.
  await page.waitForSelector('#side-menu.effect-in, #side-menu.effect-out', { state: 'detached' });
  await page.click('#tgl-menu');
  await page.waitForSelector('#side-menu', { state: 'visible' });
  await page.click(entry);
}
