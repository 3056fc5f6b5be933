import { lookup } from '../../lib/globals.ts';
import { showInfo } from '../../lib/ui/messages.ts';
import { showNoResult } from '../warranty-lookup.ts';
import { CATALOGUE_VIEW, categoriesOf, type CatalogueAnswer } from './library-records.ts';

/**
 * Opens the catalogue, fetched afresh, with the categories of a search answer as its data and model;
 * only an answer that reports a result does. Any other says why rather than leaving the menu silent.
 */
export function openCatalogue(answer: CatalogueAnswer): void {
  const categories = categoriesOf(answer.Results);
  // An empty list would leave the session's earlier model in place: it is no result.
  if (answer.HasResult === true && categories.length > 0) {
    lookup('viewEngine').loadView({ controller: CATALOGUE_VIEW, data: categories, model: categories, disableCache: true });
    return;
  }
  const message = answer.MessageList?.[0]?.Message;
  if (typeof message === 'string' && message !== '') showInfo(message);
  else showNoResult();
}
