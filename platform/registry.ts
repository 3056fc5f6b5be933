import type { DeviceInfoService, WebViewInfo } from './device.ts';
import type { Transport } from './http.ts';
import type { AppLifecycle, SplashScreen } from './lifecycle.ts';
import type { PositionService } from './position.ts';
import type { ProtectedKeyStore } from './protected-store.ts';
import type { KeyValueStorage } from './storage.ts';

/** Every phone service the client uses; optional members are ones a bridge may not offer. */
export interface Platform {
  storage: KeyValueStorage;
  protectedStore: ProtectedKeyStore;
  webView: WebViewInfo;
  device: DeviceInfoService;
  position: PositionService;
  lifecycle: AppLifecycle;
  splash?: SplashScreen;
  http: Transport;
}

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) throw new Error('platform used before it was installed');
  return current;
}

export function installPlatform(services: Platform): void {
  current = services;
}
