/*
 * Checks how AppConfig composes and keeps the service address, which hosts it accepts for a
 * switch, and how a server answer replaces its parameters. The tests build their own config over a
 * copied endpoint, with a plain function in place of the service client, so no request is sent.
 * Address changes are observed through getApiUrl, since the base address is composed lazily.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig, isTenantHost, type ConfigFetcher } from './app-config.ts';
import type { MobileConfig } from './mobile-config.ts';

/**
 * Each suffix starts with a hyphen, so what stands before it is the tenant's label: 'acme' in
 * 'acme-rest.marvek.eu'.
 */
const REGIONS = ['-rest.marvek.com.tr', '-rest.marvek.eu'];

/**
 * The endpoint is copied because setEndPoint writes into it, and the shared constant must stay
 * unchanged between tests. The returned settings are the very object the config holds.
 */
function build(endpoint: MobileConfig['endpoint'], fetcher: ConfigFetcher = () => {}): { config: AppConfig; settings: MobileConfig } {
  const settings: MobileConfig = { organization: 'Vesk', endpoint: { ...endpoint }, pushService: { SERVICE_APP_ID: '-' } };
  return { config: new AppConfig(settings, () => fetcher, REGIONS), settings };
}

const BUILD_ENDPOINT = { protocol: 'https', host: 'vesk-rest.marvek.com.tr', app: '2.9.20230902' };

describe('base address', () => {
  it.each([
    ['the build endpoint', BUILD_ENDPOINT, 'https://vesk-rest.marvek.com.tr/2.9.20230902/status.json'],
    ['a port', { ...BUILD_ENDPOINT, port: '8443' }, 'https://vesk-rest.marvek.com.tr:8443/2.9.20230902/status.json'],
    ['an empty port and segment', { protocol: 'http', host: 'localhost', port: '', app: '' }, 'http://localhost/status.json'],
  ])('with %s', (_name, endpoint, expected) => {
    expect(build(endpoint).config.getApiUrl('/status.json')).toBe(expected);
  });

  it('keeps the composed address until the endpoint is switched', () => {
    const { config, settings } = build(BUILD_ENDPOINT);
    config.getApiUrl('/x');
    // A direct change to the settings does not reach an address already composed; only setEndPoint
    // clears it.
    settings.endpoint.host = 'elsewhere.example';
    expect(config.getApiUrl('/x')).toBe('https://vesk-rest.marvek.com.tr/2.9.20230902/x');
  });
});

describe('endpoint switch', () => {
  it('a tenant host drops the segment and the empty text restores the build endpoint', () => {
    const { config, settings } = build(BUILD_ENDPOINT);
    config.setEndPoint('acme-rest.marvek.com.tr');
    expect(config.getApiUrl('/security/Login')).toBe('https://acme-rest.marvek.com.tr/security/Login');
    // The second switch comes before the restore on purpose: the saved endpoint must still be the
    // build's, not the one left by the first switch.
    config.setEndPoint('other-rest.marvek.eu');
    config.setEndPoint('');
    expect(config.getApiUrl('/security/Login')).toBe('https://vesk-rest.marvek.com.tr/2.9.20230902/security/Login');
    expect(settings.staticEndpoint).toEqual(BUILD_ENDPOINT);
  });

  it('the empty text before any switch leaves the build endpoint as it is', () => {
    const { config, settings } = build(BUILD_ENDPOINT);
    // With nothing saved yet, the call first copies the current endpoint and then writes the same
    // values back.
    config.setEndPoint('');
    expect(settings.endpoint).toEqual(BUILD_ENDPOINT);
  });

  // The refusals have different grounds: no known suffix at the end, an empty label, or a label
  // with a dot, slash, space, '@' or '#'. Read as a URL, the last one would name evil.com as its
  // host.
  it.each([
    'evil.example.com',
    'a.b-rest.marvek.com.tr',
    'x/y-rest.marvek.com.tr',
    'acme-rest.marvek.com.tr.evil.com',
    'ac me-rest.marvek.com.tr',
    '-rest.marvek.com.tr',
    'acme@evil.com#-rest.marvek.com.tr',
  ])('refuses %s and keeps the build host', (host) => {
    const { config } = build(BUILD_ENDPOINT);
    expect(isTenantHost(host, 'https', REGIONS)).toBe(false);
    config.setEndPoint(host);
    expect(config.getApiUrl('/p')).toBe('https://vesk-rest.marvek.com.tr/2.9.20230902/p');
  });
});

describe('server parameters', () => {
  it('are replaced whole by a successful answer, with no merge of earlier values, and kept when a later one brings none', () => {
    const first = { TaxRateForLabor: 20, ServiceApp_EnableFormCreation: true };
    const second = { TaxRateForPart: 18 };
    const answers = [{ Entity: first }, { Entity: second }, {}];
    // Answers at once with the next entry of the list, so the parameters can be checked right
    // after each call. The third answer has no Entity.
    const fetcher: ConfigFetcher = (request, success) => {
      expect(request).toEqual({});
      success(answers.shift() ?? {});
    };
    const { config } = build(BUILD_ENDPOINT, fetcher);
    expect(config.defaults).toEqual({});
    // Values of an earlier sign-in that the next answer lacks must be gone afterwards, not merged in.
    config.defaults = { ServiceApp_EnableSMSVerificationToFormClose: true, TaxRateForLabor: 8 };
    const seen = vi.fn();
    config.loadDefaults(seen);
    // Identity, not just equality: the answer's record itself becomes the parameters.
    expect(config.defaults).toBe(first);
    expect(config.defaults).toEqual({ TaxRateForLabor: 20, ServiceApp_EnableFormCreation: true });
    expect(seen).toHaveBeenCalledWith(first);

    config.loadDefaults();
    expect(config.defaults).toBe(second);
    expect(config.defaults).toEqual({ TaxRateForPart: 18 });

    // The answer without a record returns early, so the second record stays.
    config.loadDefaults();
    expect(config.defaults).toEqual({ TaxRateForPart: 18 });
  });

  it('a failed fetch that never calls back leaves the parameters in place', () => {
    const { config } = build(BUILD_ENDPOINT, () => {});
    config.defaults = { TaxRateForPart: 20 };
    config.loadDefaults();
    expect(config.defaults).toEqual({ TaxRateForPart: 20 });
  });
});
