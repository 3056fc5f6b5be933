import { lookup } from '../../lib/globals.ts';
import type { RequestRecord } from '../../lib/net/data-manager.ts';
import { context } from '../context.ts';
import { chosenValue, DETAIL_STEP_IDS } from './detail-elements.ts';
import type { CatalogAnswer, PriceAnswer } from './price-info.ts';

export const OPERATION_GROUPS_PATH = '/ProductCatalog/OperationGroup/GetByProductGroup';
export const FAULTS_PATH = '/ProductCatalog/Fault/GetByOperationGroup';
export const LABORS_PATH = '/LaborCatalog/Labor/GetByFaultAndProduct';
export const PARTS_PATH = '/PartCatalog/Part/GetByProductIdAndLaborIds';
export const LABOR_PRICE_PATH = '/PriceCatalog/GetLaborPrice';
export const PART_PRICE_PATH = '/PriceCatalog/GetPartPrice';

/** An attached device as the device step or a task keeps it; only its product id is read here. */
interface AttachedDevice {
  ProductSerialNumber?: { Product?: { Id?: number } | null } | null;
}

/** The main device's product, then the product of every attached device, in list order. */
export function productIds(): (number | undefined)[] {
  const attached = (context.ServiceForm.Devices ?? []) as AttachedDevice[];
  const main = context.Device ? [context.Device.Product.Id] : [];
  return [...main, ...attached.map((device) => device?.ProductSerialNumber?.Product?.Id ?? undefined)];
}

function serviceTypeId(): number | string {
  return context.ServiceForm.ServiceType.Id;
}

function mainGroupId(): number | undefined {
  return context.Device?.ProductMainGroup.Id;
}

/**
 * The step's look-ups go out with a body of their own, the ticket first; the data layer shows any
 * failure, and every answer without an error reaches `success`.
 */
function postStraight<A>(path: string, fields: RequestRecord, success: (answer: A) => void): void {
  lookup('dataManager').ajaxCall(path, { AuthTicket: lookup('config').authTicket, ...fields }, success);
}

export function requestOperationGroups(success: (answer: CatalogAnswer) => void): void {
  postStraight(OPERATION_GROUPS_PATH, { MainGroupId: mainGroupId(), ServiceTypeId: serviceTypeId() }, success);
}

export function requestFaults(operationGroupId: string, success: (answer: CatalogAnswer) => void): void {
  postStraight(FAULTS_PATH, { ServiceTypeId: serviceTypeId(), MainGroupId: mainGroupId(), OperationGroupId: operationGroupId }, success);
}

export function requestLabors(success: (answer: CatalogAnswer) => void): void {
  postStraight(
    LABORS_PATH,
    {
      ProductIds: productIds(),
      SerialNumber: context.Device?.ProductSerialNumber1,
      ServiceTypeId: serviceTypeId(),
      MainGroupId: mainGroupId(),
      OperationGroupId: chosenValue(DETAIL_STEP_IDS.operationGroup),
      FaultId: chosenValue(DETAIL_STEP_IDS.fault),
      // Left out of the posted text while the finish date is not set.
      PriceDateAsString: context.ServiceForm.OperationFinishDateTimeAsString,
    },
    success,
  );
}

export function requestParts(success: (answer: CatalogAnswer) => void): void {
  postStraight(PARTS_PATH, { ProductIds: productIds(), LaborIds: context.ServiceForm.getLaborIds() }, success);
}

export function requestLaborPrice(laborId: number | string, success: (answer: PriceAnswer) => void): void {
  postStraight(
    LABOR_PRICE_PATH,
    { ProductIds: productIds(), LaborId: laborId, AvailableDateAsString: context.ServiceForm.OperationFinishDateTimeAsString },
    success,
  );
}

export function requestPartPrice(partId: number | string, success: (answer: PriceAnswer) => void): void {
  postStraight(PART_PRICE_PATH, { ProductIds: productIds(), PartId: partId }, success);
}

export function requestTravelPrice(success: (answer: PriceAnswer) => void): void {
  postStraight(LABOR_PRICE_PATH, { ProductIds: productIds(), IsRoadLaborRequest: true }, success);
}
