import type { FilePicker, FilePickerOptions, PickedFile } from '../file-picker.ts';

/** A queued picker answer: a file, null for a picker left without one, or a file that cannot be read. */
export type FakePickerOutcome = PickedFile | null | { unreadable: string };

/**
 * Each pick takes the next queued outcome; with none queued it waits for the next `queue`.
 * Outcomes answer in a later microtask, as the phone's picker answers later.
 */
export class FakeFilePicker implements FilePicker {
  /** The options of every call, oldest first. */
  readonly requests: FilePickerOptions[] = [];
  private readonly outcomes: FakePickerOutcome[] = [];
  private readonly waiting: { resolve: (file: PickedFile | null) => void; reject: (fault: Error) => void }[] = [];

  pickFile(options: FilePickerOptions): Promise<PickedFile | null> {
    this.requests.push({ ...options });
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      this.answerWaiting();
    });
  }

  queue(...outcomes: FakePickerOutcome[]): void {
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
      if (!call || outcome === undefined) return;
      if (outcome !== null && 'unreadable' in outcome) call.reject(new Error(outcome.unreadable));
      else call.resolve(outcome === null ? null : { ...outcome });
    }
  }
}
