// Web stand-in: the browser's own file input, several files of any type (a journey answers it
// with a file chooser). A picked file is handed on as a blob: URL, under which the upload finds it.
import type { FilePicker, PickedFile } from './document_picker';
import { keepPicked } from './picked_files';

export type { FilePicker, PickedFile };

export const documentPicker: FilePicker = {
  // Must be called straight from the tap: browsers open a file dialog only on a user gesture.
  pickFiles() {
    return new Promise<PickedFile[] | null>((resolve) => {
      if (typeof document === 'undefined') return resolve(null);
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.style.display = 'none';
      input.setAttribute('data-testid', 'document-picker-input');
      let settled = false;
      const done = (value: PickedFile[] | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        if (files.length === 0) return done(null);
        done(files.map((file) => ({ name: file.name, path: keepPicked(file), size: file.size })));
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
