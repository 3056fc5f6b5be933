import type { Camera, CameraOptions, CameraOutcome } from '../camera.ts';
import { ScriptedQueue, type Settlement } from './scripted-queue.ts';

/** A queued camera answer; `unavailable` stands for a camera that cannot be started. */
export type FakeCameraOutcome = CameraOutcome | { unavailable: string };

function settlePicture(outcome: FakeCameraOutcome): Settlement<CameraOutcome> {
  if ('unavailable' in outcome) return { fault: outcome.unavailable };
  return { answer: { ...outcome } };
}

/**
 * Each picture takes the next queued outcome; with none queued it waits for the next `queue`.
 * Outcomes answer in a later microtask, as the phone's camera answers later.
 */
export class FakeCamera implements Camera {
  /** The options of every call, oldest first. */
  readonly requests: CameraOptions[] = [];
  private readonly scripted = new ScriptedQueue(settlePicture);

  takePicture(options: CameraOptions): Promise<CameraOutcome> {
    this.requests.push({ ...options });
    return this.scripted.next();
  }

  queue(...outcomes: FakeCameraOutcome[]): void {
    this.scripted.queue(outcomes);
  }

  get pendingCount(): number {
    return this.scripted.pendingCount;
  }
}
