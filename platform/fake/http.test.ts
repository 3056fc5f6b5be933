/*
 * Pins how the fake transport pairs requests with answers. Asynchronous posts wait in line until
 * the test responds, while synchronous ones take primed answers before the call returns. The
 * closing table covers how a value handed to the fake becomes a status, a status text and a body.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../http.ts';
import { FakeTransport } from './http.ts';

/**
 * The returned array is live: the callback pushes into it even after this returns, so a test can
 * look again after `respond`. An empty array means no answer yet.
 */
function post(transport: FakeTransport, url: string, async: boolean): HttpResponse[] {
  const answers: HttpResponse[] = [];
  transport.post({ url, body: JSON.stringify({ Path: url }), async }, (response) => answers.push(response));
  return answers;
}

describe('fake transport', () => {
  it('answers asynchronous requests oldest first and never inside the call', () => {
    const transport = new FakeTransport();
    const first = post(transport, '/a', true);
    const second = post(transport, '/b', true);
    expect([first, second]).toEqual([[], []]);
    transport.respond({ Entity: 'for a' });
    transport.respond({ Entity: 'for b' });
    expect(first.map((answer) => JSON.parse(answer.responseText))).toEqual([{ Entity: 'for a' }]);
    expect(second.map((answer) => JSON.parse(answer.responseText))).toEqual([{ Entity: 'for b' }]);
    // Two responses emptied the line, so a third throws rather than being kept for a later
    // request.
    expect(() => transport.respond({})).toThrow(/no asynchronous request is waiting/);
  });

  it('answers a synchronous request inside the call from the primed queue, leaving waiting ones alone', () => {
    const transport = new FakeTransport();
    transport.primeSync({ Count: 1 }, { status: 404, text: 'missing' });
    const waiting = post(transport, '/async', true);
    // `{ Count: 1 }` has no `status` or `text`, so it goes out as JSON text; the 404 primed after
    // it serves the next call.
    expect(post(transport, '/sync-1', false).map((answer) => answer.responseText)).toEqual(['{"Count":1}']);
    expect(post(transport, '/sync-2', false)).toEqual([{ status: 404, statusText: 'Not Found', responseText: 'missing' }]);
    expect(waiting).toEqual([]);
    expect(transport.pendingCount).toBe(1);
  });

  it('records a synchronous request without a primed answer, then fails loudly', () => {
    const transport = new FakeTransport();
    expect(() => post(transport, '/security/Login', false)).toThrow(/synchronous POST \/security\/Login has no primed answer/);
    // The request is recorded before the primed queue is checked, so it stays listed although the
    // call threw.
    expect(transport.requests).toEqual([{ method: 'POST', url: '/security/Login', body: { Path: '/security/Login' }, headers: {}, async: false }]);
  });

  // In the third row the additional field `Extra` disqualifies the reply as raw, so the whole
  // object is serialised under status 200.
  it.each([
    { reply: { status: 0, text: '' }, expected: { status: 0, statusText: 'error', responseText: '' } },
    { reply: { status: 500, statusText: 'Boom', text: 'x' }, expected: { status: 500, statusText: 'Boom', responseText: 'x' } },
    { reply: { status: 200, text: 'not json', Extra: 1 }, expected: { status: 200, statusText: 'OK', responseText: '{"status":200,"text":"not json","Extra":1}' } },
    { reply: [{ Postcode: 'N1' }], expected: { status: 200, statusText: 'OK', responseText: '[{"Postcode":"N1"}]' } },
  ])('sends $reply as $expected.responseText', ({ reply, expected }) => {
    const transport = new FakeTransport();
    const answers = post(transport, '/x', true);
    transport.respond(reply);
    expect(answers).toEqual([expected]);
  });
});
