import { lookup } from '../lib/globals.ts';
import type { ErrorCallback, RequestRecord } from '../lib/net/data-manager.ts';
import { showError } from '../lib/ui/messages.ts';
import { WARRANTY_INFO_PATH, type SerialNumberWarranty, type WarrantyAnswer } from './model/lookups.ts';

/** The culture's no-result text, as the data layer shows it. */
export function showNoResult(): void {
  showError(lookup('culture').STRINGS.NO_RESULT);
}

export interface WarrantyLookupOptions {
  error?: ErrorCallback;
  showNoResultMessage?: boolean;
}

/**
 * Asks for the warranty record of a serial number. An answer that carries only messages reaches the
 * success road without a record; it counts as no result rather than as a record to show.
 */
export function lookUpWarranty(request: RequestRecord, found: (warranty: SerialNumberWarranty) => void, options: WarrantyLookupOptions = {}): void {
  lookup('dataManager').get({
    url: WARRANTY_INFO_PATH,
    request,
    success: (answer: WarrantyAnswer) => {
      if (answer.Entity) found(answer.Entity);
      else showNoResult();
    },
    ...options,
  });
}
