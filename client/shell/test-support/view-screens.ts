import type { FakePlatform } from '../../../platform/fake/index.ts';
import type { AppConfig, ServerParameters } from '../../lib/config/app-config.ts';
import { cultureEN } from '../../lib/culture/culture-en.ts';
import { publish } from '../../lib/globals.ts';
import { publishMessageLayer, ui } from '../../lib/ui/messages.ts';
import { ViewNavigation } from '../../lib/view/navigation.ts';
import { viewEngine, type ViewLoadOptions } from '../../lib/view/view-engine.ts';
import { demoSettings, recordViewLoads, startClient } from '../../test-support/client-harness.ts';
import { manualPauseTimer } from '../../test-support/manual-pause-timer.ts';
import { context } from '../context.ts';
import { navigationScopes } from '../navigation-scopes.ts';
import { uiInfo } from '../ui-info.ts';
import { byId } from '../../test-support/page-actions.ts';
export { byId };

export const BASE_ADDRESS = 'https://example.test';

const PAGE = `
<span id="span-notification" style="display: none"></span>
<div id="div-modal" class="modal" style="display: none">
  <div class="modal-dialog">
    <h4 id="modal-title"></h4>
    <div id="modal-container" class="modal-body"></div>
    <div class="modal-footer"><button id="act-dialog-ok" data-val-trigger="true">OK</button></div>
  </div>
</div>
<div id="view-container"></div>
<div id="art-message" style="display: none">
  <span id="art-message-title"></span><i id="art-message-icon"></i>
  <p id="art-message-text"></p><button id="tgl-message-ok">OK</button>
</div>
<div id="panel-loader" style="display: none"></div>`;

export interface PostedRequest {
  path: string;
  body: Record<string, unknown>;
  async: boolean;
}

export interface ViewScreens {
  fake: FakePlatform;
  config: AppConfig;
  /** Every `loadView` of the test, with its options as given. */
  loads: ViewLoadOptions[];
  posted(): PostedRequest[];
  lastPosted(): PostedRequest;
  /** Answers the oldest waiting asynchronous request. */
  respond(answer: unknown): void;
  open(view: string | ViewLoadOptions): void;
  tap(id: string): void;
  /** Sets a field's value and sends its change. */
  choose(id: string, value: string): void;
  /** Sets a field's value as typed, without events. */
  fill(id: string, value: string): void;
  /** Lets the given milliseconds pass for the search boxes' waits. */
  wait(milliseconds: number): void;
  /** The text of the message box, or undefined while it is hidden. */
  message(): string | undefined;
  /** Taps the message box's OK. */
  closeMessage(): void;
  text(id: string): string;
  value(id: string): string;
  shown(id: string): boolean;
  /** The option values and texts of a select. */
  options(id: string): [string, string][];
}

/**
 * A start page with the real view engine, message layer, data layer and service client over a fake
 * platform, the given view files in the package, the client's scope table, and a signed-in technician.
 * The session, the view cache and the scope are reset for every call.
 */
export function setUpViewScreens(files: Record<string, string>, defaults: ServerParameters = {}): ViewScreens {
  const { fake, config } = startClient({
    page: PAGE,
    views: { read: (url) => files[url] },
    culture: new cultureEN(),
    settings: demoSettings('example.test'),
  });
  const wait = manualPauseTimer();
  config.defaults = { ...defaults };
  const navigation = new ViewNavigation();
  navigation.getModel = navigationScopes;
  publish('navigation', navigation);
  publishMessageLayer();
  ui.notificationCountLable = 'span-notification';

  context.reset(true, false);
  context.Notifications = [];
  context.contextUser = { Name: 'teknisyen', UserInfo: { CityId: 34, FieldRegionCode: 'TR' } };
  uiInfo.selectedScopeKey = '';

  const loads = recordViewLoads();

  const posted = (): PostedRequest[] =>
    fake.http.requests.map((request) => ({
      path: request.url.replace(BASE_ADDRESS, ''),
      body: request.body as Record<string, unknown>,
      async: request.async,
    }));

  return {
    fake,
    config,
    loads,
    posted,
    lastPosted() {
      const last = posted().at(-1);
      if (!last) throw new Error('nothing was posted');
      return last;
    },
    respond: (answer) => fake.http.respond(answer),
    open: (view) => viewEngine.loadView(view),
    tap: (id) => byId(id).click(),
    choose(id, value) {
      const field = byId<HTMLInputElement | HTMLSelectElement>(id);
      field.value = value;
      field.dispatchEvent(new Event('change'));
    },
    fill(id, value) {
      byId<HTMLInputElement>(id).value = value;
    },
    wait,
    message() {
      const box = byId('art-message');
      return box.style.display === 'none' ? undefined : (byId('art-message-text').textContent ?? '');
    },
    closeMessage: () => byId('tgl-message-ok').click(),
    text: (id) => byId(id).textContent ?? '',
    value: (id) => byId<HTMLInputElement>(id).value,
    shown(id) {
      for (let node: HTMLElement | null = byId(id); node; node = node.parentElement) {
        if (node.style.display === 'none') return false;
      }
      return true;
    },
    options: (id) => Array.from(byId<HTMLSelectElement>(id).options, (option): [string, string] => [option.value, option.text]),
  };
}
