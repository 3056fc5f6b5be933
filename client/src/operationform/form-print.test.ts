/*
 * Drives the print step through fake screens: a case opens the view with a model, taps buttons,
 * answers requests, then reads what was posted, printed, opened in the browser, alerted or shown.
 * Importing form-print.ts for its side effects is what makes the view available to open. The photo
 * strip is replaced by a small shared object, and openPrintStep resets that object and builds new
 * screens, so it has to run first in a case. Requests stay unanswered until a case responds, which
 * lets the cases look at the state between a tap and its answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import printTemplates from '../../../demo-server/fixtures/print-templates.json';
import { errorText } from '../../lib/culture/lookup.ts';
import { lookup } from '../../lib/globals.ts';
import { renderZpl } from '../../lib/label/render-zpl.ts';
import { viewCacheManager } from '../../lib/view/view-cache.ts';
import { PDF_LINK_REFUSED } from '../../shell/printing/form-pdf.ts';
import { SIGNED_COPY_PATH, SIGNED_COPY_SAVED } from '../../shell/printing/signed-copy.ts';
import { setUpPrintingScreens, type PrintingScreenOptions, type PrintingScreens } from '../../shell/printing/test-support/printing-screens.ts';
import { PRINT_LOG_PATH } from '../../shell/printing/usage-log.ts';
import { ZebraPrinter } from '../../shell/printing/zebra-printer.ts';
import './form-print.ts';

// The strip belongs to the photo attachments; here it only needs to hold pictures.
const strip = vi.hoisted(() => ({ views: [] as ParentNode[], pictures: [] as { dataUrl: string }[] }));
// Vitest lifts this call above the imports, so the factory can rely on strip only because
// vi.hoisted creates it just as early.
vi.mock('../../shell/photo-strip/photo-strip-screen.ts', () => {
  // The pictures are read on each call, not captured at start, because the upload cases assign a
  // new array after the step has opened.
  const started = () => ({ pictures: () => strip.pictures });
  return {
    photoStripScreen: () => ({
      start(view: ParentNode) {
        strip.views.push(view);
        return started();
      },
      handlers: { btnTakePicture() {}, btnFileUpload() {}, cancelConfirm() {} },
      // Undefined until some view has started the strip, which is why openPrintStep has to empty
      // the views between cases.
      current: () => (strip.views.length > 0 ? started() : undefined),
    }),
  };
});

const VIEW = 'operationform/form-print';
const PRINTER = 'AC:3F:A4:00:00:01';
const PRINT_FAILED = 'An error occurred while printing. Please try again.';
const UPLOAD_SWITCH = 'ServiceApp_EnableUploadPrintedServiceForm';
/** Stands for the culture's no-result text, which the table cannot read before the culture is published. */
const NO_RESULT = Symbol('no result');

/**
 * The given fields are spread last and win over the defaults. An explicit undefined wins too:
 * printForm({ PrintTemplate: undefined }) yields a form without a usable template.
 */
function printForm(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Id: 261101,
    PrintTemplate: printTemplates.ServiceSlip.join('\n'),
    ServiceName: 'Vesk Yetkili Servis Kadıköy',
    DocumentNumber: 'SF-261101',
    CustomerName: 'Zeynep Arslan',
    CustomerPhone: '5324567890',
    ServiceComment1: 'Drenaj hattı temizlendi.',
    WarrantyMessage: 'Garanti kapsamında',
    Devices: [],
    Details: [{ Code: 'ISC-100', Text: 'Arıza tespit işçiliği', Quantity: 1, TotalPrice: '450,00 ₺' }],
    TotalPrice: '450,00 ₺',
    TotalTax: '90,00 ₺',
    GrandTotal: '540,00 ₺',
    ...fields,
  };
}

let screens: PrintingScreens;

/**
 * A null model is passed on as null, since a default parameter replaces only undefined; the case
 * without a model depends on this. In the same way a storedPrinter of '' in the options overrides
 * PRINTER.
 */
function openPrintStep(options: PrintingScreenOptions = {}, model: unknown = printForm()): void {
  // Emptied before the view opens, because opening it is what starts the strip and pushes the
  // view; clearing afterwards would lose that entry.
  strip.views = [];
  strip.pictures = [];
  screens = setUpPrintingScreens({ storedPrinter: PRINTER, ...options });
  screens.open(VIEW, model);
}

/**
 * Functions rather than values, so each use reads the present state of the screens that
 * openPrintStep last built.
 */
const paths = () => screens.posted().map((request) => request.path);
const messageText = () => screens.message()?.text;

afterEach(() => {
  // Some spies sit on viewCacheManager, which is imported once for the whole module, so without
  // this they would carry over into later cases.
  vi.restoreAllMocks();
});

describe('opening the service-slip step', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('on %s makes a new %s channel current and starts the strip on its own markup', (system, type) => {
    openPrintStep({ system });
    expect(lookup('printer')).toBeInstanceOf(ZebraPrinter);
    expect(lookup('printer').type).toBe(type);
    // Comparing the whole list also shows that the strip was started exactly once, and on this
    // step's element.
    expect(strip.views).toEqual([screens.element('form-print')]);
  });

  // Only the boolean true shows the panel; the text 'true' counts as off, just like a missing
  // value.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('shows the upload panel for the switch %j: %j', (value, shown) => {
    openPrintStep({ defaults: { [UPLOAD_SWITCH]: value } });
    expect(screens.element('panel-upload-printed').style.display !== 'none').toBe(shown);
  });

  it('shown again from the view cache keeps its channel and strip and prints the new model', () => {
    openPrintStep();
    const channel = lookup('printer');
    screens.open('app/index');
    // Opened through the same screens, since openPrintStep would build new ones and empty the
    // strip. One recorded strip view then means the start routine did not run again, while Id
    // 261102 in the log shows that the new model is the one printed.
    screens.open(VIEW, printForm({ Id: 261102, CustomerName: 'Mehmet Kaya' }));
    screens.tap('#btn-print-slip');

    expect(lookup('printer')).toBe(channel);
    expect(strip.views).toHaveLength(1);
    expect(screens.posted()[0]?.body).toMatchObject({ Id: 261102 });
    expect(screens.fake.labelPrinter.handed[0]?.label).toContain('^FDMusteri : Mehmet Kaya^FS');
  });
});

describe('printing the slip', () => {
  it('logs the print, then hands the rendered label to the chosen printer', () => {
    openPrintStep();
    screens.tap('#btn-print-slip');

    const [log] = screens.posted();
    expect(log?.path).toBe(PRINT_LOG_PATH);
    // toEqual ignores the order of keys, so the order in the posted body is pinned separately
    // here.
    expect(Object.keys(log?.body ?? {})).toEqual(['AuthTicket', 'AppSource', 'Id']);
    expect(log?.body).toEqual({ AuthTicket: 'ticket-1', AppSource: '49719', Id: 261101 });
    expect(screens.fake.labelPrinter.handed).toEqual([{ link: 'android', printer: PRINTER, label: renderZpl(printForm()) }]);
    // The expected label above comes from renderZpl itself, so this literal piece checks part of
    // the output independently of that function.
    expect(screens.fake.labelPrinter.handed[0]?.label).toContain('^FDGen. Toplam : ^FS^FO550,');
    expect(screens.alerts).toEqual([]);
  });

  it('posts the usage log before the label is handed to the channel', () => {
    openPrintStep();
    const events: string[] = [];
    const channel = lookup('printer');
    const send = channel.send.bind(channel);
    vi.spyOn(channel, 'send').mockImplementation((...args: Parameters<typeof send>) => {
      events.push('label sent');
      send(...args);
    });
    const http = screens.fake.http;
    const post = http.post.bind(http);
    vi.spyOn(http, 'post').mockImplementation((...args: Parameters<typeof post>) => {
      // Matched by its ending because the request carries a full address, and filtered so that
      // other requests would not enter the list of events.
      if (args[0].url.endsWith(PRINT_LOG_PATH)) events.push('log posted');
      post(...args);
    });

    screens.tap('#btn-print-slip');

    expect(events).toEqual(['log posted', 'label sent']);
    expect(screens.fake.labelPrinter.handed).toHaveLength(1);
  });

  it('sends no label when the usage log cannot even be posted: its failure is alerted, then the print failure', () => {
    openPrintStep();
    // Throws synchronously, so the failure arises inside the print tap itself and not in a later
    // answer. The label is handed over after the log, hence the empty list of printed labels.
    vi.spyOn(lookup('dataManager'), 'ajaxCall').mockImplementation(() => {
      throw new Error('the log cannot be posted');
    });

    screens.tap('#btn-print-slip');

    expect(screens.alerts).toEqual([expect.stringContaining('the log cannot be posted')]);
    expect(messageText()).toBe(PRINT_FAILED);
    expect(screens.fake.labelPrinter.handed).toEqual([]);
  });

  it('logs and prints again on every tap, with the same label', () => {
    openPrintStep();
    screens.tap('#btn-print-slip');
    screens.tap('#btn-print-slip');

    expect(paths()).toEqual([PRINT_LOG_PATH, PRINT_LOG_PATH]);
    const [first, second] = screens.fake.labelPrinter.handed;
    expect(second?.label).toBe(first?.label);
  });

  it('reports the printer outcome through the channel, whatever the log answers', async () => {
    openPrintStep();
    screens.tap('#btn-print-slip');
    // By now the label has already been handed over, so an error answer to the log shows its
    // message but does not hold back the printer's own outcome, which replaces it below.
    screens.respond({ HasError: true, MessageList: [{ Message: 'Günlük yazılamadı.' }] });
    expect(messageText()).toBe('Günlük yazılamadı.');

    screens.fake.labelPrinter.succeed();
    await screens.settle();
    expect(messageText()).toBe('Yazdırma işlemi tamamlandı.');
  });

  it('still logs when no printer is chosen, and says it cannot connect', () => {
    openPrintStep({ storedPrinter: '' });
    screens.tap('#btn-print-slip');
    // The log goes out before the missing printer is noticed, so an attempt that cannot connect is
    // still recorded.
    expect(paths()).toEqual([PRINT_LOG_PATH]);
    expect(messageText()).toBe('Could not connect to the printer. Make sure the printer and your Bluetooth are switched on.');
  });

  // These failures come up before the log is posted, as the empty request list shows. The alert
  // names the missing value by its path, for example Devices[0].WarrantyMessage for the first
  // device in the list.
  it.each([
    ['no template', printForm({ PrintTemplate: undefined }), 'PrintTemplate'],
    ['a device without its warranty text', printForm({ Devices: [{ DeviceName: 'Klima' }] }), 'Devices[0].WarrantyMessage'],
    ['no model at all', null, 'Yazdırma modeli bulunamadı.'],
  ])('with %s alerts the failure, then shows the print failure; nothing is logged or sent', (_case, model, failure) => {
    openPrintStep({}, model);
    screens.tap('#btn-print-slip');

    expect(screens.alerts).toEqual([expect.stringContaining(failure)]);
    expect(messageText()).toBe(PRINT_FAILED);
    expect(screens.posted()).toEqual([]);
    expect(screens.fake.labelPrinter.handed).toEqual([]);
  });
});

describe('the PDF', () => {
  it.each([
    ['an address of the web opens unchanged', 'https://belgeler.vesk.com.tr/SF-261101.pdf', 'https://belgeler.vesk.com.tr/SF-261101.pdf'],
    ['a path from the server root opens after the base address', '~/Documents/ServiceForms/SF-261101.pdf', 'https://example.test/Documents/ServiceForms/SF-261101.pdf'],
    ['an absolute path opens after the base address', '/Documents/SF-261101.pdf', 'https://example.test/Documents/SF-261101.pdf'],
    ['a relative path opens after the base address', 'Documents/SF-261101.pdf', 'https://example.test/Documents/SF-261101.pdf'],
  ])('%s', (_case, url, opened) => {
    openPrintStep();
    screens.tap('#btn-print-pdf');
    expect(screens.posted()).toEqual([{ path: '/operationForms/ServiceForm/Download', body: expect.objectContaining({ Id: 261101 }) }]);

    screens.respond({ HasResult: true, Url: url });
    expect(screens.fake.systemBrowser.opened).toEqual([opened]);
  });

  // The first two links contain 'http:' somewhere after their own scheme, so looking for that text
  // anywhere would let them through; the scheme has to be judged at the start of the link.
  it.each([
    ['a link of another scheme', { HasResult: true, Url: 'javascript:alert("http:")' }, PDF_LINK_REFUSED],
    ['a dialler link that names the web further in', { HasResult: true, Url: 'tel:123#http:' }, PDF_LINK_REFUSED],
    ['an answer without a link', { HasResult: true }, NO_RESULT],
    ['a server error', { HasError: true, MessageList: [{ Message: 'Belge bulunamadı.' }] }, 'Belge bulunamadı.'],
  ])('opens nothing for %s', (_case, answer, message) => {
    openPrintStep();
    screens.tap('#btn-print-pdf');
    screens.respond(answer);
    expect(screens.fake.systemBrowser.opened).toEqual([]);
    // The marker is swapped for the real text only now, after the step has opened, because the
    // table rows are built while the cases are being collected.
    expect(messageText()).toBe(message === NO_RESULT ? errorText(20002) : message);
  });

  it('opens and shows nothing for an answer with no result and no message', () => {
    openPrintStep();
    screens.tap('#btn-print-pdf');
    // Differs from the answer without a link above: there HasResult is true and the no-result text
    // appears, here it is false with no message and the screen stays silent.
    screens.respond({ HasResult: false });
    expect(screens.fake.systemBrowser.opened).toEqual([]);
    expect(screens.message()).toBeUndefined();
  });

  it('asks once for taps before the answer, and again after a failure', () => {
    openPrintStep();
    screens.tap('#btn-print-pdf');
    screens.tap('#btn-print-pdf');
    // The second tap adds no request while the first is unanswered. The error answer lifts that
    // block, so the tap after it posts again.
    expect(paths()).toEqual(['/operationForms/ServiceForm/Download']);
    screens.respond({ HasError: true, MessageList: [{ Message: 'Belge bulunamadı.' }] });
    screens.closeMessage();
    screens.tap('#btn-print-pdf');
    expect(paths()).toEqual(['/operationForms/ServiceForm/Download', '/operationForms/ServiceForm/Download']);
  });
});

describe('uploading the signed copy', () => {
  // Names are numbered from 1 by position in the strip, whatever the picture type, so the second
  // picture becomes image-2 although it is a PNG. An empty strip is still sent, with an empty
  // Files list.
  it.each([
    ['an empty strip', [], []],
    [
      'three pictures, in the strip order',
      ['data:image/jpeg;base64,Qw==', 'data:image/png;base64,Qg==', 'data:image/jpeg;base64,QQ=='],
      [
        { Base64String: 'data:image/jpeg;base64,Qw==', Name: 'image-1' },
        { Base64String: 'data:image/png;base64,Qg==', Name: 'image-2' },
        { Base64String: 'data:image/jpeg;base64,QQ==', Name: 'image-3' },
      ],
    ],
  ])('sends %s', (_case, pictures, files) => {
    openPrintStep({ defaults: { [UPLOAD_SWITCH]: true } });
    strip.pictures = pictures.map((dataUrl) => ({ dataUrl }));
    screens.tap('#btn-upload-printed');

    const [upload] = screens.posted();
    expect(upload?.path).toBe(SIGNED_COPY_PATH);
    expect(Object.keys(upload?.body ?? {})).toEqual(['AuthTicket', 'Form', 'AppSource']);
    // The posted form holds just the Id and the files; any other defined field of the print model
    // would fail this comparison.
    expect(upload?.body).toEqual({ AuthTicket: 'ticket-1', Form: { Id: 261101, Files: files }, AppSource: '49719' });
  });

  it('once saved empties the session and the cache, and closing the message shows the dashboard', () => {
    openPrintStep({ defaults: { [UPLOAD_SWITCH]: true } });
    const reset = vi.spyOn(lookup('context'), 'reset');
    const clear = vi.spyOn(viewCacheManager, 'clear');
    screens.tap('#btn-upload-printed');
    screens.respond({ HasResult: true });

    expect(reset).toHaveBeenCalledWith(true);
    expect(clear).toHaveBeenCalled();
    const { STRINGS, ICONS } = lookup('culture');
    expect(screens.message()).toEqual({ text: SIGNED_COPY_SAVED, title: STRINGS.MESSAGE_TITLE_SUCCES, icon: `fa ${ICONS.SUCCESS}` });
    // The dashboard load is checked only after the message is closed, as closing it is what leads
    // there.
    screens.closeMessage();
    expect(screens.loads.at(-1)).toEqual({ controller: 'app/index' });
  });

  it('uploads once for taps before the answer; on a failure shows the server text and keeps the session for a retry', () => {
    openPrintStep({ defaults: { [UPLOAD_SWITCH]: true } });
    const reset = vi.spyOn(lookup('context'), 'reset');
    screens.tap('#btn-upload-printed');
    screens.tap('#btn-upload-printed');
    expect(paths()).toEqual([SIGNED_COPY_PATH]);
    screens.respond({ HasError: true, MessageList: [{ Message: 'İmzalı servis fişinin fotoğrafını ekleyin.' }] });

    expect(messageText()).toBe('İmzalı servis fişinin fotoğrafını ekleyin.');
    // The session has to survive a failed upload, since the retry below still needs the form's
    // data.
    expect(reset).not.toHaveBeenCalled();
    screens.tap('#btn-upload-printed');
    expect(paths()).toEqual([SIGNED_COPY_PATH, SIGNED_COPY_PATH]);
  });
});

describe('back to the dashboard', () => {
  it('starts a fresh session context with an empty view cache and loads the dashboard', () => {
    openPrintStep();
    const reset = vi.spyOn(lookup('context'), 'reset');
    screens.tap('#btn-print-home');
    expect(reset).toHaveBeenCalledWith(true);
    // Only the last load is compared, so loads made while opening the step do not matter.
    expect(screens.loads.at(-1)).toEqual({ controller: 'app/index' });
  });
});
