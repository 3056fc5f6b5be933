import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import type { RunningDemo } from './demo.ts';
import { androidPluginHeaders, cordovaServices, iosPluginHeaders, type Phone, type PluginHeader } from './native-plugins.ts';

const require = createRequire(import.meta.url);
const source = (file: string): string => readFileSync(require.resolve(file), 'utf8');

/** The user agent of an Android phone's system web view. */
export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; SM-A525F Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.0.0 Mobile Safari/537.36';

/** The user agent of an iPad's web view in the mobile content mode (in the default mode, a Mac's desktop one). */
export const IPAD_USER_AGENT = 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/** What a plugin method answers: its data, its error, or nothing yet (a listener, a call that never settles). */
export type Outcome = { data: unknown } | { error: { message: string; code?: string } } | 'pending';

export interface BridgeCall {
  /** "Plugin.method" for Capacitor plugins, "Service.action" for Cordova ones. */
  method: string;
  options: unknown;
}

type Handler = (options: never) => Outcome | Promise<Outcome>;

interface CapacitorMessage {
  type?: undefined;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

interface CordovaMessage {
  type: 'cordova';
  callbackId: string;
  service: string;
  action: string;
  actionArgs: unknown[];
}

/** A reply in the form the native side sends it back into the page. */
type Reply =
  | { kind: 'capacitor'; result: { callbackId: string; pluginId: string; methodName: string; success: boolean; data?: unknown; error?: unknown } }
  | { kind: 'cordova'; callbackId: string; success: boolean; value: unknown; keep: boolean };

/** What a phone's native side has: its plugins' headers and its Cordova services' actions. */
interface NativeSide {
  plugins: PluginHeader[];
  cordova: Map<string, string[]>;
}

const PHONES: readonly Phone[] = ['android', 'ios'];
const nativeSides = new Map<Phone, NativeSide>();

/** A phone's native side, read from its sources the first time a test asks for that phone. */
function nativeSide(phone: Phone): NativeSide {
  let side = nativeSides.get(phone);
  if (!side) {
    side = { plugins: phone === 'ios' ? iosPluginHeaders() : androidPluginHeaders(), cordova: cordovaServices(phone) };
    nativeSides.set(phone, side);
  }
  return side;
}

/** The phone a user agent belongs to, told apart as the client tells them. */
const phoneOf = (userAgent: string): Phone => (/iPad|iPhone|iPod/.test(userAgent) ? 'ios' : 'android');

/** Whether the phone's native side has the method ("Plugin.method" or "Service.action"). */
function isNativeMethod(method: string, phone: Phone): boolean {
  const [plugin = '', name = ''] = method.split('.');
  const { plugins, cordova } = nativeSide(phone);
  return plugins.some((header) => header.name === plugin && header.methods.some((known) => known.name === name)) || (cordova.get(plugin)?.includes(name) ?? false);
}

/** Whether either phone has the method, for what a test gives before it opens one. */
const isAnyPhonesMethod = (method: string): boolean => PHONES.some((phone) => isNativeMethod(method, phone));

/**
 * What a phone answers for a method its plugins lack: Capacitor's "not implemented"; for Cordova on
 * Android, the plugin's own answer to an action it does not know, or Cordova's to a service it does not
 * have, while iOS only logs either and answers nothing.
 */
function missingMethod(method: string, cordova: boolean, phone: Phone): Outcome {
  const [plugin = '', name] = method.split('.');
  if (cordova && phone === 'ios') return 'pending';
  if (cordova) return { error: { message: nativeSide(phone).cordova.has(plugin) ? `Invalid action : ${name}` : 'Class not found' } };
  return { error: { message: `"${plugin}.${name}()" is not implemented on ${phone}`, code: 'UNIMPLEMENTED' } };
}

/**
 * What the phone's native side injects into the web view, in its order: the globals, Capacitor's own
 * bridge script, the plugin headers, Cordova's script and its (empty) module list. The message port
 * hands every call to the test and puts the replies back the way the native side does.
 */
function injectedBridge(phone: Phone): string {
  return [
    // Every synchronous request the page makes, for tests to find none.
    `window.__synchronousRequests = []; (() => { const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, async) { if (arguments.length > 2 && !async) window.__synchronousRequests.push(String(url)); return open.apply(this, arguments); }; })();`,
    `window.androidBridge = { postMessage: (text) => { window.__phoneBridgeCall(text).then((reply) => reply && window.__phoneBridgeReply(reply)); } };`,
    `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} }; window.WEBVIEW_SERVER_URL = location.origin;`,
    source('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    `window.Capacitor.PluginHeaders = ${JSON.stringify(nativeSide(phone).plugins)};`,
    source('@capacitor/core/cordova.js'),
    `cordova.define('cordova/plugin_list', function (require, exports, module) { module.exports = []; module.exports.metadata = {}; });`,
    `window.__phoneBridgeReply = (reply) => {
      if (reply.kind === 'cordova') cordova.callbackFromNative(reply.callbackId, reply.success, reply.success ? 1 : 9, [reply.value], reply.keep);
      else window.androidBridge.onmessage({ data: JSON.stringify(reply.result) });
    };`,
  ].join('\n');
}

/** A request of the native HTTP client, as the page hands it over. */
interface NativeRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: Record<string, unknown>;
}

/** Whether a request goes to a server path (its end, in any letter case). */
const isTo = (request: NativeRequest, path: string): boolean => new URL(request.url).pathname.toLowerCase().endsWith(path.toLowerCase());

/** The native HTTP client: the request goes out from the test process, where no CORS applies. */
async function nativeRequest(options: NativeRequest): Promise<Outcome> {
  try {
    const response = await fetch(options.url, {
      method: options.method,
      headers: options.headers,
      body: options.data === undefined ? undefined : JSON.stringify(options.data),
    });
    return { data: { status: response.status, headers: Object.fromEntries(response.headers), url: response.url, data: await response.text() } };
  } catch (fault) {
    return { error: { message: String(fault) } };
  }
}

const ok = (data: unknown = {}): Outcome => ({ data });

/**
 * The phone's native side for Chromium: it answers the calls of the real Capacitor and plugin scripts
 * by plugin and method, from a script of outcomes where a test gave one and from a phone's usual
 * answers otherwise, and records every call.
 */
export class FakePhoneBridge {
  readonly calls: BridgeCall[] = [];
  /** The keystore's values, by the secure-storage plugin's prefixed keys. */
  readonly protectedValues = new Map<string, string>();
  readonly preferences = new Map<string, string>();
  private readonly scripted = new Map<string, (Outcome | Promise<Outcome>)[]>();
  private readonly listeners = new Map<string, Reply>();
  /** The server paths whose requests wait, and what they wait for. */
  private readonly heldPaths = new Map<string, Promise<void>>();
  private page: Page | undefined;
  /** The phone the page was opened as. */
  private phone: Phone = 'android';

  private readonly defaults: Record<string, Handler> = {
    'CapacitorHttp.request': async (request: NativeRequest) => {
      for (const [path, released] of this.heldPaths) if (isTo(request, path)) await released;
      return nativeRequest(request);
    },
    'Preferences.keys': () => ok({ keys: [...this.preferences.keys()] }),
    'Preferences.get': ({ key }: { key: string }) => ok({ value: this.preferences.get(key) ?? null }),
    'Preferences.set': ({ key, value }: { key: string; value: string }) => {
      this.preferences.set(key, value);
      return ok();
    },
    'Preferences.remove': ({ key }: { key: string }) => ok({ removed: this.preferences.delete(key) }),
    'SecureStorage.internalGetItem': ({ prefixedKey }: { prefixedKey: string }) => ok({ data: this.protectedValues.get(prefixedKey) ?? null }),
    'SecureStorage.internalSetItem': ({ prefixedKey, data }: { prefixedKey: string; data: string }) => {
      this.protectedValues.set(prefixedKey, data);
      return ok();
    },
    'SecureStorage.internalRemoveItem': ({ prefixedKey }: { prefixedKey: string }) => ok({ success: this.protectedValues.delete(prefixedKey) }),
    'Device.getInfo': () =>
      ok({ model: 'SM-A525F', platform: 'android', operatingSystem: 'android', osVersion: '14', manufacturer: 'samsung', isVirtual: false, webViewVersion: '124.0' }),
    'Device.getId': () => ok({ identifier: '5f1c0e2a9b7d4c31' }),
    'Geolocation.getCurrentPosition': () => ok({ timestamp: 1_767_000_000_000, coords: { latitude: 41.0082, longitude: 28.9784, accuracy: 12 } }),
    'BarcodeScanner.isGoogleBarcodeScannerModuleAvailable': () => ok({ available: true }),
    'LabelPrinterLink.requestPermissions': () => ok({ bluetooth: 'granted' }),
    'OneSignalPush.init': () => ok(),
    'OneSignalPush.requestPermission': () => ok(true),
    'OneSignalPush.getPushSubscriptionId': () => ok('onesignal-sub-1'),
  };

  /** Whether the usual answers' methods have been found among the plugins: the same for every bridge, so checked once. */
  private static defaultsChecked = false;

  constructor() {
    if (FakePhoneBridge.defaultsChecked) return;
    const unknown = Object.keys(this.defaults).filter((method) => !isAnyPhonesMethod(method));
    if (unknown.length > 0) throw new Error(`the phone's plugins have no ${unknown.join(', ')}`);
    FakePhoneBridge.defaultsChecked = true;
  }

  /**
   * The next answers of one method, oldest first (one given as a promise comes when it settles); the
   * usual answer comes back once they are used up. The phone must have the method: the opened one, or
   * else the one opened later.
   */
  script(method: string, ...outcomes: (Outcome | Promise<Outcome>)[]): void {
    const known = this.page ? isNativeMethod(method, this.phone) : isAnyPhonesMethod(method);
    if (!known) throw new Error(`the phone's plugins have no ${method}`);
    this.scripted.set(method, [...(this.scripted.get(method) ?? []), ...outcomes]);
  }

  callsTo(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.options);
  }

  /** The requests the page sent to a server path through the native HTTP client, counted as they are sent. */
  serverRequests(path: string): NativeRequest[] {
    return (this.callsTo('CapacitorHttp.request') as NativeRequest[]).filter((request) => isTo(request, path));
  }

  /** Holds the requests to a server path, as a slow network does, until the returned release lets them on to the server. */
  holdServerRequests(path: string): () => void {
    let release = (): void => {};
    this.heldPaths.set(path, new Promise((resolve) => (release = resolve)));
    return () => {
      this.heldPaths.delete(path);
      release();
    };
  }

  /** Sends an event to the page's listener, as the native side does when the user acts. */
  async emit(event: string, data: unknown): Promise<void> {
    const listener = this.listeners.get(event);
    if (!listener || !this.page) throw new Error(`nothing in the page listens for ${event}`);
    const reply: Reply =
      listener.kind === 'cordova' ? { ...listener, value: data } : { kind: 'capacitor', result: { ...listener.result, success: true, data } };
    await this.page.evaluate((sent) => (window as unknown as { __phoneBridgeReply(reply: unknown): void }).__phoneBridgeReply(sent), reply);
  }

  /** The addresses of the synchronous requests the page has made since it was loaded. */
  synchronousRequests(): Promise<string[]> {
    if (!this.page) throw new Error('no phone has been opened');
    return this.page.evaluate(() => (window as unknown as { __synchronousRequests: string[] }).__synchronousRequests);
  }

  /**
   * A fresh phone on the start page, with the sign-in view (or what `ready` names) shown: an Android one
   * unless an iPhone's or iPad's agent is named, whose native side has the iOS plugins.
   */
  async open(browser: Browser, demo: RunningDemo, { userAgent = ANDROID_USER_AGENT, ready = '#act-login' }: { userAgent?: string; ready?: string } = {}): Promise<Page> {
    const phone = phoneOf(userAgent);
    const unknown = [...this.scripted.keys()].filter((method) => !isNativeMethod(method, phone));
    if (unknown.length > 0) throw new Error(`the ${phone} phone's plugins have no ${unknown.join(', ')}`);
    this.phone = phone;
    const context = await browser.newContext({ locale: 'tr-TR', userAgent, viewport: { width: 390, height: 780 } });
    await context.exposeFunction('__phoneBridgeCall', (text: string) => this.receive(JSON.parse(text) as CapacitorMessage | CordovaMessage));
    await context.addInitScript({ content: injectedBridge(phone) });
    const page = await context.newPage();
    this.page = page;
    page.on('pageerror', (fault) => {
      throw fault;
    });
    await page.goto(demo.url);
    await page.waitForSelector(ready, { state: 'visible' });
    return page;
  }

  private async receive(message: CapacitorMessage | CordovaMessage): Promise<Reply | undefined> {
    if (message.type === 'cordova') {
      const method = `${message.service}.${message.action}`;
      this.calls.push({ method, options: message.actionArgs });
      // Without callbacks the plugin passes no id, and nothing is answered.
      if (message.callbackId === 'INVALID') return undefined;
      if (message.action.startsWith('add')) {
        // A listener's callback stays for every later event.
        this.listeners.set(method, { kind: 'cordova', callbackId: message.callbackId, success: true, value: null, keep: true });
        return undefined;
      }
      const outcome = await this.outcome(method, message.actionArgs, true);
      if (outcome === 'pending') return undefined;
      return 'data' in outcome
        ? { kind: 'cordova', callbackId: message.callbackId, success: true, value: outcome.data, keep: false }
        : { kind: 'cordova', callbackId: message.callbackId, success: false, value: outcome.error.message, keep: false };
    }
    const method = `${message.pluginId}.${message.methodName}`;
    if (message.methodName === 'addListener') {
      const event = `${message.pluginId}.${String(message.options['eventName'])}`;
      this.calls.push({ method: event, options: 'listening' });
      this.listeners.set(event, { kind: 'capacitor', result: { callbackId: message.callbackId, pluginId: message.pluginId, methodName: 'addListener', success: true } });
      return undefined;
    }
    this.calls.push({ method, options: message.options });
    const outcome = await this.outcome(method, message.options);
    if (outcome === 'pending') return undefined;
    const base = { callbackId: message.callbackId, pluginId: message.pluginId, methodName: message.methodName };
    return { kind: 'capacitor', result: 'data' in outcome ? { ...base, success: true, data: outcome.data } : { ...base, success: false, error: outcome.error } };
  }

  private async outcome(method: string, options: unknown, cordova = false): Promise<Outcome> {
    if (!isNativeMethod(method, this.phone)) return missingMethod(method, cordova, this.phone);
    const next = this.scripted.get(method)?.shift();
    if (next) return next;
    const handler = this.defaults[method] as ((options: unknown) => Outcome | Promise<Outcome>) | undefined;
    // Any other method of the plugins answers as one whose work simply succeeded.
    return handler ? handler(options) : ok();
  }
}
