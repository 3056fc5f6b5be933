/*
 * Builds a page in the test document that holds one photo strip, and hands the test a handle for
 * driving it. The setup writes the markup first, then installs a fake platform, then publishes the
 * global objects that library code looks up by name, and last replaces the effect clock and the
 * system alert with recorders. The handle's functions read or drain what these recorders and the
 * document hold, so a test acts on the page, lets answers settle or fades finish, and then looks
 * at the result.
 */
import { vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake/index.ts';
import { installPlatform } from '../../../../platform/registry.ts';
import { AppConfig, type ServerParameters } from '../../../lib/config/app-config.ts';
import { cultureEN } from '../../../lib/culture/culture-en.ts';
import { createMobileDevice } from '../../../lib/device/mobile-device.ts';
import { publish } from '../../../lib/globals.ts';
import { installEffectClock } from '../../../lib/ui/effects.ts';
import { publishViewEngine } from '../../../lib/view/view-engine.ts';
import { context } from '../../context.ts';

/** A strip as a screen's markup carries it; `withCounter` adds the closing step's heading and counter. */
export function stripMarkup(withCounter: boolean): string {
  const heading = withCounter ? `<h4 class="sub-header">Resim Ekle <span id="label-image-count"></span></h4>` : '';
  // The list starts empty, without even a picker placeholder, and with no counter the heading is
  // an empty string before the wrapper.
  return `${heading}
<div class="img-list-wrapper"><ul id="form-img-list" class="form-img-list"></ul></div>
<div id="confirm-select" class="confirm-select">
  <button type="button" id="act-take-picture" class="btn btn-block" ng-click="btnTakePicture">Fotoğraf Çek</button>
  <button type="button" id="act-file-upload" class="btn btn-block" ng-click="btnFileUpload">Galeriden Seç</button>
  <button type="button" id="act-cancel-confirm" class="btn btn-block" ng-click="cancelConfirm">Vazgeç</button>
</div>`;
}

/**
 * Hidden by an inline style at the start, which is the state that message() reports as undefined.
 */
const MESSAGE_BOX = `
<div id="art-message" style="display: none">
  <span id="art-message-title"></span><i id="art-message-icon"></i>
  <p id="art-message-text"></p><button id="tgl-message-ok">OK</button>
</div>`;

/**
 * The user agent of a page whose options name none.
 */
export const ANDROID = 'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
export const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

export interface StripPageOptions {
  defaults?: ServerParameters;
  userAgent?: string;
  withCounter?: boolean;
}

export interface StripPage {
  fake: FakePlatform;
  /** The screen's root, holding the strip. */
  view: HTMLElement;
  /** Texts of the system alerts, oldest first. */
  alerts: string[];
  /** The message box's text, or undefined while it is hidden. */
  message(): string | undefined;
  /** Lets the platform fakes' answers arrive. */
  settle(): Promise<void>;
  /** Runs the fades under way as if their time had passed. */
  finishEffects(): void;
}

/** One screen with a strip over a fake phone; the library parts the strip uses are in place. */
export function setUpStripPage(options: StripPageOptions = {}): StripPage {
  // Replacing the whole body drops the nodes of an earlier page, so ids stay unique from one setup
  // to the next.
  document.body.innerHTML = `<div id="view-container"><div id="strip-screen">${stripMarkup(options.withCounter === true)}</div></div>${MESSAGE_BOX}`;
  const fake = createFakePlatform();
  // Set before the platform is installed and the device object is created, so neither can meet
  // another user agent.
  fake.webView.userAgentText = options.userAgent ?? ANDROID;
  installPlatform(fake.platform);
  const config = new AppConfig({ organization: 'demo', endpoint: { protocol: 'https', host: 'example.test' }, pushService: { SERVICE_APP_ID: '' } }, () => () => {});
  // A copy, so later changes to the config's defaults do not reach the object the test passed in.
  config.defaults = { ...(options.defaults ?? {}) };
  publish('config', config);
  publish('culture', new cultureEN());
  publish('context', context);
  // The callback throws, so a test that reaches for a device port fails loudly instead of running
  // against nothing.
  publish('mobileDevice', createMobileDevice(() => { throw new Error('no device ports in these tests'); }));
  publishViewEngine();

  // Callbacks of the effect clock wait here, whatever delay they asked for, until finishEffects
  // runs them.
  const pending: (() => void)[] = [];
  installEffectClock({ after: (_milliseconds, run) => void pending.push(run) });
  const alerts: string[] = [];
  vi.spyOn(window, 'alert').mockImplementation((text?: unknown) => void alerts.push(String(text)));

  const view = document.getElementById('strip-screen');
  if (!view) throw new Error('no strip screen');
  return {
    fake,
    view,
    alerts,
    message() {
      const box = document.getElementById('art-message');
      // Only the inline display counts as hidden; a box that is missing altogether gives an empty
      // text, not undefined.
      return box?.style.display === 'none' ? undefined : (document.getElementById('art-message-text')?.textContent ?? '');
    },
    async settle() {
      // Each turn lets one more link of a promise chain run, so chains of up to about ten links
      // finish; work waiting on a real timer does not.
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    },
    finishEffects() {
      // The queue is emptied before its callbacks run, and the loop repeats because a callback may
      // queue a follow-up, which then runs in the next round.
      while (pending.length > 0) pending.splice(0).forEach((run) => run());
    },
  };
}
