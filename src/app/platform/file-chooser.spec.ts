/*
 * Drives the file chooser through its hidden input: a promise is started, the test finds the input
 * in the page and fires change or cancel by hand, and the promise settles from that event. Click
 * is stubbed, so no picker opens.
 */
import { InputFileChooser, readAsDataUrl } from './file-chooser';

/** The input the chooser adds, once it is there. */
function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input.file-chooser-input');
  if (!input) throw new Error('no chooser input');
  return input;
}

describe('InputFileChooser', () => {
  beforeEach(() => vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('gives the chosen file name, type and data URL, and removes its input', async () => {
    const chosen = new InputFileChooser().choose('image/*,application/pdf');
    const input = chooserInput();
    expect(input.accept).toBe('image/*,application/pdf');
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'sheet.jpg', { type: 'image/jpeg' });
    // A plain array cannot be assigned to files, which takes a FileList, so an own property
    // shadows it on this input.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    // The three bytes ff d8 ff are exactly one base64 group, "/9j/", so no padding follows.
    expect(await chosen).toEqual({ name: 'sheet.jpg', type: 'image/jpeg', dataUrl: 'data:image/jpeg;base64,/9j/' });
    expect(document.querySelector('input.file-chooser-input')).toBeNull();
  });

  it('a closed chooser or an empty choice gives nothing', async () => {
    const cancelled = new InputFileChooser().choose();
    chooserInput().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeUndefined();
    const empty = new InputFileChooser().choose();
    // No file was set, so change arrives with an empty list.
    chooserInput().dispatchEvent(new Event('change'));
    expect(await empty).toBeUndefined();
  });

  it('reads a file of no known type as a data URL too', async () => {
    expect(await readAsDataUrl(new Blob(['AB']))).toBe('data:application/octet-stream;base64,QUI=');
  });
});
