/*
 * Works the on-page label preview as a user would. Sending a label puts the dialog in the page
 * before the call returns, so the tests can look for it at once, close it with a button or Escape,
 * and then check how the promise settled and that the dialog has gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPreviewLabelPrinter } from './label-printer.ts';

// The first test leaves its preview open, and its buttons would otherwise be found first by the
// next test.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * The label contains a tag and an ampersand on purpose: inserted as markup it would create a `b`
 * element and change the text.
 */
const LABEL = '^XA^FO10,20^FD<b>Zeynep</b> & Co^FS^XZ';
const preview = (): HTMLElement | null => document.querySelector('.label-preview-stand-in');
const buttonNamed = (text: string): HTMLButtonElement => {
  const found = Array.from(document.querySelectorAll('button')).find((button) => button.textContent === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
};

describe('the label preview that stands in for the printer', () => {
  it('shows the ZPL text as text for the printer it was sent to', () => {
    // Nobody presses a button in this test, so the promise stays pending and is not awaited.
    void createPreviewLabelPrinter().print({ address: 'AC:3F:A4:00:00:01', label: LABEL });
    expect(preview()?.querySelector('strong')?.textContent).toContain('AC:3F:A4:00:00:01');
    expect(preview()?.querySelector('pre')?.textContent).toBe(LABEL);
    expect(preview()?.querySelector('b')).toBeNull();
  });

  it.each([
    ['print', () => createPreviewLabelPrinter().print({ address: 'AC:3F:A4:00:00:01', label: LABEL }), undefined],
    ['write', () => createPreviewLabelPrinter().write({ serialNumber: 'PREVIEW', label: LABEL }), 'printed'],
  ])('%s settles as printed on "Printed" and closes', async (_link, send, info) => {
    const sending = send();
    buttonNamed('Printed').click();
    await expect(sending).resolves.toBe(info);
    expect(preview()).toBeNull();
  });

  it.each([
    ['"Fail"', () => buttonNamed('Fail').click()],
    ['Escape', () => preview()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('fails on %s without reaching the back key', async (_case, close) => {
    const backKey = vi.fn();
    // The key event bubbles from the preview, so this listener on the document hears it unless the
    // preview stops it there.
    document.addEventListener('keydown', backKey);
    const sending = createPreviewLabelPrinter().print({ address: 'AC:3F:A4:00:00:01', label: LABEL });
    close();
    // The promise is already rejected here; attaching the expectation in the same task keeps it
    // from counting as an unhandled rejection.
    await expect(sending).rejects.toThrow('closed without printing');
    expect(preview()).toBeNull();
    expect(backKey).not.toHaveBeenCalled();
    document.removeEventListener('keydown', backKey);
  });

  it('finds only itself in a scan', async () => {
    await expect(createPreviewLabelPrinter().scan()).resolves.toEqual([{ name: 'Label preview', serialNumber: 'PREVIEW' }]);
  });
});
