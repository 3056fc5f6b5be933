import { platform } from '../../../platform/registry.ts';
import { hasValue } from '../core/helpers.ts';
import { translate } from '../culture/lookup.ts';
import type { Culture } from '../culture/types.ts';
import { lookup, publish } from '../globals.ts';
import type { ServerMessage } from '../net/answer.ts';
import type { SessionContext } from '../session.ts';
import { replaceBinding, TAP } from '../view/event-bindings.ts';
import { isShown, setShown } from '../view/visibility.ts';
import { runEffect } from './effects.ts';

const MAIN_CONTAINER_ID = 'view-container';
const MAIN_VIEWS = new Set(['app/index', '/app/index']);
const LOGIN_VIEW = 'security/login';

/** The options of the message box; a text or number given in its place is the `message`. */
export interface MessageBoxOptions {
  /** The text, or a code of the culture's error texts. */
  message?: string | number | null;
  title?: string;
  icon?: string;
  /** Called when the box is closed; `afterCloseView` is then not loaded. */
  close?: () => void;
  /** View path loaded when the box is closed, unless `close` is given. */
  afterCloseView?: string;
  /** No later message replaces this box until its OK is tapped, so its `close` (a log-out) always runs. */
  keepUntilClosed?: boolean;
}

export interface ConfirmOptions {
  title?: string;
  message?: string;
  /** Called after the dialog is hidden when "yes" is tapped. */
  ok?: () => void;
}

/** One entry of the in-app notification list; `Type` "0" is an error. */
export interface AppNotification {
  Message: string;
  Type: '0' | '1';
}

/** What the back step hands to `onShowingPreviousView`; the hook sets `cancel` when it stepped back itself. */
export interface PreviousViewEvent {
  cancel: boolean;
}

export interface ActiveViewRoute {
  router: string;
  params: Record<string, string>;
}

// Each of these buttons has one tap action; binding another replaces it.
function bindTap(element: HTMLElement | null, action: () => void): void {
  if (element) replaceBinding(element, 'message-layer-tap', TAP, action);
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

// The message box and the modal dialog fade by the client's effect settings.
function fade(element: HTMLElement, show: boolean): void {
  const { messageBoxEfect, messageBoxEfectDuration } = lookup('config').ui;
  runEffect(element, show, messageBoxEfectDuration, messageBoxEfect);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A code matches a message when they are equal as texts or, for a numeric code, as numbers ("" is 0). */
function codeMatches(code: number | string, message: unknown): boolean {
  const text = textOf(message);
  if (text === String(code)) return true;
  if (typeof code !== 'number') return false;
  return (text.trim() === '' ? 0 : Number(text)) === code;
}

function codedText(entries: Culture['ERRORS'] | Culture['MESSAGES'], message: unknown): string {
  return entries.find((entry) => codeMatches(entry.code, message))?.text ?? textOf(message);
}

function titleAndIcon(options: MessageBoxOptions, culture: Culture): { title: string; icon: string } {
  const success = { title: culture.STRINGS.MESSAGE_TITLE_SUCCES, icon: culture.ICONS.SUCCESS };
  const pairs = [
    success,
    { title: culture.STRINGS.MESSAGE_TITLE_INFO, icon: culture.ICONS.INFO },
    { title: culture.STRINGS.MESSAGE_TITLE_ERROR, icon: culture.ICONS.ERROR },
  ];
  const title = hasValue(options.title) ? (options.title as string) : undefined;
  const icon = hasValue(options.icon) ? (options.icon as string) : undefined;
  if (title !== undefined && icon !== undefined) return { title, icon };
  if (title !== undefined) return { title, icon: pairs.find((pair) => pair.title === title)?.icon ?? '' };
  if (icon !== undefined) return { title: pairs.find((pair) => pair.icon === icon)?.title ?? '', icon };
  return success;
}

function classNames(text: string): string[] {
  return text.split(/\s+/).filter((name) => name !== '');
}

let shownIconClasses: string[] = [];

function showIcon(icon: string): void {
  const element = byId('art-message-icon');
  if (!element) return;
  element.classList.remove(...shownIconClasses);
  shownIconClasses = classNames(icon);
  element.classList.add('fa', ...shownIconClasses);
}

let heldUntilClosed = false;

function closeMessageBox(box: HTMLElement, options: MessageBoxOptions): void {
  heldUntilClosed = false;
  fade(box, false);
  if (options.close) options.close();
  else if (hasValue(options.afterCloseView)) lookup('viewEngine').loadView(options.afterCloseView as string);
}

/** Shows the one message box; a later message replaces an open one, but for one kept until closed. */
export function showMessage(input: MessageBoxOptions | string | number): void {
  const options: MessageBoxOptions = typeof input === 'object' && input !== null ? input : { message: input };
  const box = byId('art-message');
  if (!box || heldUntilClosed) return;
  heldUntilClosed = options.keepUntilClosed === true;

  const culture = lookup('culture');
  const { title, icon } = titleAndIcon(options, culture);
  showIcon(icon);
  let closed = false;
  bindTap(byId('tgl-message-ok'), () => {
    // Once per message: a second tap while the box fades out must not log out twice.
    if (closed) return;
    closed = true;
    closeMessageBox(box, options);
  });
  // Texts and titles are looked up whole and written as text, so server text never becomes markup.
  const text = byId('art-message-text');
  if (text) text.textContent = translate(codedText(culture.ERRORS, options.message));
  const titleLine = byId('art-message-title');
  if (titleLine) titleLine.textContent = title === '' ? '' : translate(title);

  fade(box, true);
}

/** The message box as an error; the transport's failure word "error" is the code 0. */
export function showError(message: string | number | null | undefined): void {
  const culture = lookup('culture');
  showMessage({
    message: message === 'error' ? 0 : message,
    title: culture.STRINGS.MESSAGE_TITLE_ERROR,
    icon: culture.ICONS.ERROR,
  });
}

/** The message box as information: a text or a code of the culture's messages ("INFO:103"). */
export function showInfo(message: string | number, afterCloseView?: string): void {
  const culture = lookup('culture');
  const options: MessageBoxOptions = {
    message: codedText(culture.MESSAGES, message),
    title: culture.STRINGS.MESSAGE_TITLE_INFO,
    icon: culture.ICONS.ERROR,
  };
  if (afterCloseView !== undefined) options.afterCloseView = afterCloseView;
  showMessage(options);
}

/** true, 1 or "1" shows the loading panel, "splash" shows it as the splash; anything else hides it. */
export function loader(state: boolean | number | string): void {
  const panel = byId('panel-loader');
  if (!panel) return;
  const splash = state === 'splash';
  const show = splash || state === true || state === 1 || state === '1';
  if (splash) panel.classList.add('splash');
  else if (!show) panel.classList.remove('splash');
  setShown(panel, show);
}

function isVisible(element: HTMLElement | null): boolean {
  return element !== null && isShown(element);
}

export function loaderIsVisible(): boolean {
  return isVisible(byId('panel-loader'));
}

export function messageBoxIsVisible(): boolean {
  return isVisible(byId('art-message'));
}

function modalOverlay(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.modal');
}

/** Still true while the dialog fades out after `modalClose`. */
export function modalIsVisible(): boolean {
  return isVisible(modalOverlay());
}

/** Fades the modal dialog out and empties its body at once, which drops the modal view. */
export function modalClose(): void {
  const overlay = modalOverlay();
  if (!overlay) return;
  overlay.querySelector('.modal-body')?.replaceChildren();
  fade(overlay, false);
}

function getActiveView(): string;
function getActiveView(detail: true): ActiveViewRoute;
function getActiveView(detail?: boolean): string | ActiveViewRoute;
function getActiveView(detail?: boolean): string | ActiveViewRoute {
  const path = byId(MAIN_CONTAINER_ID)?.getAttribute('data-view-url') ?? '';
  if (detail !== true) return path;
  const query = path.indexOf('?');
  if (query < 0) return { router: path, params: {} };
  const pairs = path
    .slice(query + 1)
    .split('&')
    .map((pair): [string, string] => {
      const equals = pair.indexOf('=');
      return equals < 0 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
    });
  return { router: path.slice(0, query), params: Object.fromEntries(pairs) };
}

type NotificationHolder = SessionContext & { Notifications?: AppNotification[] };

function session(): NotificationHolder {
  return lookup('context') as NotificationHolder;
}

function notificationType(type: unknown): AppNotification['Type'] {
  return type === 'error' || type === '0' || type === 0 ? '0' : '1';
}

function addNotification(message: unknown, type: unknown): void {
  const context = session();
  const list = (context.Notifications ??= []);
  const text = translate(textOf(message));
  if (!list.some((entry) => entry.Message === text)) list.push({ Message: text, Type: notificationType(type) });
}

function showNotification(): void {
  const badge = hasValue(ui.notificationCountLable) ? byId(ui.notificationCountLable) : null;
  if (!badge) return;
  const count = session().Notifications?.length ?? 0;
  if (count > 0) badge.textContent = String(count);
  setShown(badge, count > 0);
}

function isMessageRecord(entry: unknown): entry is ServerMessage {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/** Adds one text, or a server list; a list entry that is no message record (null, a bare text) is skipped. */
function pushNotification(messages: readonly unknown[] | string, type?: unknown): void {
  if (typeof messages === 'string') addNotification(messages, type);
  else for (const entry of messages) if (isMessageRecord(entry)) addNotification(entry.Message, entry.Type);
  showNotification();
}

function removeNotification(text: string): void {
  const list = session().Notifications;
  if (!list) return;
  const index = list.findIndex((entry) => entry.Message === text);
  if (index >= 0) list.splice(index, 1);
  showNotification();
}

function clearNotifications(): void {
  session().Notifications = [];
  showNotification();
}

function hasNotification(text: string): boolean {
  return session().Notifications?.some((entry) => entry.Message === text) ?? false;
}

function showConfirm(show: boolean): void {
  const dialog = byId('div-confirm');
  if (dialog) setShown(dialog, show);
}

function hideConfirm(): void {
  showConfirm(false);
}

/** The confirmation dialog; its title and message are shown as given, as text. */
function confirm(options: ConfirmOptions): void {
  const title = byId('confirm-title');
  if (title) title.textContent = textOf(options.title);
  const message = byId('confirm-message');
  if (message) message.textContent = textOf(options.message);
  bindTap(byId('confirm-ok'), () => {
    hideConfirm();
    options.ok?.();
  });
  showConfirm(true);
}

function leaveApp(): void {
  platform().lifecycle.exitApp();
}

function showUpdateMessage(): void {
  showMessage({
    title: 'Güncelleme',
    icon: 'fa-refresh',
    message: 'Yeni güncellemeler bulundu. İşlemlerinize devam etmek için Lütfen uygulamanızı güncelleyiniz.',
    close: leaveApp,
  });
}

function showNetworkUnavailable(): void {
  showMessage({
    title: 'Bağlantı',
    icon: 'fa-signal',
    message: 'İnternet bağlantısı sağlanamadı, lütfen bağlantı ayarlarınızı kontrol ediniz.',
    close: leaveApp,
  });
}

export interface MessageLayerUi {
  MAIN_CONTAINER_ID: string;
  /** Installed by the app shell: the back rules, run before the back step. */
  onShowingPreviousView: ((event: PreviousViewEvent) => void) | null;
  /** Installed by the navigation module: the back step. */
  showPreviousView: (fromView?: string) => void;
  getActiveView: typeof getActiveView;
  isOnMainPage(): boolean;
  isOnLoginPage(): boolean;
  messageBoxIsVisible(): boolean;
  loaderIsVisible(): boolean;
  modalIsVisible(): boolean;
  modalClose(): void;
  showMessage: typeof showMessage;
  showError: typeof showError;
  showInfo: typeof showInfo;
  /** Replaced by the app shell once the side menu exists. */
  sideMenuIsVisible(): boolean;
  showNotification(): void;
  /** Id of the header's notification count; set by the app shell. */
  notificationCountLable: string;
  hasNotification(text: string): boolean;
  pushNotification: typeof pushNotification;
  removeNotification(text: string): void;
  clearNotifications(): void;
  confirm(options: ConfirmOptions): void;
  loader: typeof loader;
  showUpdateMessage(): void;
  showNetworkUnavailable(): void;
}

export const ui: MessageLayerUi = {
  MAIN_CONTAINER_ID,
  onShowingPreviousView: null,
  showPreviousView: () => {},
  getActiveView,
  isOnMainPage: () => MAIN_VIEWS.has(getActiveView()),
  isOnLoginPage: () => getActiveView() === LOGIN_VIEW,
  messageBoxIsVisible,
  loaderIsVisible,
  modalIsVisible,
  modalClose,
  showMessage,
  showError,
  showInfo,
  sideMenuIsVisible: () => false,
  showNotification,
  notificationCountLable: '',
  hasNotification,
  pushNotification,
  removeNotification,
  clearNotifications,
  confirm,
  loader,
  showUpdateMessage,
  showNetworkUnavailable,
};

/** Document-ready wiring of the start page's dialog buttons. */
export function bindMessageLayerControls(): void {
  bindTap(byId('modal-close'), modalClose);
  bindTap(byId('confirm-close'), hideConfirm);
  bindTap(byId('confirm-cancel'), hideConfirm);
}

/** Makes the message layer reachable by its global names. */
export function publishMessageLayer(): void {
  publish('ui', ui);
  publish('showMessage', showMessage);
  publish('showError', showError);
  publish('showInfo', showInfo);
  publish('loader', loader);
}
