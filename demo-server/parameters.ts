import type { ServerParameters } from '../client/lib/config/app-config.ts';

/** A numeric server parameter that the demo's own answers depend on; a missing one is a fixture fault. */
export function numberParameter(config: ServerParameters, key: string): number {
  const value = config[key];
  if (typeof value !== 'number') throw new Error(`config.json: ${key} must be a number`);
  return value;
}
