/** A file chosen through a file input, with the path text that the input reports for it. */
export interface ChosenFile {
  file: File;
  path: string;
}

export interface FileInputOptions {
  accept: string;
  /** Asks a phone browser to open its camera rather than its gallery. */
  capture?: 'environment';
}

/**
 * Opens the browser's own file dialog through a hidden file input; answers the chosen file, or null
 * when the dialog is left without one. Called from a tap, as the browser opens the dialog only then.
 */
export function chooseFile(doc: Document, options: FileInputOptions): Promise<ChosenFile | null> {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = options.accept;
  if (options.capture !== undefined) input.setAttribute('capture', options.capture);
  input.style.display = 'none';
  return new Promise((resolve) => {
    let done = false;
    const finish = (chosen: ChosenFile | null): void => {
      if (done) return;
      done = true;
      input.remove();
      resolve(chosen);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { file, path: input.value } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.append(input);
    input.click();
  });
}
