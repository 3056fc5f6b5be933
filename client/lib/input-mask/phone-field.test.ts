/*
 * Runs the phone mask through the page's own wiring instead of calling it directly. The setup
 * publishes a fresh configuration, a culture and the mask control, then registers the phone
 * format. A test renders the fields, calls bindDefaults to attach the mask, and sends key events
 * to the input. Configuration and culture are looked up when a field is attached, so a test may
 * replace them after the setup but must do so before bindDefaults.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../platform/fake/index.ts';
import { installPlatform } from '../../../platform/registry.ts';
import { AppConfig } from '../config/app-config.ts';
import { cultureEN } from '../culture/culture-en.ts';
import { cultureRU } from '../culture/culture-ru.ts';
import { cultureTR } from '../culture/culture-tr.ts';
import type { Culture } from '../culture/types.ts';
import { publish } from '../globals.ts';
import { bindDefaults } from '../view/markup-actions.ts';
import { publishInputMask } from './input-mask.ts';
import { installPhoneFieldMask } from './phone-field.ts';

let config: AppConfig;

/**
 * Throws with the id when the element is missing, so a test stops there and not at a later null.
 * The element type is the caller's claim and is not checked.
 */
function byId<E extends HTMLElement>(id: string): E {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element as E;
}

function typeDigits(field: HTMLInputElement, digits: string): void {
  // The engine reads digits from keyCode. The "+" has code 43, outside its digit and letter
  // ranges, and is therefore read from `key`. The event is cancelable so that a handler can stop
  // the default action.
  for (const digit of digits) field.dispatchEvent(new KeyboardEvent('keydown', { keyCode: digit.charCodeAt(0), key: digit, cancelable: true } as KeyboardEventInit));
}

function showCustomerPhone(value = ''): HTMLInputElement {
  // The select starts without options, so its option count tells whether a mask was attached. The
  // span carries the same format but takes no typing.
  document.body.innerHTML = `
    <select id="select-phone-country" style="display: none"></select>
    <input type="tel" id="input-phone" data-format="phone" data-country-select-id="select-phone-country" />
    <span id="shown-phone" data-format="phone">5321234567</span>`;
  const field = byId<HTMLInputElement>('input-phone');
  field.value = value;
  return field;
}

beforeEach(() => {
  installPlatform(createFakePlatform().platform);
  // A new configuration for each test keeps a changed switch from reaching the next one.
  config = new AppConfig({ organization: 'demo', endpoint: { protocol: 'https', host: 'example.test' }, pushService: { SERVICE_APP_ID: '' } }, () => () => {});
  config.defaults = { ServiceApp_EnableInputMask: true };
  publish('config', config);
  publish('culture', new cultureTR());
  publishInputMask();
  installPhoneFieldMask();
});

describe('the phone format of the page defaults', () => {
  // Eleven digits are typed. The ten-digit formats drop the final "8", and so does the English
  // one, which writes its "0" itself and then takes 5321 and 234567.
  it.each<[string, Culture, string, string, string]>([
    ['Turkish', new cultureTR(), '(532) 123 45 67', '(5xx) xxx xx xx', '222'],
    ['Russian', new cultureRU(), '(532) 123 45 67', '(9xx) xxx xx xx', '177'],
    // No English row has the code "EN": the select shows its first row.
    ['English', new cultureEN(), '05321 234567', '', '0'],
  ])('masks the field with the %s phone format, example and country', (_name, culture, typed, placeholder, chosen) => {
    // Replaces the Turkish culture of the setup; after bindDefaults it would come too late for
    // this field.
    publish('culture', culture);
    const field = showCustomerPhone();
    bindDefaults();
    typeDigits(field, '53212345678');
    const select = byId<HTMLSelectElement>('select-phone-country');
    expect(field.value).toBe(typed);
    expect(field.placeholder).toBe(placeholder);
    expect(select.options).toHaveLength(242);
    expect(select.value).toBe(chosen);
  });

  // The dial code comes from the culture's formats. Once "+44" is complete it gives way to "0", so
  // both inputs end in the same text.
  it.each(['07700900456', '+447700900456'])('keeps the English UK number %s whole, in national form', (typed) => {
    publish('culture', new cultureEN());
    const field = showCustomerPhone();
    bindDefaults();
    typeDigits(field, typed);
    expect(field.value).toBe('07700 900456');
  });

  // The text with dashes would already count as filled, so the blanks show that attaching lays the
  // number out anew.
  it('re-formats the bound phone number when the mask is attached', () => {
    const field = showCustomerPhone('(532) 123-45-67');
    bindDefaults();
    expect(field.value).toBe('(532) 123 45 67');
  });

  it('leaves an element that takes no typing as it is', () => {
    showCustomerPhone();
    bindDefaults();
    expect(byId('shown-phone').textContent).toBe('5321234567');
  });

  // The switch is compared strictly with true, so the text "true" counts as off.
  it.each([
    ['off', false],
    ['missing', undefined],
    ['not a switch', 'true'],
  ])('attaches nothing while the server switch is %s, and attaches on a later pass once it is on', (_case, value) => {
    config.defaults = { ServiceApp_EnableInputMask: value };
    const field = showCustomerPhone('5321234567');
    bindDefaults();
    expect([field.value, byId<HTMLSelectElement>('select-phone-country').options.length]).toEqual(['5321234567', 0]);

    // A refused attachment returns false and leaves the field open to the next pass, which reads
    // the replaced defaults.
    config.defaults = { ServiceApp_EnableInputMask: true };
    bindDefaults();
    expect(field.value).toBe('(532) 123 45 67');
  });
});
