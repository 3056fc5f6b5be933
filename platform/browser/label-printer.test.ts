/*
 * Checks the preview printer through the dialog it puts into the document. Apart from the scan
 * check, each test starts a print or write without awaiting it, waits for the dialog, and then
 * reads it or closes it, because the promise settles only when the dialog is answered. The helpers
 * search the document afresh on each call, so they also show when the dialog has gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPreviewLabelPrinter } from './label-printer.ts';

// Some tests leave their dialog open, so it is cleared away here; otherwise the next test would
// find the old preview.
afterEach(() => {
  document.body.replaceChildren();
  document.documentElement.lang = '';
});

const LABEL = '^XA^PW800^LL300^FO10,20^A0N,30,30^FD<b>Zeynep</b> & Co^FS^FO10,60^GB800,1,1^FS^XZ';
const preview = (): HTMLElement | null => document.querySelector('.label-preview-stand-in');
/** The drawing comes with the first print's fetch, so the dialog shows a moment after the call. */
const shown = (): Promise<void> =>
  vi.waitFor(() => {
    if (!preview()) throw new Error('the preview has not opened yet');
  });
/**
 * Throws with the selector when the part is missing, so a failing test names what it did not find.
 */
const part = <T extends HTMLElement = HTMLElement>(selector: string): T => {
  const found = preview()?.querySelector<T>(selector);
  if (!found) throw new Error(`the preview has no ${selector}`);
  return found;
};

describe('the label preview that stands in for the printer', () => {
  it('draws the label\'s fields as text, with the raw ZPL behind a toggle', async () => {
    void createPreviewLabelPrinter().print({ address: 'AC:3F:A4:00:00:01', label: LABEL });
    await shown();
    expect(part('strong').textContent).toContain('AC:3F:A4:00:00:01');
    expect(part('.label-preview-field').textContent).toBe('<b>Zeynep</b> & Co');
    expect(preview()?.querySelectorAll('.label-preview-box')).toHaveLength(1);
    // Had the label's text been inserted as HTML, a bold element would exist here.
    expect(preview()?.querySelector('b')).toBeNull();

    const raw = part('.label-preview-text');
    expect(raw.textContent).toBe(LABEL);
    expect(raw.hidden).toBe(true);
    part('.label-preview-toggle').click();
    expect(raw.hidden).toBe(false);
    expect(part('.label-preview-toggle').getAttribute('aria-expanded')).toBe('true');
    part('.label-preview-toggle').click();
    expect(raw.hidden).toBe(true);
  });

  it.each([
    ['tr', 'Yazıcıya giden etiket', 'Yazdırıldı', 'Yazdırılamadı', 'ZPL metnini göster'],
    ['en', 'Label for printer', 'Printed', 'Failed', 'Show the ZPL text'],
    ['ru', 'Этикетка для принтера', 'Напечатано', 'Не напечатано', 'Показать текст ZPL'],
    ['', 'Yazıcıya giden etiket', 'Yazdırıldı', 'Yazdırılamadı', 'ZPL metnini göster'],
  ])('speaks the document\'s language "%s"', async (lang, title, printed, failed, toggle) => {
    document.documentElement.lang = lang;
    void createPreviewLabelPrinter().print({ address: 'AC:3F:A4:00:00:01', label: LABEL });
    await shown();
    expect(part('strong').textContent).toBe(`${title} AC:3F:A4:00:00:01`);
    expect([part('.label-preview-printed'), part('.label-preview-failed'), part('.label-preview-toggle')].map((button) => button.textContent)).toEqual([printed, failed, toggle]);
  });

  // The two links answer differently on success: print resolves with nothing, write with the text
  // "printed".
  it.each([
    ['print', () => createPreviewLabelPrinter().print({ address: 'AC:3F:A4:00:00:01', label: LABEL }), undefined],
    ['write', () => createPreviewLabelPrinter().write({ serialNumber: 'PREVIEW', label: LABEL }), 'printed'],
  ])('%s settles as printed on the printed button and closes', async (_link, send, info) => {
    // Kept as a promise rather than awaited at once, since it stays pending until the button is
    // clicked below.
    const sending = send();
    await shown();
    part('.label-preview-printed').click();
    await expect(sending).resolves.toBe(info);
    expect(preview()).toBeNull();
  });

  it.each([
    ['the failed button', () => part('.label-preview-failed').click()],
    ['Escape', () => preview()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('fails on %s without reaching the back key', async (_case, close) => {
    const backKey = vi.fn();
    document.addEventListener('keydown', backKey);
    const sending = createPreviewLabelPrinter().print({ address: 'AC:3F:A4:00:00:01', label: LABEL });
    await shown();
    close();
    // Both ways of closing must reject with the same message, so a caller sees one kind of
    // failure.
    await expect(sending).rejects.toThrow('closed without printing');
    expect(preview()).toBeNull();
    expect(backKey).not.toHaveBeenCalled();
    document.removeEventListener('keydown', backKey);
  });

  // The serial number found here is the one the write case above prints to.
  it('finds only itself in a scan', async () => {
    await expect(createPreviewLabelPrinter().scan()).resolves.toEqual([{ name: 'Label preview', serialNumber: 'PREVIEW' }]);
  });
});
