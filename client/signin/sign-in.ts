import { platform } from '../../platform/registry.ts';
import { hasValue } from '../lib/core/helpers.ts';
import { lookup } from '../lib/globals.ts';
import type { ServiceAnswer } from '../lib/net/answer.ts';
import { createSendGuard } from '../lib/net/send-guard.ts';
import { loader, showError } from '../lib/ui/messages.ts';
import { readTenantFields, setHeaderShown } from './login-form.ts';
import { automaticSignInRequest, completeSignInRequest, type SignInRequest } from './sign-in-request.ts';
import { applyTenant, chooseTenant, INVALID_COMPANY_NAME_MESSAGE } from './tenant.ts';
import { AUTH_TICKET_KEY } from '../shell/context.ts';
import { forgetKeptForm } from '../shell/kept-form.ts';
import { signInSession, type User } from './user.ts';

export const AVATAR_PICTURE = 'style/shared/avatar.png';
export const TELEGRAM_VIEW_PATH = 'security/telegram-verification';
const SIDE_MENU_VIEW_PATH = 'app/menu';
const SIDE_MENU_CONTAINER_ID = 'side-menu-container';
const START_VIEW_PATH = 'app/index';
const PUSH_USER_TAG = 'username';

interface SignInAnswer extends ServiceAnswer {
  User?: User;
}

let automaticSignInTried = false;
const signInGuard = createSendGuard();

/** One sign-in at a time: true until the answer to the one sent is in. */
export function signInInFlight(): boolean {
  return signInGuard.busy;
}

/** A user the session can start with: a record carrying the new ticket. */
function usableUser(answer: SignInAnswer): (User & { AuthTicket: string }) | undefined {
  const user = answer.User;
  if (typeof user !== 'object' || user === null) return undefined;
  return typeof user.AuthTicket === 'string' && user.AuthTicket !== '' ? (user as User & { AuthTicket: string }) : undefined;
}

function showUnusableAnswer(answer: SignInAnswer): void {
  const texts = (Array.isArray(answer.MessageList) ? answer.MessageList : [])
    .map((entry) => entry?.Message)
    .filter((message): message is string => typeof message === 'string' && message !== '');
  // Without a text of its own the user still learns that the sign-in did not go through.
  showError(texts.length > 0 ? texts.join('\n') : 0);
}

function keepTicket(ticket: string): void {
  platform()
    .protectedStore.set(AUTH_TICKET_KEY, ticket)
    .catch(() => console.error('the session ticket could not be kept for the next start'));
}

function tagPushSubscription(user: User): void {
  const name = user.Name;
  if (typeof name !== 'string') return;
  // Ready has passed in a running client, so this runs at once.
  platform().lifecycle.onDeviceReady(() => {
    platform()
      .push?.setTag(PUSH_USER_TAG, name)
      .catch((fault: unknown) => console.error('push tag failed', fault));
  });
}

/** The side menu for this user, loaded without showing it. */
export function loadSideMenu(user: User): void {
  lookup('viewEngine').loadView({ controller: SIDE_MENU_VIEW_PATH, target: SIDE_MENU_CONTAINER_ID, data: user, displayOnShow: false });
}

/** The header comes back and the dashboard opens. */
export function openStartView(): void {
  setHeaderShown(true);
  lookup('viewEngine').loadView(START_VIEW_PATH);
}

function startSession(user: User & { AuthTicket: string }, request: SignInRequest): void {
  const config = lookup('config');
  if (config.app.autoLogin) keepTicket(user.AuthTicket);
  config.authTicket = user.AuthTicket;
  signInSession().contextUser = user;
  // A form kept from an expired session is its own technician's alone.
  forgetKeptForm(user.Name);
  // Synchronous: the side menu's and the dashboard's scripts read the parameters as they start.
  config.loadDefaults();
  platform().http.afterSynchronous(() => {
    tagPushSubscription(user);
    user.Picture = AVATAR_PICTURE;
    loadSideMenu(user);
    if (request.GenerateTelegramVerificationCode === true) lookup('viewEngine').loadView({ controller: TELEGRAM_VIEW_PATH, data: user });
    else openStartView();
  });
}

/** Completes and sends a sign-in request; a tap while one is in flight sends nothing. */
export function login(request: SignInRequest): void {
  signInGuard.send(() => sendSignIn(request));
}

function sendSignIn(request: SignInRequest): void {
  const { companyName, region } = readTenantFields();
  const tenant = chooseTenant(companyName, region, lookup('MobileConfig').endpoint.protocol);
  if (tenant.kind === 'invalid') {
    loader(false);
    showError(INVALID_COMPANY_NAME_MESSAGE);
    return;
  }
  applyTenant(tenant);
  const session = signInSession();
  session.deviceInfo ??= {};
  completeSignInRequest(request, session.PlayerId, session.deviceInfo);
  // A failure is shown by the data layer; the user may try again.
  lookup('svc').security.login(request, (answer: SignInAnswer) => {
    const user = usableUser(answer);
    if (user) startSession(user, request);
    else showUnusableAnswer(answer);
  });
}

/** Signs in with the stored ticket, once per run; resolves when the request has gone out or will not. */
export async function autoLogin(): Promise<void> {
  if (automaticSignInTried) return;
  let ticket: string | null;
  try {
    ticket = await platform().protectedStore.get(AUTH_TICKET_KEY);
  } catch {
    console.error('the stored session ticket could not be read');
    return;
  }
  // Checked again after the read: two reads may have been waiting at once.
  if (automaticSignInTried || !hasValue(ticket)) return;
  automaticSignInTried = true;
  login(automaticSignInRequest(ticket as string));
}

function readPushSubscription(): void {
  platform()
    .push?.subscriptionId()
    .then((id) => {
      if (hasValue(id)) signInSession().PlayerId = id as string;
    })
    .catch((fault: unknown) => console.error('push subscription id could not be read', fault));
}

/** The sign-in view's device-ready hook: the automatic sign-in goes out before the subscription id is read. */
export function afterDeviceReady(): void {
  void autoLogin().then(readPushSubscription);
}
