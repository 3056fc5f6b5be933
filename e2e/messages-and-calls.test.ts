/*
 * Drives the client as a technician, a master technician and an admin through messages, waiting
 * calls, call actions, appointments and the passing on of tasks. The pages all talk to the one
 * demo of the suite, so what one test changes there can be seen by later ones. The messaging tests
 * also share a page and build on each other: the second sends the message that the third reads as
 * its recipient, and the last finds the writing view as the second left it. The other tests sign
 * in on a page of their own and close its context at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, attachFromGallery, demoFileUrl, MASTER, openClient, openFromSideMenu, postedBody, signInToDashboard, TECHNICIAN, waitForView } from './client.ts';
import { withDemoAndBrowser } from './suite.ts';

const suite = withDemoAndBrowser();

// A 1×1 PNG, as a phone's gallery would hand over a picture file.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * The caller owns the page and has to close its context.
 */
async function signedIn(user = TECHNICIAN): Promise<Page> {
  const page = await openClient(suite.browser, suite.demo);
  await signInToDashboard(page, user);
  return page;
}

/** Taps the attachment link of the message being read; the picture the new window of the web view was given. */
async function openedPicture(page: Page): Promise<Buffer> {
  // Set up before the click, because a window that opened sooner than the wait began would be
  // missed.
  const opened = page.context().waitForEvent('page');
  await page.click('#message-attachments .message-attachment-link');
  const picturePage = await opened;
  // Polled because a new window can still be at about:blank when it is reported. The pattern wants
  // the service's base address, a folder named by a 36-character id, then the file's own name.
  await expect.poll(() => picturePage.url()).toMatch(new RegExp(`^${suite.demo.url}2\\.9\\.20230902/resources/messages/[0-9a-f-]{36}/on-panel\\.png$`));
  // Fetches the address again to get the raw bytes, through the request context that shares its
  // cookies with the page. This context outlives the picture's window, so the body can be read
  // after that window is closed.
  const served = await page.request.get(picturePage.url());
  expect(served.headers()['content-type']).toBe('image/png');
  await picturePage.close();
  return served.body();
}

function rowTexts(page: Page, selector: string): Promise<string[]> {
  // Runs of white space become one space, so the markup's line breaks and indents do not matter in
  // comparisons.
  return page.$$eval(selector, (rows) => rows.map((row) => row.textContent?.replace(/\s+/g, ' ').trim() ?? ''));
}

describe('messaging', () => {
  let page: Page;
  beforeAll(async () => {
    // One page for the whole block: each test picks up at the view and the stored messages that
    // the earlier ones left.
    page = await signedIn();
  });
  afterAll(() => page.context().close());

  // A locator is looked up afresh at each use, so it still works after the list is drawn again.
  // The exact match keeps out subjects that merely contain the wanted one.
  const messageRow = (subject: string) => page.locator('#message-rows .message-row').filter({ has: page.locator('.message-row-subject').getByText(subject, { exact: true }) });

  it('lists the inbox and reads a message with its sender, text and attachment', async () => {
    await page.click('#wd-message');
    await waitForView(page, 'message/list');
    await messageRow('Yarınki randevular').waitFor();
    // Checked before any message is opened, while the two rows still differ in their mark.
    expect(await messageRow('Yarınki randevular').getAttribute('class')).toContain('unread');
    expect(await messageRow('E04 hata kodu bilgi notu').getAttribute('class')).not.toContain('unread');
    // Each row names the sender first, then the recipient.
    expect(await rowTexts(page, '#message-rows .message-row-parties')).toEqual(['Ayşe Kaya - Ahmet Yılmaz', 'Vesk Teknik Destek - Ahmet Yılmaz']);

    await messageRow('E04 hata kodu bilgi notu').click();
    await waitForView(page, 'message/view');
    expect(await page.textContent('#message-from')).toBe('Vesk Teknik Destek');
    expect(await page.textContent('#message-subject')).toBe('E04 hata kodu bilgi notu');
    expect(await page.textContent('#message-body')).toContain('basınç sensörü soketini');
    const attachment = page.locator('#message-attachments .message-attachment-link');
    expect((await attachment.textContent())?.trim()).toBe('E04-hata-giderme.pdf');

    // The attachment's address is absolute (the demo's own origin), so it opens unchanged in a new window.
    const opened = page.context().waitForEvent('page');
    await attachment.click();
    const documentPage = await opened;
    await expect.poll(() => documentPage.url()).toBe(demoFileUrl(suite.demo, 'belgeler/bulten/e04-hata-giderme.pdf'));
    await documentPage.close();

    // The next test starts from the list.
    await page.click('#tgl-back');
    await waitForView(page, 'message/list');
  });

  it('sends a message with a gallery picture to a contact and finds it among the sent items', async () => {
    await page.click('#btn-new-message');
    await waitForView(page, 'message/send');

    await page.click('#btn-message-contacts');
    await page.waitForSelector('#div-modal', { state: 'visible' });
    expect(await page.textContent('#modal-title')).toBe('Bağlantılar');
    await page.locator('#message-contact-list .contact-row').first().waitFor();
    // Typed key by key, so a search that reacts to single keys sees each one. The capitals must
    // also find 'Ayşe Kaya', whose second letter is small.
    await page.locator('#txt-contact-search').pressSequentially('AY');
    await expect.poll(() => page.locator('#message-contact-list .contact-row:visible .contact-name').allTextContents()).toEqual(['Ayşe Kaya']);
    // The :visible part matters: the first row in the page may be one that the search has hidden.
    await page.click('#message-contact-list .contact-row:visible');
    await page.click('#modal-close');
    await page.waitForSelector('#div-modal', { state: 'hidden' });
    // The chosen contact must remain as a chip after the dialog is closed.
    expect(await rowTexts(page, '#message-recipients .recipient-chip')).toEqual(['Ayşe Kaya']);

    // The choice box hides itself a moment after the view opens; the picker frame is tapped after that.
    await page.waitForSelector('#confirm-select', { state: 'hidden' });
    await page.fill('#txt-message-subject', 'Kombi ön panel fotoğrafı');
    await page.fill('#txt-message-body', 'Ayşe Hanım, ön panelin durumu ekteki fotoğrafta.');
    await attachFromGallery(page, '#form-img-list .img-list-frame', '#confirm-select', { name: 'on-panel.png', mimeType: 'image/png', buffer: PICTURE });

    // The click is handed over as a function, so that the request it causes can be caught and its
    // body returned.
    const body = (await postedBody(page, '/messaging/Send', () => page.click('#btn-message-send'))) as unknown as { Message: { Subject: string; Attachments: { Name: string; Base64String: string }[] }; To: unknown };
    expect(body.To).toEqual([{ Id: '103', Type: '0' }]);
    // The picture travels as a data URL. Building the expected text from PICTURE itself proves
    // that the bytes were not altered on the way.
    expect(body.Message.Attachments).toEqual([{ Name: 'on-panel.png', Base64String: `data:image/png;base64,${PICTURE.toString('base64')}` }]);

    await waitForView(page, 'message/list');
    await page.click('#btn-folder-sent');
    const sentRow = messageRow('Kombi ön panel fotoğrafı');
    // Waits for the new row before its class and parties are read, as the folder fills after the
    // tap.
    await sentRow.waitFor();
    expect(await page.getAttribute('#btn-folder-sent', 'class')).toContain('active');
    // Among the sent items too the sender comes first, here the technician himself.
    expect(await sentRow.locator('.message-row-parties').textContent()).toBe('Ahmet Yılmaz - Ayşe Kaya');

    await sentRow.click();
    await waitForView(page, 'message/view');
    expect(await page.textContent('#message-body')).toBe('Ayşe Hanım, ön panelin durumu ekteki fotoğrafta.');
    const attachment = page.locator('#message-attachments .message-attachment-link');
    expect((await attachment.textContent())?.trim()).toBe('on-panel.png');

    // The server names a stored attachment by its path alone, so it opens after the service's base address.
    expect(await openedPicture(page)).toEqual(PICTURE);
  });

  it('the recipient finds the message unread at the top of his inbox, with its picture', async () => {
    // A second client beside the sender's page, which stays open on the sent message. ADMIN is the
    // contact chosen in the test before, so this test needs that one to have run.
    const recipient = await signedIn(ADMIN);
    // Two recorded unread messages, and the new one.
    await expect.poll(() => recipient.textContent('#span-unrad-message-count')).toBe('3');
    await recipient.click('#wd-message');
    await waitForView(recipient, 'message/list');
    // The first row must be the new message, which shows that the newest stands on top.
    const first = recipient.locator('#message-rows .message-row').first();
    await first.waitFor();
    expect(await first.locator('.message-row-subject').textContent()).toBe('Kombi ön panel fotoğrafı');
    expect(await first.getAttribute('class')).toContain('unread');
    await first.click();
    await waitForView(recipient, 'message/view');
    expect(await recipient.textContent('#message-from')).toBe('Ahmet Yılmaz');
    expect((await recipient.textContent('#message-attachments .message-attachment-link'))?.trim()).toBe('on-panel.png');
    // Compares the bytes with the original, so the picture is proved whole from the sender's
    // gallery to the recipient.
    expect(await openedPicture(recipient)).toEqual(PICTURE);
    await recipient.context().close();
  });

  it('deletes the message being read, and the list no longer shows it', async () => {
    // The page still shows the sent message. The folder of sent items was chosen last, yet the
    // next step needs an inbox message in the list.
    await page.click('#tgl-back');
    await waitForView(page, 'message/list');
    await messageRow('Yarınki randevular').click();
    await waitForView(page, 'message/view');
    expect(await page.textContent('#message-subject')).toBe('Yarınki randevular');
    // This lookup does not wait, so the subject is checked first, as proof that the message has
    // been drawn.
    expect(await page.$('#message-attachments')).toBeNull();
    await page.click('#btn-delete-message');
    await waitForView(page, 'message/list');
    // Waits for the message that stays. Otherwise the count of 0 could be met by a list that has
    // not loaded yet.
    await messageRow('E04 hata kodu bilgi notu').waitFor();
    expect(await messageRow('Yarınki randevular').count()).toBe(0);
  });

  it('opens the writing view again as it was left, and the contacts again without asking the server', async () => {
    const contactRequests: string[] = [];
    // Attached only now, after an earlier test has already loaded the contacts, so any address
    // collected here is a repeated request.
    page.on('request', (request) => {
      if (request.url().endsWith('/messaging/Contacts')) contactRequests.push(request.url());
    });
    await page.click('#btn-new-message');
    await waitForView(page, 'message/send');
    // Recipient and subject are those of the message already sent: sending does not empty the
    // form.
    expect(await rowTexts(page, '#message-recipients .recipient-chip')).toEqual(['Ayşe Kaya']);
    expect(await page.inputValue('#txt-message-subject')).toBe('Kombi ön panel fotoğrafı');

    await page.click('#btn-message-contacts');
    await page.waitForSelector('#div-modal', { state: 'visible' });
    await page.locator('#message-contact-list .contact-row').first().waitFor();
    // Counts hidden rows too, so a search text left in the box would not change the number.
    expect(await page.locator('#message-contact-list .contact-row').count()).toBe(6);
    expect(contactRequests).toEqual([]);
    await page.click('#modal-close');
    await page.waitForSelector('#div-modal', { state: 'hidden' });

    // Tapping a chip takes the recipient off.
    await page.click('#message-recipients .recipient-chip');
    expect(await page.locator('#message-recipients .recipient-chip').count()).toBe(0);
  });
});

describe('calls waiting for acceptance', () => {
  it('a master technician accepts a call for a technician from the side menu, and the list shrinks', async () => {
    const page = await signedIn(MASTER);
    // The first tap is on a menu group found by its text; the entry for the call list is tapped
    // after it.
    await openFromSideMenu(page, '#side-menu >> text=Servis İşlemleri');
    await page.click('#mi-call-list');
    await waitForView(page, 'service/call-list');
    const cards = page.locator('#call-list .task-item.help-task');
    await expect.poll(() => cards.count()).toBe(3);
    // Kept in the listed order, to be compared once the first call is gone.
    const customers = await cards.locator('.task-item-title').allTextContents();

    // The help tour shows the parts of the first call card, the last of them as its end.
    await page.click('#header [ng-click="help_click"]');
    const hints: string[] = [];
    // Four hints, steps 0 to 3. Each text is read before the button is pressed, and at step 3 the
    // button carries its closing text and ends the tour.
    for (let step = 0; step < 4; step += 1) {
      await page.waitForSelector('.help', { state: 'visible' });
      hints.push((await page.textContent('#help-text')) ?? '');
      if (step === 3) expect(await page.textContent('#btn-help-next')).toBe('Hazırsın');
      await page.click('#btn-help-next');
    }
    await page.waitForSelector('.help', { state: 'hidden' });
    expect(hints).toEqual([
      'Servis formunu doldurmak için işin üzerine dokun.',
      'Bu görevi iptal etmek veya talebi geri göndermek için dokun.',
      'Müşteriyi aramak için telefon simgesine dokunman yeterli.',
      'Müşteri adresine daha hızlı gitmek için navigasyonu açar.',
    ]);

    await cards.first().click();
    await page.waitForSelector('#div-modal', { state: 'visible' });
    expect(await page.textContent('#modal-title')).toBe('Teknisyen Seçimi');
    await page.waitForSelector('#employee-list-info', { state: 'visible' });
    // Ties the dialog to the tapped card by its call number.
    expect(await page.textContent('#employee-list-id')).toBe('880201');
    // The master technician himself is offered too, in this scope.
    await expect.poll(() => page.locator('#employee-list-items .task-item-title').allTextContents()).toContain('Mehmet Demir');
    // Choosing the technician is the whole acceptance: the dialog then closes without a further
    // button.
    await page.click('#employee-list-items .task-item >> text=Mehmet Demir');

    await page.waitForSelector('#div-modal', { state: 'hidden' });
    await expect.poll(() => cards.count()).toBe(2);
    // With three calls at first and the first one accepted, the other two must remain in their old
    // order.
    expect(await cards.locator('.task-item-title').allTextContents()).toEqual(customers.slice(1));
    // The call was given to the signed-in master technician himself, and the counter now shows 1.
    await expect.poll(() => page.textContent('#span-notification')).toBe('1');

    // Sending the others back to the call centre, which needs only a comment, leaves the empty item.
    for (let left = 2; left > 0; left -= 1) {
      // The cancel button lies beside the card, not inside it, so the lookup goes up to the parent
      // first.
      await cards.first().locator('xpath=..').locator('.help-cancel').click();
      await page.waitForSelector('#div-modal', { state: 'visible' });
      await page.selectOption('#select-call-action', '2');
      // This choice shows the comment but not the closing reason, in contrast to the cancellation
      // in a later test, which needs both.
      expect(await page.isVisible('#block-comment')).toBe(true);
      expect(await page.isVisible('#block-closing-reason')).toBe(false);
      await page.fill('#input-call-comment', 'Bölge dışı adres.');
      await page.click('#act-dialog-ok');
      await page.waitForSelector('#div-modal', { state: 'hidden' });
      // Waits until the list is one shorter before the next round takes the new first card: 1 is
      // left after the first round, 0 after the second.
      await expect.poll(() => cards.count()).toBe(left - 1);
    }
    expect((await page.textContent('#call-list li.empty'))?.trim()).toBe('Kabul bekleyen talebiniz bulunmuyor.');
    await page.context().close();
  });
});

describe('call actions from a task card', () => {
  it('refuses an empty choice, cancels nothing when closed, and cancels the call with a reason', async () => {
    const page = await signedIn(TECHNICIAN);
    await page.click('#wd-task-list');
    await waitForView(page, 'service/task-list');
    // The wrapper is used rather than the card, because it holds the action buttons as well.
    const cards = page.locator('#task-list .task-item-wrapper');
    await expect.poll(() => cards.count()).toBe(3);
    const last = cards.last();
    // Read beforehand, because the locator always means the card that is last now; after the
    // cancellation it would point to another one.
    const customer = await last.locator('.task-item-title').textContent();

    const openActions = async (): Promise<void> => {
      await last.locator('.help-cancel').click();
      await page.waitForSelector('#div-modal', { state: 'visible' });
      expect(await page.textContent('#modal-title')).toBe('Talep İşlemleri');
      // The reasons may arrive after the dialog has opened. More than one option means that there
      // is a real choice to pick from.
      await expect.poll(() => page.locator('#select-closing-reason option').count()).toBeGreaterThan(1);
    };

    await openActions();
    expect(await page.textContent('#call-close-id')).toBe('880103');
    // While no action is chosen, none of the blocks that depend on it is shown.
    for (const block of ['#block-appointment', '#block-closing-reason', '#block-comment']) expect(await page.isVisible(block)).toBe(false);
    await page.click('#act-dialog-ok');
    // A refused choice marks the field and leaves the dialog open, so the user can correct it.
    expect(await page.getAttribute('#select-call-action', 'class')).toContain('invalid');
    expect(await page.isVisible('#div-modal')).toBe(true);
    await page.click('#modal-close');
    await page.waitForSelector('#div-modal', { state: 'hidden' });
    // Closing the dialog must leave all three tasks in place.
    expect(await cards.count()).toBe(3);

    await openActions();
    // The chosen action decides which blocks appear: here the reason and the comment, but no
    // appointment.
    await page.selectOption('#select-call-action', '3');
    expect(await page.isVisible('#block-closing-reason')).toBe(true);
    expect(await page.isVisible('#block-comment')).toBe(true);
    expect(await page.isVisible('#block-appointment')).toBe(false);
    await page.click('#act-dialog-ok');
    // Both fields are still empty, and both are marked in the same attempt rather than one after
    // the other.
    expect(await page.getAttribute('#select-closing-reason', 'class')).toContain('invalid');
    expect(await page.getAttribute('#input-call-comment', 'class')).toContain('invalid');
    expect(await page.isVisible('#div-modal')).toBe(true);

    await page.selectOption('#select-closing-reason', { label: 'Müşteriye ulaşılamadı' });
    await page.fill('#input-call-comment', 'Üç kez arandı, telefon kapalı.');
    await page.click('#act-dialog-ok');
    await page.waitForSelector('#div-modal', { state: 'hidden' });
    // Three cards become two, and the next check makes sure that the right one has gone.
    await expect.poll(() => cards.count()).toBe(2);
    expect(await cards.locator('.task-item-title').allTextContents()).not.toContain(customer);
    await page.context().close();
  });
});

describe('a new appointment and passing a task on', () => {
  it('sends the new appointment as one text and keeps the task listed', async () => {
    const page = await signedIn(MASTER);
    await page.click('#wd-task-list');
    await waitForView(page, 'service/task-list');
    const cards = page.locator('#task-list .task-item-wrapper');
    await cards.first().waitFor();
    // Taken from the page instead of being fixed, since the test only needs the number to be the
    // same afterwards.
    const listed = await cards.count();
    await cards.first().locator('.help-cancel').click();
    await page.waitForSelector('#div-modal', { state: 'visible' });
    // The number shown in the dialog is later compared with the one in the request.
    const callId = await page.textContent('#call-close-id');
    await page.selectOption('#select-call-action', '1');
    await page.click('#act-dialog-ok');
    // With this action the date, the time and the comment are all required, while the closing
    // reason stays hidden.
    for (const field of ['#input-appointment-date', '#input-appointment-time', '#input-call-comment']) expect(await page.getAttribute(field, 'class')).toContain('invalid');
    expect(await page.isVisible('#select-closing-reason')).toBe(false);

    await page.fill('#input-appointment-date', '2027-01-05');
    await page.fill('#input-appointment-time', '14:30');
    await page.fill('#input-call-comment', 'Müşteri hafta sonunu istedi.');
    // This wait and the next are set up before the click and awaited after it, so neither a quick
    // request nor a quick answer is missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/callCenter/Call/Reappointment'));
    const reloaded = page.waitForResponse((response) => response.url().endsWith('/OperationForms/ServiceForm/GetAssigned'));
    await page.click('#act-dialog-ok');
    const { Entity } = (await sent).postDataJSON() as { Entity: unknown };
    // Date and time are joined by one space: '2027-01-05' and '14:30' give '2027-01-05 14:30'. The
    // exact comparison also rules out extra fields.
    expect(Entity).toEqual({ Call: { Id: callId }, AppointmentDateTimeAsString: '2027-01-05 14:30', Comment: 'Müşteri hafta sonunu istedi.' });
    await page.waitForSelector('#div-modal', { state: 'hidden' });
    // Without this wait the count below could be met by the old cards, before the list has been
    // fetched again.
    await reloaded;
    await expect.poll(() => page.textContent('#span-notification')).toBe('1');
    await expect.poll(() => cards.count()).toBe(listed);
    await page.context().close();
  });

  it('a technician passes a task to a colleague, who is offered without himself, and the task leaves his list', async () => {
    const page = await signedIn(TECHNICIAN);
    await page.click('#wd-task-list');
    await waitForView(page, 'service/task-list');
    const cards = page.locator('#task-list .task-item-wrapper');
    await cards.first().waitFor();
    // The titles in their order before the change; the first one is the task passed on.
    const before = await cards.locator('.task-item-title').allTextContents();
    await cards.first().locator('.help-redirect').click();
    await page.waitForSelector('#employee-list-info', { state: 'visible' });
    const offered = await page.locator('#employee-list-items .task-item-title').allTextContents();
    expect(offered).toContain('Mehmet Demir');
    // A technician is not offered himself, unlike the master technician who accepts a call above.
    expect(offered).not.toContain('Ahmet Yılmaz');
    await page.click('#employee-list-items .task-item >> text=Mehmet Demir');
    await page.waitForSelector('#div-modal', { state: 'hidden' });
    await waitForView(page, 'service/task-list');
    // Everything but the first title must remain, in the same order, so no other task was touched.
    await expect.poll(() => cards.locator('.task-item-title').allTextContents()).toEqual(before.slice(1));
    await page.context().close();
  });
});

describe("the technicians' task list", () => {
  it('an admin unfolds one technician at a time, each with his own task cards', async () => {
    const page = await signedIn(ADMIN);
    await page.click('#wd-task-on-users');
    await waitForView(page, 'service/users-task-list');
    // Finds a technician's row by a name contained in its text.
    const row = (name: string) => page.locator('#technician-list .task-item.compact', { hasText: name });
    await row('Hasan Çelik').waitFor();

    await row('Hasan Çelik').click();
    // Each technician has a list element of his own, with his number in its id, so the lists can
    // be checked separately.
    const hasan = page.locator('#user-task-list-504');
    await expect.poll(() => hasan.locator('.task-item.help-task').count()).toBe(2);
    expect(await hasan.isVisible()).toBe(true);

    await row('Ayşe Kaya').click();
    const ayse = page.locator('#user-task-list-503');
    await expect.poll(() => ayse.locator('.task-item.help-task').count()).toBe(1);
    // Unfolding the second technician must have folded the first.
    expect(await hasan.isVisible()).toBe(false);

    // A technician without tasks shows the empty row.
    await row('Fatma Öztürk').click();
    const fatma = page.locator('#user-task-list-505');
    // The empty row is waited for, so that a list still loading is not mistaken for an empty one.
    await fatma.locator('li.empty').waitFor();
    expect((await fatma.textContent())?.trim()).toBe('Teknisyenin bekleyen işi bulunmuyor.');
    expect(await ayse.isVisible()).toBe(false);

    // Tasks already loaded for a row are shown again without asking the server.
    const taskRequests: string[] = [];
    // Attached after the three lists were loaded, so their own first requests are not counted.
    page.on('request', (request) => {
      if (request.url().endsWith('/OperationForms/ServiceForm/GetAssigned')) taskRequests.push(request.url());
    });
    await row('Hasan Çelik').click();
    await hasan.waitFor({ state: 'visible' });
    expect(await hasan.locator('.task-item.help-task').count()).toBe(2);
    expect(await fatma.isVisible()).toBe(false);
    // Checked after the cards are visible again, when a request needed to show them would already
    // have been recorded.
    expect(taskRequests).toEqual([]);
    await page.context().close();
  });
});
