import { platform } from '../../platform/registry.ts';
import { replaceBinding, TAP } from '../lib/view/event-bindings.ts';

// Links that the web view on iOS cannot follow itself: maps, texts, mail and calls.
const SYSTEM_LINKS = ['geo', 'sms', 'mailto', 'tel'].map((scheme) => `a[href^="${scheme}"]`).join(', ');

function openInSystemBrowser(event: Event): void {
  const link = event.target instanceof Element ? event.target.closest(SYSTEM_LINKS) : null;
  if (!link) return;
  event.preventDefault();
  platform().systemBrowser.open((link.getAttribute('href') ?? '').replaceAll(' ', ''));
}

/** One document-wide tap handler that hands system links, blanks removed, to the system browser. */
export function installSystemLinks(): void {
  replaceBinding(document.documentElement, 'system-links', TAP, openInSystemBrowser);
}
