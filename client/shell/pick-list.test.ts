/*
 * Exercises the pick list end to end on a small form: overlays are laid over the marked selects, a
 * tap on one loads the real list markup into the modal dialog, and a tap on a row writes the
 * choice back to the select. The environment is installed once, while the page, its bindings and
 * its overlays are rebuilt before each test. The helpers read the live document at each call, so
 * they give rows only while the dialog is open. The last group checks the filter's text match on
 * its own, without a page.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import pickListMarkup from '../src/shared/modal-select.html?raw';
import '../src/shared/modal-select.ts';
import { AppConfig } from '../lib/config/app-config.ts';
import type { MobileConfig } from '../lib/config/mobile-config.ts';
import { cultureRU } from '../lib/culture/culture-ru.ts';
import { publish } from '../lib/globals.ts';
import { installEffectClock } from '../lib/ui/effects.ts';
import { bindMessageLayerControls } from '../lib/ui/messages.ts';
import { bindActions } from '../lib/view/markup-actions.ts';
import { publishViewEngine } from '../lib/view/view-engine.ts';
import { installViewPackage } from '../lib/view/view-package.ts';
import { registerViewScript } from '../lib/view/view-scripts.ts';
import { attachPickLists, pickTextMatches } from './pick-list.ts';

/**
 * The selects cover the cases of attachPickLists: "city" is displayed and marked, "phone-country"
 * is hidden itself, "inside-hidden" sits in a hidden parent, one has no id and "plain" has no
 * marker. The options of "city" add an empty value, a value with a comma and a text that looks
 * like markup.
 */
const START_PAGE = `
  <div class="modal" style="display: none">
    <div class="modal-dialog">
      <h4 id="modal-title"></h4><span id="modal-close"></span>
      <div id="modal-container" class="modal-body"></div>
      <div class="modal-footer"><button id="act-dialog-ok" data-val-trigger="true">OK</button></div>
    </div>
  </div>
  <div id="view-container" data-view-url="test/pick-form">
    <div id="form-address" style="position: relative">
      <select id="city" data-plugin="modal-select" ng-change="city_onChange">
        <option value="">Seçiniz</option>
        <option value="34">İstanbul</option>
        <option value="6" selected>Ankara</option>
        <option value="35,1">Izmir</option>
        <option value="9">&lt;b&gt;Quote's (x)&lt;/b&gt;</option>
      </select>
      <select id="phone-country" data-plugin="modal-select" style="display: none"><option value="90">TR</option></select>
      <div style="display: none"><select id="inside-hidden" data-plugin="modal-select"></select></div>
      <select data-plugin="modal-select"><option>no id</option></select>
      <select id="plain"><option>plain</option></select>
    </div>
  </div>`;

/**
 * Shared by the whole file because the view script is registered once, so its calls are cleared
 * before each test.
 */
const cityChanged = vi.fn();

beforeAll(() => {
  // Runs effect callbacks at once, so a test can inspect the dialog right after a click without
  // waiting.
  installEffectClock({ after: (_, run) => run() });
  publish('config', new AppConfig({} as MobileConfig, () => () => {}));
  // A language other than the markup's shows that the title and the search placeholder are
  // translated, while the option texts stay as written.
  publish('culture', new cultureRU());
  publishViewEngine();
  // Serves the one view the tests open; other paths give undefined.
  installViewPackage({ read: (url) => (url === 'src/shared/modal-select.html' ? pickListMarkup : undefined) });
  // The name equals the data-view-url of the start page, and the handler is the one that the
  // ng-change of "city" names.
  registerViewScript('test/pick-form', { start() {}, handlers: { city_onChange: cityChanged } });
});

beforeEach(() => {
  document.body.innerHTML = START_PAGE;
  cityChanged.mockClear();
  // What the load of the form did: its actions are wired before the after-load hook covers the selects.
  bindActions();
  bindMessageLayerControls();
  attachPickLists();
});

/**
 * The cast hides a missing element: an unknown id gives null at run time, and the test fails at
 * its first use.
 */
function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

function overlays(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[modal-select-for]'));
}

/**
 * Goes through the overlay, as a tap would, since the select itself has no pick list binding.
 * Without an overlay nothing opens.
 */
function openCityList(): void {
  overlays()
    .find((overlay) => overlay.getAttribute('modal-select-for') === 'city')
    ?.click();
}

function rows(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#modal-select-list .modal-select-item'));
}

/**
 * Reads the inline display, which is what the filter sets on each row.
 */
function shownRowTexts(): string[] {
  return rows()
    .filter((row) => row.style.display !== 'none')
    .map((row) => row.textContent ?? '');
}

/**
 * Matches the value attribute whole, so "35,1" finds its row, and a missing row fails with its
 * value named.
 */
function rowOf(value: string): HTMLElement {
  const row = rows().find((candidate) => candidate.getAttribute('value') === value);
  if (!row) throw new Error(`no row for ${value}`);
  return row;
}

describe('covering the selects', () => {
  it('covers the displayed marked selects with an id, once each however often it runs', () => {
    // The second run after the one in the setup; coverSelect removes the earlier overlay with the
    // same select id before adding its own, so one remains.
    attachPickLists();
    expect(overlays().map((overlay) => overlay.getAttribute('modal-select-for'))).toEqual(['city']);
    const [overlay] = overlays();
    expect(overlay?.parentElement).toBe(byId('form-address'));
    expect(overlay?.childNodes).toHaveLength(0);
    // The width is offsetWidth + 20, and a document without layout reports an offsetWidth of 0,
    // hence 20px.
    expect(overlay?.style).toMatchObject({ position: 'absolute', height: '30px', width: '20px', background: 'transparent' });
  });

  it('covers a select once it is displayed', () => {
    byId('phone-country').style.display = '';
    attachPickLists();
    // The repeated run takes the overlay of "city" away and appends it anew, then appends the one
    // for "phone-country", so the order follows the selects.
    expect(overlays().map((overlay) => overlay.getAttribute('modal-select-for'))).toEqual(['city', 'phone-country']);
  });
});

describe('the pick list', () => {
  it('opens as a dialog with one row per option, in order, showing texts as text', () => {
    openCityList();
    expect(byId('modal-title').textContent).toBe('Выбрать');
    expect(byId('modal-select-search-box').getAttribute('placeholder')).toBe('поиск...');
    expect(byId('modal-select-list').getAttribute('data-target')).toBe('#city');
    expect(rows().map((row) => [row.getAttribute('value'), row.getAttribute('selected'), row.textContent])).toEqual([
      ['', 'false', 'Seçiniz'],
      ['34', 'false', 'İstanbul'],
      ['6', 'true', 'Ankara'],
      ['35,1', 'false', 'Izmir'],
      ['9', 'false', "<b>Quote's (x)</b>"],
    ]);
    // The option's text is "<b>Quote's (x)</b>"; a child element here would mean that it had been
    // parsed as HTML.
    expect(rowOf('9').children).toHaveLength(0);
  });

  // "35,1" would be split into two arguments by the row's action, so the handler has to take the
  // value from the row's attribute. The empty value checks that an empty string counts as a choice
  // and is not passed over for a fallback. "city" starts at "6", index 2, so each case really
  // changes the selection.
  it.each([
    ['34', 1],
    ['35,1', 3],
    ['', 0],
  ])('a tap on row %j closes the dialog, selects its option and runs the change action once', (value, index) => {
    const changes = vi.fn();
    byId('city').addEventListener('change', changes);
    openCityList();
    rowOf(value).click();
    const select = byId<HTMLSelectElement>('city');
    expect([select.value, select.selectedIndex]).toEqual([value, index]);
    expect(changes).toHaveBeenCalledOnce();
    // One call shows that the dispatched change event reaches the markup action, and that repeated
    // wiring by bindActions does not double it.
    expect(cityChanged).toHaveBeenCalledOnce();
    expect(cityChanged).toHaveBeenCalledWith(select, undefined);
    expect(byId('modal-container').childNodes).toHaveLength(0);
  });

  // The first choice moves the selection from "6" to "34", so a list kept from the first opening
  // would still mark Ankara. Five rows, not ten, show that the old ones are gone.
  it('rebuilds its rows at each opening from the select as it is then', () => {
    openCityList();
    rowOf('34').click();
    openCityList();
    expect(rows()).toHaveLength(5);
    expect(rows().filter((row) => row.getAttribute('selected') === 'true').map((row) => row.textContent)).toEqual(['İstanbul']);
  });

  it('closed without a choice leaves the select unchanged and fires nothing', () => {
    const changes = vi.fn();
    byId('city').addEventListener('change', changes);
    openCityList();
    byId('modal-close').click();
    expect(byId<HTMLSelectElement>('city').value).toBe('6');
    expect(changes).not.toHaveBeenCalled();
    expect(byId('modal-container').childNodes).toHaveLength(0);
  });

  // With no options the list is still given its target, so the dialog opens normally with nothing
  // to tap.
  it('opens an empty list for a select without options', () => {
    byId('city').replaceChildren();
    openCityList();
    expect(rows()).toHaveLength(0);
    expect(byId('modal-select-list').getAttribute('data-target')).toBe('#city');
  });

  // "i" becomes "I" in upper case, which "SEÇINIZ" and "IZMIR" contain but "İSTANBUL" does not.
  // The quote and the open bracket must be taken literally.
  it.each([
    ['', ['Seçiniz', 'İstanbul', 'Ankara', 'Izmir', "<b>Quote's (x)</b>"]],
    ['i', ['Seçiniz', 'Izmir']],
    ['ANK', ['Ankara']],
    ["'s (", ["<b>Quote's (x)</b>"]],
    ['zz', []],
  ])('typing %j shows %j', (typed, shown) => {
    openCityList();
    const box = byId<HTMLInputElement>('modal-select-search-box');
    // Hides every row first, so the texts expected afterwards also prove that matching rows come
    // back.
    box.value = 'zz';
    box.dispatchEvent(new KeyboardEvent('keyup'));
    box.value = typed;
    box.dispatchEvent(new KeyboardEvent('keyup'));
    expect(shownRowTexts()).toEqual(shown);
  });
});

describe('the filter match', () => {
  // Both sides are put in upper case, then compared as plain text: "(b" would be an invalid
  // regular expression but is found in "a(b)". A dotted "İ" and a plain "I" stay different in both
  // directions.
  it.each([
    ['Izmir', 'i', true],
    ['İstanbul', 'i', false],
    ['istanbul', 'İ', false],
    ['ANKARA', 'ank', true],
    ['a(b)', '(b', true],
    ['[x]', ']', true],
    ['anything', '', true],
    ['ab', 'abc', false],
  ])('%j holds %j: %s', (text, typed, matches) => {
    expect(pickTextMatches(text, typed)).toBe(matches);
  });
});
