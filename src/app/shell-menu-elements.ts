import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { bookmark, briefcase, camera, cart, clipboard, home, location, logOut, medal, shareSocial, starHalf, trendingUp } from 'ionicons/icons';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * The menu's rows are in the page from the start: each kind of element upgrades all of them when it is
 * defined, so one kind is defined a frame, in short tasks rather than one long one.
 */
export async function defineMenuElements(): Promise<void> {
  addIcons({ home, medal, cart, briefcase, clipboard, bookmark, location, trendingUp, starHalf, shareSocial, logOut, camera });
  for (const define of [defineList, defineItem, defineIcon, defineLabel, defineFooter]) {
    define();
    await nextFrame();
  }
}
