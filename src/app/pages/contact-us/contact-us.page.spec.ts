/*
 * Renders the contact page with a fake link adapter, clicks its contact anchors and compares what
 * reached the adapter with the institute's settings. The expected addresses and labels are built
 * from the same SETTINGS the page reads, so a change of phone number or website needs no edit
 * here.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeExternalLink } from '../../../testing/fake-external-link';
import { ExternalLinkAdapter } from '../../platform/external-link';
import { SETTINGS } from '../../settings';
import { ContactUsPage } from './contact-us.page';

describe('ContactUsPage', () => {
  it('hands each contact link to the phone, and the page itself goes nowhere', () => {
    const links = new FakeExternalLink();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ExternalLinkAdapter, useValue: links }],
    });
    const fixture = TestBed.createComponent(ContactUsPage);
    fixture.detectChanges();
    const anchors = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLAnchorElement>('a.value')];
    const clicks = anchors.map((a) => {
      // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
      // stay false even when the page does its part.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      a.dispatchEvent(click);
      return click.defaultPrevented;
    });
    const { institute } = SETTINGS;
    // The order matters: the anchors are clicked in document order, so phone, website, mail and
    // social page must follow each other like this in the template.
    expect(links.opened).toEqual([
      `tel:${institute.phoneCountryCode}${institute.phone}`,
      institute.website,
      `mailto:${institute.email}`,
      `fb://page/${institute.socialPageId}`,
    ]);
    expect(clicks).toEqual([true, true, true, true]);
    expect(anchors.map((a) => a.textContent?.trim())).toEqual([
      `${institute.phoneCountryCode}-${institute.phone}`,
      new URL(institute.website).host,
      institute.email,
      `@${institute.socialPageName}`,
    ]);
  });
});
