import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Chart } from 'chart.js';
import { ChartComponent } from './chart.component';
import type { ChartSpec } from './chart-spec';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent],
  template: `
    @if (shown()) {
      <app-chart [spec]="spec()" label="Results" (segmentTap)="taps.push($event)" style="width: 200px; height: 200px" />
    }
  `,
})
class Host {
  readonly spec = signal<ChartSpec | null>(null);
  readonly shown = signal(true);
  readonly taps: number[] = [];
}

const bars = (values: number[]): ChartSpec => ({
  kind: 'bar',
  labels: values.map((_, i) => `T${i}`),
  values,
  colours: values.map(() => 'rgba(255, 99, 132, 1)'),
  showLabels: false,
});

/** Whether every point around the middle of a ring is painted: the ring is whole, not growing into place. */
function ringWhole(canvas: HTMLCanvasElement): boolean {
  const { width: w, height: h } = canvas;
  const pixels = canvas.getContext('2d')!.getImageData(0, 0, w, h).data;
  const r = (Math.min(w, h) / 2) * 0.84;
  return Array.from({ length: 36 }, (_, i) => (i / 36) * 2 * Math.PI).every((a) => {
    const x = Math.round(w / 2 + r * Math.sin(a));
    const y = Math.round(h / 2 - r * Math.cos(a));
    return pixels[(y * w + x) * 4 + 3] > 0;
  });
}

async function settle(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('ChartComponent', () => {
  it('draws once its chart data comes, redraws in place, and is destroyed with its view', async () => {
    const fixture = TestBed.createComponent(Host);
    await settle(fixture);
    const canvas = () => fixture.nativeElement.querySelector('canvas') as HTMLCanvasElement;
    expect(Chart.getChart(canvas())).toBeUndefined();

    fixture.componentInstance.spec.set(bars([10, 20, 30]));
    await settle(fixture);
    // Chart.js arrives by dynamic import, later on a busy machine.
    await vi.waitFor(() => expect(Chart.getChart(canvas())).toBeDefined(), { timeout: 5000 });
    const first = Chart.getChart(canvas())!;
    expect(first.data.datasets[0].data).toEqual([10, 20, 30]);
    expect(first.options.scales?.['y']?.max).toBe(100);
    expect(fixture.nativeElement.querySelectorAll('li').length).toBe(3);

    // A second showing with new results: the same chart, updated, and no "Canvas is already in use".
    fixture.componentInstance.spec.set(bars([40, 50]));
    await vi.waitFor(() => expect(first.data.datasets[0].data).toEqual([40, 50]), { timeout: 5000 });
    expect(Chart.getChart(canvas())).toBe(first);

    const old = canvas();
    fixture.componentInstance.shown.set(false);
    await settle(fixture);
    expect(Chart.getChart(old)).toBeUndefined();
  });

  it('draws a ring whole in its first frame, reports the segment under a tap, nothing for the hole, and redraws nothing for a tap', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.spec.set({ kind: 'doughnut', labels: ['A', 'B'], values: [1, 1], colours: ['#008000', '#ff0000'] });
    await settle(fixture);
    const drawn = fixture.nativeElement.querySelector('canvas') as HTMLCanvasElement;
    // Checked as soon as the chart exists: a draw animation would still be growing the ring.
    await vi.waitFor(() => expect(Chart.getChart(drawn)).toBeDefined(), { timeout: 5000, interval: 5 });
    expect(ringWhole(drawn)).toBe(true);
    const draws = vi.spyOn(Chart.getChart(drawn)!, 'draw');
    const canvas = fixture.nativeElement.querySelector('canvas') as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    // Each tap in a frame of its own, as a finger gives them.
    const click = async (dx: number, dy: number) => {
      canvas.dispatchEvent(new MouseEvent('click', { clientX: box.left + box.width / 2 + dx, clientY: box.top + box.height / 2 + dy, bubbles: true }));
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 20)));
    };
    const r = Math.min(box.width, box.height) * 0.42;
    await click(r, 0); // right: the first half, drawn clockwise from the top
    await click(-r, 0); // left: the second half
    await click(0, 0); // the hole
    expect(fixture.componentInstance.taps).toEqual([0, 1]);
    // The page redraws the centre; the ring itself stays as drawn.
    expect(draws).not.toHaveBeenCalled();
  });
});
