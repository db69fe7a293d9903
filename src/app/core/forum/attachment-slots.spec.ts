/*
 * Takes a strip of at most three pictures through adding, removing and uploading, then reads back
 * its state. Upload results are reported by the key that add() returned, while the getters are
 * read by position, so a removal between the two shows whether state travels with its picture.
 * imagesUrl, progressList and showProgress give three entries however many pictures are held, and
 * unfilled places read '', 0 and true.
 */
import { AttachmentSlots } from './attachment-slots';

/**
 * Keys count up from 1, so strip(3) returns 1, 2 and 3. The cast to number holds for n up to 3;
 * past that add() gives undefined.
 */
function strip(n: number): { slots: AttachmentSlots; keys: number[] } {
  const slots = new AttachmentSlots();
  const keys = Array.from({ length: n }, (_, i) => slots.add(`data:image/jpeg;base64,P${i}`) as number);
  return { slots, keys };
}

describe('attachment slots', () => {
  it('hold at most three pictures; removing one makes room again', () => {
    const { slots } = strip(3);
    expect(slots.canAdd()).toBe(false);
    expect(slots.add('data:image/jpeg;base64,X')).toBeUndefined();
    slots.remove(1);
    expect(slots.canAdd()).toBe(true);
    expect(slots.images).toEqual(['data:image/jpeg;base64,P0', 'data:image/jpeg;base64,P2']);
  });

  it('a new picture shows its ring at 0 and has no address', () => {
    const { slots } = strip(1);
    expect(slots.imagesUrl).toEqual(['', '', '']);
    expect(slots.progressList).toEqual([0, 0, 0]);
    expect(slots.showProgress).toEqual([true, true, true]);
  });

  it.each([
    // removed position, addresses of the remaining slots
    [0, ['u1', 'u2', '']],
    [1, ['u0', 'u2', '']],
    [2, ['u0', 'u1', '']],
  ])('removing slot %i moves the later slots down with their addresses', (index, urls) => {
    const { slots, keys } = strip(3);
    keys.forEach((k, i) => slots.succeeded(k, `u${i}`));
    slots.remove(index);
    expect(slots.imagesUrl).toEqual(urls);
    // attachments() has no entry for the freed place, so the padding is dropped before comparing:
    // ['u1', 'u2', ''] becomes ['u1', 'u2'].
    expect(slots.attachments()).toEqual(urls.filter(Boolean));
    expect(slots.showProgress).toEqual([false, false, true]);
  });

  it('each upload result lands in its own picture slot, wherever it now stands', () => {
    const { slots, keys } = strip(3);
    keys.forEach((k) => slots.started(k));
    slots.progress(keys[2], 40);
    // The third picture moves from position 2 to 1 here, so its 40 is read at index 1 and its
    // later result still finds it by key.
    slots.remove(0);
    expect(slots.progressList).toEqual([0, 40, 0]);
    slots.succeeded(keys[2], 'third');
    slots.progress(keys[0], 90); // removed: reported nowhere
    expect(slots.imagesUrl).toEqual(['', 'third', '']);
    expect(slots.indexOf(keys[0])).toBe(-1);
    expect(slots.indexOf(keys[2])).toBe(1);
  });

  it.each([
    ['nothing attached', [], false, []],
    ['all uploaded', ['ok', 'ok'], false, ['a0', 'a1']],
    ['one still uploading', ['ok', 'run'], true, undefined],
    ['one failed', ['ok', 'fail'], false, undefined],
  ])('%s: loading %s, attachments %j', (_label, states, loading, attachments) => {
    // With no states the list is empty, and every() is true for an empty list, so attachments()
    // gives [] and not undefined.
    const { slots, keys } = strip(states.length);
    states.forEach((s, i) => {
      slots.started(keys[i]);
      if (s === 'ok') slots.succeeded(keys[i], `a${i}`);
      if (s === 'fail') slots.failed(keys[i]);
    });
    expect(slots.loading).toBe(loading);
    expect(slots.attachments()).toEqual(attachments);
  });

  it('a failed picture keeps its ring at the last percentage and is to be sent again; an uploaded one is not', () => {
    const { slots, keys } = strip(3);
    keys.forEach((k) => slots.started(k));
    slots.succeeded(keys[0], 'a0');
    slots.progress(keys[1], 30);
    slots.failed(keys[1]);
    expect(slots.progressList).toEqual([0, 30, 0]);
    expect(slots.showProgress).toEqual([false, true, true]);
    // The third picture has no address either, but its upload still runs, so it is left out.
    expect(slots.needingUpload().map((p) => p.key)).toEqual([keys[1]]);
  });

  it('progress is kept within 0 to 100', () => {
    const { slots, keys } = strip(1);
    slots.progress(keys[0], 140);
    expect(slots.progressList[0]).toBe(100);
    // Math.min and Math.max would pass NaN through; the finite check ignores the report, so the
    // earlier 100 stays.
    slots.progress(keys[0], NaN);
    expect(slots.progressList[0]).toBe(100);
  });
});
