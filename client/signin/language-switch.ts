import { platform } from '../../platform/registry.ts';
import { LANGUAGE_KEY } from '../lib/culture/language.ts';
import { loader } from '../lib/ui/messages.ts';

// The culture is chosen once per load, so a new language takes effect by loading the start page again.
let reloadStartPage: () => void = () => window.location.reload();

/** Replaces the reload of the start page; tests count reloads instead. */
export function installStartPageReload(reload: () => void): void {
  reloadStartPage = reload;
}

/** Stores the language code and, unless `reload` is false, loads the start page again. */
export function changeLang(code: string, reload?: boolean): void {
  loader(true);
  // A list that shows no language (a stored code of no option) leaves the stored code as it is.
  if (code !== '') platform().storage.setItem(LANGUAGE_KEY, code);
  if (reload !== false) reloadStartPage();
}
