import { addSelectText } from '../lib/core/helpers.ts';
import { lookup } from '../lib/globals.ts';
import type { ServiceAnswer } from '../lib/net/answer.ts';
import type { RequestRecord } from '../lib/net/data-manager.ts';
import { dataBinder } from '../lib/view/data-binder.ts';

interface ListAnswer extends ServiceAnswer {
  Results?: unknown[];
}

/**
 * A select filled by a request that depends on an earlier choice. Only the answer to the latest
 * request fills it, so a slow answer for a choice the user has since changed is dropped; a failed
 * or empty answer leaves the list as it was.
 */
export class DependentList {
  private latest = 0;

  constructor(
    private readonly selectId: string,
    private readonly path: string,
  ) {}

  fill(request: RequestRecord): void {
    const ticket = ++this.latest;
    lookup('dataManager').get({
      url: this.path,
      request,
      success: (answer: ListAnswer) => {
        if (ticket !== this.latest) return;
        dataBinder.bindTo(this.selectId, Array.isArray(answer.Results) ? answer.Results : [], null);
      },
    });
  }

  /** Back to the placeholder alone; an answer still on its way no longer fills the list. */
  empty(): void {
    this.latest++;
    addSelectText(this.selectId, true);
  }
}
