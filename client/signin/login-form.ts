import { platform } from '../../platform/registry.ts';
import { LANGUAGE_KEY } from '../lib/culture/language.ts';
import { setShown } from '../lib/view/visibility.ts';
import type { ManualSignInFields } from './sign-in-request.ts';
import { regionOptions, TENANT_DOMAIN_KEY, TENANT_REGION_KEY } from './tenant.ts';

/** The root element of the sign-in view's markup. */
export const LOGIN_VIEW_ID = 'view-login';
/** Phone storage key of the last user name typed. */
export const USER_NAME_KEY = 'USER_NAME';

const HEADER_ID = 'header';
const USER_NAME_ID = 'input-user-name';
const PASSWORD_ID = 'input-password';
const TELEGRAM_SWITCH_ID = 'check-allow-telegram';
const COMPANY_NAME_ID = 'service-domain-name';
const REGION_LIST_ID = 'service-region';
const LANGUAGE_LIST_ID = 'select-lang';
const SERVER_NAME_ID = 'login-server-name';
const TENANT_INFO_ID = 'info-server-and-region';
const TENANT_INPUT_ID = 'login-server-and-region';

export function loginView(): HTMLElement | null {
  return document.getElementById(LOGIN_VIEW_ID);
}

// Looked up inside the sign-in view: other views reuse some of its ids ("input-user-name").
function part<E extends Element>(id: string, kind: abstract new () => E): E | null {
  const found = loginView()?.querySelector(`#${id}`);
  return found instanceof kind ? found : null;
}

function valueOf(id: string): string {
  const element = part(id, HTMLElement);
  return element instanceof HTMLInputElement || element instanceof HTMLSelectElement ? element.value : '';
}

export function readManualFields(): ManualSignInFields {
  return {
    userName: valueOf(USER_NAME_ID),
    password: valueOf(PASSWORD_ID),
    wantsTelegramCode: part(TELEGRAM_SWITCH_ID, HTMLInputElement)?.checked === true,
  };
}

export function readTenantFields(): { companyName: string; region: string } {
  return { companyName: valueOf(COMPANY_NAME_ID), region: valueOf(REGION_LIST_ID) };
}

export function languageList(): HTMLSelectElement | null {
  return part(LANGUAGE_LIST_ID, HTMLSelectElement);
}

export function setHeaderShown(show: boolean): void {
  const header = document.getElementById(HEADER_ID);
  if (header) setShown(header, show);
}

/** Selects the option of that value, when the list has one; otherwise the list stays as it is. */
function selectStored(list: HTMLSelectElement | null, value: string | null): void {
  if (!list || value === null) return;
  const option = Array.from(list.options).find((candidate) => candidate.value === value);
  if (option) option.selected = true;
}

function fillRegionList(list: HTMLSelectElement): void {
  list.replaceChildren(
    ...regionOptions().map(({ suffix, label }, index) => {
      const option = document.createElement('option');
      option.value = suffix;
      option.textContent = label;
      option.selected = index === 0;
      return option;
    }),
  );
}

/** The language list shows the stored code; a code of no option selects nothing. */
export function showStoredLanguage(): void {
  const list = languageList();
  if (list) list.value = platform().storage.getItem(LANGUAGE_KEY) ?? '';
}

export function showStoredUserName(): void {
  const userName = platform().storage.getItem(USER_NAME_KEY);
  const field = part(USER_NAME_ID, HTMLInputElement);
  if (field && userName !== null) field.value = userName;
}

/** The tenant fields: the region list, the stored region and company name, and the part of the panel that fits. */
export function showStoredTenant(): void {
  const { storage } = platform();
  const regions = part(REGION_LIST_ID, HTMLSelectElement);
  if (regions) fillRegionList(regions);
  selectStored(regions, storage.getItem(TENANT_REGION_KEY));
  const companyName = storage.getItem(TENANT_DOMAIN_KEY);
  const info = part(TENANT_INFO_ID, HTMLElement);
  const input = part(TENANT_INPUT_ID, HTMLElement);
  if (info) setShown(info, false);
  if (input) setShown(input, false);
  if (companyName !== null && companyName !== '') {
    const field = part(COMPANY_NAME_ID, HTMLInputElement);
    if (field) field.value = companyName;
    const serverName = part(SERVER_NAME_ID, HTMLElement);
    if (serverName) serverName.textContent = companyName;
    if (info) setShown(info, true);
  } else if (input) {
    setShown(input, true);
  }
}

/** The change link of the tenant panel. */
export function showTenantInput(): void {
  const info = part(TENANT_INFO_ID, HTMLElement);
  const input = part(TENANT_INPUT_ID, HTMLElement);
  if (info) setShown(info, false);
  if (input) setShown(input, true);
}
