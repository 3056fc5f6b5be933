/*
 * Drives the demo client in a real browser through the price query, the warranty query, the
 * warranty sale, the document library and app sharing, checking what each screen shows. The
 * helpers work on one shared `page`, which `signedIn` replaces with a signed-in client in a new
 * browser context. The price, warranty and sale groups sign in once, so their tests run in order
 * and pick up from the screen the previous test left. The library and sharing groups sign in anew
 * before each test, so those tests stand alone. In the sale, `keptTexts` gathers what the page
 * holds and `cardDataIn` reduces it to the kinds of card data found.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { activeView, closeMessage, demoFileUrl, openClient, pickFromList, postedBody, scanCode, signInToDashboard, TECHNICIAN, waitForOptions, waitForView } from './client.ts';
import { withDemoAndBrowser } from './suite.ts';

const suite = withDemoAndBrowser();
/**
 * The client of the group now running. The helpers read it when called, so `signedIn` must have
 * finished first; one variable is enough because the groups run one after another.
 */
let page: Page;

/**
 * Opens a new context, so storage and session start empty, and returns once the dashboard's task
 * tile is visible. Each group closes the context itself in its after hook.
 */
async function signedIn(): Promise<void> {
  page = await openClient(suite.browser, suite.demo);
  await signInToDashboard(page, TECHNICIAN);
}

/**
 * Collapses runs of white space, line breaks and no-break spaces included, so expected texts can
 * be written with plain blanks. It waits for the element to exist but not for its content to
 * change, and it also reads hidden elements; where a text is replaced in place, callers poll.
 */
async function text(selector: string): Promise<string> {
  return ((await page.textContent(selector)) ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * Looks at the page once, without waiting. A selector that matches nothing throws, so a missing
 * field fails the test instead of passing as valid.
 */
async function isInvalid(selector: string): Promise<boolean> {
  return page.$eval(selector, (element) => element.classList.contains('invalid'));
}

/**
 * The path is the view expected behind the current one; it is only waited for, not handed to the
 * client.
 */
async function goBack(path: string): Promise<void> {
  await page.click('#tgl-back');
  await waitForView(page, path);
}

describe('the part and labour price query', () => {
  // One sign-in serves the whole group: the second and third tests begin with a step back from
  // where the test before them ended, so they cannot run alone.
  beforeAll(signedIn);
  afterAll(() => page.context().close());

  // Expects the search view with the model list already filled; the product group is the caller's
  // choice. The model goes first because the part list is waited for after it.
  async function queryPrice(model: string, part: string): Promise<void> {
    await pickFromList(page, 'select-price-model', model);
    await waitForOptions(page, 'select-price-part');
    await pickFromList(page, 'select-price-part', part);
    await page.click('#btn-price-search');
    await waitForView(page, 'product/part-price-view');
  }

  it('shows the part and labour prices of a part chosen by group and model, tax included', async () => {
    await page.click('#wd-price');
    await waitForView(page, 'product/part-price-search');
    await waitForOptions(page, 'select-price-group');
    await page.selectOption('#select-price-group', { label: 'Kombi' });
    await waitForOptions(page, 'select-price-model');
    await queryPrice('Vesk Aria Condense 24 kW Kombi', 'Üç Yollu Vana Motoru');

    expect(await text('#price-vat-message')).toBe('Fiyatlara KDV Dahildir');
    expect(await text('#price-part-name')).toBe('Üç Yollu Vana Motoru');
    expect(await text('#price-part-line')).toBe('1.249,90 TL');
    expect(await text('#price-labor-name')).toBe('Üç Yollu Vana Motoru Değişimi');
    expect(await text('#price-labor-line')).toBe('650,00 TL');
  });

  it('goes back to the choices as they were left and prices a part that has no labour price', async () => {
    await goBack('product/part-price-search');
    expect(await page.$eval('#select-price-group', (select) => (select as HTMLSelectElement).selectedOptions[0]?.text)).toBe('Kombi');
    expect(await page.$eval('#select-price-model', (select) => (select as HTMLSelectElement).selectedOptions[0]?.text)).toBe('Vesk Aria Condense 24 kW Kombi');
    // Only the part changes. Group and model still stand from the first test, so the part list is
    // already filled and needs no wait.
    await pickFromList(page, 'select-price-part', 'Su Basınç Sensörü');
    await page.click('#btn-price-search');
    await waitForView(page, 'product/part-price-view');

    expect(await text('#price-part-line')).toBe('485,75 TL');
    // Without a labour price the name line carries the notice and the amount is a bare "0", with
    // no currency, unlike the "650,00 TL" of the first test.
    expect(await text('#price-labor-name')).toBe('İşçilik Fiyatı Belirlenmemiş');
    expect(await text('#price-labor-line')).toBe('0');
  });

  it('does not query a part left over from another product group', async () => {
    await goBack('product/part-price-search');
    await page.selectOption('#select-price-group', { label: 'Klima' });
    // Waits for a model of the new group by name. `waitForOptions` would return at once here,
    // since the old group's models already give the list more than its placeholder.
    await expect.poll(() => page.$$eval('#select-price-model option', (options) => options.map((option) => option.textContent))).toContain('Vesk Serin 12000 BTU Inverter Klima');
    await page.click('#btn-price-search');

    // The mark is on the model, the first choice the new group made stale, and the view has not
    // moved on to a price.
    expect(await isInvalid('#select-price-model')).toBe(true);
    expect(await activeView(page)).toBe('product/part-price-search');
  });
});

describe('the warranty query', () => {
  // The tests share this sign-in and follow on from one another: the later two step back from the
  // warranty record that the test before them left open.
  beforeAll(signedIn);
  afterAll(() => page.context().close());

  // Does not wait for a result, because the outcome differs: a new view, a record replacing
  // another, or a message. Each caller waits for the one it expects.
  async function lookUp(serial: string): Promise<void> {
    await page.fill('#txt-serial-number', serial);
    await page.click('#btn-search-serial');
  }

  it('shows the warranty record of a typed serial number, with its extended period and no sale', async () => {
    await page.click('#wd-warranty');
    await waitForView(page, 'shared/input-serial');
    await lookUp('VKSR12220500456');
    await waitForView(page, 'product/warranty');

    expect(await text('#warranty-product')).toBe('Vesk Serin 12000 BTU Inverter Klima');
    expect(await text('#warranty-serial')).toBe('VKSR12220500456');
    expect(await text('#warranty-start')).toBe('02.06.2022');
    expect(await text('#warranty-finish')).toBe('02.06.2024');
    expect(await page.isVisible('#warranty-extended')).toBe(true);
    // The extended period starts on the day the basic one ends: 02.06.2022 to 02.06.2024, then
    // 02.06.2024 to 02.06.2027. The message below therefore names 2027, not 2024.
    expect(await text('#warranty-extended-start')).toBe('02.06.2024');
    expect(await text('#warranty-extended-finish')).toBe('02.06.2027');
    // The bold class marks the end date that counts. Here it is the extended one; in the next
    // test, with no extended period, it is the basic finish date.
    expect(await page.$eval('#warranty-extended-finish', (element) => element.classList.contains('semi-bold'))).toBe(true);
    expect(await text('#warranty-message')).toBe('Ek garanti kapsamında (02.06.2027 tarihine kadar)');
    // The plain query sells nothing: no customer, address or packages on the screen.
    expect(await page.$('#warranty-sale')).toBeNull();
    expect(await page.$('#select-warranty-package')).toBeNull();
  });

  it('shows the next serial number afresh, here one without an extended period', async () => {
    await goBack('shared/input-serial');
    await lookUp('VKAC24241100123');
    // Polls for the new serial number, so that the checks below cannot read the record shown by
    // the test before.
    await expect.poll(() => text('#warranty-serial')).toBe('VKAC24241100123');

    expect(await text('#warranty-product')).toBe('Vesk Aria Condense 24 kW Kombi');
    expect(await page.isVisible('#warranty-extended')).toBe(false);
    expect(await page.$eval('#warranty-finish', (element) => element.classList.contains('semi-bold'))).toBe(true);
    expect(await text('#warranty-message')).toBe('Garanti kapsamında (20.11.2027 tarihine kadar)');
  });

  it('tells an unknown serial number and stays on the lookup', async () => {
    await goBack('shared/input-serial');
    await lookUp('VK00000000000');

    expect(await closeMessage(page)).toBe('Sonuç bulunamadı');
    expect(await activeView(page)).toBe('shared/input-serial');
  });
});

/** A card that passes the Luhn check, and the other card data that must not outlive the payment. */
const CARD = { holder: 'ZEYNEP ARSLAN', number: '4111111111111111', month: '12', cvv: '737', email: 'zeynep.arslan@example.com' };
/**
 * Two years ahead of the run, so the card has not expired whenever the tests run; a run in 2030
 * types "2032".
 */
const CARD_YEAR = String(new Date().getFullYear() + 2);
/** The card number as the card shows it, and as the field groups it. */
const PRINTED_CARD_NUMBER = '4111 1111 1111 1111';

/**
 * `cardDataIn` answers under the same three keys, so a failed comparison names the place that
 * still held something.
 */
type KeptTexts = Record<'context' | 'storage' | 'document', string[]>;

/** Every text that `window.context` (keys and values), the page's storage and the document hold, values of fields included. */
function keptTexts(): Promise<KeptTexts> {
  // This function runs inside the browser, so it cannot use this module's constants and must
  // return plain data. That is why it collects every text and leaves the search for the card to
  // `cardDataIn`.
  return page.evaluate(() => {
    const texts: string[] = [];
    // Objects already visited. Without it, objects that refer to each other would be walked over
    // and over down to the depth limit.
    const seen = new Set<unknown>();
    const walk = (value: unknown, depth: number): void => {
      if (typeof value === 'string') texts.push(value);
      else if (typeof value === 'number') texts.push(String(value));
      // DOM nodes are left out because the document is gathered separately below. Objects are
      // opened down to depth 12; at depth 13 strings and numbers are still taken, but objects are
      // not entered.
      if (typeof value !== 'object' || value === null || seen.has(value) || depth > 12 || value instanceof Node) return;
      seen.add(value);
      for (const key of Object.keys(value)) {
        // Property names count too: a record with a `SecurityCode` property is found by its name
        // even when its value is empty.
        texts.push(key);
        let member: unknown;
        try {
          member = (value as Record<string, unknown>)[key];
        } catch {
          // A getter may throw when read. Its name has already been recorded, and the walk goes on
          // with the next property.
          continue;
        }
        walk(member, depth + 1);
      }
    };
    walk((window as unknown as { context: unknown }).context, 0);
    const storage: string[] = [];
    // Keys and values go into the same list, so card data used as a storage key would be found as
    // well.
    for (const store of [localStorage, sessionStorage]) {
      for (let index = 0; index < store.length; index++) {
        const key = store.key(index) ?? '';
        storage.push(key, store.getItem(key) ?? '');
      }
    }
    // Text typed into a field changes its value property but not the markup, so `outerHTML` alone
    // would miss it. The fields' current values are read on their own.
    const fields = [...document.querySelectorAll('input, textarea, select')].map((field) => (field as HTMLInputElement).value);
    return { context: texts, storage, document: [document.documentElement.outerHTML, ...fields] };
  });
}

/** What of the card each place still holds; the security code counts only as a number of its own, not inside a ticket. */
function cardDataIn(kept: KeptTexts): Record<keyof KeptTexts, string[]> {
  // The word boundaries let "737" match alone or between blanks, but not within "17375", so a
  // longer number that happens to contain the code raises no false find.
  const code = new RegExp(`\\b${CARD.cvv}\\b`);
  // Returns labels rather than the texts found, and an empty list when there is nothing. White
  // space is removed before looking for the number, so both "4111 1111 1111 1111" and the unbroken
  // form count.
  const found = (texts: string[]): string[] => [
    ...(texts.some((entry) => entry.replace(/\s/g, '').includes(CARD.number)) ? ['card number'] : []),
    ...(texts.some((entry) => code.test(entry)) ? ['security code'] : []),
    ...(texts.some((entry) => entry.includes('SecurityCode')) ? ['card record'] : []),
  ];
  return { context: found(kept.context), storage: found(kept.storage), document: found(kept.document) };
}

/** Opens the sale of a serial number from its dashboard tile, up to the warranty view with its packages. */
async function openSaleOf(serial: string): Promise<void> {
  // Needs the dashboard on screen, since the sale starts from its tile.
  await page.click('#wd-extented-warranty');
  await waitForView(page, 'shared/input-serial');
  await page.fill('#txt-serial-number', serial);
  await page.click('#btn-search-serial');
  await waitForView(page, 'product/warranty');
  await waitForOptions(page, 'select-warranty-package');
}

/**
 * Needs the checkout open with its bank list filled. The number is typed key by key so that the
 * field's grouping works as it does for a user; the other fields are set in one go.
 */
async function fillCard(number: string): Promise<void> {
  await page.fill('#txt-card-holder', CARD.holder);
  // Empties the field first: keys are added to what is there, and a number from an earlier test,
  // such as the declined one, would otherwise stay in front.
  await page.fill('#txt-card-number', '');
  await page.locator('#txt-card-number').pressSequentially(number);
  await page.fill('#txt-card-month', CARD.month);
  await page.fill('#txt-card-year', CARD_YEAR);
  await page.fill('#txt-card-cvv', CARD.cvv);
  await page.selectOption('#select-bank', { label: 'Akbank' });
  await page.fill('#txt-card-email', CARD.email);
}

describe('the extended-warranty sale', () => {
  // These tests form one sale on one page: choose a package, open the checkout, be declined, pay,
  // print, go home and start again. Each needs the screen and choices left by the one before.
  beforeAll(signedIn);
  afterAll(() => page.context().close());

  it('lists the packages beside the owner and shows the chosen package', async () => {
    await openSaleOf('VKAC24241100123');
    expect(await text('#warranty-customer')).toBe('Zeynep Arslan');
    expect(await text('#warranty-address')).toBe('Caferağa Mah. Moda Cad. Şair Nefi Sok. Moda Apt. No:12 D:5 Kadıköy/İstanbul');
    expect(await page.isVisible('#btn-warranty-checkout')).toBe(false);

    await page.selectOption('#select-warranty-package', { label: '2 Yıl Ek Garanti' });
    expect(await text('#warranty-package-price')).toBe('2.690,50 TL');
    expect(await text('#warranty-package-description')).toBe('Garanti bitiminden sonra 24 ay parça ve işçilik güvencesi, yıllık bakım dahil.');
    // Index 0 is the placeholder. Returning to it must hide both the package details and the
    // checkout button, which a chosen package had brought up.
    await page.selectOption('#select-warranty-package', { index: 0 });
    expect(await page.isVisible('#warranty-package-info')).toBe(false);
    expect(await page.isVisible('#btn-warranty-checkout')).toBe(false);

    // This choice stays for the tests that follow: the checkout shows its 1.490,00 TL, and
    // stepping back must find it still selected.
    await page.selectOption('#select-warranty-package', { label: '1 Yıl Ek Garanti' });
    expect(await text('#warranty-package-price')).toBe('1.490,00 TL');
    expect(await page.isVisible('#btn-warranty-checkout')).toBe(true);
  });

  it('opens the checkout with the amount and the banks, pays nothing while a field is empty, and opens afresh after a step back', async () => {
    await page.click('#btn-warranty-checkout');
    await waitForView(page, 'store/checkout');
    expect(await text('#checkout-amount')).toBe('1.490,00 TL');
    expect(await page.$eval('#select-bank', (select) => (select as HTMLSelectElement).selectedOptions[0]?.text)).toBe('Seçiniz...');
    expect(await page.$$eval('#select-bank option', (options) => options.map((option) => option.textContent))).toContain('Akbank');

    // One field is filled and the rest left empty, so the checks can tell that the empty ones are
    // marked and the filled one is not.
    await page.fill('#txt-card-holder', CARD.holder);
    await page.click('#btn-checkout-pay');
    expect(await isInvalid('#txt-card-number')).toBe(true);
    expect(await isInvalid('#select-bank')).toBe(true);
    expect(await isInvalid('#txt-card-holder')).toBe(false);
    expect(await activeView(page)).toBe('store/checkout');

    // Stepping back keeps the package chosen on the warranty view, whereas the checkout opened a
    // second time must have lost the holder's name typed before.
    await goBack('product/warranty');
    expect(await page.$eval('#select-warranty-package', (select) => (select as HTMLSelectElement).selectedOptions[0]?.text)).toBe('1 Yıl Ek Garanti');
    await page.click('#btn-warranty-checkout');
    await waitForView(page, 'store/checkout');
    expect(await page.inputValue('#txt-card-holder')).toBe('');
  });

  // The first two rows send one key at a time, with and without blanks; the third delivers all
  // sixteen digits in a single input event with no key events. All must end as "4111 1111 1111
  // 1111", so grouping may neither double typed blanks nor depend on keys.
  it.each([
    ['typed as it is printed', (field: Locator) => field.pressSequentially(PRINTED_CARD_NUMBER)],
    ['typed without blanks', (field: Locator) => field.pressSequentially(CARD.number)],
    ['inserted whole', (field: Locator) => field.page().keyboard.insertText(CARD.number)],
  ])('reads a card number %s as four groups of four', async (_case, enter) => {
    const field = page.locator('#txt-card-number');
    await field.fill('');
    // `insertText` goes to whatever element has the focus, so the third row needs this; the first
    // two focus the field themselves.
    await field.focus();
    await enter(field);
    expect(await field.inputValue()).toBe(PRINTED_CARD_NUMBER);
  });

  it('tells a declined card and keeps every field as typed', async () => {
    await fillCard('4000000000000002');
    await page.click('#btn-checkout-pay');
    expect(await closeMessage(page)).toBe('Kart bankanız tarafından onaylanmadı.');
    expect(await activeView(page)).toBe('store/checkout');
    // The sixteen digits typed without blanks read back in groups, and the security code and
    // e-mail are still there, so the user can correct the card without starting over.
    expect(await page.inputValue('#txt-card-number')).toBe('4000 0000 0000 0002');
    expect(await page.inputValue('#txt-card-cvv')).toBe(CARD.cvv);
    expect(await page.inputValue('#txt-card-email')).toBe(CARD.email);
  });

  it('takes the card payment of a number typed as printed into the receipt print step and keeps no card data after it', async () => {
    await fillCard(PRINTED_CARD_NUMBER);
    expect(await page.inputValue('#txt-card-number')).toBe(PRINTED_CARD_NUMBER);
    // While typed, the card is in the page's fields: the search below does find it where it is.
    expect(cardDataIn(await keptTexts())).toEqual({ context: [], storage: [], document: ['card number', 'security code'] });
    await page.click('#btn-checkout-pay');
    await waitForView(page, 'store/checkout-print');
    expect(await page.isVisible('#art-message')).toBe(false);

    const kept = await keptTexts();
    // A control for the check below: finding the technician's name shows that the walk gets as far
    // as the session data. Otherwise an empty result could just mean that nothing was searched.
    expect(kept.context, 'the walk reaches the session').toContain(TECHNICIAN.name);
    expect(cardDataIn(kept)).toEqual({ context: [], storage: [], document: [] });
  });

  it('prints the receipt with the masked card on the chosen printer', async () => {
    // A printer chosen on the printer setup screen in an earlier run.
    await page.evaluate(() => localStorage.setItem('PRINTER_ADDRESS', 'AC:3F:A4:00:11:22'));
    expect(await page.$$eval('#checkout-print button', (buttons) => buttons.map((button) => button.id))).toEqual(['btn-print-receipt', 'btn-receipt-home']);
    // The listener is attached before the print button is clicked, so requests sent from that
    // click on are recorded, by path alone.
    const posted: string[] = [];
    page.on('request', (request) => posted.push(new URL(request.url()).pathname));
    await page.click('#btn-print-receipt');
    await page.waitForSelector('.label-preview-stand-in');
    const label = await text('.label-preview-text');
    expect(label).toContain('Ek Garanti Satis Fisi');
    expect(label).toContain('Musteri : Zeynep Arslan');
    expect(label).toContain('Kart : **** **** **** 1111 (Akbank)');
    expect(label).not.toContain(CARD.number);
    await page.click('.label-preview-printed');
    expect(await closeMessage(page)).toBe('Yazdırma işlemi tamamlandı.');
    // Receipts are not reported to the server as service slips are.
    expect(posted.filter((path) => path.endsWith('/Application/WriteLog'))).toEqual([]);

    // Going home is also the setup for the next test, which opens its sale from a dashboard tile.
    await page.click('#btn-receipt-home');
    await waitForView(page, 'app/index');
  });

  it('starts the next sale afresh once the dashboard was entered', async () => {
    await openSaleOf('VKSR12220500456');
    expect(await text('#warranty-customer')).toBe('Mustafa Koç');
    // Index 0 is the placeholder: the package chosen in the finished sale has not carried over to
    // this one.
    expect(await page.$eval('#select-warranty-package', (select) => (select as HTMLSelectElement).selectedIndex)).toBe(0);
    expect(await page.isVisible('#btn-warranty-checkout')).toBe(false);
  });
});

describe('an extended warranty sent by e-mail', () => {
  beforeAll(signedIn);
  afterAll(() => page.context().close());

  it('thanks for a package without a receipt with the server\'s message, then goes home', async () => {
    await openSaleOf('VKPR35250200654');
    await page.selectOption('#select-warranty-package', { label: '3 Yıl Dijital Ek Garanti' });
    await page.click('#btn-warranty-checkout');
    await waitForView(page, 'store/checkout');
    expect(await text('#checkout-amount')).toBe('3.750,00 TL');
    await fillCard(CARD.number);
    await page.click('#btn-checkout-pay');

    // `text` and `getAttribute` do not wait for the box to show, so this does. Title and icon are
    // read before `closeMessage`, which closes the box.
    await page.waitForSelector('#art-message', { state: 'visible' });
    expect(await text('#art-message-title')).toBe('Teşekkürler');
    expect(await page.getAttribute('#art-message-icon', 'class')).toContain('fa-paper-plane');
    expect(await closeMessage(page)).toBe(`Ek garanti sözleşmeniz ${CARD.email} adresine gönderildi.`);
    // The checkout names the dashboard "/app/index", which the shell takes for the dashboard as well.
    await page.waitForSelector('#view-container .dashboard #wd-extented-warranty', { state: 'visible' });
    // On the dashboard the header offers the menu in place of the back button, so there is no way
    // back into the paid checkout from there.
    expect(await page.isVisible('#tgl-menu')).toBe(true);
    expect(await page.isVisible('#tgl-back')).toBe(false);
  });
});

describe('the document library', () => {
  // A fresh profile for each test, so typed serial numbers, open panels and search results do not
  // pass from one to the next.
  beforeEach(async () => {
    await signedIn();
    await page.click('#wd-app-library');
    await waitForView(page, 'library/search');
  });
  afterEach(() => page.context().close());

  async function catalogueNames(): Promise<string[]> {
    return page.$$eval('#library-results .library-item-name', (names) => names.map((name) => name.textContent?.trim() ?? ''));
  }

  // Returns the address a document opens under and closes its page again, leaving the app's page
  // as it was. The quoted text matches the whole name, so a title that merely contains it is not
  // clicked.
  async function openDocument(name: string): Promise<string> {
    // Starts listening before the click and is awaited after it; begun later, the wait could miss
    // a page that opens at once.
    const opened = page.context().waitForEvent('page');
    await page.click(`#library-results .library-item >> text="${name}"`);
    const documentPage = await opened;
    await documentPage.waitForLoadState('domcontentloaded');
    const url = documentPage.url();
    await documentPage.close();
    return url;
  }

  it('finds the documents of a serial number and opens one in the system browser', async () => {
    await page.click('#library-entry-serial');
    await page.fill('#txt-library-serial', 'VKAC24241100123');
    await page.click('#btn-library-serial');
    await waitForView(page, 'library/index');
    expect(await page.$$eval('#library-results .library-sub-header', (headers) => headers.map((header) => header.textContent?.trim()))).toEqual([
      'Kullanım ve Montaj Kılavuzları',
      'Teknik Bültenler',
      'Yedek Parça Katalogları',
    ]);
    expect(await catalogueNames()).toEqual([
      'Aria Condense Kullanım Kılavuzu',
      'E04 Hata Kodu Bilgi Notu',
      'Aria Condense Kart Yazılımı v2.4',
      'Aria Condense Yedek Parça Kataloğu',
    ]);

    // The organisation's document server is stood in for by the demo, which names its documents under its own origin.
    expect(await openDocument('Aria Condense Kullanım Kılavuzu')).toBe(demoFileUrl(suite.demo, 'belgeler/kilavuz/aria-condense-kullanim.pdf'));
    expect(await activeView(page)).toBe('library/index');
  });

  it('finds the documents of a product code, opens a relative one after the base address, and goes back to the search as left', async () => {
    await page.click('#library-entry-serial');
    // Typed but not searched: the check after the step back shows that the hidden panel keeps its
    // value too.
    await page.fill('#txt-library-serial', 'VKSR12220500456');
    await page.click('#library-entry-product');
    expect(await page.isVisible('#library-panel-serial')).toBe(false);
    await page.fill('#txt-library-product', 'VK-PR35');
    await page.click('#btn-library-product');
    await waitForView(page, 'library/index');
    expect(await catalogueNames()).toEqual(['Prima 35 kW Montaj Kılavuzu', 'Prima 35 kW Tesisat Bağlantı Şeması', 'E04 Hata Kodu Bilgi Notu']);

    // A relative document address is resolved under the demo's API folder, so this one gains the
    // `resources/library/` part in front of its own path.
    expect(await openDocument('Prima 35 kW Montaj Kılavuzu')).toBe(demoFileUrl(suite.demo, 'resources/library/kilavuz/prima-35-montaj.pdf'));

    await goBack('library/search');
    expect(await page.isVisible('#library-panel-product')).toBe(true);
    expect(await page.inputValue('#txt-library-product')).toBe('VK-PR35');
    expect(await page.inputValue('#txt-library-serial')).toBe('VKSR12220500456');
    // Searches again without retyping, which shows that the restored product code is really used
    // and not just displayed.
    await page.click('#btn-library-product');
    await waitForView(page, 'library/index');
    expect(await catalogueNames()).toEqual(['Prima 35 kW Montaj Kılavuzu', 'Prima 35 kW Tesisat Bağlantı Şeması', 'E04 Hata Kodu Bilgi Notu']);
  });

  it('shows everything, narrows it by typed keywords, opens what it found and shows everything again for an empty search', async () => {
    await page.click('#library-entry-all');
    await waitForView(page, 'library/index');
    // Kept as the reference for the end of the test, where the emptied search must bring back the
    // same names in the same order.
    const everything = await catalogueNames();
    expect(everything).toHaveLength(9);

    await page.locator('#library-search-box').pressSequentially('hata kodu');
    await expect.poll(catalogueNames).toEqual(['E04 Hata Kodu Bilgi Notu']);
    // The rebuilt catalogue's one row opens its own document, not the one first in the full list.
    expect(await openDocument('E04 Hata Kodu Bilgi Notu')).toBe(demoFileUrl(suite.demo, 'belgeler/bulten/e04-hata-kodu.pdf'));
    // Empties the box with real key presses, as a user would; the shortcut is Control or, on
    // macOS, Command.
    await page.press('#library-search-box', 'ControlOrMeta+a');
    await page.press('#library-search-box', 'Backspace');
    await expect.poll(catalogueNames).toEqual(everything);
  });

  it('shows a picture document in the content dialog without leaving the app, beside previews the service serves', async () => {
    await page.click('#library-entry-product');
    await page.fill('#txt-library-product', 'VK-PR35');
    await page.click('#btn-library-product');
    await waitForView(page, 'library/index');
    // `naturalWidth` stays 0 until a picture has loaded, and for one that failed, so this counts
    // previews that really arrived rather than image elements. They load on their own time, hence
    // the polling.
    const loadedPreviews = () =>
      page.$$eval('#library-results img.library-item-preview', (pictures) => (pictures as HTMLImageElement[]).filter((picture) => picture.naturalWidth > 0).length);
    await expect.poll(loadedPreviews).toBe(3);

    // Listens before the click, so a document opened in a new page, as `openDocument` expects of
    // others, would show up in this list.
    const newPages: string[] = [];
    page.context().on('page', (opened) => newPages.push(opened.url()));
    await page.click('#library-results .library-item >> text="Prima 35 kW Tesisat Bağlantı Şeması"');
    await page.waitForSelector('#div-modal #img-library-content', { state: 'visible' });
    expect(await text('#modal-title')).toBe('İçerik');
    expect(await page.$eval('#img-library-content', (picture) => (picture as HTMLImageElement).naturalWidth)).toBe(640);
    expect(newPages).toEqual([]);

    await page.click('#modal-close');
    await page.waitForSelector('#div-modal', { state: 'hidden' });
    expect(await activeView(page)).toBe('library/index');
  });

  it('opens a catalogue with children down to its parts, a critical stock as a danger badge', async () => {
    await page.click('#library-entry-serial');
    await page.click('#btn-library-scan');
    await scanCode(page, 'VKAC24241100123');
    // The scan fills the field but leaves the view alone; the search still has to be started with
    // the button.
    expect(await page.inputValue('#txt-library-serial')).toBe('VKAC24241100123');
    await page.click('#btn-library-serial');
    await waitForView(page, 'library/index');
    await page.click('#library-results .library-item >> text="Aria Condense Yedek Parça Kataloğu"');
    await page.waitForSelector('#library-children', { state: 'visible' });
    await page.waitForSelector('#library-child-list li');
    expect(await page.$$eval('#library-child-list .library-item-name', (names) => names.map((name) => name.textContent?.trim()))).toEqual([
      'Hidrolik Grup',
      'Yanma Odası ve Fan',
      'Su Basınç Sensörü',
    ]);

    await page.click('#library-child-list li >> text="Hidrolik Grup"');
    // The child list is replaced in place, so its rows exist before and after the click. Polling
    // for the new names avoids reading the upper level again.
    await expect.poll(() => page.$$eval('#library-child-list .library-item-name', (names) => names.map((name) => name.textContent?.trim()))).toEqual([
      'Üç Yollu Vana Motoru',
      'Sirkülasyon Pompası',
    ]);
    // Pairs each stock figure with whether it carries the danger class: 2 pieces are shown as
    // critical, 6 are not.
    const stock = await page.$$eval('#library-child-list .library-stock', (badges) => badges.map((badge) => [badge.textContent?.trim(), badge.classList.contains('badge-danger')]));
    expect(stock).toEqual([
      ['2', true],
      ['6', false],
    ]);
  });
});

describe('consumer-app sharing', () => {
  beforeEach(async () => {
    await signedIn();
    await page.click('#wd-app-share');
    await waitForView(page, 'app/share-app');
  });
  afterEach(() => page.context().close());

  // Returns when the scan dialog is gone, not when the owner has been found; callers wait for the
  // part of the screen they need.
  async function scanSerial(code: string): Promise<void> {
    await page.click('#btn-share-scan');
    await scanCode(page, code);
  }

  it('finds the owner by a scanned serial and sends the app to the phone number as edited', async () => {
    expect(await page.isVisible('#share-app-panel')).toBe(false);
    // The blanks around and inside the scanned code must be dropped: the field ends up with
    // "VKAC24241100123".
    await scanSerial(' VKAC 24241100123 ');
    await page.waitForSelector('#share-app-panel', { state: 'visible' });
    expect(await page.inputValue('#txt-share-serial')).toBe('VKAC24241100123');
    expect(await text('#share-app-product')).toBe('Vesk Aria Condense 24 kW Kombi');
    expect(await text('#share-app-customer')).toBe('Zeynep Arslan');
    expect(await page.inputValue('#txt-share-phone')).toBe('5324567890');

    await page.fill('#txt-share-phone', '5551234567');
    // The server's answer goes to the in-app list, which the dashboard empties on entry: the request is what shows the share.
    const sent = await postedBody(page, '/shared/Application/ShareMobileCustomerApp', () => page.click('#btn-share-app'));
    // Checks the order of the first two properties, which `toMatchObject` below ignores. That one
    // in turn allows further properties in the body.
    expect(Object.keys(sent).slice(0, 2)).toEqual(['MobilPhoneNumber', 'ProductSerialNumber']);
    expect(sent).toMatchObject({ MobilPhoneNumber: '5551234567', ProductSerialNumber: 'VKAC24241100123' });
    await waitForView(page, 'app/index');
    // The tile counts the shares of this run.
    await expect.poll(() => page.textContent('#app-share-count')).toBe('1');
  });

  it('keeps the earlier owner beside a second serial without one, and keeps everything after a refused share', async () => {
    await scanSerial('VKAC24241100123');
    await page.waitForSelector('#share-app-panel', { state: 'visible' });
    await scanSerial('VKSB11210300321');
    // The panel is already open from the first scan, so its visibility says nothing about the
    // second; the changed product name does.
    await expect.poll(() => text('#share-app-product')).toBe('Vesk Sıcaksu 11 L Hermetik Şofben');
    expect(await page.isVisible('#share-app-panel')).toBe(true);
    expect(await page.inputValue('#txt-share-serial')).toBe('VKSB11210300321');
    expect(await text('#share-app-customer')).toBe('Zeynep Arslan');

    // An empty number only marks the field. The non-empty "212 555" further down is refused with a
    // message instead, after which phone and serial number must still stand as entered.
    await page.fill('#txt-share-phone', '');
    await page.click('#btn-share-app');
    expect(await isInvalid('#txt-share-phone')).toBe(true);

    await page.fill('#txt-share-phone', '212 555');
    await page.click('#btn-share-app');
    expect(await closeMessage(page)).toBe('Geçerli bir cep telefonu numarası girilmelidir.');
    expect(await activeView(page)).toBe('app/share-app');
    expect(await page.inputValue('#txt-share-phone')).toBe('212 555');
    expect(await page.inputValue('#txt-share-serial')).toBe('VKSB11210300321');
  });
});
