import type { FakePlatform } from '../../../platform/fake/index.ts';
import type { AppConfig, ServerParameters } from '../../lib/config/app-config.ts';
import { cultureEN } from '../../lib/culture/culture-en.ts';
import { viewEngine, type ViewLoadOptions } from '../../lib/view/view-engine.ts';
import { findHandler } from '../../lib/view/view-scripts.ts';
import { demoSettings, recordViewLoads, startClient } from '../../test-support/client-harness.ts';
import { manualPauseTimer } from '../../test-support/manual-pause-timer.ts';
import closedTaskListMarkup from '../../src/service/closed-task-list.html?raw';
import taskListMarkup from '../../src/service/task-list.html?raw';
import usersTaskListMarkup from '../../src/service/users-task-list.html?raw';
import { context } from '../context.ts';
import { recordedPosts, type PostedRequest } from '../../test-support/page-actions.ts';
export type { PostedRequest };

const BASE = 'https://example.test';

const PAGE = `
<div id="div-modal" class="modal" style="display: none">
  <div class="modal-dialog">
    <h4 id="modal-title"></h4>
    <div id="modal-container" class="modal-body"></div>
    <div class="modal-footer"><button id="act-dialog-ok">OK</button></div>
  </div>
</div>
<div id="view-container"></div>
<div id="art-message" style="display: none">
  <span id="art-message-title"></span><i id="art-message-icon"></i>
  <p id="art-message-text"></p><button id="tgl-message-ok">OK</button>
</div>
<div id="panel-loader" style="display: none"></div>`;

// Stand-ins for the views that the lists open: just enough to see what they were given.
const NEXT_STEPS: Record<string, string> = {
  'src/customer/form.html': `
<section id="customer-form">
  <span id="summary-customer" data-field="Customer"></span>
  <span id="summary-serial" data-field="ProductSerialNumber1"></span>
  <div id="form-address"><input id="address-street" data-field="StreetName" /></div>
</section>`,
  'src/service/task-product.html': `<section id="task-product"><input id="task-product-serial" /></section>`,
  'src/service/call-close.html': `<section id="call-close"><span id="call-close-id" data-field="CallId"></span></section>`,
  'src/service/employee-list.html': `<section id="employee-list"><span id="employee-list-form" data-field="FormId"></span></section>`,
  'src/operationform/form-print.html': `<section id="form-print"></section>`,
};

const FILES: Record<string, string> = {
  'src/service/task-list.html': taskListMarkup,
  'src/service/users-task-list.html': usersTaskListMarkup,
  'src/service/closed-task-list.html': closedTaskListMarkup,
  ...NEXT_STEPS,
};

export interface TaskScreens {
  fake: FakePlatform;
  config: AppConfig;
  /** Every `loadView` of the test, with its options as given. */
  loads: ViewLoadOptions[];
  posted(): PostedRequest[];
  lastPosted(): PostedRequest;
  /** Answers the oldest waiting request. */
  respond(answer: unknown): void;
  open(view: string): void;
  /** Taps the first element that matches inside the main container. */
  tap(selector: string): void;
  /** Types a text into a search box, one key-up per character. */
  type(boxId: string, text: string): void;
  /** Lets the given milliseconds pass for the search boxes' waits. */
  wait(milliseconds: number): void;
  /** Runs a handler of the view shown in the main container, as a tap with these argument texts would. */
  runHandler(name: string, args: string[]): void;
  /** The text of the message box, or undefined while it is hidden. */
  message(): string | undefined;
}

function byId<E extends HTMLElement = HTMLElement>(id: string): E {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element as E;
}

function mainContainer(): HTMLElement {
  return byId('view-container');
}

/**
 * A start page with the real view engine, data layer and service client (with the app shell's
 * replaced members) over a fake platform, and the list screens' markup in the package.
 */
export function setUpTaskScreens(defaults: ServerParameters = {}): TaskScreens {
  const { fake, config } = startClient({
    page: PAGE,
    views: { read: (url) => FILES[url] },
    culture: new cultureEN(),
    settings: demoSettings('example.test'),
    shellServiceMembers: true,
  });
  const wait = manualPauseTimer();
  config.defaults = { ...defaults };

  context.reset(true, false);
  context.TaskList = [];
  context.Notifications = [];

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
    tap(selector) {
      const element = mainContainer().querySelector<HTMLElement>(selector);
      if (!element) throw new Error(`nothing to tap at ${selector}`);
      element.click();
    },
    type(boxId, text) {
      const box = byId<HTMLInputElement>(boxId);
      for (const character of text) {
        box.value += character;
        box.dispatchEvent(new KeyboardEvent('keyup', { key: character }));
      }
    },
    wait,
    runHandler(name, args) {
      const handler = findHandler(name, mainContainer().firstElementChild);
      if (!handler) throw new Error(`no handler ${name}`);
      handler(mainContainer(), args);
    },
    message() {
      const box = byId('art-message');
      return box.style.display === 'none' ? undefined : (byId('art-message-text').textContent ?? '');
    },
  };
}
