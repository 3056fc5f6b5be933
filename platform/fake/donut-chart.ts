import type { DonutChart, DonutChartOptions } from '../donut-chart.ts';

export interface RecordedDraw {
  target: Element;
  options: DonutChartOptions;
}

/** Records every draw; with `failure` set, a draw throws it and records nothing, as a chart that cannot be drawn. */
export class FakeDonutChart implements DonutChart {
  readonly draws: RecordedDraw[] = [];
  failure: Error | undefined = undefined;

  draw(target: Element, options: DonutChartOptions): void {
    if (this.failure) throw this.failure;
    this.draws.push({ target, options: { ...options } });
  }
}
