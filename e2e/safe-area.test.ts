/*
 * Opens the demo client once and measures where its parts stand while Chromium reports different
 * safe-area insets. The tests share that page and run in order, each starting where the one before
 * left it: sign-in view, refused sign-in, dashboard, dialog and side menu, help tour, messages. A
 * check handed to eachInsets runs once per set of insets and compares edges read by box with
 * positions computed by within.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeMessage, openClient, signIn, signInToDashboard, TECHNICIAN, waitForView } from './client.ts';
import { withDemoAndBrowser } from './suite.ts';

const suite = withDemoAndBrowser();

/** The four edges of a box, or the insets of a screen, in CSS pixels. */
type Edges = Record<'top' | 'right' | 'bottom' | 'left', number>;

/**
 * The expected right and bottom edges are counted from this size, so it has to equal the viewport
 * the client is opened in; nothing here sets it.
 */
const WIDTH = 390;
const HEIGHT = 780;

/** A browser's (none), an iPhone's upright (notch and home indicator) and on its side (notch and indicator beside). */
const INSETS: Readonly<Record<string, Edges>> = {
  'no insets, as in a browser': { top: 0, right: 0, bottom: 0, left: 0 },
  'an upright notched phone': { top: 47, right: 0, bottom: 34, left: 0 },
  'a notched phone on its side': { top: 0, right: 47, bottom: 21, left: 47 },
};

/**
 * The edges are copied into a plain object because the result crosses from the browser to the test
 * by value. They all count from the viewport's top left corner, so right and bottom are positions,
 * not distances. A selector that matches nothing throws.
 */
async function box(page: Page, selector: string): Promise<Edges> {
  return page.$eval(selector, (element) => {
    const { top, right, bottom, left } = element.getBoundingClientRect();
    return { top, right, bottom, left };
  });
}

/** Where the page's edges stand, the screen's insets left out; a browser's (no insets) are the page's own measures. */
const within = (insets: Edges) => ({
  top: (offset: number) => offset + insets.top,
  left: (offset: number) => offset + insets.left,
  // A distance from the far side becomes a position: 10 px off the right edge with a 47 px inset
  // gives 390 - 10 - 47 = 333.
  right: (offset: number) => WIDTH - offset - insets.right,
  bottom: (offset: number) => HEIGHT - offset - insets.bottom,
});

describe('the page on a screen that reaches under the notch, the status bar and the home indicator', () => {
  let page: Page;
  let emulation: CDPSession;

  /** Each screen's measures under every set of insets, the real safe-area emulation of Chromium setting them. */
  async function eachInsets(check: (insets: Edges) => Promise<void>): Promise<void> {
    // The override holds for the whole page, so the sets go one at a time, each check awaited. The
    // last set stays in force after the loop: clicks between two loops happen with 47 px at both
    // sides and 21 px at the bottom.
    for (const insets of Object.values(INSETS)) {
      await emulation.send('Emulation.setSafeAreaInsetsOverride', { insets });
      await check(insets);
    }
  }

  beforeAll(async () => {
    page = await openClient(suite.browser, suite.demo);
    emulation = await page.context().newCDPSession(page);
  });
  afterAll(() => page.context().close());

  it('asks the phone to lay the page out under them, so that the insets are the page’s to keep', async () => {
    expect(await page.getAttribute('meta[name="viewport"]', 'content')).toMatch(/(^|,)\s*viewport-fit=cover\s*(,|$)/);
  });

  it('starts the sign-in view, which has no header, below the top inset', async () => {
    await eachInsets(async (insets) => {
      expect((await box(page, '#view-container > :first-child')).top).toBe(within(insets).top(12));
    });
  });

  it('keeps the message box’s text off every inset', async () => {
    await signIn(page, { ...TECHNICIAN, password: 'yanlış' });
    await page.waitForSelector('#art-message', { state: 'visible' });
    await eachInsets(async (insets) => {
      const padding = await page.$eval('#art-message', (element) => {
        const style = getComputedStyle(element);
        return { top: style.paddingTop, right: style.paddingRight, bottom: style.paddingBottom, left: style.paddingLeft };
      });
      const edges = ['top', 'right', 'bottom', 'left'] as const;
      // Padding is a distance from each edge inwards, so the inset is simply added: on its side
      // the phone gives 24, 71, 45 and 71 px.
      expect(padding).toEqual(Object.fromEntries(edges.map((edge) => [edge, `${24 + insets[edge]}px`])));
    });
    // The next test signs in on this same page, so the box is put away first.
    await closeMessage(page);
  });

  it('grows the header by the top inset, keeping its buttons and the view below it, and its buttons beside the side insets', async () => {
    await signInToDashboard(page, TECHNICIAN);
    await eachInsets(async (insets) => {
      const edge = within(insets);
      const header = await box(page, '#header');
      expect(header).toMatchObject({ top: 0, bottom: edge.top(50) });
      expect(await box(page, '#tgl-menu')).toMatchObject({ top: edge.top(4), left: edge.left(6) });
      expect((await box(page, '#tgl-notification')).right).toBeLessThanOrEqual(edge.right(6));
      // The header's 50 px and the 12 px gap the sign-in view also has: 109 px under a 47 px
      // notch.
      expect((await box(page, '#view-container > :first-child')).top).toBe(edge.top(62));
    });
  });

  it('keeps the dialog and its buttons, and the side menu’s greeting, off the insets', async () => {
    await page.click('#tgl-notification');
    await page.waitForSelector('#div-modal', { state: 'visible' });
    await eachInsets(async (insets) => {
      const edge = within(insets);
      // With all four edges fixed the dialog fills what the insets leave: on its side, from 57 to
      // 333 across and from 60 to 749 down.
      expect(await box(page, '#div-modal .modal-dialog')).toMatchObject({ top: edge.top(60), right: edge.right(10), bottom: edge.bottom(10), left: edge.left(10) });
      expect((await box(page, '#act-dialog-ok')).bottom).toBeLessThanOrEqual(edge.bottom(10));
    });
    await page.click('#modal-close');
    await page.waitForSelector('#div-modal', { state: 'hidden' });

    await page.click('#tgl-menu');
    await page.waitForSelector('#side-menu', { state: 'visible' });
    await eachInsets(async (insets) => {
      // Polled: the menu is still sliding in at first.
      await expect.poll(() => box(page, '.side-menu-picture')).toMatchObject({ top: within(insets).top(24), left: within(insets).left(16) });
      // Its last entries scroll up above the home indicator.
      expect(await page.$eval('.side-menu', (menu) => getComputedStyle(menu).paddingBottom)).toBe(`${insets.bottom}px`);
    });
  });

  it('lifts the help tour’s hint and buttons above the home indicator', async () => {
    // A fresh start, signed in again by the kept ticket, closes the side menu.
    await page.reload();
    await waitForView(page, 'app/index');
    await page.click('#header [ng-click="help_click"]');
    await page.waitForSelector('.help', { state: 'visible' });
    await eachInsets(async (insets) => {
      const edge = within(insets);
      // Above the 16 px margin and the buttons: 780 - 86 - 34 = 660 upright.
      expect((await box(page, '#help-text')).bottom).toBe(edge.bottom(86));
      expect(await box(page, '.help-button-group')).toMatchObject({ right: edge.right(16), bottom: edge.bottom(16), left: edge.left(16) });
    });
    await page.click('#btn-help-close');
    await page.waitForSelector('.help', { state: 'hidden' });
  });

  it('lifts the floating button and the photo choice above the home indicator and away from the side insets', async () => {
    await page.click('#wd-message');
    await waitForView(page, 'message/list');
    await eachInsets(async (insets) => {
      const edge = within(insets);
      expect(await box(page, '#btn-new-message')).toMatchObject({ right: edge.right(20), bottom: edge.bottom(20) });
    });

    await page.click('#btn-new-message');
    await waitForView(page, 'message/send');
    // Seen hidden first, so that the later wait for it to show proves the click on the photo frame
    // opened it.
    await page.waitForSelector('#confirm-select', { state: 'hidden' });
    await page.locator('#form-img-list .img-list-frame').first().click();
    await page.waitForSelector('#confirm-select', { state: 'visible' });
    await eachInsets(async (insets) => {
      const edge = within(insets);
      expect(await box(page, '#confirm-select > :last-child')).toMatchObject({ right: edge.right(12), bottom: edge.bottom(12), left: edge.left(12) });
    });
  });
});
