/** One attached device on the service slip. */
export interface PrintDevice {
  DeviceName?: unknown;
  SerialNumber?: unknown;
  WarrantyExpiryDate?: unknown;
  WarrantyMessage: unknown;
  [field: string]: unknown;
}

/** One labour or part row of the slip; `Index` is the row's vertical position, written by the renderer. */
export interface PrintDetail {
  Code?: unknown;
  Text?: unknown;
  Quantity?: unknown;
  TotalPrice?: unknown;
  Index?: number;
  [field: string]: unknown;
}

/**
 * The print model the server sends with a label template and the values it names. The renderer writes
 * its own layout fields into it (comment box, label height, row positions).
 */
export interface PrintForm {
  PrintTemplate: string;
  ServiceComment1: unknown;
  WarrantyMessage: unknown;
  Devices?: PrintDevice[];
  Details: PrintDetail[];
  TotalPrice?: unknown;
  TotalTax?: unknown;
  GrandTotal?: unknown;
  /** The service form; read by the print steps, not by the renderer. */
  Id?: unknown;
  COMMENT_BOX_HEIGHT?: number;
  COMMENT_END_POINT?: number;
  LabelHeight?: number;
  [field: string]: unknown;
}
