import '../../style/shared/photo-strip.css';
import type { PickedFile } from '../../../platform/file-picker.ts';
import { lookup } from '../../lib/globals.ts';
import { runEffect } from '../../lib/ui/effects.ts';
import { replaceBinding, TAP } from '../../lib/view/event-bindings.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { numericParameter } from './numeric-parameter.ts';
import {
  CAMERA_FAILED,
  faultText,
  JPEG_DATA_PREFIX,
  requestCameraPicture,
  requestGalleryPicture,
  systemAlert,
} from './picture-sources.ts';
import {
  FRAME_CLASS,
  imageCount,
  itemOf,
  listedPictures,
  markRemoving,
  placeholderItem,
  PREVIEW_CLASS,
  setListWidth,
  showPicture,
  TOUCH_CLASS,
  type PickerIcon,
  type StripPicture,
} from './strip-items.ts';

export const LIST_ID = 'form-img-list';
export const CHOICE_BOX_ID = 'confirm-select';
/** Only the closing step's markup has the counter. */
export const COUNTER_ID = 'label-image-count';
const FADE_MILLISECONDS = 400;

/** How one screen's strip differs from the others'. */
export interface PhotoStripSettings {
  pickerIcon: PickerIcon;
  /** Message writing keeps the picked file's path, which names the attachment. */
  keepsFilePath: boolean;
  /**
   * The page whose scroll the choice box steers (the closing step's): no horizontal scrolling while
   * the box shows, and scrolled to its bottom or top as the box asks. Other screens leave their scroll.
   */
  scrollingPage?: () => HTMLElement | null;
}

export type ChoiceBoxState = 'show' | 'hide';
export type ChoiceBoxScroll = 'top' | 'bottom';

/** The operations of one screen's strip, by the names the screens and their markup use. */
export interface PhotoStrip {
  /** Puts a new picker placeholder in front of the list. */
  createImageListItem(): void;
  /** Hides the picker placeholder at the maximum and updates the counter. */
  checkMaxImageCount(): void;
  showHideImageSelectBox(state: ChoiceBoxState, scroll: ChoiceBoxScroll): void;
  /** Hides the choice box after this delay, unless the box is opened or closed before then. */
  hideChoiceBoxAfter(milliseconds: number): void;
  btnTakePicture(): void;
  camera_OnSuccess(data: string): void;
  camera_OnFail(message: string): void;
  btnFileUpload(): void;
  /** Places a picked file's picture into the picker placeholder. */
  readURL(file: PickedFile): void;
  cancelConfirm(): void;
  /** What a sender takes: the pictures newest first, the picker placeholder left out. */
  pictures(): StripPicture[];
}

/** `ServiceApp_AllowedPhotoAttachmentCount`; undefined when the server sends none, and then no maximum applies. */
function allowedPictureCount(): number | undefined {
  return numericParameter(lookup('config').defaults['ServiceApp_AllowedPhotoAttachmentCount']);
}

function required<E extends HTMLElement>(view: ParentNode, id: string): E {
  const element = view.querySelector<E>(`#${id}`);
  if (!element) throw new Error(`the photo strip needs #${id} in its view`);
  return element;
}

/**
 * The photo attachment strip of one screen, over the list "form-img-list" and the choice box
 * "confirm-select" of its view (and "label-image-count" where the view has one). The strip holds its
 * elements, so a view that the cache brings back keeps its pictures and its working strip.
 *
 * Markup a screen carries (resource keys as usual):
 *   <div class="img-list-wrapper"><ul id="form-img-list" class="form-img-list"></ul></div>
 *   <div id="confirm-select" class="confirm-select" style="display: none">
 *     <button type="button" class="btn btn-block" ng-click="btnTakePicture">Fotoğraf Çek</button>
 *     <button type="button" class="btn btn-block" ng-click="btnFileUpload">Galeriden Seç</button>
 *     <button type="button" class="btn btn-block" ng-click="cancelConfirm">Vazgeç</button>
 *   </div>
 */
export function createPhotoStrip(view: ParentNode, settings: PhotoStripSettings): PhotoStrip {
  const list = required<HTMLElement>(view, LIST_ID);
  const choiceBox = required<HTMLElement>(view, CHOICE_BOX_ID);
  const counter = view.querySelector<HTMLElement>(`#${COUNTER_ID}`);
  const doc = list.ownerDocument;

  // A tap that opens the box before the start-up hide falls due must not see it vanish.
  let pendingHide: ReturnType<typeof setTimeout> | undefined;

  const placeholder = (): HTMLElement | null => list.firstElementChild as HTMLElement | null;

  const placePicture = (dataUrl: string, path?: string): void => {
    const item = placeholder();
    if (!item) throw new Error('the photo strip has no picker placeholder');
    showPicture(item, dataUrl, path);
    strip.createImageListItem();
  };

  const removePicture = (item: HTMLElement): void => {
    if (item === placeholder() || !markRemoving(item)) return;
    runEffect(item, false, 'fade', FADE_MILLISECONDS, () => {
      item.remove();
      setListWidth(list, imageCount(list));
      strip.checkMaxImageCount();
    });
  };

  const openPicker = (): void => {
    // The iOS picker offers camera and gallery itself, so no choice box comes first there.
    if (lookup('mobileDevice').isIos()) requestGalleryPicture((file) => strip.readURL(file));
    else strip.showHideImageSelectBox('show', 'top');
  };

  const onListTap = (event: Event): void => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const item = itemOf(list, target);
    if (!item) return;
    if (target.closest(`.${PREVIEW_CLASS}`)) removePicture(item);
    else if (target.closest(`.${FRAME_CLASS}`)) openPicker();
  };

  const strip: PhotoStrip = {
    createImageListItem() {
      setListWidth(list, imageCount(list) + 1);
      list.prepend(placeholderItem(doc, settings.pickerIcon));
      lookup('viewEngine').bindTouchEffect(`.${TOUCH_CLASS}`);
      strip.checkMaxImageCount();
    },

    checkMaxImageCount() {
      const count = imageCount(list) - 1;
      const maximum = allowedPictureCount();
      const item = placeholder();
      if (item) setShown(item, maximum === undefined || count < maximum);
      if (counter) counter.textContent = maximum === undefined ? `(${count})` : `(${count}/${maximum})`;
    },

    showHideImageSelectBox(state, scroll) {
      clearTimeout(pendingHide);
      pendingHide = undefined;
      setShown(choiceBox, state === 'show');
      const page = settings.scrollingPage?.();
      if (!page) return;
      page.style.overflowX = state === 'show' ? 'hidden' : '';
      page.scrollTop = scroll === 'bottom' ? page.scrollHeight : 0;
    },

    hideChoiceBoxAfter(milliseconds) {
      clearTimeout(pendingHide);
      pendingHide = setTimeout(() => strip.showHideImageSelectBox('hide', 'top'), milliseconds);
    },

    btnTakePicture() {
      requestCameraPicture({ success: (data) => strip.camera_OnSuccess(data), fail: (message) => strip.camera_OnFail(message) });
    },

    camera_OnSuccess(data) {
      try {
        strip.showHideImageSelectBox('hide', 'bottom');
        placePicture(`${JPEG_DATA_PREFIX}${data}`);
      } catch (fault) {
        systemAlert(`${CAMERA_FAILED}${faultText(fault)}`);
      }
    },

    camera_OnFail(message) {
      systemAlert(`${CAMERA_FAILED}${message}`);
    },

    btnFileUpload() {
      requestGalleryPicture((file) => {
        strip.showHideImageSelectBox('hide', 'bottom');
        strip.readURL(file);
      });
    },

    readURL(file) {
      placePicture(file.dataUrl, settings.keepsFilePath ? file.path : undefined);
    },

    cancelConfirm() {
      strip.showHideImageSelectBox('hide', 'bottom');
    },

    pictures: () => listedPictures(list),
  };

  replaceBinding(list, 'photo-strip', TAP, onListTap);
  return strip;
}
