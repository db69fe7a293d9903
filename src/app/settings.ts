/* Settings fixed when the app is built. The server's base address can also be set by the page
   that hosts the app (the meta tag "veltora-api-base"), which is how the stand-in server points
   the app at itself. */

function metaContent(name: string): string | null {
  if (typeof document === 'undefined') return null;
  const el = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  const value = el?.content?.trim();
  return value ? value : null;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const DEFAULT_BASE_URL = 'http://127.0.0.1:3131';

export const SETTINGS = {
  /** The institute's server, no trailing "/". */
  baseUrl: withoutTrailingSlash(metaContent('veltora-api-base') ?? DEFAULT_BASE_URL),
  /** The second upload host; nothing in this version posts to it. */
  uploadHost: 'https://files.veltoraclasses.example',
  appName: 'The Veltora Classes',
  appVersion: '0.0.3',
  appVersionInt: 3,
  primaryColor: '#F37435',
  /** The cloud project number that push messages are sent from. */
  pushSenderId: '000000000000',
  /** Store identifiers for the rating prompt and the share text. */
  iosAppStoreId: '0000000000',
  androidApplicationId: 'com.veltoraclasses.student',
  get androidMarketUrl(): string {
    return `market://details?id=${this.androidApplicationId}`;
  },
  get shareStoreUrl(): string {
    return `https://play.google.com/store/apps/details?id=${this.androidApplicationId}`;
  },
  /** The institute as the contact and about screens show it. */
  institute: {
    name: 'The Veltora Classes',
    logo: 'assets/imgs/veltora_logo.png',
    addressLines: ['2nd Floor, Sai Plaza, FC Road, Shivajinagar', 'Opposite Fergusson College Gate', 'Pune 411004'],
    phoneCountryCode: '+91',
    phone: '2025550143',
    website: 'https://www.veltoraclasses.example',
    email: 'info@veltoraclasses.example',
    socialPageName: 'VeltoraClasses',
    socialPageId: '100000000000001',
  },
  /** The about page: the institute's web site followed by "/about". */
  get aboutUsUrl(): string {
    return `${this.institute.website}/about`;
  },
  /** The lesson player's two outside video services; a video id follows the prefix. */
  vimeoEmbedPrefix: 'https://player.vimeo.com/video/',
  youtubeEmbedPrefix: 'https://www.youtube.com/embed/',
  /** The longest enquiry message the form sends. */
  enquiryMessageMaxLength: 1000,
  /** The institute's time zone: the day of an attendance record sent as a date-time. */
  instituteTimeZone: 'Asia/Kolkata',
} as const;
