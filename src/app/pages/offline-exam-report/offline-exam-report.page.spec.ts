/*
 * Runs the offline report page against fakes for navigation, toasts and downloads, so no modal,
 * toast or file is really opened. Each test feeds a record through the data input, taps through
 * the page's methods and reads which fake was called, and with what.
 */
import { TestBed } from '@angular/core/testing';
import { DownloadFileProvider } from '../../providers/download-file.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { OfflineExamReportPage } from './offline-exam-report.page';

/**
 * What the fake modal resolves to is chosen; left out, it is undefined, as when the chooser is
 * closed without a pick.
 */
function setup(data: unknown, chosen?: string) {
  const nav = { openModal: vi.fn(async () => chosen) };
  const toast = { show: vi.fn(async () => undefined) };
  const downloads = { checkFile: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationService, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: DownloadFileProvider, useValue: downloads },
    ],
  });
  const fixture = TestBed.createComponent(OfflineExamReportPage);
  fixture.componentRef.setInput('data', data);
  const toasts = () => toast.show.mock.calls.map((c) => (c as unknown[])[0]);
  return { page: fixture.componentInstance, nav, toast, toasts, downloads };
}

describe('OfflineExamReportPage', () => {
  const top = { topSolution2: 'http://h/2.pdf', topSolution4: 'http://h/4.pdf' };

  it('the chosen top sheet opens; a dismissal without one opens nothing', async () => {
    const chose = setup({ title: 'T', topFiveSolutions: top }, 'http://h/4.pdf');
    await chose.page.openModal();
    expect(chose.nav.openModal).toHaveBeenCalledWith('TopModalPage', { data: top });
    expect(chose.downloads.checkFile).toHaveBeenCalledWith('http://h/4.pdf');
    // A testing module cannot be configured again once a component was created from it, so it is
    // reset before the second setup.
    TestBed.resetTestingModule();
    const cancelled = setup({ title: 'T', topFiveSolutions: top });
    await cancelled.page.openModal();
    expect(cancelled.downloads.checkFile).not.toHaveBeenCalled();
  });

  it('refusals are 2-second toasts at the top in "toast-back"', async () => {
    // The record has a solution but no top sheets and no leaderboard, so two taps are refused and
    // one opens. Its score of 0 counts as set and must read 'Score-0'.
    const { page, nav, toast, toasts, downloads } = setup({ title: 'T', solPdf: 'http://h/s.pdf', score: 0 });
    await page.openModal();
    page.download('leaderboard');
    page.download('solution');
    expect(nav.openModal).not.toHaveBeenCalled();
    // The first text comes from the top sheets, the second from the leaderboard; the solution adds
    // none.
    expect(toasts()).toEqual(['Solutions not available', 'Not Available']);
    expect(toast.show).toHaveBeenCalledWith('Not Available', { duration: 2000, position: 'top', cssClass: 'toast-back' });
    expect(downloads.checkFile).toHaveBeenCalledWith('http://h/s.pdf');
    expect(page.score()).toBe('Score-0');
  });
});
