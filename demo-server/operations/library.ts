/*
 * Answers the library requests from recorded entries: listing, three kinds of search, the children
 * of an entry and the address of a document. Each search first narrows the entries to an array of
 * matches and hands it to `catalogueAnswer`, so the listing and the searches share one answer
 * shape grouped by category. A handler that requires a field refuses the request when that field
 * is missing, before it looks anything up. Nothing here changes the recorded data or the demo
 * state.
 */
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { recordedLibrary, type LibraryItemRecord } from '../area-fixtures/library.ts';
import { errorAnswer, NO_RESULT, resultsAnswer } from '../envelope.ts';
import { serviceTexts } from '../languages.ts';
import { openableAddress } from '../records/document-server.ts';
import { findSerial } from '../records/lookup.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { requestedId, requestedText } from '../request-fields.ts';
import { ENTER_SERIAL } from '../shared-texts.ts';
import { compactCode, containsFolded } from '../text-match.ts';

export const LIBRARY_MESSAGES = serviceTexts({
  noSerialNumber: ENTER_SERIAL,
  noProductCode: { TR: 'Ürün kodu girilmelidir.', EN: 'Enter a product code.', RU: 'Введите код изделия.' },
  noPartCode: { TR: 'Parça kodu girilmelidir.', EN: 'Enter a part code.', RU: 'Введите код запчасти.' },
  noContent: { TR: 'İçerik belirtilmelidir.', EN: 'The content must be given.', RU: 'Необходимо указать содержимое.' },
});

/** The found entries by category, in the library's order; no entries is no result. */
function catalogueAnswer(found: readonly LibraryItemRecord[]): ServiceAnswer {
  // The loop runs over the categories, not the found entries, so a category without a match can be
  // dropped at the end. Entries keep the order of `found`. `HasChild` is derived from the address:
  // an entry whose `Url` is null is reported as having children.
  const categories = recordedLibrary.Categories.map((category) => ({
    Id: category.Id,
    Name: category.Name,
    Items: found
      .filter((item) => item.CategoryId === category.Id)
      .map((item) => ({ Id: item.Id, Name: item.Name, Description: item.Description, Preview: item.Preview, HasChild: item.Url === null })),
  })).filter((category) => category.Items.length > 0);
  return resultsAnswer(categories);
}

/**
 * An undefined id means that the caller found no product, so an unknown serial number or code ends
 * as an empty catalogue, not as an error.
 */
function entriesOfProduct(productId: number | undefined): LibraryItemRecord[] {
  return productId === undefined ? [] : recordedLibrary.Items.filter((item) => item.ProductIds.includes(productId));
}

/** Everything, or the entries whose name, description or keywords hold the typed words. */
function getAvailableContents({ body }: SignedInContext): ServiceAnswer {
  // Without keywords this is the plain listing, so an empty text is a valid request here, unlike
  // in the other searches.
  const keywords = requestedText(body, 'Keywords');
  return catalogueAnswer(keywords === '' ? recordedLibrary.Items : recordedLibrary.Items.filter((item) => containsFolded(keywords, [item.Name, item.Description, ...item.Keywords])));
}

function searchBySerial({ body, state }: SignedInContext): ServiceAnswer {
  const typed = requestedText(body, 'SerialNumber');
  if (typed === '') return errorAnswer(LIBRARY_MESSAGES.noSerialNumber);
  return catalogueAnswer(entriesOfProduct(findSerial(state.fixtures, typed)?.ProductId));
}

function searchByProductCode({ body, state }: SignedInContext): ServiceAnswer {
  const code = compactCode(requestedText(body, 'ProductCode'));
  // The check comes after compacting, so a text that compacts to nothing is refused as well and
  // cannot equal a code that compacts to nothing.
  if (code === '') return errorAnswer(LIBRARY_MESSAGES.noProductCode);
  const product = state.fixtures.productCatalog.Products.find((entry) => compactCode(entry.Code) === code);
  return catalogueAnswer(entriesOfProduct(product?.Id));
}

function searchByPartCode({ body }: SignedInContext): ServiceAnswer {
  const code = compactCode(requestedText(body, 'PartCode'));
  if (code === '') return errorAnswer(LIBRARY_MESSAGES.noPartCode);
  // Both sides are compacted and must then be equal; part of a code finds nothing. One matching
  // code among an entry's `PartCodes` is enough.
  return catalogueAnswer(recordedLibrary.Items.filter((item) => item.PartCodes.some((partCode) => compactCode(partCode) === code)));
}

function getChilds({ body }: SignedInContext): ServiceAnswer {
  const id = requestedId(body.Id);
  if (id === undefined) return errorAnswer(LIBRARY_MESSAGES.noContent);
  // `ParentId` serves only to pick the children and is taken out of what is sent.
  return resultsAnswer(
    recordedLibrary.Children.filter((child) => child.ParentId === id).map(({ ParentId: _parent, ...child }) => child),
  );
}

/** The address of the document named; an entry with children has none. */
function getLibraryUrl({ body, origin }: SignedInContext): ServiceAnswer {
  const name = requestedText(body, 'Name');
  if (name === '') return errorAnswer(LIBRARY_MESSAGES.noContent);
  // The name must match exactly, including case, and the first entry wins if two share a name.
  const document = recordedLibrary.Items.find((item) => item.Name === name);
  return document?.Url ? { HasResult: true, Url: openableAddress(document.Url, origin) } : { ...NO_RESULT };
}

export const libraryOperations: OperationTable = {
  '/library/GetAvailableContents': getAvailableContents,
  '/library/SearchBySerial': searchBySerial,
  '/library/SearchByProductCode': searchByProductCode,
  '/library/SearchByPartCode': searchByPartCode,
  '/library/GetChilds': getChilds,
  '/library/GetLibraryUrl': getLibraryUrl,
};
