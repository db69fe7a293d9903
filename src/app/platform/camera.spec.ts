/*
 * Checks the browser's picture picker without opening one: click is replaced by a stub that keeps
 * the input, the test fires cancel on that input, and the promise must reject with no input left
 * in the page.
 */
import { BrowserCamera, PICTURE_SOURCE, PhotoCancelled } from './camera';

describe('BrowserCamera', () => {
  afterEach(() => document.querySelectorAll('input[type=file]').forEach((el) => el.remove()));

  it.each([
    ['the camera', PICTURE_SOURCE.camera, 'environment'],
    ['the photo library', PICTURE_SOURCE.library, null],
  ])('%s asks for a picture through a file input (capture %j); a cancel rejects', async (_label, source, capture) => {
    const clicks: HTMLInputElement[] = [];
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicks.push(this);
    });
    try {
      const picture = new BrowserCamera().getPicture({ quality: 50, correctOrientation: true }, source);
      // The input is made and clicked before getPicture returns, so nothing is awaited first.
      expect(clicks).toHaveLength(1);
      expect(clicks[0].accept).toBe('image/*');
      // getAttribute gives null when capture was never set, as for the library.
      expect(clicks[0].getAttribute('capture')).toBe(capture);
      clicks[0].dispatchEvent(new Event('cancel'));
      await expect(picture).rejects.toBeInstanceOf(PhotoCancelled);
      expect(document.querySelector('input[type=file]')).toBeNull();
    } finally {
      click.mockRestore();
    }
  });
});
