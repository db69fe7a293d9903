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
  /** The institute's web pages. */
  aboutUsUrl: 'https://www.veltoraclasses.example/about-us',
} as const;
