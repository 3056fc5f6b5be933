/*
 * Runs the photo lists of dynamic form fields: a tap on a frame asks for a picture, a tap on a
 * preview removes one. A list's first child is its placeholder; an arriving picture fills it and a
 * fresh placeholder is prepended. On iOS the gallery request starts at once, elsewhere a choice
 * box in the field's block comes first, and its buttons find their way back to the same list. The
 * pictures live in the DOM, where fieldPictures reads them, while two weak maps remember each
 * list's field and what a box hid. A list reacts only after startPhotoFieldList.
 */
import '../../style/shared/photo-strip.css';
import type { PickedFile } from '../../../platform/file-picker.ts';
import { lookup } from '../../lib/globals.ts';
import { runEffect } from '../../lib/ui/effects.ts';
import { replaceBinding, TAP } from '../../lib/view/event-bindings.ts';
import { valueText } from '../../lib/view/text-expansion.ts';
import { isShown, setShown } from '../../lib/view/visibility.ts';
import { scrollPageTo } from '../page-scroll.ts';
import { numericParameter } from '../photo-strip/numeric-parameter.ts';
import { CAMERA_FAILED, faultText, JPEG_DATA_PREFIX, requestCameraPicture, requestGalleryPicture, systemAlert } from '../photo-strip/picture-sources.ts';
import {
  FRAME_CLASS,
  imageCount,
  itemOf,
  markRemoving,
  placeholderItem,
  PREVIEW_CLASS,
  setListWidth,
  showPicture,
  TOUCH_CLASS,
} from '../photo-strip/strip-items.ts';
import { FIELD_KEY_ATTRIBUTE } from './flat-fields.ts';
import type { FieldPicture } from './form-answers.ts';
import type { DynamicFormField } from './records.ts';

/** A filled item's input carries its picture, its preview the picture's name. */
const PICTURE_MARK = 'data-picture';
const PICTURE_NAME = 'data-name';
const REQUIRED_MARKER = 'data-val-required';
const FADE_MILLISECONDS = 400;
// What the choice box hides while it shows: the other fields and the headings of the view.
const FIELD_BLOCKS = '[id^="fld-"]';
const HEADINGS = '.sub-header, .customform-group .name';

// Each list knows its field, so every copy of the device step (the cache may hold an older one) works on its own lists.
const fieldsOfLists = new WeakMap<HTMLElement, DynamicFormField>();
// The elements a shown choice box hid, to be shown again when it hides.
const hiddenByBox = new WeakMap<HTMLElement, HTMLElement[]>();

function fieldBlockOf(element: Element): HTMLElement | null {
  return element.closest<HTMLElement>(FIELD_BLOCKS);
}

function listOfBlock(block: ParentNode): HTMLElement | null {
  return block.querySelector<HTMLElement>('[id^="form-img-list-"]');
}

function choiceBoxOf(block: ParentNode): HTMLElement | null {
  return block.querySelector<HTMLElement>('[id^="confirm-select-"]');
}

function placeholderOf(list: HTMLElement): HTMLElement | null {
  return list.firstElementChild instanceof HTMLElement ? list.firstElementChild : null;
}

function frameOf(item: Element): HTMLElement | null {
  return item.querySelector<HTMLElement>(`.${FRAME_CLASS}`);
}

/**
 * Clearing the marker also takes off the invalid class, so a frame that no longer demands a
 * picture does not go on looking rejected.
 */
function setRequired(frame: HTMLElement | null, required: boolean): void {
  if (!frame) return;
  if (required) frame.setAttribute(REQUIRED_MARKER, 'true');
  else {
    frame.removeAttribute(REQUIRED_MARKER);
    frame.classList.remove('invalid');
  }
}

function allowedPictureCount(): number | undefined {
  return numericParameter(lookup('config').defaults['ServiceApp_AllowedPhotoAttachmentCount']);
}

function checkMaxImageCount(list: HTMLElement): void {
  const maximum = allowedPictureCount();
  const placeholder = placeholderOf(list);
  // The count includes the placeholder, hence the minus one. With a maximum of 3, two pictures
  // give 3 - 1 = 2 and the placeholder stays; a third gives 4 - 1 = 3 and hides it. It is hidden
  // rather than removed, because the next picture and the required marker still need it as first
  // child. An undefined maximum means no limit.
  if (placeholder) setShown(placeholder, maximum === undefined || imageCount(list) - 1 < maximum);
}

/** The view around a field block: the dynamic section's view root, or the detached root the cache holds. */
function viewOf(block: HTMLElement): ParentNode {
  const root = block.getRootNode();
  return block.closest('[data-view-url]') ?? (root instanceof Element || root instanceof Document ? root : block);
}

function showHideImageSelectBox(block: HTMLElement, state: 'show' | 'hide'): void {
  const box = choiceBoxOf(block);
  if (!box) return;
  if (state === 'show') {
    // Only elements shown at this moment are collected, so hiding the box later does not reveal
    // ones that were already hidden for another reason. Ancestors of the block are left out, since
    // hiding one would hide the block and its box too.
    const others = Array.from(viewOf(block).querySelectorAll<HTMLElement>(`${FIELD_BLOCKS}, ${HEADINGS}`)).filter(
      (element) => element !== block && !element.contains(block) && isShown(element),
    );
    others.forEach((element) => setShown(element, false));
    hiddenByBox.set(block, others);
    setShown(box, true);
    scrollPageTo(block);
    return;
  }
  setShown(box, false);
  for (const element of hiddenByBox.get(block) ?? []) setShown(element, true);
  hiddenByBox.delete(block);
}

function createImageListItem(list: HTMLElement, requiredMarker: boolean): void {
  const field = fieldsOfLists.get(list);
  // The new item is not in the list yet, so the width is set for one more than the present count.
  setListWidth(list, imageCount(list) + 1);
  const item = placeholderItem(list.ownerDocument, 'camera');
  const frame = frameOf(item);
  frame?.classList.add(`img-list-file-${valueText(field?.Id ?? '')}`);
  setRequired(frame, requiredMarker);
  const input = list.ownerDocument.createElement('input');
  input.type = 'hidden';
  input.id = valueText(field?.Id ?? '');
  input.setAttribute(FIELD_KEY_ATTRIBUTE, field?.TemplateKey ?? '');
  frame?.after(input);
  list.prepend(item);
  lookup('viewEngine').bindTouchEffect(`.${TOUCH_CLASS}`);
  checkMaxImageCount(list);
}

/**
 * The placeholder is looked up when the picture arrives, not when it was requested, so each
 * picture fills whichever item is first by then. Camera pictures come without a file and keep an
 * empty path and name.
 */
function placePicture(list: HTMLElement, dataUrl: string, file?: PickedFile): void {
  const item = placeholderOf(list);
  if (!item) throw new Error('the photo list has no picker placeholder');
  showPicture(item, dataUrl, undefined);
  const input = item.querySelector('input');
  // This attribute is what fieldPictures selects by; the placeholder's input lacks it and so never
  // counts as a picture.
  input?.setAttribute(PICTURE_MARK, dataUrl);
  if (input) input.value = file?.path ?? '';
  item.querySelector(`.${PREVIEW_CLASS}`)?.setAttribute(PICTURE_NAME, file?.name ?? '');
  // One picture satisfies a required field, so neither the filled frame nor the next placeholder
  // carries the marker. removePicture puts it back when the last picture goes.
  setRequired(frameOf(item), false);
  createImageListItem(list, false);
}

function removePicture(list: HTMLElement, item: HTMLElement): void {
  // The placeholder itself cannot be removed, and a false from markRemoving ends the call before a
  // fade starts.
  if (item === placeholderOf(list) || !markRemoving(item)) return;
  // Width, limit and marker are brought up to date only once the item has left the DOM, because
  // they depend on the count. During the fade fieldPictures already skips the item by its removing
  // class.
  runEffect(item, false, 'fade', FADE_MILLISECONDS, () => {
    item.remove();
    setListWidth(list, imageCount(list));
    checkMaxImageCount(list);
    const placeholder = placeholderOf(list);
    // A count of 1 means only the placeholder is left, so a required field demands a picture
    // again.
    if (placeholder && imageCount(list) === 1) setRequired(frameOf(placeholder), fieldsOfLists.get(list)?.IsRequired === true);
  });
}

function readURL(list: HTMLElement, file: PickedFile): void {
  placePicture(list, file.dataUrl, file);
}

function pickFrom(block: HTMLElement, list: HTMLElement): void {
  // The box stays open until a file arrives; a request that delivers none leaves the choice on the
  // screen.
  requestGalleryPicture((file) => {
    showHideImageSelectBox(block, 'hide');
    readURL(list, file);
  });
}

function onListTap(list: HTMLElement, event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const item = itemOf(list, target);
  const block = fieldBlockOf(list);
  if (!item || !block) return;
  // The preview is tested before the frame, so a tap that lies in both removes the picture instead
  // of asking for another.
  if (target.closest(`.${PREVIEW_CLASS}`)) removePicture(list, item);
  // The iOS picker offers the camera itself, so no choice box comes first there.
  else if (target.closest(`.${FRAME_CLASS}`)) {
    if (lookup('mobileDevice').isIos()) requestGalleryPicture((file) => readURL(list, file));
    else showHideImageSelectBox(block, 'show');
  }
}

/** Gives a photo field's list its first picker placeholder, which carries the field's required marker. */
export function startPhotoFieldList(list: HTMLElement, field: DynamicFormField): void {
  // The field has to be stored first: createImageListItem reads its id and key from the map.
  fieldsOfLists.set(list, field);
  replaceBinding(list, 'photo-field-list', TAP, (event) => onListTap(list, event));
  createImageListItem(list, field.IsRequired === true);
}

/** The pictures of a list, in list order (newest first), leaving ones left out. */
export function fieldPictures(list: HTMLElement): FieldPicture[] {
  return Array.from(list.querySelectorAll<HTMLInputElement>(`input[${PICTURE_MARK}]`))
    .filter((input) => !input.closest('.removing'))
    .map((input) => ({
      dataUrl: input.getAttribute(PICTURE_MARK) ?? '',
      name: input.parentElement?.querySelector(`.${PREVIEW_CLASS}`)?.getAttribute(PICTURE_NAME) ?? '',
    }));
}

type ButtonAction = (sender?: HTMLElement) => void;

/** The choice box's buttons, which act on the field whose block holds the tapped button. */
function onField(act: (block: HTMLElement, list: HTMLElement) => void): ButtonAction {
  // The field is worked out from the tapped button, so one set of handlers serves every photo
  // field. Without a sender, block or list nothing happens.
  return (sender) => {
    const block = sender ? fieldBlockOf(sender) : null;
    const list = block ? listOfBlock(block) : null;
    if (block && list) act(block, list);
  };
}

export const photoFieldHandlers: Readonly<Record<'btnTakePicture' | 'btnFileUpload' | 'cancelConfirm', ButtonAction>> = {
  btnTakePicture: onField((block, list) =>
    requestCameraPicture({
      success: (data) => {
        try {
          // The box closes before the picture is placed, so the hidden fields come back even if
          // placePicture throws; the error then ends in the alert.
          showHideImageSelectBox(block, 'hide');
          placePicture(list, `${JPEG_DATA_PREFIX}${data}`);
        } catch (fault) {
          systemAlert(`${CAMERA_FAILED}${faultText(fault)}`);
        }
      },
      fail: (message) => systemAlert(`${CAMERA_FAILED}${message}`),
    }),
  ),
  btnFileUpload: onField(pickFrom),
  cancelConfirm: onField((block) => showHideImageSelectBox(block, 'hide')),
};
