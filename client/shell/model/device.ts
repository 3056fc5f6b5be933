/** The main device of a form as the task lists and the serial lookup write it. Not posted itself. */
export interface DeviceRecord {
  Product: {
    Name: string;
    Id: number;
    /** Present when the serial lookup found the product. */
    SerialNumberCount?: number;
  };
  ProductMainGroup: { Id: number };
  ProductSerialNumber1: string;
  /** The warranty text to show. */
  DeviceWarrantyInfo: string;
  DeviceHasWarranty: boolean;
  /** The first start-up date as the server gives it; empty when unknown. */
  FirstRunDate?: string | null;
}

/** The main device of a new form, before the serial lookup or a task has filled it. */
export class Device implements DeviceRecord {
  Product: DeviceRecord['Product'] = { Name: '', Id: 0 };
  ProductMainGroup = { Id: 0 };
  ProductSerialNumber1 = '';
  DeviceWarrantyInfo = '';
  DeviceHasWarranty = false;
  declare FirstRunDate?: string | null;
}
