import type { Camera, CameraOutcome } from '../camera.ts';
import { chooseFile } from './file-input.ts';

/** What a phone camera reports when the user leaves it without a picture. */
export const NO_PICTURE = 'No Image Selected';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** Turns a picture file into base64 JPEG data at a quality from 0 to 1. */
export type JpegEncoder = (file: File, quality: number) => Promise<string>;

async function canvasJpeg(file: File, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas to encode the picture');
    context.drawImage(bitmap, 0, 0);
    const url = canvas.toDataURL('image/jpeg', quality);
    if (!url.startsWith(JPEG_PREFIX)) throw new Error('the picture could not be encoded as JPEG');
    return url.slice(JPEG_PREFIX.length);
  } finally {
    bitmap.close();
  }
}

function messageOf(fault: unknown): string {
  return fault instanceof Error ? fault.message : String(fault);
}

/**
 * The browser stand-in for the phone camera: a file input that asks for the camera where the browser
 * has one, and the chosen picture encoded as JPEG at the asked quality, as the phone camera gives it.
 */
export function createFileInputCamera(doc: Document = document, encode: JpegEncoder = canvasJpeg): Camera {
  return {
    async takePicture(options): Promise<CameraOutcome> {
      const chosen = await chooseFile(doc, { accept: 'image/*', capture: 'environment' });
      if (!chosen) return { failure: NO_PICTURE };
      try {
        return { data: await encode(chosen.file, options.quality / 100) };
      } catch (fault) {
        return { failure: messageOf(fault) };
      }
    },
  };
}
