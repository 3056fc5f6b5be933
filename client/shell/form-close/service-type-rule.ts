import type { ServerParameters } from '../../lib/config/app-config.ts';

/** What the form's service type decides on the closing step. */
export interface ClosingTypeRule {
  /** The request reason fixed for the type; 0 lets the technician choose one. */
  defaultRequestReasonId: number;
  /** A device replacement: the new device's serial number is asked for and sent. */
  isReplacement: boolean;
}

/** An id read as a whole number, as the server's ids and the form's type id are compared; NaN when it is none. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  return typeof value === 'string' ? Number.parseInt(value, 10) : Number.NaN;
}

function parameterId(parameters: ServerParameters, key: string): number {
  return wholeNumber(parameters[key]);
}

/**
 * The request reason and the replacement panel of a service type. First runs, installations and
 * replacements have their reason fixed by the organisation; a fixed reason the organisation left unset
 * counts as none, so the technician chooses rather than the form going out without a reason.
 */
export function closingTypeRule(serviceTypeId: unknown, parameters: ServerParameters): ClosingTypeRule {
  const type = wholeNumber(serviceTypeId);
  const isType = (key: string): boolean => !Number.isNaN(type) && type === parameterId(parameters, key);
  const reason = (key: string): number => {
    const id = parameterId(parameters, key);
    return Number.isNaN(id) ? 0 : id;
  };
  if (isType('ServiceTypeIds_IlkCalistirma')) return { defaultRequestReasonId: reason('ServiceRequestReasonIds_IlkCalistirma'), isReplacement: false };
  if (isType('ServiceTypeIds_Montaj')) return { defaultRequestReasonId: reason('ServiceRequestReasonIds_Montaj'), isReplacement: false };
  if (isType('ServiceTypeIds_Degisim')) return { defaultRequestReasonId: reason('ServiceRequestReasonIds_Montaj'), isReplacement: true };
  return { defaultRequestReasonId: 0, isReplacement: false };
}
