import type { PermissionAnswer } from './notification-permission.ts';

/** A Bluetooth device in reach. The link leaves `name` out when the device announces none, and may give it as null. */
export interface BluetoothDevice {
  name?: string | null;
  /** The hardware address, such as "AC:3F:A4:12:34:56". */
  address: string;
}

/** The Bluetooth serial link's device search, used to find Android label printers. */
export interface BluetoothDiscovery {
  /** Asks for the Bluetooth scan and connect permissions together; rejects when the asking itself fails. */
  requestPermissions(): Promise<PermissionAnswer>;
  /** The devices in reach that are not paired with the phone; rejects with the link's error. */
  discoverUnpaired(): Promise<BluetoothDevice[]>;
}
