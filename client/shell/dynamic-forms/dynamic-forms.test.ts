/*
 * Covers the server-defined forms from rendering to the answers sent back: how a field type picks
 * its kind, how entries are copied onto flat keys of the service form, how answers are read from
 * the page, and how two steps share `Values`. Most tests build a small piece of markup or a new
 * `ServiceForm` and look at the result; the rendering tests also need the shell fixture and the
 * data binder set up first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { publishDataBinder } from '../../lib/view/data-binder.ts';
import { installLibrary } from '../test-support/shell-fixture.ts';
import { ServiceForm } from '../model/service-form.ts';
import { placeClosingAnswers, placeDeviceAnswers } from './answer-placement.ts';
import { copyChosenOptions, copyFieldKeys, formValueOf, mayWriteKey } from './flat-fields.ts';
import { collectClosingAnswers } from './form-answers.ts';
import { fieldKind, type ClosingFormValue, type DeviceFormValue, type DynamicForm } from './records.ts';
import { DYNAMIC_CONTENT_ID, DYNAMIC_SECTION_ID, renderStepForm } from './step-form-renderer.ts';

// The type may arrive as a number or as its text, and both must give the same kind. Unlisted,
// empty and missing types fall back to a text entry.
describe('field kinds', () => {
  it.each([
    [1, 'choice'],
    ['1', 'choice'],
    [5, 'photo'],
    ['5', 'photo'],
    [2, 'text'],
    [3, 'text'],
    ['15', 'text'],
    [null, 'text'],
    [undefined, 'text'],
    ['', 'text'],
  ])('type %j is a %s field', (fieldType, kind) => {
    expect(fieldKind({ FieldType: fieldType })).toBe(kind);
  });
});

// Keys come from the server, so the table separates what may be overwritten (absent, unset or
// plain values) from what must survive (lists, nested records, operations). The `in` check also
// sees inherited members, which is how `getTotals` is found and refused; `__proto__` and
// `constructor` are turned down by name before the record is looked at.
describe('flat fields', () => {
  it.each([
    ['a new key', 'WaterPressure', true],
    ['a text field of the form', 'ProductSerialNumber1', true],
    ['an unset declared field', 'LateWarrantyStartDateAsString', true],
    ['the form’s lines', 'Details', false],
    ['the service type', 'ServiceType', false],
    ['an operation of the form', 'getTotals', false],
    ['the prototype link', '__proto__', false],
    ['the constructor', 'constructor', false],
    ['the empty key', '', false],
  ])('%s (%s) may be written: %s', (_case, key, allowed) => {
    const form = new ServiceForm();
    // Gives the serial number a text value, so that its row tests overwriting a filled field and
    // not just an unset one.
    form.ProductSerialNumber1 = 'VKAC28261200789';

    expect(mayWriteKey(form, key)).toBe(allowed);
  });

  it('copies every keyed entry in document order, a later one with the same key winning, and chosen options by their group', () => {
    document.body.innerHTML = `
      <input custom-field="A" value="first" /><input custom-field="" value="no key" />
      <input custom-field="A" value="second" /><input type="hidden" custom-field="Photo" value="C:\\fakepath\\label.jpg" />
      <input custom-field="Details" value="not over the lines" />
      <input type="radio" name="Gas" value="2" checked /><input type="radio" name="Flue" value="1" />`;
    const form = new ServiceForm();
    // Key A is written twice, "first" and then "second", so the later entry remains. `Details`
    // already holds a list and is refused, while the entry with an empty key is skipped.
    copyFieldKeys(form, document.body);
    // Only checked radios are read: `Gas` becomes "2", and the unchecked `Flue` leaves no key at
    // all.
    copyChosenOptions(form, document.body);

    expect(form).toMatchObject({ A: 'second', Photo: 'C:\\fakepath\\label.jpg', Gas: '2', Details: [] });
    expect(form).not.toHaveProperty('Flue');
  });

  // Zero, false and empty text count as no first value, so an entry does not start with a "0" the
  // user never typed.
  it.each([
    ['a text', 'x', 'x'],
    ['a number', 7, 7],
    ['0', 0, undefined],
    ['false', false, undefined],
    ['the empty text', '', undefined],
    ['a list', [1], undefined],
  ])('reads back %s as a first value: %j', (_case, value, expected) => {
    expect(formValueOf({ Key: value }, 'Key')).toBe(expected);
  });

  // `Object.hasOwn` stops the lookup before an inherited member is read.
  it('reads no first value from the record’s inherited members', () => {
    expect(formValueOf(new ServiceForm(), 'getTotals')).toBeUndefined();
  });
});

describe('placing the answers in Values', () => {
  // Each call makes a new object. That matters because placement recognises a step's earlier
  // answers by identity, not by field id.
  const device = (id: string): DeviceFormValue => ({ Field: { Id: id }, OptionValues: null, FieldValue: id });
  const closing = (id: string): ClosingFormValue => ({ Field: { Id: id }, Option: { Id: '' }, FieldValue: id });
  const ids = (form: ServiceForm) => form.Values?.map((value) => (value as DeviceFormValue).Field.Id);

  // `Values` goes from 1, 2 to 1, 2, 9, then 3, 9 and finally 3, 8, 7. A step that places answers
  // again drops just its own earlier ones, even when the new set has a different length.
  it('keeps the device step’s answers ahead of the closing step’s, each step replacing its own earlier ones', () => {
    const form = new ServiceForm();
    placeDeviceAnswers(form, [device('1'), device('2')]);
    placeClosingAnswers(form, [closing('9')]);
    placeDeviceAnswers(form, [device('3')]);
    placeClosingAnswers(form, [closing('8'), closing('7')]);

    expect(ids(form)).toEqual(['3', '8', '7']);
  });

  // The closing step runs first here, giving from-server, 9. The device answer still goes to the
  // front, so the order does not depend on which step was placed first.
  it('keeps answers that came with the form between the steps’ own', () => {
    const form = new ServiceForm();
    form.Values = [closing('from-server')];
    placeClosingAnswers(form, [closing('9')]);
    placeDeviceAnswers(form, [device('1')]);

    expect(ids(form)).toEqual(['1', 'from-server', '9']);
  });

  // What was placed is remembered per form object, so answers given on one form must not show up
  // on the next.
  it('starts afresh on a new form', () => {
    placeDeviceAnswers(new ServiceForm(), [device('1')]);
    const next = new ServiceForm();
    placeClosingAnswers(next, [closing('9')]);

    expect(ids(next)).toEqual(['9']);
  });
});

// Ids are the digits of element ids: `fld-4101` gives field "4101" and the checked radio gives
// option "410102". The empty text of 4102 is kept, whereas the device step's collection would
// leave it out.
describe('the closing step’s answers', () => {
  it('takes chosen options and text entries in document order, empty ones included', () => {
    document.body.innerHTML = `
      <div id="fld-4101" class="form-group-opt"><div id="opt-list-4101">
        <label><input type="radio" id="410101" value="1" /></label><label><input type="radio" id="410102" value="2" checked /></label>
      </div></div>
      <div id="fld-4102"><input type="text" value="" /></div>
      <div id="fld-4103"><input type="text" value="Teşekkürler" /></div>`;

    expect(collectClosingAnswers(document.body)).toEqual<ClosingFormValue[]>([
      { Field: { Id: '4101' }, Option: { Id: '410102' }, FieldValue: '2' },
      { Field: { Id: '4102' }, Option: { Id: '' }, FieldValue: '' },
      { Field: { Id: '4103' }, Option: { Id: '' }, FieldValue: 'Teşekkürler' },
    ]);
  });
});

describe('rendering a step form', () => {
  const PHOTO_FORM: DynamicForm = {
    Name: 'Kapanış',
    Groups: [
      {
        Id: 1,
        Name: 'Fotoğraflar',
        Fields: [{ Id: 7, Name: 'Etiket', TemplateKey: 'Label', FieldType: 5, IsRequired: true, Options: [{ Id: 71 }, { Id: 72 }] }],
      },
    ],
  };

  // Starts hidden and with another heading, so a test can tell that rendering showed the section
  // and put the form's name in its place.
  function stepSection(): HTMLElement {
    const section = document.createElement('div');
    section.id = DYNAMIC_SECTION_ID;
    section.style.display = 'none';
    section.innerHTML = `<h4 class="sub-header">Ölçümler</h4><div id="${DYNAMIC_CONTENT_ID}"></div>`;
    return section;
  }

  beforeEach(() => {
    installLibrary();
    publishDataBinder();
  });

  // No `startPhotoList` is passed, and that absence is what the test relies on: the field's name
  // appears, but no picture items and no required mark, although the field is required.
  it('shows a photo field by its name alone where the step keeps no photo lists (the closing step)', () => {
    const section = stepSection();
    document.getElementById('view-container')?.append(section);
    renderStepForm({ HasResult: true, Entity: PHOTO_FORM }, new ServiceForm(), { section });

    expect(section.style.display).not.toBe('none');
    expect(section.querySelector('.photo-field-name')?.textContent).toBe('Etiket');
    expect(section.querySelectorAll('.img-list-item, [data-val-required="true"]')).toHaveLength(0);
  });

  // `section` is never attached to the page, while `elsewhere` carries the same ids. A lookup by
  // id through the document could not reach the first and might fill the second, so its content
  // must stay empty.
  it('renders into the step’s own section also while the view cache holds it away from the page', () => {
    const section = stepSection();
    const elsewhere = stepSection();
    document.getElementById('view-container')?.append(elsewhere);
    const started: string[] = [];
    renderStepForm({ HasResult: true, Entity: PHOTO_FORM }, new ServiceForm(), { section, startPhotoList: (list) => started.push(list.id) });

    expect(section.querySelectorAll('[id="fld-7"]')).toHaveLength(1);
    expect(section.querySelector('.sub-header')?.textContent).toBe('Kapanış');
    expect(started).toEqual(['form-img-list-7']);
    expect(elsewhere.querySelector(`#${DYNAMIC_CONTENT_ID}`)?.children).toHaveLength(0);
  });
});
