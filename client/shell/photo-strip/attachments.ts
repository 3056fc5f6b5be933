import type { StripPicture } from './strip-items.ts';

/** A picture of a strip as it travels inside a request. */
export interface FileAttachment {
  /** The whole picture as a data URL, prefix included. */
  Base64String: string;
  Name: string;
}

/** The closing step's and the signed copy's naming: "image-" and the position, counted from 1 newest first. */
export function namedByPosition(pictures: readonly StripPicture[]): FileAttachment[] {
  return pictures.map((picture, index) => ({ Base64String: picture.dataUrl, Name: `image-${index + 1}` }));
}

function fileNameOf(path: string | undefined): string {
  return path === undefined ? '' : path.slice(path.lastIndexOf('\\') + 1);
}

/**
 * Message writing's naming: the kept path's part after its last backslash, or "file-" and the
 * position for a picture without one (a camera picture) or whose path ends in a backslash.
 */
export function namedByFileName(pictures: readonly StripPicture[]): FileAttachment[] {
  return pictures.map((picture, index) => ({
    Base64String: picture.dataUrl,
    Name: fileNameOf(picture.path) || `file-${index + 1}`,
  }));
}
