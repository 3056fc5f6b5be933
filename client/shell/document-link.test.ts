import { describe, expect, it } from 'vitest';
import { afterBase, documentAddress } from './document-link.ts';

const BASE = 'https://service.example.test/2.9';

describe('the address of a document the server names', () => {
  it.each([
    ['https://belgeler.example.test/E04.pdf', 'https://belgeler.example.test/E04.pdf'],
    ['http://belgeler.example.test/E04.pdf', 'http://belgeler.example.test/E04.pdf'],
    ['/resources/library/E04.pdf', `${BASE}/resources/library/E04.pdf`],
    ['resources/library/E04.pdf', `${BASE}/resources/library/E04.pdf`],
    // Unchanged as it contains the scheme; the system browser then decides whether it may open it.
    ['/redirect?to=https://elsewhere.example.test', '/redirect?to=https://elsewhere.example.test'],
  ])('%j opens as %j', (url, address) => {
    expect(documentAddress(url, BASE)).toBe(address);
  });

  it('joins a path to a base that ends in a slash with one slash', () => {
    expect(afterBase(`${BASE}/`, '/previews/x.png')).toBe(`${BASE}/previews/x.png`);
  });
});
