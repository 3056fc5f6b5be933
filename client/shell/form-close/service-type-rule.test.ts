import { describe, expect, it } from 'vitest';
import { closingTypeRule } from './service-type-rule.ts';

const PARAMETERS = {
  ServiceTypeIds_IlkCalistirma: 2,
  ServiceTypeIds_Montaj: '3',
  ServiceTypeIds_Degisim: 6,
  ServiceRequestReasonIds_IlkCalistirma: 4,
  ServiceRequestReasonIds_Montaj: '5',
};

describe('the closing rule of a service type', () => {
  it.each([
    { type: 2, parameters: PARAMETERS, rule: { defaultRequestReasonId: 4, isReplacement: false } },
    { type: '3', parameters: PARAMETERS, rule: { defaultRequestReasonId: 5, isReplacement: false } },
    { type: '6.0', parameters: PARAMETERS, rule: { defaultRequestReasonId: 5, isReplacement: true } },
    { type: 1, parameters: PARAMETERS, rule: { defaultRequestReasonId: 0, isReplacement: false } },
    { type: undefined, parameters: PARAMETERS, rule: { defaultRequestReasonId: 0, isReplacement: false } },
    // Types the organisation left unset match nothing, also a form whose type is missing too.
    { type: undefined, parameters: {}, rule: { defaultRequestReasonId: 0, isReplacement: false } },
    // A preset reason left unset lets the technician choose instead of sending none.
    { type: 6, parameters: { ServiceTypeIds_Degisim: 6 }, rule: { defaultRequestReasonId: 0, isReplacement: true } },
  ])('type $type under $parameters gives $rule', ({ type, parameters, rule }) => {
    expect(closingTypeRule(type, parameters)).toEqual(rule);
  });
});
