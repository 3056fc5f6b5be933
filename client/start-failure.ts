import { cultureTR } from './lib/culture/culture-tr.ts';
import { setShown } from './lib/view/visibility.ts';

/**
 * A start that failed before the client's layers were up (the phone's services could not be read):
 * the start page's message box shows the error of code 0 on its own, in Turkish since the stored
 * language is unknown, and without its OK button, since nothing can follow it.
 */
export function showStartFailure(fault: unknown): void {
  console.error('the client could not start', fault);
  const culture = new cultureTR();
  const texts: [string, string][] = [
    ['art-message-title', culture.STRINGS.MESSAGE_TITLE_ERROR],
    ['art-message-text', culture.ERRORS.find(({ code }) => code === 0)?.text ?? ''],
  ];
  for (const [id, text] of texts) {
    const element = document.getElementById(id);
    if (element) element.textContent = text;
  }
  document.getElementById('art-message-icon')?.classList.add(culture.ICONS.ERROR);
  const ok = document.getElementById('tgl-message-ok');
  if (ok) setShown(ok, false);
  const box = document.getElementById('art-message');
  if (box) setShown(box, true);
}
