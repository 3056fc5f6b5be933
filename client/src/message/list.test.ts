/*
 * Checks the message list against its real markup: loading folders, showing rows as text, reading
 * an entry and starting a new message. Before each test the list is opened outside the view cache,
 * which leaves one inbox request waiting. `respond` answers the waiting requests, and several
 * tests depend on the order in which they were posted. The cache test relies on rows and their
 * entries staying together when an older list comes back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { byId, setUpViewScreens, type ViewScreens } from '../../shell/test-support/view-screens.ts';
import listMarkup from './list.html?raw';
import './list.ts';

const INBOX = '/messaging/Inbox';
const SENT = '/messaging/SentItems';
const READ = '/messaging/getForRead';

/**
 * The first entry is unread and the second is read, so one answer covers both marks. The tags in
 * the second subject would turn into an element if the row were inserted as markup.
 */
const inbox = {
  HasResult: true,
  Results: [
    { Id: 7001, IsRead: false, From: 'Ayşe Kaya', To: 'Ahmet Yılmaz', DateAsString: '27.12.2026 16:40', Subject: 'Yarınki randevular', Preview: 'Ahmet Bey, yarın...' },
    { Id: 7002, IsRead: true, From: 'Vesk Teknik Destek', To: 'Ahmet Yılmaz', DateAsString: '22.12.2026 09:15', Subject: '<i>E04</i> bilgi notu', Preview: 'E04 hata kodunda...' },
  ],
};
const sent = { HasResult: true, Results: [{ Id: 7003, IsRead: true, From: 'Ahmet Yılmaz', To: 'Ayşe Kaya', DateAsString: '27.12.2026 17:05', Subject: 'Ynt: Yarınki randevular', Preview: 'Ayşe Hanım...' }] };
const entity = { Id: 7002, From: 'Vesk Teknik Destek', Subject: 'E04 bilgi notu', DateAsString: '22.12.2026 09:15', Body: 'Ayrıntılar ekte.', Attachments: [] };

let screen: ViewScreens;

function rows(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#message-rows .message-row'));
}

function subjects(): string[] {
  return rows().map((row) => row.querySelector('.message-row-subject')?.textContent ?? '');
}

beforeEach(() => {
  screen = setUpViewScreens({ 'src/message/list.html': listMarkup });
  screen.open({ controller: 'message/list', disableCache: true });
});

describe('the folders', () => {
  it('loads the inbox when the list opens and shows each row as text, unread ones marked', () => {
    expect(screen.lastPosted()).toMatchObject({ path: INBOX, body: { Folder: 1 } });
    screen.respond(inbox);

    expect(subjects()).toEqual(['Yarınki randevular', '<i>E04</i> bilgi notu']);
    // The subject comparison alone reads text content; this line shows that no `i` element was
    // created from it.
    expect(document.querySelector('#message-rows i')).toBeNull();
    expect(rows()[0]?.querySelector('.message-row-parties')?.textContent).toBe('Ayşe Kaya - Ahmet Yılmaz');
    expect(rows().map((row) => row.classList.contains('unread'))).toEqual([true, false]);
  });

  it('marks the tapped folder active and loads the sent items with their folder number', () => {
    screen.respond(inbox);
    screen.tap('btn-folder-sent');

    expect(screen.lastPosted()).toMatchObject({ path: SENT, body: { Folder: 2 } });
    expect(byId('btn-folder-sent').classList.contains('active')).toBe(true);
    expect(byId('btn-folder-inbox').classList.contains('active')).toBe(false);
    screen.respond(sent);
    expect(subjects()).toEqual(['Ynt: Yarınki randevular']);
  });

  it('fills the list only with the answer for the folder tapped last', () => {
    screen.tap('btn-folder-sent');
    // Two requests wait here, inbox first and sent items second. This answer goes to the older
    // one, whose folder is no longer wanted, so the rows stay empty until the second answer
    // arrives.
    screen.respond(inbox);
    expect(rows()).toEqual([]);
    screen.respond(sent);

    expect(subjects()).toEqual(['Ynt: Yarınki randevular']);
  });

  it('keeps the old rows when a folder is empty', () => {
    screen.respond(inbox);
    screen.tap('btn-folder-sent');
    screen.respond({ HasResult: false });

    // The message appears and the two inbox rows remain, so an answer without a result must not
    // reach the code that replaces the rows.
    expect(screen.message()).toBe('No result found');
    expect(rows()).toHaveLength(2);
  });
});

describe('reading and writing', () => {
  // Runs after the outer setup and answers the inbox request made there, so each test in this
  // group starts with two rows.
  beforeEach(() => screen.respond(inbox));

  it('reads the tapped entry by its id as text in the active folder and opens it afresh', () => {
    rows()[1]?.click();

    // The row at index 1 holds the numeric id 7002, which has to leave as the string '7002'. The
    // folder stays a number.
    expect(screen.lastPosted()).toMatchObject({ path: READ, body: { Id: '7002', Folder: 1 } });
    screen.respond({ HasResult: true, Entity: entity });
    expect(screen.loads.at(-1)).toMatchObject({ controller: 'message/view', model: entity, disableCache: true });
  });

  it('reads a sent message in the sent folder', () => {
    screen.tap('btn-folder-sent');
    screen.respond(sent);
    rows()[0]?.click();

    // The folder has to follow the active button; the inbox number with a sent message's id would
    // be wrong here.
    expect(screen.lastPosted().body).toMatchObject({ Id: '7003', Folder: 2 });
  });

  // Both lists number their rows from 0. Row 0 is message 7001 in the cached list but 7003 in the
  // newer one, so looking the index up in the latest render would read the wrong message.
  it('reads the entry that a row of a cached list shows, also after a newer list was rendered', () => {
    // Opened with the cache allowed, so this list is the one that the last opening brings back.
    screen.open({ controller: 'message/list' });
    screen.respond(inbox);
    // After a send the list opens afresh, outside the cache, and here shows the sent items.
    screen.open({ controller: 'message/list', disableCache: true });
    screen.respond(inbox);
    screen.tap('btn-folder-sent');
    screen.respond(sent);
    // The back step brings the cached inbox list again.
    screen.open({ controller: 'message/list' });
    // No answer is given after the reopening: the rows come back with the cached list itself.
    expect(subjects()).toEqual(['Yarınki randevular', '<i>E04</i> bilgi notu']);
    rows()[0]?.click();

    // Folder 1 is expected although the sent folder was tapped last, because the cached list still
    // has its own active button.
    expect(screen.lastPosted()).toMatchObject({ path: READ, body: { Id: '7001', Folder: 1 } });
  });

  it('opens the writing view with the view cache allowed', () => {
    screen.tap('btn-new-message');

    // `toEqual` instead of `toMatchObject`, so a `disableCache: true` among the options would make
    // the test fail.
    expect(screen.loads.at(-1)).toEqual({ controller: 'message/send' });
  });
});
