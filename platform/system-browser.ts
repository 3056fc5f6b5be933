/** The schemes the phone hands to another app: documents on the web, calls, texts, mail and maps. */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:', 'geo:']);

/**
 * The address as it will be opened, or null when it is not an absolute address of an openable scheme.
 * Parsed as the web view parses it, so the checked scheme is the one that is followed.
 */
export function openableLink(address: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    // Relative or malformed; `URL.canParse` would say the same, but older web views lack it.
    return null;
  }
  return OPENABLE_SCHEMES.has(parsed.protocol) ? parsed.href : null;
}

/** Opens links outside the app. */
export interface SystemBrowser {
  /** False, with nothing opened, for an address that `openableLink` refuses. */
  open(address: string): boolean;
}

/** The address as a window of the web view opens it, or null when it is not an absolute "http:" or "https:" address. */
export function webPageLink(address: string): string | null {
  const link = openableLink(address);
  return link !== null && /^https?:/.test(link) ? link : null;
}
