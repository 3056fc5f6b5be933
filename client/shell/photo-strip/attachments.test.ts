/*
 * Checks namedByFileName with one picture per case, so the fallback name comes out as "file-1" for
 * the first position.
 */
import { describe, expect, it } from 'vitest';
import { namedByFileName } from './attachments.ts';

describe('naming message attachments', () => {
  it.each([
    ['a browser path', 'C:\\fakepath\\IMG_01.jpg', 'IMG_01.jpg'],
    ['a path without a backslash', 'IMG_02.jpg', 'IMG_02.jpg'],
    ['a path that ends in a backslash', 'C:\\fakepath\\', 'file-1'],
    ['no kept path (a camera picture)', undefined, 'file-1'],
  ])('names a picture with %s', (_case, path, name) => {
    // The path key is left out, not set to undefined, as in a picture placed without a path.
    const picture = path === undefined ? { dataUrl: 'data:image/jpeg;base64,QQ==' } : { dataUrl: 'data:image/jpeg;base64,QQ==', path };
    expect(namedByFileName([picture])).toEqual([{ Base64String: 'data:image/jpeg;base64,QQ==', Name: name }]);
  });
});
