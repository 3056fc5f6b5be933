import type { StatusBarPlugin } from '@capacitor/status-bar';
import { assertHexColor } from '../color.ts';
import type { StatusBar } from '../status-bar.ts';
import { settleInBackground } from './plugin-calls.ts';

export type StatusBarSource = Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setBackgroundColor'>;

/** iOS colours its status bar from the page itself; the colour call only changes Android's. */
export function createPhoneStatusBar(statusBar: StatusBarSource): StatusBar {
  return {
    stopOverlaying: () => settleInBackground(statusBar.setOverlaysWebView({ overlay: false }), 'placing the status bar'),
    setBackgroundColor(color) {
      assertHexColor(color);
      settleInBackground(statusBar.setBackgroundColor({ color }), 'colouring the status bar');
    },
  };
}
