import { platform } from '../../platform/registry.ts';
import { hasValue } from '../lib/core/helpers.ts';
import { lookup } from '../lib/globals.ts';
import { transportFailure } from '../lib/net/answer.ts';

const STATUS_PATH = '/status.json';
const REGISTRATION_OPEN = 'enable';
const VERSION_TEXT_ID = 'login-version-text';
const REGISTER_BUTTON_ID = 'act-register';
const REGISTER_TEXT_CLASS = 'register-text';

/** The server's `app` status, or undefined when the probe failed (no answer, or no JSON record). */
function statusOf(status: number, responseText: string): { app: unknown } | undefined {
  const outcome = transportFailure(status, responseText);
  if ('word' in outcome) return undefined;
  return { app: Array.isArray(outcome.answer) ? undefined : outcome.answer['app'] };
}

function removeRegistration(view: Element): void {
  view.querySelector(`#${REGISTER_BUTTON_ID}`)?.remove();
  for (const element of view.querySelectorAll(`.${REGISTER_TEXT_CLASS}`)) element.remove();
}

/**
 * Shows the build's version in `view` and asks the server whether account registration is open.
 * The answer may come after the user has moved on, so it changes only this view, never a later one.
 */
export function checkAppStatus(view: Element): void {
  const version = lookup('MobileConfig').endpoint.app;
  const versionText = view.querySelector(`#${VERSION_TEXT_ID}`);
  if (versionText && hasValue(version)) versionText.textContent = `Version ${String(version)}`;
  platform().http.get(
    { url: lookup('config').getApiUrl(STATUS_PATH), headers: { Accept: 'application/json' }, async: true },
    (response) => {
      const status = statusOf(response.status, response.responseText);
      if (status && status.app !== REGISTRATION_OPEN) removeRegistration(view);
    },
  );
}
