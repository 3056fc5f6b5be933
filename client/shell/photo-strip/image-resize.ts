import { numericParameter } from './numeric-parameter.ts';
import type { StripPicture } from './strip-items.ts';

export interface PictureSize {
  width: number;
  height: number;
}

/** Width × height limits of the resize presets `ServiceApp_UploadedImageResize` 1 to 3. */
const PRESET_LIMITS: ReadonlyMap<number, PictureSize> = new Map([
  [1, { width: 1920, height: 1200 }],
  [2, { width: 1280, height: 960 }],
  [3, { width: 800, height: 600 }],
]);

/** The limits of a preset; none for 0, for a preset not listed, and when the server sends none. */
export function presetLimits(preset: unknown): PictureSize | undefined {
  const key = numericParameter(preset);
  return key === undefined ? undefined : PRESET_LIMITS.get(key);
}

/**
 * Only the longer side is tested, each against its own limit, so a landscape picture may stay taller
 * than the height limit. Fractions of a pixel are dropped, and no side drops below one pixel.
 */
export function scaledSize(size: PictureSize, limits: PictureSize): PictureSize {
  let { width, height } = size;
  if (width > height && width > limits.width) {
    height = (height * limits.width) / width;
    width = limits.width;
  } else if (width <= height && height > limits.height) {
    width = (width * limits.height) / height;
    height = limits.height;
  }
  return { width: Math.max(1, Math.floor(width)), height: Math.max(1, Math.floor(height)) };
}

/** A picture decoded for drawing. */
export interface DecodedPicture extends PictureSize {
  source: CanvasImageSource;
}

/** Decodes a data URL and draws a picture at a size as a PNG data URL. */
export interface PictureCanvas {
  decode(dataUrl: string): Promise<DecodedPicture>;
  drawPng(picture: DecodedPicture, size: PictureSize): string;
}

const browserCanvas: PictureCanvas = {
  decode(dataUrl) {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.addEventListener('load', () => resolve({ width: image.naturalWidth, height: image.naturalHeight, source: image }));
      image.addEventListener('error', () => reject(new Error('the picture could not be decoded')));
      image.src = dataUrl;
    });
  },
  drawPng(picture, size) {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas to draw the picture on');
    context.drawImage(picture.source, 0, 0, size.width, size.height);
    return canvas.toDataURL('image/png');
  },
};

/**
 * Scales a picture by the resize preset and gives it back as a PNG data URL, also when its size stays;
 * preset 0, another preset or none gives the data URL unchanged. Rejects when the picture cannot be decoded.
 */
export async function resizeImage(dataUrl: string, preset: unknown, canvas: PictureCanvas = browserCanvas): Promise<string> {
  const limits = presetLimits(preset);
  if (!limits) return dataUrl;
  const picture = await canvas.decode(dataUrl);
  return canvas.drawPng(picture, scaledSize(picture, limits));
}

/** The pictures of a strip, each resized by the preset, in the same order. */
export function resizePictures(pictures: readonly StripPicture[], preset: unknown, canvas: PictureCanvas = browserCanvas): Promise<StripPicture[]> {
  return Promise.all(pictures.map(async (picture) => ({ ...picture, dataUrl: await resizeImage(picture.dataUrl, preset, canvas) })));
}
