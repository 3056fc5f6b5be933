/*
 * Checks that the HTTP view package turns a view address into one synchronous request, and its
 * answer into text or undefined. A fake platform, installed anew for each test, supplies the
 * primed answer and records the requests, while the published config supplies the ticket. The
 * answer is primed before `read` is called, since `read` returns its result at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake/index.ts';
import { installPlatform } from '../../../platform/registry.ts';
import { AppConfig } from '../config/app-config.ts';
import { publish } from '../globals.ts';
import { httpViewPackage } from './view-package.ts';

let fake: FakePlatform;
let config: AppConfig;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  config = new AppConfig({ organization: 'demo', endpoint: { protocol: 'https', host: 'example.test' }, pushService: { SERVICE_APP_ID: '' } }, () => () => {});
  publish('config', config);
});

describe('the package over HTTP', () => {
  it('reads a view file synchronously with the session ticket in its header', () => {
    config.authTicket = 'ticket-1';
    fake.http.primeSync({ status: 200, text: '<div id="v"></div>' });
    expect(httpViewPackage().read('src/security/login.html')).toBe('<div id="v"></div>');
    expect(fake.http.requests).toEqual([
      { method: 'GET', url: 'src/security/login.html', body: undefined, headers: { 'X-Marvek-AuthTicket': 'ticket-1' }, async: false },
    ]);
  });

  it('sends the empty ticket before sign-in, and reads "src//app/index.html" as the one file it names', () => {
    fake.http.primeSync({ status: 200, text: 'x' });
    // Only the path loses its doubled slash; everything from "?" on is passed through unchanged.
    httpViewPackage().read('src//app/index.html?a=1&b=x');
    expect(fake.http.requests[0]).toMatchObject({ url: 'src/app/index.html?a=1&b=x', headers: { 'X-Marvek-AuthTicket': '' } });
  });

  // None of these is within 200–299 or equal to 304, so even the body "oops" is dropped.
  it.each([
    [404, 'Not found'],
    [500, 'oops'],
    [0, ''],
  ])('gives nothing for status %i', (status, text) => {
    fake.http.primeSync({ status, text });
    expect(httpViewPackage().read('src/no/view.html')).toBeUndefined();
  });
});
