// The client's benchmark: each scenario timed inside the page (navigation start, event time stamps, the
// next frame painted) on a 360×740 screen with the CPU slowed 4×, repeated, and set against a baseline
// measured in the same run. Ends with the table of goals. docs/PERFORMANCE.md says how to read it.
import { get } from 'node:http';
import { readFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser.ts';
import { signInToDashboard } from '../e2e/client.ts';
import { DIST } from '../e2e/demo.ts';
import { clientAssets } from './assets.ts';
import { BENCH_USER, startPlainPage, startStandIn, type StandIn } from './stand-in.ts';
import { longestTask, traced } from './trace.ts';

// BENCH_RUNS below 7 is for trying the bench out; the goals are read from at least 7.
const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const CPU_SLOWDOWN = 4;
const CARDS = 1000;
const NARROWED = 100;
/**
 * Taken off both search timings, so it has to equal the pause the client makes before it filters;
 * a different pause there would shift both results by the difference.
 */
const SEARCH_PAUSE_MS = 400;
const SEARCH_TEXT = 'SF-B0-';
const ADDED_LATENCY_MS = 100;
const LEAK_ROUNDS = 20;
const PASSWORD = 'teknisyen123';
const IN_PAGE = readFileSync(new URL('./in-page.js', import.meta.url), 'utf8');

/** BENCH_REFERENCE names an earlier build's output folder, whose 1,000 cards are then measured in the same run. */
const REFERENCE = process.env['BENCH_REFERENCE'];
const TILE = '#wd-task-list';
/**
 * The tile counts as the dashboard only while the container names app/index as its view, so one
 * selector checks both the view and its content.
 */
const DASHBOARD = `#view-container[data-view-url="app/index"] ${TILE}`;
const TASK_LIST = '#task-list';

interface Metrics {
  script: number;
}

interface Slowed {
  page: Page;
  cdp: CDPSession;
}

/**
 * The helpers of in-page.js that are called from here. `pending` exists only after a `watch` call,
 * and each new `watch` replaces it.
 */
type Bench = {
  watch(kind: 'shown' | 'cards', argument: string, count?: number): void;
  pending: Promise<number>;
  taps: number[];
  keyups: number[];
  handWritten(url: string, body: unknown): Promise<{ started: number; painted: number; cards: number }>;
  handWrittenDifferences(url: string, body: unknown, listSelector: string): Promise<string[]>;
  whitespaceTextNodes(root: Node): number;
};
type Client = { viewEngine: { loadView(options: unknown): void }; __bench: Bench };

/** A fresh phone-sized page; `readyAt` names what its start waits for, watched from the document's start. */
async function slowPage(browser: Browser, readyAt?: string): Promise<Slowed> {
  // Each page gets a context of its own, so cookies and storage from one scenario do not reach the
  // next; callers close the context, not just the page.
  const context = await browser.newContext({ locale: 'tr-TR', viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const watchStart = readyAt === undefined ? '' : `window.__bench.watch('shown', ${JSON.stringify(readyAt)});`;
  // The helpers and the first watch go in as one script, so __bench is defined by the time the
  // watch uses it. The script runs again on each navigation.
  await context.addInitScript({ content: IN_PAGE + watchStart });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Performance.getMetrics reports its counters only once the domain is enabled.
  await cdp.send('Performance.enable');
  return { page, cdp };
}

/**
 * ScriptDuration is a running total in seconds, turned into milliseconds here: 1.25 becomes 1250.
 * A single reading says little; callers subtract one taken before a step from one taken after it.
 */
async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => (list.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return { script: value('ScriptDuration') };
}

async function domCounters(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  // Without a collection first, nodes that are merely waiting to be freed would be counted as left
  // behind.
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** Listeners on the node an expression gives, and with `depth` -1 on everything inside it, as Chromium's debugger lists them. */
async function listenersOf(cdp: CDPSession, expression: string, depth: number): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  // An expression that gives null has no object id. Throwing keeps a missing list from being
  // recorded as one with no listeners.
  if (!result.objectId) throw new Error(`nothing at ${expression}`);
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId, depth });
  return listeners.length;
}

/**
 * Arms the watch in the page and returns without waiting for the result. The arguments travel as
 * one array because evaluate passes a single serializable value.
 */
const watch = (page: Page, kind: 'shown' | 'cards', argument: string, count?: number) =>
  page.evaluate(([k, a, c]) => (window as unknown as Client).__bench.watch(k, a, c), [kind, argument, count] as const);
const WAIT_LIMIT_MS = 120_000;
/**
 * Waits for the latest watch, but at most two minutes, so a condition that never holds fails the
 * run instead of hanging it. The timer is unref'd so that one left over from a finished wait does
 * not keep the process alive.
 */
const painted = (page: Page) =>
  Promise.race([
    page.evaluate(() => (window as unknown as Client).__bench.pending),
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('the page never showed what the scenario waits for')), WAIT_LIMIT_MS).unref()),
  ]);
/**
 * Click time stamps share the time origin of performance.now, so they can be subtracted directly
 * from a painted time.
 */
const lastTap = (page: Page) => page.evaluate(() => (window as unknown as Client).__bench.taps.at(-1) as number);
const lastKeyup = (page: Page) => page.evaluate(() => (window as unknown as Client).__bench.keyups.at(-1) as number);

/** Taps `target` and gives the time from the tap to the frame where what the watch names is painted. */
async function tapAndPaint(page: Page, target: string, kind: 'shown' | 'cards', argument: string, count?: number): Promise<number> {
  // The watch must be armed before the click; armed afterwards it could find the change already
  // made and report a later frame. With a tap stamped 5200 and the frame painted at 5930, the
  // result is 730 ms.
  await watch(page, kind, argument, count);
  await page.click(target);
  return (await painted(page)) - (await lastTap(page));
}

/** Loads a view from the page's own script and gives the time from the call to the painted frame. */
function loadAndPaint(page: Page, options: unknown, kind: 'shown' | 'cards', argument: string, count?: number) {
  // Returns two times: `script` covers the watch set-up and the synchronous part of loadView,
  // while `painted` runs on to the frame. What is awaited must not already hold when this is
  // called, or the watch resolves without waiting for the load; callers therefore leave the view
  // first.
  return page.evaluate(
    async ([o, k, a, c]) => {
      const { viewEngine, __bench } = (window as unknown as Client);
      const started = performance.now();
      __bench.watch(k, a, c);
      viewEngine.loadView(o);
      const script = performance.now() - started;
      return { script, painted: (await __bench.pending) - started };
    },
    [options, kind, argument, count] as const,
  );
}

/**
 * Scenario name to one value per run. The names are plain strings repeated in printScenarios and
 * main, so renaming one means changing it in each place.
 */
const samples = new Map<string, number[]>();
function record(name: string, value: number): void {
  if (process.env['BENCH_TRACE']) console.log(name, value.toFixed(1));
  samples.set(name, [...(samples.get(name) ?? []), value]);
}

/**
 * Sorts a copy, so the samples keep their run order. Seven values give the fourth; an even number
 * gives the upper of the middle two, so 10, 20, 30, 40 gives 30. No values give NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
const med = (name: string) => median(samples.get(name) ?? []);

/** Navigation start to what `readyAt` names painted, traced; gives that time and the longest task until then. */
async function start(browser: Browser, page: Page, url: string): Promise<{ ready: number; longest: number }> {
  // The wait for the painted frame happens inside the traced step, so the recording covers the
  // whole start. The page must come from slowPage with `readyAt`, since nothing else arms a watch
  // before this load.
  const { result: ready, events } = await traced(browser, page, async () => {
    await page.goto(url);
    return painted(page);
  });
  // The painted time needs no subtraction: performance.now counts from the navigation's start.
  return { ready, longest: longestTask(events, url, ready) };
}

async function plainRun(browser: Browser, url: string, name: string): Promise<void> {
  const { page } = await slowPage(browser, '#ready');
  const { ready, longest } = await start(browser, page, url);
  // The name is a prefix: 'idle page' yields 'idle page ready' and 'idle page longest task', the
  // names the result table looks up.
  record(`${name} ready`, ready);
  record(`${name} longest task`, longest);
  await page.context().close();
}

const assignedTasks = (standIn: StandIn) => new URL('OperationForms/ServiceForm/GetAssigned', standIn.url).href;

/** Signs in from a fresh start and waits for the dashboard. */
async function signIn(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(standIn.url);
  await signInToDashboard(page, { name: BENCH_USER, password: PASSWORD });
}

/** Before anything is timed: the hand-written cards of the answer are the very elements and texts of the client's list. */
async function checkBaseline(browser: Browser, standIn: StandIn): Promise<void> {
  standIn.taskCount = CARDS;
  const { page } = await slowPage(browser);
  await signIn(page, standIn);
  // The client's list has to be on screen first, because the comparison reads it from the
  // document.
  await tapAndPaint(page, TILE, 'cards', TASK_LIST, CARDS);
  const differences = await page.evaluate(
    ([url, list]) => (window as unknown as Client).__bench.handWrittenDifferences(url, { GetAsSummary: true }, list),
    [assignedTasks(standIn), TASK_LIST] as const,
  );
  await page.context().close();
  // A mismatch ends the whole run, since ratios against cards that differ from the client's would
  // mean nothing.
  if (differences.length > 0) throw new Error(`the hand-written cards are not the client's: ${differences.join('; ')}`);
}

async function clientRun(browser: Browser, standIn: StandIn): Promise<void> {
  const { page, cdp } = await slowPage(browser, '#act-login');
  standIn.taskCount = CARDS;
  // Start: navigation start to the sign-in view painted; the longest task on the way.
  const { ready, longest } = await start(browser, page, standIn.url);
  record('start → sign-in view interactive', ready);
  record('start: longest task', longest);

  await page.fill('#input-user-name', BENCH_USER);
  await page.fill('#input-password', PASSWORD);
  record('sign-in → dashboard', await tapAndPaint(page, '#act-login', 'shown', DASHBOARD));

  // The same answer drawn by hand in the same page.
  const before = await metrics(cdp);
  // Timed from before the request to the painted frame, so it includes the answer's arrival and
  // parsing, as the tap on the tile does below. The view is hidden meanwhile and shown again
  // afterwards, leaving the tile ready to tap.
  const hand = await page.evaluate(
    (url) => (window as unknown as Client).__bench.handWritten(url, { GetAsSummary: true }),
    assignedTasks(standIn),
  );
  // Fewer or more tasks would make the baseline a different amount of work from the 1,000 cards it
  // is divided into.
  if (hand.cards !== CARDS) throw new Error(`the stand-in answered ${hand.cards} tasks`);
  record('hand-written cards: painted', hand.painted - hand.started);
  record('hand-written cards: script', (await metrics(cdp)).script - before.script);

  // The task list's own road: the dashboard tile, the view, the request, the cards.
  const scriptBefore = (await metrics(cdp)).script;
  // The script reading is taken anew after the hand-written cards, so their cost does not count
  // towards the client's.
  record('1,000 cards: painted', await tapAndPaint(page, TILE, 'cards', TASK_LIST, CARDS));
  record('1,000 cards: script', (await metrics(cdp)).script - scriptBefore);
  // Depth -1 takes in the list and everything inside it; the next reading uses depth 0 for the
  // document node alone, so the two do not overlap.
  record('1,000 cards: listeners in the list', await listenersOf(cdp, `document.getElementById('task-list')`, -1));
  record('1,000 cards: listeners on the document', await listenersOf(cdp, 'document', 0));
  record('1,000 cards: whitespace text nodes', await page.evaluate(() => (window as unknown as Client).__bench.whitespaceTextNodes(document.getElementById('task-list') as Node)));

  // Shown again from the view cache.
  await page.evaluate(() => (window as unknown as Client).viewEngine.loadView('app/notifications'));
  // The list was left for another view just before; were its cards still there, the watch for
  // 1,000 would hold at once and time nothing.
  const cached = await loadAndPaint(page, 'service/task-list', 'cards', TASK_LIST, CARDS);
  record('cached 1,000-card list: painted', cached.painted);

  // Search: the part after the 400 ms wait, to the painted frame.
  await page.focus('#task-search-box');
  await watch(page, 'cards', TASK_LIST, NARROWED);
  await page.keyboard.type(SEARCH_TEXT);
  // Counted from the release of the last typed key, less the pause. A keyup at 9000 and a frame
  // painted at 9460 give 9460 - 9000 - 400 = 60 ms.
  record('search narrowed to 100: beyond the wait', (await painted(page)) - (await lastKeyup(page)) - SEARCH_PAUSE_MS);
  // Armed while 100 cards are showing, so it cannot hold until the search is cleared. Selecting
  // everything first lets a single Backspace empty the box.
  await watch(page, 'cards', TASK_LIST, CARDS);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  record('search cleared: beyond the wait', (await painted(page)) - (await lastKeyup(page)) - SEARCH_PAUSE_MS);

  // A small view shown again from the cache: its script time.
  standIn.taskCount = 0;
  // This first load is not recorded; it puts the view in the cache. The page then moves to another
  // view, and the second load gives the figure.
  await loadAndPaint(page, 'service/closed-task-list', 'shown', '#closed-task-list-view');
  await page.evaluate(() => (window as unknown as Client).viewEngine.loadView('app/notifications'));
  record('cached small view: script', (await loadAndPaint(page, 'service/closed-task-list', 'shown', '#closed-task-list-view')).script);

  // A view fetched with and without 100 ms of added latency on its file.
  const fresh = { controller: 'service/closed-task-list', disableCache: true };
  await page.evaluate(() => (window as unknown as Client).viewEngine.loadView('app/notifications'));
  const quick = await loadAndPaint(page, fresh, 'shown', '#closed-task-list-view');
  standIn.viewLatencyMs = ADDED_LATENCY_MS;
  await page.evaluate(() => (window as unknown as Client).viewEngine.loadView('app/notifications'));
  const slow = await loadAndPaint(page, fresh, 'shown', '#closed-task-list-view');
  standIn.viewLatencyMs = 0;
  record('view load', quick.painted);
  record('view load, 100 ms latency', slow.painted);
  await page.context().close();
}

/** The earlier build's own road to 1,000 cards, in the same run. */
async function referenceRun(browser: Browser, standIn: StandIn): Promise<void> {
  // No start is timed here, so no watch is set up with the page; tapAndPaint arms its own. The
  // selectors are those of the current client, so the earlier build must have the same ids and
  // card class.
  const { page, cdp } = await slowPage(browser);
  standIn.taskCount = CARDS;
  await signIn(page, standIn);
  const scriptBefore = (await metrics(cdp)).script;
  record('earlier build: 1,000 cards painted', await tapAndPaint(page, TILE, 'cards', TASK_LIST, CARDS));
  record('earlier build: 1,000 cards script', (await metrics(cdp)).script - scriptBefore);
  await page.context().close();
}

/** The dashboard's task-list tile, 1,000 cards, the back button, twenty times: what stays behind. */
async function leakCheck(browser: Browser, standIn: StandIn): Promise<{ nodes: number[]; listeners: number[] }> {
  standIn.taskCount = CARDS;
  const { page, cdp } = await slowPage(browser);
  // Nodes and listeners are counted here, not timed, so the slowdown set by slowPage is lifted to
  // get through the rounds sooner.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await signIn(page, standIn);
  const round = async () => {
    await tapAndPaint(page, TILE, 'cards', TASK_LIST, CARDS);
    // Waiting for the dashboard to be painted makes sure the tile is there to tap in the next
    // round.
    await tapAndPaint(page, '#tgl-back', 'shown', DASHBOARD);
  };
  // The first round comes before the first count, so caches and views created once are not
  // mistaken for a leak. The loop starts at 1 and adds 19 rounds, making 20 in all.
  await round();
  const first = await domCounters(cdp);
  for (let index = 1; index < LEAK_ROUNDS; index += 1) await round();
  const last = await domCounters(cdp);
  await page.context().close();
  return { nodes: [first.nodes, last.nodes], listeners: [first.listeners, last.listeners] };
}

/**
 * Uses node:http because fetch decompresses by itself. The promise settles as soon as the headers
 * arrive, and resume() discards the body so that the connection is released.
 */
function servedCompressed(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'Accept-Encoding': 'gzip' } }, (response) => {
      response.resume();
      resolve(String(response.headers['content-encoding'] ?? 'none'));
    }).on('error', reject);
  });
}

function fetchedFonts(standIn: StandIn, browser: Browser): Promise<string[]> {
  return (async () => {
    const { page } = await slowPage(browser);
    const fonts: string[] = [];
    // Listens before the navigation so that early fonts are not missed. loading.svg is left out as
    // it matches the pattern without being a font.
    page.on('response', (response) => {
      if (/\.(woff2?|ttf|eot|svg)(\?|$)/.test(response.url()) && !response.url().includes('loading.svg')) fonts.push(new URL(response.url()).pathname);
    });
    await page.goto(standIn.url);
    await page.waitForSelector('#act-login', { state: 'visible' });
    // A font may be requested only once text using it is laid out, so the page is given time to go
    // quiet after the button shows. Only the signed-out start is covered.
    await page.waitForLoadState('networkidle');
    await page.context().close();
    return fonts;
  })();
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Divides the medians rather than pairing runs: 300 ms against 400 ms gives 0.75. If either name
 * has no samples the result is NaN.
 */
const ratio = (name: string, against: string) => med(name) / med(against);
/**
 * Gives no row without an earlier build, since a scenario without samples would print Infinity and
 * NaN.
 */
const earlierBuild = (row: [string, string[]]): [string, string[]][] => (REFERENCE === undefined ? [] : [row]);

function printScenarios(): void {
  // Each row pairs a scenario with those its median is divided by. Both must be spelled as they
  // were recorded, or the row shows NaN.
  const rows: [string, string[]][] = [
    ['idle page ready', []],
    ['idle page longest task', []],
    ['plain page ready', ['idle page ready']],
    ['plain page longest task', []],
    ['start → sign-in view interactive', ['plain page ready', 'idle page ready']],
    ['start: longest task', []],
    ['sign-in → dashboard', ['plain page ready']],
    ['hand-written cards: painted', []],
    ['hand-written cards: script', []],
    ['1,000 cards: painted', ['hand-written cards: painted']],
    ...earlierBuild(['earlier build: 1,000 cards painted', ['hand-written cards: painted', '1,000 cards: painted']]),
    ['1,000 cards: script', ['hand-written cards: script']],
    ...earlierBuild(['earlier build: 1,000 cards script', ['hand-written cards: script', '1,000 cards: script']]),
    ['1,000 cards: listeners in the list', []],
    ['1,000 cards: listeners on the document', []],
    ['1,000 cards: whitespace text nodes', []],
    ['cached 1,000-card list: painted', ['1,000 cards: painted']],
    ['search narrowed to 100: beyond the wait', ['1,000 cards: painted']],
    ['search cleared: beyond the wait', ['1,000 cards: painted']],
    ['cached small view: script', []],
    ['view load', []],
    ['view load, 100 ms latency', ['view load']],
  ];
  console.log(`\n${'scenario'.padEnd(42)}${'min'.padStart(9)}${'median'.padStart(9)}${'max'.padStart(9)}   ratio of medians`);
  for (const [name, against] of rows) {
    const values = samples.get(name) ?? [];
    const show = (value: number) => value.toFixed(0);
    const ratios = against.map((other) => `×${ratio(name, other).toFixed(2)} of ${other}`).join(', ');
    console.log(`${name.padEnd(42)}${show(Math.min(...values)).padStart(9)}${show(med(name)).padStart(9)}${show(Math.max(...values)).padStart(9)}   ${ratios}`);
  }
}

async function main(): Promise<void> {
  const assets = clientAssets(DIST);
  const standIn = await startStandIn(DIST);
  // The two pages are served with the same assets and differ in the last argument. Goal 4 is
  // judged against the plain one, and the idle one's ratio is printed beside it.
  const plain = await startPlainPage(DIST, assets, true);
  const idle = await startPlainPage(DIST, assets, false);
  const reference = REFERENCE === undefined ? undefined : await startStandIn(REFERENCE);
  const browser = await launchBrowser();
  // Declared outside the try block because the report after it needs them; a failure inside skips
  // the report altogether.
  let leak: Awaited<ReturnType<typeof leakCheck>>;
  let fonts: string[];
  let encoding: string;
  try {
    await checkBaseline(browser, standIn);
    // Each run goes through every page in turn instead of finishing one scenario first, so a
    // machine that slows down midway affects baselines and client alike.
    for (let run = 0; run < RUNS; run += 1) {
      await plainRun(browser, idle.url, 'idle page');
      await plainRun(browser, plain.url, 'plain page');
      await clientRun(browser, standIn);
      if (reference) await referenceRun(browser, reference);
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
    }
    leak = await leakCheck(browser, standIn);
    fonts = await fetchedFonts(standIn, browser);
    const html = await (await fetch(standIn.url)).text();
    // The script's file name is read from the served page, as it is set by the build. The capture
    // leaves out a leading './' or '/', so './assets/a.js' gives 'assets/a.js'.
    const script = html.match(/src="\.?\/?(assets\/[^"]+\.js)"/)?.[1] ?? '';
    encoding = await servedCompressed(new URL(script, standIn.url).href);
  } finally {
    // Runs after a failure too, so that no browser or server outlives the benchmark. The report
    // below needs none of them.
    await browser.close();
    await standIn.close();
    await reference?.close();
    plain.close();
    idle.close();
  }

  console.log(`\n${RUNS} runs, 360×740, CPU slowed ${CPU_SLOWDOWN}×; times in ms from the page's own clock`);
  console.log(`hand-written cards checked before timing: the same ${CARDS} cards, elements, texts, markup and containment as the client's list`);
  printScenarios();
  // Compares by file name, because assets hold paths relative to the build folder and the fetched
  // list holds URL paths: 'assets/a.woff2' is found as the end of '/assets/a.woff2'.
  const unfetched = assets.fontFiles.filter(({ file }) => !fonts.some((fetched) => fetched.endsWith(file.replace(/^.*\//, ''))));
  console.log(`\nbytes: ${kb(assets.script)} script, ${kb(assets.style)} style, ${kb(assets.gzip)} gzip (script + style) named by the start page; ${kb(assets.laterGzip)} gzip of chunks it does not name (the phone platform's, and the browser's label preview, fetched with its first print)`);
  console.log(`translation tables read by an English or Russian start: ${assets.cultureTables.map(({ file, gzip }) => `${file} ${kb(gzip)} gzip`).join(', ') || 'none (in the script)'}`);
  console.log(`fonts: ${assets.fontFiles.map(({ file, bytes }) => `${file} ${kb(bytes)}`).join(', ')}; fetched: ${fonts.join(', ') || 'none'}`);
  console.log(`icon rules in the style sheet: ${assets.iconRules}; demo server sends the script with content-encoding ${encoding}`);
  console.log(`leak check, ${LEAK_ROUNDS} rounds task-list tile → ${CARDS} cards → back button: nodes ${leak.nodes.join(' → ')}, listeners ${leak.listeners.join(' → ')}`);

  // These ratios, and the limits below, use unrounded medians, so a value of 1.004 prints as ×1.00
  // and still misses a limit of 1.0.
  const cards = ratio('1,000 cards: painted', 'hand-written cards: painted');
  const script = ratio('1,000 cards: script', 'hand-written cards: script');
  const signIn = ratio('start → sign-in view interactive', 'plain page ready');
  // Only an earlier build measured in this run is set against this one; no figure of another run is.
  const earlier = REFERENCE === undefined ? undefined : ratio('1,000 cards: painted', 'earlier build: 1,000 cards painted');
  // Goal, measured text, and whether it holds; undefined stands for not measured and prints as a
  // dash. A NaN measurement fails its comparison and so counts as missed. Size limits are in
  // bytes: 90 KB is 90 × 1024 = 92,160.
  const goals: [string, string, boolean | undefined][] = [
    ['1 cards painted ≤ 1.0× hand-written', `×${cards.toFixed(2)}`, cards <= 1.0],
    ['1 cards painted ≤ 0.4× the earlier build', earlier === undefined ? 'not measured (no BENCH_REFERENCE)' : `×${earlier.toFixed(2)}`, earlier === undefined ? undefined : earlier <= 0.4],
    ['1 cards script ≤ 1.3× hand-written', `×${script.toFixed(2)}`, script <= 1.3],
    [
      '1 one delegated listener per list',
      `${med('1,000 cards: listeners in the list').toFixed(0)} in the list, ${med('1,000 cards: listeners on the document').toFixed(0)} on the document`,
      med('1,000 cards: listeners in the list') <= 1,
    ],
    ['2 cached 1,000 cards ≤ 0.1× first render', `×${ratio('cached 1,000-card list: painted', '1,000 cards: painted').toFixed(2)}`, ratio('cached 1,000-card list: painted', '1,000 cards: painted') <= 0.1],
    ['2 cached small view ≤ 16 ms script', ms(med('cached small view: script')), med('cached small view: script') <= 16],
    ['3 search narrow ≤ 0.1× first render', `×${ratio('search narrowed to 100: beyond the wait', '1,000 cards: painted').toFixed(2)}`, ratio('search narrowed to 100: beyond the wait', '1,000 cards: painted') <= 0.1],
    ['3 search clear ≤ 0.1× first render', `×${ratio('search cleared: beyond the wait', '1,000 cards: painted').toFixed(2)}`, ratio('search cleared: beyond the wait', '1,000 cards: painted') <= 0.1],
    ['4 sign-in interactive ≤ 2× plain page', `×${signIn.toFixed(2)} (×${ratio('start → sign-in view interactive', 'idle page ready').toFixed(2)} of the idle page)`, signIn <= 2],
    ['4 no start-up task over 150 ms', ms(med('start: longest task')), med('start: longest task') <= 150],
    ['5 JS + CSS ≤ 90 KB gzip', kb(assets.gzip), assets.gzip <= 90 * 1024],
    ['5 icon font: only the used icons, nothing unfetched', `${assets.iconRules} icon rules, ${kb(assets.fontBytes)} woff2, ${unfetched.length} font files never fetched`, unfetched.length === 0 && assets.iconRules < 100],
    ['5 demo server compresses', encoding, encoding === 'gzip' || encoding === 'br'],
  ];
  console.log(`\n${'goal'.padEnd(52)}${'measured'.padEnd(58)}holds`);
  // A missed goal prints NO but does not change the exit code, so a caller has to read the table.
  for (const [goal, measured, holds] of goals) console.log(`${goal.padEnd(52)}${measured.padEnd(58)}${holds === undefined ? '-' : holds ? 'yes' : 'NO'}`);
}

// Awaited at the top level, so an error from any step ends the process with a failure code.
await main();
