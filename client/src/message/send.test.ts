/*
 * Drives the message form and its contact picker through their real markup: tests fill fields, tap
 * buttons, answer the recorded requests, then read the request bodies and the page. Both views run
 * in one set of screens, because a contact chosen in the picker becomes a recipient chip on the
 * form. The photo strip is replaced by an object whose pictures a test sets directly. Held
 * contacts, strip pictures and the start count live outside the single test, so they are reset
 * before the form is opened for each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { context } from '../../shell/context.ts';
import { forgetContacts } from '../../shell/messaging/contact-list.ts';
import type { StripPicture } from '../../shell/photo-strip/strip-items.ts';
import { setUpViewScreens, type ViewScreens } from '../../shell/test-support/view-screens.ts';
import contactsMarkup from './contacts.html?raw';
import sendMarkup from './send.html?raw';

// The strip itself has its own tests; here it only holds the pictures that a send takes.
const stripPictures = vi.hoisted(() => ({ current: [] as StripPicture[], starts: 0 }));
// Vitest lifts this call above the imports, so the factory may only use values made with
// vi.hoisted; an ordinary constant would not be set yet.
vi.mock('../../shell/photo-strip/photo-strip-screen.ts', () => ({
  photoStripScreen: () => ({
    start: () => {
      stripPictures.starts++;
    },
    handlers: { btnTakePicture: () => {}, btnFileUpload: () => {}, cancelConfirm: () => {} },
    current: () => ({ pictures: () => stripPictures.current }),
  }),
}));

// Imported for their side effects alone, after the strip has been replaced. A module is evaluated
// once for the whole file, so what it holds at module level outlasts a test.
await import('./send.ts');
await import('./contacts.ts');

const SEND = '/messaging/Send';
const CONTACTS = '/messaging/Contacts';
const contacts = {
  HasResult: true,
  Contacts: [
    { Id: 11, Type: 0, Name: 'Ayşe Kaya' },
    { Id: 12, Type: 0, Name: 'Mehmet Demir' },
    { Id: 3, Type: 1, Name: 'Kadıköy Servis Ekibi' },
    { Id: 14, Type: 0, Name: 'ABDULLAH Aba' },
  ],
};

let screen: ViewScreens;

function openContacts(): void {
  screen.tap('btn-message-contacts');
}

function contactRows(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#message-contact-list .contact-row'));
}

function choose(name: string): void {
  const row = contactRows().find((element) => element.textContent?.includes(name));
  if (!row) throw new Error(`no contact ${name}`);
  row.click();
}

function chips(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#message-recipients .recipient-chip'));
}

function sentBody(): Record<string, unknown> {
  // Takes the first send only; a test that sends twice has to count the requests itself.
  const request = screen.posted().find((posted) => posted.path === SEND);
  if (!request) throw new Error('nothing was sent');
  return request.body;
}

beforeEach(() => {
  // Without this, contacts answered in one test would be shown in the next, which would then see
  // no contact request.
  forgetContacts();
  stripPictures.current = [];
  stripPictures.starts = 0;
  screen = setUpViewScreens({ 'src/message/send.html': sendMarkup, 'src/message/contacts.html': contactsMarkup });
  screen.open('message/send');
});

describe('sending', () => {
  it('sends empty fields as they are, with no check first', () => {
    screen.tap('btn-message-send');

    const body = sentBody();
    // toEqual ignores the order of keys, so the order is checked on the key list. The slice leaves
    // room for further fields behind these three.
    expect(Object.keys(body).slice(0, 3)).toEqual(['Message', 'To', 'AuthTicket']);
    expect(body['Message']).toEqual({ Body: '', Subject: '', Attachments: [] });
    expect(body['To']).toEqual([]);
  });

  it('names a gallery picture by its file name and a camera picture by its position', () => {
    // The first picture has a path, of which only the part behind the last backslash is kept. The
    // others have none and are named by their place among all pictures, counted from 1: the second
    // becomes file-2, although it is the first camera picture.
    stripPictures.current = [
      { dataUrl: 'data:image/jpeg;base64,AAA', path: 'C:\\fakepath\\IMG_01.jpg' },
      { dataUrl: 'data:image/jpeg;base64,BBB' },
      { dataUrl: 'data:image/jpeg;base64,CCC' },
    ];
    screen.fill('txt-message-subject', 'Parça talebi');
    screen.fill('txt-message-body', 'Fan motoru gerekli.');
    screen.tap('btn-message-send');

    expect(sentBody()['Message']).toEqual({
      Body: 'Fan motoru gerekli.',
      Subject: 'Parça talebi',
      Attachments: [
        { Base64String: 'data:image/jpeg;base64,AAA', Name: 'IMG_01.jpg' },
        { Base64String: 'data:image/jpeg;base64,BBB', Name: 'file-2' },
        { Base64String: 'data:image/jpeg;base64,CCC', Name: 'file-3' },
      ],
    });
  });

  it('sends once for taps before the answer, loads the list afresh after a send, and keeps everything after a failed one', () => {
    screen.fill('txt-message-subject', 'Parça talebi');
    screen.tap('btn-message-send');
    screen.tap('btn-message-send');
    // The second tap falls while the first request is unanswered and must not add another.
    expect(screen.posted().filter((request) => request.path === '/messaging/Send')).toHaveLength(1);
    screen.respond({ HasError: true, MessageList: [{ Message: 'Mesaj gönderilemedi.' }] });

    expect(screen.message()).toBe('Mesaj gönderilemedi.');
    expect(screen.value('txt-message-subject')).toBe('Parça talebi');
    screen.closeMessage();
    screen.tap('btn-message-send');
    // The failed answer has to release the form again, so this tap brings the count from 1 to 2.
    expect(screen.posted().filter((request) => request.path === '/messaging/Send')).toHaveLength(2);
    screen.respond({ HasResult: true });
    expect(screen.loads.at(-1)).toMatchObject({ controller: 'message/list', disableCache: true });
  });

  it('keeps its recipients, fields and strip when opened again from the cache', () => {
    screen.fill('txt-message-subject', 'Parça talebi');
    screen.open('message/send');

    expect(screen.value('txt-message-subject')).toBe('Parça talebi');
    // The one start comes from the opening in beforeEach; opening the view again must not start
    // the strip anew, which could lose its pictures.
    expect(stripPictures.starts).toBe(1);
  });
});

describe('the contact picker', () => {
  it('opens as a modal titled "Bağlantılar" and lists the contacts, a type sign on typed ones', () => {
    openContacts();

    expect(screen.loads.at(-1)).toMatchObject({ controller: 'message/contacts', isModal: true, modalTitle: 'Bağlantılar' });
    expect(screen.lastPosted().path).toBe(CONTACTS);
    screen.respond(contacts);
    expect(contactRows().map((row) => row.querySelector('.contact-name')?.textContent)).toEqual(['Ayşe Kaya', 'Mehmet Demir', 'Kadıköy Servis Ekibi', 'ABDULLAH Aba']);
    // Each row needs a .contact-type element, with or without the sign: a row lacking it would
    // give undefined here, which does not equal false.
    expect(contactRows().map((row) => row.querySelector('.contact-type')?.classList.contains('fa-users'))).toEqual([false, false, true, false]);
  });

  it('shows the held contacts without a request when opened a second time in the session', () => {
    openContacts();
    screen.respond(contacts);
    // No answer follows this opening, so the four rows below can only come from the contacts
    // already held.
    openContacts();

    expect(screen.posted().filter((request) => request.path === CONTACTS)).toHaveLength(1);
    expect(contactRows()).toHaveLength(4);
  });

  it('forgets the contacts at a log-out: the next user, and the same one signing in again, asks for his own', () => {
    const contactRequests = () => screen.posted().filter((request) => request.path === CONTACTS);
    openContacts();
    screen.respond(contacts);
    context.reset(true, true);
    context.contextUser = { Name: 'usta' };
    openContacts();

    // Checked before the new answer arrives: the earlier user's contacts must not show even for
    // the time of the request.
    expect(contactRows()).toHaveLength(0);
    expect(contactRequests()).toHaveLength(2);
    screen.respond({ HasResult: true, Contacts: [{ Id: 9, Type: 0, Name: 'Usta Destek' }] });
    expect(contactRows().map((row) => row.querySelector('.contact-name')?.textContent)).toEqual(['Usta Destek']);

    context.reset(true, true);
    context.contextUser = { Name: 'teknisyen' };
    openContacts();
    expect(contactRequests()).toHaveLength(3);
    expect(contactRows()).toHaveLength(0);
  });

  it('asks again next time when an answer had no contacts', () => {
    openContacts();
    // An answer without contacts must not be held as an empty list, or the picker would stay empty
    // for the session.
    screen.respond({ HasResult: false });
    expect(contactRows()).toEqual([]);
    openContacts();

    expect(screen.posted().filter((request) => request.path === CONTACTS)).toHaveLength(2);
  });

  it('shows the contacts whose names hold the typed letters in any case', () => {
    openContacts();
    screen.respond(contacts);
    // Lower-case letters against an upper-case name: 'ab' is found in 'ABDULLAH Aba' and in none
    // of the other three names.
    screen.fill('txt-contact-search', 'ab');
    document.getElementById('txt-contact-search')?.dispatchEvent(new KeyboardEvent('keyup'));

    // Filtered rows stay in the list and are only hidden, so the test has to look at their display
    // style.
    expect(contactRows().filter((row) => row.style.display !== 'none').map((row) => row.textContent?.trim())).toEqual(['ABDULLAH Aba']);
  });

  it('adds a chip per choice, duplicates included, which a tap removes, and sends them in order as texts', () => {
    openContacts();
    screen.respond(contacts);
    choose('Mehmet Demir');
    choose('Kadıköy Servis Ekibi');
    choose('Mehmet Demir');

    expect(contactRows()[1]?.classList.contains('chosen')).toBe(true);
    expect(chips().map((chip) => chip.textContent)).toEqual(['Mehmet Demir', 'Kadıköy Servis Ekibi', 'Mehmet Demir']);
    // The click starts on the icon inside the third chip and needs bubbles to reach a handler on
    // an element around it.
    chips()[2]?.querySelector('i')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    screen.tap('btn-message-send');

    // The second 'Mehmet Demir' chip is gone while the first stays, so a removal takes one chip
    // and not every chip of that contact. The numbers 12 and 0 of the contact leave as texts.
    expect(sentBody()['To']).toEqual([
      { Id: '12', Type: '0' },
      { Id: '3', Type: '1' },
    ]);
  });
});
