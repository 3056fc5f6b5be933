import { isEmpty } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import { sameText } from './amounts.ts';
import { detailTypeIds, travelRule, type DetailTypeIds } from './form-parameters.ts';
import { computeTotals, type ServiceFormTotals } from './form-totals.ts';
import { priceLine, requireLineAmount } from './line-pricing.ts';
import type { DetailTypeId, ServiceFormDetail } from './service-form-detail.ts';
import { isFormInWarranty } from './warranty-switch.ts';

/** The service type of a form, as the form start or the task list fills it. */
export interface ServiceFormServiceType {
  Id: number | string;
  AllowSelectMultipleDevice?: boolean;
  /** Absent on forms opened from a task. */
  IsDeviceRegisterDocument?: boolean;
  CheckSerialBefore?: boolean;
  IsPhotoAttachmentRequired?: boolean;
}

/**
 * The service form in progress, posted whole by the closing step. A new form holds only `Details`,
 * `DefaultServiceRequestReasonId` and `ServiceType`; the steps add the other fields in the order of
 * the road, so those are declared without being created.
 */
export class ServiceForm {
  Details: ServiceFormDetail[] = [];
  /** A request reason fixed in advance; 0 lets the technician choose. */
  DefaultServiceRequestReasonId: number | string = 0;
  ServiceType: ServiceFormServiceType = { Id: 0 };

  /** The server's id; present only for a task, which the closing step then closes. */
  declare Id?: number | string;
  declare OperationStartDateTimeAsString?: string;
  declare OperationFinishDateTimeAsString?: string;
  declare Devices?: unknown[];
  declare Values?: unknown[];
  declare LateWarrantyStartDateAsString?: string;
  declare ProductSerialNumber1?: string;
  /** 1 in warranty, 2 out of warranty. */
  declare WarrantyStatus?: 1 | 2;
  declare isVerified?: boolean;
  /** The server-defined forms' answers by `TemplateKey`, and the closing data. */
  [field: string]: unknown;

  /** The `Labor_Id` of every labour line, in line order. */
  getLaborIds(): (number | undefined)[] {
    const details = currentForm(this).Details;
    if (details.length === 0) return [];
    const { labor } = parameterIds();
    return details.filter((line) => line.DetailType === labor).map((line) => line.Labor_Id);
  }

  /** Also rewrites every line's total and raises travel quantities where the distance rule asks. */
  getTotals(): ServiceFormTotals {
    const details = currentForm(this).Details;
    const { totals, priced } = computeTotals(details, lookup('config').defaults, isFormInWarranty());
    // Written only after every line was priced, so a refused amount leaves the lines as they were.
    priced.forEach(({ quantity, total }, index) => {
      const line = details[index];
      if (!line) return;
      line.Quantity = quantity;
      line.TotalPrice = total;
    });
    return totals;
  }

  containsPart(): boolean {
    return hasLineOfType(currentForm(this).Details, (ids) => ids.part);
  }

  containsLabor(): boolean {
    return hasLineOfType(currentForm(this).Details, (ids) => ids.labor);
  }

  containsRoad(): boolean {
    return hasLineOfType(currentForm(this).Details, (ids) => ids.road);
  }

  /**
   * Sets the quantity and total of the first matching line: by code when `type` is empty, by
   * `Labor_Id` for the labour type and by `Part_Id` for the part type. False when nothing matched.
   */
  updateDetail(itemCode: string | number, quantity: number, type?: DetailTypeId | null): boolean {
    const details = currentForm(this).Details;
    if (details.length === 0) return false;
    const defaults = lookup('config').defaults;
    const ids = detailTypeIds(defaults);
    const line = details.find(lineMatcher(itemCode, type, ids));
    if (!line) return false;
    const checkedQuantity = requireLineAmount(line, 'Quantity', quantity);
    // Only a true travel line gets the distance rule here; a labour line marked as road is priced plainly.
    const priced = priceLine(line, checkedQuantity, line.DetailType === ids.road, travelRule(defaults), isFormInWarranty());
    line.Quantity = priced.quantity;
    line.TotalPrice = priced.total;
    return true;
  }

  /** Removes the first line with the code; nothing happens when none has it. */
  removeDetail(itemCode: string | number): void {
    const details = currentForm(this).Details;
    const index = details.findIndex((line) => sameText(line.PartOrLaborCode, itemCode));
    if (index >= 0) details.splice(index, 1);
  }
}

/** What the form operations need of the session object. */
interface FormSession {
  ServiceForm?: ServiceForm;
}

/** The form in progress of the session; the form operations work on it, whichever instance they are called on. */
export function sessionServiceForm(): ServiceForm | undefined {
  return (lookup('context') as unknown as FormSession).ServiceForm;
}

// Before the session holds a form, an operation works on the form it was called on.
function currentForm(invokedOn: ServiceForm): ServiceForm {
  return sessionServiceForm() ?? invokedOn;
}

function parameterIds(): DetailTypeIds {
  return detailTypeIds(lookup('config').defaults);
}

function hasLineOfType(details: readonly ServiceFormDetail[], pick: (ids: DetailTypeIds) => DetailTypeId): boolean {
  if (details.length === 0) return false;
  const id = pick(parameterIds());
  return details.some((line) => line.DetailType === id);
}

function lineMatcher(itemCode: string | number, type: DetailTypeId | null | undefined, ids: DetailTypeIds): (line: ServiceFormDetail) => boolean {
  if (isEmpty(type)) return (line) => sameText(line.PartOrLaborCode, itemCode);
  // Markup hands the type over as text, so it is compared as text with the server's ids.
  if (sameText(type, ids.labor)) return (line) => sameText(line.Labor_Id, itemCode);
  if (sameText(type, ids.part)) return (line) => sameText(line.Part_Id, itemCode);
  return () => false;
}
