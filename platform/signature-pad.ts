/** What a signature pad draws on and how it starts. */
export interface SignaturePadOptions {
  /** The canvas to draw on, already sized; the pad keeps that size. */
  canvas: HTMLCanvasElement;
  /** A CSS colour that fills the whole canvas before any stroke, so the exported picture is never transparent. */
  backgroundColor: string;
}

/** A drawing surface on one canvas. */
export interface SignatureDrawing {
  /** Wipes every stroke and fills the background again. */
  clear(): void;
  /** The canvas as a PNG data URL, background included. */
  toDataURL(): string;
  /** Stops taking strokes; what was drawn stays on the canvas. */
  off(): void;
}

export interface SignaturePad {
  /** Starts drawing on the canvas: fills it with the background colour, then takes the finger's strokes. */
  create(options: SignaturePadOptions): SignatureDrawing;
}
