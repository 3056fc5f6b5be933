import { platform } from '../../../platform/registry.ts';

/**
 * A text upper-cased by the phone's locale rules, so a Turkish phone turns "i" into "İ"; a missing
 * value stays missing. A language tag the runtime does not know falls back to the default rules.
 */
export function toUPPER<T extends string | null | undefined>(text: T): T {
  if (typeof text !== 'string') return text;
  const language = platform().webView.language();
  try {
    return text.toLocaleUpperCase(language === '' ? undefined : language) as T;
  } catch {
    return text.toLocaleUpperCase() as T;
  }
}
