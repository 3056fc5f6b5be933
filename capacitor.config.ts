import type { CapacitorConfig } from '@capacitor/cli';
import { phoneApp } from './client/organizations/vesk/phone-app.ts';

// One build serves one organisation: the default one, as `vite build` builds it.
const config: CapacitorConfig = {
  appId: phoneApp.appId,
  appName: phoneApp.appName,
  webDir: 'dist',
  // An iPad's web view would otherwise report a Mac's desktop user agent, and the client would not know it for iOS.
  ios: { preferredContentMode: 'mobile' },
  plugins: {
    // The client hides the splash screen itself once the bridge is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
