/*
 * Exercises the batch dialog with an in-memory store and fake navigation and toast services. The
 * cases cover the starting choice, the order of storing and closing, the unticked box, the empty
 * choice and a failing write. Component methods are called directly, without rendering the
 * template.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, STORE_KEYS } from '../../platform/key-value-store';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { MemoryStore } from '../../../testing/memory-store';
import { ModalBatchPage } from './modal-batch.page';

const morning = { id: 'b1', code: 'JM-A', name: 'JEE Main Morning' };
/**
 * A numeric id beside the textual one of the other batch, so that the comparison as text is
 * tested.
 */
const evening = { id: 2, code: 'JM-B', name: 'JEE Main Evening' };

/**
 * Without a batch id nothing is preselected; a test can pass its own store to delay or fail the
 * write.
 */
function setup(batchId?: string | number, store: KeyValueStore = new MemoryStore()) {
  const nav = { dismissModal: vi.fn(async () => true) };
  const toast = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationService, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: KeyValueStore, useValue: store },
    ],
  });
  const fixture = TestBed.createComponent(ModalBatchPage);
  fixture.componentRef.setInput('batches', [{ batch: morning }, { batch: evening }]);
  if (batchId !== undefined) fixture.componentRef.setInput('batchId', batchId);
  return { page: fixture.componentInstance, nav, toast, store };
}

describe('ModalBatchPage', () => {
  it('starts on the opener batch, labels each as Name(CODE) and keeps a ticked choice as the default', async () => {
    const { page, nav, store } = setup('b1');
    expect(page.batch()).toBe('b1');
    expect(page.label(morning)).toBe('JEE Main Morning(JM-A)');
    // The text '2' has to find the batch whose id is the number 2.
    page.choose('2');
    await page.onOkClick();
    // The whole batch is stored, its id still a number.
    expect(await store.get(STORE_KEYS.batch)).toEqual(evening);
    expect(nav.dismissModal).toHaveBeenCalledWith({ batch: evening });
  });

  it('Ok with the box ticked closes only once the write is done, and presses meanwhile do nothing', async () => {
    const store = new MemoryStore();
    let finishWrite = () => {};
    // Replaces the write with a promise that stays pending until the test calls finishWrite.
    const write = vi.spyOn(store, 'set').mockImplementation(() => new Promise<void>((done) => (finishWrite = done)));
    const { page, nav } = setup('b1', store);
    const first = page.onOkClick();
    // This press falls while the first one still waits for the write.
    const second = page.onOkClick();
    // Gives waiting promise callbacks two turns, so that closing too early would show up below.
    await Promise.resolve();
    await Promise.resolve();
    expect(write).toHaveBeenCalledTimes(1);
    expect(nav.dismissModal).not.toHaveBeenCalled();
    finishWrite();
    await Promise.all([first, second]);
    // Comparing the full call list also proves that the dialog closed only once.
    expect(nav.dismissModal.mock.calls).toEqual([[{ batch: morning }]]);
  });

  it('an unticked choice is returned and not stored', async () => {
    const { page, nav, store } = setup(2);
    // With the box unticked, the choice applies to this opening only.
    page.defaultBatch.set(false);
    await page.onOkClick();
    expect(await store.get(STORE_KEYS.batch)).toBeNull();
    expect(nav.dismissModal).toHaveBeenCalledWith({ batch: evening });
  });

  it('with nothing chosen, Ok stays open and writes nothing; Cancel returns nothing', async () => {
    const { page, nav, store } = setup();
    await page.onOkClick();
    expect(nav.dismissModal).not.toHaveBeenCalled();
    expect(await store.get(STORE_KEYS.batch)).toBeNull();
    page.onCancelClick();
    expect(nav.dismissModal).toHaveBeenCalledWith();
  });

  it('a failed write says so and still returns the choice for this visit', async () => {
    const failing = new MemoryStore();
    // Makes writes under the batch key fail.
    failing.failOn.add(STORE_KEYS.batch);
    const { page, nav, toast } = setup('b1', failing);
    await page.onOkClick();
    expect(toast.show).toHaveBeenCalledWith('Default batch could not be saved');
    // The toast does not replace the result: the opener still receives the batch.
    expect(nav.dismissModal).toHaveBeenCalledWith({ batch: morning });
  });
});
