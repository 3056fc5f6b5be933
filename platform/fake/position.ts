import type { PositionFix, PositionService } from '../position.ts';

export type PositionOutcome = { fix: PositionFix } | { failure: string };

interface PendingRequest {
  onFix: (fix: PositionFix) => void;
  onFailure: (reason: string) => void;
}

/**
 * Requests wait until the test calls `deliver()`, which answers the oldest with the next queued outcome.
 * With `immediate` set, a request is answered inside the call whenever an outcome is queued.
 */
export class FakePosition implements PositionService {
  immediate = false;
  requestCount = 0;
  private readonly outcomes: PositionOutcome[] = [];
  private readonly pending: PendingRequest[] = [];

  getCurrentPosition(onFix: (fix: PositionFix) => void, onFailure: (reason: string) => void): void {
    this.requestCount += 1;
    this.pending.push({ onFix, onFailure });
    if (this.immediate && this.outcomes.length > 0) this.deliver();
  }

  queue(...outcomes: PositionOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  deliver(): void {
    const request = this.pending.shift();
    if (!request) throw new Error('FakePosition.deliver: no position request is waiting');
    const outcome = this.outcomes.shift();
    if (!outcome) {
      this.pending.unshift(request);
      throw new Error('FakePosition.deliver: no outcome queued; call queue() first');
    }
    if ('fix' in outcome) request.onFix(outcome.fix);
    else request.onFailure(outcome.failure);
  }
}
