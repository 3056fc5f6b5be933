import type { ServiceAnswer } from '../lib/net/answer.ts';
import type { AddressPlace } from './model/address.ts';
import type { CustomerRecord } from './model/customer.ts';

/** The service type of a task as the summary carries it. */
export interface TaskServiceType {
  Id?: number | string;
  AllowSelectMultipleDevice?: boolean;
  IsPhotoAttachmentRequired?: boolean;
}

/** The product of a task, with the manufacturer that the cards may show. */
export interface TaskProduct {
  Id?: number;
  Name?: string;
  Text?: string;
  Manufacturer?: { Text?: string };
}

/** The main group of a task's product; the cards take its style and class as given. */
export interface TaskMainGroup {
  Id?: number;
  Name?: string;
  CssStyle?: string;
  CssClass?: string;
}

/** One task as the assigned-task and closed-form lists give it. Every field but `Id` may be missing. */
export interface TaskSummary {
  /** The form's id; a text id is the same id as its number. */
  Id: number | string;
  /** The call behind the task. */
  CallId?: number;
  ServiceType?: TaskServiceType;
  DefaultServiceRequestReasonId?: number | string;
  Customer?: CustomerRecord;
  /** The attached devices, in the form's own shape. */
  Devices?: unknown[];
  Country?: AddressPlace;
  City?: AddressPlace;
  District?: AddressPlace;
  NeighborhoodName?: string;
  MainStreet?: string;
  StreetName?: string;
  Building?: string;
  ApartmentNo?: string;
  Number?: string;
  AddresLine1?: string;
  AddresLine2?: string;
  PostalCode?: string;
  FederalRegion?: AddressPlace;
  FederalDistrict?: AddressPlace;
  /** The whole address as one text. */
  AddressText?: string;
  /** Empty when the task has no serial number. */
  ProductSerialNumber1?: string;
  Product?: TaskProduct;
  ProductMainGroup?: TaskMainGroup;
  DeviceWarrantyInfo?: string;
  DeviceHasWarranty?: boolean;
  /** Empty while the work has not started. */
  OperationStartDateTimeAsString?: string;
  /** Set when the work-time button records a finish. */
  OperationFinishDateTimeAsString?: string;
  DocumentNumber?: string;
  Date?: string;
  Month?: string;
  Time?: string;
  RequestReason?: { Name?: string };
  /** The text "true" while the work runs. */
  ProgressStatus?: string;
  Location?: string;
  CallDescription?: string;
}

/** A technician of the service. */
export interface Technician {
  /** A text id is the same id as its number. */
  Id: number | string;
  /** The name. */
  Text?: string;
  /** The number of waiting jobs. */
  Workload?: number;
  PhoneNumber?: string;
}

/** The answer to the assigned-task and closed-form requests. */
export interface TaskListAnswer extends ServiceAnswer {
  SummaryView?: unknown;
}

/** The answer to the technicians request. */
export interface TechnicianListAnswer extends ServiceAnswer {
  Results?: unknown[];
}

/** A record of an answer; lists and texts are not. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether a list entry has an id its card can be opened and posted by: a number, or a text, which is
 * listed like a number (ids are compared as text everywhere, so 12 and "12" are one id).
 */
export function hasListId(entry: unknown): entry is { Id: number | string } {
  if (!isRecord(entry)) return false;
  const id = entry['Id'];
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

// Each card is opened and posted by its id, so an entry without one is left out.
function entriesWithId(list: unknown): unknown[] {
  return Array.isArray(list) ? list.filter(hasListId) : [];
}

/** The tasks of a list answer; a missing or odd `SummaryView` gives none. */
export function summaryList(answer: TaskListAnswer): TaskSummary[] {
  return entriesWithId(answer.SummaryView) as TaskSummary[];
}

/** The technicians of a technicians answer; a missing `Results` gives none. */
export function technicianList(answer: TechnicianListAnswer): Technician[] {
  return entriesWithId(answer.Results) as Technician[];
}
