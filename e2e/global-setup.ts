/*
 * Stops the run with a build hint when dist has no index.html.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST } from './demo.ts';

export default function setup(): void {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ is missing: run `npx vite build --mode demo` first (npm test does)');
}
