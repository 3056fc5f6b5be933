/*
 * Answers the client's product questions from the fixtures: the warranty behind a serial number,
 * the main product groups and the products of one group. Each handler takes the signed-in context
 * and gives back a service answer, and the table at the end ties it to its request path. A missing
 * serial number or group id is an error answer, unlike a serial number that has no record.
 */
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { errorAnswer, NO_RESULT, resultsAnswer } from '../envelope.ts';
import { serviceTexts } from '../languages.ts';
import { warrantyEntity } from '../records/customers.ts';
import { findSerial } from '../records/lookup.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { customersInView } from '../roles.ts';
import { requestedId, requestedText } from '../request-fields.ts';
import { ENTER_SERIAL } from '../shared-texts.ts';

export const PRODUCT_MESSAGES = serviceTexts({
  noSerialNumber: ENTER_SERIAL,
  noGroup: { TR: 'Ürün grubu seçilmelidir.', EN: 'Choose a product group.', RU: 'Выберите группу изделий.' },
});

/** The warranty of a serial number; an unknown one is no result, which lets the client offer the manual product choice. */
function getWarrantyInfo({ body, session, state }: SignedInContext): ServiceAnswer {
  const typed = requestedText(body, 'SerialNumber');
  if (typed === '') return errorAnswer(PRODUCT_MESSAGES.noSerialNumber);
  const serial = findSerial(state.fixtures, typed);
  // The spread gives each request its own object, so adding a field to one answer cannot change
  // the shared constant.
  if (!serial) return { ...NO_RESULT };
  // Customer details are asked for only by a literal true; the text "true" counts as no.
  return { HasResult: true, Entity: warrantyEntity(state.fixtures, serial, body.IncludeCustomerInfo === true, customersInView(session, state)) };
}

function getMainGroups({ state }: SignedInContext): ServiceAnswer {
  return resultsAnswer(state.fixtures.productCatalog.MainGroups.map((group) => ({ ...group, Text: group.Name })));
}

function getProductsByGroup({ body, state }: SignedInContext): ServiceAnswer {
  const groupId = requestedId(body.MainGroupId);
  // Only a missing id is refused; a group without products goes on and gives an empty list.
  if (groupId === undefined) return errorAnswer(PRODUCT_MESSAGES.noGroup);
  const products = state.fixtures.productCatalog.Products.filter((product) => product.MainGroupId === groupId);
  return resultsAnswer(
    products.map((product) => ({ Id: product.Id, Text: product.Name, Name: product.Name, Code: product.Code, Manufacturer: { Text: product.Manufacturer } })),
  );
}

export const productCatalogOperations: OperationTable = {
  '/ProductCatalog/SerialNumber/GetWarrantyInfo': getWarrantyInfo,
  '/ProductCatalog/ProductGroup/GetMainGroups': getMainGroups,
  '/ProductCatalog/Product/GetByGroup': getProductsByGroup,
};
