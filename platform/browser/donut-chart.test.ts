/*
 * Draws charts into a real DOM element and reads back the SVG's classes, labels and colours. Each
 * test gets a new area that already holds a legend, so it shows whether drawing leaves other
 * content alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSvgDonutChart } from './donut-chart.ts';

const chart = createSvgDonutChart();
let area: HTMLElement;

beforeEach(() => {
  document.body.innerHTML = '<div id="chart-area"><ul class="ct-legend"><li>Açık : 3</li></ul></div>';
  area = document.getElementById('chart-area') as HTMLElement;
});

const slices = (): SVGPathElement[] => Array.from(area.querySelectorAll('path.ct-slice-donut'));
const labels = (): string[] => Array.from(area.querySelectorAll('text.ct-label'), (text) => text.textContent ?? '');

describe('SVG donut chart', () => {
  it('draws a slice per positive value in its series, labelled by value, beside what the area holds', () => {
    // The 0 gets no slice but keeps its place, so the value 1 at index 2 is still series c, not b.
    chart.draw(area, { values: [3, 0, 1] });
    expect(area.querySelector('.ct-legend')).not.toBeNull();
    expect(slices().map((path) => path.parentElement?.getAttribute('class'))).toEqual(['ct-series ct-series-a', 'ct-series ct-series-c']);
    expect(slices().map((path) => path.getAttribute('stroke-width'))).toEqual(['30', '30']);
    expect(labels()).toEqual(['3', '1']);
  });

  it('replaces its own earlier chart only', () => {
    chart.draw(area, { values: [1, 1] });
    chart.draw(area, { values: [5] });
    expect(area.querySelectorAll('svg')).toHaveLength(1);
    expect(labels()).toEqual(['5']);
  });

  it('puts labels in as text and given colours ahead of the style sheet', () => {
    chart.draw(area, { values: [1, 2], labels: ['<img src=x onerror=alert(1)>', 'B & C'], colors: ['#112233', '#AABBCC'] });
    expect(labels()).toEqual(['<img src=x onerror=alert(1)>', 'B & C']);
    expect(area.querySelector('img')).toBeNull();
    // The DOM reports colours in rgb form: #112233 is 17, 34, 51.
    expect(slices().map((path) => path.style.stroke)).toEqual(['rgb(17, 34, 51)', 'rgb(170, 187, 204)']);
  });

  // The first change hides the labels; the second leaves no slice to label.
  it.each([{ showLabels: false }, { values: [0, 0] }])('draws no labels with %o', (change) => {
    chart.draw(area, { values: [1], ...change });
    expect(labels()).toEqual([]);
  });

  // In the second case only the last colour is bad, so all must be checked before the old chart is
  // touched. Padding of 100 uses up the whole half of the 200 box, leaving no room for a ring.
  it.each([
    { colors: ['red'] },
    { colors: ['#112233', 'url(#x)'] },
    { padding: 100 },
  ])('keeps the chart it had when it cannot draw with %o', (change) => {
    chart.draw(area, { values: [4] });
    expect(() => chart.draw(area, { values: [1, 2], ...change })).toThrow();
    expect(labels()).toEqual(['4']);
  });
});
