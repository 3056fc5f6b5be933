/** The clock that effects wait on; tests install one they advance by hand. */
export interface EffectClock {
  after(milliseconds: number, run: () => void): void;
}

const realClock: EffectClock = {
  after: (milliseconds, run) => void setTimeout(run, milliseconds),
};

let clock: EffectClock = realClock;

export function installEffectClock(replacement: EffectClock): void {
  clock = replacement;
}

export type EffectName = 'fade' | 'slide' | string;

interface PendingEffect {
  element: HTMLElement;
  show: boolean;
  effect: EffectName;
  milliseconds: number;
  complete?: (() => void) | undefined;
}

// Effects on one element run one after another, so a hide that follows a show ends hidden.
const queues = new WeakMap<HTMLElement, PendingEffect[]>();

function start(effect: PendingEffect): void {
  const { element, show, milliseconds } = effect;
  element.dataset['effect'] = effect.effect;
  if (show) element.style.display = '';
  element.classList.toggle('effect-in', show);
  element.classList.toggle('effect-out', !show);
  element.style.setProperty('--effect-ms', `${milliseconds}ms`);
  clock.after(milliseconds, () => {
    if (!show) element.style.display = 'none';
    element.classList.remove('effect-in', 'effect-out');
    delete element.dataset['effect'];
    try {
      effect.complete?.();
    } finally {
      const queue = queues.get(element);
      queue?.shift();
      const next = queue?.[0];
      if (next) start(next);
    }
  });
}

/** Shows or hides an element with a named effect over the given time, then runs `complete`. */
export function runEffect(element: HTMLElement, show: boolean, effect: EffectName, milliseconds: number, complete?: () => void): void {
  const queue = queues.get(element) ?? [];
  queues.set(element, queue);
  queue.push({ element, show, effect, milliseconds, complete });
  if (queue.length === 1) start(queue[0] as PendingEffect);
}

/** Whether an element is displayed: present, not display none, and not inside a hidden ancestor. */
export function isDisplayed(element: Element | null): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && (node.style.display === 'none' || node.hidden)) return false;
  }
  return element !== null;
}
