// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGING_MESSAGES } from './operations/messaging.ts';
import { DemoClient, firstMessage } from './test-support/demo-client.ts';

const ANNOUNCEMENT = '/messaging/Announcement/Get';
const READ = '/messaging/getForRead';

let demo: DemoClient;

// The check below that nothing is marked read needs a state in which no earlier test has read a
// message.
beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

describe('announcements', () => {
  // The id is accepted as a number or as text. Each row is an array of its own because it.each
  // spreads a row into arguments.
  it.each([[2], ['2']])('gives the announcement that the filter names by id %j', async (id) => {
    const answer = await demo.postAs('teknisyen', ANNOUNCEMENT, { Filter: { Id: id } });

    expect(answer.json).toEqual({
      HasResult: true,
      Entity: { Id: 2, Title: 'Aria Condense kart yazılımı v2.4', Body: expect.stringContaining('E04'), DateAsString: '20.12.2026' },
    });
  });

  it('answers an unknown announcement with no result', async () => {
    expect((await demo.postAs('teknisyen', ANNOUNCEMENT, { Filter: { Id: 99 } })).json).toEqual({ HasResult: false });
  });

  // Id 0 counts as no id and is refused, whereas 99 above is a proper id that merely finds
  // nothing. An Id beside the filter is not looked at.
  it.each([
    ['no filter', {}],
    ['an id outside the filter', { Id: 2 }],
    ['an id of 0', { Filter: { Id: 0 } }],
  ])('refuses %s', async (_case, body) => {
    expect(firstMessage(await demo.postAs('teknisyen', ANNOUNCEMENT, body))).toBe(MESSAGING_MESSAGES.noAnnouncement);
  });
});

describe('reading a message', () => {
  it("gives a message of the user's own folder with its attachments", async () => {
    const answer = await demo.postAs('teknisyen', READ, { Id: '7002', Folder: 1 });

    // The whole entity is compared, so an added or dropped field fails here; only the body is
    // matched by a part of its text.
    expect(answer.json).toEqual({
      HasResult: true,
      Entity: {
        Id: 7002,
        From: 'Vesk Teknik Destek',
        To: 'Ahmet Yılmaz',
        Subject: 'E04 hata kodu bilgi notu',
        DateAsString: '22.12.2026 09:15',
        Body: expect.stringContaining('basınç sensörü'),
        Attachments: [{ Id: 9001, Name: 'E04-hata-giderme.pdf' }],
      },
    });
  });

  // 7003 is the user's own but lies in folder 2, and 7004 is in another user's inbox. Both get the
  // same answer as an id that does not exist, so the answer does not tell them apart.
  it.each([
    ['another folder', 'teknisyen', { Id: '7003', Folder: 1 }],
    ["another user's message", 'teknisyen', { Id: '7004', Folder: 1 }],
    ['an unknown message', 'teknisyen', { Id: '1', Folder: 1 }],
  ])('answers %s with no result and marks nothing read', async (_case, user, body) => {
    expect((await demo.postAs(user, READ, body)).json).toEqual({ HasResult: false });
    // Looked up in the server's state, because the answer would not show that a message had been
    // marked.
    expect(demo.state.readMessageIds.size).toBe(0);
  });

  // Without either field the request is incomplete and gets an error, not the empty result above.
  it.each([
    ['no folder', { Id: '7001' }],
    ['no id', { Folder: 1 }],
  ])('refuses a request with %s', async (_case, body) => {
    expect(firstMessage(await demo.postAs('teknisyen', READ, body))).toBe(MESSAGING_MESSAGES.noMessage);
  });
});
