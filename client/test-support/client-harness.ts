import { vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/index.ts';
import { installPlatform } from '../../platform/registry.ts';
import { AppConfig } from '../lib/config/app-config.ts';
import type { MobileConfig } from '../lib/config/mobile-config.ts';
import type { Culture } from '../lib/culture/types.ts';
import { createMobileDevice } from '../lib/device/mobile-device.ts';
import { publish } from '../lib/globals.ts';
import { createDataManager, type DataManager } from '../lib/net/data-manager.ts';
import { releaseSendGuards } from '../lib/net/send-guard.ts';
import { ServiceChannel } from '../lib/net/service-channel.ts';
import { installEffectClock } from '../lib/ui/effects.ts';
import { viewCacheManager } from '../lib/view/view-cache.ts';
import { publishViewEngine, viewEngine, type ViewLoadOptions } from '../lib/view/view-engine.ts';
import { installViewPackage, type ViewPackage } from '../lib/view/view-package.ts';
import { context } from '../shell/context.ts';
import { replaceServiceMembers } from '../shell/service-replacements.ts';

// Taken before any test spies on it, so each test's spy calls through to the engine itself.
const realLoad = viewEngine.loadView;

/** The demo organisation's settings, served from the given host. */
export function demoSettings(host: string): MobileConfig {
  return { organization: 'demo', endpoint: { protocol: 'https', host }, pushService: { SERVICE_APP_ID: '' } };
}

export interface ClientStartOptions {
  /** The start page's body markup. */
  page: string;
  views: ViewPackage;
  culture: Culture;
  settings: MobileConfig;
  /** Runs on the fresh fake phone before it is installed: stored settings, the phone's agent. */
  prepare?(fake: FakePlatform): void;
  /** Whether the service client gets the app shell's replaced members, as the app shell leaves it. */
  shellServiceMembers?: boolean;
}

export interface StartedClient {
  fake: FakePlatform;
  config: AppConfig;
  dataManager: DataManager;
  svc: ServiceChannel;
}

/**
 * A fresh client over a fake phone: the page, an empty view cache, effects that finish at once, and
 * the real config, culture, session, data layer, service client and view engine published as globals.
 */
export function startClient(options: ClientStartOptions): StartedClient {
  document.body.innerHTML = options.page;
  viewCacheManager.clear();
  releaseSendGuards();
  const fake = createFakePlatform();
  options.prepare?.(fake);
  installPlatform(fake.platform);
  installEffectClock({ after: (_milliseconds, run) => run() });
  installViewPackage(options.views);

  const config = new AppConfig(options.settings, () => () => {});
  publish('config', config);
  publish('culture', options.culture);
  publish('context', context);
  publish(
    'mobileDevice',
    createMobileDevice(() => {
      throw new Error('no device ports in these tests');
    }),
  );
  const dataManager = createDataManager();
  publish('dataManager', dataManager);
  const svc = new ServiceChannel(() => dataManager);
  if (options.shellServiceMembers) replaceServiceMembers(svc, () => dataManager);
  publish('svc', svc);
  publishViewEngine();
  return { fake, config, dataManager, svc };
}

/** Records every `loadView` of the test, with its options as given, and lets the engine load as usual. */
export function recordViewLoads(): ViewLoadOptions[] {
  const loads: ViewLoadOptions[] = [];
  vi.spyOn(viewEngine, 'loadView').mockImplementation((options) => {
    loads.push(typeof options === 'string' ? { controller: options } : { ...options });
    realLoad(options);
  });
  return loads;
}
