import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { ServerParameters } from '../client/lib/config/app-config.ts';
import { loadFixtures } from '../demo-server/fixtures.ts';
import { createDemoServer } from '../demo-server/server.ts';

export const DIST = fileURLToPath(new URL('../dist/', import.meta.url));

export interface RunningDemo {
  url: string;
  close(): Promise<void>;
}

export interface DemoOptions {
  /** Server parameters laid over the recorded ones, for a road that only an organisation's switch opens. */
  parameters?: ServerParameters;
}

/** A fresh demo server on a free port, serving the built client. */
export async function startDemo({ parameters }: DemoOptions = {}): Promise<RunningDemo> {
  const fixtures = parameters === undefined ? undefined : { config: { ...loadFixtures().config, ...parameters } };
  const server = createDemoServer({ staticRoot: DIST, testHooks: true, fixtures });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
