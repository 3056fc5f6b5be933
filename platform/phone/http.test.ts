/*
 * These tests check which transport takes a request, what the page gets back, and in which order
 * answers and waiting work are handled. Each builds the native transport over a scripted client,
 * sends requests, and then settles the calls in an order of its own choosing. A pause between
 * settling and asserting lets the transport's promise chain finish. The ordering tests record
 * handler names in an array, so one comparison covers both which handlers ran and when. The time
 * limit tests replace the clock instead of pausing.
 */
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse, Transport } from '../http.ts';
import { createNativeHttpTransport, type NativeHttp } from './http.ts';

const SERVER = 'https://servis.example.com/api';

/** A native client whose calls wait until the test settles them, oldest first or by address. */
class ScriptedNativeHttp implements NativeHttp {
  /**
   * Holds the calls still unanswered: settling one takes it out, so the options can only be
   * inspected before that.
   */
  readonly calls: { options: HttpOptions; settle: (answer: NativeResponse | Error | undefined) => void }[] = [];

  request(options: HttpOptions): Promise<NativeResponse> {
    return new Promise((resolve, reject) => {
      // Only an Error rejects. Everything else resolves, undefined included, which lets a test
      // play a bridge that answers with no record.
      this.calls.push({ options, settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer as NativeResponse)) });
    });
  }

  answer(url: string, answer: NativeResponse | Error | undefined): void {
    const index = this.calls.findIndex((call) => call.options.url === url);
    const [call] = this.calls.splice(index, 1);
    if (!call) throw new Error(`no native call to ${url}`);
    call.settle(answer);
  }
}

const localTransport = () => ({
  post: vi.fn<Transport['post']>(),
  get: vi.fn<Transport['get']>(),
  afterSynchronous: (next: () => void) => next(),
});

/**
 * A zero timer fires only after the pending promise callbacks have run, so the whole chain from
 * native answer to handler is over by then. It needs the real clock.
 */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const FAILURE: HttpResponse = { status: 0, statusText: 'error', responseText: '' };

const reply = (data: unknown, status = 200): NativeResponse => ({ data, status, headers: {}, url: '' });

describe('native HTTP transport', () => {
  // The relative address goes to the local transport untouched, with the same handler. The
  // absolute one goes native, its JSON text parsed into a record and the default limits attached.
  // Neither call is answered, so only the routing is checked.
  it('reads package files through the web view and sends server requests natively', () => {
    const native = new ScriptedNativeHttp();
    const local = localTransport();
    const transport = createNativeHttpTransport(native, local);
    const done = vi.fn();
    transport.get({ url: 'src/app/index.html', async: false }, done);
    transport.post({ url: `${SERVER}/security/Login`, body: '{"Name":"ali"}', async: true, headers: { 'Content-Type': 'application/json; charset=utf-8' } }, done);
    expect(local.get).toHaveBeenCalledExactlyOnceWith({ url: 'src/app/index.html', async: false }, done);
    expect(native.calls.map((call) => call.options)).toEqual([
      {
        url: `${SERVER}/security/Login`,
        method: 'POST',
        data: { Name: 'ali' },
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        responseType: 'text',
        connectTimeout: 15_000,
        readTimeout: 60_000,
      },
    ]);
  });

  // A status of 503 is still an answer and keeps its text; only a rejection or a missing status
  // becomes the failure with status 0. A parsed body is written back to text, so { HasError: false
  // } arrives as {"HasError":false}.
  it.each([
    ['a text body', reply('{"HasError":false}'), { status: 200, statusText: '', responseText: '{"HasError":false}' }],
    ['a body the native side parsed', reply({ HasError: false }), { status: 200, statusText: '', responseText: '{"HasError":false}' }],
    ['a server failure', reply('down', 503), { status: 503, statusText: '', responseText: 'down' }],
    ['no answer at all', new Error('The Internet connection appears to be offline.'), FAILURE],
    ['an answer without a status', { data: '{}' } as NativeResponse, FAILURE],
    ['no answer record', undefined as unknown as NativeResponse, FAILURE],
  ])('hands the data layer %s as status and text', async (_case, answer, expected) => {
    const native = new ScriptedNativeHttp();
    const transport = createNativeHttpTransport(native, localTransport());
    const done = vi.fn<(response: HttpResponse) => void>();
    transport.get({ url: `${SERVER}/status.json`, async: true }, done);
    native.answer(`${SERVER}/status.json`, answer);
    await settled();
    expect(done).toHaveBeenCalledExactlyOnceWith(expected);
  });

  // While config is outstanding, "after config" and then the position answer join the held list.
  // Config leaves the queue before its handler runs, so work registered inside that handler finds
  // the queue empty and runs at once, ahead of the held entries. Counters, answered last, meets no
  // queue and is handled directly.
  it('holds other answers and the waiting work until a synchronous answer has been handled', async () => {
    const native = new ScriptedNativeHttp();
    const transport = createNativeHttpTransport(native, localTransport());
    const order: string[] = [];
    transport.afterSynchronous(() => order.push('before any synchronous request'));
    transport.post({ url: `${SERVER}/counters`, body: '{}', async: true }, () => order.push('counters'));
    transport.post({ url: `${SERVER}/config`, body: '{}', async: false }, () => {
      order.push('config');
      transport.afterSynchronous(() => order.push('inside the answer'));
    });
    transport.afterSynchronous(() => order.push('after config'));
    transport.post({ url: `${SERVER}/position`, body: '{}', async: true }, () => order.push('position'));

    native.answer(`${SERVER}/position`, reply('{}'));
    await settled();
    expect(order).toEqual(['before any synchronous request']);
    native.answer(`${SERVER}/config`, reply('{}'));
    await settled();
    expect(order).toEqual(['before any synchronous request', 'config', 'inside the answer', 'after config', 'position']);
    native.answer(`${SERVER}/counters`, reply('{}'));
    await settled();
    expect(order.at(-1)).toBe('counters');
  });

  // The handler's fault must not break the release loop, but must not vanish either: it comes out
  // as one unhandled rejection, which the listener catches here.
  it('releases the held work also when the synchronous answer handler throws', async () => {
    const native = new ScriptedNativeHttp();
    const transport = createNativeHttpTransport(native, localTransport());
    const unhandled = vi.fn();
    process.once('unhandledRejection', unhandled);
    transport.post({ url: `${SERVER}/config`, body: '{}', async: false }, () => {
      throw new Error('handler failed');
    });
    const after = vi.fn();
    transport.afterSynchronous(after);
    native.answer(`${SERVER}/config`, reply('{}'));
    await settled();
    expect(after).toHaveBeenCalledOnce();
    expect(unhandled).toHaveBeenCalledOnce();
  });

  // Banks is answered first but stays queued, because the release stops at the first request
  // without an answer, which is config. Once config is answered both leave in sending order, and
  // the counters answer held meanwhile follows.
  it('hands out the synchronous answers in the order their requests were sent, the others after both', async () => {
    const native = new ScriptedNativeHttp();
    const transport = createNativeHttpTransport(native, localTransport());
    const order: string[] = [];
    transport.post({ url: `${SERVER}/config`, body: '{}', async: false }, () => order.push('config'));
    transport.post({ url: `${SERVER}/banks`, body: '{}', async: false }, () => order.push('banks'));
    transport.post({ url: `${SERVER}/counters`, body: '{}', async: true }, () => order.push('counters'));
    native.answer(`${SERVER}/counters`, reply('{}'));
    native.answer(`${SERVER}/banks`, reply('{}'));
    await settled();
    expect(order).toEqual([]);
    native.answer(`${SERVER}/config`, reply('{}'));
    await settled();
    expect(order).toEqual(['config', 'banks', 'counters']);
  });

  // "loader hidden" is held from the moment it is registered, before any answer, so it precedes
  // the counters and position answers. Config throws, banks runs, then the held list runs in order
  // with counters throwing: three names recorded and two rejections.
  it('lets every held answer go when one of their handlers throws', async () => {
    const native = new ScriptedNativeHttp();
    const transport = createNativeHttpTransport(native, localTransport());
    const unhandled = vi.fn();
    // Two faults are expected, so the listener has to stay on after the first and is taken off by
    // hand below.
    process.on('unhandledRejection', unhandled);
    const handled: string[] = [];
    transport.post({ url: `${SERVER}/config`, body: '{}', async: false }, () => {
      throw new Error('config handler failed');
    });
    transport.post({ url: `${SERVER}/banks`, body: '{}', async: false }, () => handled.push('banks'));
    transport.post({ url: `${SERVER}/counters`, body: '{}', async: true }, () => {
      throw new Error('counters handler failed');
    });
    transport.post({ url: `${SERVER}/position`, body: '{}', async: true }, () => handled.push('position'));
    transport.afterSynchronous(() => handled.push('loader hidden'));
    for (const path of ['counters', 'position', 'banks', 'config']) native.answer(`${SERVER}/${path}`, reply('{}'));
    await settled();
    process.off('unhandledRejection', unhandled);
    expect(handled).toEqual(['banks', 'loader hidden', 'position']);
    expect(unhandled).toHaveBeenCalledTimes(2);
  });

  // In the first case the native client resolves with undefined and reading the status throws. In
  // the second the cut-off JSON fails to parse before any native call is made, so there is nothing
  // to settle. The failure still arrives through a promise, after the waiting work has been
  // registered.
  it.each([
    ['an answer that cannot be read', reply('{}'), (native: ScriptedNativeHttp) => native.answer(`${SERVER}/config`, undefined)],
    ['a body that is not JSON', undefined, () => undefined],
  ])('ends a synchronous request on %s as the transport failure and lets the held work go', async (_case, body, settle) => {
    const native = new ScriptedNativeHttp();
    const transport = createNativeHttpTransport(native, localTransport());
    const done = vi.fn<(response: HttpResponse) => void>();
    transport.post({ url: `${SERVER}/config`, body: body === undefined ? '{"Name":' : '{}', async: false }, done);
    const after = vi.fn();
    transport.afterSynchronous(after);
    settle(native);
    await settled();
    expect(done).toHaveBeenCalledExactlyOnceWith(FAILURE);
    expect(after).toHaveBeenCalledOnce();
  });

  describe('time limits', () => {
    // A fake clock left in place would keep the zero timer of later tests from firing.
    afterEach(() => vi.useRealTimers());

    // The page's own limit is the sum of both, 10 + 40 = 50 ms: nothing has happened at 49, and
    // one more millisecond ends the request. The native call itself is never settled.
    it('ends a request the native side never answers as the transport failure once both limits have passed', async () => {
      vi.useFakeTimers();
      const native = new ScriptedNativeHttp();
      const transport = createNativeHttpTransport(native, localTransport(), { connect: 10, read: 40 });
      const done = vi.fn<(response: HttpResponse) => void>();
      transport.post({ url: `${SERVER}/config`, body: '{}', async: false }, done);
      const after = vi.fn();
      transport.afterSynchronous(after);
      expect(native.calls[0]?.options).toMatchObject({ connectTimeout: 10, readTimeout: 40 });
      await vi.advanceTimersByTimeAsync(49);
      expect(done).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalledExactlyOnceWith(FAILURE);
      expect(after).toHaveBeenCalledOnce();
    });

    // With the default limits a forgotten timer would stay pending for 75 seconds, so the count
    // must be zero as soon as the answer is handled. Advancing by 0 ms only lets the promise
    // callbacks run.
    it('leaves no timer behind an answer that came in time', async () => {
      vi.useFakeTimers();
      const native = new ScriptedNativeHttp();
      const transport = createNativeHttpTransport(native, localTransport());
      const done = vi.fn<(response: HttpResponse) => void>();
      transport.get({ url: `${SERVER}/status.json`, async: true }, done);
      native.answer(`${SERVER}/status.json`, reply('{}'));
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toHaveBeenCalledExactlyOnceWith({ status: 200, statusText: '', responseText: '{}' });
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
