import { vi } from 'vitest';
import type { Culture } from '../../culture/types.ts';
import type { ViewPackage } from '../view-package.ts';
import type { HandlerTable } from '../view-scripts.ts';

/** The start page's containers and dialogs that the view engine drives. */
export const START_PAGE = `
<div id="div-confirm" class="confirm"><div id="custom-action-container"></div></div>
<div id="div-modal" class="modal" style="display: none">
  <div class="modal-dialog">
    <h4 id="modal-title"></h4>
    <div id="modal-container" class="modal-body"></div>
    <div class="modal-footer"><div id="custom-action-container"></div><button id="act-dialog-ok" data-val-trigger="true">OK</button></div>
  </div>
</div>
<div id="context-menu-container"></div>
<div id="side-menu-container"></div>
<div id="view-container"></div>`;

/** An app package in memory: files by URL (the query is not part of the file, "//" is "/"), with every read recorded. */
export interface MemoryViewPackage extends ViewPackage {
  files: Map<string, string>;
  reads: string[];
}

export function memoryViewPackage(files: Record<string, string>): MemoryViewPackage {
  const stored = new Map(Object.entries(files));
  const reads: string[] = [];
  return {
    files: stored,
    reads,
    read(url) {
      reads.push(url);
      return stored.get((url.split('?')[0] as string).replace(/\/{2,}/g, '/'));
    },
  };
}

const testCulture = {
  code: 'EN',
  res: { Select: 'Choose...', 'Musteri Secin': 'Choose a customer', Kaydet: 'Save' },
  ERRORS: [],
  MESSAGES: [],
  STRINGS: { MESSAGE_TITLE_ERROR: 'Error', MESSAGE_TITLE_SUCCES: 'Done', MESSAGE_TITLE_INFO: 'Info' },
  ICONS: { SUCCESS: 'fa-check', INFO: 'fa-info', ERROR: 'fa-warning' },
  formats: {},
} as unknown as Culture;

/** Pending effect completions; `finish` runs them as if their time had passed. */
export interface ManualClock {
  finish(): void;
}

/**
 * Fresh view modules over a fresh start page: the globals the engine reads are published, the
 * effects wait on a manual clock and the package is the given in-memory one.
 */
export async function loadViewModules(files: Record<string, string>) {
  vi.resetModules();
  document.body.innerHTML = START_PAGE;
  window.location.hash = '';
  const [globals, registry, fakePlatform, appConfig, session, effects, viewPackage, scripts, engine, cache, actions] = await Promise.all([
    import('../../globals.ts'),
    import('../../../../platform/registry.ts'),
    import('../../../../platform/fake/index.ts'),
    import('../../config/app-config.ts'),
    import('../../session.ts'),
    import('../../ui/effects.ts'),
    import('../view-package.ts'),
    import('../view-scripts.ts'),
    import('../view-engine.ts'),
    import('../view-cache.ts'),
    import('../markup-actions.ts'),
  ]);
  registry.installPlatform(fakePlatform.createFakePlatform().platform);
  const mobileConfig = { organization: 'demo', endpoint: { protocol: 'https', host: 'example.test' }, pushService: { SERVICE_APP_ID: '' } };
  globals.publish('config', new appConfig.AppConfig(mobileConfig, () => () => {}));
  globals.publish('culture', testCulture);
  globals.publish('context', session.placeholderContext());
  engine.publishViewEngine();
  const pending: (() => void)[] = [];
  effects.installEffectClock({ after: (_milliseconds, run) => void pending.push(run) });
  const clock: ManualClock = { finish: () => pending.splice(0).forEach((run) => run()) };
  const pkg = memoryViewPackage(files);
  viewPackage.installViewPackage(pkg);
  /** Registers a script whose start-up counts its runs and whose handlers are the given ones. */
  const script = (path: string, handlers: HandlerTable = {}, start: () => void = () => {}) => {
    const runs = { count: 0 };
    scripts.registerViewScript(path, {
      start: () => {
        runs.count++;
        start();
      },
      handlers,
    });
    return runs;
  };
  return { globals, engine, viewEngine: engine.viewEngine, cache: cache.viewCacheManager, scripts, actions, pkg, clock, script };
}

export function byId<E extends HTMLElement = HTMLElement>(id: string): E {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element as E;
}
