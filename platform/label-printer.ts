/** A Zebra printer that the iOS printer link found in reach. */
export interface FoundPrinter {
  /** Missing where the printer does not announce one. */
  name?: string | null;
  serialNumber: string;
}

/** One label for the Android link: the printer by its Bluetooth hardware address. */
export interface AndroidPrintRequest {
  address: string;
  label: string;
}

/** One label for the iOS link: the printer by its serial number. */
export interface IosWriteRequest {
  serialNumber: string;
  label: string;
}

/**
 * The phone's link to Zebra label printers. Each call settles once: fulfilled when the label reached
 * the printer, rejected with the link's error otherwise.
 */
export interface LabelPrinter {
  /** The Android link. */
  print(request: AndroidPrintRequest): Promise<void>;
  /** The iOS link; fulfilled with the link's information value. */
  write(request: IosWriteRequest): Promise<unknown>;
  /** The iOS link's search for printers in reach. */
  scan(): Promise<FoundPrinter[]>;
}
