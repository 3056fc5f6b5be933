import { beforeEach, describe, expect, it } from 'vitest';
import { DrawnCards } from './drawn-cards.ts';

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

const shown = () => Array.from(list.children, (card) => [card.id, (card as HTMLElement).style.display !== 'none']);

beforeEach(() => {
  document.body.innerHTML = '<ul id="list"></ul><ul id="other"></ul>';
  list = document.getElementById('list') as HTMLElement;
  cards = new DrawnCards();
});

describe('DrawnCards', () => {
  it('hides the cards of the records left out and shows the kept ones again', () => {
    draw([A, B, C]);
    expect(cards.showOnly(list, [A, C])).toBe(true);
    expect(shown()).toEqual([['card-1', true], ['card-2', false], ['card-3', true]]);
    expect(cards.showOnly(list, [B])).toBe(true);
    expect(shown()).toEqual([['card-1', false], ['card-2', true], ['card-3', false]]);
    expect(cards.showOnly(list, [A, B, C])).toBe(true);
    expect(shown()).toEqual([['card-1', true], ['card-2', true], ['card-3', true]]);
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
