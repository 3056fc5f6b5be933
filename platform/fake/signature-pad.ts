import type { SignatureDrawing, SignaturePad, SignaturePadOptions } from '../signature-pad.ts';

/**
 * One drawing of the fake pad. `draw` stands for the finger's strokes; the exported picture names the
 * canvas size, the background and the strokes, so a test can tell which drawing ended where.
 */
export class FakeSignatureDrawing implements SignatureDrawing {
  readonly strokes: string[] = [];
  clearCount = 0;
  listening = true;

  constructor(readonly options: SignaturePadOptions) {}

  /** A stroke of the finger; refused once the drawing no longer takes strokes, as a real canvas would ignore it. */
  draw(stroke: string): void {
    if (!this.listening) throw new Error('FakeSignatureDrawing.draw: the drawing is off');
    this.strokes.push(stroke);
  }

  clear(): void {
    this.strokes.length = 0;
    this.clearCount += 1;
  }

  toDataURL(): string {
    const { canvas, backgroundColor } = this.options;
    const bytes = new TextEncoder().encode(`${canvas.width}x${canvas.height};${backgroundColor};${this.strokes.join('|')}`);
    return `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`;
  }

  off(): void {
    this.listening = false;
  }
}

export class FakeSignaturePad implements SignaturePad {
  /** Every drawing created, oldest first. */
  readonly drawings: FakeSignatureDrawing[] = [];

  create(options: SignaturePadOptions): FakeSignatureDrawing {
    const drawing = new FakeSignatureDrawing(options);
    this.drawings.push(drawing);
    return drawing;
  }

  /** The drawing created last. */
  get latest(): FakeSignatureDrawing {
    const drawing = this.drawings.at(-1);
    if (!drawing) throw new Error('FakeSignaturePad: no drawing was created');
    return drawing;
  }
}
