/*
 * Checks that the warranty state is read from the page itself, and that only a ticked input
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { FORM_WARRANTY_SWITCH_ID, isFormInWarranty } from './warranty-switch.ts';

describe('isFormInWarranty', () => {
  it.each<[string, string, boolean]>([
    ['off while the details step is not on screen', '', false],
    ['off while the switch is unticked', `<input type="checkbox" id="${FORM_WARRANTY_SWITCH_ID}">`, false],
    ['on while the switch is ticked', `<input type="checkbox" id="${FORM_WARRANTY_SWITCH_ID}" checked>`, true],
    ['off when the id belongs to no input', `<div id="${FORM_WARRANTY_SWITCH_ID}" checked></div>`, false],
  ])('%s', (_case, markup, expected) => {
    // Replacing the body removes the previous row's element, so the row with empty markup finds
    // none.
    document.body.innerHTML = markup;
    expect(isFormInWarranty()).toBe(expected);
  });
});
