import type { Handler } from '../../lib/view/view-scripts.ts';
import { createPhotoStrip, type PhotoStrip, type PhotoStripSettings } from './photo-strip.ts';

/** The choice box is hidden this long after a screen's markup is inserted. */
export const CHOICE_BOX_HIDE_DELAY = 500;

/** The strip of a screen that carries one, made afresh each time the screen's markup is freshly inserted. */
export interface PhotoStripScreen {
  /**
   * For the screen's start-up: a new strip over the view's fresh markup, with its first picker
   * placeholder at once and the choice box hidden a moment later.
   */
  start(view: ParentNode): PhotoStrip;
  /** The choice box's button actions, for the screen's handler table. */
  readonly handlers: Readonly<{ btnTakePicture: Handler; btnFileUpload: Handler; cancelConfirm: Handler }>;
  /** The strip of the screen's current markup; undefined before its first start. */
  current(): PhotoStrip | undefined;
}

/**
 * One per screen script. Its handlers act on the strip of that screen's own markup, so a screen that
 * the view cache shows again keeps its pictures, also after another strip screen has run.
 */
export function photoStripScreen(settings: PhotoStripSettings): PhotoStripScreen {
  let strip: PhotoStrip | undefined;
  return {
    start(view) {
      const started = createPhotoStrip(view, settings);
      strip = started;
      started.createImageListItem();
      started.hideChoiceBoxAfter(CHOICE_BOX_HIDE_DELAY);
      return started;
    },
    handlers: {
      btnTakePicture: () => strip?.btnTakePicture(),
      btnFileUpload: () => strip?.btnFileUpload(),
      cancelConfirm: () => strip?.cancelConfirm(),
    },
    current: () => strip,
  };
}
