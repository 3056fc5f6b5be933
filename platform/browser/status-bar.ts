import { assertHexColor } from '../color.ts';
import type { StatusBar } from '../status-bar.ts';

/** A browser's nearest thing to a status bar is the page's theme colour, which mobile browsers paint their bar with. */
export function createBrowserStatusBar(doc: Document = document): StatusBar {
  return {
    stopOverlaying() {
      // A page in a browser never lies under the bar.
    },
    setBackgroundColor(color) {
      assertHexColor(color);
      let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = color;
    },
  };
}
