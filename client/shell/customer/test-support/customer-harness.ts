import formMarkup from '../../../src/customer/form.html?raw';
import searchMarkup from '../../../src/customer/index.html?raw';
import trMarkup from '../../../src/customer/address-tr.html?raw';
import ukMarkup from '../../../src/customer/address-uk.html?raw';
import ruMarkup from '../../../src/customer/address-ru.html?raw';
import uzMarkup from '../../../src/customer/address-uz.html?raw';
import '../../../src/customer/form.ts';
import '../../../src/customer/index.ts';
import '../../../src/customer/address-tr.ts';
import '../../../src/customer/address-uk.ts';
import '../../../src/customer/address-ru.ts';
import '../../../src/customer/address-uz.ts';
import { vi } from 'vitest';
import type { FakeTransport, RecordedRequest } from '../../../../platform/fake/http.ts';
import type { ServerParameters } from '../../../lib/config/app-config.ts';
import { cultureEN } from '../../../lib/culture/culture-en.ts';
import { cultureTR } from '../../../lib/culture/culture-tr.ts';
import { lookup } from '../../../lib/globals.ts';
import { bindMessageLayerControls, publishMessageLayer } from '../../../lib/ui/messages.ts';
import { publishDataBinder } from '../../../lib/view/data-binder.ts';
import { Address, type AddressRecord } from '../../model/address.ts';
import { Customer, type CustomerRecord } from '../../model/customer.ts';
import { Device, type DeviceRecord } from '../../model/device.ts';
import { context, type AppContext } from '../../context.ts';
import { demoSettings, startClient } from '../../../test-support/client-harness.ts';
import { byId, typeInto, tap, choose, optionsOf } from '../../../test-support/page-actions.ts';
export { byId, typeInto, tap, choose, optionsOf };

/** The start page's dialog, message box, loader and main container. */
const START_PAGE = `
<div id="div-modal" class="modal" style="display: none">
  <div class="modal-dialog">
    <h4 id="modal-title"></h4><button id="modal-close" type="button">x</button>
    <div id="modal-container" class="modal-body"></div>
    <div class="modal-footer"><button id="act-dialog-ok" data-val-trigger="true">OK</button></div>
  </div>
</div>
<main id="view-container"></main>
<article id="art-message" style="display: none">
  <h2 id="art-message-title"></h2><i id="art-message-icon"></i><p id="art-message-text"></p>
  <button id="tgl-message-ok" type="button">OK</button>
</article>
<div id="panel-loader" style="display: none"></div>`;

/** A device step stand-in: only its main-device block, to see what the customer step binds into it. */
const DEVICE_STEP_MARKUP = `<div id="form-device"><div id="form-maindevice"><span id="span-device-product" data-field="Product.Name"></span></div></div>`;

const VIEW_FILES: Readonly<Record<string, string>> = {
  'src/customer/form.html': formMarkup,
  'src/customer/index.html': searchMarkup,
  'src/customer/address-tr.html': trMarkup,
  'src/customer/address-uk.html': ukMarkup,
  'src/customer/address-ru.html': ruMarkup,
  'src/customer/address-uz.html': uzMarkup,
  'src/operationform/form-device.html': DEVICE_STEP_MARKUP,
};

/** The organisation's parameters as the demo organisation sets them. */
export const PARAMETERS: ServerParameters = {
  ContactTypeIdHomePhone: 1,
  ContactTypeIdMobilePhone: 2,
  ServiceApp_DefaultCustomerType: 1,
  ServiceApp_IsDetailedAddressIsRequired: true,
  ServiceMobileApp_HideGdprFields: false,
  ServiceApp_ShowCountryForPhoneMask: false,
};

export const CITIES = [
  { Id: 6, Text: 'Ankara' },
  { Id: 34, Text: 'İstanbul' },
  { Id: 35, Text: 'İzmir' },
];

export const ISTANBUL_DISTRICTS = [
  { Id: 3401, Text: 'Kadıköy' },
  { Id: 3402, Text: 'Üsküdar' },
];

export interface CustomerStepOptions {
  region?: unknown;
  parameters?: ServerParameters;
  culture?: 'TR' | 'EN';
  customer?: CustomerRecord;
  address?: AddressRecord;
  device?: DeviceRecord;
}

export interface CustomerStepHarness {
  http: FakeTransport;
  /** `context` itself, set up with this step's user, customer, address and device. */
  session: AppContext;
  viewReads: string[];
  /** Loads "customer/form" as the form roads do: the summary as data, then the address into the sub-form. */
  openCustomerStep(): void;
  /** Requests of one path, oldest first. */
  requestsTo(path: string): RecordedRequest[];
  /** The text of the message box, or the empty text when none is shown. */
  shownMessage(): string;
}

/** A fresh page and fresh globals for the customer step. */
export function customerStepHarness(options: CustomerStepOptions = {}): CustomerStepHarness {
  // Turkish interface texts are their own keys; the binder's note on each one is noise here.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const viewReads: string[] = [];
  const { fake, config } = startClient({
    page: START_PAGE,
    views: {
      read(url) {
        viewReads.push(url);
        return VIEW_FILES[url];
      },
    },
    culture: options.culture === 'EN' ? new cultureEN() : new cultureTR(),
    settings: demoSettings('service.example.test'),
    prepare: (fresh) => fresh.storage.setItem('lang', options.culture ?? 'TR'),
    // As the app shell leaves it: the city list can be asked for synchronously.
    shellServiceMembers: true,
  });
  config.defaults = { ...PARAMETERS, ...options.parameters };
  const session = context;
  // The region code as the server might send it, also of a type it should not be.
  const region = ('region' in options ? options.region : 'TR') as string;
  session.contextUser = { Name: 'teknisyen', UserInfo: { FieldRegionCode: region, CityId: 34 } };
  session.Customer = options.customer ?? new Customer();
  session.Address = options.address ?? new Address();
  session.Device = options.device ?? new Device();
  publishDataBinder();
  publishMessageLayer();
  bindMessageLayerControls();

  const base = config.getApiUrl('');
  return {
    http: fake.http,
    session,
    viewReads,
    openCustomerStep() {
      lookup('viewEngine').loadView({
        controller: 'customer/form',
        data: session.getDeviceAndCustomer(),
        completHandler: () => lookup('dataBinder').bind('form-address', session.Address),
      });
    },
    requestsTo(path) {
      return fake.http.requests.filter((request) => request.url === base + path);
    },
    shownMessage() {
      const box = document.getElementById('art-message');
      return box && box.style.display !== 'none' ? (document.getElementById('art-message-text')?.textContent ?? '') : '';
    },
  };
}

/** An envelope with a list result. */
export function listAnswer(results: unknown[]): { HasResult: true; Results: unknown[] } {
  return { HasResult: true, Results: results };
}

