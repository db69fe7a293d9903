/* The picture viewer's Swiper element; loaded on first use, as the home slider is. */
import { register } from 'swiper/element';

export function startImageSlider(el: HTMLElement & { initialize?: () => void }): void {
  register();
  Object.assign(el, { speed: 300 });
  el.initialize?.();
}
