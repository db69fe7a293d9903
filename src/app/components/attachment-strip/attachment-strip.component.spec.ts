/*
 * Checks the strip's picture flow against a fake camera, uploader, navigation and toast, with the
 * real BlobImageProvider in between. setup() creates the component class without rendering its
 * template, so the tests call its methods and read its state directly. An upload stands still
 * until a test pushes events into the Subject kept for it, which lets the tests choose the order
 * in which results and failures arrive.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { CameraAdapter } from '../../platform/camera';
import { BlobImageProvider } from '../../providers/blob-image.provider';
import { FileUploadProvider, type UploadEvent } from '../../providers/file-upload.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { AttachmentStripComponent, unreadableText, uploadFailedText } from './attachment-strip.component';

const B64 = btoa('jpeg-bytes');

/**
 * The uploads and forms arrays grow by one entry per upload() call, so their index is the order of
 * sending, not the slot. A picture sent again gets a new index: after two uploads, the resend is
 * uploads[2].
 */
function setup(pictures: string[] = [B64, B64, B64], choice?: string) {
  const uploads: Subject<UploadEvent>[] = [];
  const forms: FormData[] = [];
  // shift() empties the list it is given; the default array is built anew for each setup() call,
  // so one test cannot use up the pictures of another.
  const camera = { getPicture: vi.fn(async () => pictures.shift() ?? B64) };
  const uploader = {
    upload: vi.fn((form: FormData) => {
      forms.push(form);
      const s = new Subject<UploadEvent>();
      uploads.push(s);
      return s.asObservable();
    }),
  };
  const nav = { openModal: vi.fn(async () => choice) };
  const toast = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CameraAdapter, useValue: camera },
      { provide: FileUploadProvider, useValue: uploader },
      { provide: NavigationService, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      BlobImageProvider,
    ],
  });
  // The class calls inject() in its fields and constructor, which throws outside an injection
  // context.
  const strip = TestBed.runInInjectionContext(() => new AttachmentStripComponent());
  const done = (i: number, url: string) => {
    uploads[i].next({ kind: 'done', body: JSON.stringify({ url }) });
    uploads[i].complete();
  };
  return { strip, camera, uploader, uploads, forms, nav, toast, done };
}

describe('AttachmentStripComponent', () => {
  it.each([
    ['1', 1],
    ['0', 0],
  ])('the chooser value %s takes a picture from source %i at quality 50', async (choice, source) => {
    const { strip, camera, nav } = setup([B64], choice);
    await strip.addAttachment();
    expect(nav.openModal).toHaveBeenCalledWith('AttachModalPage', undefined, expect.anything());
    expect(camera.getPicture).toHaveBeenCalledWith({ quality: 50, correctOrientation: true }, source);
    expect(strip.images).toEqual([`data:image/jpeg;base64,${B64}`]);
  });

  // Neither value matches a branch in addAttachment(), so attach() is not reached.
  it.each([['2'], [undefined]])('the chooser closed with %j takes no picture', async (choice) => {
    const { strip, camera } = setup([B64], choice);
    await strip.addAttachment();
    expect(camera.getPicture).not.toHaveBeenCalled();
    expect(strip.images).toEqual([]);
  });

  it('a cancelled camera adds nothing and says nothing', async () => {
    const { strip, camera, toast } = setup();
    camera.getPicture.mockRejectedValueOnce(new Error('cancelled'));
    await strip.attach(1);
    expect(strip.images).toEqual([]);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('each picture starts its own upload while others run, and its result lands in its own slot', async () => {
    const { strip, uploader, uploads, forms, done } = setup();
    await strip.attach(0);
    await strip.attach(0);
    expect(uploader.upload).toHaveBeenCalledTimes(2);
    expect((forms[0].get('fmFile') as File).name).toBe('image.jpeg');
    uploads[1].next({ kind: 'progress', percent: 60 });
    expect(strip.pictures().map((p) => p.progress)).toEqual([0, 60]);
    // The second upload finishes first: attachments() stays undefined while slot 0 has no address,
    // and the final list follows slot order, not finishing order.
    done(1, 'http://files/second.jpeg');
    expect(strip.loading).toBe(true);
    expect(strip.attachments()).toBeUndefined();
    done(0, 'http://files/first.jpeg');
    expect(strip.loading).toBe(false);
    expect(strip.attachments()).toEqual(['http://files/first.jpeg', 'http://files/second.jpeg']);
  });

  // The last two cases arrive as ordinary done events; they count as failures because the body
  // yields no address.
  it.each([
    ['a failed request', (s: Subject<UploadEvent>) => s.error(new Error('500'))],
    ['a reply that is not JSON', (s: Subject<UploadEvent>) => (s.next({ kind: 'done', body: '<html>busy</html>' }), s.complete())],
    ['a reply without url', (s: Subject<UploadEvent>) => (s.next({ kind: 'done', body: '{"ok":true}' }), s.complete())],
  ])('%s tells which picture failed, keeps it, and only it is sent again', async (_label, fail) => {
    const { strip, uploader, uploads, toast, done } = setup();
    await strip.attach(0);
    await strip.attach(0);
    done(0, 'http://files/first.jpeg');
    fail(uploads[1]);
    expect(toast.show).toHaveBeenCalledWith(uploadFailedText(1), expect.objectContaining({ cssClass: 'toast-back' }));
    expect(strip.images).toHaveLength(2);
    expect(strip.pictures()[1]).toMatchObject({ url: '', failed: true });
    // The first picture already has its address, so the call count rises from 2 to 3, not 4, and
    // the resend is answered through uploads[2].
    strip.uploadFile();
    expect(uploader.upload).toHaveBeenCalledTimes(3);
    done(2, 'http://files/second.jpeg');
    expect(strip.attachments()).toEqual(['http://files/first.jpeg', 'http://files/second.jpeg']);
  });

  it('removing a picture cancels only its own upload; the slots after it move down', async () => {
    const { strip, uploads, done } = setup();
    await strip.attach(0);
    await strip.attach(0);
    await strip.attach(0);
    expect(strip.canAdd()).toBe(false);
    strip.removeImg(0);
    expect(uploads[0].observed).toBe(false);
    expect(uploads[1].observed).toBe(true);
    expect(strip.canAdd()).toBe(true);
    // uploads[2] belongs to the third picture, which moved from slot 2 to slot 1 when slot 0 was
    // removed. Its address must follow it there; slot 0 is still uploading and slot 2 is now
    // empty, so both read as ''.
    done(2, 'http://files/third.jpeg');
    expect(strip.imagesUrl).toEqual(['', 'http://files/third.jpeg', '']);
  });

  // Decoding fails before a request is made, so the reading message appears, for position 0, in
  // place of the upload one.
  it('picture data that is not base64 is reported and never sent', async () => {
    const { strip, uploader, toast } = setup(['not base64!']);
    await strip.attach(1);
    expect(uploader.upload).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith(unreadableText(0), expect.anything());
    expect(strip.attachments()).toBeUndefined();
  });

  it('opens the slider at the tapped picture', async () => {
    const { strip, nav } = setup();
    await strip.attach(0);
    await strip.attach(0);
    strip.openModal(1);
    expect(nav.openModal).toHaveBeenLastCalledWith('ImageModalPage', { images: strip.images, index: 1 });
  });
});
