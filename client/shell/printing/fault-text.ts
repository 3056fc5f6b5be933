/** The text a failure tells the user: an error's message, or the value itself as text. */
export function faultText(fault: unknown): string {
  if (fault instanceof Error) return fault.message;
  return typeof fault === 'string' ? fault : String(fault);
}
