/*
 * Guards what a freshly constructed form, customer, device and address contain: their keys, key
 * order and starting values, and that two instances do not share nested objects. The last test
 * then adds fields to a form and checks that they follow the starting ones.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './address.ts';
import { Customer } from './customer.ts';
import { Device } from './device.ts';
import { ServiceForm } from './service-form.ts';

const EMPTY_PLACE = { Id: 0, Name: '' };

describe('new records', () => {
  it.each<[string, () => object, string]>([
    ['ServiceForm', () => new ServiceForm(), '{"Details":[],"DefaultServiceRequestReasonId":0,"ServiceType":{"Id":0}}'],
    ['Customer', () => new Customer(), '{"Id":0,"FirstName":"","Text":"","PrimaryAddressText":"","PrimaryContactInfoText":"","LastName":""}'],
    [
      'Device',
      () => new Device(),
      '{"Product":{"Name":"","Id":0},"ProductMainGroup":{"Id":0},"ProductSerialNumber1":"","DeviceWarrantyInfo":"","DeviceHasWarranty":false}',
    ],
    [
      'Address',
      () => new Address(),
      JSON.stringify({
        Id: 0,
        IsPrimary: true,
        Name: '',
        Country: EMPTY_PLACE,
        City: EMPTY_PLACE,
        District: EMPTY_PLACE,
        NeighborhoodName: '',
        MainStreet: '',
        StreetName: '',
        Building: '',
        ApartmentNo: '',
        Number: '',
        AddresLine1: '',
        Text: '',
        Location: '',
        Latitude: '',
        Longitude: '',
      }),
    ],
  ])('%s holds exactly its starting fields, in wire order', (_case, create, json) => {
    const record = create();
    // Comparing the texts checks key order as well as values, but JSON.stringify leaves out
    // undefined values, so the key comparison below is needed to notice a field that exists
    // without a value.
    expect(JSON.stringify(record)).toBe(json);
    // Fields declared for later steps must not exist yet, not even as undefined.
    expect(Object.keys(record)).toEqual(Object.keys(JSON.parse(json) as object));
  });

  // Customer is absent because its fields are all numbers and texts, which leaves nothing to
  // share.
  it.each<[string, () => object]>([
    ['ServiceForm', () => new ServiceForm()],
    ['Device', () => new Device()],
    ['Address', () => new Address()],
  ])('two new %s records share no nested record', (_case, create) => {
    const [first, second] = [create(), create()] as Record<string, unknown>[];
    const nested = Object.keys(first ?? {}).filter((key) => typeof first?.[key] === 'object');
    // Without this check the loop below would pass on a record with no nested values.
    expect(nested.length).toBeGreaterThan(0);
    for (const key of nested) expect(first?.[key]).not.toBe(second?.[key]);
  });

  it('a form posts the fields the steps add after its starting ones, in the order they were added', () => {
    const form = new ServiceForm();
    form.OperationStartDateTimeAsString = '5.3.2024 9.7.3';
    // Id is set last and so comes last, since string keys keep their insertion order.
    form.Id = 812;
    expect(Object.keys(form)).toEqual(['Details', 'DefaultServiceRequestReasonId', 'ServiceType', 'OperationStartDateTimeAsString', 'Id']);
  });
});
