import { platform } from '../../platform/registry.ts';

const RGB = /^rgb\((\d{1,3}), (\d{1,3}), (\d{1,3})\)$/;

function hexByte(value: string): string | null {
  const byte = Number(value);
  return byte <= 255 ? byte.toString(16).padStart(2, '0') : null;
}

/** "rgb(r, g, b)" as "#rrggbb" in lower case; null for any other colour form. */
export function hexFromRgb(color: string): string | null {
  const match = RGB.exec(color);
  if (!match) return null;
  const digits = match.slice(1).map(hexByte);
  return digits.every((digit) => digit !== null) ? `#${digits.join('')}` : null;
}

/** Stops the status bar overlaying the web view, when the bridge has one. */
export function stopStatusBarOverlay(): void {
  platform().statusBar?.stopOverlaying();
}

/** Gives the status bar the header's background colour (the body's without a header). */
export function colorStatusBar(): void {
  const statusBar = platform().statusBar;
  if (!statusBar) return;
  try {
    statusBar.stopOverlaying();
    const source = document.getElementById('header') ?? document.body;
    const color = hexFromRgb(getComputedStyle(source).backgroundColor);
    if (color !== null) statusBar.setBackgroundColor(color);
  } catch (fault) {
    // Only the bar's colour is lost; the view is shown all the same.
    console.warn('status bar not coloured', fault);
  }
}
