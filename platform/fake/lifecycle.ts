import type { AppLifecycle, SplashScreen } from '../lifecycle.ts';

/** The bridge's events, fired by the test; a handler added after device-ready runs at once, as on the bridge. */
export class FakeLifecycle implements AppLifecycle {
  exitCount = 0;
  private ready = false;
  private readonly readyHandlers: (() => void)[] = [];
  private readonly backHandlers: (() => void)[] = [];

  onDeviceReady(handler: () => void): void {
    if (this.ready) handler();
    else this.readyHandlers.push(handler);
  }

  onBackKey(handler: () => void): void {
    this.backHandlers.push(handler);
  }

  exitApp(): void {
    this.exitCount += 1;
  }

  /** The bridge reports ready once per run; a second report is a mistake in the test. */
  fireDeviceReady(): void {
    if (this.ready) throw new Error('FakeLifecycle.fireDeviceReady: device-ready has already fired');
    this.ready = true;
    for (const handler of this.readyHandlers.splice(0)) handler();
  }

  pressBack(): void {
    for (const handler of this.backHandlers) handler();
  }
}

export class FakeSplash implements SplashScreen {
  hideCount = 0;

  hide(): void {
    this.hideCount += 1;
  }
}
