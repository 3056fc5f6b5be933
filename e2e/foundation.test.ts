/*
 * Checks the built start page in a browser against the demo server: a sign-in through the page's
 * own service client, the message shown for an unknown ticket, and the content policy. The tests
 * share one page, opened once in beforeAll and never reloaded, so whatever one test changes in it
 * is still there for the next.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { withDemoAndBrowser } from './suite.ts';

const suite = withDemoAndBrowser();
let page: Page;

beforeAll(async () => {
  page = await suite.browser.newPage({ locale: 'tr-TR' });
  await page.goto(suite.demo.url);
  // Page load alone does not promise that the scripts have published `svc`; the tests call it
  // directly and would throw on undefined.
  await page.waitForFunction(() => 'svc' in window);
});

interface SignInAnswer {
  User?: { Name?: string; AuthTicket?: string };
}

describe('the start page against the demo server', () => {
  it('signs in through the service client and sends the envelope', async () => {
    // The client answers by callbacks, so they are wrapped in a promise that evaluate awaits; the
    // error callback rejects it and fails the test.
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
      // No callbacks are passed, so the message box is the only sign of the refusal the test can
      // observe.
      globals.svc.shared.register({});
    });
    const box = page.locator('#art-message');
    await expect.poll(() => box.isVisible()).toBe(true);
    expect(await page.locator('#art-message-text').textContent()).toBe('Oturum süreniz zaman aşımına uğradı. Tekrar giriş yapın.');
    expect(await page.locator('#art-message-title').textContent()).toBe('ÜZGÜNÜZ');
  });
});

describe("the start page's content policy", () => {
  it('keeps its directives and refuses plug-ins, a base address and form posts', async () => {
    const policy = (await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content')) ?? '';
    // For example, "font-src 'self' data:" becomes the key font-src with the value "'self' data:".
    // The order of sources within a directive therefore matters, the order of directives does not.
    const directives = Object.fromEntries(policy.split(';').map((directive) => directive.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources.join(' ')]));
    expect(directives).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: https: http:",
      'connect-src': "'self' https: http:",
      'font-src': "'self' data:",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'none'",
    });

    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { refusedDirectives: string[] }).refusedDirectives = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
      const base = document.createElement('base');
      base.href = 'https://elsewhere.example/';
      document.head.append(base);
      base.remove();
      // Same origin, so only the plug-in rule can refuse it.
      const plugin = document.createElement('object');
      plugin.data = './style/shared/loading.svg';
      document.body.append(plugin);
      const form = document.createElement('form');
      form.action = './nowhere';
      document.body.append(form);
      form.submit();
    });
    // Violation events arrive asynchronously, hence the poll, and sorting makes their order
    // irrelevant. A repeated or additional directive would still fail the comparison.
    await expect
      .poll(() => page.evaluate(() => [...(window as unknown as { refusedDirectives: string[] }).refusedDirectives].sort()))
      .toEqual(['base-uri', 'form-action', 'object-src']);
    await page.evaluate(() => document.querySelectorAll('body > object, body > form').forEach((element) => element.remove()));
  });
});
