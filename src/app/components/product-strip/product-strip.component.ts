/*
 * Lays the products out in a row that scrolls and snaps card by card, each card 85% wide so that
 * part of the next one can show. A tap emits the product's id and leaves the opening to the
 * parent. The image's load event adds the `loaded` class straight to the element, which removes
 * the placeholder background without any component state. The title lies over the picture with
 * pointer events off, so a tap on it reaches the button beneath.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Product } from '../../models/home';

/** The sideways strip of test-series products: picture and title; a tap on the picture opens the product. */
@Component({
  selector: 'app-product-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="product-strip">
      @for (product of products(); track $index) {
        <div class="product-card">
          <button type="button" class="product-picture" [attr.aria-label]="product.title || 'Product'" (click)="opened.emit(product.id)">
            <img class="product-image" [src]="product.featureImg" alt="" (load)="$any($event.target).classList.add('loaded')" />
          </button>
          <div class="product-title">{{ product.title }}</div>
        </div>
      }
    </div>
  `,
  styles: `
    .product-strip { display: flex; gap: 12px; padding: 8px 12px 12px; overflow-x: auto; scroll-snap-type: x mandatory; }
    .product-card { position: relative; flex: 0 0 85%; scroll-snap-align: start; border-radius: 8px; overflow: hidden; background: #ddd; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12); }
    .product-picture { display: block; width: 100%; padding: 0; border: 0; background: none; cursor: pointer; }
    /* The animated placeholder shows until the picture has loaded. */
    .product-image { display: block; width: 100%; aspect-ratio: 16 / 9; object-fit: cover; background: #ddd url('/assets/imgs/loading_img.gif') center / 48px no-repeat; }
    .product-image.loaded { background: none; }
    .product-title { position: absolute; left: 0; right: 0; bottom: 0; padding: 8px 10px; font-size: 14px; font-weight: 600; color: #fff; background: rgba(0, 0, 0, 0.65); pointer-events: none; }
  `,
})
export class ProductStrip {
  /**
   * An empty list draws the strip's container without cards.
   */
  readonly products = input<readonly Product[]>([]);
  /** The id of the product whose picture was tapped. */
  readonly opened = output<string>();
}
