export interface Point {
  x: number;
  y: number;
}

/** The chart's shape in the units of its square view box. */
export interface DonutLayout {
  size: number;
  ringWidth: number;
  startAngle: number;
  padding: number;
  labelOffset: number;
  labelPosition: 'outside' | 'ring';
}

export type LabelAnchor = 'start' | 'middle' | 'end';

export interface DonutSlice {
  /** Position of the slice's value in the values given. */
  index: number;
  /** An arc along the ring's centre line, to be stroked with the ring's width. */
  path: string;
  label: Point;
  anchor: LabelAnchor;
}

/**
 * Endpoints closer than this many degrees round to one point, and SVG draws nothing for an arc
 * whose ends coincide; such a slice is drawn as the whole ring.
 */
const FULL_RING_TOLERANCE = 0.001;
/** How far off the vertical centre line a label still counts as centred under or over the ring. */
const CENTRED_LABEL_TOLERANCE = 0.5;

const rounded = (value: number): number => Math.round(value * 1000) / 1000;

/** The point at `angle` degrees clockwise from twelve o'clock. */
export function pointAt(centre: number, radius: number, angle: number): Point {
  const radians = (angle * Math.PI) / 180;
  return { x: rounded(centre + radius * Math.sin(radians)), y: rounded(centre - radius * Math.cos(radians)) };
}

const coordinates = ({ x, y }: Point): string => `${x} ${y}`;

/** A clockwise arc from `from` to `to` degrees; a sweep of a whole turn becomes two half arcs. */
export function arcPath(centre: number, radius: number, from: number, to: number): string {
  const sweep = to - from;
  const begin = pointAt(centre, radius, from);
  const arc = `A ${rounded(radius)} ${rounded(radius)} 0`;
  if (sweep >= 360 - FULL_RING_TOLERANCE) {
    const opposite = pointAt(centre, radius, from + 180);
    return `M ${coordinates(begin)} ${arc} 0 1 ${coordinates(opposite)} ${arc} 0 1 ${coordinates(begin)}`;
  }
  const largeArc = sweep > 180 ? 1 : 0;
  return `M ${coordinates(begin)} ${arc} ${largeArc} 1 ${coordinates(pointAt(centre, radius, to))}`;
}

/** Radius of the ring's centre line: the ring fills the box less the padding. */
export function ringRadius(layout: DonutLayout): number {
  const radius = layout.size / 2 - layout.padding - layout.ringWidth / 2;
  if (!(radius > 0)) throw new Error(`a ring ${layout.ringWidth} wide with padding ${layout.padding} does not fit a chart of ${layout.size}`);
  return radius;
}

function anchorOf(label: Point, centre: number, position: DonutLayout['labelPosition']): LabelAnchor {
  if (position === 'ring' || Math.abs(label.x - centre) < CENTRED_LABEL_TOLERANCE) return 'middle';
  // Beyond the ring a label grows away from it, so it never runs back over the ring.
  return label.x > centre ? 'start' : 'end';
}

const counts = (value: number): boolean => Number.isFinite(value) && value > 0;

/** One slice per positive value, in order and clockwise; nothing when no value is positive. */
export function donutSlices(values: readonly number[], layout: DonutLayout): DonutSlice[] {
  const total = values.filter(counts).reduce((sum, value) => sum + value, 0);
  if (total === 0) return [];
  const centre = layout.size / 2;
  const radius = ringRadius(layout);
  const labelRadius = (layout.labelPosition === 'outside' ? radius + layout.ringWidth / 2 : radius) + layout.labelOffset;
  const slices: DonutSlice[] = [];
  let angle = layout.startAngle;
  values.forEach((value, index) => {
    if (!counts(value)) return;
    const sweep = (value / total) * 360;
    const label = pointAt(centre, labelRadius, angle + sweep / 2);
    slices.push({ index, path: arcPath(centre, radius, angle, angle + sweep), label, anchor: anchorOf(label, centre, layout.labelPosition) });
    angle += sweep;
  });
  return slices;
}
