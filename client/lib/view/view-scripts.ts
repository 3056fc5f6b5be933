import { scriptKeyOf } from './view-paths.ts';

/**
 * A function that markup names. Actions pass the tapped or changed element and the argument texts;
 * `initView`, custom checks and a dialog's function handler get nothing. Declared as a method so a
 * handler may name only the parameters it reads.
 */
export type Handler = { call(sender?: HTMLElement, args?: string[]): unknown }['call'];

export type HandlerTable = Readonly<Record<string, Handler>>;

/** A view's script: `start` runs each time the view's markup is freshly inserted. */
export interface ViewScript {
  start(): void;
  handlers: HandlerTable;
}

/** The attribute of a container that names the view last loaded into it. */
export const VIEW_URL_ATTRIBUTE = 'data-view-url';

const scripts = new Map<string, ViewScript>();
const sharedHandlers: Record<string, Handler> = {};
// Keys of the scripts that have run, the most recent last.
const runOrder: string[] = [];

/** Registers the script of the view at `path` ("security/login"); a path has one script. */
export function registerViewScript(path: string, script: ViewScript): void {
  const key = scriptKeyOf(path);
  if (scripts.has(key)) throw new Error(`view script registered twice: ${key}`);
  scripts.set(key, script);
}

/** Handlers of the library and the app shell, found after the view's own. */
export function registerSharedHandlers(handlers: HandlerTable): void {
  Object.assign(sharedHandlers, handlers);
}

export function registeredViewPaths(): string[] {
  return [...scripts.keys()];
}

/** "Appending the script": runs the start-up of the view's script, when it has one. */
export function runViewScript(viewPath: string): void {
  const key = scriptKeyOf(viewPath);
  const script = scripts.get(key);
  if (!script) return;
  const earlier = runOrder.indexOf(key);
  if (earlier >= 0) runOrder.splice(earlier, 1);
  runOrder.push(key);
  try {
    script.start();
  } catch (fault) {
    // A failing script leaves its view shown and the load going on, as a failing page script would.
    console.error(fault);
  }
}

function own(table: HandlerTable | undefined, name: string): Handler | undefined {
  if (!table || !Object.hasOwn(table, name)) return undefined;
  const handler = table[name];
  return typeof handler === 'function' ? handler : undefined;
}

/** A handler that the script of the view at `viewPath` itself defines, and no other script. */
export function ownHandler(name: string, viewPath: string): Handler | undefined {
  return own(scripts.get(scriptKeyOf(viewPath))?.handlers, name);
}

function handlersOfContainer(container: Element): HandlerTable | undefined {
  const path = container.getAttribute(VIEW_URL_ATTRIBUTE);
  return path === null ? undefined : scripts.get(scriptKeyOf(path))?.handlers;
}

/**
 * The handler that a name in the markup of `from`'s view means: the view's own script first, then
 * the views it inserted into its own containers, then the shared handlers, then the other scripts
 * that have run, the most recent first. A view is the content of the nearest container that
 * carries the view path.
 */
export function findHandler(name: string, from: Element | null): Handler | undefined {
  const container = from?.closest(`[${VIEW_URL_ATTRIBUTE}]`) ?? null;
  if (container) {
    const found =
      own(handlersOfContainer(container), name) ??
      [...container.querySelectorAll(`[${VIEW_URL_ATTRIBUTE}]`)].map((sub) => own(handlersOfContainer(sub), name)).find(Boolean);
    if (found) return found;
  }
  const shared = own(sharedHandlers, name);
  if (shared) return shared;
  for (let index = runOrder.length - 1; index >= 0; index--) {
    const found = own(scripts.get(runOrder[index] as string)?.handlers, name);
    if (found) return found;
  }
  return undefined;
}
