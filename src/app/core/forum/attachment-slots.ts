/** The pictures of a form's attachment strip, each with its own upload state, in slot order. */

export const MAX_PICTURES = 3;

export interface SlotPicture {
  /** Stays with the picture when slots move, so that a late upload result finds it. */
  readonly key: number;
  readonly dataUrl: string;
  /** The uploaded file's address; empty until its upload has succeeded. */
  url: string;
  progress: number;
  uploading: boolean;
  failed: boolean;
}

export class AttachmentSlots {
  private list: SlotPicture[] = [];
  private lastKey = 0;

  get pictures(): readonly SlotPicture[] {
    return this.list;
  }

  canAdd(): boolean {
    return this.list.length < MAX_PICTURES;
  }

  /** Appends a picture (ring at 0); undefined when the strip is full. */
  add(dataUrl: string): number | undefined {
    if (!this.canAdd()) return undefined;
    const key = ++this.lastKey;
    this.list.push({ key, dataUrl, url: '', progress: 0, uploading: false, failed: false });
    return key;
  }

  /** Removes the picture at a position; the later ones move down with their state. */
  remove(index: number): SlotPicture | undefined {
    if (index < 0 || index >= this.list.length) return undefined;
    const [removed] = this.list.splice(index, 1);
    return removed;
  }

  /** The position a picture now stands at, or -1 once it was removed. */
  indexOf(key: number): number {
    return this.list.findIndex((p) => p.key === key);
  }

  private find(key: number): SlotPicture | undefined {
    return this.list.find((p) => p.key === key);
  }

  started(key: number): void {
    const p = this.find(key);
    if (p) Object.assign(p, { uploading: true, failed: false });
  }

  progress(key: number, percent: number): void {
    const p = this.find(key);
    if (p && Number.isFinite(percent)) p.progress = Math.min(100, Math.max(0, percent));
  }

  succeeded(key: number, url: string): void {
    const p = this.find(key);
    if (p) Object.assign(p, { url, uploading: false, failed: false });
  }

  /** A failed picture keeps its ring at the last percentage and no address. */
  failed(key: number): void {
    const p = this.find(key);
    if (p) Object.assign(p, { uploading: false, failed: true });
  }

  get images(): string[] {
    return this.list.map((p) => p.dataUrl);
  }

  /** Per slot (three), the uploaded address or the empty text. */
  get imagesUrl(): string[] {
    return this.perSlot((p) => p?.url ?? '');
  }

  get progressList(): number[] {
    return this.perSlot((p) => p?.progress ?? 0);
  }

  /** The ring is on until the slot's upload has succeeded. */
  get showProgress(): boolean[] {
    return this.perSlot((p) => !p?.url);
  }

  /** Whether any upload runs. */
  get loading(): boolean {
    return this.list.some((p) => p.uploading);
  }

  /** Pictures without an address whose upload does not run: they are to be sent (again). */
  needingUpload(): SlotPicture[] {
    return this.list.filter((p) => !p.url && !p.uploading);
  }

  /** Every picture's address in slot order, or undefined while any picture has none. */
  attachments(): string[] | undefined {
    return this.list.every((p) => p.url) ? this.list.map((p) => p.url) : undefined;
  }

  private perSlot<T>(pick: (p: SlotPicture | undefined) => T): T[] {
    return Array.from({ length: MAX_PICTURES }, (_, i) => pick(this.list[i]));
  }
}
