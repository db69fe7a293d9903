import { Injectable } from '@angular/core';

/** A file the student chose: its name, media type (may be empty) and content as a data URL. */
export interface ChosenFile {
  name: string;
  type: string;
  dataUrl: string;
}

/**
 * The phone's file chooser. Resolves with the chosen file, or undefined when the student closes it without one.
 * A file input read as a data URL serves the browser and the app's web view alike.
 */
@Injectable({ providedIn: 'root', useFactory: () => new InputFileChooser() })
export abstract class FileChooserAdapter {
  /** `accept`: the input's list of types, e.g. "image/*,application/pdf". */
  abstract choose(accept?: string): Promise<ChosenFile | undefined>;
}

export class InputFileChooser extends FileChooserAdapter {
  choose(accept = ''): Promise<ChosenFile | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.className = 'file-chooser-input';
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('cancel', () => {
        finish();
        resolve(undefined);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) return resolve(undefined);
        readAsDataUrl(file).then((dataUrl) => resolve({ name: file.name, type: file.type, dataUrl }), reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('The file could not be read')));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}
