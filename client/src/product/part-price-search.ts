/*
 * Runs the price query for a spare part through three lists, where the group decides the models
 * and the model decides the parts. Each change handler either refills the list below it or empties
 * it. The search sends the chosen model and part, and an answer with a part price is turned into a
 * result that the result view is loaded with and bound to. An answer without one leads to the
 * no-result message instead.
 */
import { getValue } from '../../lib/core/helpers.ts';
import { translate } from '../../lib/culture/lookup.ts';
import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { dataBinder } from '../../lib/view/data-binder.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { isSwitchOn } from '../../shell/customer/parameters.ts';
import { DependentList } from '../../shell/dependent-list.ts';
import { priceResult, type PricePair, type PriceResult } from '../../shell/price-query/price-result.ts';
import { MAIN_GROUPS_PATH, PRODUCTS_BY_GROUP_PATH } from '../../shell/product-choice.ts';
import { showNoResult } from '../../shell/warranty-lookup.ts';
import '../../style/shared/price-query.css';

const PARTS_BY_PRODUCT_PATH = '/PartCatalog/Part/GetByProductId';
const PRICE_PATH = '/PriceCatalog/GetPartAndLaborPrice';
const RESULT_VIEW = 'product/part-price-view';
const RESULT_ROOT = '#part-price-view';
const WITH_TAX_PARAMETER = 'ServiceApp_PriceQueryScreen_ShowPriceWithTax';

const GROUP_LIST = 'select-price-group';
const MODEL_LIST = 'select-price-model';
const PART_LIST = 'select-price-part';

const groups = new DependentList(GROUP_LIST, MAIN_GROUPS_PATH);
const models = new DependentList(MODEL_LIST, PRODUCTS_BY_GROUP_PATH);
const parts = new DependentList(PART_LIST, PARTS_BY_PRODUCT_PATH);

interface PriceAnswer extends ServiceAnswer {
  PricePair?: PricePair | null;
}

/**
 * A list without a value reads as '', the same as its placeholder, so the change handlers need
 * only one test for "nothing chosen".
 */
function chosen(listId: string): string {
  return getValue(listId) ?? '';
}

// The part list is left as it is: the model list, back at its placeholder, keeps a stale part from being queried.
function priceGroup_OnChange(): void {
  const groupId = chosen(GROUP_LIST);
  if (groupId === '') models.empty();
  else models.fill({ MainGroupId: groupId });
}

function priceModel_OnChange(): void {
  const productId = chosen(MODEL_LIST);
  if (productId === '') parts.empty();
  else parts.fill({ ProductId: productId });
}

function showResult(result: PriceResult): void {
  lookup('viewEngine').loadView({
    controller: RESULT_VIEW,
    data: result,
    disableCache: true,
    // Binding waits for the load to complete, because the result view's root has to be in the page
    // before it can be filled.
    completHandler: () => dataBinder.renderData(RESULT_ROOT, result),
  });
}

function onPrices(answer: PriceAnswer): void {
  const pair = answer.PricePair;
  const part = pair?.PartPrice;
  // Without the part's price there is nothing to show.
  if (!pair || !part) {
    showNoResult();
    return;
  }
  // `PartPrice` is written again after the spread so that its type is no longer nullable. The
  // labour price passes through as it came and may be null.
  showResult(priceResult({ ...pair, PartPrice: part }, isSwitchOn(WITH_TAX_PARAMETER), translate));
}

/**
 * Makes no check of its own and would send '' for an unchosen list; an incomplete choice has to be
 * stopped before this handler runs.
 */
function priceSearch_Click(): void {
  lookup('dataManager').get({
    url: PRICE_PATH,
    request: { ProductId: chosen(MODEL_LIST), PartId: chosen(PART_LIST) },
    success: onPrices,
  });
}

registerViewScript('product/part-price-search', {
  start() {
    groups.fill({});
  },
  handlers: { priceGroup_OnChange, priceModel_OnChange, priceSearch_Click },
});
