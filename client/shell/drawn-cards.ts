/**
 * The cards a list was drawn with, one top-level element per record, so that a search can hide and show
 * the cards already built rather than draw the kept records anew: the same cards in the same order.
 */
export class DrawnCards<T> {
  private list: Element | null = null;
  private records: readonly T[] = [];
  private cards: HTMLElement[] = [];

  /** Takes note of the cards that `list` now holds for `records`, in order. */
  drawn(list: Element, records: readonly T[]): void {
    const cards = Array.from(list.children).filter((child): child is HTMLElement => child instanceof HTMLElement);
    const matches = cards.length === records.length && cards.length === list.children.length;
    this.list = matches ? list : null;
    this.records = matches ? [...records] : [];
    this.cards = matches ? cards : [];
  }

  /**
   * Shows the cards of the kept records (drawn ones, in their order) and hides the others; false when
   * the list no longer holds what was drawn, which the caller then draws afresh.
   */
  showOnly(list: Element | null, kept: readonly T[]): boolean {
    if (!list || list !== this.list || this.records.length === 0 || !this.stillHeld()) return false;
    const drawn = new Set(this.records);
    if (kept.some((record) => !drawn.has(record))) return false;
    const shown = new Set(kept);
    this.records.forEach((record, index) => {
      const card = this.cards[index] as HTMLElement;
      if (shown.has(record)) card.style.removeProperty('display');
      else card.style.display = 'none';
    });
    return true;
  }

  private stillHeld(): boolean {
    const list = this.list as Element;
    return list.children.length === this.cards.length && this.cards.every((card, index) => list.children[index] === card);
  }
}
