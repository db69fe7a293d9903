/*
 * Covers the full-screen lesson player and the browser's orientation adapter. The page tests
 * replace the adapter with a recorder, so the order of lock and unlock can be checked along with
 * the frame's address; the adapter tests pass in a fake orientation object that refuses the lock.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BrowserScreenOrientation, ScreenOrientationAdapter } from '../../platform/screen-orientation';
import { ReelcastPlayPage } from './reelcast-play.page';

/**
 * Takes unknown so that malformed blocks can be passed. The input is set before the first render
 * because the page works out its address once, in ngOnInit.
 */
async function open(vContent: unknown) {
  const calls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      {
        provide: ScreenOrientationAdapter,
        useValue: { lockLandscape: async () => void calls.push('lock'), unlock: async () => void calls.push('unlock') },
      },
    ],
  });
  const fixture = TestBed.createComponent(ReelcastPlayPage);
  fixture.componentRef.setInput('vContent', vContent);
  await fixture.whenStable();
  return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, calls };
}

describe('ReelcastPlayPage', () => {
  it('locks landscape when created, frames the embed address of the encoded id, and unlocks when left', async () => {
    // The space in the id must arrive as %20, both in the signal and in the rendered frame.
    const { page, el, calls } = await open({ type: 'video', source: 'vimeo', content: '7 6' });
    expect(page.video()).toBe('https://player.vimeo.com/video/7%206');
    expect(el.querySelector('iframe')?.getAttribute('src')).toBe('https://player.vimeo.com/video/7%206');
    expect(calls).toEqual(['lock']);
    page.ionViewWillLeave();
    expect(calls).toEqual(['lock', 'unlock']);
  });

  // An unknown source, a source with a different capital letter and a missing block all end the
  // same way: an empty address and a frame with no src attribute at all.
  it.each([[{ source: 'slides', content: 'javascript:alert(1)' }], [{ source: 'Vimeo', content: '1' }], [undefined]])(
    '%j gives an empty frame',
    async (block) => {
      const { page, el } = await open(block);
      expect(page.video()).toBe('');
      expect(el.querySelector('iframe')?.hasAttribute('src')).toBe(false);
    },
  );
});

describe('BrowserScreenOrientation', () => {
  it('tries the lock and takes a refusal quietly', async () => {
    const asked: string[] = [];
    // Records the request before throwing, so the test can tell a refused lock from one that was
    // never tried.
    const refusing = new BrowserScreenOrientation({
      lock: async (o) => {
        asked.push(o);
        throw new DOMException('not in full screen', 'NotSupportedError');
      },
      unlock: () => void asked.push('unlock'),
    });
    await expect(refusing.lockLandscape()).resolves.toBeUndefined();
    await refusing.unlock();
    expect(asked).toEqual(['landscape', 'unlock']);
    // An undefined orientation object represents a browser without that API; locking must still
    // resolve.
    await expect(new BrowserScreenOrientation(undefined).lockLandscape()).resolves.toBeUndefined();
  });
});
