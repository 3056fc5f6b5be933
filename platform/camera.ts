/** How the camera takes its one picture. */
export interface CameraOptions {
  /** JPEG quality from 0 to 100. */
  quality: number;
}

/** The camera's answer: the picture as base64 JPEG data without a data-URL prefix, or its own failure or cancellation message. */
export type CameraOutcome = { data: string } | { failure: string };

export interface Camera {
  /** Answers once the camera is done; rejects when the camera cannot be started. */
  takePicture(options: CameraOptions): Promise<CameraOutcome>;
}
