// "^" and "~" start ZPL commands; inside a value they would end the field and run whatever follows.
const COMMAND_PREFIXES = /[\^~]/g;

/**
 * A copy of the model for filling the label's placeholders: every text loses the ZPL command prefixes,
 * so a value the server or a user wrote is printed, never run as a printer command.
 */
export function labelFieldValues(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(COMMAND_PREFIXES, '');
  if (Array.isArray(value)) return value.map(labelFieldValues);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([field, entry]) => [field, labelFieldValues(entry)]));
  }
  return value;
}
