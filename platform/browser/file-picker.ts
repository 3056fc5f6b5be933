/*
 * Turns a file chosen in the browser's dialog into its name, reported path and contents as a data
 * URL. Leaving the dialog gives null, while a failed read rejects the promise.
 */
import type { FilePicker, PickedFile } from '../file-picker.ts';
import { chooseFile } from './file-input.ts';

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.addEventListener('load', () => {
      // The result's type also allows an ArrayBuffer or null, so the check narrows it to a string.
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('the file could not be read as a data URL'));
    });
    reader.addEventListener('error', () => reject(reader.error ?? new Error('the file could not be read')));
    reader.readAsDataURL(file);
  });
}

/** The browser's own file dialog; the chosen file is read whole as a data URL. */
export function createFileInputPicker(doc: Document = document): FilePicker {
  return {
    async pickFile(options): Promise<PickedFile | null> {
      // `chooseFile` runs up to its click before this await yields, so the dialog still opens
      // within the tap that called `pickFile`.
      const chosen = await chooseFile(doc, { accept: options.accept });
      if (!chosen) return null;
      return { name: chosen.file.name, path: chosen.path, dataUrl: await readAsDataUrl(chosen.file) };
    },
  };
}
