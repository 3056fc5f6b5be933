/*
 * Drives the native transport with a scripted client whose requests stay open until the test
 * answers them, which lets answers arrive in another order than the requests went out. The first
 * cases cover where a request is sent and how an answer is turned into status and text. The last
 * two cover the queue: what a synchronous request holds back, and in which order it is let go.
 */
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse, Transport } from '../http.ts';
import { createNativeHttpTransport, type NativeHttp } from './http.ts';

const SERVER = 'https://servis.example.com/api';

/** A native client whose calls wait until the test settles them, oldest first or by address. */
class ScriptedNativeHttp implements NativeHttp {
  readonly calls: { options: HttpOptions; settle: (answer: NativeResponse | Error) => void }[] = [];

  request(options: HttpOptions): Promise<NativeResponse> {
    // The promise's own `resolve` and `reject` are kept with the options, so a request stays
    // pending until `answer` settles it.
    return new Promise((resolve, reject) => {
      this.calls.push({ options, settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)) });
    });
  }

  answer(url: string, answer: NativeResponse | Error): void {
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
 * A zero timer fires only after the queued promise callbacks have run, so the transport's chain of
 * `then` steps, and the `done` call at its end, are over when this resolves.
 */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const reply = (data: unknown, status = 200): NativeResponse => ({ data, status, headers: {}, url: '' });

describe('native HTTP transport', () => {
  it('reads package files through the web view and sends server requests natively', () => {
    const native = new ScriptedNativeHttp();
    const local = localTransport();
    const transport = createNativeHttpTransport(native, local);
    const done = vi.fn();
    transport.get({ url: 'src/app/index.html', async: false }, done);
    transport.post({ url: `${SERVER}/security/Login`, body: '{"Name":"ali"}', async: true, headers: { 'Content-Type': 'application/json; charset=utf-8' } }, done);
    expect(local.get).toHaveBeenCalledExactlyOnceWith({ url: 'src/app/index.html', async: false }, done);
    // The body went in as JSON text and must arrive here as a record, because the native client
    // writes it out itself.
    expect(native.calls.map((call) => call.options)).toEqual([
      { url: `${SERVER}/security/Login`, method: 'POST', data: { Name: 'ali' }, headers: { 'Content-Type': 'application/json; charset=utf-8' }, responseType: 'text' },
    ]);
  });

  // Each row gives what the native client answers and what the callback must get. A parsed object
  // is written back as JSON text, a 503 keeps its status and body, and a rejected request becomes
  // status 0, so the callback runs in all four cases.
  it.each([
    ['a text body', reply('{"HasError":false}'), { status: 200, statusText: '', responseText: '{"HasError":false}' }],
    ['a body the native side parsed', reply({ HasError: false }), { status: 200, statusText: '', responseText: '{"HasError":false}' }],
    ['a server failure', reply('down', 503), { status: 503, statusText: '', responseText: 'down' }],
    ['no answer at all', new Error('The Internet connection appears to be offline.'), { status: 0, statusText: 'error', responseText: '' }],
  ])('hands the data layer %s as status and text', async (_case, answer, expected) => {
    const native = new ScriptedNativeHttp();
    const transport = createNativeHttpTransport(native, localTransport());
    const done = vi.fn<(response: HttpResponse) => void>();
    transport.get({ url: `${SERVER}/status.json`, async: true }, done);
    native.answer(`${SERVER}/status.json`, answer);
    await settled();
    expect(done).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('holds other answers and the waiting work until a synchronous answer has been handled', async () => {
    const native = new ScriptedNativeHttp();
    const transport = createNativeHttpTransport(native, localTransport());
    const order: string[] = [];
    transport.afterSynchronous(() => order.push('before any synchronous request'));
    transport.post({ url: `${SERVER}/counters`, body: '{}', async: true }, () => order.push('counters'));
    transport.post({ url: `${SERVER}/config`, body: '{}', async: false }, () => {
      order.push('config');
      // The count of waiting synchronous requests drops to 0 before the handler runs, so this work
      // runs at once, ahead of the work that was queued earlier.
      transport.afterSynchronous(() => order.push('inside the answer'));
    });
    transport.afterSynchronous(() => order.push('after config'));
    transport.post({ url: `${SERVER}/position`, body: '{}', async: true }, () => order.push('position'));

    // The position answer comes while the config request is open, so it is queued behind "after
    // config", which was held first.
    native.answer(`${SERVER}/position`, reply('{}'));
    await settled();
    expect(order).toEqual(['before any synchronous request']);
    native.answer(`${SERVER}/config`, reply('{}'));
    await settled();
    expect(order).toEqual(['before any synchronous request', 'config', 'inside the answer', 'after config', 'position']);
    // This request went out before the config one but is answered after it; nothing is waiting by
    // then, so its handler runs without being queued.
    native.answer(`${SERVER}/counters`, reply('{}'));
    await settled();
    expect(order.at(-1)).toBe('counters');
  });

  it('releases the held work also when the synchronous answer handler throws', async () => {
    const native = new ScriptedNativeHttp();
    const transport = createNativeHttpTransport(native, localTransport());
    const unhandled = vi.fn();
    // Nobody receives the promise chain inside the transport, so an error thrown by a handler
    // surfaces as an unhandled rejection, which this listener counts.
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
});
