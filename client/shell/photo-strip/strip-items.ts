/** Every item of a strip takes this many pixels of the list's width, the picker placeholder included. */
export const ITEM_WIDTH = 115;

export type PickerIcon = 'camera' | 'paperclip';

const ITEM_CLASS = 'img-list-item';
export const FRAME_CLASS = 'img-list-frame';
export const PREVIEW_CLASS = 'img-list-preview';
/** Frames and previews get the touch highlight through this class. */
export const TOUCH_CLASS = 'fake-touch';
const REMOVING_CLASS = 'removing';
const PATH_ATTRIBUTE = 'data-file-path';

const ICONS: Readonly<Record<PickerIcon, string>> = { camera: 'fa-camera', paperclip: 'fa-paperclip' };

/** A picture of a strip as a sender takes it. */
export interface StripPicture {
  /** The whole picture as a data URL. */
  dataUrl: string;
  /** The picked file's path, where the strip keeps it. */
  path?: string;
}

/** A new picker placeholder: a tappable frame with the picker icon, and an empty, hidden preview. */
export function placeholderItem(doc: Document, icon: PickerIcon): HTMLLIElement {
  const item = doc.createElement('li');
  item.className = ITEM_CLASS;
  const frame = doc.createElement('div');
  frame.className = `${FRAME_CLASS} ${TOUCH_CLASS}`;
  const symbol = doc.createElement('i');
  symbol.className = `fa ${ICONS[icon]}`;
  frame.append(symbol);
  const preview = doc.createElement('img');
  preview.className = `${PREVIEW_CLASS} ${TOUCH_CLASS}`;
  preview.alt = '';
  preview.style.display = 'none';
  item.append(frame, preview);
  return item;
}

function part(item: Element, className: string): HTMLElement {
  const found = item.querySelector<HTMLElement>(`.${className}`);
  if (!found) throw new Error(`a photo strip item without its ${className}`);
  return found;
}

/** Turns a picker placeholder into a picture item: the preview shows the picture, the frame hides. */
export function showPicture(item: Element, dataUrl: string, path: string | undefined): void {
  const preview = part(item, PREVIEW_CLASS);
  preview.setAttribute('src', dataUrl);
  if (path !== undefined) item.setAttribute(PATH_ATTRIBUTE, path);
  preview.style.removeProperty('display');
  part(item, FRAME_CLASS).style.display = 'none';
}

/** The images of the list, the picker placeholder's preview included. */
export function imageCount(list: Element): number {
  return list.querySelectorAll(`.${PREVIEW_CLASS}`).length;
}

export function setListWidth(list: HTMLElement, images: number): void {
  list.style.width = `${images * ITEM_WIDTH}px`;
}

/** The list's item that holds this element, or undefined for one outside the list. */
export function itemOf(list: Element, element: Element): HTMLElement | undefined {
  const item = element.closest<HTMLElement>(`.${ITEM_CLASS}`);
  return item !== null && item.parentElement === list ? item : undefined;
}

/** Marks an item as leaving; true only the first time, so a second tap during its fade does nothing. */
export function markRemoving(item: Element): boolean {
  if (item.classList.contains(REMOVING_CLASS)) return false;
  item.classList.add(REMOVING_CLASS);
  return true;
}

/** The pictures after the picker placeholder, in list order (newest first), leaving ones left out. */
export function listedPictures(list: Element): StripPicture[] {
  return Array.from(list.children)
    .slice(1)
    .filter((item) => !item.classList.contains(REMOVING_CLASS))
    .map((item) => {
      const picture: StripPicture = { dataUrl: part(item, PREVIEW_CLASS).getAttribute('src') ?? '' };
      const path = item.getAttribute(PATH_ATTRIBUTE);
      if (path !== null) picture.path = path;
      return picture;
    });
}
