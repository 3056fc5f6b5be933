/*
 * Holds the client's settings at run time and composes service addresses from the mobile
 * configuration. The base address is built on first use and kept; an endpoint switch clears it, so
 * the next getApiUrl call composes it from the changed endpoint. The switch writes into the
 * MobileConfig object passed in, so other holders of that object see it too. Server parameters
 * arrive through a callback and replace the earlier record whole.
 */
import { hasValue, isEmpty } from '../core/helpers.ts';
import type { MobileConfig } from './mobile-config.ts';

/** The organisation's server parameters: whatever the server sends, read by key. */
export type ServerParameters = Record<string, unknown>;

export interface EffectSettings {
  panelEffect: number;
  panelEffectDuration: string;
  messageBoxEfect: number;
  messageBoxEfectDuration: string;
  enableTransition: boolean;
}

/** What `loadDefaults` needs of the service client: the server-parameter operation. */
export type ConfigFetcher = (request: Record<string, unknown>, success: (answer: { Entity?: ServerParameters }) => void) => void;

/** A host is accepted for a tenant switch only when it is one DNS label before a known region suffix. */
export function isTenantHost(host: string, protocol: string, regionSuffixes: readonly string[]): boolean {
  const suffix = regionSuffixes.find((candidate) => host.endsWith(candidate));
  if (suffix === undefined) return false;
  const label = host.slice(0, host.length - suffix.length);
  // One to 63 letters, digits or hyphens, with no hyphen at either end. The empty label, dots and
  // URL delimiters all fail here.
  if (!/^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i.test(label)) return false;
  try {
    // The URL parser must read the whole text back as the host name. It lowercases host names,
    // hence the lowercase comparison.
    return new URL(`${protocol}://${host}`).hostname === host.toLowerCase();
  } catch {
    return false;
  }
}

export class AppConfig {
  authTicket = '';
  appSource: string | null = null;
  ui: EffectSettings = {
    panelEffect: 250,
    panelEffectDuration: 'slide',
    messageBoxEfect: 200,
    messageBoxEfectDuration: 'fade',
    enableTransition: true,
  };
  app = { autoLogin: true };
  defaults: ServerParameters = {};
  SOURCE_PATH_ROOT = 'src/';
  /**
   * Empty means not composed yet.
   */
  apiAddress = '';

  constructor(
    private readonly mobileConfig: MobileConfig,
    private readonly fetchConfig: () => ConfigFetcher,
    private readonly regionSuffixes: readonly string[] = [],
  ) {}

  /**
   * The callback runs only after a record has been stored; an answer without one does not call it.
   */
  loadDefaults(callback?: (defaults: ServerParameters) => void): void {
    this.fetchConfig()({}, (answer) => {
      // An answer without a parameters record keeps the last one: every reader expects a record.
      if (answer.Entity === undefined || answer.Entity === null || typeof answer.Entity !== 'object') return;
      this.defaults = answer.Entity;
      callback?.(this.defaults);
    });
  }

  getApiUrl(path: string): string {
    if (isEmpty(this.apiAddress)) {
      const { protocol, host, port, app } = this.mobileConfig.endpoint;
      let address = `${protocol}://${host}`;
      if (hasValue(port)) address += `:${port}`;
      if (hasValue(app)) address += `/${app}`;
      this.apiAddress = address;
    }
    return this.apiAddress + path;
  }

  getResourceRootUrl(): string {
    return this.getApiUrl('/resources/');
  }

  get_PATH_VIEW_ROOT(): string {
    return this.SOURCE_PATH_ROOT;
  }

  get_PATH_CONTROLLER_ROOT(): string {
    return this.SOURCE_PATH_ROOT;
  }

  setEndPoint(host: string): void {
    this.apiAddress = '';
    const settings = this.mobileConfig;
    // Saved once, before the first write, so later switches cannot overwrite the build's values.
    if (!settings.staticEndpoint) settings.staticEndpoint = { ...settings.endpoint };
    const endpoint = settings.endpoint;
    if (typeof host === 'string' && host !== '' && isTenantHost(host, endpoint.protocol, this.regionSuffixes)) {
      // A tenant address has no app segment; protocol and port stay as they were.
      endpoint.app = '';
      endpoint.host = host;
      return;
    }
    // An empty or refused host ends here, which also undoes an earlier switch. Only these two
    // fields are restored, as the switch changes no others.
    endpoint.app = settings.staticEndpoint.app;
    endpoint.host = settings.staticEndpoint.host;
  }
}
