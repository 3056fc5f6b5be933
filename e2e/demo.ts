import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createDemoServer } from '../demo-server/server.ts';

export const DIST = fileURLToPath(new URL('../dist/', import.meta.url));

export interface RunningDemo {
  url: string;
  close(): Promise<void>;
}

/** A fresh demo server on a free port, serving the built client. */
export async function startDemo(): Promise<RunningDemo> {
  const server = createDemoServer({ staticRoot: DIST, testHooks: true });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
