import type { MobileConfig } from '../../lib/config/mobile-config.ts';

// The demo server serves the client and the service under one origin, so the endpoint is the page's own.
export function demoSettings(page: Location): MobileConfig {
  return {
    organization: 'Vesk',
    endpoint: {
      protocol: page.protocol.replace(':', ''),
      host: page.hostname,
      port: page.port,
      app: '2.9.20230902',
    },
    pushService: { SERVICE_APP_ID: '-' },
    labelWebAddress: 'www.vesk.com.tr',
  };
}
