import type { CameraOutcome } from '../../../platform/camera.ts';
import type { PickedFile } from '../../../platform/file-picker.ts';
import { platform } from '../../../platform/registry.ts';
import { showError } from '../../lib/ui/messages.ts';

/** The camera's picture data becomes a picture mark behind this prefix. */
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';
export const CAMERA_FAILED = 'Camera Failed: ';
export const CAMERA_QUALITY = 50;
export const PICTURE_TYPES = 'image/*';
export const FILE_UNREADABLE = 'Seçilen dosya okunamadı.';
export const NOT_A_PICTURE = 'Seçilen dosya bir resim değil.';

const PICTURE_DATA_URL = /^data:image\//i;

/** The plain system alert in which the photo components show a camera failure. */
export function systemAlert(text: string): void {
  window.alert(text);
}

export function faultText(fault: unknown): string {
  return fault instanceof Error ? fault.message : String(fault);
}

/** Where the camera's answer goes: its picture data, or its own failure or cancellation message. */
export interface CameraSteps {
  success(data: string): void;
  fail(message: string): void;
}

/** Asks the camera for one picture; a camera that cannot be started shows its failure's text in an alert. */
export function requestCameraPicture(steps: CameraSteps): void {
  let answer: Promise<CameraOutcome>;
  try {
    answer = platform().camera.takePicture({ quality: CAMERA_QUALITY });
  } catch (fault) {
    systemAlert(faultText(fault));
    return;
  }
  answer.then(
    (outcome) => ('data' in outcome ? steps.success(outcome.data) : steps.fail(outcome.failure)),
    (fault: unknown) => systemAlert(faultText(fault)),
  );
}

/**
 * Opens the platform's file picker for a picture. A picker left without a file changes nothing; a file
 * that cannot be read, or is no picture, is refused with a message.
 */
export function requestGalleryPicture(picked: (file: PickedFile) => void): void {
  platform()
    .filePicker.pickFile({ accept: PICTURE_TYPES })
    .then(
      (file) => {
        if (file === null) return;
        if (PICTURE_DATA_URL.test(file.dataUrl)) picked(file);
        else showError(NOT_A_PICTURE);
      },
      () => showError(FILE_UNREADABLE),
    );
}
