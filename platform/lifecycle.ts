/** The bridge's device-ready and back-key events, the splash screen and leaving the app. */
export interface AppLifecycle {
  /** Runs the handler once the bridge is ready; at once when it already is. */
  onDeviceReady(handler: () => void): void;
  onBackKey(handler: () => void): void;
  exitApp(): void;
}

/** Runs each handler of an event; one that fails is logged and the others still run. */
export function runEach(handlers: readonly (() => void)[]): void {
  for (const handler of handlers) {
    // One failing handler must not keep the others from hearing the event.
    try {
      handler();
    } catch (fault) {
      console.error(fault);
    }
  }
}

export interface SplashScreen {
  hide(): void;
}
