import { lookup } from '../../lib/globals.ts';
import { showNoResult } from '../warranty-lookup.ts';
import { CATALOGUE_VIEW, categoriesOf, type CatalogueAnswer } from './library-records.ts';

/**
 * Opens the catalogue, fetched afresh, with the categories of a search answer as its data and model;
 * only an answer that reports a result does. Any other successful answer leaves the menu as it is.
 */
export function openCatalogue(answer: CatalogueAnswer): void {
  if (answer.HasResult !== true) return;
  const categories = categoriesOf(answer.Results);
  // An empty list would leave the session's earlier model in place: it is no result.
  if (categories.length === 0) {
    showNoResult();
    return;
  }
  lookup('viewEngine').loadView({ controller: CATALOGUE_VIEW, data: categories, model: categories, disableCache: true });
}
