/*
 * Draws two circles of equal radius in an SVG: a full inner one as the track, and an outer one
 * whose dash offset leaves only the reached share visible. The geometry is a chain of computed
 * signals, in which injected defaults stand in for inputs left undefined, so a new radius updates
 * size, centre and offset together.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, computed, inject, input } from '@angular/core';

/**
 * Radius and widths are in CSS pixels, as the view box and the element have the same size; the
 * duration is in milliseconds.
 */
export interface ProgressRingDefaults {
  radius: number;
  outerStrokeWidth: number;
  outerStrokeColor: string;
  innerStrokeWidth: number;
  innerStrokeColor: string;
  animationDuration: number;
}

/**
 * A provider for this token replaces the whole object; nothing is merged, so it has to supply all
 * the fields.
 */
export const PROGRESS_RING_DEFAULTS = new InjectionToken<ProgressRingDefaults>('progress ring defaults', {
  providedIn: 'root',
  factory: () => ({
    radius: 100,
    outerStrokeWidth: 16,
    outerStrokeColor: '#78C000',
    innerStrokeWidth: 8,
    innerStrokeColor: '#C7E596',
    animationDuration: 300,
  }),
});

/** A circular progress ring with a title in its middle; each ring may override the app's defaults. */
@Component({
  selector: 'app-progress-ring',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg [attr.viewBox]="viewBox()" [attr.width]="size()" [attr.height]="size()" role="progressbar"
      [attr.aria-label]="label() || null" [attr.aria-valuenow]="clamped()" aria-valuemin="0" aria-valuemax="100">
      <circle [attr.cx]="centre()" [attr.cy]="centre()" [attr.r]="radiusValue()" fill="none"
        [attr.stroke]="innerColor()" [attr.stroke-width]="innerWidth()" />
      <circle [attr.cx]="centre()" [attr.cy]="centre()" [attr.r]="radiusValue()" fill="none"
        [attr.stroke]="outerColor()" [attr.stroke-width]="outerWidth()" stroke-linecap="round"
        [attr.stroke-dasharray]="circumference()" [attr.stroke-dashoffset]="offset()"
        [attr.transform]="rotate()" [style.transition]="transition()" />
      <text [attr.x]="centre()" [attr.y]="centre()" text-anchor="middle" dominant-baseline="central"
        [attr.font-size]="radiusValue() / 2.5">{{ title() }}</text>
    </svg>
  `,
  styles: [':host { display: inline-block; line-height: 0; }'],
})
export class ProgressRingComponent {
  private readonly defaults = inject(PROGRESS_RING_DEFAULTS);

  readonly percent = input(0);
  readonly title = input<string>('');
  /** What the ring measures, for screen readers. */
  readonly label = input<string>('');
  readonly radius = input<number | undefined>(undefined);
  readonly outerStrokeWidth = input<number | undefined>(undefined);
  readonly outerStrokeColor = input<string | undefined>(undefined);
  readonly innerStrokeWidth = input<number | undefined>(undefined);
  readonly innerStrokeColor = input<string | undefined>(undefined);
  readonly animationDuration = input<number | undefined>(undefined);

  /**
   * `??` falls back only on undefined or null, here and below, so an explicit 0 is kept.
   */
  readonly radiusValue = computed(() => this.radius() ?? this.defaults.radius);
  readonly outerWidth = computed(() => this.outerStrokeWidth() ?? this.defaults.outerStrokeWidth);
  readonly innerWidth = computed(() => this.innerStrokeWidth() ?? this.defaults.innerStrokeWidth);
  readonly outerColor = computed(() => this.outerStrokeColor() ?? this.defaults.outerStrokeColor);
  readonly innerColor = computed(() => this.innerStrokeColor() ?? this.defaults.innerStrokeColor);
  /**
   * A stroke lies half outside its radius, so half the wider stroke is added on each side: 2 ×
   * (100 + 16 / 2) = 216 with the defaults.
   */
  readonly size = computed(() => 2 * (this.radiusValue() + Math.max(this.outerWidth(), this.innerWidth()) / 2));
  readonly centre = computed(() => this.size() / 2);
  readonly viewBox = computed(() => `0 0 ${this.size()} ${this.size()}`);
  readonly circumference = computed(() => 2 * Math.PI * this.radiusValue());
  /**
   * A percent that is not a number counts as 0; 130 becomes 100 and -5 becomes 0.
   */
  readonly clamped = computed(() => Math.min(100, Math.max(0, Number(this.percent()) || 0)));
  /**
   * The single dash is as long as the circle and the offset hides the rest: at 25% and radius 100,
   * about 471 of 628 is hidden.
   */
  readonly offset = computed(() => this.circumference() * (1 - this.clamped() / 100));
  /**
   * An SVG circle's stroke starts at three o'clock; the quarter turn back makes progress start at
   * the top.
   */
  readonly rotate = computed(() => `rotate(-90 ${this.centre()} ${this.centre()})`);
  readonly transition = computed(() => `stroke-dashoffset ${this.animationDuration() ?? this.defaults.animationDuration}ms ease`);
}
