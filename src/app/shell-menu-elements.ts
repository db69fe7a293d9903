import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { bookmark, briefcase, camera, cart, clipboard, home, location, logOut, medal, shareSocial, starHalf, trendingUp } from 'ionicons/icons';

export function defineMenuElements(): void {
  addIcons({ home, medal, cart, briefcase, clipboard, bookmark, location, trendingUp, starHalf, shareSocial, logOut, camera });
  for (const define of [defineList, defineItem, defineIcon, defineLabel, defineFooter]) define();
}
