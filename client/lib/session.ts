import type { DeviceInfo } from '../../platform/device.ts';

/** What the library reads of the session object; the app shell installs the full one. */
export interface SessionContext {
  viewModel: unknown;
  platform?: number;
  deviceInfo?: DeviceInfo;
  version?: string;
  reset(clearCache?: boolean, logout?: boolean): void;
  logout(): void;
  /** Ends a session the server let expire: as `logout`, but the form in progress is kept for the user's return. */
  expire(): void;
}

/** Lets the library name `context` before the app shell has installed the real session object. */
export function placeholderContext(): SessionContext & { isUpToDate: boolean } {
  return { reset() {}, logout() {}, expire() {}, viewModel: null, isUpToDate: true };
}
