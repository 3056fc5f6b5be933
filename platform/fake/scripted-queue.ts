/** What a scripted outcome comes to: an answer to resolve with, or a fault to reject with. */
export type Settlement<Answer> = { answer: Answer } | { fault: string };

/**
 * Queued outcomes meet waiting calls in order; a call with none queued waits for the next `queue`.
 * Answers arrive in a later microtask, as the phone's own services answer later.
 */
export class ScriptedQueue<Outcome, Answer> {
  private readonly outcomes: Outcome[] = [];
  private readonly waiting: { resolve: (answer: Answer) => void; reject: (fault: Error) => void }[] = [];

  constructor(private readonly settle: (outcome: Outcome) => Settlement<Answer>) {}

  next(): Promise<Answer> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      this.answerWaiting();
    });
  }

  queue(outcomes: readonly Outcome[]): void {
    this.outcomes.push(...outcomes);
    this.answerWaiting();
  }

  get pendingCount(): number {
    return this.waiting.length;
  }

  private answerWaiting(): void {
    while (this.waiting.length > 0 && this.outcomes.length > 0) {
      const call = this.waiting.shift();
      const outcome = this.outcomes.shift();
      if (!call || outcome === undefined) return;
      const settlement = this.settle(outcome);
      if ('fault' in settlement) call.reject(new Error(settlement.fault));
      else call.resolve(settlement.answer);
    }
  }
}
