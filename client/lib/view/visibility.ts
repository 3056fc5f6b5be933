/** Shown when neither the element nor an ancestor is display none, whether inline or by the style sheet. */
export function isShown(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return element.isConnected;
}

/** Shows or hides at once; an element the style sheet hides is shown as a block. */
export function setShown(element: HTMLElement, show: boolean): void {
  if (!show) {
    element.style.display = 'none';
    return;
  }
  element.style.removeProperty('display');
  if (getComputedStyle(element).display === 'none') element.style.display = 'block';
}
