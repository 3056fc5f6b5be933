// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGE_FOLDER_MESSAGES } from './operations/message-folders.ts';
import { PictureQuota, RUN_PICTURE_BYTES, USER_PICTURE_BYTES } from './records/picture-quota.ts';
import { API_SEGMENT } from './registry.ts';
import { DemoClient, firstMessage } from './test-support/demo-client.ts';

/**
 * The inbox path goes with folder number 1 and the sent items path with 2; a mismatched pair is
 * refused, as a test below checks.
 */
const INBOX = '/messaging/Inbox';
const SENT = '/messaging/SentItems';
const SEND = '/messaging/Send';
/**
 * Eight base64 characters without padding decode to 8 × 6 / 8 = 6 bytes. The picture room tests
 * count on that size, so a longer picture here changes their sums.
 */
const PICTURE = 'data:image/jpeg;base64,/9j/4AAQ';

/**
 * Replaced before each test, so a message read, deleted or sent in one test is not seen by the
 * next, which again expects the recorded Ids.
 */
let demo: DemoClient;

beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

type Row = { Id: number; Subject: string; IsRead: boolean; From: string; To: string; Preview: string };

/**
 * A missing `Results` becomes an empty list, so a refusal and an empty folder look the same here.
 * Tests that need to tell them apart read the answer itself.
 */
async function folder(user: string, path: string, number: number): Promise<Row[]> {
  return ((await demo.postAs(user, path, { Folder: number })).json.Results ?? []) as Row[];
}

describe('the folders', () => {
  it("lists the user's own inbox with a preview of each body", async () => {
    const rows = await folder('teknisyen', INBOX, 1);

    expect(rows.map((row) => row.Id)).toEqual([7001, 7002]);
    expect(rows[0]).toMatchObject({ IsRead: false, From: 'Ayşe Kaya', To: 'Ahmet Yılmaz', Subject: 'Yarınki randevular' });
    // The dots are literal and end the text, so this expects a body cut short, with at least
    // twenty characters kept after the greeting.
    expect(rows[0]?.Preview).toMatch(/^Ahmet Bey, yarın .{20,}\.\.\.$/);
  });

  it('lists each folder newest first, a message sent in this run on top', async () => {
    expect((await folder('yonetici', INBOX, 1)).map((row) => row.Id)).toEqual([7005, 7004]);

    // Recipient 103 is the user who signs in as yonetici, whose inbox is read again below. An
    // empty body is accepted, unlike an empty subject.
    await demo.postAs('usta', SEND, { Message: { Subject: 'Yeni', Body: '' }, To: [{ Id: '103', Type: '0' }] });
    await demo.postAs('usta', SEND, { Message: { Subject: 'Daha yeni', Body: '' }, To: [{ Id: '103', Type: '0' }] });

    // The second message sent comes first, then the first one, then the two recorded ones in their
    // former order. The sends follow each other directly, so the order must hold even if both fall
    // in the same moment.
    expect((await folder('yonetici', INBOX, 1)).map((row) => row.Subject)).toEqual(['Daha yeni', 'Yeni', 'Fan motoru stok durumu', 'Aralık ayı performans raporu']);
  });

  it('lists the sent items, and a folder without messages as no result', async () => {
    expect((await folder('teknisyen', SENT, 2)).map((row) => row.Id)).toEqual([7003]);
    // Compares the whole answer: an empty folder has no `Results` field at all, which the helper
    // would hide behind its empty list.
    expect((await demo.postAs('londra', INBOX, { Folder: 1 })).json).toEqual({ HasResult: false });
  });

  it('counts a message read in this run as read', async () => {
    // Opening the message is what marks it as read; listing the folder does not, since the first
    // test still finds it unread in a listing.
    await demo.postAs('teknisyen', '/messaging/getForRead', { Id: '7001', Folder: 1 });

    expect((await folder('teknisyen', INBOX, 1))[0]?.IsRead).toBe(true);
  });

  it('refuses a request for another folder than its own', async () => {
    expect(firstMessage(await demo.postAs('teknisyen', INBOX, { Folder: 2 }))).toBe(MESSAGE_FOLDER_MESSAGES.noFolder);
  });

  it("deletes the user's own message only", async () => {
    expect((await demo.postAs('teknisyen', '/messaging/Delete', { Id: 7001 })).json).toEqual({ HasResult: true });
    expect((await folder('teknisyen', INBOX, 1)).map((row) => row.Id)).toEqual([7002]);
    // Message 7004 exists, but in yonetici's inbox. The refusal is worded as for a message that is
    // not there.
    expect(firstMessage(await demo.postAs('teknisyen', '/messaging/Delete', { Id: 7004 }))).toBe(MESSAGE_FOLDER_MESSAGES.noMessage);
  });
});

describe('contacts and sending', () => {
  it('lists everyone but the user himself', async () => {
    const contacts = (await demo.postAs('teknisyen', '/messaging/Contacts')).json.Contacts as { Name: string }[];

    expect(contacts.map((contact) => contact.Name)).not.toContain('Ahmet Yılmaz');
    // Type 1 marks a team here, and a person has type 0. Contacts carry both values as numbers,
    // while the sending tests pass them as text.
    expect(contacts).toContainEqual({ Id: 201, Type: 1, Name: 'Kadıköy Servis Ekibi' });
  });

  it("files a sent message in the sender's sent items and the inbox of a recipient who signs in", async () => {
    const message = { Body: 'Fan motoru gerekli.', Subject: 'Parça talebi', Attachments: [{ Base64String: PICTURE, Name: 'IMG_01.jpg' }] };
    const answer = await demo.postAs('teknisyen', SEND, { Message: message, To: [{ Id: '102', Type: '0' }, { Id: '201', Type: '1' }] });

    expect(answer.json).toEqual({ HasResult: true });
    // The new message is on top, hence index 0. `To` joins the recipients' names in the order in
    // which the request gave them.
    expect((await folder('teknisyen', SENT, 2))[0]).toMatchObject({ From: 'Ahmet Yılmaz', To: 'Mehmet Demir, Kadıköy Servis Ekibi', Subject: 'Parça talebi' });
    const received = (await folder('usta', INBOX, 1))[0];
    expect(received).toMatchObject({ IsRead: false, Subject: 'Parça talebi' });
  });

  it('keeps the picture of a sent message, and gives its address to the message\'s owners only', async () => {
    const message = { Body: '', Subject: 'Fotoğraf', Attachments: [{ Base64String: PICTURE, Name: 'IMG_01.jpg' }] };
    await demo.postAs('teknisyen', SEND, { Message: message, To: [{ Id: '103', Type: '0' }] });

    // The test counts on 9003 being the Id of the first picture sent in a run. usta is neither
    // sender nor recipient, and gets an answer without a result instead of an error message.
    expect((await demo.postAs('usta', '/messaging/download', { Id: '9003' })).json).toEqual({ HasResult: false });
    const { Url } = (await demo.postAs('yonetici', '/messaging/download', { Id: '9003' })).json;
    // The 36 characters of hex digits and hyphens stand where the attachment's Id might be
    // expected, so knowing the Id is not enough to build the address; the last check of this test
    // tries just that.
    expect(Url).toEqual(expect.stringMatching(/^\/resources\/messages\/[0-9a-f-]{36}\/IMG_01\.jpg$/));
    // A plain fetch sends no sign-in, so the address alone must be enough to load the picture.
    const served = await fetch(`${demo.base}/${API_SEGMENT}${String(Url)}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // With this header a browser that opens the address as a page runs no script in it and gives
    // it an origin of its own.
    expect(served.headers.get('content-security-policy')).toBe('sandbox');
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PICTURE.split(',')[1]);
    expect((await fetch(`${demo.base}/${API_SEGMENT}/resources/messages/9003/IMG_01.jpg`)).status).toBe(404);
  });

  it('gives the address of a recorded attachment, which the demo serves itself', async () => {
    // The address of a recorded attachment is absolute, starting with the demo's own base, while
    // that of a sent picture is a path to which the caller adds the base.
    expect((await demo.postAs('teknisyen', '/messaging/download', { Id: '9001' })).json).toEqual({
      HasResult: true,
      Url: `${demo.base}/${API_SEGMENT}/belgeler/bulten/e04-hata-giderme.pdf`,
    });
  });

  // Each row has one field at fault, so the expected text shows which check answered. Contact 201
  // exists as type 1, so asking for it as type 0 proves that Id and type must match together.
  it.each([
    ['no recipient', { Message: { Subject: 'Konu', Body: '' }, To: [] }, MESSAGE_FOLDER_MESSAGES.noRecipient],
    ['an unknown recipient', { Message: { Subject: 'Konu', Body: '' }, To: [{ Id: '999', Type: '0' }] }, MESSAGE_FOLDER_MESSAGES.unknownRecipient],
    ['a recipient of another type', { Message: { Subject: 'Konu', Body: '' }, To: [{ Id: '201', Type: '0' }] }, MESSAGE_FOLDER_MESSAGES.unknownRecipient],
    ['no subject', { Message: { Subject: '', Body: 'Metin' }, To: [{ Id: '102', Type: '0' }] }, MESSAGE_FOLDER_MESSAGES.noSubject],
    ['an attachment that is no picture', { Message: { Subject: 'Konu', Attachments: [{ Base64String: 'data:text/html,<b>', Name: 'x' }] }, To: [{ Id: '102', Type: '0' }] }, MESSAGE_FOLDER_MESSAGES.badAttachment],
    ['an SVG picture, which could carry script', { Message: { Subject: 'Konu', Attachments: [{ Base64String: 'data:image/svg+xml;base64,PHN2Zz4=', Name: 'x.svg' }] }, To: [{ Id: '102', Type: '0' }] }, MESSAGE_FOLDER_MESSAGES.badAttachment],
  ])('refuses a message with %s', async (_case, body, message) => {
    expect(firstMessage(await demo.postAs('teknisyen', SEND, body))).toBe(message);
  });
});

describe('the room for message pictures', () => {
  // The test picture holds six bytes: two fit a user's share of twelve, three the run's room of twenty.
  let small: DemoClient;

  beforeEach(async () => {
    // A second demo beside the outer one, with limits low enough for a few tiny pictures to reach
    // them.
    small = await DemoClient.start({ settings: { pictures: { userBytes: 12, runBytes: 20 } } });
  });

  afterEach(() => small.close());

  // Gives undefined when the message was accepted, otherwise the text of the refusal. A count of 0
  // sends an empty attachment list.
  const sendPictures = async (user: string, count: number) => {
    const Attachments = Array.from({ length: count }, (_, index) => ({ Base64String: PICTURE, Name: `IMG_0${index + 1}.jpg` }));
    return firstMessage(await small.postAs(user, SEND, { Message: { Subject: 'Fotoğraf', Attachments }, To: [{ Id: '103', Type: '0' }] }));
  };

  it('refuses pictures beyond a user\'s share, then beyond the run\'s room, and files no refused message', async () => {
    // 3 × 6 = 18 bytes would fit the run's 20 but not the user's 12. The refused pictures must
    // take up no room, or the next send would fail.
    expect(await sendPictures('teknisyen', 3)).toBe(MESSAGE_FOLDER_MESSAGES.noPictureRoom);
    expect(await sendPictures('teknisyen', 2)).toBeUndefined();
    expect(await sendPictures('teknisyen', 1)).toBe(MESSAGE_FOLDER_MESSAGES.noPictureRoom);
    // 12 bytes are within usta's own share, but with the 12 already kept they make 24, over the
    // run's 20. One picture then fits: 12 + 6 = 18.
    expect(await sendPictures('usta', 2)).toBe(MESSAGE_FOLDER_MESSAGES.noPictureRoom);
    expect(await sendPictures('usta', 1)).toBeUndefined();
    expect(await sendPictures('usta', 0)).toBeUndefined();
    const sent = (await small.postAs('teknisyen', SENT, { Folder: 2 })).json.Results as Row[];
    // Of three attempts by teknisyen only the second was accepted, so one row is expected.
    expect(sent.filter((row) => row.Subject === 'Fotoğraf')).toHaveLength(1);
  });

  it('gives each user a share of the everyday room', () => {
    const quota = new PictureQuota();
    expect(USER_PICTURE_BYTES).toBeLessThan(RUN_PICTURE_BYTES);
    expect(quota.take('teknisyen', USER_PICTURE_BYTES)).toBe(true);
    expect(quota.take('teknisyen', 1)).toBe(false);
    // A full share still fits after another user took his, so the run's room must hold at least
    // two shares.
    expect(quota.take('usta', USER_PICTURE_BYTES)).toBe(true);
  });
});
