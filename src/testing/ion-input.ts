/**
 * Types into the native field inside an ion-input, as a student would: the field's own value
 * rules apply (an e-mail field would trim blanks), then Ionic's input event reaches the form.
 */
export async function typeInto(ionInput: Element | null, text: string): Promise<HTMLInputElement> {
  if (!ionInput) throw new Error('no ion-input');
  await customElements.whenDefined('ion-input');
  // Ionic draws the native field on its next frame.
  let native = ionInput.querySelector('input');
  for (let i = 0; !native && i < 100; i++) {
    await new Promise((r) => setTimeout(r, 10));
    native = ionInput.querySelector('input');
  }
  if (!native) throw new Error('ion-input has no native field');
  native.focus();
  native.value = text;
  native.dispatchEvent(new InputEvent('input', { bubbles: true, data: text, inputType: 'insertText' }));
  return native;
}

/** Leaves the field, as a tap elsewhere would. */
export function leave(native: HTMLInputElement): void {
  native.blur();
  native.dispatchEvent(new FocusEvent('blur'));
}
