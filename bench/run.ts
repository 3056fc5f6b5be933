// Start-up and navigation timings in headless Chromium with a 4× CPU slowdown, each the median of
// several runs and set against a plain page of the same size loaded in the same run.
import { createServer, type Server } from 'node:http';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser.ts';
import { DIST, startDemo } from '../e2e/demo.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function files(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** What the start page makes the browser load: the page, its script and its style sheets. */
function clientAssets(): { script: number; style: number; page: number; gzip: number } {
  const assets = files(join(DIST, 'assets'));
  const size = (pattern: RegExp) => assets.filter((file) => pattern.test(file)).reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = assets
    .filter((file) => /\.(js|css)$/.test(file))
    .reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  return { script: size(/\.js$/), style: size(/\.css$/), page: statSync(join(DIST, 'index.html')).size, gzip };
}

/** A page of the same byte sizes that does nothing: the floor a start page can reach. */
async function startPlainServer(sizes: { script: number; style: number; page: number }): Promise<{ url: string; server: Server }> {
  const script = `window.plain=${JSON.stringify('x'.repeat(Math.max(0, sizes.script - 20)))};`;
  const style = `/*${'x'.repeat(Math.max(0, sizes.style - 4))}*/`;
  const head = '<!doctype html><html><head><script src="plain.js"></script><link rel="stylesheet" href="plain.css"></head><body><p id="ready">ready</p><!--';
  const page = `${head}${'x'.repeat(Math.max(0, sizes.page - head.length - 20))}--></body></html>`;
  const bodies: Record<string, [string, string]> = {
    '/': [page, 'text/html'],
    '/plain.js': [script, 'text/javascript'],
    '/plain.css': [style, 'text/css'],
  };
  const server = createServer((request, response) => {
    const [body, type] = bodies[request.url ?? '/'] ?? ['', 'text/plain'];
    response.writeHead(body ? 200 : 404, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://localhost:${(server.address() as AddressInfo).port}/`, server };
}

async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'tr-TR' });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function timed(action: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await action();
  return performance.now() - started;
}

async function main(): Promise<void> {
  const sizes = clientAssets();
  const demo = await startDemo();
  const plain = await startPlainServer(sizes);
  const browser = await launchBrowser();
  const results = { plainPage: [] as number[], signInReady: [] as number[], dashboardReady: [] as number[], cachedView: [] as number[] };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const plainPage = await slowPage(browser);
      results.plainPage.push(await timed(async () => {
        await plainPage.goto(plain.url);
        await plainPage.waitForSelector('#ready');
      }));
      await plainPage.context().close();

      const page = await slowPage(browser);
      results.signInReady.push(await timed(async () => {
        await page.goto(demo.url);
        await page.waitForSelector('#act-login', { state: 'visible' });
      }));
      await page.fill('#input-user-name', 'teknisyen');
      await page.fill('#input-password', 'teknisyen123');
      results.dashboardReady.push(await timed(async () => {
        await page.click('#act-login');
        await page.waitForSelector('#view-container[data-view-url="app/index"] #wd-task-list', { state: 'visible' });
      }));
      // The closed-form list is cached on its first load; the second load is shown from the cache.
      await page.evaluate(() => (window as unknown as { viewEngine: { loadView(path: string): void } }).viewEngine.loadView('service/closed-task-list'));
      await page.evaluate(() => (window as unknown as { viewEngine: { loadView(path: string): void } }).viewEngine.loadView('app/notifications'));
      results.cachedView.push(await page.evaluate(() => {
        const started = performance.now();
        (window as unknown as { viewEngine: { loadView(path: string): void } }).viewEngine.loadView('service/closed-task-list');
        return performance.now() - started;
      }));
      await page.context().close();
    }
  } finally {
    await browser.close();
    await demo.close();
    plain.server.close();
  }
  const floor = median(results.plainPage);
  const line = (name: string, values: number[], ratio: boolean) =>
    `${name.padEnd(34)} ${median(values).toFixed(1).padStart(8)} ms${ratio ? `   ×${(median(values) / floor).toFixed(2)} of the plain page` : ''}`;
  console.log(`client: ${(sizes.script / 1024).toFixed(1)} KiB script, ${(sizes.style / 1024).toFixed(1)} KiB style, ${(sizes.gzip / 1024).toFixed(1)} KiB gzip (script + style)`);
  console.log(`median of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}×`);
  console.log(line('plain page of the same size', results.plainPage, false));
  console.log(line('start page → sign-in view ready', results.signInReady, true));
  console.log(line('sign-in → dashboard ready', results.dashboardReady, true));
  console.log(line('re-showing a cached view', results.cachedView, false));
}

await main();
