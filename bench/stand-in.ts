// The servers the benchmark runs: the demo server with a long task list and adjustable view latency,
// and a plain page that does the start page's kind of work without the client.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { loadFixtures } from '../demo-server/fixtures.ts';
import { createDemoServer } from '../demo-server/server.ts';
import { operationKey } from '../demo-server/registry.ts';
import type { ClientAssets } from './assets.ts';

const ASSIGNED_TASKS = '/operationforms/serviceform/getassigned';
const VIEW_FOLDER = '/src/';
export const BENCH_USER = 'teknisyen';
// The client runs about one function in five of its script before its sign-in view shows (221 of 1,093 by
// V8's coverage), so the plain page runs the same share of its own.
const RUN_SHARE = 5;

export interface StandIn {
  url: string;
  /** Added before every view file is answered. */
  viewLatencyMs: number;
  /** How many tasks the technician's own list answers with; 0 leaves the demo server's own list. */
  taskCount: number;
  close(): Promise<void>;
}

/** A summary list of `count` tasks made from the demo's own; every tenth document number starts "SF-B0-". */
function longTaskList(answer: Record<string, unknown>, count: number): Record<string, unknown> {
  const own = answer['SummaryView'] as Record<string, unknown>[];
  const tasks = Array.from({ length: count }, (_, index) => {
    const task = structuredClone(own[index % own.length]) as Record<string, unknown>;
    const number = String(index).padStart(4, '0');
    task['Id'] = 900000 + index;
    task['DocumentNumber'] = `SF-B${index % 10}-${number}`;
    return task;
  });
  return { ...answer, SummaryView: tasks };
}

const delay = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

type RequestListener = (request: IncomingMessage, response: ServerResponse) => void;

export async function startStandIn(dist: string): Promise<StandIn> {
  const server = createDemoServer({ staticRoot: dist });
  const demo = server.listeners('request')[0] as RequestListener;
  server.removeAllListeners('request');
  let longAnswer = '';
  let longCount = 0;
  let ownAnswer: Record<string, unknown> | undefined;
  const standIn: StandIn = {
    url: '',
    viewLatencyMs: 0,
    taskCount: 0,
    close: () => new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    }),
  };
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const path = request.url ?? '/';
    if (request.method === 'POST' && standIn.taskCount > 0 && ownAnswer && operationKey(path) === ASSIGNED_TASKS) {
      request.resume();
      if (longCount !== standIn.taskCount) {
        longAnswer = JSON.stringify(longTaskList(ownAnswer, standIn.taskCount));
        longCount = standIn.taskCount;
      }
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      response.end(longAnswer);
      return;
    }
    if (path.startsWith(VIEW_FOLDER) && standIn.viewLatencyMs > 0) void delay(standIn.viewLatencyMs).then(() => demo(request, response));
    else demo(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  standIn.url = `http://localhost:${(server.address() as AddressInfo).port}/`;
  ownAnswer = await ownTasks(standIn.url);
  return standIn;
}

async function post(url: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

/** The technician's own summary list as the demo server answers it. */
async function ownTasks(base: string): Promise<Record<string, unknown>> {
  const user = loadFixtures().users.find(({ User }) => User.Name === BENCH_USER);
  const login = await post(`${base}security/Login`, { Name: BENCH_USER, Password: user?.Password, DisableAuthTicket: true });
  const ticket = (login['User'] as { AuthTicket?: string } | undefined)?.AuthTicket;
  return post(`${base}OperationForms/ServiceForm/GetAssigned`, { GetAsSummary: true, AuthTicket: ticket });
}

/**
 * A page of the start page's sizes: a page, a script and a style sheet of the client's sizes, the script made
 * of small functions that are all parsed. A working page does the start page's kind of work and nothing of the
 * client: it runs one function in `RUN_SHARE`, draws the icon font once and reads one file the size of the
 * sign-in view synchronously. An idle page does nothing more than show its last element.
 */
export async function startPlainPage(dist: string, assets: ClientAssets, working: boolean): Promise<{ url: string; close(): void }> {
  const functions: string[] = [];
  for (let index = 0, size = 0; size < assets.script; index += 1) {
    const line = `function f${index}(x){var y=x*${index % 97}+"${index}";return y.length>${index % 7}?y:x;}\n`;
    functions.push(line);
    size += line.length;
  }
  const work = `var sum=0;for(var i=0;i<${functions.length};i+=${RUN_SHARE})sum+=String(window["f"+i](i)).length;
var request=new XMLHttpRequest();request.open("GET","view.html",false);request.send();`;
  const ready = working ? 'p.className="icon";p.textContent="\\uf00c "+sum+request.responseText.length;' : 'p.textContent="ready";';
  const script = `${functions.join('')}${working ? work : ''}
document.addEventListener("DOMContentLoaded",function(){var p=document.createElement("p");p.id="ready";${ready}document.body.append(p);});`;
  const rules: string[] = [`@font-face{font-family:plain;src:url(font.woff2) format("woff2")}.icon{font-family:plain}\n`];
  for (let index = 0, size = rules[0]!.length; size < assets.style; index += 1) {
    const rule = `.c${index}{color:#${(index % 4096).toString(16).padStart(3, '0')};margin:${index % 9}px}\n`;
    rules.push(rule);
    size += rule.length;
  }
  const head = '<!doctype html><html><head><meta charset="utf-8"><script src="plain.js" defer></script><link rel="stylesheet" href="plain.css"></head><body><!--';
  const page = `${head}${'x'.repeat(Math.max(0, assets.page - head.length - 20))}--></body></html>`;
  const bodies: Record<string, [string | Buffer, string]> = {
    '/': [page, 'text/html'],
    '/plain.js': [script, 'text/javascript'],
    '/plain.css': [rules.join(''), 'text/css'],
    '/font.woff2': [readFileSync(join(dist, assets.fontFile)), 'font/woff2'],
    '/view.html': ['x'.repeat(assets.signInView), 'text/html'],
  };
  const server: Server = createServer((request, response) => {
    const [body, type] = bodies[request.url ?? '/'] ?? ['', 'text/plain'];
    response.writeHead(body ? 200 : 404, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://localhost:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}
