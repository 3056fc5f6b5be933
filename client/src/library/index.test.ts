/*
 * Exercises the library catalogue view through its own markup on a faked screen: a test taps a row
 * or types, checks the request that was posted, plays the server's answer and reads the resulting
 * page. A fresh screen with the catalogue already open precedes each test, so tests share record
 * constants but no page state. Answers never arrive by themselves; `respond` has to follow the
 * action that posts, and a keyword search posts after its pause has been waited out. Later groups
 * cover pictures without the phone bridge and what a log-out must forget.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lookup } from '../../lib/globals.ts';
import type { LibraryCategory, LibraryChildItem } from '../../shell/library/library-records.ts';
import { context } from '../../shell/context.ts';
import { tapAfterLogout } from '../../shell/test-support/left-tap.ts';
import { BASE_ADDRESS, setUpViewScreens, type ViewScreens } from '../../shell/test-support/view-screens.ts';
import contentMarkup from './content.html?raw';
import indexMarkup from './index.html?raw';
import './index.ts';

const CONTENTS = '/library/GetAvailableContents';
const CHILDREN = '/library/GetChilds';
/**
 * Within this module the name hides the global `URL` class, so `new URL(...)` cannot be used in
 * these tests.
 */
const URL = '/library/GetLibraryUrl';

/**
 * The two items take different paths: 11 has no children and opens as a document, 12 opens a child
 * list. The tags in the second name are deliberate test data, since a name has to appear as text
 * and not as markup.
 */
const manuals: LibraryCategory = {
  Id: 1,
  Name: 'Kullanım Kılavuzları',
  Items: [
    { Id: 11, Name: 'Aria Condense Kullanım Kılavuzu', Description: 'Kurulum ve kullanım', Preview: '/resources/library/aria.png', HasChild: false },
    { Id: 12, Name: 'Aria Condense <b>Yedek</b> Parçaları', Description: 'Patlatılmış çizim', Preview: '', HasChild: true },
  ],
};
/**
 * `HasChild` is the text 'false' here, which JavaScript counts as true, so a bare truth test would
 * send this item down the child-list path.
 */
const bulletins: LibraryCategory = { Id: 2, Name: 'Teknik Bültenler', Items: [{ Id: 21, Name: 'E04 Hata Kodu', Description: '', HasChild: 'false' }] };

/**
 * A group carries its own `ContentId`, 120, which becomes the `Id` of the next children request;
 * the part records below have 0.
 */
const fan: LibraryChildItem = { IsPart: false, ContentId: 120, ImageCode: 'A', Code: 'GR-FAN', Name: 'Fan Grubu' };
const valve: LibraryChildItem = { IsPart: true, ContentId: 0, ImageCode: 'B3', Code: 'VK-YP-3YV01', Name: 'Üç Yollu Vana Motoru', IsCriticalLevel: true, UnitsInStock: 2, Price: 1249.9, Currency: 'TL' };
const sensor: LibraryChildItem = { IsPart: true, ContentId: 0, ImageCode: 'B7', Code: 'VK-YP-BSN01', Name: 'Su Basınç Sensörü', IsCriticalLevel: false, UnitsInStock: 14, Price: 485.75, Currency: 'TL' };
/**
 * Spreading `sensor` keeps it a part with 14 in stock and no critical level; the three fields that
 * identify the row are replaced.
 */
const fanMotor: LibraryChildItem = { ...sensor, ImageCode: 'A1', Code: 'VK-YP-FAN24', Name: 'Fan Motoru' };

let screen: ViewScreens;

function open(categories: LibraryCategory[] = [manuals, bulletins]): void {
  screen.open({ controller: 'library/index', data: categories, model: categories, disableCache: true });
}

function rows(selector: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(selector));
}

/**
 * Takes the first row in document order whose text contains the argument, hidden or not. Catalogue
 * and child rows share the same action, so the text must be distinctive among both. Throwing makes
 * a missing row fail here rather than in a later expectation.
 */
function tapRow(text: string): void {
  const row = rows('[ng-click="libView_openContent_OnClick"]').find((element) => element.textContent?.includes(text));
  if (!row) throw new Error(`no row with ${text}`);
  row.click();
}

/**
 * The filter hides rows with an inline `display: none` and leaves them in the list, so hidden ones
 * have to be skipped to get what the user sees.
 */
function childNames(): string[] {
  return rows('#library-child-list li').filter((row) => row.style.display !== 'none').map((row) => row.querySelector('h4')?.textContent ?? '');
}

/**
 * The key event does not bubble, so it is dispatched on the box itself. Nothing is posted until
 * the caller also advances the time with `screen.wait`.
 */
function typeKeywords(text: string): void {
  screen.fill('library-search-box', text);
  document.getElementById('library-search-box')?.dispatchEvent(new KeyboardEvent('keyup'));
}

beforeEach(() => {
  screen = setUpViewScreens({ 'src/library/index.html': indexMarkup, 'src/library/content.html': contentMarkup });
  open();
});

describe('the catalogue', () => {
  it('shows each category as a sub-header with its items, their previews under the base address', () => {
    expect(rows('#library-results h4.library-sub-header').map((header) => header.textContent)).toEqual(['Kullanım Kılavuzları', 'Teknik Bültenler']);
    expect(rows('#library-results .library-item-name').map((name) => name.textContent)).toEqual([
      'Aria Condense Kullanım Kılavuzu',
      'Aria Condense <b>Yedek</b> Parçaları',
      'E04 Hata Kodu',
    ]);
    // A `b` element would exist if the name of item 12 had been parsed as markup.
    expect(document.querySelector('#library-results b')).toBeNull();
    expect(document.querySelector('.library-item-preview')?.getAttribute('src')).toBe(`${BASE_ADDRESS}/resources/library/aria.png`);
    expect(screen.shown('library-children')).toBe(false);
  });

  it('searches by keyword a pause after typing, the empty text too, and rebuilds from the answer', () => {
    typeKeywords('');
    // The pause is still running at this point; the request appears after the wait, even though
    // the text is empty.
    expect(screen.posted()).toEqual([]);
    screen.wait(400);

    expect(screen.lastPosted()).toMatchObject({ path: CONTENTS, body: { Keywords: '' } });
    screen.respond({ HasResult: true, Results: [bulletins] });
    expect(rows('#library-results .library-item-name').map((name) => name.textContent)).toEqual(['E04 Hata Kodu']);
    expect(lookup('context').viewModel).toEqual([bulletins]);
  });

  it('keeps its content when a keyword search finds nothing', () => {
    typeKeywords('yok');
    screen.wait(400);
    screen.respond({ HasResult: false });

    expect(screen.message()).toBe('No result found');
    // Three is the two manuals plus the one bulletin from the opening, so the page is untouched.
    expect(rows('#library-results .library-item')).toHaveLength(3);
  });

  it('is rebuilt only by the answer to the latest keyword search', () => {
    typeKeywords('aria');
    screen.wait(400);
    typeKeywords('e04');
    screen.wait(400);
    // This answers the earlier 'aria' search, which the 'e04' search has overtaken. Had it been
    // applied, the list would hold the 2 manuals instead of the 3 items from the opening.
    screen.respond({ HasResult: true, Results: [manuals] });
    expect(rows('#library-results .library-item')).toHaveLength(3);
    screen.respond({ HasResult: true, Results: [bulletins] });

    expect(rows('#library-results .library-item-name').map((name) => name.textContent)).toEqual(['E04 Hata Kodu']);
  });
});

describe('opening a row', () => {
  it('opens the children of an item that has them, by its id as a whole number', () => {
    tapRow('Yedek');

    expect(screen.shown('library-children')).toBe(true);
    // The match is strict about type, so an id sent as the text '12' would fail.
    expect(screen.lastPosted()).toMatchObject({ path: CHILDREN, body: { Id: 12, ParentId: null, Name: null } });
    screen.respond({ HasResult: true, Results: [fan, valve, sensor] });
    expect(childNames()).toEqual(['Fan Grubu', 'Üç Yollu Vana Motoru', 'Su Basınç Sensörü']);
  });

  it('shows stock and price on part rows only, the stock as a danger badge at the critical level', () => {
    tapRow('Yedek');
    screen.respond({ HasResult: true, Results: [fan, valve, sensor] });

    const [group, critical, plenty] = rows('#library-child-list li');
    expect(group?.querySelector('.library-stock')).toBeNull();
    expect(group?.textContent).not.toContain('Stok');
    expect(critical?.querySelector('.library-stock')?.classList.contains('badge-danger')).toBe(true);
    // Expecting `false` also proves the badge is there: without it the optional chain would give
    // `undefined` and the check would fail.
    expect(plenty?.querySelector('.library-stock')?.classList.contains('badge-danger')).toBe(false);
    expect(plenty?.querySelector('.library-child-price')?.textContent).toBe('Price: 485.75TL');
  });

  it('replaces the child rows with a group’s own children, and keeps them when the answer is empty', () => {
    tapRow('Yedek');
    screen.respond({ HasResult: true, Results: [fan, valve] });
    tapRow('Fan Grubu');

    expect(screen.lastPosted().body).toMatchObject({ Id: 120 });
    screen.respond({ HasResult: true, Results: [fanMotor] });
    expect(childNames()).toEqual(['Fan Motoru']);
    // The catalogue row is still in the document while the children show, so it can be tapped
    // again. Its empty answer, although marked as having a result, must leave the previous child
    // row in place.
    tapRow('Yedek');
    screen.respond({ HasResult: true, Results: [] });
    expect(childNames()).toEqual(['Fan Motoru']);
  });

  it('filters the child rows by image code, code or name in any letter case', () => {
    tapRow('Yedek');
    screen.respond({ HasResult: true, Results: [fan, valve, sensor] });
    // Lower-case 'bsn' occurs in the code VK-YP-BSN01 but not in that part's name, so the match
    // has to come from the code and ignore letter case.
    screen.fill('library-children-search-box', 'bsn');
    document.getElementById('library-children-search-box')?.dispatchEvent(new Event('change'));

    expect(childNames()).toEqual(['Su Basınç Sensörü']);
  });

  // A full web address is opened unchanged, while a path starting with a slash gets the base
  // address in front.
  it.each([
    ['https://belgeler.example.test/aria.pdf', 'https://belgeler.example.test/aria.pdf'],
    ['/resources/library/aria.pdf', `${BASE_ADDRESS}/resources/library/aria.pdf`],
  ])('asks for the address of a document by its name and opens %s in the system browser', (url, address) => {
    tapRow('Kullanım Kılavuzu');

    expect(screen.lastPosted()).toMatchObject({ path: URL, body: { Id: null, ParentId: null, Name: 'Aria Condense Kullanım Kılavuzu' } });
    screen.respond({ HasResult: true, Url: url });
    expect(screen.fake.systemBrowser.opened).toEqual([address]);
  });

  it('treats an item whose flag is the text "false" as a document', () => {
    tapRow('E04');

    expect(screen.lastPosted()).toMatchObject({ path: URL, body: { Name: 'E04 Hata Kodu' } });
  });

  // Both addresses contain 'http:' but do not start with it, so finding that text somewhere inside
  // is not enough for an address to be opened.
  it.each(['javascript:alert("http:")', 'tel:123#http:'])('tells the user that the document address %j cannot be opened', (url) => {
    tapRow('Kullanım Kılavuzu');
    screen.respond({ HasResult: true, Url: url });

    expect(screen.fake.systemBrowser.opened).toEqual([]);
    expect(screen.message()).toBe('Belge bağlantısı açılamadı.');
  });
});

describe('a picture without the phone bridge', () => {
  const PICTURE = '/resources/library/semalar/baglanti.jpg';

  /** Answers the address request; jsdom loads no pictures, so the test plays the picture's outcome. */
  function answerWithPicture(url: string): { picture: HTMLImageElement; sources: unknown[][] } {
    // The spy must be in place before the tap, because the picture element is never looked up in
    // the page: it is recovered as the `this` of the first `src` assignment. Each recorded call is
    // a list of arguments, hence the nested array in `sources`.
    const pictureSources = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    try {
      tapRow('Kullanım Kılavuzu');
      screen.respond({ HasResult: true, Url: url });
      const picture = pictureSources.mock.contexts[0];
      if (!(picture instanceof HTMLImageElement)) throw new Error('no picture was loaded');
      return { picture, sources: [...pictureSources.mock.calls] };
    } finally {
      // Restoring in `finally` gives later tests the real setter even when no picture was created;
      // the calls were copied into a new array before this.
      pictureSources.mockRestore();
    }
  }

  const modalLoads = () => screen.loads.filter((load) => typeof load !== 'string' && load.isModal === true);

  // Runs after the outer setup, so the flag is cleared on the new screen of this test, with the
  // catalogue already open.
  beforeEach(() => {
    screen.fake.platform.hasPhoneBridge = false;
  });

  it('shows the picture in the content dialog once it has loaded, not in the system browser', () => {
    const { picture, sources } = answerWithPicture(PICTURE);
    expect(sources).toEqual([[`${BASE_ADDRESS}${PICTURE}`]]);
    // Assigning the source alone opens nothing; the dialog waits for the `load` event dispatched
    // next.
    expect(modalLoads()).toEqual([]);

    picture.dispatchEvent(new Event('load'));

    expect(modalLoads()).toMatchObject([{ controller: 'library/content' }]);
    expect(screen.text('modal-title')).toBe('İçerik');
    expect(document.querySelector<HTMLImageElement>('#modal-container #img-library-content')?.src).toBe(`${BASE_ADDRESS}${PICTURE}`);
    expect(screen.fake.systemBrowser.opened).toEqual([]);
  });

  it('tells a picture that does not load and opens no dialog', () => {
    answerWithPicture('https://belgeler.example.test/kayip.jpg').picture.dispatchEvent(new Event('error'));

    expect(modalLoads()).toEqual([]);
    expect(screen.message()).toBe('Belge bağlantısı açılamadı.');
  });

  // The dialog needs both a picture and a missing bridge. Each case breaks one of these
  // conditions, and both end in the system browser.
  it.each([
    ['another document', false, '/resources/library/aria.pdf'],
    ['a picture with the bridge', true, PICTURE],
  ])('opens %s in the system browser', (_case, hasPhoneBridge, url) => {
    screen.fake.platform.hasPhoneBridge = hasPhoneBridge;
    tapRow('Kullanım Kılavuzu');
    screen.respond({ HasResult: true, Url: url });

    expect(screen.fake.systemBrowser.opened).toEqual([`${BASE_ADDRESS}${url}`]);
    expect(modalLoads()).toEqual([]);
  });

  it('refuses a picture address that is not of the web', () => {
    tapRow('Kullanım Kılavuzu');
    // The address ends like a picture and has 'http:' in its path, yet its scheme is `file:`, so
    // it must be refused before either the dialog or the browser.
    screen.respond({ HasResult: true, Url: 'file:///sdcard/http:/a.jpg' });

    expect(screen.message()).toBe('Belge bağlantısı açılamadı.');
    expect(screen.fake.systemBrowser.opened).toEqual([]);
  });
});

describe('a log-out', () => {
  // Returns the row without tapping it, because the element has to be held across the log-out and
  // used afterwards.
  function rowOf(text: string): HTMLElement | undefined {
    return rows('[ng-click="libView_openContent_OnClick"]').find((element) => element.textContent?.includes(text));
  }

  // The rows are given as functions because the table is built while tests are being collected,
  // before any screen exists. The second one taps, plays the answer and then returns the group's
  // row.
  it.each<[string, () => HTMLElement | undefined]>([
    ['an item', () => rowOf('Yedek')],
    ['a group of the children', () => (tapRow('Yedek'), screen.respond({ HasResult: true, Results: [fan, valve] }), rowOf('Fan Grubu'))],
  ])('forgets the rows: %s left from before opens nothing', (_case, leftRow) => {
    const row = leftRow();
    // Counted after the row is obtained, since reaching the group's row has already posted a
    // children request of its own.
    const sent = screen.posted().length;

    tapAfterLogout('library/index', 'libView_openContent_OnClick', row);

    expect(screen.posted()).toHaveLength(sent);
  });

  it('drops the answer of a keyword search still on its way', () => {
    typeKeywords('e04');
    screen.wait(400);
    // The reset comes between the request and its answer, so the bulletins arrive for a session
    // that has ended and must fill neither the view model nor the list.
    context.reset(true, true);
    screen.respond({ HasResult: true, Results: [bulletins] });

    expect(context.viewModel).toBeUndefined();
    expect(rows('#library-results .library-item-name').map((name) => name.textContent)).not.toEqual(['E04 Hata Kodu']);
  });
});
