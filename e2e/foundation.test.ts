/*
 * Tests the ground the client stands on, in a browser against the demo server: the service
 * client's sign-in and expiry handling, the page's content policy, and the globals its start
 * publishes. The first two groups share one page, opened once and never reloaded, so a ticket or
 * message box left by one test is still there for the next. The last group opens a page of its
 * own, because it must plant accessors on `window` before the client's script runs. Most checks
 * run code inside the page and bring only plain data back for comparison.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Address } from '../client/shell/model/address.ts';
import { Customer } from '../client/shell/model/customer.ts';
import { Device } from '../client/shell/model/device.ts';
import { ServiceForm } from '../client/shell/model/service-form.ts';
import { withDemoAndBrowser } from './suite.ts';

const suite = withDemoAndBrowser();
let page: Page;

beforeAll(async () => {
  page = await suite.browser.newPage({ locale: 'tr-TR' });
  await page.goto(suite.demo.url);
  // The tests call the service client directly, so they have to wait until the start has published
  // it.
  await page.waitForFunction(() => 'svc' in window);
});

interface SignInAnswer {
  User?: { Name?: string; AuthTicket?: string };
}

describe('the start page against the demo server', () => {
  it('signs in through the service client and sends the envelope', async () => {
    // The service client takes callbacks, so the call is wrapped in a promise. An answer through
    // the error callback rejects it and fails the test here.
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
    // Overwrites the ticket the client holds, then sends a request without callbacks; the outcome
    // can be seen only in the message box.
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

describe("the start page's content policy", () => {
  it('keeps its directives and refuses plug-ins, a base address and form posts', async () => {
    const policy = (await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content')) ?? '';
    // Each directive becomes a name with its sources: `font-src 'self' data:` gives the key
    // `font-src` and the value `'self' data:`. The whole object is compared, so an added directive
    // fails as well as a missing one. With no policy the result is a single empty key, which fails
    // too.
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
      // Listening starts before the three attempts below, as a violation raised earlier would go
      // unnoticed.
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
      // Taken out again straight after the attempt, so that it cannot affect how the relative
      // addresses below are resolved.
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
      // A form outside the document is not submitted at all, so it has to be attached for the
      // policy to be asked.
      document.body.append(form);
      form.submit();
    });
    // Violation events arrive after the script has finished, hence the polling; sorting makes
    // their order irrelevant.
    await expect
      .poll(() => page.evaluate(() => [...(window as unknown as { refusedDirectives: string[] }).refusedDirectives].sort()))
      .toEqual(['base-uri', 'form-action', 'object-src']);
    await page.evaluate(() => document.querySelectorAll('body > object, body > form').forEach((element) => element.remove()));
  });
});

describe('the global classes', () => {
  // One name for each step of the start that publishes a class, and the classes, in the start's order.
  const STEPS = [
    'MobileConfig',
    'Address',
    'mobileDevice',
    'cultureTR',
    'cultureEN',
    'cultureRU',
    'isEmpty',
    'AppConfig',
    'config',
    'dataManager',
    'ServiceChannel',
    'svc',
    'viewEngine',
    'ui',
    'ViewNavigation',
    'help',
    'ServiceForm',
    'Customer',
    'Device',
    'uiInfo',
    'templates',
    'ZebraPrinter',
  ];
  let started: Page;

  beforeAll(async () => {
    started = await suite.browser.newPage({ locale: 'tr-TR' });
    // Each name becomes an accessor before the client's script runs, so its first assignment is noted.
    await started.addInitScript((names: string[]) => {
      // `order` notes the first assignment of each name and `values` keeps what was assigned, so
      // the client reads back its own objects. A name assigned twice is listed once.
      const order: string[] = [];
      const values: Record<string, unknown> = {};
      Object.defineProperty(window, 'publishedOrder', { value: order });
      for (const name of names) {
        Object.defineProperty(window, name, {
          configurable: true,
          get: () => values[name],
          set: (value: unknown) => {
            if (!(name in values)) order.push(name);
            values[name] = value;
          },
        });
      }
    }, STEPS);
    await started.goto(suite.demo.url);
    // Waiting for `svc` would not do here: the accessors put every listed name on `window` before
    // the client starts. The first view marks the end of the start instead.
    await started.waitForFunction(() => document.querySelector('[data-view-url]') !== null);
  });
  afterAll(() => started.close());

  it('are published each at its step of the start', async () => {
    // A listed name that is missing or comes out of turn fails; a global outside the list is not
    // recorded.
    expect(await started.evaluate(() => (window as unknown as { publishedOrder: string[] }).publishedOrder)).toEqual(STEPS);
  });

  it('build their records and objects from the page', async () => {
    // The `instanceof` checks run in the page, since prototypes are lost when a result is passed
    // to the test.
    const built = await started.evaluate(() => {
      const globals = window as unknown as Record<string, unknown>;
      const type = (name: string) => globals[name] as new () => object;
      // The JSON round trip keeps data only; the expected records go through the same one, so both
      // sides drop methods and undefined fields alike.
      const plain = (name: string) => JSON.parse(JSON.stringify(new (type(name))()));
      return {
        ServiceForm: plain('ServiceForm'),
        Customer: plain('Customer'),
        Device: plain('Device'),
        Address: plain('Address'),
        cultures: ['cultureTR', 'cultureEN', 'cultureRU'].map((name) => (new (type(name))() as { code: string }).code),
        instances: [
          globals.config instanceof type('AppConfig'),
          globals.svc instanceof type('ServiceChannel'),
          globals.navigation instanceof type('ViewNavigation'),
          globals.culture instanceof type('cultureTR'),
          (globals.context as { ServiceForm: unknown }).ServiceForm instanceof type('ServiceForm'),
        ],
      };
    });
    // The page's records are those the record classes build.
    expect(built).toEqual({
      ...JSON.parse(JSON.stringify({ ServiceForm: new ServiceForm(), Customer: new Customer(), Device: new Device(), Address: new Address() })),
      cultures: ['TR', 'EN', 'RU'],
      instances: [true, true, true, true, true],
    });
  });
});
