import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { logger } from '../../core/logger';
import type { DrawnChart } from './chart-kit';
import type { ChartSpec } from './chart-spec';

type Kit = typeof import('./chart-kit');
let kit: Promise<Kit> | undefined;
/** Set once loaded, so that a tap is answered at once. */
let kitLoaded: Kit | undefined;
/** Chart.js loads with the first chart drawn; a failed load is tried again with the next. */
function loadKit(): Promise<Kit> {
  kit ??= import('./chart-kit').then(
    (k) => (kitLoaded = k),
    (err: unknown) => {
      kit = undefined;
      throw err;
    },
  );
  return kit;
}

/** Loads Chart.js ahead of the first chart, for a page that will draw one as soon as it opens. */
export function prepareCharts(): void {
  loadKit().catch(() => undefined);
}

/**
 * One chart on one canvas: drawn once the canvas exists, redrawn in place when `spec` changes, destroyed
 * with the component (and so with its page, or when its card leaves the screen).
 */
@Component({
  selector: 'app-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <canvas #canvas role="img" [attr.aria-label]="label()" (click)="onTap($event)"></canvas>
    <ul class="described">
      @for (item of described(); track $index) {
        <li>{{ item }}</li>
      }
    </ul>
  `,
  styles: `
    :host { display: block; position: relative; }
    .described { position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; overflow: hidden; clip: rect(0 0 0 0); border: 0; }
  `,
})
export class ChartComponent {
  readonly spec = input.required<ChartSpec | null>();
  /** The canvas's text alternative. */
  readonly label = input('');
  /** The index of the bar or segment under a tap; a tap on nothing reports nothing. */
  readonly segmentTap = output<number>();

  /** What the chart shows, for screen readers: "label: value" per bar or segment. */
  protected readonly described = computed(() => {
    const spec = this.spec();
    return spec ? spec.labels.map((l, i) => `${l}: ${spec.values[i] ?? ''}`) : [];
  });

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart?: DrawnChart;
  private drawing = 0;
  private destroyed = false;

  constructor() {
    // Chart.js comes while the page that holds the chart is still being built, not after its first render.
    prepareCharts();
    afterRenderEffect(() => {
      const spec = this.spec();
      if (spec) void this.draw(spec);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.chart?.destroy();
      this.chart = undefined;
    });
  }

  protected onTap(event: Event): void {
    if (!this.chart || !kitLoaded) return;
    const index = kitLoaded.indexAt(this.chart, event);
    if (index !== undefined) this.segmentTap.emit(index);
  }

  private async draw(spec: ChartSpec): Promise<void> {
    const turn = ++this.drawing;
    let k: Kit;
    try {
      k = await loadKit();
    } catch (err) {
      logger.error('charts failed to load', err);
      return;
    }
    // A later spec, or the end of the component, wins over this one.
    if (this.destroyed || turn !== this.drawing) return;
    const canvas = this.canvas().nativeElement;
    if (this.chart && this.chart.canvas === canvas && k.kindOf(this.chart) === spec.kind) {
      k.updateChart(this.chart, spec);
      return;
    }
    this.chart?.destroy();
    this.chart = k.createChart(canvas, spec);
  }
}
