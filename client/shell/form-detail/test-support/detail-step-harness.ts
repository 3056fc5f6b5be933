import findLaborMarkup from '../../../src/operationform/find-labor.html?raw';
import formDetailMarkup from '../../../src/operationform/form-detail.html?raw';
import '../../../src/operationform/find-labor.ts';
import '../../../src/operationform/form-detail.ts';
import { vi } from 'vitest';
import type { RecordedRequest } from '../../../../platform/fake/http.ts';
import type { ServerParameters } from '../../../lib/config/app-config.ts';
import { cultureEN } from '../../../lib/culture/culture-en.ts';
import { cultureTR } from '../../../lib/culture/culture-tr.ts';
import { lookup, publish } from '../../../lib/globals.ts';
import { installEffectClock } from '../../../lib/ui/effects.ts';
import { bindMessageLayerControls, ui } from '../../../lib/ui/messages.ts';
import { publishDataBinder } from '../../../lib/view/data-binder.ts';
import { viewCacheManager } from '../../../lib/view/view-cache.ts';
import { installAppShell } from '../../app-shell.ts';
import { context } from '../../context.ts';
import { Device, type DeviceRecord } from '../../model/device.ts';
import { ServiceForm } from '../../model/service-form.ts';
import { installLibrary } from '../../test-support/shell-fixture.ts';
import { DETAIL_STEP_IDS, LINE_CLASSES } from '../detail-elements.ts';
import { lineElement } from '../line-list.ts';
import { byId, choose, optionsOf } from '../../../test-support/page-actions.ts';
export { byId, choose, optionsOf };

const DETAIL_VIEW = 'operationform/form-detail';
export const TICKET = 'ticket-of-the-test';

/** Type ids 1, 2, 3; a minimum travel distance of 10 km, charged beyond it; 20 % tax on labour and parts. */
export const PARAMETERS: ServerParameters = {
  ServiceFormDetailTypeIds_Labor: 1,
  ServiceFormDetailTypeIds_Part: 2,
  ServiceFormDetailTypeIds_Road: 3,
  TaxRateForLabor: 20,
  TaxRateForPart: 20,
  MinimumDistanceForRoadLabor: 10,
  YolBedeliniMinimumKilometredenSonrasiniOde: true,
  ServiceApp_AllowChangingFormWarrantyByUser: true,
  ServiceApp_EnablePriceEditing: true,
  ServiceApp_HideZeroTaxField: true,
  ServiceTypeIds_IlkCalistirma: 2,
  ServiceTypeIds_Montaj: 3,
};

/** A boiler out of warranty, in main group 1. */
export function boiler(fields: Partial<DeviceRecord> = {}): DeviceRecord {
  return Object.assign(new Device(), {
    Product: { Name: 'Vesk Aria Condense 24 kW Kombi', Id: 101 },
    ProductMainGroup: { Id: 1 },
    ProductSerialNumber1: 'VKAC24220800135',
    DeviceWarrantyInfo: 'Garanti süresi dolmuş',
    DeviceHasWarranty: false,
    ...fields,
  });
}

// Stand-ins for the steps around the details step: just a root, so loads and returns can be seen.
const NEIGHBOUR_VIEWS: Record<string, string> = {
  'src/operationform/form-device.html': '<section id="form-device"><div class="page-header">Cihaz</div></section>',
  'src/operationform/form-close.html': '<section id="form-close"><div class="page-header">Kapanış</div></section>',
};

export interface DetailStepOptions {
  parameters?: ServerParameters;
  /** Null: a form without a device. */
  device?: DeviceRecord | null;
  serviceTypeId?: number | string;
  /** Attached devices as the device step keeps them. */
  devices?: unknown[];
  finishDate?: string;
  culture?: 'TR' | 'EN';
}

export interface DetailStepHarness {
  form(): ServiceForm;
  /** Loads the step as the device step does, with the view cache. */
  openStep(): void;
  /** Leaves for the closing step stand-in and comes back from the view cache, as the back step does. */
  leaveAndReturn(): void;
  /** Answers the oldest waiting request. */
  respond(reply: unknown): void;
  failNetwork(): void;
  requestsTo(path: string): RecordedRequest[];
  /** The last body posted to a path. */
  lastBody(path: string): Record<string, unknown>;
  /** The text of the message box, or the empty text while none is shown. */
  shownMessage(): string;
  modalIsOpen(): boolean;
  activeView(): string;
}

/** A fresh page with the app shell, the details step's views and a form on its way through the steps. */
export function detailStepHarness(options: DetailStepOptions = {}): DetailStepHarness {
  // Turkish interface texts are their own keys; the binder's note on each one is noise here.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const fixture = installLibrary();
  installEffectClock({ after: (_milliseconds, run) => run() });
  fixture.fake.storage.setItem('lang', options.culture ?? 'TR');
  fixture.views.set(`src/${DETAIL_VIEW}.html`, formDetailMarkup);
  fixture.views.set('src/operationform/find-labor.html', findLaborMarkup);
  for (const [url, markup] of Object.entries(NEIGHBOUR_VIEWS)) fixture.views.set(url, markup);
  viewCacheManager.clear();
  installAppShell();
  publishDataBinder();
  bindMessageLayerControls();
  publish('culture', options.culture === 'EN' ? new cultureEN() : new cultureTR());
  fixture.config.defaults = { ...PARAMETERS, ...options.parameters };
  fixture.config.authTicket = TICKET;

  context.reset();
  context.Device = options.device === undefined ? boiler() : options.device;
  const serviceForm = context.ServiceForm;
  serviceForm.ServiceType = { Id: options.serviceTypeId ?? '1' };
  if (options.devices) serviceForm.Devices = options.devices;
  if (options.finishDate !== undefined) serviceForm.OperationFinishDateTimeAsString = options.finishDate;

  const base = fixture.config.getApiUrl('');
  const requestsTo = (path: string): RecordedRequest[] => fixture.fake.http.requests.filter((request) => request.url === base + path);
  const load = (controller: string): void => lookup('viewEngine').loadView({ controller });
  return {
    form: () => context.ServiceForm,
    openStep: () => load(DETAIL_VIEW),
    leaveAndReturn() {
      load('operationform/form-close');
      load(DETAIL_VIEW);
    },
    respond: (reply) => fixture.fake.http.respond(reply),
    failNetwork: () => fixture.fake.http.failNetwork(),
    requestsTo,
    lastBody(path) {
      const body = requestsTo(path).at(-1)?.body;
      if (typeof body !== 'object' || body === null) throw new Error(`nothing was posted to ${path}`);
      return body as Record<string, unknown>;
    },
    shownMessage() {
      const box = document.getElementById('art-message');
      return box && box.style.display !== 'none' ? (document.getElementById('art-message-text')?.textContent ?? '') : '';
    },
    modalIsOpen: () => ui.modalIsVisible(),
    activeView: () => ui.getActiveView(),
  };
}

export function isDisplayed(id: string): boolean {
  return byId(id).style.display !== 'none';
}

export function tapButton(id: string): void {
  byId(id).click();
}

/** One listed line's item, by its code. */
export function item(code: string): HTMLElement {
  const found = lineElement(code);
  if (!found) throw new Error(`no line ${code} in the list`);
  return found;
}

function lineControl<E extends HTMLElement = HTMLElement>(code: string, className: string): E {
  const control = item(code).querySelector<E>(`.${className}`);
  if (!control) throw new Error(`line ${code} has no .${className}`);
  return control;
}

export function tapLineControl(code: string, control: 'plus' | 'minus' | 'remove'): void {
  lineControl(code, LINE_CLASSES[control]).click();
}

/** Types into a line's quantity or price entry and leaves it, which fires its change. */
export function typeIntoLine(code: string, entry: 'quantityEntry' | 'price', text: string): void {
  const input = lineControl<HTMLInputElement>(code, LINE_CLASSES[entry]);
  input.value = text;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

/** What a line's item shows: the price entry, whether it takes typing, the currency and the quantity. */
export function shownLine(code: string): { price: string; editable: boolean; currency: string; quantity: string | undefined } {
  const price = lineControl<HTMLInputElement>(code, LINE_CLASSES.price);
  return {
    price: price.value,
    editable: !price.readOnly,
    currency: lineControl(code, LINE_CLASSES.currency).textContent ?? '',
    quantity: item(code).querySelector<HTMLInputElement>(`.${LINE_CLASSES.quantityEntry}`)?.value,
  };
}

export function listedCodes(): string[] {
  return Array.from(byId(DETAIL_STEP_IDS.lineList).children, (child) => child.id);
}

/** The summary as shown: each row's amount, and the rows that show. */
export function shownSummary(): { amounts: Record<string, string>; rows: string[] } {
  const ids = DETAIL_STEP_IDS;
  const amounts = Object.fromEntries(
    (['partTotal', 'laborTotal', 'roadTotal', 'subTotal', 'taxTotal', 'grandTotal'] as const).map((key) => [key, byId(ids[key]).textContent ?? '']),
  );
  const rows = (['partRow', 'laborRow', 'roadRow', 'taxRow'] as const).filter((key) => isDisplayed(ids[key]));
  return { amounts, rows };
}

export function switchWarranty(on: boolean): void {
  const toggle = byId<HTMLInputElement>(DETAIL_STEP_IDS.warrantySwitch);
  toggle.checked = on;
  toggle.dispatchEvent(new Event('change', { bubbles: true }));
}

