/*
 * Checks which addresses may leave the app and in what form, first on `openableLink` alone and
 * then through the browser versions of the system browser and the web view. Those two receive a
 * spy in place of the window opener, so a refusal shows as false with no call.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserWebView } from './browser/device.ts';
import { createBrowserSystemBrowser } from './browser/system-browser.ts';
import { openableLink } from './system-browser.ts';

describe('openable links', () => {
  // The second column is the parsed form: scheme and host in lower case, the path's case kept, a
  // slash added after a bare host and leading spaces dropped.
  it.each([
    ['https://docs.example.com/manual.pdf', 'https://docs.example.com/manual.pdf'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.com/A', 'https://example.com/A'],
    ['tel:+905551234567', 'tel:+905551234567'],
    ['sms:+905551234567', 'sms:+905551234567'],
    ['mailto:servis@example.com', 'mailto:servis@example.com'],
    ['geo:41.0082,28.9784', 'geo:41.0082,28.9784'],
    ['  https://example.com/x', 'https://example.com/x'],
  ])('opens %j as %j', (address, link) => {
    expect(openableLink(address)).toBe(link);
  });

  // Paths such as "manual.pdf" fail to parse without a base. The others parse but have a scheme
  // outside the set; the URL parser drops the tab, so "java\tscript:" is judged as "javascript:".
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.com/1',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://example.com/a',
    '/library/doc.pdf',
    'manual.pdf',
    '',
  ])('refuses %j', (address) => {
    expect(openableLink(address)).toBeNull();
  });
});

describe('browser system browser', () => {
  it('opens an accepted link in a new tab without opener, and never a refused one', () => {
    const openWindow = vi.fn();
    const browser = createBrowserSystemBrowser(openWindow);
    expect(browser.open('javascript:alert(1)')).toBe(false);
    expect(openWindow).not.toHaveBeenCalled();
    expect(browser.open('tel:+905551234567')).toBe(true);
    expect(openWindow).toHaveBeenCalledExactlyOnceWith('tel:+905551234567', '_blank', 'noopener');
  });
});

describe('a new window of the browser web view', () => {
  it('opens a web page without opener, and nothing of another scheme', () => {
    const openWindow = vi.fn();
    const webView = createBrowserWebView(openWindow);
    // The telephone link is refused here although the system browser above accepts it: a new
    // window takes only absolute web addresses.
    for (const refused of ['tel:+905551234567', 'javascript:alert(1)', '/messages/9001.pdf']) expect(webView.openWindow(refused)).toBe(false);
    expect(openWindow).not.toHaveBeenCalled();
    expect(webView.openWindow('https://belgeler.example.test/9001.pdf')).toBe(true);
    expect(openWindow).toHaveBeenCalledExactlyOnceWith('https://belgeler.example.test/9001.pdf', '_blank', 'noopener');
  });
});
