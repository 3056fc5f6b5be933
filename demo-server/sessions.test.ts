// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { SIGN_IN_MESSAGES } from './operations/security.ts';
import { idleLimitOfHours, Sessions } from './sessions.ts';
import { DemoClient, demoUser, firstMessage } from './test-support/demo-client.ts';

const HOUR = 60 * 60 * 1000;
/**
 * The server reads this variable through the closure passed as `now`, so a test that adds to it
 * moves the server's time without waiting.
 */
let clock = 0;
let demo: DemoClient | undefined;

// Tests of the ticket book start no server and leave `demo` undefined, hence the optional call.
afterEach(async () => {
  await demo?.close();
  demo = undefined;
});

/**
 * Sets the clock back to one fixed instant, so time added by an earlier test doesn't carry over.
 * An omitted `idleLimitMs` arrives as undefined, which lets the default of `Sessions`, 8 hours,
 * apply.
 */
async function startWithClock(idleLimitMs?: number): Promise<DemoClient> {
  clock = Date.UTC(2026, 11, 28, 8);
  demo = await DemoClient.start({ settings: { sessions: { idleLimitMs, now: () => clock } } });
  return demo;
}

const getConfig = (server: DemoClient, ticket: string) => server.post('/shared/Application/GetConfig', { AuthTicket: ticket });

describe('idle tickets', () => {
  it.each([
    ['just before the limit', 8 * HOUR - 1, true],
    ['at the limit', 8 * HOUR, false],
    ['a day later', 24 * HOUR, false],
  ])('with no idle setting, a ticket unused for %s works: %s', async (_case, idle, works) => {
    const server = await startWithClock();
    const ticket = await server.signIn('teknisyen');

    clock += idle;
    const answer = await getConfig(server, ticket);

    if (works) expect(answer.json.HasResult).toBe(true);
    else expect(firstMessage(answer)).toEqual(expect.stringMatching(/^10001:/));
  });

  it('start their idle time again with every use', async () => {
    const server = await startWithClock(HOUR);
    const ticket = await server.signIn('teknisyen');

    for (let use = 0; use < 3; use++) {
      // Three such steps add up to almost three hours under a one-hour limit, so the ticket
      // survives only because `use` renews `lastUsed` each time.
      clock += HOUR - 1;
      expect((await getConfig(server, ticket)).json.HasResult).toBe(true);
    }
    // Idle time equal to the limit already counts as expired, since the comparison is `>=`.
    clock += HOUR;
    expect(firstMessage(await getConfig(server, ticket))).toEqual(expect.stringMatching(/^10001:/));
  });

  it('sign in again by ticket only while alive', async () => {
    const server = await startWithClock(HOUR);
    const ticket = await server.signIn('usta');

    clock += HOUR;
    const answer = await server.post('/security/Login', { AuthTicket: ticket, DisableAuthTicket: true });

    expect(firstMessage(answer)).toBe(SIGN_IN_MESSAGES.unknownTicket);
  });
});

describe('the ticket book', () => {
  it('drops expired tickets when it issues a new one, and keeps live ones', () => {
    let now = 0;
    const sessions = new Sessions({ idleLimitMs: 10, now: () => now });
    const first = sessions.issue(demoUser('teknisyen'));
    sessions.issue(demoUser('usta'));
    now = 5;
    const live = sessions.issue(demoUser('yonetici'));

    // The first two tickets have been idle for 12 of the allowed 10 and are dropped by the next
    // `issue`; the third, idle for 7, stays.
    now = 12;
    sessions.issue(demoUser('londra'));

    // The size is read before any `use`, because `use` also deletes an expired ticket and would
    // hide a missing prune. Two remain: the live ticket and the one just issued.
    expect(sessions.size).toBe(2);
    expect(sessions.use(first)).toBeUndefined();
    expect(sessions.use(live)?.Name).toBe('yonetici');
  });

  it('ends every ticket of one user only', () => {
    const sessions = new Sessions();
    const tickets = ['teknisyen', 'teknisyen', 'usta'].map((name) => sessions.issue(demoUser(name)));

    sessions.endAllOf('teknisyen');

    expect(tickets.map((ticket) => sessions.use(ticket)?.Name)).toEqual([undefined, undefined, 'usta']);
  });
});

describe('the idle setting', () => {
  // `Number` turns a blank string into 0 and a word into NaN; neither passes as a positive limit.
  it.each([
    ['8', 8 * HOUR],
    ['0.5', HOUR / 2],
    ['0', undefined],
    ['-2', undefined],
    ['sekiz', undefined],
    [' ', undefined],
  ])('%j hours gives %j ms', (hours, limit) => {
    expect(idleLimitOfHours(hours)).toBe(limit);
  });
});
