import { beforeEach, describe, expect, it } from 'vitest';
import { viewCacheManager } from '../lib/view/view-cache.ts';
import { DrawnCards } from './drawn-cards.ts';

/**
 * Records are matched by object identity, not by `Id`, so the tests pass these same objects to
 * both `drawn` and `showOnly`.
 */
const A = { Id: 1 };
const B = { Id: 2 };
const C = { Id: 3 };
const OTHER = { Id: 4 };

let list: HTMLElement;
let cards: DrawnCards<{ Id: number }>;

function draw(records: { Id: number }[]): void {
  list.innerHTML = records.map(({ Id }) => `<li id="card-${Id}"></li>`).join('');
  cards.drawn(list, records);
}

const shown = () => Array.from(list.children, (card) => card.id);

/** The page nodes that the drawing keeps a hold of, in any of its fields. */
function heldNodes(drawing: object): Node[] {
  return Object.values(drawing)
    .flatMap((value: unknown) => (Array.isArray(value) ? value : [value]))
    .filter((value): value is Node => value instanceof Node);
}

beforeEach(() => {
  document.body.innerHTML = '<ul id="list"></ul><ul id="other"></ul>';
  list = document.getElementById('list') as HTMLElement;
  cards = new DrawnCards();
});

describe('DrawnCards', () => {
  it('leaves the list holding the very cards of the kept records, in their drawn order', () => {
    draw([A, B, C]);
    const drawn = Array.from(list.children);
    expect(cards.showOnly(list, [A, C])).toBe(true);
    expect(shown()).toEqual(['card-1', 'card-3']);
    expect(cards.showOnly(list, [B])).toBe(true);
    expect(shown()).toEqual(['card-2']);
    // Asking for C, A, B still gives 1, 2, 3: the kept records only select from the noted cards,
    // whose order stands.
    expect(cards.showOnly(list, [C, A, B])).toBe(true);
    expect(Array.from(list.children)).toEqual(drawn);
    expect(cards.showOnly(list, [])).toBe(true);
    expect(shown()).toEqual([]);
  });

  // After the search for A one card is expected; the appended item makes two, so the length
  // comparison already fails.
  it('leaves the drawing to the caller once the list holds other than the last search showed', () => {
    draw([A, B, C]);
    cards.showOnly(list, [A]);
    list.append(document.createElement('li'));
    expect(cards.showOnly(list, [A, B])).toBe(false);
  });

  it.each<[string, (records: { Id: number }[]) => Element | null, { Id: number }[]]>([
    ['nothing was drawn', () => list, [A]],
    ['a record kept was not drawn', (records) => (draw(records), list), [A, OTHER]],
    ['another list is asked', (records) => (draw(records), document.getElementById('other')), [A]],
    ['the list lost a card', (records) => (draw(records), list.lastElementChild?.remove(), list), [A]],
    ['the list was filled anew', (records) => (draw(records), (list.innerHTML = '<li></li><li></li><li></li>'), list), [A]],
    ['the list is missing', (records) => (draw(records), null), [A]],
    ['the drawing was of no records', () => (draw([]), list), []],
  ])('leaves the drawing to the caller when %s', (_case, prepare, kept) => {
    const target = prepare([A, B, C]);
    // Taken after `prepare`, so a difference can only come from `showOnly`. The list filled anew
    // has three items again, as many as were noted, and is told apart only by comparing the
    // elements themselves.
    const before = list.innerHTML;
    expect(cards.showOnly(target, kept)).toBe(false);
    expect(list.innerHTML).toBe(before);
  });

  it('takes no note of a list whose items are not one per record', () => {
    list.innerHTML = '<li></li><li></li>';
    cards.drawn(list, [A]);
    expect(cards.showOnly(list, [A])).toBe(false);
  });
});

describe('letting go of the drawn cards', () => {
  it.each<[string, () => void]>([
    ['the view cache is emptied', () => viewCacheManager.clear()],
    ['the drawing is forgotten', () => cards.forget()],
  ])('holds no nodes once %s, and leaves the next search to draw afresh', (_case, letGo) => {
    draw([A, B, C]);
    cards.showOnly(list, [A]);
    expect(heldNodes(cards).length).toBeGreaterThan(0);

    letGo();

    expect(heldNodes(cards)).toEqual([]);
    expect(cards.showOnly(list, [A])).toBe(false);
    expect(shown()).toEqual(['card-1']);
  });
});
