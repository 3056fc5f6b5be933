// @vitest-environment node
import { connect } from 'node:net';
import { afterEach, expect, it } from 'vitest';
import { MESSAGES } from './envelope.ts';
import { DemoClient } from './test-support/demo-client.ts';

/**
 * Every test starts its own server with its own limits, and the hook below closes it, so no limit
 * carries over.
 */
let demo: DemoClient;

afterEach(() => demo.close());

/** Sends the head of a POST and the first part of its body, then waits for whatever the server answers before the rest. */
function trickle(port: number, declaredLength: number, firstPart: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(`POST /security/Login HTTP/1.1\r\nHost: demo\r\nContent-Type: application/json\r\nContent-Length: ${declaredLength}\r\n\r\n${firstPart}`);
    });
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    // Settles only when the socket closes, so the test also proves that the server ends the
    // connection; a reply on a connection left open would make it time out.
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

it('cuts off a body that has not arrived within the time limit, and closes the connection', async () => {
  demo = await DemoClient.start({ bodyLimits: { timeMs: 50 } });

  // Declares 1000 bytes but sends 14, so the request never ends and only the 50 ms timer can
  // answer it.
  const answer = await trickle(demo.port, 1000, '{"Name": "tekn');

  expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  expect(answer).toContain(JSON.stringify(MESSAGES.requestTooSlow));
});

it('refuses a body beyond the size limit', async () => {
  // The password alone has 100 characters, so the body passes 64 bytes whatever the other fields
  // add.
  demo = await DemoClient.start({ bodyLimits: { bytes: 64 } });

  const answer = await demo.post('/security/Login', { Name: 'teknisyen', Password: 'x'.repeat(100) });

  expect(answer.status).toBe(413);
  expect(answer.json.MessageList).toEqual([{ Message: MESSAGES.requestTooLarge, Type: 'error' }]);
});

it('takes a body that arrives whole within both limits', async () => {
  demo = await DemoClient.start({ bodyLimits: { bytes: 200, timeMs: 5000 } });

  // As compact JSON these two fields take 46 bytes, well under 200.
  expect((await demo.post('/security/Login', { Name: 'teknisyen', Password: 'teknisyen123' })).json.HasResult).toBe(true);
});
