import { viewCacheManager } from '../lib/view/view-cache.ts';

/**
 * The cards a list was drawn with, one top-level element per record, so that a search can show the
 * cards already built rather than draw the kept records anew: the same cards in the same order. The
 * cards left out are taken out of the list and kept here: hiding a thousand cards that the style sheet
 * lays out only near the screen costs the browser far more than taking them out.
 */
export class DrawnCards<T> {
  private list: Element | null = null;
  private records: readonly T[] = [];
  private cards: HTMLElement[] = [];
  /** What the list holds now: all the cards, or those of the last search. */
  private shown: HTMLElement[] = [];

  constructor() {
    // The cards belong to a view; once the cached views are let go, so are they.
    viewCacheManager.whenCleared(() => this.forget());
  }

  /** Takes note of the cards that `list` now holds for `records`, in order. */
  drawn(list: Element, records: readonly T[]): void {
    const cards = Array.from(list.children).filter((child): child is HTMLElement => child instanceof HTMLElement);
    const matches = cards.length === records.length && cards.length === list.children.length;
    this.list = matches ? list : null;
    this.records = matches ? [...records] : [];
    this.cards = matches ? cards : [];
    this.shown = this.cards;
  }

  /** Lets go of the list, its records and its cards, so that the next search draws afresh. */
  forget(): void {
    this.list = null;
    this.records = [];
    this.cards = [];
    this.shown = [];
  }

  /**
   * Leaves the list holding the cards of the kept records (drawn ones, in their order); false when the
   * list no longer holds what was drawn, which the caller then draws afresh.
   */
  showOnly(list: Element | null, kept: readonly T[]): boolean {
    if (!list || list !== this.list || this.records.length === 0 || !this.stillHeld()) return false;
    const drawn = new Set(this.records);
    if (kept.some((record) => !drawn.has(record))) return false;
    const wanted = new Set(kept);
    this.shown = this.cards.filter((_card, index) => wanted.has(this.records[index] as T));
    list.replaceChildren(...this.shown);
    return true;
  }

  private stillHeld(): boolean {
    const list = this.list as Element;
    return list.children.length === this.shown.length && this.shown.every((card, index) => list.children[index] === card);
  }
}
