/*
 * Checks the resize presets without a real image decoder or canvas. The first group calls
 * presetLimits and scaledSize directly; the others go through resizeImage and resizePictures with
 * a fake canvas as the last argument. The fake reads a picture's size from the end of its data URL
 * and writes the target size into the PNG it returns, so the expected strings show the scaling
 * result.
 */
import { describe, expect, it } from 'vitest';
import { presetLimits, resizeImage, resizePictures, scaledSize, type DecodedPicture, type PictureCanvas, type PictureSize } from './image-resize.ts';

/** Decodes "w×h" data URLs to that size and draws a PNG that names the size it was drawn at. */
function fakeCanvas(): PictureCanvas & { decoded: string[] } {
  const decoded: string[] = [];
  return {
    decoded,
    decode(dataUrl) {
      decoded.push(dataUrl);
      // The pattern is anchored at the end, so a URL ending in "broken" finds no size and is
      // rejected like a damaged picture.
      const size = /(\d+)x(\d+)$/.exec(dataUrl);
      if (!size) return Promise.reject(new Error('the picture could not be decoded'));
      return Promise.resolve({ width: Number(size[1]), height: Number(size[2]), source: {} as CanvasImageSource } satisfies DecodedPicture);
    },
    drawPng: (_picture, size) => `data:image/png;base64,${size.width}x${size.height}`,
  };
}

const size = (width: number, height: number): PictureSize => ({ width, height });

describe('scaling by the resize preset', () => {
  // 1281×1000 under preset 2 gives a height of 1000 × 1280 / 1281 = 999.2, cut to 999. 1×5000
  // under preset 3 gives a width of 0.12, raised to 1.
  it.each([
    [1, size(4000, 3000), size(1920, 1440)],
    [2, size(1920, 1080), size(1280, 720)],
    [2, size(900, 1600), size(540, 960)],
    [3, size(800, 600), size(800, 600)],
    [3, size(1000, 1000), size(600, 600)],
    [2, size(1281, 1000), size(1280, 999)],
    [3, size(1, 5000), size(1, 600)],
  ])('preset %s scales %o to %o', (preset, picture, expected) => {
    const limits = presetLimits(preset);
    if (!limits) throw new Error(`no limits for preset ${preset}`);
    expect(scaledSize(picture, limits)).toEqual(expected);
  });

  it.each([[0], [4], [undefined], [null], [''], ['abc'], [-1]])('preset %o sends the picture as it is, undecoded', async (preset) => {
    const canvas = fakeCanvas();
    await expect(resizeImage('data:image/jpeg;base64,4000x3000', preset, canvas)).resolves.toBe('data:image/jpeg;base64,4000x3000');
    // The preset must be checked before decoding; otherwise the URL would be listed here.
    expect(canvas.decoded).toEqual([]);
  });

  it('redraws as PNG also a picture whose size stays, and takes the preset as a number text', async () => {
    await expect(resizeImage('data:image/jpeg;base64,800x600', '2', fakeCanvas())).resolves.toBe('data:image/png;base64,800x600');
  });

  it('resizes every picture of a strip in its order and rejects a picture that cannot be decoded', async () => {
    const canvas = fakeCanvas();
    const pictures = [{ dataUrl: 'data:image/jpeg;base64,1920x1080' }, { dataUrl: 'data:image/png;base64,900x1600', path: 'C:\\fakepath\\a.png' }];

    await expect(resizePictures(pictures, 2, canvas)).resolves.toEqual([
      { dataUrl: 'data:image/png;base64,1280x720' },
      { dataUrl: 'data:image/png;base64,540x960', path: 'C:\\fakepath\\a.png' },
    ]);
    await expect(resizeImage('data:image/jpeg;base64,broken', 1, canvas)).rejects.toThrow('could not be decoded');
  });
});
