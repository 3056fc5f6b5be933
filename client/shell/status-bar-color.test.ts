/*
 * Covers the conversion of a computed colour to hex and the colouring of the status bar with it.
 * The second group sets a colour on the header or the body, calls `colorStatusBar`, and reads from
 * the fake bar which colours arrived and whether it still overlays the view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake/index.ts';
import { installPlatform } from '../../platform/registry.ts';
import { colorStatusBar, hexFromRgb } from './status-bar-color.ts';
import { installLibrary, type ShellFixture } from './test-support/shell-fixture.ts';

describe('hexFromRgb', () => {
  // Every channel takes two digits, so 1, 15 and 16 give '01', '0f' and '10'. A channel above 255
  // or a text in another form gives null instead of a wrong colour.
  it.each<[string, string | null]>([
    ['rgb(31, 58, 95)', '#1f3a5f'],
    ['rgb(0, 0, 0)', '#000000'],
    ['rgb(255, 255, 255)', '#ffffff'],
    ['rgb(1, 15, 16)', '#010f10'],
    ['rgba(0, 0, 0, 0)', null],
    ['transparent', null],
    ['rgb(256, 0, 0)', null],
    ['#1f3a5f', null],
    ['', null],
  ])('%j gives %j', (color, hex) => {
    expect(hexFromRgb(color)).toBe(hex);
  });
});

describe('colorStatusBar', () => {
  let fixture: ShellFixture;

  beforeEach(() => {
    fixture = installLibrary();
  });

  it("gives the bar the header's colour and stops it overlaying the view", () => {
    document.getElementById('header')?.style.setProperty('background-color', 'rgb(31, 58, 95)');
    colorStatusBar();
    expect(fixture.fake.statusBar.overlaying).toBe(false);
    expect(fixture.fake.statusBar.colors).toEqual(['#1f3a5f']);
  });

  it("takes the body's colour when the page has no header", () => {
    document.getElementById('header')?.remove();
    document.body.style.backgroundColor = 'rgb(238, 238, 238)';
    colorStatusBar();
    expect(fixture.fake.statusBar.colors).toEqual(['#eeeeee']);
  });

  it('leaves the bar as it is for a colour it cannot take', () => {
    // A half-transparent colour sends nothing to the bar, so the recorded list stays empty.
    document.getElementById('header')?.style.setProperty('background-color', 'rgba(0, 0, 0, 0.5)');
    colorStatusBar();
    expect(fixture.fake.statusBar.colors).toEqual([]);
  });

  it('reports a refused colour on the console and goes on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Makes the fake refuse the colour by throwing. The call must still return, with the overlay
    // already off and a single warning written.
    fixture.fake.statusBar.setBackgroundColor = () => {
      throw new Error('bridge gone');
    };
    document.getElementById('header')?.style.setProperty('background-color', 'rgb(1, 2, 3)');
    expect(() => colorStatusBar()).not.toThrow();
    expect(fixture.fake.statusBar.overlaying).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    // The spy sits on the global console, which later tests share.
    warn.mockRestore();
  });

  it('does nothing on a bridge without a status bar', () => {
    // Replaces the platform that the fixture installed, so this call finds no status bar at all.
    installPlatform(createFakePlatform({ statusBar: undefined }).platform);
    expect(() => colorStatusBar()).not.toThrow();
  });
});
