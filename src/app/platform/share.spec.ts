/*
 * Checks both ways BrowserShare can go: the share sheet when `navigator.share` is a function, the
 * clipboard when it is not.
 */
import { BrowserShare } from './share';

describe('BrowserShare', () => {
  afterEach(() => vi.restoreAllMocks());

  it('uses the Web Share sheet where the browser has one', async () => {
    const share = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    try {
      await expect(new BrowserShare().share({ text: 'Download', url: 'https://store/app' })).resolves.toEqual({ app: 'web share' });
      expect(share).toHaveBeenCalledWith({ text: 'Download', url: 'https://store/app' });
    } finally {
      // `restoreAllMocks` does not undo `defineProperty`, so the override is deleted by hand,
      // which `configurable: true` permits.
      delete (navigator as { share?: unknown }).share;
    }
  });

  it('copies message and address otherwise, and reports a refusal as a failure', async () => {
    // Undefined fails the `typeof` check even where the test browser has a share sheet.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    // Answers in call order: the first share copies, the second is refused.
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    await expect(new BrowserShare().share({ text: 'Download', url: 'https://store/app' })).resolves.toEqual({ app: 'clipboard' });
    expect(write).toHaveBeenCalledWith('Download https://store/app');
    await expect(new BrowserShare().share({ text: 'a', url: 'b' })).rejects.toThrow('denied');
    delete (navigator as { share?: unknown }).share;
  });
});
