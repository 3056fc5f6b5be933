import '../../style/shared/login.css';
import { platform } from '../../../platform/registry.ts';
import { lookup } from '../../lib/globals.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { changeLang } from '../../signin/language-switch.ts';
import {
  languageList,
  loginView,
  readManualFields,
  setHeaderShown,
  showStoredLanguage,
  showStoredTenant,
  showStoredUserName,
  showTenantInput,
  USER_NAME_KEY,
} from '../../signin/login-form.ts';
import { manualSignInRequest, type SignInRequest } from '../../signin/sign-in-request.ts';
import { afterDeviceReady, autoLogin, loadSideMenu, login, openStartView, signInInFlight } from '../../signin/sign-in.ts';
import { checkAppStatus } from '../../signin/status-probe.ts';
import { signInSession } from '../../signin/user.ts';

const LOGIN_VIEW_PATH = 'security/login';

// The desktop test bed, a Windows browser (platform "Win32"), has no bridge to wait for.
function runsOnWindowsDesktop(): boolean {
  return /Windows NT/.test(platform().webView.userAgent());
}

function probeStatus(): void {
  const view = loginView();
  if (view) checkAppStatus(view);
}

function login_Click(): void {
  if (signInInFlight()) return;
  const fields = readManualFields();
  const request = manualSignInRequest(fields);
  // Kept whatever the outcome, so the next attempt starts from the name typed.
  platform().storage.setItem(USER_NAME_KEY, fields.userName);
  changeLang(languageList()?.value ?? '', false);
  login(request);
}

function telegramVerification_appMain_OnClick(): void {
  const user = signInSession().contextUser;
  // A session that ended on the way leaves nothing to continue with.
  if (!user) {
    lookup('viewEngine').loadView(LOGIN_VIEW_PATH);
    return;
  }
  loadSideMenu(user);
  openStartView();
}

function isRequestRecord(value: unknown): value is SignInRequest {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

function start(): void {
  showStoredLanguage();
  setHeaderShown(false);
  showStoredUserName();
  showStoredTenant();
  if (lookup('config').app.autoLogin) {
    lookup('mobileDevice').onAfterDeviceReady = afterDeviceReady;
    if (runsOnWindowsDesktop()) void autoLogin();
  }
  const languages = languageList();
  languages?.addEventListener('change', () => changeLang(languages.value));
  // Enter in the password field (the phone keyboard's "Go") signs in as the button does.
  document.getElementById('input-password')?.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    document.getElementById('act-login')?.click();
  });
  probeStatus();
}

registerViewScript('security/login', {
  start,
  handlers: {
    login_Click,
    autoLogin: () => void autoLogin(),
    // Found by name, it is given the request record to send.
    login: (request?: unknown) => {
      if (isRequestRecord(request)) login(request);
    },
    checkAppStatus: probeStatus,
    // From markup: "changeLang(EN)" or "changeLang(EN,false)", or a list whose value is the code.
    changeLang: (sender?: HTMLElement, args?: string[]) => {
      const [code, reload] = args ?? [];
      changeLang(code ?? (sender instanceof HTMLSelectElement ? sender.value : ''), reload !== 'false');
    },
    showTenantLoginPanel_onClick: showTenantInput,
    telegramVerification_appMain_OnClick,
  },
});
