/** A donut chart: one ring slice per value, clockwise from `startAngle`. */
export interface DonutChartOptions {
  /** Slice sizes; a value that is not a positive finite number gets no slice. */
  values: readonly number[];
  /** Text at each slice; the value itself where missing. */
  labels?: readonly string[];
  /** "#rrggbb" per slice; without one, the slice is left to the style sheet's series classes. */
  colors?: readonly string[];
  /** Thickness of the ring; 30 by default. */
  ringWidth?: number;
  /** Degrees clockwise from twelve o'clock where the first slice begins; 0 by default. */
  startAngle?: number;
  /** true by default. */
  showLabels?: boolean;
  /** Free space between the ring and the chart's edge; 20 by default. */
  padding?: number;
  /** Distance of the labels from the ring's edge; 0 by default. */
  labelOffset?: number;
  /** Labels beyond the ring's outer edge (the default) or on the ring itself. */
  labelPosition?: 'outside' | 'ring';
}

export interface DonutChart {
  /** Draws into `target`, replacing a chart drawn there before; throws, leaving the old chart, when it cannot draw. */
  draw(target: Element, options: DonutChartOptions): void;
}
