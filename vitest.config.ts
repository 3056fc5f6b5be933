/*
 * Splits the tests into a jsdom project for unit tests and a Node project for `e2e`, which has
 * longer time limits and a global setup.
 */
import { defineConfig } from 'vitest/config';

/**
 * `extends: true` hands `__ORGANIZATION__` to both projects; it is stringified because `define`
 * inserts source text.
 */
export default defineConfig({
  define: { __ORGANIZATION__: JSON.stringify('vesk') },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['client/**/*.test.ts', 'platform/**/*.test.ts', 'demo-server/**/*.test.ts', 'bench/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['client/test-support/page-timers.ts'],
          // jsdom's synchronous XHR runs in a child process: slow on a loaded machine
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 120_000,
          globalSetup: ['e2e/global-setup.ts'],
        },
      },
    ],
  },
});
