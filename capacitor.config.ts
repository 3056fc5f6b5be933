import type { CapacitorConfig } from '@capacitor/cli';
import { phoneApp } from './client/organizations/vesk/phone-app.ts';

// One build serves one organisation: the default one, as `vite build` builds it.
const config: CapacitorConfig = {
  appId: phoneApp.appId,
  appName: phoneApp.appName,
  webDir: 'dist',
  plugins: {
    // The client hides the splash screen itself once the bridge is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
