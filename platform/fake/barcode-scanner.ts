import type { BarcodeScanner, ScanResult } from '../barcode-scanner.ts';

export type ScanOutcome = { text: string } | { cancelled: true; text?: string } | { failure: string };

/**
 * A scan takes the next queued outcome; with none queued it waits for the next `queue`.
 * Outcomes answer in a later microtask, as the phone's scanner answers later.
 */
export class FakeBarcodeScanner implements BarcodeScanner {
  scanCount = 0;
  private readonly outcomes: ScanOutcome[] = [];
  private readonly waiting: { resolve: (result: ScanResult) => void; reject: (fault: Error) => void }[] = [];

  scan(): Promise<ScanResult> {
    this.scanCount += 1;
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      this.answerWaiting();
    });
  }

  queue(...outcomes: ScanOutcome[]): void {
    this.outcomes.push(...outcomes);
    this.answerWaiting();
  }

  get pendingCount(): number {
    return this.waiting.length;
  }

  private answerWaiting(): void {
    while (this.waiting.length > 0 && this.outcomes.length > 0) {
      const scan = this.waiting.shift();
      const outcome = this.outcomes.shift();
      if (!scan || !outcome) return;
      if ('failure' in outcome) scan.reject(new Error(outcome.failure));
      else if ('cancelled' in outcome) scan.resolve({ text: outcome.text ?? '', cancelled: true });
      else scan.resolve({ text: outcome.text, cancelled: false });
    }
  }
}
