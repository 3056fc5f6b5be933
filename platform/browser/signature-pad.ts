/*
 * Turns pointer events on a canvas into a signature. A press marks a dot and starts a stroke, each
 * move joins the previous point to the new one, and release, cancel or leaving ends it. The
 * handlers share one remembered point, which is set only during a stroke; clearing and switching
 * off reset it too.
 */
import type { SignatureDrawing, SignaturePad, SignaturePadOptions } from '../signature-pad.ts';

/**
 * The width is in canvas pixels, so on a canvas shown at half size the line looks 1.25 CSS pixels
 * wide.
 */
const STROKE = { color: '#000000', width: 2.5 } as const;

interface Point {
  x: number;
  y: number;
}

/** The pointer's place in canvas pixels, which differ from CSS pixels when the canvas is scaled by the style sheet. */
function canvasPoint(canvas: HTMLCanvasElement, event: PointerEvent): Point {
  const box = canvas.getBoundingClientRect();
  // A canvas 360 pixels wide shown at 180 gives 2. A box without width, as when the canvas is not
  // displayed, falls back to 1 instead of dividing by zero.
  const scaleX = box.width > 0 ? canvas.width / box.width : 1;
  const scaleY = box.height > 0 ? canvas.height / box.height : 1;
  return { x: (event.clientX - box.left) * scaleX, y: (event.clientY - box.top) * scaleY };
}

function paintBackground(canvas: HTMLCanvasElement, context: CanvasRenderingContext2D, color: string): void {
  // Saving and restoring keeps the background colour from staying behind as the context's fill
  // style.
  context.save();
  context.fillStyle = color;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.restore();
}

function drawing(options: SignaturePadOptions): SignatureDrawing {
  const { canvas, backgroundColor } = options;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the signature pad needs a 2D canvas');
  // The finger draws; the page must not scroll or zoom under it.
  canvas.style.touchAction = 'none';
  paintBackground(canvas, context, backgroundColor);

  let last: Point | undefined;
  // Lets a tap without movement leave a mark, as wide as the line.
  const dot = (point: Point): void => {
    context.beginPath();
    context.fillStyle = STROKE.color;
    context.arc(point.x, point.y, STROKE.width / 2, 0, 2 * Math.PI);
    context.fill();
  };
  const line = (from: Point, to: Point): void => {
    // Starts a new path, or each `stroke` would draw the earlier segments again. The round caps
    // close the joints between separate segments.
    context.beginPath();
    context.strokeStyle = STROKE.color;
    context.lineWidth = STROKE.width;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.moveTo(from.x, from.y);
    context.lineTo(to.x, to.y);
    context.stroke();
  };

  const down = (event: PointerEvent): void => {
    event.preventDefault();
    // Captured, the pointer keeps sending its events to this canvas even when it slides off; the
    // call is skipped where the method is missing.
    canvas.setPointerCapture?.(event.pointerId);
    last = canvasPoint(canvas, event);
    dot(last);
  };
  const move = (event: PointerEvent): void => {
    if (!last) return;
    event.preventDefault();
    const point = canvasPoint(canvas, event);
    line(last, point);
    last = point;
  };
  const up = (): void => {
    last = undefined;
  };
  // Kept as a list because `off` must pass the very same functions to remove them.
  const listeners: [string, (event: PointerEvent) => void][] = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', up],
    ['pointerleave', up],
  ];
  for (const [type, listener] of listeners) canvas.addEventListener(type, listener as EventListener);

  return {
    clear() {
      last = undefined;
      // Wiping first matters for a translucent background, through which the old strokes would
      // show.
      context.clearRect(0, 0, canvas.width, canvas.height);
      paintBackground(canvas, context, backgroundColor);
    },
    toDataURL: () => canvas.toDataURL('image/png'),
    off() {
      last = undefined;
      for (const [type, listener] of listeners) canvas.removeEventListener(type, listener as EventListener);
    },
  };
}

/** The signature pad on a 2D canvas, drawn with pointer events (finger, pen or mouse). */
export function createCanvasSignaturePad(): SignaturePad {
  return { create: drawing };
}
