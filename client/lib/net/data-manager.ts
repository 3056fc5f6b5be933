import { platform } from '../../../platform/registry.ts';
import type { HttpResponse } from '../../../platform/http.ts';
import { hasValue, isEmpty } from '../core/helpers.ts';
import { LANGUAGE_KEY } from '../culture/language.ts';
import { errorText } from '../culture/lookup.ts';
import { lookup } from '../globals.ts';
import { loader, ui } from '../ui/messages.ts';
import { classifyAnswer, routeAnswer, transportFailure, type ServiceAnswer } from './answer.ts';
import { takeSendGuardRelease } from './send-guard.ts';

export type RequestRecord = Record<string, unknown>;
export type SuccessCallback = (answer: ServiceAnswer & unknown[]) => void;
/** After a server error or a switched-off no-result text: the answer; after a transport failure: the request record, the failure word and the status text. */
export type ErrorCallback = (answerOrRequest: unknown, failureWord?: string, statusText?: string) => void;

/** The one options record of `get`; normalised in place. */
export interface RequestOptions {
  url: string;
  request?: RequestRecord | null;
  success?: SuccessCallback | ((answer: never) => void);
  error?: ErrorCallback;
  async?: boolean;
  doNotTrack?: boolean;
  showLoader?: boolean;
  showNoResultMessage?: boolean | null;
  showErrorMessage?: boolean | null;
  disableCache?: boolean;
  checkForUpdate?: boolean;
}

/** The failed request as the HTTP client saw it; it carries none of the envelope fields. */
export interface FailedRequest {
  status: number;
  statusText: string;
  responseText: string;
}

export interface DataManager {
  get(options: RequestOptions): void;
  lastTrackingDate: Date | null;
  TRACKING_PERIOD_SECONDS: number;
  ajaxCall(
    url: string,
    request: RequestRecord,
    success?: ((answer: never) => void) | null,
    error?: ErrorCallback | null,
    async?: boolean,
    doNotTrack?: boolean,
    showLoader?: boolean,
    showErrorMessage?: boolean | null,
  ): void;
}

// A throwing callback must not leave the loader up or stop the answer handling of the layer.
function runCallback(callback: (() => void) | undefined): void {
  if (!callback) return;
  try {
    callback();
  } catch (fault) {
    console.error(fault);
  }
}

function writeEnvelope(request: RequestRecord): void {
  const config = lookup('config');
  const session = lookup('context');
  if (request['DisableAuthTicket'] !== true) request['AuthTicket'] = config.authTicket;
  request['AppSource'] = config.appSource;
  request['AppVersion'] = session.version;
  request['AppPlatform'] = session.platform;
  const code = lookup('culture').code;
  if (hasValue(code)) {
    request['AppCulture'] = code;
    request['Culture'] = code;
  }
}

function isTracked(manager: DataManager, now: Date): boolean {
  if (manager.lastTrackingDate === null) return true;
  return now.getTime() - manager.lastTrackingDate.getTime() >= manager.TRACKING_PERIOD_SECONDS * 1000;
}

function reportPositionWhenDue(manager: DataManager): void {
  try {
    const now = new Date();
    if (!isTracked(manager, now)) return;
    manager.lastTrackingDate = now;
    lookup('mobileDevice').getLocation((fix) => {
      try {
        const deviceInfo = lookup('context').deviceInfo;
        const report: RequestRecord = { DeviceId: deviceInfo ? deviceInfo.uuid : '', GpsData: 'G' };
        report['Latitude'] = fix.coords.latitude;
        report['Longitude'] = fix.coords.longitude;
        lookup('svc').shared.register(report);
      } catch (fault) {
        console.error(fault);
      }
    });
  } catch (fault) {
    console.error(fault);
  }
}

/** The address to post to: a path goes after the base address; a full address only on the service's own origin. */
function serviceAddress(url: string): string | undefined {
  const base = lookup('config').getApiUrl('');
  if (!/^https?:\/\//i.test(url)) return base + url;
  try {
    return new URL(url).origin === new URL(base).origin ? url : undefined;
  } catch {
    return undefined;
  }
}

function showServerError(message: string | undefined): void {
  // An odd or missing message list still tells the user something failed.
  ui.showError(message ?? 0);
}

function showSessionExpiry(): void {
  ui.showMessage({
    message: errorText(10001) ?? '10001',
    title: lookup('culture').STRINGS.MESSAGE_TITLE_ERROR,
    keepUntilClosed: true,
    close: () => lookup('context').expire(),
  });
}

export function createDataManager(): DataManager {
  const manager: DataManager = {
    get(options) {
      if (isEmpty(options.request)) options.request = {};
      options.async = options.async !== false;
      if (isEmpty(options.doNotTrack)) options.doNotTrack = false;
      options.showLoader = options.showLoader !== false;
      if (options.showNoResultMessage === undefined || options.showNoResultMessage === null) options.showNoResultMessage = true;
      options.disableCache = true;
      if (isEmpty(options.checkForUpdate)) options.checkForUpdate = true;

      const request = options.request as RequestRecord;
      writeEnvelope(request);
      const route = (answer: ServiceAnswer | unknown[]): void => {
        switch (routeAnswer(answer, options.showNoResultMessage === true)) {
          case 'success':
            options.success?.(answer as never);
            return;
          case 'noResultText':
            ui.showError(lookup('culture').STRINGS.NO_RESULT);
            return;
          case 'error':
            options.error?.(answer);
            return;
          case 'nothing':
            return;
        }
      };
      manager.ajaxCall(
        options.url,
        request,
        route,
        options.error,
        options.async,
        options.doNotTrack,
        options.showLoader,
        options.showErrorMessage,
      );
    },

    lastTrackingDate: null,
    TRACKING_PERIOD_SECONDS: 15,

    ajaxCall(url, request, success, error, async, doNotTrack, showLoader, showErrorMessage) {
      // Taken first: the position report below is a request of its own.
      const releaseSendGuard = takeSendGuardRelease();
      const loaderOn = showLoader !== false;
      const showErrors = showErrorMessage === undefined || showErrorMessage === null ? true : showErrorMessage === true;
      if (loaderOn) loader(true);
      // A synchronous request started by a callback keeps the loader up until its own answer is in.
      const hideLoader = (): void => {
        if (loaderOn) platform().http.afterSynchronous(() => loader(false));
      };
      const handleResponse = (response: HttpResponse): void => {
        const outcome = transportFailure(response.status, response.responseText);
        if ('word' in outcome) {
          hideLoader();
          if (showErrors) ui.showError(outcome.word === 'error' ? 0 : outcome.word);
          const failed: FailedRequest = { ...response };
          runCallback(error ? () => error(failed, outcome.word, response.statusText) : undefined);
          return;
        }
        const answer = outcome.answer;
        const sorted = classifyAnswer(answer);
        if (sorted.kind === 'sessionExpired') {
          hideLoader();
          showSessionExpiry();
          return;
        }
        if (sorted.kind === 'serverError') {
          hideLoader();
          if (showErrors) showServerError(sorted.message);
          runCallback(error ? () => error(answer) : undefined);
          return;
        }
        try {
          runCallback(success ? () => (success as (answer: unknown) => void)(answer) : undefined);
        } finally {
          hideLoader();
        }
      };
      // The action that sent this request may send again once its answer, whatever it is, has been handled.
      const onResponse = (response: HttpResponse): void => {
        try {
          handleResponse(response);
        } finally {
          releaseSendGuard();
        }
      };
      const address = serviceAddress(url);
      if (address === undefined) {
        // The ticket travels in the body, so nothing is posted to another origin than the service's.
        console.error(`refused to post to ${url}: not the service's origin`);
        onResponse({ status: 0, statusText: 'error', responseText: '' });
        return;
      }
      if (doNotTrack !== true) reportPositionWhenDue(manager);
      const language = platform().storage.getItem(LANGUAGE_KEY);
      if (typeof language === 'string' && language !== '') {
        request['AppCulture'] = language;
        request['Culture'] = language;
      }
      platform().http.post(
        {
          url: address,
          body: JSON.stringify(request),
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          async: async !== false,
        },
        onResponse,
      );
    },
  };
  return manager;
}
