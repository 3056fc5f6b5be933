import { CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import type { Camera } from '../camera.ts';
import { faultMessage, isMissingPlugin } from './plugin-calls.ts';

/** The phone's camera, never its gallery: the picture comes back as base64 JPEG data. */
export function createPhoneCamera(camera: Pick<CameraPlugin, 'getPhoto'>): Camera {
  return {
    async takePicture({ quality }) {
      try {
        const photo = await camera.getPhoto({ quality, resultType: CameraResultType.Base64, source: CameraSource.Camera });
        return { data: photo.base64String ?? '' };
      } catch (fault) {
        if (isMissingPlugin(fault)) throw fault;
        // A refused permission or a cancelled picture: the camera's own words for the screen to show.
        return { failure: faultMessage(fault) };
      }
    },
  };
}
