/**
 * The overlay of a browser stand-in's dialog (the scanner's, the label preview's), shown over the page.
 * Escape, the browser's back key, closes only the dialog, as a phone's back key closes only the service's
 * own screen: `onEscape` runs and the key goes no further.
 */
export function openStandInDialog(doc: Document, className: string, content: HTMLElement, onEscape: () => void): HTMLElement {
  const overlay = doc.createElement('div');
  overlay.className = className;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.5)',
  });
  overlay.append(content);
  overlay.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    onEscape();
  });
  doc.body.append(overlay);
  return overlay;
}
