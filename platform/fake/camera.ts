import type { Camera, CameraOptions, CameraOutcome } from '../camera.ts';

/** A queued camera answer; `unavailable` stands for a camera that cannot be started. */
export type FakeCameraOutcome = CameraOutcome | { unavailable: string };

/**
 * Each picture takes the next queued outcome; with none queued it waits for the next `queue`.
 * Outcomes answer in a later microtask, as the phone's camera answers later.
 */
export class FakeCamera implements Camera {
  /** The options of every call, oldest first. */
  readonly requests: CameraOptions[] = [];
  private readonly outcomes: FakeCameraOutcome[] = [];
  private readonly waiting: { resolve: (outcome: CameraOutcome) => void; reject: (fault: Error) => void }[] = [];

  takePicture(options: CameraOptions): Promise<CameraOutcome> {
    this.requests.push({ ...options });
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      this.answerWaiting();
    });
  }

  queue(...outcomes: FakeCameraOutcome[]): void {
    this.outcomes.push(...outcomes);
    this.answerWaiting();
  }

  get pendingCount(): number {
    return this.waiting.length;
  }

  private answerWaiting(): void {
    while (this.waiting.length > 0 && this.outcomes.length > 0) {
      const call = this.waiting.shift();
      const outcome = this.outcomes.shift();
      if (!call || !outcome) return;
      if ('unavailable' in outcome) call.reject(new Error(outcome.unavailable));
      else call.resolve({ ...outcome });
    }
  }
}
