import startPageMarkup from '../../index.html?raw';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake/index.ts';
import { installPlatform } from '../../../platform/registry.ts';
import { AppConfig } from '../../lib/config/app-config.ts';
import type { MobileConfig } from '../../lib/config/mobile-config.ts';
import { cultureEN } from '../../lib/culture/culture-en.ts';
import { createMobileDevice } from '../../lib/device/mobile-device.ts';
import { lookup, publish } from '../../lib/globals.ts';
import { createDataManager } from '../../lib/net/data-manager.ts';
import { ServiceChannel } from '../../lib/net/service-channel.ts';
import { placeholderContext } from '../../lib/session.ts';
import { installEffectClock } from '../../lib/ui/effects.ts';
import { publishMessageLayer, ui } from '../../lib/ui/messages.ts';
import { publishViewEngine } from '../../lib/view/view-engine.ts';
import { installViewPackage } from '../../lib/view/view-package.ts';

export const MOBILE_CONFIG: MobileConfig = {
  organization: 'Demo_Org',
  endpoint: { protocol: 'https', host: 'service.example.test' },
  pushService: { SERVICE_APP_ID: 'push-app-1' },
};

/** The start page's body as the client ships it. */
export function startPageBody(): string {
  return new DOMParser().parseFromString(startPageMarkup, 'text/html').body.innerHTML;
}

export interface ShellFixture {
  fake: FakePlatform;
  config: AppConfig;
  /** Runs every effect that is under way as if its time had passed. */
  finishEffects(): void;
  /** View markup files of the app package, by URL ("src/app/index.html"). */
  views: Map<string, string>;
}

/**
 * The library as the start page builds it before the app shell loads, over the shipped start page,
 * a fake phone, an in-memory app package and effects that wait until `finishEffects`.
 */
export function installLibrary(): ShellFixture {
  document.body.innerHTML = startPageBody();
  const fake = createFakePlatform();
  installPlatform(fake.platform);
  publish('MobileConfig', structuredClone(MOBILE_CONFIG));
  const config = new AppConfig(MOBILE_CONFIG, () => () => {});
  publish('config', config);
  publish('culture', new cultureEN());
  publish('context', placeholderContext());
  publish(
    'mobileDevice',
    createMobileDevice(() => ({
      sideMenuIsVisible: () => ui.sideMenuIsVisible(),
      toggleSideMenu: () => {},
      activeView: () => ui.getActiveView(),
      messageBoxIsVisible: () => ui.messageBoxIsVisible(),
      loaderIsVisible: () => ui.loaderIsVisible(),
      modalIsVisible: () => ui.modalIsVisible(),
      showPreviousView: () => ui.showPreviousView(),
    })),
  );
  publish('dataManager', createDataManager());
  publish('svc', new ServiceChannel(() => lookup('dataManager')));
  publishViewEngine();
  publishMessageLayer();
  const views = new Map<string, string>();
  installViewPackage({ read: (url) => views.get(url) });
  const pending: (() => void)[] = [];
  installEffectClock({ after: (_milliseconds, run) => void pending.push(run) });
  const finishEffects = (): void => {
    while (pending.length > 0) pending.splice(0).forEach((run) => run());
  };
  return { fake, config, finishEffects, views };
}
