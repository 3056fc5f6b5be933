/*
 * Exercises the typed-in barcode dialog through the page's DOM. Each test starts a scan, which
 * puts up the dialog at once, answers it by button or key, and only then awaits the promise, since
 * the promise can't settle before the dialog is answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDialogBarcodeScanner } from './barcode-scanner.ts';

// Clears away a dialog that a failed test left open, which the next test's selectors would
// otherwise find.
afterEach(() => {
  document.body.replaceChildren();
});

const dialog = (): HTMLElement | null => document.querySelector('.scan-stand-in');
const buttonNamed = (text: string): HTMLButtonElement => {
  const found = Array.from(document.querySelectorAll('button')).find((button) => button.textContent === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
};

describe('barcode scanner dialog', () => {
  it('answers the typed text, as text, on OK and then goes away', async () => {
    const scanning = createDialogBarcodeScanner().scan();
    const input = document.querySelector<HTMLInputElement>('.scan-stand-in input');
    expect(document.activeElement).toBe(input);
    if (input) input.value = ' XY<b>12345</b>ZZZ ';
    buttonNamed('OK').click();
    await expect(scanning).resolves.toEqual({ text: ' XY<b>12345</b>ZZZ ', cancelled: false });
    expect(dialog()).toBeNull();
  });

  it.each([
    ['Cancel', () => buttonNamed('Cancel').click()],
    ['Escape', () => document.querySelector('.scan-stand-in input')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('answers a cancelled scan on %s without reaching the back key', async (_name, cancel) => {
    const backKey = vi.fn();
    // Stands in for a back-key handler on the document. Escape is sent from the input and bubbles,
    // so it would arrive here if the overlay didn't stop it.
    document.addEventListener('keydown', backKey);
    const scanning = createDialogBarcodeScanner().scan();
    const input = document.querySelector<HTMLInputElement>('.scan-stand-in input');
    // Text typed before cancelling must be dropped: the expected answer is empty.
    if (input) input.value = 'typed before cancelling';
    cancel();
    await expect(scanning).resolves.toEqual({ text: '', cancelled: true });
    expect(dialog()).toBeNull();
    expect(backKey).not.toHaveBeenCalled();
    document.removeEventListener('keydown', backKey);
  });

  it('refuses a second scan while one is open, and scans again once it is answered', async () => {
    const scanner = createDialogBarcodeScanner();
    const first = scanner.scan();
    await expect(scanner.scan()).rejects.toThrow(/already in progress/);
    expect(document.querySelectorAll('.scan-stand-in')).toHaveLength(1);
    buttonNamed('Cancel').click();
    await first;
    const second = scanner.scan();
    // OK on an untouched input also gives an empty text, so only `cancelled` tells it from a
    // cancelled scan.
    buttonNamed('OK').click();
    await expect(second).resolves.toEqual({ text: '', cancelled: false });
  });
});
