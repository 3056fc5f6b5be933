/*
 * Takes technicians through their work in the browser: starting an assigned task, opening it with
 * its region's address fields, a failed reload, and a new form from a serial number. All groups
 * use the one page variable, which their hooks fill and whose context they close again. Besides
 * the screen, some tests read the client's session records, to see that what was shown or typed
 * also reached the data.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { armNextAnswer, closeMessage, LONDON, MOSCOW, openClient, signInToDashboard, TECHNICIAN, waitForView } from './client.ts';
import { withDemoAndBrowser } from './suite.ts';

const suite = withDemoAndBrowser();
/**
 * The helpers below act on whatever page is here at the time, so the groups must run one after
 * another, not concurrently.
 */
let page: Page;

/**
 * Describes just the parts of the page's context object that these tests read. Values stay
 * unknown, so a test converts or compares them itself.
 */
interface SessionRecords {
  ServiceForm: { ServiceType: { Id: unknown } };
  Customer: Record<string, unknown> | null;
  Address: Record<string, unknown> | null;
  Device: Record<string, unknown> | null;
}

function records(): Promise<SessionRecords> {
  return page.evaluate(() => {
    const { ServiceForm, Customer, Address, Device } = (window as unknown as { context: SessionRecords }).context;
    // The round trip through JSON yields plain data that can leave the page. The result is a
    // snapshot: call records() again to see later changes.
    return JSON.parse(JSON.stringify({ ServiceForm, Customer, Address, Device })) as SessionRecords;
  });
}

/** Picks an option of a select that opens as the full-screen pick list. */
async function pick(selectId: string, text: string): Promise<void> {
  // Clicks the overlay that belongs to the select, not the select itself, as the overlay is what
  // opens the list.
  await page.click(`[modal-select-for="${selectId}"]`);
  await page.waitForSelector('#div-modal', { state: 'visible' });
  // The quotes ask for the whole text in exact case, so an option that merely contains the text is
  // not picked.
  await page.click(`.modal-select-item >> text="${text}"`);
  await page.waitForSelector('#div-modal', { state: 'hidden' });
  // Closing the dialog is not enough: the choice must also have arrived in the select behind it.
  expect(await page.$eval(`#${selectId}`, (select) => (select as HTMLSelectElement).selectedOptions[0]?.text)).toBe(text);
}

/**
 * Expects the dashboard to be open and ends on the serial number view, where the tests of a new
 * form begin.
 */
async function startNewForm(): Promise<void> {
  await page.click('#wd-service-form');
  await page.waitForSelector('.service-type-item');
  await page.click('.service-type-item >> text=Arıza Onarım');
  await waitForView(page, 'shared/input-serial');
}

describe('a technician works an assigned task', () => {
  beforeAll(async () => {
    page = await openClient(suite.browser, suite.demo);
    await signInToDashboard(page, TECHNICIAN);
  });
  afterAll(() => page.context().close());

  it('starts the work time from the task card', async () => {
    await page.click('#wd-task-list');
    await waitForView(page, 'service/task-list');
    const card = page.locator('#task-list .task-item').first();
    await card.waitFor();
    // A locator is looked up afresh at each use, so it still finds the first icon if the list has
    // been drawn again after the click.
    const startIcon = page.locator('#task-list .help-start i').first();
    expect(await startIcon.getAttribute('class')).toContain('fa-play');
    await page.locator('#task-list .help-start').first().click();
    await expect.poll(() => startIcon.getAttribute('class')).toContain('fa-pause');
  });

  // Goes on from the task list that the test before left open, and cannot run without it.
  it('opens the task into the customer step with its customer and address', async () => {
    // Accepts either of two places for the customer's name in a card. It is read before the click,
    // while the card is still on screen.
    const customerName = (await page.locator('#task-list .task-item h4, #task-list .task-item .task-customer').first().textContent())?.trim();
    await page.locator('#task-list .task-item').first().click();
    await waitForView(page, 'customer/form');
    expect(await page.inputValue('#input-customer-name')).toBe(customerName);
    const { Customer, Address } = await records();
    // The name may be held under either key; one of them has to be filled.
    expect(Customer?.['Text'] ?? Customer?.['Customer']).toBeTruthy();
    expect(Address).not.toBeNull();
  });
});

// The UK row has no region select, so its test checks the postcode and skips the federal region.
describe.each([
  { region: 'RU', user: MOSCOW, postcode: '125009', regionSelect: '#select-address-federal-region', regionText: 'Центральный федеральный округ' },
  { region: 'UK', user: LONDON, postcode: 'NW1 6XE', regionSelect: undefined, regionText: undefined },
])('a technician of the $region region opens a task', ({ user, postcode, regionSelect, regionText }) => {
  beforeAll(async () => {
    page = await openClient(suite.browser, suite.demo);
    await signInToDashboard(page, user);
  });
  afterAll(() => page.context().close());

  it('shows the postcode and federal region of the task in the address sub-form', async () => {
    await page.click('#wd-task-list');
    await waitForView(page, 'service/task-list');
    await page.locator('#task-list .task-item').first().click();
    await waitForView(page, 'customer/form');
    expect(await page.inputValue('#input-address-postcode')).toBe(postcode);
    if (regionSelect) {
      // The second option appears once the select has been filled. Options in a closed select do
      // not count as visible, so the wait asks only that it is in the document.
      await page.waitForSelector(`${regionSelect} option:nth-child(2)`, { state: 'attached' });
      expect(await page.$eval(regionSelect, (select) => (select as HTMLSelectElement).selectedOptions[0]?.text)).toBe(regionText);
    }
  });
});

describe('the own task list when a reload fails', () => {
  beforeAll(async () => {
    page = await openClient(suite.browser, suite.demo);
    await signInToDashboard(page, TECHNICIAN);
  });
  afterAll(() => page.context().close());

  it('keeps the cards it showed after a server error, with the server’s text shown', async () => {
    await page.click('#wd-task-list');
    await waitForView(page, 'service/task-list');
    await page.locator('#task-list .task-item').first().waitFor();
    // Taken before the fault is set, as the number that must still be there afterwards. Zero would
    // make the comparison meaningless, hence the check below.
    const shown = await page.locator('#task-list .task-item-wrapper').count();
    expect(shown).toBeGreaterThan(0);

    // Armed after the first load has put cards on the screen, so that load succeeds and the next
    // one fails.
    await armNextAnswer(suite.demo, { path: '/OperationForms/ServiceForm/GetAssigned', kind: 'error', message: 'Görevler şu an alınamıyor.' });
    // A work-time change reloads the list; that reload is the one that fails.
    await page.locator('#task-list .help-start').last().click();
    expect(await closeMessage(page)).toBe('Görevler şu an alınamıyor.');

    expect(await page.locator('#task-list .task-item-wrapper').count()).toBe(shown);
    // A failed reload must not be shown as a list without tasks.
    expect(await page.locator('#task-list .empty').count()).toBe(0);
  });
});

describe('a new form from a service type', () => {
  // Each test gets a new page and sign-in, because a form that is half filled in would otherwise
  // carry over into the next one.
  beforeEach(async () => {
    page = await openClient(suite.browser, suite.demo);
    await signInToDashboard(page, TECHNICIAN);
  });
  afterEach(() => page.context().close());

  it('finds the device by a scanned serial and takes one of its several customers', async () => {
    await startNewForm();
    await page.click('#btn-scan-barcode');
    // The scanned text has a space at each end and one inside. All three have to go: ' VKSR
    // 12220500456 ' becomes 'VKSR12220500456'.
    await page.fill('.scan-stand-in input', ' VKSR 12220500456 ');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.inputValue('#txt-serial-number')).toBe('VKSR12220500456');
    await page.click('#btn-search-serial');
    // nth counts from zero, so this waits for a second entry and thereby proves that the serial
    // has several customers.
    await page.waitForSelector('#list-serial-customers li >> nth=1');
    await page.click('#list-serial-customers li >> text=Hatice Güneş');
    await waitForView(page, 'customer/form');
    expect(await page.inputValue('#input-customer-name')).toBe('Hatice Güneş');
    const { ServiceForm, Device } = await records();
    // Turned into a string first, so it does not matter whether the Id is held as a number or as
    // text.
    expect(String(ServiceForm.ServiceType.Id)).toBe('1');
    expect(Device?.['ProductSerialNumber1']).toBe('VKSR12220500456');
  });

  it('a cancelled scan writes the scanner’s text, empty in the suite.browser, into the serial field and sends nothing', async () => {
    await startNewForm();
    // The field is filled beforehand, so finding it empty later shows that the cancelled scan
    // wrote to it.
    await page.fill('#txt-serial-number', 'VKSR12220500456');
    let searched = false;
    // Listens from before the scan, so a search sent at any point during it is noticed.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/CRM/V2/Customer/Search')) searched = true;
    });
    await page.click('#btn-scan-barcode');
    await page.click('.scan-stand-in >> text=Cancel');
    await page.waitForSelector('.scan-stand-in', { state: 'detached' });
    await expect.poll(() => page.inputValue('#txt-serial-number')).toBe('');
    // Checked after the field has changed, when the cancelled scan has already been dealt with.
    expect(searched).toBe(false);
  });

  it('enters a new customer with an address for a serial that has none', async () => {
    await startNewForm();
    await page.fill('#txt-serial-number', 'VKSB11210300321');
    await page.click('#btn-search-serial');
    // With no customer to choose from, the search leads straight to the customer form and no list
    // is clicked.
    await waitForView(page, 'customer/form');
    await page.fill('#input-customer-name', 'Zeynep Arslan');
    // Sends key events for each digit, as a user would, where fill would set the whole number at
    // once.
    await page.locator('#input-phone').pressSequentially('5321112233');
    await pick('select-address-city', 'Ankara');
    await pick('select-address-district', 'Çankaya');
    await page.fill('#input-address-neighborhood', 'Kızılay Mah.');
    await page.fill('#input-address-street', 'Meşrutiyet Cad.');
    await page.fill('#input-address-number', '12');
    await page.click('#act-customer-ok');
    // Polled because the records may change some time after the click. The single name field is
    // split on the way: 'Zeynep Arslan' becomes first name Zeynep and last name Arslan.
    await expect.poll(async () => (await records()).Customer?.['FirstName']).toBe('Zeynep');
    const { Customer, Address } = await records();
    // toMatchObject ignores further fields, so the records may hold more than is listed here.
    expect(Customer).toMatchObject({ LastName: 'Arslan', PrimaryContactInfoText: '5321112233' });
    expect(Address).toMatchObject({ City: { Text: 'Ankara' }, District: { Text: 'Çankaya' }, NeighborhoodName: 'Kızılay Mah.', StreetName: 'Meşrutiyet Cad.', Number: '12' });
  });
});
