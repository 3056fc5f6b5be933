// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pngOfDataUrl, readPng } from './records/png-image.ts';
import { pngDataUrl, pngFile, type PngPicture } from './test-support/png.ts';

// A 3 × 2 picture whose bytes differ from row to row and pixel to pixel, so each filter has something to undo.
const RGBA: PngPicture = { width: 3, height: 2, colorType: 6, bytes: [10, 20, 30, 255, 200, 100, 50, 0, 1, 2, 3, 128, 40, 50, 60, 255, 250, 5, 90, 64, 7, 8, 9, 0] };

describe('reading a PNG', () => {
  // PNG defines filter types 0 to 4, and every one must lead back to the same pixels.
  it.each([0, 1, 2, 3, 4])('undoes filter %i', (filter) => {
    // Colour and alpha come apart: the second pixel, 200, 100, 50, 0, puts three bytes into the
    // samples and its 0 into alpha.
    expect(readPng(pngFile({ ...RGBA, filter }))).toEqual({
      width: 3,
      height: 2,
      colors: 3,
      samples: Buffer.from([10, 20, 30, 200, 100, 50, 1, 2, 3, 40, 50, 60, 250, 5, 90, 7, 8, 9]),
      alpha: Buffer.from([255, 0, 128, 255, 64, 0]),
    });
  });

  it.each([
    ['grey', { width: 2, height: 1, colorType: 0, bytes: [0, 255] }, { colors: 1, samples: [0, 255], alpha: undefined }],
    ['grey with alpha', { width: 2, height: 1, colorType: 4, bytes: [0, 255, 90, 0] }, { colors: 1, samples: [0, 90], alpha: [255, 0] }],
    ['RGB', { width: 1, height: 1, colorType: 2, bytes: [1, 2, 3] }, { colors: 3, samples: [1, 2, 3], alpha: undefined }],
  ])('reads %s', (_kind, picture, expected) => {
    const image = readPng(pngFile(picture));
    expect(image).toMatchObject({ colors: expected.colors, samples: Buffer.from(expected.samples) });
    // Alpha has its own check because a picture without it must give undefined, which the &&
    // passes through unchanged.
    expect(image?.alpha).toEqual(expected.alpha && Buffer.from(expected.alpha));
  });

  // The PNG mark takes 8 bytes and the header chunk 25, so the cut at 40 keeps the header whole
  // and ends 7 bytes into the next chunk.
  it.each([
    ['a palette picture', pngFile({ width: 1, height: 1, colorType: 3, bytes: [0] })],
    ['16 bits a sample', pngFile({ width: 1, height: 1, colorType: 0, bytes: [0, 0], bitDepth: 16 })],
    ['an interlaced picture', pngFile({ ...RGBA, interlace: 1 })],
    ['a filter PNG does not have', pngFile({ ...RGBA, filter: 5 })],
    ['a cut-off file', pngFile(RGBA).subarray(0, 40)],
    ['the PNG mark alone', Buffer.from('iVBORw0KGgo=', 'base64')],
    ['no PNG at all', Buffer.from('GIF89a')],
  ])('reads no picture from %s', (_case, file) => {
    // Unreadable input must give undefined and not throw, since the closing check turns undefined
    // into its own refusal message.
    expect(readPng(file)).toBeUndefined();
  });

  it('reads a PNG data URL, and nothing from another kind of data', () => {
    expect(pngOfDataUrl(pngDataUrl(RGBA))?.width).toBe(3);
    // The bytes are a good PNG here, so the stated JPEG type alone must be enough to refuse them.
    expect(pngOfDataUrl(`data:image/jpeg;base64,${pngFile(RGBA).toString('base64')}`)).toBeUndefined();
    // Signature fields reach this function straight from the request body, so a value that is no
    // text must be survived too.
    expect(pngOfDataUrl(42)).toBeUndefined();
  });
});
