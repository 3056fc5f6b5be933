/*
 * Checks which device fields deviceRecord copies into the sign-in request.
 */
import { describe, expect, it } from 'vitest';
import { deviceRecord } from './sign-in-request.ts';

describe('deviceRecord', () => {
  // `isVirtual: false` must survive, because only undefined and null values are dropped.
  it.each([
    ['no device information', {}, {}],
    ['a partial record', { uuid: 'u-1', isVirtual: false }, { UUID: 'u-1', IsVirtual: false }],
  ])('leaves out what the device does not report: %s', (_case, info, record) => {
    expect(deviceRecord(info)).toEqual(record);
  });
});
