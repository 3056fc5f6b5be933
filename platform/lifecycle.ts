/** The bridge's device-ready and back-key events, the splash screen and leaving the app. */
export interface AppLifecycle {
  /** Runs the handler once the bridge is ready; at once when it already is. */
  onDeviceReady(handler: () => void): void;
  onBackKey(handler: () => void): void;
  exitApp(): void;
}

export interface SplashScreen {
  hide(): void;
}
