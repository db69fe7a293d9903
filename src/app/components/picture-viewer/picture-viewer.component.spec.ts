/*
 * Exercises the viewer service and its component together. Both share the root-provided instance,
 * so `show` on the injected service has to open the dialog in the rendered host, and a click on
 * that dialog has to set `shown` back to null.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PictureViewer, PictureViewerComponent } from './picture-viewer.component';

@Component({ imports: [PictureViewerComponent], template: '<app-picture-viewer />', changeDetection: ChangeDetectionStrategy.OnPush })
class Host {}

describe('PictureViewer', () => {
  it('shows a handed picture full screen and closes on a tap; an empty address shows nothing', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    const viewer = TestBed.inject(PictureViewer);
    const root = fixture.nativeElement as HTMLElement;
    // Neither call touches the signal, because `show` takes only non-empty strings; it stays null
    // and no dialog is drawn.
    viewer.show('');
    viewer.show(undefined);
    await fixture.whenStable();
    expect(root.querySelector('.picture-viewer')).toBeNull();
    viewer.show('http://files/a.jpeg');
    await fixture.whenStable();
    expect(root.querySelector('.picture-viewer img')?.getAttribute('src')).toBe('http://files/a.jpeg');
    (root.querySelector('.picture-viewer') as HTMLElement).click();
    await fixture.whenStable();
    expect(viewer.shown()).toBeNull();
    expect(root.querySelector('.picture-viewer')).toBeNull();
  });
});
