/*
 * Drives the client in a real browser against the demo server, through registration, passwords,
 * the help tour, the printer setup and the phone mask. The demo and browser come from one suite
 * object, and pages are opened from it. The two tests of the new account share one page and one
 * account and must run in order; the other tests open a page of their own and close its context at
 * the end. Checks read what the page shows, and poll or wait where a value arrives later.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activeView, closeMessage, openClient, openFromSideMenu, signIn, signInToDashboard, TECHNICIAN, waitForOptions, waitForView, type DemoUser } from './client.ts';
import { withDemoAndBrowser } from './suite.ts';

/**
 * Its browser and demo are read only inside tests and hooks, not while the file loads.
 */
const suite = withDemoAndBrowser();

/**
 * The caller owns the page and has to close its context when done.
 */
async function signedIn(user: DemoUser = TECHNICIAN): Promise<Page> {
  const page = await openClient(suite.browser, suite.demo);
  await signInToDashboard(page, user);
  return page;
}

/** The message box's title and text once it shows; closes it. */
async function closeTitledMessage(page: Page): Promise<{ title: string; text: string }> {
  await page.waitForSelector('#art-message', { state: 'visible' });
  // The title has to be read first, because closeMessage takes the box away.
  const title = (await page.textContent('#art-message-title')) ?? '';
  return { title, text: await closeMessage(page) };
}

/**
 * $eval throws when nothing matches the selector, so a renamed field fails the test instead of
 * passing as not marked.
 */
async function hasInvalidMark(page: Page, selector: string): Promise<boolean> {
  return page.$eval(selector, (field) => field.classList.contains('invalid'));
}

describe('a new account', () => {
  // Shared by both tests of this group. The second needs the account registered and the session
  // opened by the first, so it cannot run alone.
  const account = { name: '5551234567', password: 'gizli123' };
  const newPassword = 'yeni-sifre-42';
  let page: Page;
  beforeAll(async () => {
    page = await openClient(suite.browser, suite.demo);
  });
  afterAll(() => page.context().close());

  it('registers, comes back to sign-in with the phone and password filled in, and signs in with them', async () => {
    await page.click('#act-register');
    await waitForView(page, 'security/register');
    await waitForOptions(page, 'select-register-city');
    await page.fill('#input-register-name', 'Zeynep Arslan');
    await page.fill('#input-register-phone', account.name);
    await page.fill('#input-register-email', 'zeynep.arslan@example.com');
    await page.fill('#input-register-password', account.password);
    await page.selectOption('#select-register-city', { label: 'Ankara' });
    await waitForOptions(page, 'select-register-district');
    // Clearing the city has to empty the district list down to its placeholder, or a district of
    // the former city could still be sent. Choosing Ankara again then shows that the list fills a
    // second time.
    await page.selectOption('#select-register-city', '');
    await expect.poll(() => page.locator('#select-register-district option').allTextContents()).toEqual(['Seçiniz...']);
    await page.selectOption('#select-register-city', { label: 'Ankara' });
    await waitForOptions(page, 'select-register-district');

    // Without a district nothing is sent.
    await page.click('#act-register');
    expect(await hasInvalidMark(page, '#select-register-district')).toBe(true);
    expect(await activeView(page)).toBe('security/register');

    await page.selectOption('#select-register-district', { label: 'Çankaya' });
    await page.fill('#input-invite-code', 'VESK-1042-TEKNIK');
    await page.click('#act-register');
    await waitForView(page, 'security/login');
    expect(await closeMessage(page)).toBe('Hesabınız oluşturulmuştur. Cep telefonu numaranız ve şifrenizle giriş yapabilirsiniz.');
    expect(await page.inputValue('#input-user-name')).toBe(account.name);
    expect(await page.inputValue('#input-password')).toBe(account.password);

    // Nothing is typed before this click, so it works only if registration filled in both fields.
    await page.click('#act-login');
    await waitForView(page, 'app/index');
    expect(await page.textContent('#span-username')).toBe('Zeynep Arslan');
  });

  it('changes the password from the profile, which ends the session; only the new password signs in', async () => {
    await openFromSideMenu(page, '#side-menu .side-menu-user');
    await waitForView(page, 'security/profile');
    // textContent gives the text in the page before any CSS changes its case, so the small letters
    // here are the real content, while the header holds 'Zeynep Arslan'.
    expect(await page.textContent('#profile-username')).toBe('zeynep arslan');
    expect(await page.textContent('#profile-service-name')).toBe('Vesk Teknik Servis Kadıköy (SRV-1042)');
    // The account has no title yet: that line hides and the user is told.
    expect(await page.isVisible('#profile-title-and-code')).toBe(false);
    await expect.poll(() => page.textContent('#span-notification')).toBe('1');

    await page.fill('#input-old-password', account.password);
    await page.fill('#input-new-password', newPassword);
    // The added x makes the two entries differ. The profile must stay open and the password
    // unchanged, since the next attempt still gives the old one.
    await page.fill('#input-new-password-check', `${newPassword}x`);
    await page.click('#act-update-password');
    expect(await closeTitledMessage(page)).toEqual({ title: 'Bilgi', text: 'Girdiğiniz şifreler uyuşmuyor.' });
    expect(await activeView(page)).toBe('security/profile');

    // Only the check field is filled again, so the form has to keep the old and new password after
    // the mismatch message.
    await page.fill('#input-new-password-check', newPassword);
    await page.click('#act-update-password');
    expect(await closeTitledMessage(page)).toEqual({ title: 'Bilgi', text: 'Şifreniz güncellenmiştir. Şimdi yeniden giriş yapmanız gerekmektedir.' });
    await waitForView(page, 'security/login');
    expect(await page.isVisible('#header')).toBe(false);

    // Trying the old password first shows that the change really took effect on the server, not
    // just that the session ended.
    await signIn(page, account);
    expect(await closeMessage(page)).toBe('Kullanıcı adı ve/veya şifre hatalı.');
    await signInToDashboard(page, { name: account.name, password: newPassword });
  });
});

describe('forgot password', () => {
  it('asks for the user name first, then sends it and returns to sign-in with the SMS notice', async () => {
    const page = await openClient(suite.browser, suite.demo);
    // The ids here are spelled with a triple s, and the selectors must match the page letter for
    // letter.
    await page.click('#tgl-forgot-passsword');
    await waitForView(page, 'security/forgot-password');
    await page.click('#act-forgot-passsword');
    expect(await hasInvalidMark(page, '#input-user-name')).toBe(true);
    expect(await activeView(page)).toBe('security/forgot-password');

    await page.fill('#input-user-name', TECHNICIAN.name);
    await page.click('#act-forgot-passsword');
    await waitForView(page, 'security/login');
    expect(await closeTitledMessage(page)).toEqual({ title: 'Bilgi', text: 'Şifreniz kayıtlı cep telefonunuza SMS olarak gönderilmiştir.' });
    await page.context().close();
  });
});

describe('the help tour', () => {
  // The tour's stops in order, each with the element it frames and its exact hint. The position
  // matters: the last entry is the one where the buttons are expected to change.
  const DASHBOARD_STEPS: [string, string][] = [
    ['#tgl-notification', 'Size gelen mesaj ve bildirimleri mesaj ikonundan görebilirsiniz.'],
    ['#tgl-menu', 'Üyelik ve diğer tüm ayarlarınız için uygulama menüsünü buradan açabilirsiniz.'],
    ['#wd-task-list', 'Size atanmış görevleri detaylarıyla birlikte buradan görebilirsiniz.'],
    ['#wd-warranty', 'Cihaz garanti bilgilerini öğrenmek için bu ekranı kullanabilirsin.'],
    ['#wd-price', 'Yedek parça ve işçilik fiyatılarını sorgulayabilirsiniz.'],
  ];

  /** Where the cut-out was put, and where the element it should frame lies. */
  function cutOutAndTarget(page: Page, selector: string): Promise<{ cutOut: number[]; target: number[] }> {
    // The function runs inside the browser and cannot see the test's variables, so the selector is
    // passed as an argument. Both boxes are rounded to whole pixels, since '12.4px' in the style
    // and 12.4 from the layout should agree. A missing element gives an empty target, which fails
    // the comparison.
    return page.evaluate((target) => {
      const cutOut = document.getElementById('help-item') as HTMLElement;
      const box = document.querySelector(target)?.getBoundingClientRect();
      return {
        cutOut: [cutOut.style.left, cutOut.style.top, cutOut.style.width, cutOut.style.height].map((value) => Math.round(Number.parseFloat(value))),
        target: box ? [box.left, box.top, box.width, box.height].map(Math.round) : [],
      };
    }, selector);
  }

  it('steps through the dashboard to its end, and a second tour starts again at the first step', async () => {
    const page = await signedIn();
    // Once the counters are in, the tiles stand where the tour measures them.
    await expect.poll(() => page.textContent('#task-count')).not.toBe('0');
    const helpButton = page.locator('#header [ng-click="help_click"]');
    await helpButton.click();
    await page.waitForSelector('.help', { state: 'visible' });

    for (const [index, [selector, hint]] of DASHBOARD_STEPS.entries()) {
      // Waiting for the hint comes first, because the cut-out may be measured only once the tour
      // has moved on to this step.
      await expect.poll(() => page.textContent('#help-text')).toBe(hint);
      const { cutOut, target } = await cutOutAndTarget(page, selector);
      expect(cutOut).toEqual(target);
      const last = index === DASHBOARD_STEPS.length - 1;
      // On steps 0 to 3 the tour can be closed or continued. On step 4 the close button goes away,
      // and the next button changes its label and ends the tour.
      expect(await page.isVisible('#btn-help-close')).toBe(!last);
      expect(await page.textContent('#btn-help-next')).toBe(last ? 'Hazırsın' : 'Sonraki');
      await page.click('#btn-help-next');
    }
    await page.waitForSelector('.help', { state: 'hidden' });

    // The first tour ended with the close button hidden and the other label on the next button. A
    // new tour has to undo both as well as return to the first hint.
    await helpButton.click();
    await page.waitForSelector('.help', { state: 'visible' });
    expect(await page.textContent('#help-text')).toBe(DASHBOARD_STEPS[0]?.[1]);
    expect(await page.isVisible('#btn-help-close')).toBe(true);
    expect(await page.textContent('#btn-help-next')).toBe('Sonraki');
    await page.click('#btn-help-close');
    await page.waitForSelector('.help', { state: 'hidden' });
    await page.context().close();
  });

  it('started from the side menu, the menu slides away and cannot be opened while the tour shows', async () => {
    const page = await signedIn();
    await openFromSideMenu(page, '#act-help');
    await page.waitForSelector('.help', { state: 'visible' });
    await page.waitForSelector('#side-menu-container', { state: 'hidden' });
    expect(await page.textContent('#help-text')).toBe(DASHBOARD_STEPS[0]?.[1]);
    // dispatchEvent hands the click straight to the element, without Playwright's wait for it to
    // be uncovered. The menu must therefore ignore the click itself, not just lie out of reach.
    await page.locator('#tgl-menu').dispatchEvent('click');
    expect(await page.isVisible('#side-menu-container')).toBe(false);
    await page.click('#btn-help-close');
    await page.waitForSelector('.help', { state: 'hidden' });
    await page.click('#tgl-menu');
    await page.waitForSelector('#side-menu-container', { state: 'visible' });
    await page.context().close();
  });
});

describe('the printer setup', () => {
  const PREVIEW_ADDRESS = '00:00:00:00:00:00';
  // Compared whole with the text in the preview. The two pieces join without a separator, so a
  // blank or a line break added between them would make the test fail.
  const TEST_LABEL =
    '^XA^MNN^POI^LL775^CF0,30^FO550,40,1^FD^FS^CF0,20^FO550,65,1^FDwww.vesk.com.tr^FS^CF0,25^FO255,55^FDYetkili^FS^FO240,80^FDServis Fisi^FS' +
    '^FO550,120,1^FDFis No:^FS^FO10,120^FDServis Kodu:^FS^FO10,152^GB800,1,1^FS^CF0,25^XZ';

  it('chooses the preview printer, prints the test label on it, and keeps the choice', async () => {
    const page = await signedIn();
    await openFromSideMenu(page, '#act-print-test');
    await waitForView(page, 'app/test-print');
    expect(await page.textContent('#printer-current-address')).toBe('Seçilmemiş');

    // Selecting before any scan, with no printer chosen, has to end in the connection error and
    // leave the address unset.
    await page.click('#btn-printer-select');
    expect(await closeMessage(page)).toBe('Yazıcıyla bağlantı kurulamadı. Yazıcının ve Bluetooth ayarlarınızın açık olduğundan emin olunuz.');

    await page.click('#btn-printer-scan');
    await waitForOptions(page, 'printer-list');
    await page.waitForSelector('#panel-loader', { state: 'hidden' });
    // The option's label carries a name before the address, but its value is the bare address,
    // which is what selectOption is given next and what the page then shows.
    expect(await page.locator('#printer-list option').allTextContents()).toEqual(['SEÇİNİZ...', `Label preview-${PREVIEW_ADDRESS}`]);
    await page.selectOption('#printer-list', PREVIEW_ADDRESS);
    await page.click('#btn-printer-select');
    expect(await closeMessage(page)).toBe(`Yazıcıyla bağlantı kuruldu. Yazıcı Adres:${PREVIEW_ADDRESS}`);
    expect(await page.textContent('#printer-current-address')).toBe(PREVIEW_ADDRESS);

    await page.click('#btn-printer-test');
    await page.waitForSelector('.label-preview-stand-in', { state: 'visible' });
    expect(await page.textContent('.label-preview-stand-in strong')).toBe(`Yazıcıya giden etiket ${PREVIEW_ADDRESS}`);
    expect(await page.textContent('.label-preview-text')).toBe(TEST_LABEL);
    // The job counts as finished only after this button is pressed; the completion message follows
    // it.
    await page.click('.label-preview-printed');
    expect(await closeMessage(page)).toBe('Yazdırma işlemi tamamlandı.');

    // The choice outlives the run: after a reload the screen shows it as the current printer.
    await page.reload();
    // No sign-in happens here: the reload stays in the same browser context, and the session has
    // to survive it along with the printer.
    await waitForView(page, 'app/index');
    await openFromSideMenu(page, '#act-print-test');
    await waitForView(page, 'app/test-print');
    expect(await page.textContent('#printer-current-address')).toBe(PREVIEW_ADDRESS);
    await page.click('#btn-printer-manual');
    expect(await page.inputValue('#printer-address')).toBe(PREVIEW_ADDRESS);
    await page.context().close();
  });
});

describe("the customer step's phone mask", () => {
  it('shows the phone of a task customer in the mask form', async () => {
    const page = await signedIn();
    await page.click('#wd-task-list');
    await waitForView(page, 'service/task-list');
    const card = page.locator('#task-list .task-item.help-task').first();
    const digits = ((await card.locator('.task-item-subinfo').first().textContent()) ?? '').trim();
    // Ten digits starting with 5 are needed for the slices below, which cut them 3-3-2-2:
    // 5324567890 becomes '(532) 456 78 90'.
    expect(digits).toMatch(/^5\d{9}$/);
    await card.click();
    await waitForView(page, 'customer/form');
    expect(await page.inputValue('#input-phone')).toBe(`(${digits.slice(0, 3)}) ${digits.slice(3, 6)} ${digits.slice(6, 8)} ${digits.slice(8)}`);
    await page.context().close();
  });

  it('shapes typed digits into the mask and empties a partial number when the field is left', async () => {
    const page = await signedIn();
    await page.click('#wd-service-form');
    await page.click('.service-type-item >> text=Arıza Onarım');
    await waitForView(page, 'shared/input-serial');
    await page.fill('#txt-serial-number', 'VKSB11210300321');
    await page.click('#btn-search-serial');
    await waitForView(page, 'customer/form');

    const phone = page.locator('#input-phone');
    expect(await phone.getAttribute('placeholder')).toBe('(5xx) xxx xx xx');
    // Types key by key, as a user would, so the mask can react to each digit. The third one
    // completes the group and brings the bracket and blank with it.
    await phone.pressSequentially('532');
    expect(await phone.inputValue()).toBe('(532) ');
    // Backspace after ") " takes the blank, the bracket and the digit before them.
    await phone.press('Backspace');
    expect(await phone.inputValue()).toBe('(53');
    await phone.pressSequentially('2');
    expect(await phone.inputValue()).toBe('(532) ');
    // A letter and an eleventh digit are swallowed.
    await phone.pressSequentially('111a22334');
    expect(await phone.inputValue()).toBe('(532) 111 22 33');
    // Clicking another field leaves this one. A full number must stay as it is.
    await page.click('#input-customer-name');
    expect(await phone.inputValue()).toBe('(532) 111 22 33');

    await phone.click();
    // Selects the whole number so that the next digits replace it; without this the field is full
    // and would swallow them. ControlOrMeta is Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+a');
    await phone.pressSequentially('532111');
    expect(await phone.inputValue()).toBe('(532) 111 ');
    // Only six of the ten digits are in, so leaving the field clears it, rather than keeping a
    // number that cannot be called.
    await page.click('#input-customer-name');
    expect(await phone.inputValue()).toBe('');
    await page.context().close();
  });
});
