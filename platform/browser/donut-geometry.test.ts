import { describe, expect, it } from 'vitest';
import { arcPath, donutSlices, pointAt, ringRadius, type DonutLayout } from './donut-geometry.ts';

/** The dashboard's chart: a ring 30 wide in a box of 200 with 20 of padding, so its centre line has radius 65. */
const DASHBOARD: DonutLayout = { size: 200, ringWidth: 30, startAngle: 0, padding: 20, labelOffset: 0, labelPosition: 'outside' };

describe('donut geometry', () => {
  it.each([
    [0, { x: 100, y: 35 }],
    [90, { x: 165, y: 100 }],
    [180, { x: 100, y: 165 }],
    [270, { x: 35, y: 100 }],
    [-90, { x: 35, y: 100 }],
  ])('places angle %d clockwise from twelve o\'clock at %o', (angle, point) => {
    expect(pointAt(100, 65, angle)).toEqual(point);
  });

  it.each([
    { from: 0, to: 90, path: 'M 100 35 A 65 65 0 0 1 165 100' },
    { from: 0, to: 180, path: 'M 100 35 A 65 65 0 0 1 100 165' },
    { from: 0, to: 270, path: 'M 100 35 A 65 65 0 1 1 35 100' },
    { from: 90, to: 450, path: 'M 165 100 A 65 65 0 0 1 35 100 A 65 65 0 0 1 165 100' },
    // Short of a whole turn by less than the rounding can show: still the whole ring, not an empty arc.
    { from: 0, to: 359.9999, path: 'M 100 35 A 65 65 0 0 1 100 165 A 65 65 0 0 1 100 35' },
  ])('draws the arc from $from to $to degrees', ({ from, to, path }) => {
    expect(arcPath(100, 65, from, to)).toBe(path);
  });

  it('gives a single value the whole ring, labelled at the bottom outside the ring', () => {
    expect(donutSlices([7], DASHBOARD)).toEqual([
      { index: 0, path: 'M 100 35 A 65 65 0 0 1 100 165 A 65 65 0 0 1 100 35', label: { x: 100, y: 180 }, anchor: 'middle' },
    ]);
  });

  it.each([[[]], [[0, 0, 0]], [[0, -3, Number.NaN, Number.POSITIVE_INFINITY]]])('draws nothing for %j', (values) => {
    expect(donutSlices(values, DASHBOARD)).toEqual([]);
  });

  it('shares the ring by value, skipping values that are not positive but keeping their positions', () => {
    const slices = donutSlices([1, 0, 2, -4, 1], DASHBOARD);
    expect(slices.map(({ index, path }) => ({ index, path }))).toEqual([
      { index: 0, path: 'M 100 35 A 65 65 0 0 1 165 100' },
      { index: 2, path: 'M 165 100 A 65 65 0 0 1 35 100' },
      { index: 4, path: 'M 35 100 A 65 65 0 0 1 100 35' },
    ]);
    // Each label sits mid-slice on the outer edge (radius 80) and grows away from the ring.
    expect(slices.map(({ label, anchor }) => ({ label, anchor }))).toEqual([
      { label: { x: 156.569, y: 43.431 }, anchor: 'start' },
      { label: { x: 100, y: 180 }, anchor: 'middle' },
      { label: { x: 43.431, y: 43.431 }, anchor: 'end' },
    ]);
  });

  it('starts the first slice at the start angle', () => {
    expect(donutSlices([1, 1], { ...DASHBOARD, startAngle: 90 }).map((slice) => slice.path)).toEqual([
      'M 165 100 A 65 65 0 0 1 35 100',
      'M 35 100 A 65 65 0 0 1 165 100',
    ]);
  });

  it.each([
    { change: { padding: 0 }, radius: 85, label: { x: 200, y: 100 }, anchor: 'start' },
    { change: { labelOffset: 10 }, radius: 65, label: { x: 190, y: 100 }, anchor: 'start' },
    { change: { labelPosition: 'ring' as const }, radius: 65, label: { x: 165, y: 100 }, anchor: 'middle' },
  ])('moves ring and labels with $change', ({ change, radius, label, anchor }) => {
    const layout = { ...DASHBOARD, ...change };
    expect(ringRadius(layout)).toBe(radius);
    // The first of two equal slices spans the right half, so its label lies at three o'clock.
    const [first] = donutSlices([1, 1], layout);
    expect(first?.label).toEqual(label);
    expect(first?.anchor).toBe(anchor);
  });

  it.each([{ padding: 90 }, { ringWidth: 160 }, { padding: 100, ringWidth: 0 }])('refuses a ring that does not fit: %o', (change) => {
    expect(() => donutSlices([1], { ...DASHBOARD, ...change })).toThrow(/does not fit/);
  });
});
