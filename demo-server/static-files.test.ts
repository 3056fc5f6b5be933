/*
 * Pins down when an answer is compressed: the content type must be a textual one, and
 * Accept-Encoding must list gzip or * with a weight above zero.
 */
import { describe, expect, it } from 'vitest';
import { sendsCompressed } from './static-files.ts';

describe('sendsCompressed', () => {
  it.each([
    ['gzip, deflate, br', 'text/javascript; charset=utf-8', true],
    ['br;q=1.0, gzip;q=0.8', 'text/css; charset=utf-8', true],
    ['*', 'text/html; charset=utf-8', true],
    ['GZIP', 'application/json; charset=utf-8', true],
    ['gzip', 'image/svg+xml', true],
    ['gzip;q=0', 'text/html; charset=utf-8', false],
    ['gzip; q=0.0, deflate', 'text/html; charset=utf-8', false],
    ['deflate, br', 'text/html; charset=utf-8', false],
    ['xgzip', 'text/html; charset=utf-8', false],
    [undefined, 'text/html; charset=utf-8', false],
    ['gzip', 'font/woff2', false],
    ['gzip', 'image/png', false],
    ['gzip', 'application/pdf', false],
  ])('Accept-Encoding %j with %s: %j', (accepted, contentType, expected) => {
    // An undefined row becomes a request without the header, not one whose header is an empty
    // text.
    expect(sendsCompressed({ headers: accepted === undefined ? {} : { 'accept-encoding': accepted } }, contentType)).toBe(expected);
  });
});
