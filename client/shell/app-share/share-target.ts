import { valueText } from '../../lib/view/text-expansion.ts';
import { foundCustomers, foundDevices, type CustomerSearchDevice, type CustomerSearchResult } from '../model/lookups.ts';

/** What a customer search gives the sharing view; a field left out keeps what the view showed. */
export interface ShareTarget {
  customerName?: string;
  phone?: string;
  productName?: string;
  /** A customer was found but no device goes with him. */
  withoutDevice: boolean;
}

/** The answer does not carry what it claims: a customer or device that is not there, or a device without its product. */
export class UnreadableShareAnswer extends Error {}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : valueText(value);
}

function productNameOf(device: CustomerSearchDevice | undefined): string {
  const product: unknown = device?.Product;
  if (typeof product !== 'object' || product === null) throw new UnreadableShareAnswer('the device has no product');
  return text((product as { Name?: unknown }).Name);
}

/**
 * Reads a customer search for the sharing view. The first customer alone counts, with his first
 * device or, when he has none, the answer's first; without a customer, the answer's first device.
 */
export function shareTarget(answer: CustomerSearchResult): ShareTarget {
  if (answer.HasCustomer === true) {
    const customer = foundCustomers(answer)[0];
    if (!customer) throw new UnreadableShareAnswer('the answer has no customer');
    const device = foundDevices(customer)[0] ?? foundDevices(answer)[0];
    const target: ShareTarget = { customerName: text(customer.Text), phone: text(customer.PrimaryContactInfoText), withoutDevice: device === undefined };
    if (device) target.productName = productNameOf(device);
    return target;
  }
  if (answer.HasDevice === true) return { productName: productNameOf(foundDevices(answer)[0]), withoutDevice: false };
  return { withoutDevice: false };
}
