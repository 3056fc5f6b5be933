/*
 * Pins how a document address from the server is turned into one that can be opened. Web addresses
 * pass through untouched, other schemes give undefined, and the rest is joined to the base. The
 * joining itself is also checked directly through `afterBase`.
 */
import { describe, expect, it } from 'vitest';
import { afterBase, documentAddress } from './document-link.ts';

/**
 * The base has a path of its own, so the table shows that "/resources/…" lands below "/2.9"
 * instead of replacing it, as standard URL resolution would.
 */
const BASE = 'https://service.example.test/2.9';

describe('the address of a document the server names', () => {
  it.each([
    ['https://belgeler.example.test/E04.pdf', 'https://belgeler.example.test/E04.pdf'],
    ['http://belgeler.example.test/E04.pdf', 'http://belgeler.example.test/E04.pdf'],
    ['HTTPS://belgeler.example.test/E04.pdf', 'HTTPS://belgeler.example.test/E04.pdf'],
    ['/resources/library/E04.pdf', `${BASE}/resources/library/E04.pdf`],
    ['resources/library/E04.pdf', `${BASE}/resources/library/E04.pdf`],
    ['~/Documents/SF-261101.pdf', `${BASE}/Documents/SF-261101.pdf`],
    // A scheme further in is part of the path, not the address's own.
    ['/redirect?to=https://elsewhere.example.test', `${BASE}/redirect?to=https://elsewhere.example.test`],
  ])('%j opens as %j', (url, address) => {
    expect(documentAddress(url, BASE)).toBe(address);
  });

  it.each(['tel:123#http:', 'javascript:alert("https:")', 'mailto:a@example.test?http:', 'data:text/html,http:', 'file:///etc/passwd'])(
    'refuses %j, an address of another scheme',
    (url) => {
      expect(documentAddress(url, BASE)).toBeUndefined();
    },
  );

  it('joins a path to a base that ends in a slash with one slash', () => {
    expect(afterBase(`${BASE}/`, '/previews/x.png')).toBe(`${BASE}/previews/x.png`);
  });
});
