/*
 * Checks the client on a phone-sized page for users of different countries: the layout of stock
 * badges, the typing of a UK number and the address choices of a Russian task. signedInOnPhone
 * opens a page for each test and keeps it in the shared phone variable, from which afterEach
 * closes its context and clears it. The pages are separate, while the demo server and browser are
 * shared through the suite.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ADMIN, LONDON, MOSCOW, openOnPhone, signInToDashboard, waitForView, type DemoUser } from './client.ts';
import { openFirstTaskCustomer } from './service-road.ts';
import { withDemoAndBrowser } from './suite.ts';

const suite = withDemoAndBrowser();
let phone: Page | undefined;

afterEach(async () => {
  // The optional call covers a test that failed before its page was open.
  await phone?.context().close();
  phone = undefined;
});

async function signedInOnPhone(user: DemoUser, locale?: string): Promise<Page> {
  // Stored before the sign-in, so a page whose sign-in fails is closed as well.
  phone = await openOnPhone(suite.browser, suite.demo, locale);
  await signInToDashboard(phone, user);
  return phone;
}

describe('on a 360 × 740 phone screen', () => {
  it('draws each stock badge of a part row inside its own row', async () => {
    const page = await signedInOnPhone(ADMIN);
    /** Each part row's stock badge, whether it is the danger one, and whether its box lies inside the row's. */
    const partBadges = () =>
      page.$$eval('#library-child-list li[data-library-row="part"]', (parts) =>
        parts.map((part) => {
          const row = part.getBoundingClientRect();
          const badge = part.querySelector('.library-stock') as HTMLElement;
          const box = badge.getBoundingClientRect();
          // A hidden badge has an empty box, which the width check refuses. Touching edges count
          // as inside; a badge that ends at 351 in a row ending at 350 gives false.
          const inside = box.width > 0 && box.left >= row.left && box.right <= row.right && box.top >= row.top && box.bottom <= row.bottom;
          return [badge.textContent?.trim(), badge.classList.contains('badge-danger'), inside];
        }),
      );
    await page.click('#wd-app-library');
    await waitForView(page, 'library/search');
    await page.click('#library-entry-all');
    await waitForView(page, 'library/index');
    await page.click('#library-results .library-item >> text="Aria Condense Yedek Parça Kataloğu"');
    await expect.poll(partBadges).toEqual([['14', false, true]]);

    await page.click('#library-child-list li >> text="Hidrolik Grup"');
    // Polled because the click replaces the list. The stock of 2 carries the danger class, while 6
    // here and 14 above do not.
    await expect.poll(partBadges).toEqual([
      ['2', true, true],
      ['6', false, true],
    ]);
  });

  // Both spellings stand for the national number 7700900456, once behind a 0 and once behind +44,
  // so they must end in the same text.
  it.each(['07700900456', '+447700900456'])('keeps the UK number %s whole in English, typed key by key', async (typed) => {
    const page = await signedInOnPhone(LONDON, 'en-GB');
    await openFirstTaskCustomer(page);
    // The task's customer number, as the server keeps it without its leading 0.
    expect(await page.inputValue('#input-phone')).toBe('07700 900456');

    await page.fill('#input-phone', '');
    // Sends key events for each character, so the field's handling runs on every unfinished number
    // too. fill would set the whole text in one step.
    await page.locator('#input-phone').pressSequentially(typed);
    // Moves the focus away, so that whatever the field does on being left has happened before its
    // text is read.
    await page.locator('#input-customer-name').focus();
    expect(await page.inputValue('#input-phone')).toBe('07700 900456');
  });

  it('opens a Russian task with its federal region and city chosen, so "Devam" goes on to the device step', async () => {
    const page = await signedInOnPhone(MOSCOW);
    await openFirstTaskCustomer(page);
    // Returns the text of the selected option, as the user reads it, or undefined while nothing is
    // selected.
    const chosen = (id: string) => page.$eval(`#${id}`, (select) => (select as HTMLSelectElement).selectedOptions[0]?.text);
    // Only the city is waited for. Once it is chosen, the region must already stand, as it is read
    // without polling.
    await expect.poll(() => chosen('select-address-city')).toBe('Москва');
    expect(await chosen('select-address-federal-region')).toBe('Центральный федеральный округ');

    // Nothing was picked by hand, so reaching the device step shows that the preset address is
    // enough.
    await page.click('#act-customer-ok');
    await waitForView(page, 'operationform/form-device');
  });
});
