import { assertHexColor } from '../color.ts';
import type { StatusBar } from '../status-bar.ts';

/** Refuses a malformed colour as the phone's bar does; records the colours it took. */
export class FakeStatusBar implements StatusBar {
  overlaying = true;
  readonly colors: string[] = [];

  stopOverlaying(): void {
    this.overlaying = false;
  }

  setBackgroundColor(color: string): void {
    assertHexColor(color);
    this.colors.push(color);
  }
}
