import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser.ts';
import { startDemo, type RunningDemo } from './demo.ts';

let demo: RunningDemo;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  demo = await startDemo();
  browser = await launchBrowser();
  page = await browser.newPage({ locale: 'tr-TR' });
  await page.goto(demo.url);
  await page.waitForFunction(() => 'svc' in window);
});

afterAll(async () => {
  await browser?.close();
  await demo?.close();
});

interface SignInAnswer {
  User?: { Name?: string; AuthTicket?: string };
}

describe('the start page against the demo server', () => {
  it('signs in through the service client and sends the envelope', async () => {
    const answer = await page.evaluate(
      () =>
        new Promise<SignInAnswer>((resolve, reject) => {
          const client = (window as unknown as { svc: { security: { login: (r: object, s: (a: SignInAnswer) => void, e: (a: unknown) => void) => void } } }).svc;
          client.security.login({ Name: 'teknisyen', Password: 'teknisyen123', DisableAuthTicket: true }, resolve, reject);
        }),
    );
    expect(answer.User?.Name).toBe('teknisyen');
    expect(answer.User?.AuthTicket).toMatch(/\S{16,}/);
  });

  it('a request with an unknown ticket is a session expiry', async () => {
    await page.evaluate(() => {
      const globals = window as unknown as { config: { authTicket: string }; svc: { shared: { register: (r: object) => void } } };
      globals.config.authTicket = 'not-a-ticket';
      globals.svc.shared.register({});
    });
    const box = page.locator('#art-message');
    await expect.poll(() => box.isVisible()).toBe(true);
    expect(await page.locator('#art-message-text').textContent()).toBe('Oturum süreniz zaman aşımına uğradı. Tekrar giriş yapın.');
    expect(await page.locator('#art-message-title').textContent()).toBe('ÜZGÜNÜZ');
  });
});
