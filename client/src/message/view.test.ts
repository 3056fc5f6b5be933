/*
 * Opens the reading view on a given message and checks what it shows, what its attachment links
 * and delete button send, and how it acts on the answers. A test passes the message as the view's
 * model, taps, answers the pending request and then reads the opened windows, view loads or
 * message text. The last group taps after a log-out, when the view must no longer know its
 * message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MessageEntry } from '../../shell/messaging/message-records.ts';
import { tapAfterLogout } from '../../shell/test-support/left-tap.ts';
import { BASE_ADDRESS, setUpViewScreens, type ViewScreens } from '../../shell/test-support/view-screens.ts';
import viewMarkup from './view.html?raw';
import './view.ts';

/**
 * The body holds a script element so that a test can tell text from markup, and the ids are
 * numbers so that a change to text shows in the request.
 */
const note: MessageEntry = {
  Id: 7002,
  From: 'Vesk Teknik Destek',
  To: 'Ahmet Yılmaz',
  Subject: 'E04 hata kodu bilgi notu',
  DateAsString: '22.12.2026 09:15',
  Body: '<script>alert(1)</script> Ayrıntılar ekte.',
  Attachments: [
    { Id: 9001, Name: 'E04-hata-giderme.pdf' },
    { Id: 9003, Name: 'basinc-sensoru.jpg' },
  ],
};

let screen: ViewScreens;

function open(message: MessageEntry): void {
  screen.open({ controller: 'message/view', model: message, disableCache: true });
}

function attachmentLinks(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#message-attachments button'));
}

beforeEach(() => {
  screen = setUpViewScreens({ 'src/message/view.html': viewMarkup });
});

describe('the reading view', () => {
  it('shows the message as plain text with one link per attachment', () => {
    open(note);

    expect(screen.text('message-from')).toBe('Vesk Teknik Destek');
    expect(screen.text('message-to')).toBe('Ahmet Yılmaz');
    expect(screen.text('message-subject')).toBe('E04 hata kodu bilgi notu');
    // Inserted as markup, the tags would vanish from the text and leave a script element; both
    // signs are checked.
    expect(screen.text('message-body')).toBe('<script>alert(1)</script> Ayrıntılar ekte.');
    expect(document.querySelector('#message-body script')).toBeNull();
    expect(attachmentLinks().map((link) => link.textContent?.trim())).toEqual(['E04-hata-giderme.pdf', 'basinc-sensoru.jpg']);
  });

  it('removes the attachment row and the recipient line when the message has neither', () => {
    // The spread comes first, so the undefined recipient replaces the one in note.
    open({ ...note, To: undefined, Attachments: [] });

    expect(document.getElementById('message-attachments')).toBeNull();
    expect(document.getElementById('message-recipient-line')).toBeNull();
  });

  // A full address is opened unchanged, while one that begins with a slash is joined to the base
  // address.
  it.each([
    ['https://belgeler.example.test/E04.pdf', 'https://belgeler.example.test/E04.pdf'],
    ['/resources/messages/9001.pdf', `${BASE_ADDRESS}/resources/messages/9001.pdf`],
  ])('downloads an attachment by its id as text and opens %s in a new window of the web view', (url, address) => {
    open(note);
    attachmentLinks()[0]?.click();

    expect(screen.lastPosted()).toMatchObject({ path: '/messaging/download', body: { Id: '9001' } });
    screen.respond({ HasResult: true, Url: url });
    expect(screen.fake.webView.windows).toEqual([address]);
    expect(screen.fake.systemBrowser.opened).toEqual([]);
  });

  // Both addresses contain 'http:' or 'https:' further in, but begin with another scheme.
  // Searching the text for those words would accept them; the start of the address has to decide.
  it.each(['tel:123#http:', 'javascript:alert("https:")'])('opens no attachment at %j and says so', (url) => {
    open(note);
    attachmentLinks()[0]?.click();
    screen.respond({ HasResult: true, Url: url });

    expect(screen.fake.webView.windows).toEqual([]);
    expect(screen.fake.systemBrowser.opened).toEqual([]);
    expect(screen.message()).toBe('Belge bağlantısı açılamadı.');
  });

  it('deletes the message without asking and loads the list afresh', () => {
    open(note);
    screen.tap('btn-delete-message');

    expect(screen.lastPosted()).toMatchObject({ path: '/messaging/Delete', body: { Id: 7002 } });
    screen.respond({ HasResult: true });
    expect(screen.loads.at(-1)).toMatchObject({ controller: 'message/list', disableCache: true });
  });

  it('stays on the message when the delete fails', () => {
    open(note);
    screen.tap('btn-delete-message');
    // Counted after the tap and before the answer, so a load caused by the failure would show as
    // one more.
    const loadsBefore = screen.loads.length;
    screen.respond({ HasError: true, MessageList: [{ Message: 'Mesaj silinemedi.' }] });

    expect(screen.message()).toBe('Mesaj silinemedi.');
    expect(screen.loads).toHaveLength(loadsBefore);
  });
});

describe('a log-out', () => {
  // The sender is a function because the links do not exist yet when this table is built; it is
  // called once the message is open.
  it.each<[string, string, () => HTMLElement | undefined]>([
    ['the delete button', 'deleteMessage_Click', () => undefined],
    ['an attachment link', 'messageAttachment_Click', () => attachmentLinks()[0]],
  ])('forgets the shown message: %s left from before sends nothing', (_case, handler, sender) => {
    open(note);
    // Taken before the log-out, as the link of a page that the user has already left.
    const left = sender();

    tapAfterLogout('message/view', handler, left);

    expect(screen.posted()).toEqual([]);
  });
});
