/*
 * Drives the canvas signature pad with synthetic pointer events and compares the drawing calls it
 * makes, in order, with the expected list. The context is a recorder and the canvas's place on
 * screen is fixed, so no real rendering or layout is involved. Both are mocked before each test
 * because the pad asks for its context as soon as it is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCanvasSignaturePad } from './signature-pad.ts';

/** A 2D context that records what is drawn: method calls and the fill colour at each fill. */
function recordingContext() {
  const calls: string[] = [];
  const state = { fillStyle: '' };
  // Numbers are rounded to keep the expected text short: a dot's radius of 1.25 is logged as 1 and
  // its end angle of 2π as 6.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(`${name}(${args.map((arg) => (typeof arg === 'number' ? Math.round(arg) : String(arg))).join(',')})`);
  const context = {
    save: record('save'),
    restore: record('restore'),
    // The colour is set by assignment, not by a call, so it is logged with the fill that uses it.
    fillRect: (...args: number[]) => calls.push(`fillRect(${args.join(',')}) with ${state.fillStyle}`),
    clearRect: record('clearRect'),
    // Left out of the log, so the expected lists do not mention where a path begins.
    beginPath: () => {},
    arc: record('arc'),
    fill: record('fill'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    stroke: record('stroke'),
    set fillStyle(value: string) {
      state.fillStyle = value;
    },
    get fillStyle() {
      return state.fillStyle;
    },
    strokeStyle: '',
    lineWidth: 1,
    lineCap: '',
    lineJoin: '',
  };
  return { calls, context };
}

let canvas: HTMLCanvasElement;
let calls: string[];

/**
 * A MouseEvent under a pointer event's name reaches the same listeners and carries the `clientX`
 * and `clientY` they read.
 */
function pointer(type: string, x: number, y: number): void {
  canvas.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true }));
}

beforeEach(() => {
  document.body.innerHTML = '<canvas></canvas>';
  canvas = document.querySelector('canvas') as HTMLCanvasElement;
  canvas.width = 360;
  canvas.height = 280;
  const recording = recordingContext();
  calls = recording.calls;
  vi.spyOn(canvas, 'getContext').mockReturnValue(recording.context as unknown as CanvasRenderingContext2D);
  // Drawn at half its pixel size on screen, 100 px from the left and 50 px from the top.
  vi.spyOn(canvas, 'getBoundingClientRect').mockReturnValue({ left: 100, top: 50, width: 180, height: 140 } as DOMRect);
});

afterEach(() => vi.restoreAllMocks());

describe('the canvas signature pad', () => {
  it('fills the whole canvas with the background colour before any stroke', () => {
    createCanvasSignaturePad().create({ canvas, backgroundColor: 'rgb(255, 255, 255)' });
    expect(calls).toEqual(['save()', 'fillRect(0,0,360,280) with rgb(255, 255, 255)', 'restore()']);
    expect(canvas.style.touchAction).toBe('none');
  });

  it('draws a stroke in canvas pixels from where the finger goes down to where it moves', () => {
    createCanvasSignaturePad().create({ canvas, backgroundColor: '#fff' });
    // Drops the background calls made on creation, leaving only those of the stroke.
    calls.length = 0;
    pointer('pointerdown', 110, 60);
    pointer('pointermove', 120, 70);
    pointer('pointerup', 120, 70);
    // The stroke has ended, so this move must add nothing to the list.
    pointer('pointermove', 150, 90);
    // The canvas is 360 pixels wide but 180 on screen, so the scale is 2: (110 - 100) * 2 = 20 and
    // (60 - 50) * 2 = 20, then (120 - 100) * 2 = 40 and (70 - 50) * 2 = 40.
    expect(calls).toEqual(['arc(20,20,1,0,6)', 'fill()', 'moveTo(20,20)', 'lineTo(40,40)', 'stroke()']);
  });

  it('clearing wipes the strokes and paints the background again', () => {
    const drawing = createCanvasSignaturePad().create({ canvas, backgroundColor: 'rgb(255, 255, 255)' });
    pointer('pointerdown', 110, 60);
    calls.length = 0;
    drawing.clear();
    // No `pointerup` came before this, yet nothing is drawn: clearing also ends the stroke under
    // way.
    pointer('pointermove', 120, 70);
    expect(calls).toEqual(['clearRect(0,0,360,280)', 'save()', 'fillRect(0,0,360,280) with rgb(255, 255, 255)', 'restore()']);
  });

  it('takes no strokes once off', () => {
    const drawing = createCanvasSignaturePad().create({ canvas, backgroundColor: '#fff' });
    drawing.off();
    calls.length = 0;
    pointer('pointerdown', 110, 60);
    pointer('pointermove', 120, 70);
    expect(calls).toEqual([]);
  });

  it('exports the canvas as PNG', () => {
    const toDataURL = vi.spyOn(canvas, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA');
    const drawing = createCanvasSignaturePad().create({ canvas, backgroundColor: '#fff' });
    expect(drawing.toDataURL()).toBe('data:image/png;base64,AAAA');
    expect(toDataURL).toHaveBeenCalledWith('image/png');
  });

  it('refuses a canvas without a 2D context', () => {
    // Overrides the context set up before each test, so creation itself has to throw.
    vi.mocked(canvas.getContext).mockReturnValue(null);
    expect(() => createCanvasSignaturePad().create({ canvas, backgroundColor: '#fff' })).toThrow('2D canvas');
  });
});
