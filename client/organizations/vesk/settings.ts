/*
 * Holds the fixed settings that `buildSettings` clones whenever the build's organisation is not
 * "demo".
 */
import type { MobileConfig } from '../../lib/config/mobile-config.ts';

export const settings: MobileConfig = {
  organization: 'Vesk',
  endpoint: { protocol: 'https', host: 'vesk-rest.marvek.com.tr', app: '2.9.20230902' },
  pushService: { SERVICE_APP_ID: '-' },
  labelWebAddress: 'www.vesk.com.tr',
};
