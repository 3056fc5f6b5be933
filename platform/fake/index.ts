import type { Platform } from '../registry.ts';
import { FakeDeviceInfo, FakeWebView } from './device.ts';
import { FakeTransport } from './http.ts';
import { FakeLifecycle, FakeSplash } from './lifecycle.ts';
import { FakePosition } from './position.ts';
import { MemoryProtectedStore } from './protected-store.ts';
import { MemoryStorage } from './storage.ts';

export interface FakePlatform {
  platform: Platform;
  storage: MemoryStorage;
  protectedStore: MemoryProtectedStore;
  webView: FakeWebView;
  device: FakeDeviceInfo;
  position: FakePosition;
  lifecycle: FakeLifecycle;
  splash: FakeSplash;
  http: FakeTransport;
}

/**
 * Scriptable stand-ins for every phone service. `overrides` replaces services of the platform;
 * `{ splash: undefined }` gives a bridge without a splash screen.
 */
export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const controls = {
    storage: new MemoryStorage(),
    protectedStore: new MemoryProtectedStore(),
    webView: new FakeWebView(),
    device: new FakeDeviceInfo(),
    position: new FakePosition(),
    lifecycle: new FakeLifecycle(),
    splash: new FakeSplash(),
    http: new FakeTransport(),
  };
  return { ...controls, platform: { ...controls, ...overrides } };
}

