/** The http origin of a host and port; an IPv6 address goes in brackets, as a URL writes it. */
export function httpOrigin(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}
