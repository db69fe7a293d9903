/* The home slider's Swiper element; loaded on first use so that it stays out of the start-up bundle. */
import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

/** The pager, drawn inside the slider's shadow root. */
const PAGER_STYLES = `
.swiper-pagination { position: absolute; left: 0; right: 0; bottom: 10px; z-index: 10; text-align: center; line-height: 0; }
.swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%; background: #fff; opacity: 0.45; }
.swiper-pagination-bullet-active { opacity: 1; }
`;

/** Plays the slides by themselves every 3 s, looping, with a pager and a 100 ms transition. */
export function startSwiper(el: HTMLElement & { initialize?: () => void }): void {
  register();
  Object.assign(el, {
    modules: [Autoplay, Pagination],
    autoplay: { delay: 3000, disableOnInteraction: false },
    loop: true,
    pagination: true,
    speed: 100,
    injectStyles: [PAGER_STYLES],
  });
  el.initialize?.();
}
