/* What a page asks the chart module to draw; plain data, no Chart.js in it. */

/** Vertical bars on a 0 to 100 axis, one dataset, one colour per bar. */
export interface BarChartSpec {
  kind: 'bar';
  labels: string[];
  /** A null value draws no bar. */
  values: (number | null)[];
  colours: string[];
  /** Whether the labels are printed under the bars. */
  showLabels: boolean;
}

/** A ring of segments, one colour per segment; the page writes the centre itself. */
export interface DoughnutChartSpec {
  kind: 'doughnut';
  labels: string[];
  values: number[];
  colours: string[];
}

export type ChartSpec = BarChartSpec | DoughnutChartSpec;
