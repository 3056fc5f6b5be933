import { platform } from '../../../platform/registry.ts';
import type { SignatureDrawing } from '../../../platform/signature-pad.ts';
import { mainViewContainerId as MAIN_CONTAINER_ID } from '../../lib/view/view-engine.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { CLOSING_STEP_IDS, CONFIRMATION_IDS } from './closing-step-ids.ts';

const ids = CONFIRMATION_IDS;
const PAD_BACKGROUND = 'rgb(255, 255, 255)';
/** The signature images that a frame may name. */
const SIGNATURE_IMAGES: ReadonlySet<string> = new Set([ids.customerSignature, ids.technicianSignature]);

interface CanvasSize {
  width: number;
  height: number;
}

/** The pad's canvas for a window: nearly the whole screen lying down, under half of it standing up. */
function signatureCanvasSize(viewport: CanvasSize): CanvasSize {
  const height = viewport.width > viewport.height ? viewport.height - 120 : viewport.height / 2 - 120;
  return { width: Math.max(0, Math.floor(viewport.width - 40)), height: Math.max(0, Math.floor(height)) };
}

// The frame whose image the open pad signs, and the pad's drawing; both unset while the pad is closed.
let signedImageId: string | undefined;
let drawing: SignatureDrawing | undefined;
let listensToResize = false;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function allowSidewaysScroll(allowed: boolean): void {
  const root = byId(CLOSING_STEP_IDS.root);
  if (root) root.style.overflowX = allowed ? '' : 'hidden';
}

function padElement(): HTMLElement | null {
  return byId(ids.signaturePad);
}

/** Shows the pad with a new, empty canvas sized to the window as it is now. */
function createPad(): void {
  const pad = padElement();
  if (!pad) return;
  drawing?.off();
  setShown(pad, true);
  const canvas = document.createElement('canvas');
  const size = signatureCanvasSize({ width: window.innerWidth, height: window.innerHeight });
  canvas.width = size.width;
  canvas.height = size.height;
  const old = pad.querySelector('canvas');
  if (old) old.replaceWith(canvas);
  else pad.prepend(canvas);
  drawing = platform().signaturePad.create({ canvas, backgroundColor: PAD_BACKGROUND });
}

// A rotation while the pad is open starts it again at the new size; the strokes so far are lost.
function onResize(): void {
  if (signedImageId === undefined || !padElement()?.isConnected) return;
  createPad();
}

/** A freshly loaded closing step starts with the pad closed: no drawing, no frame, and a rotation does nothing. */
export function resetSignaturePad(): void {
  drawing?.off();
  drawing = undefined;
  signedImageId = undefined;
}

function closePad(): void {
  resetSignaturePad();
  const pad = padElement();
  if (pad) setShown(pad, false);
  allowSidewaysScroll(true);
}

/** Opens the pad for the signature image that a tapped frame names in "data-signature-image". */
export function openSignature(frame: HTMLElement | undefined): void {
  const imageId = frame?.getAttribute('data-signature-image') ?? '';
  if (!SIGNATURE_IMAGES.has(imageId)) return;
  allowSidewaysScroll(false);
  for (const scroller of [byId(MAIN_CONTAINER_ID), byId(CLOSING_STEP_IDS.root)]) if (scroller) scroller.scrollTop = 0;
  const buttons = byId(ids.signaturePadButtons);
  if (buttons) setShown(buttons, true);
  signedImageId = imageId;
  createPad();
  if (!listensToResize) {
    window.addEventListener('resize', onResize);
    listensToResize = true;
  }
}

/** The close button: the drawing becomes the tapped frame's picture, in place of an earlier one. */
export function closeSignature(): void {
  const imageId = signedImageId;
  const picture = drawing?.toDataURL();
  closePad();
  const image = imageId === undefined ? null : byId(imageId);
  if (image && picture !== undefined) image.setAttribute('src', picture);
}

/** Clears the drawing and closes the pad; the frame keeps what it held. */
export function clearSignature(): void {
  drawing?.clear();
  closePad();
}
