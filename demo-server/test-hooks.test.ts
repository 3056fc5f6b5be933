// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { MESSAGES, SESSION_EXPIRED_MESSAGE } from './envelope.ts';
import { API_SEGMENT } from './registry.ts';
import { DemoClient } from './test-support/demo-client.ts';
import { HOOK_MESSAGES, TEST_HOOK_PATH } from './test-hooks.ts';

const CLOSED = '/operationForms/ServiceForm/GetClosed';
const TYPES = '/serviceCatalog/ServiceType/GetAll';
/**
 * Compared with toEqual, so an answer with a second message or an added HasResult would fail.
 */
const error = (message: string) => ({ HasError: true, MessageList: [{ Message: message, Type: 'error' }] });

/**
 * Set inside each test rather than in a beforeEach, because the first test needs a server without
 * the hook and the others one with it.
 */
let demo: DemoClient;

afterEach(() => demo.close());

async function withHooks(): Promise<DemoClient> {
  demo = await DemoClient.start({ testHooks: true });
  return demo;
}

/**
 * A probe for leftovers: with a valid ticket this operation succeeds, so HasResult true means that
 * no armed answer was waiting for it.
 */
const typesAnswer = async (ticket: string) => (await demo.post(TYPES, { AuthTicket: ticket })).json;

describe('the next-answer hook', () => {
  it('is off unless the server is made with testHooks', async () => {
    demo = await DemoClient.start();
    const ticket = await demo.signIn('teknisyen');

    const hook = await demo.post(TEST_HOOK_PATH, { kind: 'error' });

    expect(hook.json).toEqual(error(MESSAGES.unknownOperation));
    expect((await typesAnswer(ticket)).HasResult).toBe(true);
  });

  // A custom expiry text still gets the mark in front, "Oturum kapatıldı." becoming "10001: Oturum
  // kapatıldı."; a custom error text goes out unchanged.
  it.each([
    ['error', undefined, error(HOOK_MESSAGES.defaultError)],
    ['error', 'Depo bağlantısı kurulamadı.', error('Depo bağlantısı kurulamadı.')],
    ['sessionExpired', undefined, error(SESSION_EXPIRED_MESSAGE)],
    ['sessionExpired', 'Oturum kapatıldı.', error('10001: Oturum kapatıldı.')],
    ['noResult', undefined, { HasResult: false }],
  ])('answers the next request once with %s (message %j)', async (kind, message, expected) => {
    await withHooks();
    const ticket = await demo.signIn('teknisyen');

    expect((await demo.post(TEST_HOOK_PATH, { kind, message })).json).toEqual({ HasResult: true });

    expect(await typesAnswer(ticket)).toEqual(expected);
    // The same request again gets its own answer, since taking an armed answer removes it from the
    // queue.
    expect((await typesAnswer(ticket)).HasResult).toBe(true);
  });

  // The three spellings must lead to one operation key; otherwise an answer armed with one of them
  // would never meet the request below.
  it.each([CLOSED, CLOSED.toUpperCase(), `/${API_SEGMENT}${CLOSED}`])(
    'waits, when armed for %s, for a request to that operation',
    async (armedPath) => {
      await withHooks();
      const ticket = await demo.signIn('teknisyen');
      await demo.post(TEST_HOOK_PATH, { path: armedPath, kind: 'noResult' });

      // A request to another operation passes the armed answer by and leaves it in the queue for
      // the matching one.
      expect((await typesAnswer(ticket)).HasResult).toBe(true);
      expect((await demo.post(`/${API_SEGMENT}/operationforms/serviceform/getclosed`, { AuthTicket: ticket, GetAsSummary: true })).json).toEqual({
        HasResult: false,
      });
      expect((await demo.post(CLOSED, { AuthTicket: ticket, GetAsSummary: true })).json.HasResult).toBe(true);
    },
  );

  it('spends armed answers in the order they were armed, before the ticket is looked at', async () => {
    await withHooks();
    await demo.post(TEST_HOOK_PATH, { kind: 'error', message: 'birinci' });
    await demo.post(TEST_HOOK_PATH, { kind: 'noResult' });

    // These requests carry no ticket, yet the first two get the armed answers; once the queue is
    // empty, the third reaches the ticket check and is told that the session expired.
    expect((await demo.post(TYPES, {})).json).toEqual(error('birinci'));
    expect((await demo.post(TYPES, {})).json).toEqual({ HasResult: false });
    expect((await demo.post(TYPES, {})).json).toEqual(error(SESSION_EXPIRED_MESSAGE));
  });

  // "toString" is in the table because every object inherits that name: the kind check must look
  // at own keys, or it would take it for a known kind.
  it.each([
    [{ kind: 'timeout' }, HOOK_MESSAGES.badKind],
    [{}, HOOK_MESSAGES.badKind],
    [{ kind: 'toString' }, HOOK_MESSAGES.badKind],
    [{ kind: 'error', path: 'operationForms/ServiceForm/GetClosed' }, HOOK_MESSAGES.badPath],
    [{ kind: 'error', path: 7 }, HOOK_MESSAGES.badPath],
    [{ kind: 'error', message: { text: 'x' } }, HOOK_MESSAGES.badMessage],
  ])('refuses to arm %j and arms nothing', async (body, message) => {
    await withHooks();
    const ticket = await demo.signIn('teknisyen');

    expect((await demo.post(TEST_HOOK_PATH, body)).json).toEqual(error(message));
    expect((await typesAnswer(ticket)).HasResult).toBe(true);
  });
});
