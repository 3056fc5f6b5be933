import { assertHexColor } from '../color.ts';
import type { DonutChart, DonutChartOptions } from '../donut-chart.ts';
import { donutSlices, type DonutLayout } from './donut-geometry.ts';

const SVG_NS = 'http://www.w3.org/2000/svg';
/** The chart is drawn in a square box of this size and scaled by the page to its element. */
const VIEW_SIZE = 200;
const CHART_CLASS = 'ct-chart-donut';
/** Used where no colour is given; a style sheet's series rules override these, but not given colours. */
const SERIES_PALETTE = ['#d70206', '#f05b4f', '#f4c63d', '#d17905', '#453d3f', '#59922b', '#0544d3', '#6b0392'];

function layoutOf(options: DonutChartOptions): DonutLayout {
  return {
    size: VIEW_SIZE,
    ringWidth: options.ringWidth ?? 30,
    startAngle: options.startAngle ?? 0,
    padding: options.padding ?? 20,
    labelOffset: options.labelOffset ?? 0,
    labelPosition: options.labelPosition ?? 'outside',
  };
}

/** The series class names of the usual chart style sheets: "ct-series-a", "ct-series-b", … */
const seriesClass = (index: number): string => `ct-series ct-series-${String.fromCharCode(97 + (index % 26))}`;

function svgElement<K extends keyof SVGElementTagNameMap>(doc: Document, name: K, attributes: Record<string, string | number>): SVGElementTagNameMap[K] {
  const element = doc.createElementNS(SVG_NS, name);
  for (const [attribute, value] of Object.entries(attributes)) element.setAttribute(attribute, String(value));
  return element;
}

function buildChart(doc: Document, options: DonutChartOptions): SVGSVGElement {
  options.colors?.forEach(assertHexColor);
  const layout = layoutOf(options);
  const slices = donutSlices(options.values, layout);
  const svg = svgElement(doc, 'svg', { class: CHART_CLASS, width: '100%', height: '100%', viewBox: `0 0 ${VIEW_SIZE} ${VIEW_SIZE}` });
  for (const slice of slices) {
    const series = svgElement(doc, 'g', { class: seriesClass(slice.index) });
    const path = svgElement(doc, 'path', {
      class: 'ct-slice-donut',
      d: slice.path,
      fill: 'none',
      'stroke-width': layout.ringWidth,
      stroke: SERIES_PALETTE[slice.index % SERIES_PALETTE.length] ?? 'currentColor',
    });
    const given = options.colors?.[slice.index];
    if (given !== undefined) path.style.stroke = given;
    series.append(path);
    svg.append(series);
  }
  if (options.showLabels ?? true) {
    const labels = svgElement(doc, 'g', { class: 'ct-labels' });
    for (const slice of slices) {
      const text = svgElement(doc, 'text', { class: 'ct-label', x: slice.label.x, y: slice.label.y, 'text-anchor': slice.anchor, 'dominant-baseline': 'central' });
      text.textContent = options.labels?.[slice.index] ?? String(options.values[slice.index]);
      labels.append(text);
    }
    svg.append(labels);
  }
  return svg;
}

/** Our own SVG donut; the whole chart is built before the old one is replaced, so a failure leaves the old one. */
export function createSvgDonutChart(): DonutChart {
  return {
    draw(target, options) {
      const chart = buildChart(target.ownerDocument, options);
      const previous = target.querySelector(`:scope > svg.${CHART_CLASS}`);
      if (previous) previous.replaceWith(chart);
      else target.append(chart);
    },
  };
}
