/*
 * Checks, in a real browser against the demo server, how the client behaves when a request fails
 * at a given point of a technician's work. STEPS describes the road, FAULTS the ways a request can
 * go wrong, and walkTheRoad turns a chosen stretch of steps into tests, one group per step through
 * walkStep. Each test brings the page to the step, puts a route handler between client and server,
 * taps, reads the message box and then checks what is left. The tests of a stretch share the
 * module's `page`, set in beforeAll, so each starts from the view its predecessor left and they
 * must run in order. The `to…` helpers make that work: they look at the active view first and walk
 * only the part that is lacking.
 */
import type { Page, Route } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { activeView, closeMessage, openClient, openFromSideMenu, pickFromList, signIn, signInToDashboard, TECHNICIAN, waitForOptions, waitForView } from './client.ts';
import { chooseIgnitionFault, customerToDetailStep, fillRepairClosing, openFirstTaskCustomer } from './service-road.ts';
import { withDemoAndBrowser } from './suite.ts';

/**
 * The service road answered once at each step with each kind of fault: the user reads the failure,
 * the loader comes down, and what was entered stays, also across a session expiry. The table is walked
 * in stretches, one test file each, so the stretches run side by side; in a stretch one browser page and
 * one sign-in serve every step, and only an expiry signs in again.
 */

let page: Page;

/**
 * Compared with the message box by exact equality, so a change of wording in the client has to be
 * made here too. The aborted connection and the status 500 share this text.
 */
const FAILURE_TEXT = 'Şuan için işleminizi gerçekleştiremiyoruz. Lütfen bir süre sonra tekrar deneyiniz.';
const EXPIRY_TEXT = 'Oturum süreniz zaman aşımına uğradı. Tekrar giriş yapın.';
const COMMENT = 'Ateşleme elektrodu değişti';
const PREVIEW_PRINTER = '00:00:00:00:00:00';

/**
 * A fault must settle the route itself, by abort or fulfil: once it has replied, routeStep does
 * nothing more with the request.
 */
interface Fault {
  name: string;
  reply(route: Route): Promise<void>;
  /** What the message box says. */
  text: string;
  /**
   * Sends walkStep down the other branch: it waits for the login view, signs in again and runs
   * `keptAfterExpiry` in place of `kept`.
   */
  expires?: boolean;
}

/**
 * The order matters twice. SERVER_FAILURE is taken from here by position, and the expiry stands
 * last so that the three faults before it run in one session, on a form that stays open.
 */
const FAULTS: readonly Fault[] = [
  { name: 'a transport failure', reply: (route) => route.abort('connectionreset'), text: FAILURE_TEXT },
  { name: 'a server failure (500)', reply: (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }), text: FAILURE_TEXT },
  { name: 'a body that is not JSON', reply: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bakımdayız</html>' }), text: 'parsererror' },
  {
    name: 'a session expiry',
    // The expiry travels as a status 200 with valid JSON, so the HTTP layer reports success and
    // only the content of the body tells the client that the session is over.
    reply: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ HasError: true, HasResult: false, MessageList: [{ Message: '10001: Oturum sona erdi.' }] }) }),
    text: EXPIRY_TEXT,
    expires: true,
  },
];

/** One step of the road: where it starts, the tap that sends its request, and what the user keeps. */
interface RoadStep {
  /**
   * Serves as the key by which walkTheRoad picks steps, and so must be unique: two steps with one
   * name would make the stretch longer than the list of names, which throws.
   */
  name: string;
  /** The end of the request's path, in any letter case. */
  path: string;
  /** Picks the request out of others to the same path. */
  matches?(body: Record<string, unknown>): boolean;
  /** Brings the page, signed in, to the moment before the tap; quick when it is there already. */
  reach(): Promise<void>;
  /**
   * Runs with the fault armed, so it may wait only for things that happen although the request
   * fails, such as the change of view after a tile is tapped.
   */
  act(): Promise<void>;
  /** Checks what the user keeps after a fault that ended nothing. */
  kept(): Promise<void>;
  /** Checks, after signing in again, that the road gives back the form the expiry interrupted. */
  keptAfterExpiry?(): Promise<void>;
  /** Answers what the step leaves open beside the message box (the preview printer's dialog). */
  settle?(): Promise<void>;
  /** The button of a step that posts: pressed again while its request is in flight, it sends nothing. */
  button?: string;
}

interface FormRecords {
  ServiceForm: { Id?: number; Details: { PartOrLaborCode?: string }[]; Values?: { Field: { Id: string }; FieldValue: unknown }[] };
  Customer: { FirstName?: string } | null;
}

/**
 * Takes a snapshot of the records the client holds in the page. The JSON round trip leaves plain
 * data that can cross from the browser to the test; later changes in the page do not show in it,
 * so call it again for each check.
 */
function formRecords(): Promise<FormRecords> {
  return page.evaluate(() => {
    const { ServiceForm, Customer } = (window as unknown as { context: FormRecords }).context;
    return JSON.parse(JSON.stringify({ ServiceForm, Customer })) as FormRecords;
  });
}

async function on(path: string): Promise<boolean> {
  return (await activeView(page)) === path;
}

/** Back steps lead every road home; the side menu's button shows on the dashboard only. */
async function toDashboard(): Promise<void> {
  // The limit of eight back steps keeps a view that never leads home from looping for ever; the
  // wait after the loop then decides whether the dashboard was reached. On the dashboard already,
  // nothing is clicked.
  for (let step = 0; step < 8 && !(await on('app/index')); step++) {
    const before = await activeView(page);
    await page.click('#tgl-back');
    // Without this wait the next round could still read the old view and press back twice for one
    // step. The old path is handed over as an argument because the function runs in the browser
    // and cannot see the test's variables.
    await page.waitForFunction((left) => document.getElementById('view-container')?.getAttribute('data-view-url') !== left, before);
  }
  await waitForView(page, 'app/index');
}

async function toTile(tile: string, path: string): Promise<void> {
  await toDashboard();
  await page.click(`#${tile}`);
  await waitForView(page, path);
}

async function toCustomerStep(): Promise<void> {
  if (await on('customer/form')) return;
  await toDashboard();
  await openFirstTaskCustomer(page);
}

/**
 * Two conditions are met one after the other: the right view, then a chosen fault. A filled
 * `#select-fault` means an earlier test already did the work, and choosing again would open the
 * labour list once more.
 */
async function toDetailStep(): Promise<void> {
  if (!(await on('operationform/form-detail'))) {
    await toCustomerStep();
    await customerToDetailStep(page);
  }
  if ((await page.inputValue('#select-fault')) !== '') return;
  // The chosen fault opens the labour list at once; closed here, "İşçilik" opens it again.
  await chooseIgnitionFault(page);
  // Rows in the list show that the lookup started by the choice has been answered. The test arms
  // its fault only after this, so the fault meets the request of the later tap.
  await page.waitForSelector('#find-labor-list tr');
  await page.click('#modal-close');
  await page.waitForSelector('#div-modal', { state: 'hidden' });
}

async function toLaborList(): Promise<void> {
  await toDetailStep();
  if (await page.isVisible('#find-labor-list')) return;
  await page.click('#act-find-labor');
  await page.waitForSelector('#find-labor-list tr');
}

/**
 * Builds on the detail step and leaves a form ready to close. The return at the top keeps the
 * entries of an earlier test untouched, so the checks after a fault read what really survived it
 * and not a fresh filling.
 */
async function toClosingStep(): Promise<void> {
  if (await on('operationform/form-close')) return;
  await toDetailStep();
  // The labour is added only when its line is absent; otherwise a second pass would pick it again,
  // while the check after an expiry expects exactly one line.
  if (!(await page.isVisible('#list-form-detail > li#ISC-1001'))) {
    await toLaborList();
    await page.click('#find-labor-list tr >> text="Ateşleme elektrodu değişimi"');
    await page.waitForSelector('#list-form-detail > li#ISC-1001');
  }
  await fillRepairClosing(page);
  await page.fill('#input-comment', COMMENT);
}

/**
 * Has two ways in. When the stretch has just walked the close step, the form is still open and is
 * now closed for real, as no fault is armed during `reach`. A stretch that begins later opens the
 * first task of the closed list instead.
 */
async function toPrintStep(): Promise<void> {
  if (await on('operationform/form-print')) return;
  if (await on('operationform/form-close')) {
    await page.click('#act-form-close');
  } else {
    await toTile('wd-closed-task-list', 'service/closed-task-list');
    await page.locator('#closed-task-list .task-item').first().click();
  }
  await waitForView(page, 'operationform/form-print');
}

/**
 * Fills the card form once. While the checkout stays open the following tests return at the first
 * line, so the values they check are those typed before the first fault.
 */
async function toCheckout(): Promise<void> {
  if (await on('store/checkout')) return;
  await toTile('wd-extented-warranty', 'shared/input-serial');
  await page.fill('#txt-serial-number', 'VKAC24241100123');
  await page.click('#btn-search-serial');
  await waitForView(page, 'product/warranty');
  await waitForOptions(page, 'select-warranty-package');
  await page.selectOption('#select-warranty-package', { label: '1 Yıl Ek Garanti' });
  await page.click('#btn-warranty-checkout');
  await waitForView(page, 'store/checkout');
  await page.fill('#txt-card-holder', 'ZEYNEP ARSLAN');
  // Typed key by key, so the field's own formatting runs as for a user: the sixteen digits go in
  // unbroken and are read back in `kept` as 4111 1111 1111 1111.
  await page.locator('#txt-card-number').pressSequentially('4111111111111111');
  await page.fill('#txt-card-month', '12');
  // Counted from today so that the card never runs out as the tests age: a run in 2030 enters
  // 2032.
  await page.fill('#txt-card-year', String(new Date().getFullYear() + 2));
  await page.fill('#txt-card-cvv', '737');
  await page.selectOption('#select-bank', { label: 'Akbank' });
  await page.fill('#txt-card-email', 'zeynep.arslan@example.com');
}

/**
 * Group, model and part are chosen in this order, with a wait for the options of each list before
 * choosing from it.
 */
async function toPriceChoices(): Promise<void> {
  if (await on('product/part-price-search')) return;
  await toTile('wd-price', 'product/part-price-search');
  await waitForOptions(page, 'select-price-group');
  await page.selectOption('#select-price-group', { label: 'Kombi' });
  await waitForOptions(page, 'select-price-model');
  await pickFromList(page, 'select-price-model', 'Vesk Aria Condense 24 kW Kombi');
  await waitForOptions(page, 'select-price-part');
  await pickFromList(page, 'select-price-part', 'Üç Yollu Vana Motoru');
}

/** The form of the first task comes back from its card with what the expiry interrupted. */
async function reopenedTaskKeeps(check: (records: FormRecords) => void): Promise<void> {
  await toDashboard();
  await page.click('#wd-task-list');
  await waitForView(page, 'service/task-list');
  await page.locator('#task-list .task-item').first().click();
  await page.waitForSelector('#view-container:is([data-view-url="customer/form"], [data-view-url="operationform/form-close"])');
  // Either view may come back, the customer form or the closing step, so the check is made on the
  // records and not on what one view displays.
  check(await formRecords());
}

/**
 * Gives undefined when the form has no values or lacks the field, so a lost reading fails the
 * comparison instead of throwing.
 */
const readingOf = (records: FormRecords, field: string): unknown => records.ServiceForm.Values?.find((value) => value.Field.Id === field)?.FieldValue;

async function answerPreviewPrinter(): Promise<void> {
  await page.click('.label-preview-printed');
  await page.waitForSelector('.label-preview-stand-in', { state: 'detached' });
}

/**
 * The table's order is the order of the walk, whatever order the names are passed in. Several
 * `reach` functions profit from the state the step before them left, but can also start from the
 * dashboard.
 */
const STEPS: readonly RoadStep[] = [
  {
    name: 'sign-in',
    path: '/security/Login',
    // Nothing here signs out. The condition holds because the first three faults leave the login
    // view open and only the expiry test, which runs last, ends signed in.
    reach: async () => {
      if (!(await on('security/login'))) throw new Error('the walk starts signed out');
    },
    act: () => signIn(page, TECHNICIAN),
    kept: async () => {
      expect(await activeView(page)).toBe('security/login');
      expect(await page.inputValue('#input-user-name')).toBe(TECHNICIAN.name);
    },
  },
  {
    name: 'the dashboard counters',
    path: '/operationForms/ServiceForm/GetAssigned',
    // The counters and the task list ask the same path; this flag in the body tells them apart.
    // Without it the fault could hit the other request.
    matches: (body) => body['OnlyCount'] === true,
    reach: async () => {
      if (await on('security/login')) await signInToDashboard(page, TECHNICIAN);
      await toDashboard();
    },
    act: async () => {
      // Choosing home while already on the dashboard loads it again, and that sends the request
      // for the counters.
      await openFromSideMenu(page, '#mi-home');
      await waitForView(page, 'app/index');
    },
    kept: async () => expect(await activeView(page)).toBe('app/index'),
  },
  {
    name: 'the task list',
    path: '/operationForms/ServiceForm/GetAssigned',
    matches: (body) => body['OnlyCount'] !== true,
    reach: toDashboard,
    act: async () => {
      await page.click('#wd-task-list');
      await waitForView(page, 'service/task-list');
    },
    kept: async () => {
      expect(await activeView(page)).toBe('service/task-list');
      await toDashboard();
    },
  },
  {
    name: 'the work start',
    path: '/operationForms/ServiceForm/GetById',
    reach: async () => {
      if (!(await on('service/task-list'))) await toTile('wd-task-list', 'service/task-list');
      await page.locator('#task-list .task-item').first().waitFor();
    },
    act: () => page.locator('#task-list .help-start').first().click(),
    // The play icon still being there shows that the failed request did not switch the card to a
    // started job.
    kept: async () => expect(await page.locator('#task-list .help-start i').first().getAttribute('class')).toContain('fa-play'),
  },
  {
    name: 'the device step',
    path: '/operationForms/DynamicForm/Get',
    reach: toCustomerStep,
    act: () => page.click('#act-customer-ok'),
    kept: async () => expect((await formRecords()).ServiceForm.Id).toBe(261201),
    keptAfterExpiry: () =>
      reopenedTaskKeeps((records) => {
        expect(records.ServiceForm.Id).toBe(261201);
        expect(records.Customer?.FirstName).toBe('Zeynep');
      }),
  },
  {
    name: 'the labour list',
    path: '/LaborCatalog/Labor/GetByFaultAndProduct',
    reach: toDetailStep,
    act: () => page.click('#act-find-labor'),
    kept: async () => {
      expect(await activeView(page)).toBe('operationform/form-detail');
      // Compared as text, decimal comma included: a reading turned into the number 1.5 on its way
      // would fail.
      expect(readingOf(await formRecords(), '1101')).toBe('1,5');
    },
    keptAfterExpiry: () => reopenedTaskKeeps((records) => expect(readingOf(records, '1101')).toBe('1,5')),
  },
  {
    name: 'the labour price',
    path: '/PriceCatalog/GetLaborPrice',
    reach: toLaborList,
    act: () => page.click('#find-labor-list tr >> text="Ateşleme elektrodu değişimi"'),
    kept: async () => {
      expect(await activeView(page)).toBe('operationform/form-detail');
      expect(readingOf(await formRecords(), '1101')).toBe('1,5');
    },
    keptAfterExpiry: () => reopenedTaskKeeps((records) => expect(readingOf(records, '1101')).toBe('1,5')),
  },
  {
    name: 'the close',
    button: '#act-form-close',
    path: '/OperationForms/ServiceForm/Close',
    reach: toClosingStep,
    act: () => page.click('#act-form-close'),
    kept: async () => {
      expect(await activeView(page)).toBe('operationform/form-close');
      expect(await page.inputValue('#input-comment')).toBe(COMMENT);
    },
    keptAfterExpiry: async () => {
      // The whole list is compared, so a lost labour line fails and so does one that was added
      // twice.
      await reopenedTaskKeeps((records) => expect(records.ServiceForm.Details.map((line) => line.PartOrLaborCode)).toEqual(['ISC-1001']));
      // The closing step as it was left: one tap on "Kapat" finishes the job.
      expect(await activeView(page)).toBe('operationform/form-close');
      expect(await page.inputValue('#input-comment')).toBe(COMMENT);
      expect(await page.inputValue('#select-fault-solution')).not.toBe('');
    },
  },
  {
    name: 'the print log',
    path: '/Application/WriteLog',
    reach: toPrintStep,
    act: () => page.click('#btn-print-slip'),
    settle: answerPreviewPrinter,
    kept: async () => expect(await activeView(page)).toBe('operationform/form-print'),
  },
  {
    name: 'the PDF',
    button: '#btn-print-pdf',
    path: '/operationForms/ServiceForm/Download',
    reach: toPrintStep,
    act: () => page.click('#btn-print-pdf'),
    kept: async () => expect(await activeView(page)).toBe('operationform/form-print'),
  },
  {
    name: 'the signed-copy upload',
    button: '#btn-upload-printed',
    path: '/OperationForms/ServiceForm/UploadPrintedCopy',
    reach: toPrintStep,
    act: () => page.click('#btn-upload-printed'),
    kept: async () => expect(await activeView(page)).toBe('operationform/form-print'),
  },
  {
    name: 'the warranty query',
    path: '/ProductCatalog/SerialNumber/GetWarrantyInfo',
    reach: async () => {
      if (!(await on('shared/input-serial'))) await toTile('wd-warranty', 'shared/input-serial');
      await page.fill('#txt-serial-number', 'VKAC24241100123');
    },
    act: () => page.click('#btn-search-serial'),
    kept: async () => {
      expect(await activeView(page)).toBe('shared/input-serial');
      expect(await page.inputValue('#txt-serial-number')).toBe('VKAC24241100123');
      await toDashboard();
    },
  },
  {
    name: 'the payment',
    button: '#btn-checkout-pay',
    path: '/productCatalog/serialnumber/payment',
    reach: toCheckout,
    act: () => page.click('#btn-checkout-pay'),
    kept: async () => {
      expect(await activeView(page)).toBe('store/checkout');
      expect(await page.inputValue('#txt-card-number')).toBe('4111 1111 1111 1111');
      expect(await page.inputValue('#txt-card-holder')).toBe('ZEYNEP ARSLAN');
    },
  },
  {
    name: 'the message send',
    button: '#btn-message-send',
    path: '/messaging/Send',
    // A subject typed earlier is left alone as long as the view is open; after an expiry the view
    // is a different one, and the message is started afresh.
    reach: async () => {
      if (await on('message/send')) return;
      await toTile('wd-message', 'message/list');
      await page.click('#btn-new-message');
      await waitForView(page, 'message/send');
      await page.fill('#txt-message-subject', 'Parça talebi');
    },
    act: () => page.click('#btn-message-send'),
    kept: async () => {
      expect(await activeView(page)).toBe('message/send');
      expect(await page.inputValue('#txt-message-subject')).toBe('Parça talebi');
    },
  },
  {
    name: 'the library',
    path: '/library/GetAvailableContents',
    reach: async () => {
      if (!(await on('library/search'))) await toTile('wd-app-library', 'library/search');
    },
    act: () => page.click('#library-entry-all'),
    kept: async () => expect(await activeView(page)).toBe('library/search'),
  },
  {
    name: 'the price query',
    path: '/PriceCatalog/GetPartAndLaborPrice',
    reach: toPriceChoices,
    act: () => page.click('#btn-price-search'),
    kept: async () => {
      expect(await activeView(page)).toBe('product/part-price-search');
      // Reads the label of the chosen option, since `inputValue` on a select would return the
      // option's value.
      expect(await page.$eval('#select-price-part', (select) => (select as HTMLSelectElement).selectedOptions[0]?.text)).toBe('Üç Yollu Vana Motoru');
    },
  },
];

type StepRoute = (route: Route) => Promise<void>;

/** Hands the step's requests to `answer`; every other request goes through. Gives the way to stop. */
async function routeStep(step: RoadStep, answer: (route: Route) => Promise<'answered' | 'passed'>): Promise<() => Promise<void>> {
  // Both sides are lowered and only the end is compared, so `/security/Login` also matches a path
  // such as `/x/Security/LOGIN`.
  const wanted = step.path.toLowerCase();
  const matcher = (url: URL): boolean => url.pathname.toLowerCase().endsWith(wanted);
  const handler: StepRoute = async (route) => {
    // A request without a body yields null; the empty object lets `matches` look up a field
    // without throwing.
    const body = (route.request().postDataJSON() ?? {}) as Record<string, unknown>;
    if (step.matches && !step.matches(body)) await route.fallback();
    else if ((await answer(route)) === 'passed') await route.fallback();
  };
  await page.route(matcher, handler);
  // Both references must be the ones given to `page.route`, so that exactly this handler is
  // removed.
  return () => page.unroute(matcher, handler);
}

/** Answers the next request of the step with the fault, once. */
function armFault(step: RoadStep, fault: Fault): Promise<() => Promise<void>> {
  let spent = false;
  return routeStep(step, async (route) => {
    if (spent) return 'passed';
    // Set before the reply is awaited, so a second request that arrives meanwhile passes through
    // to the server.
    spent = true;
    await fault.reply(route);
    return 'answered';
  });
}

const SERVER_FAILURE = FAULTS[1] as Fault;

/**
 * Loops because closing one message may reveal another; with none open it returns at once.
 */
async function closeMessages(): Promise<void> {
  while (await page.isVisible('#art-message')) {
    await page.click('#tgl-message-ok');
    await page.waitForSelector('#art-message', { state: 'hidden' });
  }
}

/** Walks a stretch of the road, consecutive steps named as in the table, on a demo server and in a browser of its own. */
export function walkTheRoad(names: readonly string[]): void {
  // Filtering keeps the table's order. The length check then catches a misspelt name as well as a
  // repeated one: `sign-in` given twice finds one step for two names and throws while the tests
  // are being collected.
  const stretch = STEPS.filter((step) => names.includes(step.name));
  if (stretch.length !== names.length) throw new Error(`unknown steps in ${names.join(', ')}`);

  const suite = withDemoAndBrowser();
  beforeAll(async () => {
    page = await openClient(suite.browser, suite.demo);
    // The print step's channel reads the chosen printer on its first print; the preview printer stands in.
    await page.evaluate((address) => window.localStorage.setItem('PRINTER_ADDRESS', address), PREVIEW_PRINTER);
    // A stretch that begins with the sign-in must find the login view, or its `reach` throws.
    if (stretch[0]?.name !== 'sign-in') await signInToDashboard(page, TECHNICIAN);
  });

  describe.each(stretch)('$name answered with', walkStep);
}

/**
 * Registers four tests for a step, one per fault, and a fifth when the step names a button.
 */
function walkStep(step: RoadStep): void {
  const { button } = step;
  it.each(FAULTS)('$name: the user reads why, the loader comes down and nothing entered is lost', async (fault) => {
    await step.reach();
    // Armed only after `reach`, whose own requests have to succeed, and removed in `finally`, so
    // that an unspent fault cannot hit the next test after a failure.
    const disarm = await armFault(step, fault);
    try {
      await step.act();
      await page.waitForSelector('#art-message', { state: 'visible' });
      expect(await page.textContent('#art-message-text')).toBe(fault.text);
      // Polled because the loader may still be up for a moment when the message appears.
      await expect.poll(() => page.isVisible('#panel-loader')).toBe(false);
    } finally {
      await disarm();
    }
    await step.settle?.();
    await closeMessages();
    if (!fault.expires) {
      await step.kept();
      return;
    }
    // The client has to come back to the login view by itself once the message is closed; only
    // then can the test sign in again.
    await waitForView(page, 'security/login');
    await signInToDashboard(page, TECHNICIAN);
    await step.keptAfterExpiry?.();
  });

  if (button === undefined) return;
  it('a server failure after a second press by Enter and a synthetic click sent nothing more, and the button sends again', async () => {
    await step.reach();
    let sent = 0;
    // The promise runs its executor at once, so this placeholder has been replaced by the real
    // resolver before any request can arrive.
    let answerFirst = (): void => {};
    const firstAnswered = new Promise<void>((resolve) => (answerFirst = resolve));
    const stop = await routeStep(step, async (route) => {
      sent += 1;
      // Holds the first request open until the test releases it, which keeps it in flight during
      // the extra presses. Later requests are answered without waiting.
      if (sent === 1) await firstAnswered;
      await SERVER_FAILURE.reply(route);
      return 'answered';
    });
    try {
      await step.act();
      // The presses below prove something only while the first request is under way, so its
      // arrival is awaited first.
      await expect.poll(() => sent).toBe(1);
      // The loader stops pointer taps only.
      await page.focus(button);
      await page.keyboard.press('Enter');
      await page.$eval(button, (element) => (element as HTMLElement).click());
      answerFirst();
      expect(await closeMessage(page)).toBe(FAILURE_TEXT);
      // Counted after the first answer has been shown and closed, which gives a request from the
      // extra presses time to arrive; one that got through would make this 2.
      expect(sent).toBe(1);

      // Shows that the guard against double sending is lifted after a failure: the same tap must
      // raise the count from 1 to 2.
      await step.act();
      expect(await closeMessage(page)).toBe(FAILURE_TEXT);
      expect(sent).toBe(2);
    } finally {
      await stop();
    }
    await step.settle?.();
    await closeMessages();
    await step.kept();
  });
}
