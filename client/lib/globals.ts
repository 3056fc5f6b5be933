import type { AppConfig } from './config/app-config.ts';
import type { MobileConfig } from './config/mobile-config.ts';
import type { Culture } from './culture/types.ts';
import type { MobileDevice } from './device/mobile-device.ts';
import type { DataManager } from './net/data-manager.ts';
import type { ServiceChannel } from './net/service-channel.ts';
import type { SessionContext } from './session.ts';

/** The client's global objects, by the names the markup, the views and the app use. */
export interface ClientGlobals {
  MobileConfig: MobileConfig;
  mobileDevice: MobileDevice;
  culture: Culture;
  context: SessionContext;
  config: AppConfig;
  dataManager: DataManager;
  svc: ServiceChannel;
}

const registry: Partial<ClientGlobals> = {};

/** A global object; read at call time, so a replaced object or member is always the one used. */
export function lookup<K extends keyof ClientGlobals>(name: K): ClientGlobals[K] {
  const value = registry[name];
  if (value === undefined) throw new Error(`${name} is used before it was created`);
  return value;
}

/** Creates or replaces a global object and makes it reachable from `window` by its name. */
export function publish<K extends keyof ClientGlobals>(name: K, value: ClientGlobals[K]): void {
  registry[name] = value;
  (window as unknown as Record<string, unknown>)[name] = value;
}
