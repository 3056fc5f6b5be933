/*
 * Starts the demo server from the fixtures and the environment, then prints where to open it and
 * which users exist. The state is built first, because the server is created around it and the
 * list of users is read from it. PORT and SESSION_IDLE_HOURS fall back to defaults with a warning
 * when they cannot be used. The addresses are printed only after listening has succeeded, since
 * the port in use may differ from the one asked for.
 */
import type { Server } from 'node:http';
import { networkInterfaces } from 'node:os';
import { loadFixtures } from './fixtures.ts';
import { DEFAULT_HOST, openingAddresses } from './opening-addresses.ts';
import { createDemoServer } from './server.ts';
import { DEFAULT_IDLE_LIMIT_MS, idleLimitOfHours } from './sessions.ts';
import { createDemoState } from './state.ts';

const DEFAULT_PORT = 8080;

function preferredPort(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  // Port 0 is accepted and lets the system pick a free port.
  if (Number.isInteger(port) && port >= 0 && port <= 65535) return port;
  console.warn(`PORT "${value}" is not a port number; using ${DEFAULT_PORT}.`);
  return DEFAULT_PORT;
}

/** How long a ticket may go unused: SESSION_IDLE_HOURS when it is a positive number of hours, else the everyday limit. */
function idleLimitMs(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_IDLE_LIMIT_MS;
  const limit = idleLimitOfHours(value);
  if (limit === undefined) console.warn(`SESSION_IDLE_HOURS "${value}" is not a positive number of hours; tickets expire after eight.`);
  return limit ?? DEFAULT_IDLE_LIMIT_MS;
}

function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // Each handler removes the other, so a failed attempt leaves no listener behind on the server,
    // which may be asked to listen a second time.
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      const address = server.address();
      // The port is read back from the server because a request for port 0 is answered with a real
      // number.
      resolve(typeof address === 'object' && address ? address.port : port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

// A busy port falls back to any free one, so a second demo can run beside the first.
async function listenWithFallback(server: Server, host: string, port: number): Promise<number> {
  try {
    return await listen(server, host, port);
  } catch (error) {
    // Only a busy port is retried. Other errors, and any failure when port 0 was already asked
    // for, go to the caller.
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || port === 0) throw error;
    console.warn(`Port ${port} is taken; using a free one.`);
    return listen(server, host, 0);
  }
}

const state = createDemoState(loadFixtures(), { sessions: { idleLimitMs: idleLimitMs(process.env.SESSION_IDLE_HOURS) } });
const server = createDemoServer({ state });
const host = process.env.HOST || DEFAULT_HOST;
const port = await listenWithFallback(server, host, preferredPort(process.env.PORT));
console.log(`Demo service server: ${openingAddresses(host, port, networkInterfaces()).join(' ')}`);
// Passwords stay in fixtures/users.json rather than in the console.
const users = state.fixtures.users.map(({ User }) => `${User.Name} (${User.UserInfo.TitleName})`).join(', ');
console.log(`Demo users: ${users}; passwords in demo-server/fixtures/users.json`);
