/** Host suffixes of the service's regional domains; a company name is put before one of them. */
export const TENANT_REGION_SUFFIXES: readonly string[] = ['-rest.marvek.com.tr', '-rest.marvek.eu', '-rest.marvek.ru'];
