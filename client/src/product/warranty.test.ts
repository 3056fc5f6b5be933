/*
 * Runs the warranty screen on its real markup, along with the checkout it leads to, and answers
 * the package request by hand. Tests open the screen through `openWarranty`, which sets the scope
 * first because the screen's script reads it while starting. In scope 20.10 a package request is
 * then waiting, and `screen.respond` has to answer it before a package can be chosen. The other
 * scope used here, 50, covers the plain record without a sale. The later tests follow the chosen
 * package into the checkout, through a log-out and through a return to the cached view.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { viewCacheManager } from '../../lib/view/view-cache.ts';
import { ownHandler } from '../../lib/view/view-scripts.ts';
import type { SerialNumberWarranty } from '../../shell/model/lookups.ts';
import { tapAfterLogout } from '../../shell/test-support/left-tap.ts';
import { byId, setUpViewScreens, type ViewScreens } from '../../shell/test-support/view-screens.ts';
import { uiInfo } from '../../shell/ui-info.ts';
import checkoutMarkup from '../store/checkout.html?raw';
import '../store/checkout.ts';
import warrantyMarkup from './warranty.html?raw';
import './warranty.ts';

const PACKAGES = '/productCatalog/getExtendedWarrantyPackages';

/**
 * Has no extended period and so no extended dates; the record below is built on it.
 */
const boiler: SerialNumberWarranty = {
  Product: { Id: 101, Name: 'Vesk Aria Condense 24 kW Kombi' },
  SerialNumber: 'VKAC24241100123',
  HasWarranty: true,
  Message: 'Garanti kapsamında (20.11.2027 tarihine kadar)',
  StartDateText: '20.11.2024',
  FinishDateText: '20.11.2027',
  HasExtendedPeriod: false,
  CustomerName: 'Zeynep Arslan',
  CustomerAddress: 'Caferağa Mah. Moda Cad. Kadıköy/İstanbul',
};
/**
 * The spread comes first so that the keys after it win. Customer, message and ordinary dates stay
 * those of `boiler`; the extended block depends on `HasExtendedPeriod` alone, not on comparing
 * dates.
 */
const airConditioner: SerialNumberWarranty = {
  ...boiler,
  Product: { Id: 201, Name: 'Vesk Serin 12000 BTU Inverter Klima' },
  SerialNumber: 'VKSR12220500456',
  HasExtendedPeriod: true,
  ExtendedStartDateText: '02.06.2025',
  ExtendedFinishDateText: '02.06.2027',
};
/**
 * The third decimal of 12.345 tells cutting from rounding: cut it reads 12,34, rounded up it would
 * read 12,35.
 */
const packages = {
  HasResult: true,
  Results: [
    { Id: 1, Name: '1 Yıl Ek Garanti', Price: 250, Description: 'Parça ve işçilik dahil' },
    { Id: 2, Name: '2 Yıl Ek Garanti', Price: 12.345, Description: 'Yıllık bakım dahil' },
  ],
};

let screen: ViewScreens;

/**
 * The default for `cached` follows the scope: '20.10' allows the view cache, while '50' loads
 * afresh, so the screen's start code runs for each record. Pass `cached` explicitly to break that
 * link.
 */
function openWarranty(scope: string, warranty: SerialNumberWarranty = boiler, cached = scope === '20.10'): void {
  uiInfo.selectedScopeKey = scope;
  screen.open({ controller: 'product/warranty', data: warranty, model: warranty, disableCache: !cached });
}

function emphasised(id: string): boolean {
  return byId(id).classList.contains('semi-bold');
}

beforeEach(() => {
  screen = setUpViewScreens({ 'src/product/warranty.html': warrantyMarkup, 'src/store/checkout.html': checkoutMarkup });
});

describe('the warranty record', () => {
  it.each([
    [boiler, false, 'warranty-finish'],
    [airConditioner, true, 'warranty-extended-finish'],
  ])('shows the extended block for %# only with an extended period, and emphasises the last end date', (warranty, extended, emphasis) => {
    openWarranty('50', warranty);

    expect(screen.text('warranty-product')).toBe(warranty.Product.Name);
    expect(screen.text('warranty-serial')).toBe(warranty.SerialNumber);
    expect(screen.shown('warranty-extended')).toBe(extended);
    // Both end dates are checked in each row, so emphasis left on the wrong one fails as well.
    expect(emphasised('warranty-finish')).toBe(emphasis === 'warranty-finish');
    expect(emphasised('warranty-extended-finish')).toBe(emphasis === 'warranty-extended-finish');
  });

  it('shows no customer, address or package fields outside the sale and asks for no packages', () => {
    openWarranty('50');

    // Outside the sale the block is taken out of the page, not just hidden, hence the check for
    // null.
    expect(document.getElementById('warranty-sale')).toBeNull();
    expect(screen.posted()).toEqual([]);
  });

  it('follows the new record when the cached screen is shown again for another serial number', () => {
    openWarranty('20.10', boiler);
    screen.respond(packages);
    openWarranty('20.10', airConditioner);
    // The cached view does not run its start code again, so the test calls `initView` itself to
    // bring the extended block in line with the second record.
    ownHandler('initView', 'product/warranty')?.();

    // A single package request over two openings shows that the start code ran only once.
    expect(screen.posted().filter((request) => request.path === PACKAGES)).toHaveLength(1);
    expect(screen.text('warranty-serial')).toBe(airConditioner.SerialNumber);
    expect(screen.shown('warranty-extended')).toBe(true);
  });
});

describe('the extended-warranty sale', () => {
  // Runs after the outer `beforeEach`, so `screen` is already set up. Each test here begins with
  // the package request still unanswered.
  beforeEach(() => {
    openWarranty('20.10');
  });

  it('shows the customer and lists the packages behind the placeholder', () => {
    expect(screen.lastPosted().path).toBe(PACKAGES);
    screen.respond(packages);

    expect(screen.text('warranty-customer')).toBe('Zeynep Arslan');
    // The ids are numbers in the answer but text as option values, and the placeholder holds
    // position 0.
    expect(screen.options('select-warranty-package')).toEqual([['', 'Select...'], ['1', '1 Yıl Ek Garanti'], ['2', '2 Yıl Ek Garanti']]);
    expect(screen.shown('btn-warranty-checkout')).toBe(false);
  });

  it.each([
    ['1', '250,00 TL', 'Parça ve işçilik dahil'],
    ['2', '12,34 TL', 'Yıllık bakım dahil'],
  ])('shows the price cut to two decimals and the description of package %s', (value, price, description) => {
    screen.respond(packages);
    screen.choose('select-warranty-package', value);

    expect(screen.text('warranty-package-price')).toBe(price);
    expect(screen.text('warranty-package-description')).toBe(description);
    expect(screen.shown('warranty-package-info')).toBe(true);
    expect(screen.shown('btn-warranty-checkout')).toBe(true);
  });

  it('hides the price, the description and the checkout button when the placeholder is chosen again', () => {
    screen.respond(packages);
    screen.choose('select-warranty-package', '2');
    // The empty value belongs to the placeholder, so position 0 is selected and the earlier choice
    // of package 2 is dropped.
    screen.choose('select-warranty-package', '');

    expect(screen.shown('warranty-package-info')).toBe(false);
    expect(screen.shown('btn-warranty-checkout')).toBe(false);
  });

  it('keeps an empty list and no checkout button when the packages cannot be had', () => {
    // This answer carries no `Results`, so only the placeholder remains and there is no package to
    // choose.
    screen.respond({ HasError: true, MessageList: [{ Message: 'Paket servisi kapalı' }] });

    expect(screen.message()).toBe('Paket servisi kapalı');
    expect(screen.options('select-warranty-package')).toEqual([['', 'Select...']]);
    expect(screen.shown('btn-warranty-checkout')).toBe(false);
  });

  it('opens a fresh checkout with the serial number, the chosen package as text and its price', () => {
    screen.respond(packages);
    screen.choose('select-warranty-package', '2');
    // Put in place before the tap, because the tap loads the checkout straight away.
    screen.fake.http.primeSync({ HasResult: true, Results: [] });
    screen.tap('btn-warranty-checkout');

    // The id is the text '2' because it is read from the select, while the price is the package's
    // own 12.345 and not the 12,34 shown on screen.
    const model = { SerialNumber: boiler.SerialNumber, ExtendedWarrantyPackage: { Id: '2' }, Price: 12.345 };
    expect(screen.loads.at(-1)).toMatchObject({ controller: 'store/checkout', data: model, model, disableCache: true });
    expect(viewCacheManager.hasView('store/checkout')).toBe(false);
  });

  // The senders are functions because the table is built before any `beforeEach` has run, when the
  // select is not yet on the page.
  it.each<[string, string, () => HTMLElement | undefined]>([
    ['the checkout button', 'warrantyCheckout_Click', () => undefined],
    ['the package list', 'warrantyPackage_OnChange', () => byId('select-warranty-package')],
  ])('forgets the warranty and its packages at a log-out: %s left from before opens no checkout', (_case, handler, sender) => {
    screen.respond(packages);
    screen.choose('select-warranty-package', '2');
    // Counted before the log-out, so that the comparison below covers only loads made afterwards.
    const loads = screen.loads.length;

    tapAfterLogout('product/warranty', handler, sender());
    // With the list emptied, position 2 finds no package, so this tap ends in the "No result
    // found" message whichever handler ran before it.
    screen.tap('btn-warranty-checkout');

    expect(screen.loads).toHaveLength(loads);
    expect(screen.message()).toBe('No result found');
  });

  it('opens the checkout with empty card fields again after the back step to the cached warranty view', () => {
    screen.respond(packages);
    screen.choose('select-warranty-package', '1');
    // Two answers, since the checkout is opened twice in this test.
    screen.fake.http.primeSync({ HasResult: true, Results: [] }, { HasResult: true, Results: [] });
    screen.tap('btn-warranty-checkout');
    screen.fill('txt-card-number', '4543 1234');
    screen.open('product/warranty');

    // The cached view comes back with its select untouched, and the choice kept by the script
    // still matches it, so the next tap needs no new choice.
    expect(screen.value('select-warranty-package')).toBe('1');
    screen.tap('btn-warranty-checkout');
    expect(screen.value('txt-card-number')).toBe('');
  });
});
