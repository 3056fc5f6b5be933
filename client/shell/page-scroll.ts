/** What scrolls: the document, not the view container, which grows with its view. */
export function scrollingPage(): HTMLElement {
  const page = document.scrollingElement;
  return page instanceof HTMLElement ? page : document.documentElement;
}

export function scrollPageToTop(): void {
  scrollingPage().scrollTop = 0;
}

export function scrollPageToBottom(): void {
  const page = scrollingPage();
  page.scrollTop = page.scrollHeight;
}

/** Brings an element of the view to the top of the screen, where the web view can scroll. */
export function scrollPageTo(element: Element): void {
  if (typeof element.scrollIntoView === 'function') element.scrollIntoView({ block: 'start' });
}
