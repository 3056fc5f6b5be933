/*
 * Runs field validation against markup written into the document body and checks both the verdict
 * and the marks left on the page. Most cases mount one field with the id `f`, wrap it in a fresh
 * `validator` and call `Validate()`, so rules come from the attributes and state lives only in the
 * DOM. The last group goes through `validateFields`, which starts from a trigger button, and
 * passes it a lookup function for custom checks by name. Tests that validate twice depend on the
 * marks left by the earlier call, so their steps can't be reordered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { validateFields, validator } from './validation.ts';

/**
 * Replaces the whole body, so marks and fields of an earlier test are gone; elements fetched
 * before a new mount are detached from the document.
 */
function mount(markup: string): HTMLElement {
  document.body.innerHTML = markup;
  return document.body;
}

/**
 * Throws on a missing element, so a mistyped selector shows up as a fixture error and not as a
 * failed expectation about validation.
 */
function field(selector = '#f'): HTMLElement {
  const element = document.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`fixture lacks ${selector}`);
  return element;
}

function input(value: string, attributes: string): HTMLElement {
  mount(`<div><input id="f" ${attributes}></div>`);
  const element = field() as HTMLInputElement;
  element.value = value;
  return element;
}

describe('validator record', () => {
  it('reads its rules from the attributes, with the defaults for empty ones', () => {
    const record = validator(input('', 'data-val-required="" data-val-type="" data-val-minlen=""'));
    expect(record).toMatchObject({
      controlId: 'f',
      labelId: 'label-val-for-f',
      isRequired: false,
      isNumeric: false,
      regType: 'none',
      minLength: 0,
      maxLength: 0,
      message: '',
    });
  });
});

describe('single checks', () => {
  // The comma is the decimal separator: `3,5` and `,5` pass, while `3.5`, a second comma or a
  // comma with no digit after it fails. Blanks around the number are tolerated. An empty value
  // passes, because being required is a separate rule.
  it.each([
    ['3,5', true],
    [' -3,5 ', true],
    ['+12', true],
    [',5', true],
    ['', true],
    ['3.5', false],
    ['1,2,3', false],
    ['3,', false],
    ['abc', false],
  ])('numeric %j passes: %s', (value, passes) => {
    expect(validator(input(value, 'data-val-numeric="true"')).Validate()).toBe(passes);
  });

  // Two digits each for hour and minute with an optional colon, up to 23:59. Unlike the numeric
  // check, a leading blank fails here.
  it.each([
    ['0930', true],
    ['09:30', true],
    ['23:59', true],
    ['00:00', true],
    ['9:30', false],
    ['24:00', false],
    ['12:60', false],
    [' 12:00', false],
    ['', true],
  ])('time of day %j passes: %s', (value, passes) => {
    expect(validator(input(value, 'data-val-type="2"')).Validate()).toBe(passes);
  });

  it.each([
    ['ali.veli@example.com.tr', true],
    ['Ali@Example.COM', true],
    ['"a b"@example.com', true],
    ['user@[10.0.0.1]', true],
    ['a..b@example.com', false],
    ['a@example', false],
    ['a@example.c', false],
    ['a b@example.com', false],
    ['x a@example.com', false],
    ['', true],
  ])('e-mail %j passes: %s', (value, passes) => {
    expect(validator(input(value, 'data-val-type="3"')).Validate()).toBe(passes);
  });

  it.each(['1', '4', '5', '9'])('type %s has no rule of its own', (type) => {
    expect(validator(input('anything at all', `data-val-type="${type}"`)).Validate()).toBe(true);
  });

  // Both bounds are inclusive: `ab` passes with minimum and maximum 2. Length does not exempt an
  // empty value as the format checks do, so a minimum of 1 rejects it even on a field that isn't
  // required.
  it.each([
    ['abc', 'data-val-minlen="3"', true],
    ['ab', 'data-val-minlen="3"', false],
    ['', 'data-val-minlen="1"', false],
    ['abc', 'data-val-maxlen="3"', true],
    ['abcd', 'data-val-maxlen="3"', false],
    ['ab', 'data-val-minlen="2" data-val-maxlen="2"', true],
  ])('length of %j with %s passes: %s', (value, attributes, passes) => {
    expect(validator(input(value, attributes)).Validate()).toBe(passes);
  });
});

describe('required values by element kind', () => {
  // What counts as filled depends on the element. Blanks count as a value, a checkbox is judged by
  // its checked state and not by its `value`, and a span or h1 by its text, whereas a label fails
  // even with text.
  it.each([
    ['an empty text', '<input id="f" value="">', false],
    ['a text of blanks', '<input id="f" value="   ">', true],
    ['an unchecked checkbox', '<input id="f" type="checkbox" value="yes">', false],
    ['a checked checkbox', '<input id="f" type="checkbox" checked>', true],
    ['a select on its prompt', '<select id="f"><option value="">Seçiniz</option><option value="1">A</option></select>', false],
    ['a select on a value', '<select id="f"><option value="">Seçiniz</option><option value="1" selected>A</option></select>', true],
    ['a span with text', '<span id="f">SN123</span>', true],
    ['an empty span', '<span id="f"></span>', false],
    ['an h1 with text', '<h1 id="f">x</h1>', true],
    ['a label', '<label id="f">Fotoğraf</label>', false],
    ['a radio group with none checked', '<div id="f" class="form-group-opt"><input type="radio" name="r" value="1"></div>', false],
    ['a radio group with one checked', '<div id="f" class="form-group-opt"><input type="radio" name="r" value="1" checked></div>', true],
  ])('%s passes: %s', (_kind, markup, passes) => {
    mount(`<div>${markup}</div>`);
    field().setAttribute('data-val-required', 'true');
    expect(validator(field()).Validate()).toBe(passes);
  });
});

describe('marks', () => {
  it('marks a failing field once and takes every mark off when it passes', () => {
    const element = input('', 'data-val-required="true" data-val-text="Zorunlu alan"') as HTMLInputElement;
    validator(element).Validate();
    validator(element).Validate();

    // Two failing runs must leave a single icon, placed just before the field, with the message
    // label just after it.
    expect(element.classList.contains('invalid')).toBe(true);
    expect(document.querySelectorAll('#f-invalid-icon')).toHaveLength(1);
    expect(element.previousElementSibling?.id).toBe('f-invalid-icon');
    expect(element.previousElementSibling?.className).toBe('fa fa-asterisk invalid-icon');
    const label = document.getElementById('label-val-for-f');
    expect(element.nextElementSibling).toBe(label);
    expect(label?.className).toBe('validation-label');
    expect(label?.textContent).toBe('Zorunlu alan');

    // Passing removes the icon from the document but only hides the label, which stays in place
    // for the next failure.
    element.value = 'dolu';
    expect(validator(element).Validate()).toBe(true);
    expect(element.classList.contains('invalid')).toBe(false);
    expect(document.getElementById('f-invalid-icon')).toBeNull();
    expect(label?.style.display).toBe('none');

    // The next failure shows the same label again: the count stays 1 and the reference fetched
    // earlier becomes visible.
    element.value = '';
    validator(element).Validate();
    expect(document.querySelectorAll('label.validation-label')).toHaveLength(1);
    expect(label?.style.display).toBe('');
  });

  it('shows the message text as text, never as markup', () => {
    // The parser decodes the entities, so the attribute really holds an `<img>` tag by the time it
    // is read.
    const element = input('', 'data-val-required="true" data-val-text="&lt;img src=x onerror=alert(1)&gt;"');
    validator(element).Validate();
    const label = document.getElementById('label-val-for-f');
    expect(label?.children).toHaveLength(0);
    expect(label?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('keeps the marks of two id-less fields apart', () => {
    mount('<div><input data-val-required="true"><input data-val-required="true"></div>');
    const [first, second] = Array.from(document.querySelectorAll('input'));
    if (!first || !second) throw new Error('fixture');
    validator(first).Validate();
    validator(second).Validate();
    expect(document.querySelectorAll('i.invalid-icon')).toHaveLength(2);

    // Correcting the second field must remove its own icon and not the first one's. Neither field
    // has a message text, and with that icon gone nothing stands between the two inputs.
    second.value = 'x';
    validator(second).Validate();
    expect(second.classList.contains('invalid')).toBe(false);
    expect(second.previousElementSibling).toBe(first);
    expect(first.classList.contains('invalid')).toBe(true);
    expect(first.previousElementSibling?.classList.contains('invalid-icon')).toBe(true);
  });

  it('marks a radio group on its captions, not on the group', () => {
    mount(`<div><div id="f" class="form-group-opt" data-val-required="true">
      <span class="form-group-label">Seçim</span><span class="form-group-label">Alt</span>
      <input type="radio" name="r" value="1"></div></div>`);
    const group = field();
    validator(group).Validate();
    const captions = Array.from(group.querySelectorAll('.form-group-label'));
    expect(captions.every((caption) => caption.classList.contains('invalid'))).toBe(true);
    expect(group.classList.contains('invalid')).toBe(false);
    expect(document.querySelector('.invalid-icon')).toBeNull();

    // The click checks the only radio button, which gives the group its value and clears both
    // captions.
    group.querySelector('input')?.click();
    expect(validator(group).Validate()).toBe(true);
    expect(captions.some((caption) => caption.classList.contains('invalid'))).toBe(false);
  });

  // Each field starts with the `invalid` class, so its survival shows that a hidden field passes
  // without its marks being touched. The third case hides a grandparent through a style rule,
  // which a look at inline styles or at the direct parent alone would miss.
  it.each([
    ['the field is hidden', '<div><input id="f" class="invalid" data-val-required="true" style="display:none"></div>'],
    ['its parent is hidden', '<div style="display:none"><input id="f" class="invalid" data-val-required="true"></div>'],
    ['an ancestor is hidden by the style sheet', '<style>.tab{display:none}</style><div class="tab"><div><input id="f" class="invalid" data-val-required="true"></div></div>'],
  ])('a required empty field passes and keeps its mark when %s', (_case, markup) => {
    mount(markup);
    expect(validator(field()).Validate()).toBe(true);
    expect(field().classList.contains('invalid')).toBe(true);
  });
});

describe('validateFields', () => {
  // A lookup that finds no custom check under any name.
  const noCheck = (): undefined => undefined;

  // The button's grandparent is the form, which sets the scope: `#outside` is required and empty
  // but must stay unmarked, and `#c` covers a required attribute set to "false".
  beforeEach(() => {
    mount(`<form id="scope">
      <input id="a" data-val-required="true">
      <select id="b" data-val-required="true"><option value="">-</option></select>
      <input id="c" data-val-required="false">
      <div class="group"><button id="go" data-val-trigger="true"></button></div>
    </form>
    <input id="outside" data-val-required="true">`);
  });

  // Marking both `#a` and `#b` shows that checking goes on after the first failure.
  it('checks every required field under the grandparent and marks all that fail', () => {
    expect(validateFields(field('#go'), noCheck)).toBe(false);
    expect(field('#a').classList.contains('invalid')).toBe(true);
    expect(field('#b').classList.contains('invalid')).toBe(true);
    expect(field('#c').classList.contains('invalid')).toBe(false);
    expect(field('#outside').classList.contains('invalid')).toBe(false);
  });

  // A check that returns nothing counts as failed, so a custom check has to return true
  // explicitly.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['nothing', undefined, false],
  ])('a custom check that returns %s with valid fields gives %s', (_name, result, verdict) => {
    // Both required fields are filled, so the verdict can come only from the custom check.
    (field('#a') as HTMLInputElement).value = 'x';
    field('#b').innerHTML = '<option value="1" selected>1</option>';
    // This stale mark must be gone afterwards even when the custom check fails, which shows that
    // the field checks still run in that case.
    field('#a').classList.add('invalid');
    field('#go').setAttribute('data-val-function', 'customValidation');
    const calls: string[] = [];
    const check = vi.fn(() => {
      calls.push('check');
      return result;
    });
    const found = validateFields(field('#go'), (name) => (name === 'customValidation' ? check : undefined));

    expect(found).toBe(verdict);
    expect(check).toHaveBeenCalledWith();
    expect(field('#a').classList.contains('invalid')).toBe(false);
  });

  it('runs the custom check before the field checks', () => {
    field('#go').setAttribute('data-val-function', 'customValidation');
    const seen: boolean[] = [];
    // Records whether `#a` is already marked at the moment the check runs; the single `false` also
    // shows that it runs once.
    validateFields(field('#go'), () => () => {
      seen.push(field('#a').classList.contains('invalid'));
      return true;
    });
    expect(seen).toEqual([false]);
    expect(field('#a').classList.contains('invalid')).toBe(true);
  });

  // An unknown name is not a failure: with both required fields filled the result is true.
  it('goes on with the field checks when the named check does not exist', () => {
    (field('#a') as HTMLInputElement).value = 'x';
    field('#b').innerHTML = '<option value="1" selected>1</option>';
    field('#go').setAttribute('data-val-function', 'customValidation');
    expect(validateFields(field('#go'), noCheck)).toBe(true);
  });

  it('asks for no check when the trigger names none', () => {
    const lookupCheck = vi.fn(noCheck);
    validateFields(field('#go'), lookupCheck);
    expect(lookupCheck).not.toHaveBeenCalled();
  });
});
