/*
 * Answers price queries from the recorded spare parts in two steps: first the parts that fit a
 * product, then the prices of one of them. Both handlers go through `partsOf`, so a part that the
 * first answer does not list for a product cannot be priced for it either.
 */
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { recordedSpareParts, type ListPrice, type SparePartRecord } from '../area-fixtures/part-prices.ts';
import { errorAnswer, NO_RESULT, resultsAnswer } from '../envelope.ts';
import { serviceTexts } from '../languages.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { requestedId } from '../request-fields.ts';

export const PRICE_QUERY_MESSAGES = serviceTexts({
  noProduct: { TR: 'Ürün modeli seçilmelidir.', EN: 'Choose a product model.', RU: 'Выберите модель изделия.' },
  noPart: { TR: 'Yedek parça seçilmelidir.', EN: 'Choose a spare part.', RU: 'Выберите запчасть.' },
});

function partsOf(productId: number): SparePartRecord[] {
  return recordedSpareParts.filter((part) => part.ProductIds.includes(productId));
}

function getByProductId({ body }: SignedInContext): ServiceAnswer {
  const productId = requestedId(body.ProductId);
  if (productId === undefined) return errorAnswer(PRICE_QUERY_MESSAGES.noProduct);
  return resultsAnswer(partsOf(productId).map((part) => ({ Id: part.Id, Code: part.Code, Name: part.Part.Name })));
}

/**
 * The copy keeps the answer from sharing an object with the recorded prices.
 */
const priceOf = (price: ListPrice): ListPrice => ({ ...price });

/** The part's list price and the labour price of fitting it; a part that does not fit the model is no result. */
function getPartAndLaborPrice({ body }: SignedInContext): ServiceAnswer {
  const productId = requestedId(body.ProductId);
  // The product is checked first, so a request that lacks both ids is told about the product.
  if (productId === undefined) return errorAnswer(PRICE_QUERY_MESSAGES.noProduct);
  const partId = requestedId(body.PartId);
  if (partId === undefined) return errorAnswer(PRICE_QUERY_MESSAGES.noPart);
  const part = partsOf(productId).find((entry) => entry.Id === partId);
  if (!part) return { ...NO_RESULT };
  // A part without a labour price passes its empty `Labor` value on through `&&`; copying it with
  // a spread would give an empty object instead.
  return { HasResult: true, PricePair: { PartPrice: priceOf(part.Part), LaborPrice: part.Labor && priceOf(part.Labor) } };
}

export const priceQueryOperations: OperationTable = {
  '/PartCatalog/Part/GetByProductId': getByProductId,
  '/PriceCatalog/GetPartAndLaborPrice': getPartAndLaborPrice,
};
