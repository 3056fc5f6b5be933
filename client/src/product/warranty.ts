/*
 * Shows a product's warranty record and, in the sale scope, lets the user choose an
 * extended-warranty package and go on to the checkout. The start code takes the record from the
 * view model and either requests the packages or removes the sale block. A choice in the select is
 * turned into a package by its position, and the checkout button passes that package on with the
 * serial number. The record, the list and the choice are module variables that outlive a single
 * load, so start resets them and a log-out clears them.
 */
import { getValue } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { dataBinder } from '../../lib/view/data-binder.ts';
import { valueText } from '../../lib/view/text-expansion.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { forgetAtLogout } from '../../shell/context.ts';
import type { SerialNumberWarranty } from '../../shell/model/lookups.ts';
import { amountInLira, CHECKOUT_VIEW, type CheckoutModel, type ExtendedWarrantyPackage } from '../../shell/store/checkout-model.ts';
import { scrollPageToBottom } from '../../shell/page-scroll.ts';
import { uiInfo } from '../../shell/ui-info.ts';
import { showNoResult } from '../../shell/warranty-lookup.ts';
import '../../style/shared/store.css';

/**
 * Compared as text: as a number, 20.10 would turn into "20.1" and never match.
 */
const SALE_SCOPE = '20.10';
const EMPHASIS_CLASS = 'semi-bold';
const PACKAGE_LIST = 'select-warranty-package';

interface PackagesAnswer extends ServiceAnswer {
  Results?: ExtendedWarrantyPackage[];
}

// The packages of this screen's sale and the one chosen, for as long as the screen's script lives.
let _co_warranty_packages: ExtendedWarrantyPackage[] = [];
let chosenPackage: ExtendedWarrantyPackage | undefined;
// The warranty record the screen shows, kept apart from the view model, which the checkout's own replaces.
let shownWarranty: SerialNumberWarranty | undefined;
// Handlers left over from before the log-out then find neither record nor package, and the
// checkout handler ends in the no-result message.
forgetAtLogout(() => {
  _co_warranty_packages = [];
  chosenPackage = undefined;
  shownWarranty = undefined;
});

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function show(id: string, shown: boolean): void {
  const element = byId(id);
  if (element) setShown(element, shown);
}

/**
 * Without a record the extended block is hidden and the ordinary end date gets the emphasis. Both
 * toggles are given their target state, so running this again on a cached screen is harmless.
 */
function showWarranty(warranty: SerialNumberWarranty | undefined): void {
  shownWarranty = warranty;
  const extended = warranty?.HasExtendedPeriod === true;
  show('warranty-extended', extended);
  byId('warranty-extended-finish')?.classList.toggle(EMPHASIS_CLASS, extended);
  byId('warranty-finish')?.classList.toggle(EMPHASIS_CLASS, !extended);
}

/** Chooses the package at list position `position`; the placeholder, at 0, chooses none. */
function choosePackage(position: number): void {
  // The placeholder shifts the list by one: position 2 is the package at index 1. A position past
  // the end gives undefined and counts as no choice.
  chosenPackage = position > 0 ? _co_warranty_packages[position - 1] : undefined;
  const chosen = chosenPackage !== undefined;
  if (chosenPackage) {
    const price = byId('warranty-package-price');
    if (price) price.textContent = amountInLira(chosenPackage.Price);
    const description = byId('warranty-package-description');
    if (description) description.textContent = valueText(chosenPackage.Description ?? '');
  }
  show('warranty-package-info', chosen);
  show('btn-warranty-checkout', chosen);
  scrollPageToBottom();
}

/**
 * The position is used rather than the option's value, so the options must stay in the order of
 * `_co_warranty_packages`.
 */
function warrantyPackage_OnChange(sender?: HTMLElement): void {
  if (sender instanceof HTMLSelectElement) choosePackage(sender.selectedIndex);
}

function loadPackages(): void {
  lookup('svc').productCatalog.getExtendedWarrantyPackages({}, (answer: PackagesAnswer) => {
    // An answer without a list counts as an empty one. The same array is stored and bound, which
    // keeps option positions and packages in step.
    _co_warranty_packages = Array.isArray(answer.Results) ? answer.Results : [];
    dataBinder.bindTo(PACKAGE_LIST, _co_warranty_packages, null);
  });
}

function warrantyCheckout_Click(): void {
  // Both are needed: the record supplies the serial number, the package its price.
  if (!shownWarranty || !chosenPackage) {
    showNoResult();
    return;
  }
  const model: CheckoutModel = {
    SerialNumber: shownWarranty.SerialNumber,
    ExtendedWarrantyPackage: { Id: getValue(PACKAGE_LIST) ?? '' },
    Price: chosenPackage.Price,
  };
  lookup('viewEngine').loadView({ controller: CHECKOUT_VIEW, data: model, model, disableCache: true });
}

/**
 * Tests only that the keys are there. `Product` is what tells a warranty record from the
 * checkout's model, which has a `SerialNumber` too.
 */
function isWarranty(model: unknown): model is SerialNumberWarranty {
  return typeof model === 'object' && model !== null && 'SerialNumber' in model && 'Product' in model;
}

registerViewScript('product/warranty', {
  start() {
    _co_warranty_packages = [];
    chosenPackage = undefined;
    const model = lookup('context').viewModel;
    showWarranty(isWarranty(model) ? model : undefined);
    // The record is shown in either case; only the sale depends on the scope.
    if (String(uiInfo.selectedScopeKey) === SALE_SCOPE) loadPackages();
    else byId('warranty-sale')?.remove();
  },
  handlers: {
    warrantyPackage_OnChange,
    warrantyCheckout_Click,
    /**
     * A cached screen shown for another serial number gets that record bound but runs no script, so its
     * extended block follows the new record here.
     */
    initView() {
      const model = lookup('context').viewModel;
      // Any other model, such as the checkout's, leaves the shown record as it is. The packages
      // and the choice are not touched, so they still fit the select of the cached screen.
      if (isWarranty(model)) showWarranty(model);
    },
  },
});
