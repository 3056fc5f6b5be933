import { platform } from '../../platform/registry.ts';
import { isTenantHost } from '../lib/config/app-config.ts';
import { TENANT_REGION_SUFFIXES } from '../lib/config/tenant-regions.ts';
import { lookup } from '../lib/globals.ts';

/** Phone storage keys of the tenant's company name and region suffix. */
export const TENANT_DOMAIN_KEY = 'SERVICE_DOMAIN';
export const TENANT_REGION_KEY = 'SERVICE_REGION';

export const INVALID_COMPANY_NAME_MESSAGE = 'Firma adı geçersiz. Yalnızca harf, rakam ve tire kullanabilirsiniz.';

const REGION_HOST_PREFIX = '-rest.';

export interface RegionOption {
  suffix: string;
  /** The regional domain, without the host prefix. */
  label: string;
}

export function regionOptions(): RegionOption[] {
  return TENANT_REGION_SUFFIXES.map((suffix) => ({
    suffix,
    label: suffix.startsWith(REGION_HOST_PREFIX) ? suffix.slice(REGION_HOST_PREFIX.length) : suffix,
  }));
}

export type TenantChoice =
  | { kind: 'build' }
  | { kind: 'tenant'; companyName: string; region: string; host: string }
  | { kind: 'invalid' };

/**
 * Where a sign-in goes: a company name of one character or none keeps the build's host; a longer one must
 * make one DNS label before a known region suffix, so typed text can never point the client elsewhere.
 */
export function chooseTenant(companyName: string, region: string, protocol: string): TenantChoice {
  // A keyboard's trailing blank is not part of a company name.
  const name = companyName.trim();
  if (name.length <= 1) return { kind: 'build' };
  const host = name + region;
  if (!TENANT_REGION_SUFFIXES.includes(region) || !isTenantHost(host, protocol, TENANT_REGION_SUFFIXES)) return { kind: 'invalid' };
  return { kind: 'tenant', companyName: name, region, host };
}

/** Points the base address at the choice; a tenant is kept for the next start. */
export function applyTenant(choice: Exclude<TenantChoice, { kind: 'invalid' }>): void {
  const config = lookup('config');
  if (choice.kind === 'build') {
    config.setEndPoint('');
    return;
  }
  const { storage } = platform();
  storage.setItem(TENANT_DOMAIN_KEY, choice.companyName);
  storage.setItem(TENANT_REGION_KEY, choice.region);
  config.setEndPoint(choice.host);
}
