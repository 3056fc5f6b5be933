/*
 * Drives a photo strip the way a screen does, through taps on its list and the handler table of
 * photoStripScreen, over a page and platform faked by setUpStripPage. A test first calls open(),
 * or sets up page and screen itself, because the helpers read both from shared variables. Picture
 * tests queue a camera or file picker outcome, run the button action and await page.settle()
 * before they look at the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '../../../platform/file-picker.ts';
import { namedByFileName, namedByPosition } from './attachments.ts';
import { FILE_UNREADABLE, NOT_A_PICTURE } from './picture-sources.ts';
import { CHOICE_BOX_HIDE_DELAY, photoStripScreen, type PhotoStripScreen } from './photo-strip-screen.ts';
import type { PhotoStripSettings } from './photo-strip.ts';
import { IPHONE, setUpStripPage, stripMarkup, type StripPage, type StripPageOptions } from './test-support/strip-page.ts';

const CLOSING_STEP: PhotoStripSettings = { pickerIcon: 'camera', keepsFilePath: false };
const MESSAGE_WRITING: PhotoStripSettings = { pickerIcon: 'paperclip', keepsFilePath: true };

const GALLERY_FILE: PickedFile = { name: 'IMG_01.jpg', path: 'C:\\fakepath\\IMG_01.jpg', dataUrl: 'data:image/png;base64,R0FMTEVSWQ==' };

let page: StripPage;
/**
 * The picture helpers act on whichever screen is stored here, so a test with two screens switches
 * between them by assigning it.
 */
let screen: PhotoStripScreen;

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element;
}

const list = (): HTMLElement => byId('form-img-list');
const items = (): HTMLElement[] => Array.from(list().children) as HTMLElement[];
/**
 * createImageListItem prepends, so the placeholder is the first child and the pictures follow from
 * index 1, newest first.
 */
const placeholder = (): HTMLElement => items()[0] as HTMLElement;
const boxShown = (): boolean => byId('confirm-select').style.display !== 'none';
const placeholderShown = (): boolean => placeholder().style.display !== 'none';
const counter = (): string => byId('label-image-count').textContent ?? '';

function part(item: HTMLElement | undefined, selector: string): HTMLElement {
  const found = item?.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`no ${selector}`);
  return found;
}

function open(settings: PhotoStripSettings = CLOSING_STEP, options: StripPageOptions = {}): void {
  // The options are spread last, so a test's own defaults replace the whole object with the
  // maximum of 5 and are not merged into it.
  page = setUpStripPage({ withCounter: true, defaults: { ServiceApp_AllowedPhotoAttachmentCount: 5 }, ...options });
  screen = photoStripScreen(settings);
  screen.start(page.view);
}

function strip() {
  const current = screen.current();
  if (!current) throw new Error('the screen has no strip');
  return current;
}

async function takePicture(data: string): Promise<void> {
  // The outcome has to be queued before the button action, which asks the camera at once. The
  // picture is placed in a promise callback, hence the wait afterwards.
  page.fake.camera.queue({ data });
  screen.handlers.btnTakePicture();
  await page.settle();
}

/**
 * A null file stands for a picker that was left without a choice.
 */
async function pickFromGallery(file: PickedFile | null = GALLERY_FILE): Promise<void> {
  page.fake.filePicker.queue(file);
  screen.handlers.btnFileUpload();
  await page.settle();
}

beforeEach(() => {
  // Only the two timer functions behind hideChoiceBoxAfter are faked, so the tests can step
  // through the delay while promises resolve as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a fresh strip', () => {
  it('holds one picker placeholder, counts none and hides the choice box 500 ms later', () => {
    open();

    expect(items()).toHaveLength(1);
    // An item takes 115 px, so the width tells how many the list was sized for: 230px for two,
    // 345px for three.
    expect(list().style.width).toBe('115px');
    expect(part(placeholder(), '.img-list-frame').querySelector('.fa-camera')).not.toBeNull();
    expect(part(placeholder(), 'img').style.display).toBe('none');
    expect(counter()).toBe('(0/5)');
    vi.advanceTimersByTime(CHOICE_BOX_HIDE_DELAY - 1);
    expect(boxShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(boxShown()).toBe(false);
  });

  it('keeps the choice box open when it is tapped open before the start-up hide falls due', () => {
    open();
    vi.advanceTimersByTime(CHOICE_BOX_HIDE_DELAY - 100);
    part(placeholder(), '.img-list-frame').click();

    // The start-up hide would fall due 100 ms into this advance. The box stays because
    // showHideImageSelectBox clears the pending timer when the tap opens it.
    vi.advanceTimersByTime(CHOICE_BOX_HIDE_DELAY);
    expect(boxShown()).toBe(true);
  });

  it('gives the frames the touch highlight and message writing its paperclip', () => {
    open(MESSAGE_WRITING);
    const frame = part(placeholder(), '.img-list-frame');

    // createImageListItem has the highlight bound after the new placeholder is in the list, so the
    // frame reacts right after the start.
    frame.dispatchEvent(new Event('touchstart'));
    expect(frame.classList.contains('touch')).toBe(true);
    expect(frame.querySelector('.fa-paperclip')).not.toBeNull();
  });
});

describe('pictures from the camera', () => {
  it('asks for one picture at quality 50 and puts it in front, behind a new placeholder', async () => {
    open();
    part(placeholder(), '.img-list-frame').click();
    expect(boxShown()).toBe(true);

    await takePicture('QUFB');

    expect(page.fake.camera.requests).toEqual([{ quality: 50 }]);
    expect(boxShown()).toBe(false);
    expect(items()).toHaveLength(2);
    expect(list().style.width).toBe('230px');
    // The former placeholder itself has become the picture: showPicture fills it in place, then a
    // new placeholder is prepended.
    const picture = items()[1];
    expect(part(picture, 'img').getAttribute('src')).toBe('data:image/jpeg;base64,QUFB');
    expect(part(picture, 'img').style.display).not.toBe('none');
    expect(part(picture, '.img-list-frame').style.display).toBe('none');
    expect(counter()).toBe('(1/5)');
  });

  it('sends pictures newest first, named by their position', async () => {
    open();
    for (const data of ['QQ==', 'Qg==', 'Qw==']) await takePicture(data);

    // Each new picture pushes the earlier ones back, so "Qw==", taken last, becomes image-1.
    expect(namedByPosition(strip().pictures())).toEqual([
      { Base64String: 'data:image/jpeg;base64,Qw==', Name: 'image-1' },
      { Base64String: 'data:image/jpeg;base64,Qg==', Name: 'image-2' },
      { Base64String: 'data:image/jpeg;base64,QQ==', Name: 'image-3' },
    ]);
  });

  // A failure outcome passes through camera_OnFail, which adds the "Camera Failed: " prefix. A
  // camera that cannot be started is handled inside requestCameraPicture, which alerts the fault's
  // text alone.
  it.each([
    ['its own failure', { failure: 'Camera cancelled.' }, 'Camera Failed: Camera cancelled.'],
    ['a camera that cannot be started', { unavailable: 'No camera available' }, 'No camera available'],
  ])('shows %s in an alert and leaves the choice box open', async (_case, outcome, alert) => {
    open();
    part(placeholder(), '.img-list-frame').click();
    page.fake.camera.queue(outcome);
    screen.handlers.btnTakePicture();
    await page.settle();

    expect(page.alerts).toEqual([alert]);
    expect(boxShown()).toBe(true);
    expect(strip().pictures()).toEqual([]);
  });

  it('shows a failure while placing the picture in an alert', () => {
    open();
    // With the list empty, placePicture throws, and camera_OnSuccess must catch that and show it
    // instead of letting it escape into the camera's callback.
    placeholder().remove();

    strip().camera_OnSuccess('QUFB');
    expect(page.alerts).toEqual(['Camera Failed: the photo strip has no picker placeholder']);
  });
});

describe('pictures from the gallery', () => {
  it('opens the file picker for pictures from the choice box and places the picked one', async () => {
    open();
    part(placeholder(), '.img-list-frame').click();

    await pickFromGallery();

    expect(page.fake.filePicker.requests).toEqual([{ accept: 'image/*' }]);
    expect(boxShown()).toBe(false);
    // The closing step does not keep file paths, so the picture has no path although the picked
    // file had one.
    expect(strip().pictures()).toEqual([{ dataUrl: GALLERY_FILE.dataUrl }]);
  });

  it('leaves the box open and the placeholder empty when the picker is left without a file', async () => {
    open();
    part(placeholder(), '.img-list-frame').click();

    await pickFromGallery(null);

    // For a null file requestGalleryPicture returns before it calls back, and the hiding of the
    // box is part of that callback.
    expect(boxShown()).toBe(true);
    expect(items()).toHaveLength(1);
    expect(page.message()).toBeUndefined();
  });

  // The first file is read, but its data URL does not begin with "data:image/". The second makes
  // the picker's promise reject, which leads to the other message.
  it.each([
    ['a file that is no picture', { ...GALLERY_FILE, dataUrl: 'data:text/html;base64,PGI+' }, NOT_A_PICTURE],
    ['a file that cannot be read', { unreadable: 'read failed' }, FILE_UNREADABLE],
  ])('refuses %s with a message', async (_case, outcome, message) => {
    open();
    page.fake.filePicker.queue(outcome);
    screen.handlers.btnFileUpload();
    await page.settle();

    expect(page.message()).toBe(message);
    expect(items()).toHaveLength(1);
  });

  it('names message attachments by the kept file name, and a camera picture by its position', async () => {
    open(MESSAGE_WRITING);
    await takePicture('Q0FN');
    await pickFromGallery();

    // The gallery picture came last and so stands first, named from its path. The camera picture
    // has no path and takes its position, 2.
    expect(namedByFileName(strip().pictures())).toEqual([
      { Base64String: GALLERY_FILE.dataUrl, Name: 'IMG_01.jpg' },
      { Base64String: 'data:image/jpeg;base64,Q0FN', Name: 'file-2' },
    ]);
  });

  it('opens the platform picker at once on iOS, without the choice box', async () => {
    open(CLOSING_STEP, { userAgent: IPHONE });
    // The box shows from the start until this hide has run, so without the advance the check after
    // the tap would fail for the wrong reason.
    vi.advanceTimersByTime(CHOICE_BOX_HIDE_DELAY);
    page.fake.filePicker.queue(GALLERY_FILE);

    part(placeholder(), '.img-list-frame').click();
    expect(boxShown()).toBe(false);
    await page.settle();

    expect(strip().pictures()).toHaveLength(1);
  });

  it('closes the choice box on cancel without a picture', () => {
    open();
    part(placeholder(), '.img-list-frame').click();

    screen.handlers.cancelConfirm();
    expect(boxShown()).toBe(false);
    expect(items()).toHaveLength(1);
  });
});

describe('the maximum and removing pictures', () => {
  it('hides the placeholder at the maximum and shows it again when a picture is removed', async () => {
    open(CLOSING_STEP, { withCounter: true, defaults: { ServiceApp_AllowedPhotoAttachmentCount: 2 } });
    await takePicture('QQ==');
    await takePicture('Qg==');
    // The count of 2 is no longer below the maximum of 2, so the placeholder is hidden. It stays
    // in the list, which therefore keeps the width of three items.
    expect(placeholderShown()).toBe(false);
    expect(counter()).toBe('(2/2)');
    expect(list().style.width).toBe('345px');

    const older = part(items()[2], 'img');
    older.click();
    // A second tap during the fade must not start another removal; removePicture stops when
    // markRemoving refuses the item. The item leaves the list only in the fade's end callback, so
    // three are still there.
    older.click();
    expect(items()).toHaveLength(3);
    page.finishEffects();

    expect(items()).toHaveLength(2);
    expect(list().style.width).toBe('230px');
    expect(placeholderShown()).toBe(true);
    expect(counter()).toBe('(1/2)');
    expect(strip().pictures()).toEqual([{ dataUrl: 'data:image/jpeg;base64,Qg==' }]);
  });

  it('leaves a picture on its way out out of what is sent', async () => {
    open();
    await takePicture('QQ==');
    part(items()[1], 'img').click();
    // The fade has not been finished here, so the item is still in the list and must be left out
    // because of its removal mark.
    expect(strip().pictures()).toEqual([]);
  });

  // Zero is a real maximum and hides the placeholder, while undefined, null and the empty text
  // mean no maximum and a counter without a slash. Both pictures arrive even at zero because the
  // test calls the button action directly, without tapping the placeholder.
  it.each([
    ['a number text', '2', false, '(2/2)'],
    ['zero', 0, false, '(2/0)'],
    ['none', undefined, true, '(2)'],
    ['null', null, true, '(2)'],
    ['the empty text', '', true, '(2)'],
  ])('reads the maximum from %s', async (_case, maximum, shown, text) => {
    open(CLOSING_STEP, { withCounter: true, defaults: { ServiceApp_AllowedPhotoAttachmentCount: maximum } });
    await takePicture('QQ==');
    await takePicture('Qg==');

    expect(placeholderShown()).toBe(shown);
    expect(counter()).toBe(text);
  });
});

describe('strips of several screens', () => {
  it("keeps each screen's pictures and buttons on its own strip", async () => {
    open();
    const closing = screen;
    await takePicture('QQ==');

    // A second screen's fresh markup, while the first one waits detached in the view cache.
    const first = page.view;
    first.remove();
    const second = document.createElement('div');
    second.innerHTML = stripMarkup(false);
    byId('view-container').append(second);
    // From here takePicture uses the second screen's handlers; the first screen stays reachable
    // through "closing".
    screen = photoStripScreen(MESSAGE_WRITING);
    screen.start(second);
    await takePicture('Qg==');
    await takePicture('Qw==');

    second.remove();
    byId('view-container').append(first);
    screen = closing;
    await takePicture('RA==');
    // The two pictures taken on the second screen are absent, and the one from before the detour
    // is still there, because each photoStripScreen holds its own strip and that strip holds its
    // own list element.
    expect(closing.current()?.pictures().map((picture) => picture.dataUrl)).toEqual(['data:image/jpeg;base64,RA==', 'data:image/jpeg;base64,QQ==']);
  });

  it('steers the scroll of the page it was given while the choice box shows', () => {
    page = setUpStripPage();
    const scrolled: number[] = [];
    const screenPage = byId('view-container');
    Object.defineProperty(screenPage, 'scrollHeight', { value: 900 });
    // Own properties stand in for the layout values: the height is a fixed 900 and every write to
    // scrollTop is recorded in order.
    Object.defineProperty(screenPage, 'scrollTop', { set: (value: number) => void scrolled.push(value), get: () => scrolled.at(-1) ?? 0 });
    screen = photoStripScreen({ ...CLOSING_STEP, scrollingPage: () => screenPage });
    screen.start(page.view);

    part(placeholder(), '.img-list-frame').click();
    expect(screenPage.style.overflowX).toBe('hidden');
    screen.handlers.cancelConfirm();
    expect(screenPage.style.overflowX).toBe('');
    // Opening the box scrolls to the top, 0, and cancelling scrolls to the bottom, the
    // scrollHeight of 900. The start-up hide adds no entry, since the tap cleared its timer.
    expect(scrolled).toEqual([0, 900]);
  });

  it('does nothing on a screen whose strip has not started', () => {
    page = setUpStripPage();
    screen = photoStripScreen(CLOSING_STEP);
    // The handlers exist before start() has run, so they must tolerate an undefined strip and ask
    // the camera for nothing.
    screen.handlers.btnTakePicture();
    expect(page.fake.camera.requests).toEqual([]);
  });
});
