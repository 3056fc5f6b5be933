/*
 * Checks how a customer search answer is turned into the sharing view's fields, using answers
 * built in memory. One table compares whole results, the other holds answers whose flags or
 * devices promise something they do not carry, which must throw.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerSearchDevice, CustomerSearchEntry, CustomerSearchResult } from '../model/lookups.ts';
import { shareTarget, UnreadableShareAnswer } from './share-target.ts';

const boiler: CustomerSearchDevice = { Product: { Id: 101, Name: 'Vesk Aria Condense 24 kW Kombi' }, SerialNumber: 'VKAC24241100123' };
const airConditioner: CustomerSearchDevice = { Product: { Id: 201, Name: 'Vesk Serin 12000 BTU Inverter Klima' }, SerialNumber: 'VKSR12220500456' };
/**
 * Her first device is the air conditioner, while the answers below list the boiler, so the product
 * name in the result tells which list it came from.
 */
const zeynep: CustomerSearchEntry = { Id: 10001, Text: 'Zeynep Arslan', PrimaryContactInfoText: '5324567890', Devices: [airConditioner, boiler] };
/**
 * The empty list forces the fallback to the answer's own devices.
 */
const mustafa: CustomerSearchEntry = { Id: 10002, Text: 'Mustafa Koç', PrimaryContactInfoText: '5352345678', Devices: [] };

function answer(fields: Partial<CustomerSearchResult>): CustomerSearchResult {
  return { HasResult: true, ...fields };
}

describe('what a customer search gives the sharing view', () => {
  // The flags decide, not the lists: the fourth row still lists Zeynep, but `HasCustomer` is
  // false, so she is ignored. `withoutDevice` is true only in the third row, where a customer is
  // found and neither list has a device.
  it.each([
    [
      "the first customer's first device when he has several",
      answer({ HasCustomer: true, HasDevice: true, Results: [zeynep, mustafa], Devices: [boiler] }),
      { customerName: 'Zeynep Arslan', phone: '5324567890', productName: 'Vesk Serin 12000 BTU Inverter Klima', withoutDevice: false },
    ],
    [
      "the answer's first device for a customer without one",
      answer({ HasCustomer: true, HasDevice: true, Results: [mustafa], Devices: [boiler] }),
      { customerName: 'Mustafa Koç', phone: '5352345678', productName: 'Vesk Aria Condense 24 kW Kombi', withoutDevice: false },
    ],
    ['no device at all for a customer without one', answer({ HasCustomer: true, Results: [mustafa] }), { customerName: 'Mustafa Koç', phone: '5352345678', withoutDevice: true }],
    ['only the device without a customer', answer({ HasCustomer: false, HasDevice: true, Results: [zeynep], Devices: [boiler] }), { productName: 'Vesk Aria Condense 24 kW Kombi', withoutDevice: false }],
    ['nothing when neither is found', answer({ HasCustomer: false, HasDevice: false }), { withoutDevice: false }],
  ])('gives %s', (_case, found, target) => {
    // `toEqual` treats a key holding undefined like a missing one, so this does not tell the two
    // apart.
    expect(shareTarget(found)).toEqual(target);
  });

  // The last row leaves `HasCustomer` out, which counts as no customer and leads to the device
  // branch, where the missing product is noticed.
  it.each([
    ['a customer that is not there', answer({ HasCustomer: true, Results: [] })],
    ['a device that is not there', answer({ HasCustomer: false, HasDevice: true, Devices: [] })],
    ['a device without its product', answer({ HasDevice: true, Devices: [{ SerialNumber: 'X' } as CustomerSearchDevice] })],
  ])('cannot be read with %s', (_case, found) => {
    expect(() => shareTarget(found)).toThrow(UnreadableShareAnswer);
  });
});
