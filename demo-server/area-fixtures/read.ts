import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The parsed JSON of a file under fixtures/; each area's module checks it with the fixture schema. */
export function readFixtureFile(file: string): unknown {
  return JSON.parse(readFileSync(fileURLToPath(new URL(`../fixtures/${file}`, import.meta.url)), 'utf8'));
}
