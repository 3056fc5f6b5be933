/*
 * Sets up a client for tests of the printer screens and hands back one object through which a test
 * drives the page and reads the outcome. A test opens and taps screens, which leave their requests
 * and labels with the fake platform; respond() and settle() bring the answers back, and message(),
 * loaderShown() and the two recorded lists show the effect. The set-up runs in a fixed order,
 * because startClient supplies the config that the later steps fill in. The context and the spy on
 * window.alert outlive a single call, so each call resets the context, and the tests must restore
 * the spy.
 */
import { vi } from 'vitest';
import type { FakePlatform } from '../../../../platform/fake/index.ts';
import type { AppConfig, ServerParameters } from '../../../lib/config/app-config.ts';
import type { MobileConfig } from '../../../lib/config/mobile-config.ts';
import { cultureEN } from '../../../lib/culture/culture-en.ts';
import { publish } from '../../../lib/globals.ts';
import { viewEngine, type ViewLoadOptions } from '../../../lib/view/view-engine.ts';
import testPrintMarkup from '../../../src/app/test-print.html?raw';
import formPrintMarkup from '../../../src/operationform/form-print.html?raw';
import checkoutPrintMarkup from '../../../src/store/checkout-print.html?raw';
import { context } from '../../context.ts';
import { PRINTER_ADDRESS_KEY } from '../zebra-printer.ts';
import { recordViewLoads, startClient } from '../../../test-support/client-harness.ts';
import { byId } from '../../../test-support/page-actions.ts';

/**
 * Has to agree with the protocol and host in SETTINGS: posted() cuts this text off request
 * addresses, and a differing address would stay whole.
 */
export const BASE = 'https://example.test';
export const AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 14; SM-A546B)',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)',
} as const;
const SETTINGS: MobileConfig = {
  organization: 'Vesk',
  endpoint: { protocol: 'https', host: 'example.test' },
  pushService: { SERVICE_APP_ID: '' },
  labelWebAddress: 'www.vesk.com.tr',
};

/**
 * The message box and the loader start with an inline display of none because message() and
 * loaderShown() read exactly that style; without it both would count as shown before any code ran.
 */
const PAGE = `
<div id="div-modal" class="modal" style="display: none">
  <div class="modal-dialog"><h4 id="modal-title"></h4><div id="modal-container" class="modal-body"></div></div>
</div>
<main id="view-container"></main>
<article id="art-message" style="display: none">
  <h2 id="art-message-title"></h2><i id="art-message-icon"></i><p id="art-message-text"></p><button id="tgl-message-ok">OK</button>
</article>
<div id="panel-loader" style="display: none"></div>`;

/**
 * Keys are package paths without a query, since the reader cuts the address at "?". A path not
 * listed here reads as undefined.
 */
const FILES: Record<string, string> = {
  'src/app/test-print.html': testPrintMarkup,
  'src/operationform/form-print.html': formPrintMarkup,
  'src/store/checkout-print.html': checkoutPrintMarkup,
  'src/app/index.html': '<section id="dashboard"></section>',
};

export interface PrintingScreenOptions {
  system?: keyof typeof AGENTS;
  /** The printer an earlier run stored. */
  storedPrinter?: string;
  defaults?: ServerParameters;
}

export interface PostedRequest {
  path: string;
  body: Record<string, unknown>;
}

export interface PrintingScreens {
  fake: FakePlatform;
  config: AppConfig;
  /** Every `loadView` of the test, with its options as given. */
  loads: ViewLoadOptions[];
  /** The texts of the system alerts, in order. */
  alerts: string[];
  open(view: string, model?: unknown): void;
  tap(selector: string): void;
  posted(): PostedRequest[];
  respond(answer: unknown): void;
  /** Lets the platform's answers (printer links, searches, permissions) arrive. */
  settle(): Promise<void>;
  /** The message box as shown, or undefined while it is hidden. */
  message(): { text: string; title: string; icon: string } | undefined;
  closeMessage(): void;
  loaderShown(): boolean;
  element<E extends HTMLElement = HTMLElement>(id: string): E;
}

/**
 * A start page with the real view engine, data layer and service client over a fake platform, and
 * the printer screens' markup in the package.
 */
export function setUpPrintingScreens({ system = 'android', storedPrinter, defaults = {} }: PrintingScreenOptions = {}): PrintingScreens {
  const { fake, config } = startClient({
    page: PAGE,
    views: { read: (url) => FILES[url.split('?')[0] ?? ''] },
    culture: new cultureEN(),
    settings: SETTINGS,
    prepare(fresh) {
      fresh.webView.userAgentText = AGENTS[system];
      // Without a stored printer the key stays absent, so the first send() finds no address and
      // reports a failed connection.
      if (storedPrinter !== undefined) fresh.storage.setItem(PRINTER_ADDRESS_KEY, storedPrinter);
    },
  });
  // A copy, so a test that sets a parameter on the config leaves the object it passed in
  // unchanged.
  config.defaults = { ...defaults };
  config.authTicket = 'ticket-1';
  config.appSource = '49719';
  publish('MobileConfig', SETTINGS);
  context.reset(true, false);
  // The context is one module-wide object, so a model set by an earlier test would otherwise still
  // be there.
  context.viewModel = undefined;

  const loads = recordViewLoads();
  const alerts: string[] = [];
  vi.spyOn(window, 'alert').mockImplementation((text?: unknown) => void alerts.push(String(text)));

  return {
    fake,
    config,
    loads,
    alerts,
    open: (view, model) => viewEngine.loadView({ controller: view, model }),
    tap(selector) {
      const target = byId('view-container').querySelector<HTMLElement>(selector);
      // Throwing here keeps a mistyped selector from passing as a tap without effect. The search
      // covers the view container only; the message box is reached through closeMessage().
      if (!target) throw new Error(`nothing to tap at ${selector}`);
      target.click();
    },
    posted: () => fake.http.requests.map((request) => ({ path: request.url.replace(BASE, ''), body: request.body as Record<string, unknown> })),
    respond: (answer) => fake.http.respond(answer),
    async settle() {
      // Each turn lets waiting promise callbacks run, and ten leave room for callbacks that queue
      // others. Timers do not advance here.
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    },
    message() {
      if (byId('art-message').style.display === 'none') return undefined;
      return { text: byId('art-message-text').textContent ?? '', title: byId('art-message-title').textContent ?? '', icon: byId('art-message-icon').className };
    },
    closeMessage: () => byId('tgl-message-ok').click(),
    loaderShown: () => byId('panel-loader').style.display !== 'none',
    element: byId,
  };
}
