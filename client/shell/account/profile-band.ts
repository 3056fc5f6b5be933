import { hasValue } from '../../lib/core/helpers.ts';
import { lowerCased } from '../../lib/culture/letter-case.ts';
import { lookup } from '../../lib/globals.ts';
import { setShown } from '../../lib/view/visibility.ts';
import type { User } from '../user.ts';

/** Added to the in-app list for a user without a title: the service routes no work to him. */
export const NO_TITLE_NOTIFICATION =
  'Görev tanımınız yapılmadığı için tarafınıza iş yönlendirmesi yapılmayacaktır. Lütfen Servis sorumlunuza görev tanımızı yaptırın';

const USER_NAME_ID = 'profile-username';
const TITLE_AND_CODE_ID = 'profile-title-and-code';
const SERVICE_NAME_ID = 'profile-service-name';

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Lower case by the culture's rules, without the combining dot that other than Turkish rules leave on "İ". */
function shownLowerCase(text: string): string {
  return lowerCased(text).replace(/i\u0307/g, 'i');
}

function line(band: ParentNode, id: string): HTMLElement | null {
  return band.querySelector<HTMLElement>(`#${id}`);
}

/**
 * The profile band of the profile and the account-deletion view: the user's name, his title with his user
 * name, and his service. A missing title hides its line and tells the user, through the in-app list, that
 * no work reaches him; a missing service only hides its line.
 */
export function fillProfileBand(band: ParentNode, user: User | null): void {
  if (!user) return;
  const name = line(band, USER_NAME_ID);
  // A missing part is left out rather than shown as a word of its own.
  const fullName = [user.FirstName, user.LastName].map(textOf).filter((part) => part !== '').join(' ');
  if (name && fullName !== '') name.textContent = shownLowerCase(fullName);

  const info = user.UserInfo;
  const title = line(band, TITLE_AND_CODE_ID);
  if (hasValue(info?.TitleName)) {
    if (title) title.textContent = `${shownLowerCase(textOf(info?.TitleName))} (${textOf(user.Name)})`;
  } else {
    lookup('ui').pushNotification(NO_TITLE_NOTIFICATION, 'error');
    if (title) setShown(title, false);
  }

  const service = line(band, SERVICE_NAME_ID);
  if (!service) return;
  if (hasValue(info?.ServiceNameWithCode)) service.textContent = textOf(info?.ServiceNameWithCode);
  else setShown(service, false);
}
