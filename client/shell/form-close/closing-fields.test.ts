/*
 * Exercises writeClosingFields against a real ServiceForm, with the screen entries, answers and
 * conditions supplied as plain objects. One test writes twice into the same form to show what a
 * retry replaces and what it keeps; the other writes from a session whose records are all null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../platform/fake/index.ts';
import { installPlatform } from '../../../platform/registry.ts';
import { cultureTR } from '../../lib/culture/culture-tr.ts';
import { publish } from '../../lib/globals.ts';
import { ServiceForm } from '../model/service-form.ts';
import { writeClosingFields, type ClosingAnswers, type ClosingConditions, type ClosingEntries } from './closing-fields.ts';

/**
 * Does nothing, so the form holds only what writeClosingFields itself writes.
 */
const NO_ANSWERS: ClosingAnswers = { writeValues: () => {}, writeFlatFields: () => {} };

/**
 * Months count from 0, so this is 5 March, expected below as 5.3.2024 9.7.4 without leading zeros.
 */
const CONDITIONS: ClosingConditions = { operationDateSelection: false, lateWarrantyStart: false, isReplacement: false, now: new Date(2024, 2, 5, 9, 7, 4) };

/**
 * The lone blanks match what joining an empty date and an empty time gives.
 */
function entries(fields: Partial<ClosingEntries> = {}): ClosingEntries {
  return {
    documentNumber: '',
    requestReasonShown: true,
    requestReason: '1',
    faultSolution: '14',
    comment: '',
    replacementReason: '',
    newSerial: '',
    files: [],
    customerSignature: '',
    technicianSignature: '',
    operationStart: ' ',
    operationFinish: ' ',
    lateWarrantyStart: '',
    sendToEmail: '',
    sendToSms: '',
    ...fields,
  };
}

beforeEach(() => {
  installPlatform(createFakePlatform().platform);
  publish('culture', new cultureTR());
});

describe('writing the closing data again after a failed request', () => {
  it('drops a replacement reason taken back since, and keeps the finish time of the first attempt', () => {
    const form = new ServiceForm();
    const session = { form, user: null, customer: null, address: null, device: null };
    writeClosingFields(session, entries({ replacementReason: '2' }), NO_ANSWERS, CONDITIONS);
    expect(form).toMatchObject({ ReplacementRequestReason: { Id: '2' }, OperationFinishDateTimeAsString: '5.3.2024 9.7.4' });
    // The clock has moved to 9:30:00, but the finish time is no longer empty and is therefore not
    // written again.
    writeClosingFields(session, entries(), NO_ANSWERS, { ...CONDITIONS, now: new Date(2024, 2, 5, 9, 30, 0) });
    expect(form).not.toHaveProperty('ReplacementRequestReason');
    expect(form.OperationFinishDateTimeAsString).toBe('5.3.2024 9.7.4');
  });

  it('leaves the parts of a session without address, device or user missing', () => {
    const form = new ServiceForm();
    writeClosingFields({ form, user: null, customer: null, address: null, device: null }, entries(), NO_ANSWERS, CONDITIONS);
    expect(form).toMatchObject({ Service: { Id: undefined }, Product: { Id: undefined }, Customer: null, StreetName: undefined });
  });
});
