/*
 * Presents a fixed sample course whose sections fold out one at a time. Taps and scrolling change
 * three signals, showFab, descShow and showHide, which hold the page's visible state; the header
 * colour is the exception and is written straight to the toolbar element. The folding, colour and
 * label rules come from shared helper functions, and this class supplies them with the current
 * state.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cart, chatboxEllipsesOutline, documentOutline, listOutline, play, playOutline } from 'ionicons/icons';
import { ServerHtmlPipe } from '../../components/server-html/server-html';
import { SAMPLE_ICON_COLORS, colorAt, showMoreLabel, shownLessons } from '../../core/courses/course-rules';
import { headerBackground, headerOpacity, toggleShow } from '../../core/home/home-rules';
import { logger } from '../../core/logger';
import { NavigationService } from '../../providers/navigation.service';

/** Past this scrolled distance the cart button shows. */
export const FAB_FROM_PX = 210;

type ItemKind = 'videos' | 'text' | 'document';
interface SampleSection {
  title: string;
  lectures: { name: string; items: { name: string; kind: ItemKind }[] }[];
}

/**
 * One array shared by every sample lecture, so changing it in place would change all of them.
 */
const ITEMS: { name: string; kind: ItemKind }[] = [
  { name: 'Video', kind: 'videos' },
  { name: 'Text', kind: 'text' },
  { name: 'Document', kind: 'document' },
];

const SECTIONS: SampleSection[] = [
  {
    title: 'Getting started',
    lectures: [
      { name: 'Welcome to the course', items: ITEMS },
      { name: 'How to study with reels', items: ITEMS },
    ],
  },
  {
    title: 'Core concepts',
    lectures: [
      { name: 'Units and measurements', items: ITEMS },
      { name: 'Motion in one dimension', items: ITEMS },
      { name: 'Laws of motion', items: ITEMS },
    ],
  },
];

/**
 * The Record type makes a new ItemKind fail to compile until it has an icon here. The names must
 * also match those registered through addIcons in the constructor.
 */
const ICONS: Record<ItemKind, string> = { videos: 'play-outline', text: 'list-outline', document: 'document-outline' };

/** The icon of a sample content item. */
export function iconName(kind: string): string {
  // Testing own keys keeps inherited names out: "toString" gives an empty string, where a plain
  // lookup would return a function.
  return Object.hasOwn(ICONS, kind) ? ICONS[kind as ItemKind] : '';
}

/** A course as it could be sold: fixed sample content, nothing reaches the server. */
@Component({
  selector: 'page-reelcast-desc',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonContent, IonIcon, IonFab, IonFabButton, ServerHtmlPipe],
  templateUrl: './reelcast-desc.page.html',
  styleUrl: './reelcast-desc.page.scss',
})
export class ReelcastDescPage {
  private readonly navigation = inject(NavigationService);
  /**
   * Read as ElementRef because a template reference on a component otherwise yields the component
   * instance, and onScroll needs the DOM node to set a style.
   */
  private readonly toolbar = viewChild('toolbar', { read: ElementRef });

  readonly image = 'assets/imgs/reel-1.svg';
  readonly desc =
    '<p>Learn the whole chapter from short recorded lessons by the faculty of the institute: each lecture has a video, ' +
    'notes to read and a document to keep, and you can watch them again as often as you like before your exam. ' +
    'Every section ends with practice questions so that you know where you stand.</p>';
  readonly sections = SECTIONS;
  readonly commentImg = ['assets/imgs/commenter.svg', 'assets/imgs/commenter.svg', 'assets/imgs/commenter.svg', 'assets/imgs/commenter.svg'];
  readonly iconColor = SAMPLE_ICON_COLORS;

  readonly showFab = signal<'show' | 'hide'>('hide');
  readonly descShow = signal('+ Show More');
  /**
   * Index of the open section, or null when all are closed; a single value is what limits the page
   * to one open section.
   */
  readonly showHide = signal<number | null>(null);

  constructor() {
    // Hyphenated names are given as explicit keys so that they equal the strings iconName returns.
    addIcons({ cart, play, 'play-outline': playOutline, 'list-outline': listOutline, 'document-outline': documentOutline, 'chatbox-ellipses-outline': chatboxEllipsesOutline });
  }

  /**
   * Templates reach class members but not module functions, hence these fields that pass the
   * helpers through.
   */
  readonly iconName = iconName;
  readonly colorAt = colorAt;
  readonly showMoreLabel = showMoreLabel;

  /**
   * Gives the lectures to list for one section. With section 1 open, its three lectures are
   * returned; when closed, just one. Reading showHide here makes the template follow the signal.
   */
  lectures(section: SampleSection, index: number) {
    return shownLessons<SampleSection['lectures'][number]>(section.lectures, index, this.showHide());
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    // The fade depends on the distance relative to the visible height, while the button uses a
    // fixed limit. At 211 of 700 the header is about half opaque and the button already shows.
    const s = event.detail.scrollTop;
    const h = (event.target as HTMLElement).clientHeight;
    // The optional call skips the colour while the toolbar is not rendered yet. Setting the CSS
    // variable directly needs no change detection on each scroll event.
    this.toolbar()?.nativeElement.style.setProperty('--background', headerBackground(headerOpacity(s, h)));
    this.showFab.set(s > FAB_FROM_PX ? 'show' : 'hide');
  }

  showMore(index: number): void {
    // Tapping the open section closes it, giving null; tapping another replaces the index and
    // thereby closes the first.
    this.showHide.set(toggleShow(this.showHide(), index));
  }

  descShowClick(): void {
    // The label itself is the state, so both strings must stay identical to the initial value of
    // descShow.
    this.descShow.set(this.descShow() === '+ Show More' ? '- Show Less' : '+ Show More');
  }

  showMoreComments(): void {
    // The sample course has no id, so the comments open with an empty one.
    void this.navigation.openModal('CommentsPage', { id: '' });
  }

  buyNow(): void {
    logger.debug('buy now tapped on the sample course');
  }
}
