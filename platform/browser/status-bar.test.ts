/*
 * Checks the theme-color tag that stands for the status bar, both when the bar must create it and
 * when the page already has one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createBrowserStatusBar } from './status-bar.ts';

/**
 * Collects every matching tag, so a duplicate would show up as a second entry.
 */
const themeColors = (): string[] => Array.from(document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'), (meta) => meta.content);

beforeEach(() => {
  // The tests share one document, so a tag from an earlier test has to go.
  document.head.replaceChildren();
});

describe('browser status bar', () => {
  it('keeps one theme-color tag with the latest colour', () => {
    const bar = createBrowserStatusBar();
    bar.setBackgroundColor('#1a2b3c');
    bar.setBackgroundColor('#ffffff');
    expect(themeColors()).toEqual(['#ffffff']);
  });

  it('uses the tag the page brings and leaves it alone for a malformed colour', () => {
    document.head.innerHTML = '<meta name="theme-color" content="#000000">';
    const bar = createBrowserStatusBar();
    // The colour is checked before the tag is touched, so the throw comes first.
    expect(() => bar.setBackgroundColor('rgb(1, 2, 3)')).toThrow(/#rrggbb/);
    bar.setBackgroundColor('#0a0b0c');
    expect(themeColors()).toEqual(['#0a0b0c']);
  });
});
