import type { FilePicker, FilePickerOptions, PickedFile } from '../file-picker.ts';
import { ScriptedQueue, type Settlement } from './scripted-queue.ts';

/** A queued picker answer: a file, null for a picker left without one, or a file that cannot be read. */
export type FakePickerOutcome = PickedFile | null | { unreadable: string };

function settlePick(outcome: FakePickerOutcome): Settlement<PickedFile | null> {
  if (outcome === null) return { answer: null };
  if ('unreadable' in outcome) return { fault: outcome.unreadable };
  return { answer: { ...outcome } };
}

/**
 * Each pick takes the next queued outcome; with none queued it waits for the next `queue`.
 * Outcomes answer in a later microtask, as the phone's picker answers later.
 */
export class FakeFilePicker implements FilePicker {
  /** The options of every call, oldest first. */
  readonly requests: FilePickerOptions[] = [];
  private readonly scripted = new ScriptedQueue(settlePick);

  pickFile(options: FilePickerOptions): Promise<PickedFile | null> {
    this.requests.push({ ...options });
    return this.scripted.next();
  }

  queue(...outcomes: FakePickerOutcome[]): void {
    this.scripted.queue(outcomes);
  }

  get pendingCount(): number {
    return this.scripted.pendingCount;
  }
}
