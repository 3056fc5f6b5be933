/*
 * Checks the device step's list and time helpers on plain form objects, without loading a view.
 * The list helpers change the form's own `Devices` array, so each test builds a new form.
 */
import { describe, expect, it } from 'vitest';
import { ServiceForm } from '../model/service-form.ts';
import { attachDevice, detachDevice, isAttached, newAttachedDevice, serialOf } from './attached-devices.ts';
import { operationDateTimeText } from './operation-dates.ts';

describe('attached devices', () => {
  const device = (serial: string) => newAttachedDevice(serial, { Name: 'Vesk Serin 12000 BTU', Id: 201 });

  it('creates the list on the first device', () => {
    const form = new ServiceForm();
    attachDevice(form, device('A1'));

    expect(form.Devices?.map(serialOf)).toEqual(['A1']);
  });

  it('removes only the first device with exactly the tapped serial number', () => {
    const form = new ServiceForm();
    form.Devices = [device('A1'), device('B2'), device('A1')];

    // Removal compares letter case exactly, while `isAttached` ignores it. The refused "a1" must
    // leave all three entries, and "A1" then takes out index 0 only.
    expect(detachDevice(form, 'a1')).toBe(false);
    expect(detachDevice(form, 'A1')).toBe(true);
    expect(form.Devices.map(serialOf)).toEqual(['B2', 'A1']);
  });

  it.each([
    ['the same letters in another case', 'b2', true],
    ['another serial', 'C3', false],
  ])('finds an attached serial given as %s: %s', (_case, serial, found) => {
    const form = new ServiceForm();
    // The first entry has no serial number; `serialOf` reads it as empty text, so the search
    // passes over it and reaches B2.
    form.Devices = [{ SomethingElse: true }, device('B2')];

    expect(isAttached(form, serial)).toBe(found);
  });
});

describe('operation times', () => {
  // Only the first five characters of the time are kept, which cuts "10:40:59" to "10:40" without
  // rounding.
  it.each([
    ['2024-05-01', '09:05', '2024-05-01 09:05'],
    ['2024-05-01', '10:40:59', '2024-05-01 10:40'],
  ])('%s and %s are sent as %s', (date, time, expected) => {
    expect(operationDateTimeText(date, time)).toBe(expected);
  });
});
