import type { DeviceInfo } from '../../platform/device.ts';

/** What the library reads of the session object; the app shell installs the full one. */
export interface SessionContext {
  viewModel: unknown;
  platform?: number;
  deviceInfo?: DeviceInfo;
  version?: string;
  reset(clearCache?: boolean, logout?: boolean): void;
  logout(): void;
}

/** Lets the library name `context` before the app shell has installed the real session object. */
export function placeholderContext(): SessionContext & { isUpToDate: boolean } {
  return { reset() {}, logout() {}, viewModel: null, isUpToDate: true };
}
