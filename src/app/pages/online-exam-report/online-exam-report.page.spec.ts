/*
 * Drives the online report page through its upload chain, the hand-in and the downloads, with the
 * services replaced by fakes. Uploads are subjects the tests push events into, so a test can stop
 * between the post, the progress and the reply and look at the page there. The clock is fixed
 * because the upload is allowed only within the exam's window. Many cases check both the page's
 * signals and the record passed in, since the page writes into that record.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import type { ConventionalResponse } from '../../core/exams/written-exams';
import { FileChooserAdapter, type ChosenFile } from '../../platform/file-chooser';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { BlobImageProvider } from '../../providers/blob-image.provider';
import { DownloadFileProvider } from '../../providers/download-file.provider';
import { FileUploadProvider, type UploadEvent } from '../../providers/file-upload.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { CANNOT_UPLOAD, NOT_CONFIRMED, OnlineExamReportPage, UPLOAD_IN_PROGRESS } from './online-exam-report.page';

const WRONG = 'Something went wrong! Please try again';
const JPEG: ChosenFile = { name: 'sheet.jpg', type: 'image/jpeg', dataUrl: 'data:image/jpeg;base64,/9j/4A==' };

/**
 * Builds a new object on each call, because the page changes the record it is given and a shared
 * one would carry a sheet from test to test. Extra fields are spread last and win over the
 * defaults.
 */
function record(extra: Partial<ConventionalResponse> = {}): ConventionalResponse {
  return {
    _id: 'cr1',
    test: { alias: 'Mechanics', startDate: '2027-01-10T04:30:00.000Z', endDate: '2027-01-20T12:30:00.000Z', solPdf: 'http://h/s.pdf' },
    ...extra,
  };
}

/**
 * Null, not undefined, means a closed chooser or a missing record: undefined would bring in the
 * default argument.
 */
function setup(data: unknown = record(), file: ChosenFile | null = JPEG) {
  // One subject and one form per upload, in order of the calls, so uploads[0] answers the first
  // post.
  const uploads: Subject<UploadEvent>[] = [];
  const forms: FormData[] = [];
  const uploader = {
    upload: vi.fn((form: FormData) => {
      forms.push(form);
      const s = new Subject<UploadEvent>();
      uploads.push(s);
      return s;
    }),
  };
  // By default the update echoes the posted address in a list of one record and the hand-in
  // succeeds, both synchronously.
  const api = {
    updateStudentResponse: vi.fn((_id: string, url: string) => of([{ _id: 'cr1', stdResponseFile: url }])),
    confirmToCheck: vi.fn(() => of({})),
  };
  const chooser = { choose: vi.fn(async () => file ?? undefined) };
  const toast = { show: vi.fn(async () => undefined) };
  const downloads = { checkFile: vi.fn(async () => undefined) };
  // Catches the leave guard that the page registers while it is constructed, so leave can ask it
  // as navigation would.
  const guards: (() => boolean | Promise<boolean>)[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: FileUploadProvider, useValue: uploader },
      { provide: AppServicesProvider, useValue: api },
      { provide: FileChooserAdapter, useValue: chooser },
      { provide: ToastProvider, useValue: toast },
      { provide: DownloadFileProvider, useValue: downloads },
      { provide: NavigationService, useValue: { registerLeaveGuard: (_el: unknown, g: () => boolean) => guards.push(g) } },
      BlobImageProvider,
    ],
  });
  const fixture = TestBed.createComponent(OnlineExamReportPage);
  fixture.componentRef.setInput('data', data);
  const toasts = () => toast.show.mock.calls.map((c) => (c as unknown[])[0]);
  return { page: fixture.componentInstance, uploader, uploads, forms, api, chooser, toasts, downloads, leave: () => guards[0]() };
}

describe('OnlineExamReportPage', () => {
  beforeEach(() => {
    // Only Date is replaced; real timers keep running. The time set below lies inside the window
    // of the default record, 10 to 20 January.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-15T06:00:00.000Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('uploads the sheet under its own type, refuses leaving meanwhile, and writes the answered address into the record', async () => {
    const data = record();
    const { page, uploads, forms, api, toasts, leave } = setup(data);
    expect(page.slot()).toBe('upload');
    await page.uploadPDF();
    // The form field must be named fmFile, and the part keeps the name and type of the chosen
    // file.
    const part = forms[0].get('fmFile') as File;
    expect([part.name, part.type]).toEqual(['sheet.jpg', 'image/jpeg']);
    uploads[0].next({ kind: 'progress', percent: 40 });
    expect([page.slot(), page.progress(), page.loading()]).toEqual(['uploading', 40, true]);
    // Asking the guard has a side effect: each refusal also shows a toast, which is why exactly
    // one is expected next.
    expect(leave()).toBe(false);
    expect(toasts()).toEqual([UPLOAD_IN_PROGRESS]);
    // This one event runs the rest of the chain synchronously: the address is read from the body,
    // the update is called and answered, the record is written and the page is freed.
    uploads[0].next({ kind: 'done', body: '{"url":"http://h/files/1/sheet.jpg"}' });
    expect(api.updateStudentResponse).toHaveBeenCalledWith('cr1', 'http://h/files/1/sheet.jpg');
    expect(data.stdResponseFile).toBe('http://h/files/1/sheet.jpg');
    // With a sheet in the record the slot moves on to 'confirm', and leaving is allowed again.
    expect([page.slot(), page.loading(), leave()]).toEqual(['confirm', false, true]);
  });

  it('one upload at a time: taps during an upload do nothing', async () => {
    const { page, uploader, chooser } = setup(record({ stdResponseFile: 'http://h/old.pdf' }));
    await page.uploadPDF();
    // The record already has a sheet, so the slot is 'reuploading' where a first upload gives
    // 'uploading'.
    expect(page.slot()).toBe('reuploading');
    // Stopped before the chooser opens, which is why choose is also expected only once.
    await page.uploadPDF();
    page.confirmPdf();
    expect(uploader.upload).toHaveBeenCalledTimes(1);
    expect(chooser.choose).toHaveBeenCalledTimes(1);
  });

  // The first two cases fail after a successful post, the last two in the post itself. The post's
  // error body is text, so the message 'Store is full' has to be parsed out of it, and '<html>'
  // falls back to the general text.
  it.each([
    ['a reply that is not JSON', (s: Subject<UploadEvent>) => s.next({ kind: 'done', body: '<html>hi</html>' }), WRONG],
    ['a reply without url', (s: Subject<UploadEvent>) => s.next({ kind: 'done', body: '{"ok":true}' }), WRONG],
    [
      'a failed post with a message',
      (s: Subject<UploadEvent>) => s.error(new HttpErrorResponse({ status: 503, error: '{"message":"Store is full"}' })),
      'Store is full',
    ],
    ['a failed post without one', (s: Subject<UploadEvent>) => s.error(new HttpErrorResponse({ status: 502, error: '<html>' })), WRONG],
  ])('%s frees the page, keeps the earlier sheet and says so', async (_case, answer, told) => {
    const data = record({ stdResponseFile: 'http://h/old.pdf' });
    const { page, uploads, toasts, leave } = setup(data);
    await page.uploadPDF();
    answer(uploads[0]);
    // The slot is back at 'confirm' rather than 'upload' because the old address was not touched.
    expect([page.loading(), page.slot(), data.stdResponseFile, leave()]).toEqual([false, 'confirm', 'http://h/old.pdf', true]);
    expect(toasts()).toEqual([told]);
  });

  // Here the sheet was posted but its address could not be saved. The error body is an object this
  // time, not text, and an empty list counts as a failure just like a reply that is no list.
  it.each([
    ['fails', () => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Not saved' } })), 'Not saved'],
    ['answers no list', () => of({ stdResponseFile: 'http://h/new.pdf' }), WRONG],
    ['answers an empty list', () => of([]), WRONG],
  ])('an update that %s frees the page and says so', async (_case, reply, told) => {
    const data = record();
    const { page, uploads, api, toasts } = setup(data);
    api.updateStudentResponse.mockImplementation(reply as never);
    await page.uploadPDF();
    uploads[0].next({ kind: 'done', body: '{"url":"http://h/files/1/sheet.jpg"}' });
    // The posted address must not reach the record without a usable update reply, so the slot goes
    // back to 'upload'.
    expect([page.loading(), page.slot(), data.stdResponseFile]).toEqual([false, 'upload', undefined]);
    expect(toasts()).toEqual([told]);
  });

  // Both ends of the window are included: the exact start and end instants allow an upload, and
  // one millisecond outside either does not.
  it.each([
    ['one ms before the start', '2027-01-10T04:29:59.999Z', false],
    ['at the start', '2027-01-10T04:30:00.000Z', true],
    ['at the end', '2027-01-20T12:30:00.000Z', true],
    ['one ms after the end', '2027-01-20T12:30:00.001Z', false],
  ])('%s the chooser opens: %s', async (_case, now, opens) => {
    vi.setSystemTime(new Date(now));
    const { page, chooser, toasts } = setup();
    await page.uploadPDF();
    expect(chooser.choose).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(toasts()).toEqual(opens ? [] : [CANNOT_UPLOAD]);
  });

  it('a closed chooser does nothing', async () => {
    const { page, uploader, toasts } = setup(record(), null);
    await page.uploadPDF();
    // Cancelling is not an error, so there is no toast.
    expect([uploader.upload.mock.calls.length, page.loading(), toasts()]).toEqual([0, false, []]);
  });

  it('hands the sheet in once until the reply; a failure says so and may be tried again', () => {
    const data = record({ stdResponseFile: 'http://h/a.pdf' });
    const { page, api, toasts } = setup(data);
    const reply = new Subject<unknown>();
    // The first reply is held open so that the second tap falls while the hand-in is still
    // pending. It is used once; the third tap gets the default reply and succeeds.
    api.confirmToCheck.mockReturnValueOnce(reply as never);
    page.confirmPdf();
    page.confirmPdf();
    expect(api.confirmToCheck).toHaveBeenCalledTimes(1);
    // The confirmation time is the fixed clock in ISO form.
    expect(api.confirmToCheck).toHaveBeenCalledWith('cr1', { confirmedAt: '2027-01-15T06:00:00.000Z', confirmedToCheck: true });
    reply.error(new HttpErrorResponse({ status: 500 }));
    // After a failure the record stays unconfirmed, which is what allows another try.
    expect([toasts(), data.confirmedToCheck]).toEqual([[NOT_CONFIRMED], undefined]);
    page.confirmPdf();
    expect([data.confirmedToCheck, page.slot()]).toEqual([true, 'handedIn']);
  });

  it('opens documents or refuses them as the download table says', () => {
    // The record has a solution, yet opening it is refused because the sheet was checked but not
    // confirmed by the student. The other two documents have no address in this record.
    const { page, downloads, toasts } = setup(record({ isChecked: true }));
    page.checkFile('solution');
    page.evaluateSheet();
    page.checkFile('questionPaper');
    expect(toasts()).toEqual(['Please confirm to check first!', 'Not Available', 'Not Available']);
    expect(downloads.checkFile).not.toHaveBeenCalled();
  });

  it('without a record it shows the notice and does nothing', async () => {
    const { page, chooser } = setup(null);
    expect(page.record()).toBeUndefined();
    await page.uploadPDF();
    page.confirmPdf();
    expect(chooser.choose).not.toHaveBeenCalled();
  });
});
