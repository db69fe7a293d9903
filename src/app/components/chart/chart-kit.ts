/* Chart.js with only the pieces the app draws; loaded by dynamic import, never in the first bundle. */
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  LinearScale,
  type ChartConfiguration,
} from 'chart.js';
import type { ChartSpec } from './chart-spec';

// No legend or tooltip plugin is registered, so neither is drawn.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, DoughnutController, ArcElement);

export type DrawnChart = Chart;

/**
 * Complete in its first frame: no draw animation. Chart.js listens to no pointer event of its own either, so a
 * tap or a finger passing over the canvas redraws nothing (the page asks `indexAt` for the segment under a tap).
 */
const STILL = { animation: false as const, events: [] };

function config(spec: ChartSpec): ChartConfiguration {
  const dataset = { data: spec.values, backgroundColor: spec.colours, borderColor: spec.colours, borderWidth: 1 };
  if (spec.kind === 'bar') {
    return {
      type: 'bar',
      data: { labels: spec.labels, datasets: [dataset] },
      options: {
        ...STILL,
        responsive: true,
        maintainAspectRatio: false,
        scales: {
          y: { beginAtZero: true, min: 0, max: 100 },
          x: { ticks: { display: spec.showLabels } },
        },
      },
    };
  }
  const ring: ChartConfiguration<'doughnut'> = {
    type: 'doughnut',
    data: { labels: spec.labels, datasets: [{ ...dataset, data: spec.values }] },
    options: { ...STILL, responsive: true, maintainAspectRatio: false, cutout: '68%' },
  };
  return ring as ChartConfiguration;
}

/** Draws on a canvas, first destroying any chart left on it (Chart.js allows one per canvas). */
export function createChart(canvas: HTMLCanvasElement, spec: ChartSpec): DrawnChart {
  Chart.getChart(canvas)?.destroy();
  return new Chart(canvas, config(spec));
}

/** Redraws a chart of the same kind with new data, at once. */
export function updateChart(chart: DrawnChart, spec: ChartSpec): void {
  const next = config(spec);
  chart.data = next.data;
  chart.options = next.options ?? {};
  chart.update('none');
}

export function kindOf(chart: DrawnChart): string {
  return (chart.config as { type?: string }).type ?? '';
}

/** The index of the segment or bar under a tap, if any. */
export function indexAt(chart: DrawnChart, event: Event): number | undefined {
  const hits = chart.getElementsAtEventForMode(event, 'nearest', { intersect: true }, false);
  return hits[0]?.index;
}
