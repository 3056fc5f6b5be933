// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseLibrary, recordedLibrary } from './area-fixtures/library.ts';
import { loadFixtures } from './fixtures.ts';
import { LIBRARY_MESSAGES } from './operations/library.ts';
import { DemoClient, firstMessage } from './test-support/demo-client.ts';

const CONTENTS = '/library/GetAvailableContents';

let demo: DemoClient;

// Each test gets a client of its own, closed again afterwards, so the tests here do not share one.
beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

type Category = { Name: string; Items: { Name: string; HasChild: boolean }[] };

/**
 * Flattens the categories into one list of names, keeping the order of the categories and of the
 * items in them. An answer without Results gives an empty list instead of throwing.
 */
function namesOf(answer: { json: Record<string, unknown> }): string[] {
  return ((answer.json.Results ?? []) as Category[]).flatMap((category) => category.Items.map((item) => item.Name));
}

describe('the recorded library', () => {
  it('names only products that the product catalogue holds', () => {
    const products = new Set(loadFixtures().productCatalog.Products.map((product) => product.Id));

    // Comparing the unknown ids with an empty list, rather than counting them, makes a failure
    // show which product ids the catalogue lacks.
    expect(recordedLibrary.Items.flatMap((item) => item.ProductIds).filter((id) => !products.has(id))).toEqual([]);
  });

  it('refuses a child whose parent has no children', () => {
    // Only the first child is changed, to name 1101 as its parent. The error must name that
    // parent, so a refusal for some other reason does not pass.
    const broken = { ...recordedLibrary, Children: [{ ...recordedLibrary.Children[0], ParentId: 1101 }] };

    expect(() => parseLibrary(broken, 'library.json')).toThrow(/parent 1101/);
  });
});

describe('the catalogue searches', () => {
  it('gives everything by category, the entries with children marked', async () => {
    const answer = await demo.postAs('teknisyen', CONTENTS, {});
    const categories = answer.json.Results as Category[];

    expect(categories.map((category) => category.Name)).toEqual(['Kullanım ve Montaj Kılavuzları', 'Teknik Bültenler', 'Yedek Parça Katalogları']);
    expect(categories[2]?.Items.every((item) => item.HasChild)).toBe(true);
    expect(categories[0]?.Items.some((item) => item.HasChild)).toBe(false);
  });

  // The names are compared as a whole list, so a missing entry, an extra one or another order
  // fails. The keyword in capitals and the serial number in small letters show that case is
  // ignored in both searches.
  it.each([
    [CONTENTS, { Keywords: 'MONTAJ' }, ['Aria Condense Kullanım Kılavuzu', 'Prima 35 kW Montaj Kılavuzu', 'Boyler 80 L Montaj ve Bakım']],
    ['/library/SearchBySerial', { SerialNumber: 'vkpr35250200654' }, ['Prima 35 kW Montaj Kılavuzu', 'Prima 35 kW Tesisat Bağlantı Şeması', 'E04 Hata Kodu Bilgi Notu']],
    ['/library/SearchByProductCode', { ProductCode: 'VK-SR18' }, ['Serin Inverter Klima Kullanım Kılavuzu', 'Serin Inverter Yedek Parça Kataloğu']],
    ['/library/SearchByPartCode', { PartCode: 'VK-YP-BSN01' }, ['E04 Hata Kodu Bilgi Notu', 'Aria Condense Yedek Parça Kataloğu']],
  ])('%s with %j finds its entries', async (path, body, names) => {
    expect(namesOf(await demo.postAs('teknisyen', path, body))).toEqual(names);
  });

  it.each([
    [CONTENTS, { Keywords: 'pompa yok' }],
    ['/library/SearchBySerial', { SerialNumber: 'YOK123' }],
    ['/library/SearchByProductCode', { ProductCode: 'VK-XX' }],
  ])('%s with %j is no result', async (path, body) => {
    // The whole answer is compared: a search that finds nothing carries HasResult alone, with no
    // empty Results list beside it.
    expect((await demo.postAs('teknisyen', path, body)).json).toEqual({ HasResult: false });
  });

  it.each([
    ['/library/SearchBySerial', LIBRARY_MESSAGES.noSerialNumber],
    ['/library/SearchByProductCode', LIBRARY_MESSAGES.noProductCode],
    ['/library/SearchByPartCode', LIBRARY_MESSAGES.noPartCode],
    ['/library/GetChilds', LIBRARY_MESSAGES.noContent],
    ['/library/GetLibraryUrl', LIBRARY_MESSAGES.noContent],
  ])('%s refuses an empty request', async (path, message) => {
    // These requests name no language, so the refusal comes back in Turkish, the form in which the
    // message table holds it.
    expect(firstMessage(await demo.postAs('teknisyen', path, {}))).toBe(message);
  });
});

describe('children and documents', () => {
  it('gives the groups and parts under an entry, and the parts under a group', async () => {
    // The same operation serves both levels, told apart by Id alone: 3101 is an entry and 31011 is
    // the first group under it, as the ContentId in the first answer shows.
    const entry = await demo.postAs('teknisyen', '/library/GetChilds', { Id: 3101, ParentId: null, Name: null });
    const group = await demo.postAs('teknisyen', '/library/GetChilds', { Id: 31011, ParentId: null, Name: null });

    // One list mixes groups and parts, with IsPart telling them apart. Groups carry the ContentId
    // needed to ask for the next level, while parts carry code, stock and price.
    expect(entry.json.Results).toEqual([
      expect.objectContaining({ IsPart: false, ContentId: 31011, Name: 'Hidrolik Grup' }),
      expect.objectContaining({ IsPart: false, ContentId: 31012 }),
      expect.objectContaining({ IsPart: true, Code: 'VK-YP-BSN01', UnitsInStock: 14, Price: 485.75, Currency: 'TL' }),
    ]);
    // The first part is compared in full, which fixes its exact set of fields: a part has
    // ContentId 0, so it cannot be opened further by that id.
    expect(group.json.Results).toEqual([
      { IsPart: true, ContentId: 0, ImageCode: 'A1', Code: 'VK-YP-3YV01', Name: 'Üç Yollu Vana Motoru', IsCriticalLevel: true, UnitsInStock: 2, Price: 1249.9, Currency: 'TL' },
      expect.objectContaining({ Code: 'VK-YP-PMP24' }),
    ]);
  });

  // The Id is null, so the name alone has to find the document. A catalogue that the searches do
  // list but that has no address gets the same answer as an unknown name: HasResult false and no
  // Url.
  it.each([
    ['Prima 35 kW Montaj Kılavuzu', { HasResult: true, Url: '/resources/library/kilavuz/prima-35-montaj.pdf' }],
    ['Aria Condense Yedek Parça Kataloğu', { HasResult: false }],
    ['Bilinmeyen Belge', { HasResult: false }],
  ])('gives the address of %s by its name', async (name, answer) => {
    expect((await demo.postAs('teknisyen', '/library/GetLibraryUrl', { Id: null, ParentId: null, Name: name })).json).toEqual(answer);
  });
});
