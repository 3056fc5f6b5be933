import type { MobileConfig } from '../lib/config/mobile-config.ts';
import { demoSettings } from './demo/settings.ts';
import { settings as vesk } from './vesk/settings.ts';

declare const __ORGANIZATION__: string;

/** The build settings of the organisation this build serves. */
export function buildSettings(): MobileConfig {
  return __ORGANIZATION__ === 'demo' ? demoSettings(window.location) : structuredClone(vesk);
}
