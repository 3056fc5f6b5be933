// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FREE_ATTEMPTS, SignInGuard } from './records/sign-in-guard.ts';

/** A clock that moves only when told; its waits end when it passes their end. */
class StoppedClock {
  private time = 0;
  private readonly waits: { until: number; end: () => void }[] = [];

  readonly now = (): number => this.time;

  readonly wait = (ms: number): Promise<void> =>
    new Promise((end) => {
      this.waits.push({ until: this.time + ms, end });
    });

  /** Lets every try run as far as it can, then moves to the end of the nearest wait, until none is left. */
  async runOut(): Promise<void> {
    for (;;) {
      await new Promise((settle) => setImmediate(settle));
      if (this.waits.length === 0) return;
      this.waits.sort((first, second) => first.until - second.until);
      const [nearest] = this.waits.splice(0, 1);
      if (!nearest) return;
      this.time = Math.max(this.time, nearest.until);
      nearest.end();
    }
  }
}

const WRONG_TRIES = FREE_ATTEMPTS + 4;
const wrong = (): undefined => undefined;

/** The clock time at which each of a name's wrong tries was answered. */
async function answerTimes(sendAtOnce: boolean): Promise<number[]> {
  const clock = new StoppedClock();
  const guard = new SignInGuard({ wait: clock.wait, now: clock.now });
  const times: number[] = [];
  const answered = () => void times.push(clock.now());
  if (sendAtOnce) {
    const tries = Array.from({ length: WRONG_TRIES }, () => guard.attempt('teknisyen', wrong).then(answered));
    await clock.runOut();
    await Promise.all(tries);
  } else {
    for (let index = 0; index < WRONG_TRIES; index++) {
      const attempt = guard.attempt('teknisyen', wrong).then(answered);
      await clock.runOut();
      await attempt;
    }
  }
  return times;
}

describe('sign-in slow-down', () => {
  it('holds wrong tries sent at once back as long as tries sent one after another', async () => {
    const oneAfterAnother = await answerTimes(false);
    expect(oneAfterAnother).toEqual([0, 0, 0, 1000, 3000, 7000, 15_000]);
    expect(await answerTimes(true)).toEqual(oneAfterAnother);
  });

  it('lets a right password through at its turn and clears the count', async () => {
    const clock = new StoppedClock();
    const guard = new SignInGuard({ wait: clock.wait, now: clock.now });
    const tries = [...Array.from({ length: FREE_ATTEMPTS }, () => guard.attempt('usta', wrong)), guard.attempt('USTA', () => 'usta'), guard.attempt('usta', wrong)];
    await clock.runOut();
    expect(await Promise.all(tries)).toEqual([undefined, undefined, undefined, 'usta', undefined]);
    expect(clock.now()).toBe(1000);
  });
});
