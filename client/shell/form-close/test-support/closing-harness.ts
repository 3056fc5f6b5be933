/*
 * Builds the page, the fake platform and the technician's session that tests of the closing step
 * run against. A test creates the harness, opens the step, answers its four load requests, and
 * then acts on the page and reads back what was posted or shown. The bare import of the step's
 * module is there for its side effects, since no name is taken from it. The session is the
 * client's shared context object, not a copy, so code under test and test see the same records.
 * Requests are read from the fake's own list, and messages and the loader from the page itself.
 */
import closingMarkup from '../../../src/operationform/form-close.html?raw';
import '../../../src/operationform/form-close.ts';
import { vi } from 'vitest';
import type { FakePlatform } from '../../../../platform/fake/index.ts';
import type { RecordedRequest } from '../../../../platform/fake/http.ts';
import type { ServerParameters } from '../../../lib/config/app-config.ts';
import { cultureTR } from '../../../lib/culture/culture-tr.ts';
import { lookup } from '../../../lib/globals.ts';
import { bindMessageLayerControls, publishMessageLayer } from '../../../lib/ui/messages.ts';
import { publishDataBinder } from '../../../lib/view/data-binder.ts';
import { context, type AppContext } from '../../context.ts';
import { Address, type AddressRecord } from '../../model/address.ts';
import type { CustomerRecord } from '../../model/customer.ts';
import type { DeviceRecord } from '../../model/device.ts';
import { ServiceForm } from '../../model/service-form.ts';
import { labour } from '../../model/test-support/form-fixture.ts';
import { FAULT_SOLUTIONS_PATH, REQUEST_REASONS_PATH } from '../closing-lists.ts';
import { demoSettings, startClient } from '../../../test-support/client-harness.ts';
import { byId, typeInto, tap, choose } from '../../../test-support/page-actions.ts';
export { byId, typeInto, tap, choose };

/**
 * Paths are written without the API base; `requestsTo` puts the base in front before comparing.
 */
export const REPLACEMENT_REASONS_PATH = '/operationForms/ReplacementRequestReason/GetAll';
export const DYNAMIC_FORM_PATH = '/operationForms/DynamicForm/Get';
export const SEND_CODE_PATH = '/security/VerificationCode/Send';
export const VALIDATE_CODE_PATH = '/security/VerificationCode/Validate';

/**
 * The message box and the loader start with an inline `display: none`, because the harness tells
 * shown from hidden by the inline style alone.
 */
const START_PAGE = `
<div id="div-modal" class="modal" style="display: none">
  <div class="modal-dialog"><h4 id="modal-title"></h4><div id="modal-container" class="modal-body"></div></div>
</div>
<main id="view-container"></main>
<article id="art-message" style="display: none">
  <h2 id="art-message-title"></h2><i id="art-message-icon"></i><p id="art-message-text"></p>
  <button id="tgl-message-ok" type="button">OK</button>
</article>
<div id="panel-loader" style="display: none"></div>`;

/**
 * Keyed by the url the view engine reads; a url that is not listed here reads as undefined.
 */
const VIEW_FILES: Readonly<Record<string, string>> = {
  'src/operationform/form-close.html': closingMarkup,
  // Stand-ins for the steps after closing: enough to see which one opened.
  'src/operationform/form-print.html': '<section id="form-print"></section>',
  'src/app/index.html': '<section id="dashboard"></section>',
};

/** The demo organisation's parameters, with the switches that the closing step reads off unless a test turns them on. */
export const PARAMETERS: ServerParameters = {
  ServiceFormDetailTypeIds_Labor: 1,
  ServiceFormDetailTypeIds_Part: 2,
  ServiceFormDetailTypeIds_Road: 3,
  FaultSolutionIds_CihazDegisimiGerekli: 14,
  ServiceRequestReasonIds_IlkCalistirma: 4,
  ServiceRequestReasonIds_Montaj: 5,
  ServiceTypeIds_IlkCalistirma: 2,
  ServiceTypeIds_Montaj: 3,
  ServiceTypeIds_Degisim: 6,
  ServiceApp_AllowedPhotoAttachmentCount: 5,
  ServiceApp_UploadedImageResize: 0,
  ServiceApp_EnablePhotoAttachment: false,
  ServiceApp_EnableDigitalSignature: false,
  ServiceApp_EnableSMSVerificationToFormClose: false,
  ServiceApp_EnableOperationDateTimeSelection: false,
  ServiceApp_EnableLateWarrantyStart: false,
  ServiceMobileApp_ShowEmailField: true,
  ServiceMobileApp_ShowSmsField: true,
  UseIdAsDocumentNumber: false,
};

export const REQUEST_REASONS = [
  { Id: 1, Text: 'Arıza' },
  { Id: 2, Text: 'Şikayet' },
];

/**
 * Id 14 equals `FaultSolutionIds_CihazDegisimiGerekli` in `PARAMETERS`, so choosing it is the case
 * where the device has to be replaced; 11 is an ordinary repair. The two values must change
 * together.
 */
export const FAULT_SOLUTIONS = [
  { Id: 11, Text: 'Parça değişimi ile onarıldı' },
  { Id: 14, Text: 'Cihaz değişimi gerekli' },
];

export const REPLACEMENT_REASONS = [
  { Id: 1, Text: 'Onarılamaz arıza' },
  { Id: 2, Text: 'Yedek parça temin edilemiyor' },
];

/** The device step's answer that a form brings to the closing step. */
export const DEVICE_ANSWER = { Field: { Id: '21' }, OptionValues: null, FieldValue: '1,8' };

/**
 * A new object for each call, so a test may change its customer without touching the next one's.
 * Prefix '532' and content '4567890' join to the same number as `PrimaryContactInfoText`, which
 * lets the number sent and the number shown be compared.
 */
export function customer(): CustomerRecord {
  return {
    Id: 10001,
    Text: 'Zeynep Arslan',
    FirstName: 'Zeynep',
    LastName: 'Arslan',
    PrimaryContactInfoText: '5324567890',
    Email: 'zeynep.arslan@example.com',
    CustomerType: '1',
    ContactInfos: [{ Prefix: '532', Content: '4567890', IsPrimary: true, ContactInfoType: { Id: 2 } }],
  };
}

/**
 * The fields are laid over a real `Address`, so the record keeps the methods of its class.
 */
export function address(): AddressRecord {
  return Object.assign(new Address(), {
    Id: 20001,
    City: { Id: '34', Text: 'İstanbul' },
    District: { Id: '3401', Text: 'Kadıköy' },
    NeighborhoodName: 'Caferağa Mah.',
    MainStreet: 'Moda Cad.',
    StreetName: 'Şair Nefi Sok.',
    Building: 'Moda Apt.',
    ApartmentNo: '5',
    Number: '12i',
  });
}

export function device(): DeviceRecord {
  return {
    Product: { Name: 'Vesk Aria Condense 24 kW Kombi', Id: 101 },
    ProductMainGroup: { Id: 1 },
    ProductSerialNumber1: 'VKAC24241100123',
    DeviceWarrantyInfo: 'Garanti kapsamında',
    DeviceHasWarranty: true,
    FirstRunDate: '12.11.2024',
  };
}

/** A task's form as the details step leaves it: two labour lines, a device answer and the work start. */
export function taskForm(): ServiceForm {
  // Service type 1 matches none of the type ids 2, 3 and 6 in `PARAMETERS`, so the plain form has
  // no fixed request reason and is no replacement. The form and its arrays are new for each call,
  // but `DEVICE_ANSWER` inside `Values` is one shared object and must not be changed by a test.
  const form = new ServiceForm();
  Object.assign(form, {
    Id: 12,
    ServiceType: { Id: 1, IsPhotoAttachmentRequired: false },
    DefaultServiceRequestReasonId: 0,
    OperationStartDateTimeAsString: '28.12.2026 10.30.0',
    Details: [labour({ Labor_Id: 11, PartOrLaborCode: 'L-11' }), labour({ Labor_Id: 12, PartOrLaborCode: 'L-12' })],
    Values: [DEVICE_ANSWER],
    WarrantyStatus: 1,
  });
  return form;
}

/**
 * `parameters` is merged over the defaults key by key, while a form, customer or device given here
 * replaces the default record whole.
 */
export interface ClosingStepOptions {
  parameters?: ServerParameters;
  form?: ServiceForm;
  customer?: CustomerRecord;
  device?: DeviceRecord;
}

export interface LoadAnswers {
  reasons?: unknown;
  solutions?: unknown;
  replacements?: unknown;
  questions?: unknown;
}

export interface ClosingStepHarness {
  fake: FakePlatform;
  session: AppContext;
  /**
   * The urls of the views read so far, oldest first and with repeats, which shows which step was
   * opened after closing.
   */
  viewReads: string[];
  /** Loads the closing step afresh, as the details step opens it. */
  open(): void;
  /** Answers the four load requests in the order they went out; a list left out answers with its default. */
  answerLoad(answers?: LoadAnswers): void;
  requestsTo(path: string): RecordedRequest[];
  /** The body of the only request of a path. */
  bodyOf(path: string): Record<string, unknown>;
  /** The text of the message box, or the empty text while none is shown. */
  shownMessage(): string;
  closeMessage(): void;
  loaderShown(): boolean;
}

export function listAnswer(results: unknown[]): { HasResult: true; Results: unknown[] } {
  return { HasResult: true, Results: results };
}

/** A fresh page, fresh globals and the session of a technician who has reached the closing step. */
export function closingStepHarness(options: ClosingStepOptions = {}): ClosingStepHarness {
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
    culture: new cultureTR(),
    settings: demoSettings('service.example.test'),
    prepare: (fresh) => fresh.storage.setItem('lang', 'TR'),
  });
  // Spreading into a new object leaves `PARAMETERS` untouched for later tests. The test's own keys
  // come last and win: passing only `ServiceApp_EnablePhotoAttachment: true` turns that switch on
  // and keeps the rest.
  config.defaults = { ...PARAMETERS, ...options.parameters };
  config.authTicket = 'ticket-1';
  config.appSource = '49719';
  const session = context;
  // The context outlives a single test, so it is reset before this test's records are assigned.
  session.reset(true, false);
  session.contextUser = { Name: 'teknisyen', UserInfo: { ServiceId: 1042, CityId: 34, FieldRegionCode: 'TR' } };
  session.ServiceForm = options.form ?? taskForm();
  session.Customer = options.customer ?? customer();
  session.Address = address();
  session.Device = options.device ?? device();
  publishDataBinder();
  publishMessageLayer();
  bindMessageLayerControls();

  const base = config.getApiUrl('');
  // The whole url must be equal, so a request with anything added after the path is not found. The
  // list is filtered anew on each call and includes requests made since the last one.
  const requestsTo = (path: string) => fake.http.requests.filter((request) => request.url === base + path);
  return {
    fake,
    session,
    viewReads,
    open() {
      lookup('viewEngine').loadView({ controller: 'operationform/form-close', disableCache: true });
    },
    answerLoad(answers = {}) {
      // `respond` is given no path, so only the order ties an answer to its request: reasons,
      // solutions, replacements, questions. If the step asks in another order, these lines must
      // follow. Without `questions` the organisation has no closing form.
      fake.http.respond(answers.reasons ?? listAnswer(REQUEST_REASONS));
      fake.http.respond(answers.solutions ?? listAnswer(FAULT_SOLUTIONS));
      fake.http.respond(answers.replacements ?? listAnswer(REPLACEMENT_REASONS));
      fake.http.respond(answers.questions ?? { HasResult: false });
    },
    requestsTo,
    bodyOf(path) {
      const requests = requestsTo(path);
      // Throws for none as well as for several, so a form sent twice fails the test instead of
      // passing on its first body.
      if (requests.length !== 1) throw new Error(`${requests.length} requests to ${path}`);
      return requests[0]?.body as Record<string, unknown>;
    },
    shownMessage() {
      const box = document.getElementById('art-message');
      return box && box.style.display !== 'none' ? (document.getElementById('art-message-text')?.textContent ?? '') : '';
    },
    closeMessage() {
      document.getElementById('tgl-message-ok')?.click();
    },
    loaderShown() {
      return document.getElementById('panel-loader')?.style.display !== 'none';
    },
  };
}

/**
 * Looks at the element's own inline style only; a hidden parent or a stylesheet rule does not
 * count.
 */
export function isHidden(id: string): boolean {
  return byId(id).style.display === 'none';
}

/** Lets the promise steps of the client (resizing, scans, camera answers) run. */
export async function settle(): Promise<void> {
  // Each round lets the promise callbacks already queued run, so a chain of several steps gets
  // through. Timers do not fire here, and a much longer chain would need more rounds.
  for (let round = 0; round < 5; round++) await Promise.resolve();
}
