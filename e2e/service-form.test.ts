/*
 * Drives service forms through the client, from the dashboard over the device, details and closing
 * steps to the print step, and checks the screen, the client's own records and the bodies it
 * posts. Each group opens its own page into the shared variable, and its tests run in order, each
 * going on from the view and data the last one left. Three groups use the suite's demo, so a task
 * closed in the first is closed for the others; the SMS group starts a demo of its own.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attachFromGallery, closeMessage, MASTER, openClient, openFromSideMenu, postedBody, signInToDashboard, TECHNICIAN, waitForOptions, waitForView } from './client.ts';
import { addIgnitionLabour, chooseOption as chooseOptionOn, fillFirstTaskToClosing, fillRepairClosing, openFirstTask, optionLabel as optionLabelOn, pickRow, PNG, takeBoilerReadings } from './service-road.ts';
import { startDemo, type RunningDemo } from './demo.ts';
import { labelDrawing } from './label-drawing.ts';
import { withDemoAndBrowser } from './suite.ts';

const suite = withDemoAndBrowser();
/**
 * Kept at file level because the helpers below read it. Each group's beforeAll replaces it and its
 * afterAll closes it, which works only while the groups run one after another.
 */
let page: Page;

const PREVIEW_ADDRESS = '00:00:00:00:00:00';
/** The Turkish letters with marks and the lira sign, none of which a label printer gets. */
const MARKED_LETTERS = /[ÇĞİÖŞÜçğıöşü₺]/;

/**
 * Just the parts of the client's records that the tests look at. Id is optional because a new form
 * has none when it is posted, and a reset form has none either.
 */
interface FormRecords {
  ServiceForm: Record<string, unknown> & { Id?: number; Details: Record<string, unknown>[]; Values?: Record<string, unknown>[] };
  Customer: Record<string, unknown> | null;
  printAddress: string | null;
}

/**
 * Returns a snapshot: later changes in the page don't reach it, so the tests call it again after
 * each step. The JSON round trip drops functions and keys set to undefined, so an unset key counts
 * as absent in the checks for missing properties.
 */
function records(): Promise<FormRecords> {
  return page.evaluate(() => {
    const { ServiceForm, Customer } = (window as unknown as { context: FormRecords }).context;
    const printAddress = window.localStorage.getItem('PRINTER_ADDRESS');
    return JSON.parse(JSON.stringify({ ServiceForm, Customer, printAddress })) as FormRecords;
  });
}

/**
 * The page is read at each call, not when the helper is made, so both helpers follow the variable
 * from group to group.
 */
const chooseOption = (fieldId: number, caption: string) => chooseOptionOn(page, fieldId, caption);
const optionLabel = (fieldId: number, caption: string) => optionLabelOn(page, fieldId, caption);

async function amounts(): Promise<Record<string, string>> {
  const shown: Record<string, string> = {};
  for (const row of ['labor', 'road', 'part', 'sub', 'tax', 'grand']) {
    // A hidden row is left out of the result, so comparing the whole record also proves which
    // totals are not shown.
    if (await page.isVisible(`#row-${row}-total`)) shown[row] = (await page.textContent(`#span-${row}-total`)) ?? '';
  }
  return shown;
}

/** A new maintenance form of the air conditioner VKSR18240400246, from the dashboard tile to a filled closing step; a mobile number given replaces the owner's landline. */
async function fillNewMaintenanceForm(mobilePhone?: string): Promise<void> {
  // Stops before the form is closed: the callers click that button themselves, because one expects
  // the form to be posted at once and the other a question for an SMS code.
  await page.click('#wd-service-form');
  await page.click('.service-type-item >> text=Periyodik Bakım');
  await waitForView(page, 'shared/input-serial');
  await page.fill('#txt-serial-number', 'VKSR18240400246');
  await page.click('#btn-search-serial');
  await waitForView(page, 'customer/form');
  if (mobilePhone !== undefined) {
    // The old number is emptied first, since typing key by key adds to what the entry holds.
    // Unlike fill, pressSequentially sends the key events of each character.
    await page.fill('#input-phone', '');
    await page.locator('#input-phone').pressSequentially(mobilePhone);
  }
  await page.click('#act-customer-ok');
  await waitForView(page, 'operationform/form-device');
  // The measuring questions belong to the form's own fields and may come after the view itself, so
  // their heading is awaited before the first of them is filled.
  await page.waitForSelector('#form-custom >> text=Klima Ölçüm Bilgileri');
  await page.fill('#fld-2101 input', '118');
  await page.click('#act-device-next');
  await waitForView(page, 'operationform/form-detail');

  // One operation group and one fault: both are chosen for the technician.
  await expect.poll(() => page.inputValue('#select-fault')).toBe('211');
  await page.click('#act-find-labor');
  await pickRow(page, 'Gaz şarjı (100 g)');
  await page.click('#act-form-detail-ok');
  await waitForView(page, 'operationform/form-close');
  await page.waitForSelector('#form-custom >> text=Kapanış Soruları');
  // The solutions have to be in the list before one can be chosen by its label.
  await waitForOptions(page, 'select-fault-solution');
  await page.selectOption('#select-fault-solution', { label: 'Gaz dolumu yapıldı' });
  await chooseOption(4101, 'Evet');
}

// One task, number 261201, goes through the whole group: each test needs the step the one before
// it reached, so none of them can run alone.
describe('a technician closes an assigned task and prints its service slip', () => {
  beforeAll(async () => {
    page = await openClient(suite.browser, suite.demo);
    await signInToDashboard(page, TECHNICIAN);
  });
  afterAll(() => page.context().close());

  it('chooses the label preview as the printer on the printer setup', async () => {
    await openFromSideMenu(page, '#act-print-test');
    await waitForView(page, 'app/test-print');
    expect(await page.textContent('#printer-current-address')).toBe('Seçilmemiş');
    await page.click('#btn-printer-scan');
    await waitForOptions(page, 'printer-list');
    // An entry's label is the printer's name and address joined by a hyphen, and the address alone
    // is what gets stored.
    await page.selectOption('#printer-list', { label: `Label preview-${PREVIEW_ADDRESS}` });
    await page.click('#btn-printer-select');
    expect(await closeMessage(page)).toBe(`Yazıcıyla bağlantı kuruldu. Yazıcı Adres:${PREVIEW_ADDRESS}`);
    expect(await page.textContent('#printer-current-address')).toBe(PREVIEW_ADDRESS);
    // The choice is kept in local storage, and the slip printed later in this group goes to the
    // preview without choosing it again.
    expect((await records()).printAddress).toBe(PREVIEW_ADDRESS);

    await page.click('#btn-printer-test');
    await page.waitForSelector('.label-preview-stand-in');
    expect(await page.textContent('.label-preview-stand-in strong')).toContain(PREVIEW_ADDRESS);
    // The demo organisation's web address heads the label.
    expect(await page.textContent('.label-preview-text')).toBe(
      '^XA^MNN^POI^LL775^CF0,30^FO550,40,1^FD^FS^CF0,20^FO550,65,1^FDwww.vesk.com.tr^FS^CF0,25^FO255,55^FDYetkili^FS^FO240,80^FDServis Fisi^FS' +
        '^FO550,120,1^FDFis No:^FS^FO10,120^FDServis Kodu:^FS^FO10,152^GB800,1,1^FS^CF0,25^XZ',
    );
    // Confirms the print on the preview; the message that the printing is done is read after it.
    await page.click('.label-preview-printed');
    expect(await closeMessage(page)).toBe('Yazdırma işlemi tamamlandı.');
    await page.click('#btn-printer-home');
    await waitForView(page, 'app/index');
  });

  it('opens the first assigned task and goes from its customer step to the device step', async () => {
    await openFirstTask(page);
    expect(await page.textContent('#span-device-product')).toBe('Vesk Aria Condense 24 kW Kombi');
    expect(await page.textContent('#span-device-serial')).toBe('VKAC24241100123');
    const { ServiceForm, Customer } = await records();
    expect(ServiceForm.Id).toBe(261201);
    expect(Customer).toMatchObject({ FirstName: 'Zeynep', LastName: 'Arslan' });
  });

  it('refuses "Devam" until the readings, the gas check and the label photo are in, then takes them', async () => {
    await page.click('#act-device-next');
    // The three are the water pressure (1101), the gas check (1201) and the label photo (1301).
    // The carbon monoxide reading (1103) and the second choice (1202) may stay empty.
    expect(await page.$$eval('#form-custom .invalid', (marked) => marked.length)).toBe(3);
    expect(await page.isVisible('#fld-1201 .form-group-label.invalid')).toBe(true);
    expect(await page.isVisible('#form-img-list-1301 .img-list-frame.invalid')).toBe(true);
    // A refused step writes nothing into the form, not even an empty list of answers.
    expect((await records()).ServiceForm.Values).toBeUndefined();

    await takeBoilerReadings(page);
    await page.fill('#fld-1103 input', '12');
    // Two options of the same question are clicked in turn to show that the second replaces the
    // first: the mark moves, and below only option 120202 is in the answer.
    await chooseOption(1202, 'Sızdırmaz');
    await chooseOption(1202, 'Yenilenmeli');
    expect(await optionLabel(1202, 'Sızdırmaz').getAttribute('class')).not.toContain('active');
    await page.click('#act-device-next');
    await waitForView(page, 'operationform/form-detail');

    const { ServiceForm } = await records();
    const picture = `data:image/png;base64,${PNG.toString('base64')}`;
    // These two answers are also copied into fields of the form itself, with the decimal comma as
    // typed.
    expect(ServiceForm).toMatchObject({ WaterPressure: '1,5', FlueGasCO: '12' });
    // The shape depends on the kind of question. A typed answer has no options, a choice names its
    // option and repeats its value in FieldValue, and a photo takes two options, one for the
    // picture and one for its file name, with the picture in FieldValue.
    expect(ServiceForm.Values).toEqual([
      { Field: { Id: '1101' }, OptionValues: null, FieldValue: '1,5' },
      { Field: { Id: '1103' }, OptionValues: null, FieldValue: '12' },
      { Field: { Id: '1201' }, OptionValues: [{ Option: { Id: '120101', OptionValue: '1' }, OptionValue: '1' }], FieldValue: '1' },
      { Field: { Id: '1202' }, OptionValues: [{ Option: { Id: '120202', OptionValue: '2' }, OptionValue: '2' }], FieldValue: '2' },
      {
        Field: { Id: '1301' },
        OptionValues: [
          { Option: { Id: '130101', OptionValue: picture }, OptionValue: picture },
          { Option: { Id: '130102', OptionValue: 'etiket.png' }, OptionValue: 'etiket.png' },
        ],
        FieldValue: picture,
      },
    ]);
  });

  it('adds a labour line from the pick list and a travel line, and shows their out-of-warranty totals', async () => {
    expect(await page.isChecked('#check-form-warranty')).toBe(true);
    // The click goes to the switch drawn around the checkbox; the box's own state is then read to
    // see that the form left the warranty.
    await page.click('#group-form-warranty .switch');
    expect(await page.isChecked('#check-form-warranty')).toBe(false);
    await addIgnitionLabour(page);
    await page.click('#act-add-fare');
    await page.waitForSelector('#list-form-detail > li#YOL-KM');

    expect(await page.inputValue('#ISC-1001 .price-input')).toBe('450.00');
    expect(await page.inputValue('#YOL-KM .price-input')).toBe('12.00');
    expect(await page.inputValue('#YOL-KM .quantity-value')).toBe('11');
    // The amount fits its entry beside the travel line's quantity control.
    expect(await page.$eval('#YOL-KM .price-input', (entry) => entry.scrollWidth <= entry.clientWidth)).toBe(true);
    // 450 + 12 = 462, 20 % tax on it is 92.40, and together they make 554.40. The travel line's
    // 12.00 is already its amount, not a unit price to be multiplied by its quantity of 11. There
    // is no part line, so no part total shows.
    expect(await amounts()).toEqual({ labor: '450,00 TL', road: '12,00 TL', sub: '462,00 TL', tax: '92,40 TL', grand: '554,40 TL' });
  });

  it('steps back to the device step as it was left, and a second "Devam" keeps one set of its answers', async () => {
    await page.click('#tgl-back');
    await waitForView(page, 'operationform/form-device');
    expect(await page.inputValue('#fld-1101 input')).toBe('1,5');
    expect(await optionLabel(1202, 'Yenilenmeli').getAttribute('class')).toContain('active');
    // One answer is changed so that the second pass can be told from the first.
    await page.fill('#fld-1101 input', '1,6');
    await page.click('#act-device-next');
    await waitForView(page, 'operationform/form-detail');
    // The lines of the details step outlive the way back to the device step.
    expect(await page.$$eval('#list-form-detail > li', (lines) => lines.map((line) => line.id))).toEqual(['ISC-1001', 'YOL-KM']);
    const values = (await records()).ServiceForm.Values ?? [];
    expect(values.map((answer) => [(answer['Field'] as { Id: string }).Id, answer['FieldValue']]).slice(0, 2)).toEqual([
      ['1101', '1,6'],
      ['1103', '12'],
    ]);
    // Still five, as after the first pass: the second set of answers replaced the first. Had it
    // been appended, there would be ten.
    expect(values).toHaveLength(5);
  });

  it('refuses to close without a photo, then closes the form with the closing step filled', async () => {
    await page.click('#act-form-detail-ok');
    await waitForView(page, 'operationform/form-close');
    await page.waitForSelector('#form-custom >> text=Kapanış Soruları');
    // A closing question with the key of a reading starts with the reading.
    expect(await page.inputValue('#fld-4102 input')).toBe('1,6');
    expect(await page.isVisible('#group-document-number')).toBe(false);
    await page.fill('#input-comment', 'Ateşleme elektrodu değişti, ücret 450 ₺');
    // The service type asks for a photo.
    await page.click('#act-form-close');
    // The mark on the photo frame is polled for, and only then is the view checked, so that the
    // refusal has had its effect by the time the form is seen to be still on the closing step.
    await expect.poll(() => page.getAttribute('#form-img-list', 'class')).toContain('invalid');
    expect(await page.isVisible('#view-container[data-view-url="operationform/form-close"]')).toBe(true);

    // fillRepairClosing starts with the button of the details step, so the test has to go back
    // there first.
    await page.click('#tgl-back');
    await waitForView(page, 'operationform/form-detail');
    expect(await page.$$eval('#list-form-detail > li', (lines) => lines.map((line) => line.id))).toEqual(['ISC-1001', 'YOL-KM']);
    await fillRepairClosing(page);
    // What was typed before going back is gone, unlike the lines of the details step, so the
    // comment is entered a second time.
    expect(await page.inputValue('#input-comment')).toBe('');
    await page.fill('#input-comment', 'Ateşleme elektrodu değişti, ücret 450 ₺');
    expect(await page.textContent('#label-image-count')).toBe('(1/5)');
    // The click is handed over as a function because the request it sets off is the one to be
    // read.
    const request = await postedBody(page, '/OperationForms/ServiceForm/Close', () => page.click('#act-form-close'));
    await waitForView(page, 'operationform/form-print');

    expect(request).toMatchObject({ UpdateCustomer: false, AutoClose: true });
    const form = request['Form'] as FormRecords['ServiceForm'];
    // The comment is posted in capitals by the Turkish rules: the i of "değişti" becomes a dotted
    // İ. The phone number and e-mail address come from the task's customer, as no step here types
    // them.
    expect(form).toMatchObject({
      Id: 261201,
      WarrantyStatus: 2,
      RequestReason: { Id: '1' },
      FaultSolution: { Id: '11' },
      FaultSolutionComment: 'ATEŞLEME ELEKTRODU DEĞİŞTİ, ÜCRET 450 ₺',
      CustomerInformed: '1',
      SendToEmail: 'zeynep.arslan@example.com',
      SendToSMS: '5324567890',
    });
    // The photo is posted under a numbered name, not as the "cihaz.png" it was picked as.
    expect(form['Files']).toEqual([{ Name: 'image-1', Base64String: expect.stringMatching(/^data:image\/png;base64,/) }]);
    expect(form.Details.map((line) => [line['PartOrLaborCode'], line['Quantity'], line['TotalPrice']])).toEqual([
      ['ISC-1001', 1, '450.00'],
      ['YOL-KM', 11, '12.00'],
    ]);
    // The device step's answers come first, then those of the closing step. 4102 started with the
    // reading of 1101, and 4103 is sent although no step here fills it.
    expect(form.Values?.map((answer) => (answer['Field'] as { Id: string }).Id)).toEqual(['1101', '1103', '1201', '1202', '1301', '4101', '4102', '4103']);
  });

  it('prints the slip of the answer through the preview printer, folded for the printer', async () => {
    expect(await page.isVisible('#panel-upload-printed')).toBe(true);
    // A narrower screen than the suite's, while the drawn label must still be 800 wide further
    // down.
    await page.setViewportSize({ width: 360, height: 740 });
    // Back to the suite's screen however this ends, so a failure here leaves the later tests at their width.
    try {
      const log = await postedBody(page, '/Application/WriteLog', () => page.click('#btn-print-slip'));
      expect(log).toMatchObject({ Id: 261201 });
      await page.waitForSelector('.label-preview-stand-in');
      const label = (await page.textContent('.label-preview-text')) ?? '';
      expect(label).toMatch(/^\^XA/);
      expect(label).not.toMatch(MARKED_LETTERS);
      // Samples of the folding: "Arıza" becomes "Ariza", the capitals of the comment lose their
      // marks, and "450 ₺" turns into "450 TL".
      for (const printed of ['Teknisyen : Ahmet Yilmaz', 'Hizmet Tipi : Ariza Onarim / Ariza', 'ATESLEME ELEKTRODU DEGISTI, UCRET 450 TL', '^FDISC-1001^FS', '^FD554,40 TL^FS', '^FDKDV %20  : ^FS']) {
        expect(label).toContain(printed);
      }
      // Drawn as the printer prints it: the label's width and length, and every text where its field puts it.
      const drawing = await labelDrawing(page);
      expect(drawing.sheet).toEqual({ width: 800, length: drawing.label.length });
      // Keeps the next comparison from passing on two empty or nearly empty lists.
      expect(drawing.drawn.length).toBeGreaterThan(20);
      expect(drawing.drawn).toEqual(drawing.placed);
      expect(drawing.drawn.filter((field) => field.fromRight).map((field) => field.text)).toContain('554,40 TL');
    } finally {
      await page.setViewportSize({ width: 390, height: 780 });
    }
    await page.click('.label-preview-printed');
    expect(await closeMessage(page)).toBe('Yazdırma işlemi tamamlandı.');
  });

  it('uploads a photo of the signed slip and returns to the dashboard with the session reset', async () => {
    await attachFromGallery(page, '#form-img-list .img-list-frame', '#confirm-select', { name: 'imzali-fis.png', mimeType: 'image/png', buffer: PNG });
    const upload = await postedBody(page, '/OperationForms/ServiceForm/UploadPrintedCopy', () => page.click('#btn-upload-printed'));
    // An exact match: beside the number and the signed photo, nothing of the form is sent a second
    // time.
    expect(upload['Form']).toEqual({ Id: 261201, Files: [{ Base64String: `data:image/png;base64,${PNG.toString('base64')}`, Name: 'image-1' }] });
    expect(await closeMessage(page)).toBe('Imzalı servis formu çıktısı kaydedildi.');
    await waitForView(page, 'app/index');
    // The form's number is gone from the records, so the next form doesn't start as this one.
    expect((await records()).ServiceForm).not.toHaveProperty('Id');
  });

  it('finds the closed form at the head of the closed-form list, no longer among the assigned tasks or their count', async () => {
    // One fewer than before the closing, and the same two tasks are named below. Polled, because
    // the count may arrive after the dashboard shows.
    await expect.poll(() => page.textContent('#task-count')).toBe('2');
    await page.click('#wd-task-list');
    await waitForView(page, 'service/task-list');
    await page.locator('#task-list .task-item').first().waitFor();
    // Zeynep Arslan's task is the one closed.
    expect(await page.locator('#task-list .task-item-title').allTextContents()).toEqual(['Elif Aydın', 'Nermin']);
    await page.click('#tgl-back');
    await waitForView(page, 'app/index');

    await page.click('#wd-closed-task-list');
    await waitForView(page, 'service/closed-task-list');
    await expect.poll(() => page.locator('#closed-task-list li').first().textContent()).toContain('#261201');
  });
});

describe('a new form of a service type, which the server closes with a slip like a task', () => {
  beforeAll(async () => {
    page = await openClient(suite.browser, suite.demo);
    await signInToDashboard(page, TECHNICIAN);
  });
  afterAll(() => page.context().close());

  it('reaches the print step with the new form\'s slip and PDF, and returns to the dashboard with an empty form', async () => {
    await fillNewMaintenanceForm();
    expect(await page.isVisible('#panel-signatures')).toBe(false);

    // A new form is posted to Create, whereas an assigned task goes to Close. It carries no
    // number; the one it was given is first seen in the name of its PDF.
    const request = await postedBody(page, '/OperationForms/ServiceForm/Create', () => page.click('#act-form-close'));
    expect(request['Form']).not.toHaveProperty('Id');
    await waitForView(page, 'operationform/form-print');

    // The wait is set up before the click and awaited after it; started later, it could miss the
    // page that the click opens.
    const opened = page.context().waitForEvent('page');
    await page.click('#btn-print-pdf');
    const documentPage = await opened;
    await expect.poll(() => documentPage.url()).toMatch(new RegExp(`^${suite.demo.url}2\\.9\\.20230902/Documents/ServiceForms/[0-9a-f-]{36}/SF-261211\\.pdf$`));
    // Fetched once more through the page's own request context, which shares its cookies, to read
    // the content type of the response.
    expect((await page.request.get(documentPage.url())).headers()['content-type']).toBe('application/pdf');
    await documentPage.close();

    await page.click('#btn-print-home');
    await waitForView(page, 'app/index');
    const { ServiceForm, Customer } = await records();
    // An emptied form still has its list of lines and a service type with Id 0, while the answers
    // are absent altogether and the customer is null.
    expect(ServiceForm).toMatchObject({ Details: [], ServiceType: { Id: 0 } });
    expect(ServiceForm).not.toHaveProperty('Values');
    expect(Customer).toBeNull();
  });
});

describe('closing with the customer\'s SMS code, where the organisation asks for one', () => {
  // The parameter is given when a demo starts, so this group needs one of its own; the suite's
  // demo goes on without it.
  let smsDemo: RunningDemo;
  const sentRequests: string[] = [];

  beforeAll(async () => {
    smsDemo = await startDemo({ parameters: { ServiceApp_EnableSMSVerificationToFormClose: true } });
    page = await openClient(suite.browser, smsDemo);
    // Listening starts before the sign-in, so the list holds the path of every request from there
    // on, and the absence of a closing request can be proved from it.
    page.on('request', (request) => sentRequests.push(new URL(request.url()).pathname));
    await signInToDashboard(page, TECHNICIAN);
  });
  afterAll(async () => {
    await page.context().close();
    // Not set if the demo failed to start, hence the optional call.
    await smsDemo?.close();
  });

  it('asks for the code sent to the customer\'s phone instead of closing', async () => {
    await fillFirstTaskToClosing(page);
    await page.click('#act-form-close');
    await page.waitForSelector('#panel-customer-validation', { state: 'visible' });
    expect(await page.isVisible('#panel-form-close')).toBe(false);
    expect(await page.textContent('#text-customer-validation')).toBe(
      'Bu işi kapatabilmek için, 5324567890 numaralı müşteri telefonuna gönderilen SMS kodunu aşağıdaki alana girmeniz gerekmektedir.',
    );
    expect(await page.getAttribute('#input-verification-code', 'maxlength')).toBe('5');
    // The middle of the number is masked: 5324567890 shows as 532***7890. The demo puts the code
    // into the same line, which is where the next test reads it.
    await expect.poll(() => page.textContent('#text-verification-error')).toMatch(/^Doğrulama kodu 532\*\*\*7890 numaralı telefona gönderildi\. \(Demo kodu: \d{5}\)$/);
    // Looked at only after the code's message has shown, when a closing request sent by the click
    // would already be in the list.
    expect(sentRequests.filter((path) => path.endsWith('/ServiceForm/Close'))).toEqual([]);
  });

  it('shows a wrong code\'s refusal on the line, then closes the form with the right one', async () => {
    const code = /\(Demo kodu: (\d{5})\)/.exec((await page.textContent('#text-verification-error')) ?? '')?.[1] ?? '';
    // One above the right code, wrapped and padded so that it keeps five digits and always
    // differs: 00041 gives 00042, and 99999 gives 00000.
    const wrong = String((Number(code) + 1) % 100000).padStart(5, '0');
    await page.fill('#input-verification-code', wrong);
    await page.click('#act-validate-verification-code');
    await expect.poll(() => page.textContent('#text-verification-error')).toBe('Doğrulama kodu hatalı.');
    expect(await page.inputValue('#input-verification-code')).toBe('');
    // The refusal stays on the panel's own line; the general message box doesn't open. The entry
    // has been emptied for the next try.
    expect(await page.isVisible('#art-message')).toBe(false);

    // The code read at the start still holds after one wrong try, so no new one is asked for.
    await page.fill('#input-verification-code', code);
    const request = await postedBody(page, '/OperationForms/ServiceForm/Close', () => page.click('#act-validate-verification-code'));
    // The closing request leaves only now, from the button that checks the code, and says that the
    // code was accepted.
    expect(request['Form']).toMatchObject({ Id: 261201, isVerified: true });
    await waitForView(page, 'operationform/form-print');
  });
});

describe('a demo user whose server parameters ask for signatures and the customer\'s SMS code', () => {
  beforeAll(async () => {
    page = await openClient(suite.browser, suite.demo);
    // This user works on the suite's shared demo, where the technician of the earlier groups sees
    // no signature panel and is asked for no code.
    await signInToDashboard(page, MASTER);
  });
  afterAll(() => page.context().close());

  it('signs on the closing step and closes the new form with the code the demo shows', async () => {
    // The number given here is the one the code goes to, as its masked form 533***8877 shows
    // further down.
    await fillNewMaintenanceForm('5339998877');
    expect(await page.isVisible('#panel-signatures')).toBe(true);
    await page.click('.signature-frame[data-signature-image="signature-customer"]');
    await page.waitForSelector('#signature-pad', { state: 'visible' });
    // No stroke is drawn: closing the pad is enough to put a PNG into the customer's frame. The
    // technician's frame is left alone.
    await page.click('#act-close-signature');
    await expect.poll(() => page.getAttribute('#signature-customer', 'src')).toMatch(/^data:image\/png;base64,/);

    await page.click('#act-form-close');
    await page.waitForSelector('#panel-customer-validation', { state: 'visible' });
    await expect.poll(() => page.textContent('#text-verification-error')).toMatch(/^Doğrulama kodu 533\*\*\*8877 numaralı telefona gönderildi\. \(Demo kodu: \d{5}\)$/);
    const code = /\(Demo kodu: (\d{5})\)/.exec((await page.textContent('#text-verification-error')) ?? '')?.[1] ?? '';
    await page.fill('#input-verification-code', code);
    const request = await postedBody(page, '/OperationForms/ServiceForm/Create', () => page.click('#act-validate-verification-code'));

    expect(request['Form']).toMatchObject({ isVerified: true, CustomerSignature: expect.stringMatching(/^data:image\/png;base64,/), TechnicianSignature: '' });
    await waitForView(page, 'operationform/form-print');
  });

  it('finds the customer\'s signature drawn into the PDF of the form', async () => {
    // Goes on from the print step the test before reached, again waiting for the new page before
    // the click.
    const opened = page.context().waitForEvent('page');
    await page.click('#btn-print-pdf');
    const documentPage = await opened;
    await expect.poll(() => documentPage.url()).toMatch(/\/Documents\/ServiceForms\/[0-9a-f-]{36}\/SF-\d+\.pdf$/);
    // Reading the file as text works because the names and text operators searched for stand
    // uncompressed in it.
    const pdf = await (await page.request.get(documentPage.url())).text();
    await documentPage.close();
    // The signature pad's picture has a transparent background: the picture and its opacity mask.
    expect(pdf.match(/\/Subtype \/Image/g)).toHaveLength(2);
    expect(pdf).toContain('(Musteri Imzasi) Tj');
    // Only the customer signed, so the caption for the technician's signature must be missing, not
    // just its picture.
    expect(pdf).not.toContain('(Teknisyen Imzasi) Tj');
  });
});
