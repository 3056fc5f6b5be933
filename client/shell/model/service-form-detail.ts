/** A detail type as the server parameters give it; lines carry the same value, compared strictly. */
export type DetailTypeId = number | string;

/**
 * One labour, part or travel line of a form's `Details`. The details step builds it from a price
 * record; the members are listed in the order in which the line is built and posted.
 */
export interface ServiceFormDetail {
  DetailType: DetailTypeId;
  /** The line's key in the list and the id of its list element. */
  PartOrLaborCode: string | number;
  Description: string;
  Quantity: number;
  /** In-warranty unit price. */
  UnitPrice: number;
  /** Out-of-warranty unit price; replaced by a price the technician types. */
  OutOfWarranty_UnitPrice: number;
  /** True when the price already holds the tax. */
  IncludeTax: boolean;
  /** A number once computed; the details step leaves a text with two decimals, and it is posted so. */
  TotalPrice: number | string;
  /** Carried along only: the totals use the server's tax rates. */
  TaxPercentage?: number;
  TaxAmount: number;
  Fault_Id: string;
  OperationGroup_Id: string;
  IsFirstRunLabors: boolean;
  IsLostWorkForceLabors: boolean;
  Currency?: string;
  CurrencyDTO?: unknown;
  /** Local currency per unit of the line's currency. */
  ForexBuying?: number;
  /** False marks a part priced in a foreign currency. */
  IsLocalCurrency?: boolean;
  LaborProduct_Id?: number;
  Labor_Id?: number;
  IsRoadLabor?: boolean;
  Part_Id?: number;
  /** True once the technician has typed the line's price. */
  PassPriceRule?: boolean;
}
