// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { httpOrigin } from './http-origin.ts';

// A host with a colon needs brackets, or its own colons would run into the one before the port.
// The port is written even when it is 80, http's default.
describe('the origin of a host and port', () => {
  it.each([
    ['a host name', 'localhost', 8080, 'http://localhost:8080'],
    ['an IPv4 address', '192.168.1.20', 80, 'http://192.168.1.20:80'],
    ['the IPv6 loopback', '::1', 8080, 'http://[::1]:8080'],
    ['a full IPv6 address', 'fd00:0:0:0:0:0:0:2', 3000, 'http://[fd00:0:0:0:0:0:0:2]:3000'],
    ['an IPv4-mapped IPv6 address', '::ffff:127.0.0.1', 8080, 'http://[::ffff:127.0.0.1]:8080'],
  ])('for %s', (_case, host, port, origin) => {
    expect(httpOrigin(host, port)).toBe(origin);
  });
});
