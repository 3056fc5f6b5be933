import type { NetworkInterfaceInfo } from 'node:os';

// Only this machine reaches the demo unless HOST opens it further (0.0.0.0: every network of the machine).
export const DEFAULT_HOST = '127.0.0.1';
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::']);

/**
 * The addresses to open the demo at for the host it listens on: this machine's, and for a wildcard host also the
 * machine's addresses on its networks, which a phone on the same network opens.
 */
export function openingAddresses(host: string, port: number, interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>): string[] {
  if (!WILDCARD_HOSTS.has(host)) return [`http://${host === DEFAULT_HOST ? 'localhost' : host}:${port}/`];
  const network = Object.values(interfaces).flatMap((entries = []) =>
    entries.filter((entry) => entry.family === 'IPv4' && !entry.internal).map((entry) => `http://${entry.address}:${port}/`),
  );
  return [`http://localhost:${port}/`, ...network];
}
