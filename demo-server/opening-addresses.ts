import type { NetworkInterfaceInfo } from 'node:os';
import { httpOrigin } from './http-origin.ts';

// Only this machine reaches the demo unless HOST opens it further (0.0.0.0: every network of the machine).
export const DEFAULT_HOST = '127.0.0.1';
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::']);

/**
 * The addresses to open the demo at for the host it listens on: this machine's, and for a wildcard host also the
 * machine's addresses on its networks, which a phone on the same network opens.
 */
export function openingAddresses(host: string, port: number, interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>): string[] {
  const address = (name: string): string => `${httpOrigin(name, port)}/`;
  if (!WILDCARD_HOSTS.has(host)) return [address(host === DEFAULT_HOST ? 'localhost' : host)];
  const network = Object.values(interfaces).flatMap((entries = []) =>
    entries.filter((entry) => entry.family === 'IPv4' && !entry.internal).map((entry) => address(entry.address)),
  );
  return [address('localhost'), ...network];
}
