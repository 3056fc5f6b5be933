import type { ServiceForm } from '../model/service-form.ts';

export interface AttachedProduct {
  Name: string;
  Id: number | string;
}

/** A device attached to the form beside its main device; its readings are fields named by their keys. */
export interface AttachedDevice {
  ProductSerialNumber: { Id: number; SerialNumber: string; Product: AttachedProduct };
  [reading: string]: unknown;
}

export function newAttachedDevice(serialNumber: string, product: AttachedProduct): AttachedDevice {
  return { ProductSerialNumber: { Id: 0, SerialNumber: serialNumber, Product: { ...product } } };
}

/** The serial number of an entry of `Devices`; the empty text for an entry (from a task) that has none. */
export function serialOf(device: unknown): string {
  const serial = fieldOf(fieldOf(device, 'ProductSerialNumber'), 'SerialNumber');
  return typeof serial === 'string' ? serial : '';
}

function fieldOf(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? Reflect.get(record, name) : undefined;
}

/** Serial numbers compared as the technician sees them, letter case aside. */
export function sameSerial(left: string | undefined, right: string | undefined): boolean {
  return left !== undefined && right !== undefined && left.toUpperCase() === right.toUpperCase();
}

export function isMainSerial(form: Pick<ServiceForm, 'ProductSerialNumber1'>, serialNumber: string): boolean {
  return sameSerial(form.ProductSerialNumber1, serialNumber);
}

export function isAttached(form: Pick<ServiceForm, 'Devices'>, serialNumber: string): boolean {
  return (form.Devices ?? []).some((device) => sameSerial(serialOf(device), serialNumber));
}

/** Appends to the form's list, which is created when the form has none yet. */
export function attachDevice(form: Pick<ServiceForm, 'Devices'>, device: AttachedDevice): void {
  if (!Array.isArray(form.Devices)) form.Devices = [];
  form.Devices.push(device);
}

/** Removes the first device with exactly this serial number; false when none has it. */
export function detachDevice(form: Pick<ServiceForm, 'Devices'>, serialNumber: string): boolean {
  const devices = form.Devices ?? [];
  const index = devices.findIndex((device) => serialOf(device) === serialNumber);
  if (index < 0) return false;
  devices.splice(index, 1);
  return true;
}
