import type { FakePlatform } from '../../../platform/fake/index.ts';
import type { AppConfig, ServerParameters } from '../../lib/config/app-config.ts';
import { cultureEN } from '../../lib/culture/culture-en.ts';
import { publish } from '../../lib/globals.ts';
import { viewEngine, type ViewLoadOptions } from '../../lib/view/view-engine.ts';
import { ViewNavigation } from '../../lib/view/navigation.ts';
import { demoSettings, recordViewLoads, startClient } from '../../test-support/client-harness.ts';
import inputSerialMarkup from '../../src/shared/input-serial.html?raw';
import serviceTypeMarkup from '../../src/service/service-type.html?raw';
import taskProductMarkup from '../../src/service/task-product.html?raw';
import { context } from '../context.ts';
import { navigationScopes } from '../navigation-scopes.ts';
import { uiInfo } from '../ui-info.ts';
import { recordedPosts, type PostedRequest } from '../../test-support/page-actions.ts';
export type { PostedRequest };

const BASE = 'https://example.test';

const PAGE = `
<div id="view-container"></div>
<div id="art-message" style="display: none">
  <span id="art-message-title"></span><i id="art-message-icon"></i>
  <p id="art-message-text"></p><button id="tgl-message-ok">OK</button>
</div>
<div id="panel-loader" style="display: none"></div>`;

// Stand-ins for the steps that follow the serial screens: just enough to see what they were given.
const NEXT_STEPS: Record<string, string> = {
  'src/customer/form.html': `
<section id="customer-form">
  <span id="summary-customer" data-field="Customer"></span>
  <span id="summary-product" data-field="ProductName"></span>
  <span id="summary-serial" data-field="ProductSerialNumber1"></span>
  <div id="form-address"><input id="address-street" data-field="StreetName" /></div>
</section>`,
  'src/product/warranty.html': `<section id="warranty-view"><span id="warranty-serial" data-field="SerialNumber"></span></section>`,
};

const FILES: Record<string, string> = {
  'src/shared/input-serial.html': inputSerialMarkup,
  'src/service/service-type.html': serviceTypeMarkup,
  'src/service/task-product.html': taskProductMarkup,
  ...NEXT_STEPS,
};

export interface SerialScreens {
  fake: FakePlatform;
  config: AppConfig;
  /** Every `loadView` of the test, with its options as given. */
  loads: ViewLoadOptions[];
  posted(): PostedRequest[];
  lastPosted(): PostedRequest;
  /** Answers the oldest waiting request. */
  respond(answer: unknown): void;
  open(view: string): void;
  type(serial: string): void;
  tap(id: string): void;
  choose(selectId: string, value: string): void;
  /** The text of the message box, or undefined while it is hidden. */
  message(): string | undefined;
  text(id: string): string;
}

function byId<E extends HTMLElement = HTMLElement>(id: string): E {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element as E;
}

/**
 * A start page with the real view engine, data layer and service client over a fake platform, the
 * serial screens' markup in the package, and a signed-in user of city 34. The session and the
 * scope are reset for every test.
 */
export function setUpSerialScreens(defaults: ServerParameters = {}): SerialScreens {
  const { fake, config } = startClient({
    page: PAGE,
    views: { read: (url) => FILES[url] },
    culture: new cultureEN(),
    settings: demoSettings('example.test'),
  });
  config.defaults = { ...defaults };
  const navigation = new ViewNavigation();
  navigation.getModel = navigationScopes;
  publish('navigation', navigation);

  context.reset(true, false);
  context.contextUser = { Name: 'teknisyen', UserInfo: { CityId: 34, FieldRegionCode: 'TR' } };
  uiInfo.selectedScopeKey = '10';

  const loads = recordViewLoads();

  const { posted, lastPosted } = recordedPosts(fake, BASE);

  return {
    fake,
    config,
    loads,
    posted,
    lastPosted,
    respond: (answer) => fake.http.respond(answer),
    open: (view) => viewEngine.loadView(view),
    type(serial) {
      byId<HTMLInputElement>('txt-serial-number').value = serial;
    },
    tap: (id) => byId(id).click(),
    choose(selectId, value) {
      const select = byId<HTMLSelectElement>(selectId);
      select.value = value;
      select.dispatchEvent(new Event('change'));
    },
    message() {
      const box = byId('art-message');
      return box.style.display === 'none' ? undefined : (byId('art-message-text').textContent ?? '');
    },
    text: (id) => byId(id).textContent ?? '',
  };
}
