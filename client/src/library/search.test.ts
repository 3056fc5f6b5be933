/*
 * Drives the library search view through its real markup and checks what it posts, which panel is
 * open and what happens to the answers. The setup before each test opens the view on a fresh
 * screen helper. Tests then tap or fill elements by id, read the posted request, and hand back an
 * answer with `respond`. The scan tests queue a scanner result before tapping, then wait for it,
 * because the scan handler is asynchronous.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lookup } from '../../lib/globals.ts';
import { setUpViewScreens, type ViewScreens } from '../../shell/test-support/view-screens.ts';
import searchMarkup from './search.html?raw';
import './search.ts';

const PANELS = ['library-panel-serial', 'library-panel-product', 'library-panel-part'];
const NO_RESULT = 'No result found';
/**
 * Stands in the answers as `Results`. The same tree must then come out as the data and the model
 * of the catalogue view.
 */
const categories = [{ Id: 1, Name: 'Kullanım Kılavuzları', Items: [{ Id: 11, Name: 'Aria Condense Kullanım Kılavuzu', HasChild: false }] }];

let screen: ViewScreens;

/**
 * Gives the ids in the order of `PANELS`, so an empty array means that all three panels are
 * closed.
 */
function openPanels(): string[] {
  return PANELS.filter((id) => screen.shown(id));
}

/** Lets the scanner's answer reach the screen. */
async function scanned(): Promise<void> {
  // Each await lets one round of queued promise callbacks run. The scan handler itself awaits a
  // promise, so its write to the field comes some rounds after the tap; asserting straight away
  // would see the old value.
  for (let turn = 0; turn < 3; turn++) await Promise.resolve();
}

beforeEach(() => {
  screen = setUpViewScreens({ 'src/library/search.html': searchMarkup });
  screen.open('library/search');
});

describe('the panels', () => {
  it('opens one panel at most, and keeps the open one open when its entry is tapped again', () => {
    expect(openPanels()).toEqual([]);
    screen.tap('library-entry-serial');
    expect(openPanels()).toEqual(['library-panel-serial']);
    screen.tap('library-entry-part');
    // Tapping the part entry has to close the serial panel as well, so the result holds one id and
    // not two.
    expect(openPanels()).toEqual(['library-panel-part']);
    screen.tap('library-entry-part');
    expect(openPanels()).toEqual(['library-panel-part']);
  });
});

describe('the searches', () => {
  it('asks for everything with no field of its own', () => {
    screen.tap('library-entry-all');

    const { path, body } = screen.lastPosted();
    expect(path).toBe('/library/GetAvailableContents');
    // `Object.keys` keeps insertion order for such names, so `AuthTicket` in first place shows
    // that no search field was put ahead of it.
    expect(Object.keys(body)[0]).toBe('AuthTicket');
  });

  // The blanks around and inside ' VKAC 2424 ' make trimming or squeezing of the text visible; the
  // two other rows check the path and field name of their own panels.
  it.each([
    ['library-entry-serial', 'txt-library-serial', ' VKAC 2424 ', 'btn-library-serial', '/library/SearchBySerial', 'SerialNumber'],
    ['library-entry-product', 'txt-library-product', 'VK-AC24', 'btn-library-product', '/library/SearchByProductCode', 'ProductCode'],
    ['library-entry-part', 'txt-library-part', 'VK-YP-3YV01', 'btn-library-part', '/library/SearchByPartCode', 'PartCode'],
  ])('through %s sends the typed text as it is', (entry, field, text, button, path, name) => {
    screen.tap(entry);
    screen.fill(field, text);
    screen.tap(button);

    const { path: posted, body } = screen.lastPosted();
    expect(posted).toBe(path);
    // The order counts too: the search field comes first and the ticket follows it.
    expect(Object.keys(body).slice(0, 2)).toEqual([name, 'AuthTicket']);
    expect(body[name]).toBe(text);
  });

  it('validates only the open panel’s field, and sends nothing while it is empty', () => {
    screen.tap('library-entry-product');
    screen.tap('btn-library-product');

    // The tap on the search button must stop at validation. The empty field gets the `invalid`
    // class, and the list of posted requests stays empty.
    expect(screen.posted()).toEqual([]);
    expect(document.getElementById('txt-library-product')?.classList.contains('invalid')).toBe(true);
  });

  it('opens the catalogue afresh with the categories as its data and model when the answer has a result', () => {
    screen.tap('library-entry-all');
    screen.respond({ HasResult: true, Results: categories });

    // `toMatchObject` compares the listed properties and lets the load carry others. Data and
    // model are both expected to equal the `Results` of the answer.
    expect(screen.loads.at(-1)).toMatchObject({ controller: 'library/index', data: categories, model: categories, disableCache: true });
    expect(lookup('context').viewModel).toEqual(categories);
  });

  // An expected `undefined` means that no message is on screen. The last row expects that although
  // its answer carries a message text.
  it.each([
    ['no result', { HasResult: false }, NO_RESULT],
    ['a result without categories', { HasResult: true, Results: [] }, NO_RESULT],
    ['a plain success', { HasError: false }, undefined],
    ['only a message', { HasResult: false, HasMessage: true, MessageList: [{ Message: 'Yetkiniz olan içerik yok.' }] }, undefined],
  ])('stays on the menu for %s, telling what the data layer tells', (_case, answer, message) => {
    screen.tap('library-entry-all');
    // Opening views may already have recorded loads, so the test compares with the count taken
    // just before the answer instead of with zero.
    const loadsBefore = screen.loads.length;
    screen.respond(answer);

    expect(screen.loads).toHaveLength(loadsBefore);
    expect(screen.message()).toBe(message);
  });
});

describe('"Barkod Oku"', () => {
  // The scan button belongs to the serial search, so that panel is opened first, after the outer
  // setup has opened the view.
  beforeEach(() => screen.tap('library-entry-serial'));

  it('puts the scanned text into the serial field unchanged, blanks included', async () => {
    screen.fake.barcodeScanner.queue({ text: ' VKAC24241100123 ' });
    screen.tap('btn-library-scan');
    await scanned();

    expect(screen.value('txt-library-serial')).toBe(' VKAC24241100123 ');
    // A scan fills the field and stops there; searching still takes a tap on the serial button.
    expect(screen.posted()).toEqual([]);
  });

  // The empty text is the telling case: it must replace 'VKAC' as well, so the code may not treat
  // an empty string like a missing result.
  it.each([' VK ', ''])('puts the scanner’s text %j into the field unchanged also when the scan is cancelled', async (text) => {
    screen.fill('txt-library-serial', 'VKAC');
    screen.fake.barcodeScanner.queue({ cancelled: true, text });
    screen.tap('btn-library-scan');
    await scanned();

    expect(screen.value('txt-library-serial')).toBe(text);
    expect(screen.posted()).toEqual([]);
  });

  it('shows the scan failure text when the scanner fails', async () => {
    // The result is queued before the tap because the scanner is asked as soon as the handler
    // runs.
    screen.fake.barcodeScanner.queue({ failure: 'camera busy' });
    screen.tap('btn-library-scan');
    await scanned();

    expect(screen.message()).toBe('Serinumarası okunamadı');
  });
});
