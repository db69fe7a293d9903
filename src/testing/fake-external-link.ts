import { ExternalLinkAdapter } from '../app/platform/external-link';

/** Notes the links a page hands to the phone's apps, in order. */
export class FakeExternalLink extends ExternalLinkAdapter {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
