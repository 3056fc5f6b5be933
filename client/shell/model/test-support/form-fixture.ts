/*
 * Sets up the state that the service form's operations read from outside themselves: the session's
 * form, the server parameters and the warranty checkbox. The line builders share one set of
 * defaults, and their results go to the session helper, which publishes config and context
 * together because pricing needs both. The checkbox lives in the page and is read at the moment of
 * pricing, so a test sets it before it asks for totals.
 */
import type { AppConfig, ServerParameters } from '../../../lib/config/app-config.ts';
import { publish } from '../../../lib/globals.ts';
import type { SessionContext } from '../../../lib/session.ts';
import { ServiceForm } from '../service-form.ts';
import type { ServiceFormDetail } from '../service-form-detail.ts';
import { FORM_WARRANTY_SWITCH_ID } from '../warranty-switch.ts';

/** Type ids: labour lines 1, parts 2, travel 3. Labour tax 20 % and part tax 10 %, so that a mixed-up rate shows. */
export const PARAMETERS: ServerParameters = {
  ServiceFormDetailTypeIds_Labor: 1,
  ServiceFormDetailTypeIds_Part: 2,
  ServiceFormDetailTypeIds_Road: 3,
  TaxRateForLabor: 20,
  TaxRateForPart: 10,
  MinimumDistanceForRoadLabor: 30,
  YolBedeliniMinimumKilometredenSonrasiniOde: true,
};

/**
 * The given fields are spread last, so a test's value wins over the builder's, which in turn wins
 * over the defaults here.
 */
function line(fields: Partial<ServiceFormDetail>): ServiceFormDetail {
  return {
    DetailType: 1,
    PartOrLaborCode: 'L',
    Description: '',
    Quantity: 1,
    UnitPrice: 0,
    OutOfWarranty_UnitPrice: 0,
    IncludeTax: false,
    TotalPrice: 0,
    TaxPercentage: 18,
    TaxAmount: 0,
    Fault_Id: '7',
    OperationGroup_Id: '3',
    IsFirstRunLabors: false,
    IsLostWorkForceLabors: false,
    Currency: 'TL',
    CurrencyDTO: null,
    ForexBuying: 1,
    IsLocalCurrency: true,
    ...fields,
  };
}

export const labour = (fields: Partial<ServiceFormDetail> = {}): ServiceFormDetail =>
  line({ DetailType: 1, PartOrLaborCode: 'L', LaborProduct_Id: 501, Labor_Id: 11, IsRoadLabor: false, ...fields });
export const part = (fields: Partial<ServiceFormDetail> = {}): ServiceFormDetail =>
  line({ DetailType: 2, PartOrLaborCode: 'P', Part_Id: 21, ...fields });
/**
 * Differs from a labour line with IsRoadLabor set to true, which keeps DetailType 1 and so is not
 * found by containsRoad.
 */
export const road = (fields: Partial<ServiceFormDetail> = {}): ServiceFormDetail =>
  line({ DetailType: 3, PartOrLaborCode: 'R', LaborProduct_Id: 509, Labor_Id: 19, IsRoadLabor: true, ...fields });

/** Puts a form with these lines into the session, with the given server parameters. */
export function sessionForm(details: ServiceFormDetail[], parameters: ServerParameters = PARAMETERS): ServiceForm {
  const form = new ServiceForm();
  // The array is kept, not copied: totals are written into the caller's line objects, and
  // removeDetail shortens the caller's array.
  form.Details = details;
  publish('config', { defaults: parameters } as unknown as AppConfig);
  publish('context', { ServiceForm: form } as unknown as SessionContext);
  return form;
}

/** Shows the details step's in-warranty switch in the given state; undefined leaves it off screen. */
export function showWarrantySwitch(on: boolean | undefined): void {
  // Replaces the whole body, so call it before putting other markup on the page.
  document.body.innerHTML = on === undefined ? '' : `<input type="checkbox" id="${FORM_WARRANTY_SWITCH_ID}"${on ? ' checked' : ''}>`;
}
