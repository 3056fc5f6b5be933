import type { ServiceAnswer } from '../../lib/net/answer.ts';
import type { DetailTypeId } from '../model/service-form-detail.ts';

/** The labour group of a priced labour. */
export interface LaborGroupInfo {
  IsFirstRunLabors?: boolean;
  IsLostWorkForceLabors?: boolean;
  IsRoadLabors?: boolean;
}

/** The `Entity` of a labour, part or travel price answer: what a form line is built from. */
export interface PriceInfo {
  /** The line's code and the id of its list element. */
  Code: string | number;
  Name: string;
  /** In-warranty unit price. */
  Price: number;
  OutOfWarrantyPrice: number;
  IncludeTax: boolean;
  TaxPercentage?: number;
  Currency?: string;
  CurrencyDTO?: unknown;
  ForexBuying?: number;
  IsLocalCurrency?: boolean;
  /** True for a labour, otherwise a part. */
  IsLaborPrice?: boolean;
  /** 2 keeps the line's quantity control; any other value removes it. */
  LaborQuantity?: number;
  LaborProduct?: { Id: number; Labor?: { Id: number } | null; LaborGroup?: LaborGroupInfo | null } | null;
  Part?: { Id: number } | null;
  /** Only in the travel answer. */
  Labor?: { LaborGroup?: LaborGroupInfo | null } | null;
}

export interface PriceAnswer extends ServiceAnswer {
  Entity?: PriceInfo | null;
}

/** An operation group, fault, labour or part as the catalogue lists it. */
export interface CatalogEntry {
  Id: number | string;
  Text?: string;
  Code?: string | number;
  Name?: string;
  /** The detail type id that the pick list writes into each labour or part before showing it. */
  Type?: DetailTypeId;
}

export interface CatalogAnswer extends ServiceAnswer {
  Results?: CatalogEntry[];
}

/** The entries of a list answer; undefined when the answer carries no list. */
export function catalogEntries(answer: CatalogAnswer): CatalogEntry[] | undefined {
  return Array.isArray(answer.Results) ? answer.Results : undefined;
}

/** Whether a price answer keeps the line's quantity control. */
export function keepsQuantityControl(price: PriceInfo): boolean {
  return price.LaborQuantity === 2;
}
