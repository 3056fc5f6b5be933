import deviceStepMarkup from '../../../src/operationform/form-device.html?raw';
import addDeviceMarkup from '../../../src/operationform/form-adddevice.html?raw';
import '../../../src/operationform/form-device.ts';
import '../../../src/operationform/form-adddevice.ts';
import recordedForms from '../../../../demo-server/fixtures/dynamic-forms.json';
import { vi } from 'vitest';
import type { FakePlatform } from '../../../../platform/fake/index.ts';
import type { RecordedRequest } from '../../../../platform/fake/http.ts';
import type { ServerParameters } from '../../../lib/config/app-config.ts';
import { cultureTR } from '../../../lib/culture/culture-tr.ts';
import { lookup } from '../../../lib/globals.ts';
import { bindMessageLayerControls, publishMessageLayer, ui } from '../../../lib/ui/messages.ts';
import { publishDataBinder } from '../../../lib/view/data-binder.ts';
import { viewEngine, type ViewLoadOptions } from '../../../lib/view/view-engine.ts';
import { ownHandler } from '../../../lib/view/view-scripts.ts';
import { isShown } from '../../../lib/view/visibility.ts';
import { context } from '../../context.ts';
import type { DynamicForm } from '../../dynamic-forms/records.ts';
import { checkLayoutConfig } from '../../layout-rules.ts';
import type { DeviceRecord } from '../../model/device.ts';
import { ServiceForm, type ServiceFormServiceType } from '../../model/service-form.ts';
import { startPageBody } from '../../test-support/shell-fixture.ts';
import { demoSettings, recordViewLoads, startClient } from '../../../test-support/client-harness.ts';
import { byId } from '../../../test-support/page-actions.ts';
export { byId };

export const DEVICE_STEP = 'operationform/form-device';
export const ADD_DEVICE = 'operationform/form-adddevice';
export const DETAILS_STEP = 'operationform/form-detail';

interface RecordedFormEntry {
  FormName: string;
  ProductGroupIds: number[];
  Form: DynamicForm;
}

/** A recorded form of the demo server, as its answer's `Entity`: by form name and, for the device step, product group. */
export function recordedForm(formName: string, groupId?: number): DynamicForm {
  const entry = (recordedForms as RecordedFormEntry[]).find(
    (candidate) => candidate.FormName === formName && (groupId === undefined || candidate.ProductGroupIds.includes(groupId)),
  );
  if (!entry) throw new Error(`no recorded form ${formName}`);
  return structuredClone(entry.Form);
}

// A details step stand-in: only what shows that it was reached.
const DETAILS_MARKUP = `<section id="form-detail"><div class="page-header">Detay</div></section>`;

const VIEW_FILES: Readonly<Record<string, string>> = {
  'src/operationform/form-device.html': deviceStepMarkup,
  'src/operationform/form-adddevice.html': addDeviceMarkup,
  'src/operationform/form-detail.html': DETAILS_MARKUP,
};

/** A boiler of the Kombi group that never ran, as the serial lookup leaves it. */
export const BOILER: DeviceRecord = {
  Product: { Name: 'Vesk Aria Condense 28 kW Kombi', Id: 102 },
  ProductMainGroup: { Id: 1 },
  ProductSerialNumber1: 'VKAC28261200789',
  DeviceWarrantyInfo: 'Garanti başlatılmamış',
  DeviceHasWarranty: false,
  FirstRunDate: null,
};

export interface DeviceStepOptions {
  parameters?: ServerParameters;
  serviceType?: ServiceFormServiceType;
  device?: DeviceRecord;
  devices?: unknown[];
}

export interface DeviceStepHarness {
  fake: FakePlatform;
  form: ServiceForm;
  /** Every `loadView` of the test, with its options as given. */
  loads: ViewLoadOptions[];
  /** Loads the device step as the customer step does: fetched afresh. */
  open(): void;
  /** Loads the add-device screen as the device step's "Ekle" does. */
  openAddDevice(): void;
  /** Requests of one path, oldest first. */
  requestsTo(path: string): RecordedRequest[];
  /** Answers the oldest waiting request. */
  respond(answer: unknown): void;
  /** The text of the message box, or the empty text while none is shown. */
  shownMessage(): string;
  closeMessage(): void;
  activeView(): string;
}

/**
 * The shipped start page (with its form templates), the real view engine, binder, message layer and
 * data layer over a fake phone, the two device screens' markup and scripts, and a new form. After
 * every load the active view's own `initView` and the layout pass run, as the app shell runs them.
 */
export function deviceStepHarness(options: DeviceStepOptions = {}): DeviceStepHarness {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { fake, config } = startClient({
    page: startPageBody(),
    views: { read: (url) => VIEW_FILES[url] },
    culture: new cultureTR(),
    settings: demoSettings('service.example.test'),
    prepare: (fresh) => fresh.storage.setItem('lang', 'TR'),
  });
  config.authTicket = 'ticket-1';
  config.defaults = { ServiceApp_AllowedPhotoAttachmentCount: 3, ...options.parameters };
  context.reset(true, false);
  context.contextUser = { Name: 'teknisyen', UserInfo: { CityId: 34, FieldRegionCode: 'TR' } };
  context.Device = structuredClone(options.device ?? BOILER);
  const form = new ServiceForm();
  form.ServiceType = options.serviceType ?? { Id: 1, AllowSelectMultipleDevice: false, IsDeviceRegisterDocument: false };
  if (options.devices) form.Devices = structuredClone(options.devices);
  context.ServiceForm = form;
  publishDataBinder();
  publishMessageLayer();
  bindMessageLayerControls();
  viewEngine.onAfterLoadView = () => {
    ownHandler('initView', ui.getActiveView())?.();
    checkLayoutConfig();
  };

  const loads = recordViewLoads();

  const base = config.getApiUrl('');
  return {
    fake,
    form,
    loads,
    open: () => lookup('viewEngine').loadView({ controller: DEVICE_STEP, refresh: true }),
    openAddDevice: () => lookup('viewEngine').loadView({ controller: ADD_DEVICE, disableCache: true }),
    requestsTo: (path) => fake.http.requests.filter((request) => request.url.toLowerCase() === (base + path).toLowerCase()),
    respond: (answer) => fake.http.respond(answer),
    shownMessage() {
      const box = document.getElementById('art-message');
      return box && isShown(box) ? (document.getElementById('art-message-text')?.textContent ?? '') : '';
    },
    closeMessage: () => document.getElementById('tgl-message-ok')?.click(),
    activeView: () => ui.getActiveView(),
  };
}

export function typeInto(element: Element | null, text: string): void {
  if (!(element instanceof HTMLInputElement)) throw new Error('not a text entry');
  element.value = text;
}

/** The text entry of a rendered dynamic-form field, by the field's key. */
export function readingEntry(key: string): HTMLInputElement {
  const entry = document.querySelector(`input[type="text"][custom-field="${key}"]`);
  if (!(entry instanceof HTMLInputElement)) throw new Error(`no reading ${key}`);
  return entry;
}

export function optionLabel(optionId: string): HTMLElement {
  const label = byId(optionId).closest<HTMLElement>('label');
  if (!label) throw new Error(`option ${optionId} has no label`);
  return label;
}
