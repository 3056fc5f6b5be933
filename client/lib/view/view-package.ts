import { platform } from '../../../platform/registry.ts';
import { lookup } from '../globals.ts';

/** The header that carries the session ticket on every read of a view file. */
export const TICKET_HEADER = 'X-Marvek-AuthTicket';

/** Synchronous reads of the app package's view files; nothing when the file cannot be read. */
export interface ViewPackage {
  read(url: string): string | undefined;
}

// "src//app/index.html" names the same file as "src/app/index.html"; a file server may not agree.
function packageAddress(url: string): string {
  const query = url.indexOf('?');
  const path = query < 0 ? url : url.slice(0, query);
  return path.replace(/\/{2,}/g, '/') + (query < 0 ? '' : url.slice(query));
}

/** Reads view files over the platform's HTTP client, with the session ticket (empty before sign-in). */
export function httpViewPackage(): ViewPackage {
  return {
    read(url) {
      let text: string | undefined;
      platform().http.get(
        { url: packageAddress(url), headers: { [TICKET_HEADER]: lookup('config').authTicket }, async: false },
        (response) => {
          if ((response.status >= 200 && response.status < 300) || response.status === 304) text = response.responseText;
        },
      );
      return text;
    },
  };
}

let installed: ViewPackage | undefined;

export function viewPackage(): ViewPackage {
  installed ??= httpViewPackage();
  return installed;
}

/** Replaces the package the engine reads from; tests give an in-memory one. */
export function installViewPackage(replacement: ViewPackage): void {
  installed = replacement;
}
