/*
 * Checks the file picker and the camera that work through a hidden file input, with the test
 * playing the user. Each test starts the operation without awaiting it, finds the input now in the
 * page, sends it the event a browser would send, and only then awaits the outcome. Awaiting
 * earlier would hang, because the promise settles only on that event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFileInputCamera, NO_PICTURE } from './camera.ts';
import { createFileInputPicker } from './file-picker.ts';

/**
 * Throws instead of returning null, so a test whose operation opened no input stops here with a
 * clear reason.
 */
function fileInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input was opened');
  return input;
}

/** What the browser does when the user chooses a file in its dialog. */
function choose(file: File): void {
  // Script cannot give a file input a path, so own properties on this one element cover the
  // built-in accessors. The event goes last because its listener reads both.
  const input = fileInput();
  Object.defineProperty(input, 'files', { value: [file] });
  Object.defineProperty(input, 'value', { value: `C:\\fakepath\\${file.name}` });
  input.dispatchEvent(new Event('change'));
}

function leaveDialog(): void {
  fileInput().dispatchEvent(new Event('cancel'));
}

const PICTURE = new File(['GIF89a'], 'IMG_01.gif', { type: 'image/gif' });

// An input left behind by a failed test would otherwise be the first match for `fileInput` in the
// next one.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the browser file picker', () => {
  it('opens a hidden file input for the asked types and reads the chosen file whole', async () => {
    // The spy sits on the prototype because the input does not exist until `pickFile` runs.
    const opened = vi.spyOn(HTMLInputElement.prototype, 'click');
    const picking = createFileInputPicker().pickFile({ accept: 'image/*' });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(fileInput().accept).toBe('image/*');
    expect(fileInput().hasAttribute('capture')).toBe(false);

    choose(PICTURE);

    await expect(picking).resolves.toEqual({ name: 'IMG_01.gif', path: 'C:\\fakepath\\IMG_01.gif', dataUrl: `data:image/gif;base64,${btoa('GIF89a')}` });
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('answers null when the dialog is left without a file', async () => {
    const picking = createFileInputPicker().pickFile({ accept: 'image/*' });
    leaveDialog();
    await expect(picking).resolves.toBeNull();
    expect(document.body.querySelector('input')).toBeNull();
  });
});

describe('the browser camera stand-in', () => {
  it('asks for the camera and encodes the chosen picture at the asked quality', async () => {
    const encode = vi.fn(() => Promise.resolve('SlBFRw=='));
    const taking = createFileInputCamera(document, encode).takePicture({ quality: 50 });
    expect(fileInput().getAttribute('capture')).toBe('environment');

    choose(PICTURE);

    await expect(taking).resolves.toEqual({ data: 'SlBFRw==' });
    // A quality of 50 out of 100 reaches the encoder as the fraction 0.5.
    expect(encode).toHaveBeenCalledWith(PICTURE, 0.5);
  });

  it.each([
    ['a dialog left without a picture', () => leaveDialog(), NO_PICTURE],
    ['a picture that cannot be encoded', () => choose(PICTURE), 'the picture could not be decoded'],
  ])('reports %s as the camera failure', async (_case, act, failure) => {
    // The rejection has to come back as a resolved `{ failure }` holding the error's message, not
    // as a rejected promise.
    const encode = () => Promise.reject(new Error('the picture could not be decoded'));
    const taking = createFileInputCamera(document, encode).takePicture({ quality: 50 });
    act();
    await expect(taking).resolves.toEqual({ failure });
  });
});
