import { lookup } from '../../lib/globals.ts';

/** A server switch; a missing or non-boolean one counts as off. */
export function isSwitchOn(key: string): boolean {
  return lookup('config').defaults[key] === true;
}

/** A server id as the number it stands for; undefined when the organisation has not set it. */
export function idParameter(key: string): number | undefined {
  const value = lookup('config').defaults[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const id = Number(value);
    return Number.isFinite(id) ? id : undefined;
  }
  return undefined;
}

