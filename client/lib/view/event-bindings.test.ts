/*
 * Checks how listeners are bound to named slots on an element and in which order they answer an
 * event. Most tests bind with replaceBinding or passBinding, fire an event and compare the shared
 * calls log, so both the set of listeners run and their order count. The later groups cover events
 * that travel outwards through nested elements, and those bound on the element itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { passBinding, replaceBinding, TAP } from './event-bindings.ts';

let calls: string[];

beforeEach(() => {
  calls = [];
  // Builds new elements for each test. The button lies in a card inside a list, so one click can
  // pass through three bound elements; the input stands apart for events bound directly.
  document.body.innerHTML = '<ul id="list"><li id="card"><button id="inner" type="button">x</button></li></ul><input id="field" />';
});

afterEach(() => {
  vi.restoreAllMocks();
});

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * The text is logged when the returned listener runs, not when it is bound.
 */
const note = (text: string) => () => calls.push(text);

describe('a slot', () => {
  it.each([TAP, 'change', 'touchstart', 'touchend', 'keyup', 'focus'])('bound twice for %s runs its later listener once', (type) => {
    replaceBinding(byId('inner'), 'slot', type, note('first'));
    replaceBinding(byId('inner'), 'slot', type, note('second'));
    byId('inner').dispatchEvent(new Event(type, { bubbles: true }));
    expect(calls).toEqual(['second']);
  });

  // Binding "a" again gives up its first place and joins the end, so the log reads b, then "a
  // again".
  it('bound again runs after the element’s other slots, as a new listener would', () => {
    replaceBinding(byId('inner'), 'a', TAP, note('a'));
    replaceBinding(byId('inner'), 'b', TAP, note('b'));
    replaceBinding(byId('inner'), 'a', TAP, note('a again'));
    byId('inner').click();
    expect(calls).toEqual(['b', 'a again']);
  });

  // The slot's name alone is not enough: a listener stored for "change" stays silent on a click.
  it('of one type does not answer another', () => {
    replaceBinding(byId('inner'), 'slot', 'change', note('change'));
    byId('inner').click();
    expect(calls).toEqual([]);
  });
});

describe('a pass binding', () => {
  // A factory that counts its calls, which shows whether passBinding built a listener at all or
  // kept the one it had.
  const made = (text: string) => vi.fn(() => note(text));

  // With "run(1)" both times the second factory is never called, so the counts are 1 and 0 and the
  // first listener answers once.
  it('made from the same as the slot holds is kept, and the element still answers once', () => {
    const first = made('first');
    const again = made('again');
    passBinding(byId('inner'), 'slot', TAP, 'run(1)', first);
    passBinding(byId('inner'), 'slot', TAP, 'run(1)', again);
    byId('inner').click();
    expect([first.mock.calls.length, again.mock.calls.length, calls]).toEqual([1, 0, ['first']]);
  });

  it('made from something else replaces the slot', () => {
    passBinding(byId('inner'), 'slot', TAP, 'run(1)', made('first'));
    passBinding(byId('inner'), 'slot', TAP, 'run(2)', made('second'));
    byId('inner').click();
    expect(calls).toEqual(['second']);
  });

  // Both passes give the same source, yet the script's binding in between took over the slot, so
  // the second pass may not assume its old listener is still there.
  it('replaces what another binding put in its slot', () => {
    passBinding(byId('inner'), 'slot', TAP, '', made('pass'));
    replaceBinding(byId('inner'), 'slot', TAP, note('script'));
    passBinding(byId('inner'), 'slot', TAP, '', made('pass again'));
    byId('inner').click();
    expect(calls).toEqual(['pass again']);
  });

  // Keeping the old binding would run the pass before the script. An unchanged source is therefore
  // not enough; the slot must also be the last of its type.
  it('behind a later slot of its type is bound anew, so it runs last as a new listener would', () => {
    passBinding(byId('inner'), 'pass', TAP, '', made('pass'));
    replaceBinding(byId('inner'), 'script', TAP, note('script'));
    passBinding(byId('inner'), 'pass', TAP, '', made('pass again'));
    byId('inner').click();
    expect(calls).toEqual(['script', 'pass again']);
  });

  // Order matters only among listeners of one type, so a later touchstart slot gives no reason to
  // rebuild the tap listener.
  it('is kept behind a later slot of another type', () => {
    const again = made('again');
    passBinding(byId('inner'), 'pass', TAP, '', made('pass'));
    replaceBinding(byId('inner'), 'touch', 'touchstart', note('touch'));
    passBinding(byId('inner'), 'pass', TAP, '', again);
    byId('inner').click();
    expect([again.mock.calls.length, calls]).toEqual([0, ['pass']]);
  });
});

describe('delegated events', () => {
  beforeEach(() => {
    replaceBinding(byId('list'), 'slot', TAP, note('list'));
    replaceBinding(byId('card'), 'slot', TAP, note('card'));
    replaceBinding(byId('inner'), 'slot', TAP, note('inner'));
  });

  it('run the slots from the target outwards', () => {
    byId('inner').click();
    expect(calls).toEqual(['inner', 'card', 'list']);
  });

  it('stop at the element whose listener stops the event', () => {
    replaceBinding(byId('card'), 'slot', TAP, (event) => {
      calls.push('card');
      event.stopPropagation();
    });
    byId('inner').click();
    expect(calls).toEqual(['inner', 'card']);
  });

  // An Event made without options does not bubble, so the card and the list stay silent.
  it('that do not bubble reach only their target', () => {
    byId('inner').dispatchEvent(new Event(TAP));
    expect(calls).toEqual(['inner']);
  });

  // The card's new listener runs because it is in place before the event gets there. The button's
  // own replacement waits for the next event, so "inner, rebound" never enters this log.
  it('run an outer slot that an inner listener bound anew, and not one it replaced on its own element', () => {
    replaceBinding(byId('inner'), 'slot', TAP, () => {
      calls.push('inner');
      replaceBinding(byId('inner'), 'slot', TAP, note('inner, rebound'));
      replaceBinding(byId('card'), 'slot', TAP, note('card, rebound'));
    });
    byId('inner').click();
    expect(calls).toEqual(['inner', 'card, rebound', 'list']);
  });

  // The card's failure must neither stop the list's listener nor vanish: it arrives as an error
  // event on window. Cancelling that event and muting console.error keep the expected failure out
  // of the test output.
  it('go on past a listener that fails, and the page hears of the failure', () => {
    const failures: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      failures.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fault = new Error('card failed');
    replaceBinding(byId('card'), 'slot', TAP, () => {
      throw fault;
    });
    byId('inner').click();
    window.removeEventListener('error', onError);
    expect(calls).toEqual(['inner', 'list']);
    expect(failures).toEqual([fault]);
  });

  // Spying on the prototype catches listeners added to any target, and the recorded contexts tell
  // which. After 50 items with four types each, 200 bindings in all, none of those targets may be
  // an element.
  it('add no listener to the elements, however many are bound', () => {
    const added = vi.spyOn(EventTarget.prototype, 'addEventListener');
    const list = byId('list');
    for (let index = 0; index < 50; index += 1) {
      const item = document.createElement('li');
      list.append(item);
      for (const type of [TAP, 'change', 'touchstart', 'touchend']) replaceBinding(item, type, type, note(String(index)));
    }
    expect(added.mock.contexts.filter((target) => target instanceof Element)).toEqual([]);
  });
});

describe('other events', () => {
  // Two bindings add two listeners and remove one, so a single listener remains on the field and
  // only "second" is logged.
  it('are bound on the element itself, and leave it when replaced', () => {
    const field = byId('field');
    const added = vi.spyOn(field, 'addEventListener');
    const removed = vi.spyOn(field, 'removeEventListener');
    replaceBinding(field, 'slot', 'keyup', note('first'));
    replaceBinding(field, 'slot', 'keyup', note('second'));
    expect(added).toHaveBeenCalledTimes(2);
    expect(removed).toHaveBeenCalledTimes(1);
    field.dispatchEvent(new Event('keyup'));
    expect(calls).toEqual(['second']);
  });
});
