import type { AndroidPrintRequest, FoundPrinter, IosWriteRequest, LabelPrinter } from '../label-printer.ts';

/** One label handed to a link: which link, the printer as the link names it, and the text. */
export interface HandedLabel {
  link: 'android' | 'ios';
  printer: string;
  label: string;
}

interface Pending {
  resolve: (info: unknown) => void;
  reject: (fault: Error) => void;
}

/** Records every label; each stays pending until the test settles the oldest with `succeed` or `fail`. */
export class FakeLabelPrinter implements LabelPrinter {
  readonly handed: HandedLabel[] = [];
  /** What the next scans find. */
  printersInReach: FoundPrinter[] = [];
  /** Set to make the scans fail with this text. */
  scanFailure: string | undefined = undefined;
  scanCount = 0;
  private readonly pending: Pending[] = [];

  print({ address, label }: AndroidPrintRequest): Promise<void> {
    return this.hand({ link: 'android', printer: address, label }).then(() => undefined);
  }

  write({ serialNumber, label }: IosWriteRequest): Promise<unknown> {
    return this.hand({ link: 'ios', printer: serialNumber, label });
  }

  async scan(): Promise<FoundPrinter[]> {
    this.scanCount += 1;
    if (this.scanFailure !== undefined) throw new Error(this.scanFailure);
    return this.printersInReach.map((printer) => ({ ...printer }));
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** The oldest pending label reached its printer; the iOS link reports `info`. */
  succeed(info: unknown = 'printed'): void {
    this.oldest().resolve(info);
  }

  fail(message = 'the printer is out of reach'): void {
    this.oldest().reject(new Error(message));
  }

  private hand(label: HandedLabel): Promise<unknown> {
    this.handed.push(label);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  private oldest(): Pending {
    const pending = this.pending.shift();
    if (!pending) throw new Error('FakeLabelPrinter: no label is pending');
    return pending;
  }
}
