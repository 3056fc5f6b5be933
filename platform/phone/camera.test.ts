/*
 * Runs the phone camera adapter against a hand-made `getPhoto`, so no bridge or device takes part.
 * A picture resolves as `{ data }`, and a cancelled or refused one also resolves, as `{ failure }`
 * with the plugin's message. Only a missing plugin makes the promise reject.
 */
import { CameraResultType, CameraSource, type ImageOptions, type Photo } from '@capacitor/camera';
import { ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { createPhoneCamera } from './camera.ts';

describe('phone camera', () => {
  it('asks the camera, not the gallery, for base64 data at the given quality', async () => {
    const getPhoto = vi.fn(async (_options: ImageOptions): Promise<Photo> => ({ base64String: '/9j/4AAQ', format: 'jpeg', saved: false }));
    await expect(createPhoneCamera({ getPhoto }).takePicture({ quality: 50 })).resolves.toEqual({ data: '/9j/4AAQ' });
    expect(getPhoto).toHaveBeenCalledExactlyOnceWith({ quality: 50, resultType: CameraResultType.Base64, source: CameraSource.Camera });
  });

  it.each([['User cancelled photos app'], ['User denied access to camera']])('answers the camera\'s own failure %j', async (message) => {
    const camera = createPhoneCamera({ getPhoto: () => Promise.reject(new Error(message)) });
    await expect(camera.takePicture({ quality: 50 })).resolves.toEqual({ failure: message });
  });

  it('rejects when the phone has no camera plugin', async () => {
    // The `code` marks the plugin as missing, not the wording: without it this error would resolve
    // as a `failure` like the two above. `toBe` then checks that the same error object is passed
    // on.
    const missing = Object.assign(new Error('"Camera" plugin is not implemented on android'), { code: ExceptionCode.Unimplemented });
    const camera = createPhoneCamera({ getPhoto: () => Promise.reject(missing) });
    await expect(camera.takePicture({ quality: 50 })).rejects.toBe(missing);
  });
});
