/*
 * Takes pictures, keeps them in an AttachmentSlots object and uploads them independently of one
 * another. A picture travels from addAttachment() through attach() into a slot and on to upload(),
 * whose events write progress, an address or a failure back to that slot. Pictures are tracked by
 * a key that stays the same while their position shifts on removal. The slots are changed in
 * place, so each change is followed by refresh(), which makes the computed signals read them
 * again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircle, closeCircle } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { AttachmentSlots, MAX_PICTURES } from '../../core/forum/attachment-slots';
import { logger } from '../../core/logger';
import { CameraAdapter, PICTURE_SOURCE, type PictureSource } from '../../platform/camera';
import { BlobImageProvider } from '../../providers/blob-image.provider';
import { FileUploadProvider } from '../../providers/file-upload.provider';
import { uploadedUrl } from '../../core/upload-reply';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { ProgressRingComponent } from '../progress-ring.component';

/** The message for a picture whose upload failed; it stays in the strip and is sent again. */
export function uploadFailedText(position: number): string {
  // Positions count from 0 and the text counts from 1, so position 1 reads "Picture 2".
  return `Picture ${position + 1} could not be uploaded! It is sent again when you press "Submit"`;
}

export function unreadableText(position: number): string {
  return `Picture ${position + 1} could not be read! Please remove it`;
}

/**
 * The attachment strip of the forum's forms: up to three pictures from the camera or the album, each
 * uploaded as soon as it is attached, with its progress ring until its address is in.
 */
@Component({
  selector: 'app-attachment-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ProgressRingComponent],
  templateUrl: './attachment-strip.component.html',
  styleUrl: './attachment-strip.component.scss',
})
export class AttachmentStripComponent {
  private readonly camera = inject(CameraAdapter);
  private readonly blobImage = inject(BlobImageProvider);
  private readonly uploader = inject(FileUploadProvider);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastProvider);

  private readonly slots = new AttachmentSlots();
  /**
   * Running uploads by picture key, not by index: removing slot 0 would otherwise make the entries
   * of later pictures point at the wrong upload.
   */
  private readonly uploads = new Map<number, Subscription>();
  private readonly changed = signal(0);
  /**
   * Unsubscribing cannot stop a camera call that is still awaited, so attach() and fail() check
   * this flag themselves.
   */
  private alive = true;

  /**
   * Reading changed() is what ties this value to refresh(). The copies keep a list already handed
   * out from changing when the slots do.
   */
  readonly pictures = computed(() => {
    this.changed();
    return this.slots.pictures.map((p) => ({ ...p }));
  });
  readonly canAdd = computed(() => this.pictures().length < MAX_PICTURES);

  constructor() {
    addIcons({ addCircle, closeCircle });
    // Leaving the form ends its running uploads.
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      for (const upload of this.uploads.values()) upload.unsubscribe();
    });
  }

  get images(): string[] {
    return this.slots.images;
  }

  get imagesUrl(): string[] {
    return this.slots.imagesUrl;
  }

  /** Whether any upload runs. */
  get loading(): boolean {
    return this.slots.loading;
  }

  /** Every picture's address in slot order, or undefined while one has none. */
  attachments(): string[] | undefined {
    return this.slots.attachments();
  }

  /**
   * The chooser answers with strings: '1' is the camera and '0' the library. Another value, or
   * undefined from a dismissed chooser, adds nothing.
   */
  async addAttachment(): Promise<void> {
    const choice = await this.navigation.openModal<string>('AttachModalPage', undefined, { cssClass: 'attach-modal' });
    if (choice === '1') await this.attach(PICTURE_SOURCE.camera);
    else if (choice === '0') await this.attach(PICTURE_SOURCE.library);
  }

  /**
   * A rejected camera call, which includes the user cancelling, is logged and otherwise ignored,
   * without a message.
   */
  async attach(source: PictureSource): Promise<void> {
    let base64: string;
    try {
      base64 = await this.camera.getPicture({ quality: 50, correctOrientation: true }, source);
    } catch (err) {
      logger.info('no picture taken', err);
      return;
    }
    // The form may have closed while the camera was open. An upload started now would escape the
    // destroy handler, which has already run.
    if (!this.alive) return;
    const key = this.slots.add(`data:image/jpeg;base64,${base64}`);
    if (key === undefined) return;
    this.refresh();
    this.upload(key);
  }

  /** Sends every picture that has no address and no running upload. */
  uploadFile(): void {
    for (const picture of this.slots.needingUpload()) this.upload(picture.key);
  }

  /**
   * The slot goes first, and the key it returns finds the upload to cancel. Once unsubscribed,
   * that upload can no longer report into the slots.
   */
  removeImg(index: number): void {
    const removed = this.slots.remove(index);
    if (!removed) return;
    this.uploads.get(removed.key)?.unsubscribe();
    this.uploads.delete(removed.key);
    this.refresh();
  }

  openModal(index: number): void {
    void this.navigation.openModal('ImageModalPage', { images: this.slots.images, index });
  }

  /**
   * Starts one upload, both for a new picture and for a resend. Data that cannot be turned into a
   * form fails here, before the slot is marked as started and before a request is made.
   */
  private upload(key: number): void {
    const picture = this.slots.pictures[this.slots.indexOf(key)];
    if (!picture) return;
    let form: FormData;
    try {
      form = this.blobImage.getBlobImage(picture.dataUrl, 'image.jpeg');
    } catch (err) {
      logger.warn('picture could not be read', err);
      this.fail(key, unreadableText);
      return;
    }
    // Marked before subscribing, so that an event delivered during subscribe() finds the slot
    // already started.
    this.slots.started(key);
    this.refresh();
    const subscription = this.uploader.upload(form).subscribe({
      next: (event) => {
        if (event.kind === 'progress') {
          this.slots.progress(key, event.percent);
        } else {
          // A request that succeeds can still fail the picture: without an address in the reply
          // there is nothing to attach.
          const url = uploadedUrl(event.body);
          this.uploads.delete(key);
          if (url) this.slots.succeeded(key, url);
          else this.fail(key, uploadFailedText);
        }
        this.refresh();
      },
      error: (err: unknown) => {
        logger.warn('picture upload failed', err);
        this.uploads.delete(key);
        this.fail(key, uploadFailedText);
      },
    });
    // If the upload ended during subscribe(), its callbacks have already run their delete, and
    // storing it now would leave a finished entry behind.
    if (!subscription.closed) this.uploads.set(key, subscription);
  }

  /**
   * The message is passed as a function because the position is looked up at the moment of
   * failure. A picture attached third, after an earlier one was removed, is reported as "Picture
   * 2". A picture no longer in the slots gives a negative position and no toast.
   */
  private fail(key: number, message: (position: number) => string): void {
    this.slots.failed(key);
    this.refresh();
    const position = this.slots.indexOf(key);
    if (position >= 0 && this.alive) void this.toast.show(message(position), { duration: 3000, position: 'top', cssClass: 'toast-back' });
  }

  private refresh(): void {
    // The number itself means nothing; it differs from the last one, so the signal notifies its
    // readers.
    this.changed.update((n) => n + 1);
  }
}
