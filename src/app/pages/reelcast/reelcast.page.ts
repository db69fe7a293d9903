/*
 * Lists the student's bought video courses beside a fixed set of sample cards, switched by tapping
 * a segment or swiping. The bought list is fetched on creation, reduced to cards by cardOf and
 * kept in reelsPurchased. An empty list doubles as the sign that a fetch is still worthwhile, so
 * returning to that segment asks again until there is something to show. Opening a course hands
 * over to another page through the navigation service.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { menuController } from '../../ionic-parts';
import { addIcons } from 'ionicons';
import { bulbOutline, documentTextOutline, listOutline, menu, playCircleOutline, playOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { SIGN_IN_AGAIN, listOf } from '../../core/courses/course-rules';
import { logger } from '../../core/logger';
import { HideOnScrollDirective, type HideOnScrollConfig } from '../../directives/hide-on-scroll.directive';
import { SwipeDirective, type SwipeDirection } from '../../directives/swipe.directive';
import { SOMETHING_WENT_WRONG, errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

/** One bought course; only the product's id, picture and title are read. */
export interface UserProduct {
  /**
   * The product may also be a bare string instead of an object; cardOf drops such entries, as they
   * carry no title or picture.
   */
  product?: { id?: string; featureImg?: string; title?: string } | string;
}

export interface CourseCard {
  id: string;
  title: string;
  img: string;
}

/** The side-menu entry kept marked while the courses are shown (the menu has none of its own). */
export const REELCAST_MENU_MARK = '7';

/**
 * These cards have no id, which is why onLoad opens its page without parameters.
 */
const SAMPLES = [
  { title: 'JEE Physics: Mechanics in 30 reels', desc: 'Short lessons on every topic of mechanics, with solved problems.', img: 'assets/imgs/reel-1.svg' },
  { title: 'NEET Biology: Human Physiology', desc: 'Organ systems explained with diagrams and quick revision notes.', img: 'assets/imgs/reel-2.svg' },
  { title: 'Organic Chemistry Reactions', desc: 'Named reactions and their mechanisms, one reel at a time.', img: 'assets/imgs/reel-3.svg' },
  { title: 'Mathematics: Calculus Basics', desc: 'Limits, derivatives and integrals from the ground up.', img: 'assets/imgs/reel-4.svg' },
  { title: 'MHT CET Crash Course', desc: 'The whole syllabus revised in the last month before the exam.', img: 'assets/imgs/reel-5.svg' },
];

/**
 * Turns a server entry into a card, or null when there is no usable id to open it with. A missing
 * title or picture becomes an empty string and keeps the card: {product: {id: "a"}} gives id "a"
 * and two empty fields.
 */
function cardOf(entry: UserProduct): CourseCard | null {
  const p = entry.product;
  if (!p || typeof p !== 'object' || typeof p.id !== 'string' || !p.id) return null;
  return { id: p.id, title: typeof p.title === 'string' ? p.title : '', img: typeof p.featureImg === 'string' ? p.featureImg : '' };
}

/** The video courses: the student's own ("Your Reelcasts") and sample cards ("New Reelcasts"). */
@Component({
  selector: 'page-reelcast',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, HideOnScrollDirective, SwipeDirective],
  templateUrl: './reelcast.page.html',
  styleUrl: './reelcast.page.scss',
})
export class ReelcastPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private readonly events = inject(EventsProvider);
  private readonly navigation = inject(NavigationService);
  readonly content = viewChild(IonContent);

  readonly headerScrollConfig: HideOnScrollConfig = { cssProperty: 'margin-top', maxValue: 55 };
  readonly samples = SAMPLES;
  readonly segment = signal<'yours' | 'new'>('yours');
  readonly reelsPurchased = signal<CourseCard[]>([]);

  constructor() {
    addIcons({ menu, playOutline, documentTextOutline, bulbOutline, listOutline, 'play-circle-outline': playCircleOutline });
  }

  ngOnInit(): void {
    void this.getVideoReels();
  }

  /**
   * Ionic calls this on every entry, including a return from a pushed page, so the menu mark is
   * restored each time, whereas ngOnInit runs once.
   */
  ionViewWillEnter(): void {
    this.events.publish('selected', REELCAST_MENU_MARK);
  }

  /**
   * Fetches the courses and replaces the list on success. Failures end in a toast and leave the
   * earlier list in place, and errors are caught here, so callers can ignore the promise.
   */
  async getVideoReels(): Promise<void> {
    const userId = this.globalVars.getUserData()?.id;
    // Checked before the loader is presented, so this early return has no overlay to close.
    if (typeof userId !== 'string' || !userId) {
      void this.toast.show(SIGN_IN_AGAIN);
      return;
    }
    const loader = this.loader.present();
    try {
      // listOf gives null when the reply is no list, which keeps a malformed reply apart from a
      // student who has no courses.
      const list = listOf<UserProduct>(await firstValueFrom(this.api.getVideoCources(userId)));
      if (list === null) {
        logger.warn('the course list is no list');
        void this.toast.show(SOMETHING_WENT_WRONG);
        // The finally block still runs after this return and closes the loader.
        return;
      }
      this.reelsPurchased.set(list.map(cardOf).filter((c): c is CourseCard => c !== null));
    } catch (err) {
      logger.warn('courses failed to load', err);
      void this.toast.show(errorText(err, SOMETHING_WENT_WRONG));
    } finally {
      void loader.dismiss();
    }
  }

  onLeftSegClick(): void {
    this.segment.set('yours');
    // A filled list is kept without asking again; an empty one, whether from no courses or a
    // failed load, triggers a new request.
    if (this.reelsPurchased().length === 0) void this.getVideoReels();
  }

  onRightSegClick(): void {
    this.segment.set('new');
  }

  swipe(direction: SwipeDirection): void {
    // Swiping left shows the samples and right the bought courses. Going through the click
    // handlers gives a swipe the same reload as a tap; other directions do nothing.
    if (direction === 'left') this.onRightSegClick();
    else if (direction === 'right') this.onLeftSegClick();
  }

  onLoadPurchased(productId: string): void {
    // Hands over the id alone, not the card, so the target page receives no title or picture from
    // here.
    void this.navigation.push('RelcastDescMyPage', { product: productId });
  }

  onLoad(): void {
    void this.navigation.push('ReelcastDescPage');
  }

  toggleMenu(): void {
    void menuController.toggle();
  }
}
