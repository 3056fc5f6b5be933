import type { BarcodeScanner, ScanRequest, ScanResult } from '../barcode-scanner.ts';
import { ScriptedQueue, type Settlement } from './scripted-queue.ts';

export type ScanOutcome = { text: string } | { cancelled: true; text?: string } | { failure: string };

function settleScan(outcome: ScanOutcome): Settlement<ScanResult> {
  if ('failure' in outcome) return { fault: outcome.failure };
  if ('cancelled' in outcome) return { answer: { text: outcome.text ?? '', cancelled: true } };
  return { answer: { text: outcome.text, cancelled: false } };
}

/**
 * A scan takes the next queued outcome; with none queued it waits for the next `queue`.
 * Outcomes answer in a later microtask, as the phone's scanner answers later.
 */
export class FakeBarcodeScanner implements BarcodeScanner {
  scanCount = 0;
  private readonly scripted = new ScriptedQueue(settleScan);
  private lastRequest: ScanRequest | undefined;

  scan(request?: ScanRequest): Promise<ScanResult> {
    this.scanCount += 1;
    this.lastRequest = request;
    return this.scripted.next();
  }

  /** The phone begins to fetch its scanner for the last scan, which goes on waiting. */
  startDownload(): void {
    this.lastRequest?.onScannerDownload?.();
  }

  queue(...outcomes: ScanOutcome[]): void {
    this.scripted.queue(outcomes);
  }

  get pendingCount(): number {
    return this.scripted.pendingCount;
  }
}
