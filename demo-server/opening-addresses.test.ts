// @vitest-environment node
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { openingAddresses } from './opening-addresses.ts';

/**
 * Fills in just the three fields that the function reads; the cast stands for the rest of the
 * type.
 */
const entry = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) => ({ address, family, internal }) as NetworkInterfaceInfo;
/**
 * The undefined entry is a value the dictionary type allows, and it must count as an empty list.
 * The link-local IPv6 address must not be printed, even for the host `::`, because only external
 * IPv4 entries are taken.
 */
const INTERFACES = {
  lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
  wlan0: [entry('192.168.1.20', 'IPv4', false), entry('fe80::1', 'IPv6', false)],
  eth0: undefined,
};

describe('the addresses the demo prints', () => {
  it.each([
    ['this machine alone, by default', '127.0.0.1', ['http://localhost:8080/']],
    ['every network of the machine', '0.0.0.0', ['http://localhost:8080/', 'http://192.168.1.20:8080/']],
    ['every network, IPv6 too', '::', ['http://localhost:8080/', 'http://192.168.1.20:8080/']],
    ['one address of the machine', '192.168.1.20', ['http://192.168.1.20:8080/']],
    ['the IPv6 loopback alone', '::1', ['http://[::1]:8080/']],
  ])('for %s', (_case, host, addresses) => {
    expect(openingAddresses(host, 8080, INTERFACES)).toEqual(addresses);
  });
});
