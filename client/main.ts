import { createBrowserPlatform } from '../platform/browser/index.ts';
import { installPlatform, platform } from '../platform/registry.ts';
import { publishCoreHelpers } from './lib/core/index.ts';
import { AppConfig } from './lib/config/app-config.ts';
import { TENANT_REGION_SUFFIXES } from './lib/config/tenant-regions.ts';
import { chooseLanguage } from './lib/culture/language.ts';
import { createMobileDevice, registerDeviceHandlers } from './lib/device/mobile-device.ts';
import { lookup, publish } from './lib/globals.ts';
import { createDataManager } from './lib/net/data-manager.ts';
import { ServiceChannel } from './lib/net/service-channel.ts';
import { placeholderContext } from './lib/session.ts';
import { loaderIsVisible } from './lib/ui/messages.ts';
import { applyOrganizationTexts } from './lib/culture/organization-override.ts';
import { buildSettings } from './organizations/index.ts';

// The start order is fixed: each step may use only what the steps before it created.
installPlatform(createBrowserPlatform());

const settings = buildSettings();
publish('MobileConfig', settings);

const mobileDevice = createMobileDevice(() => ({
  sideMenuIsVisible: () => false,
  toggleSideMenu: () => {},
  activeView: () => document.getElementById('view-container')?.getAttribute('data-view-url') ?? '',
  messageBoxIsVisible: () => false,
  loaderIsVisible,
  modalIsVisible: () => false,
  showPreviousView: () => {},
}));
publish('mobileDevice', mobileDevice);
registerDeviceHandlers(mobileDevice);

publishCoreHelpers();
publish('context', placeholderContext());

const config = new AppConfig(settings, () => lookup('svc').shared.getConfig, TENANT_REGION_SUFFIXES);
publish('config', config);
publish('culture', chooseLanguage(platform().storage, platform().webView));

publish('dataManager', createDataManager());
publish('svc', new ServiceChannel(() => lookup('dataManager')));

applyOrganizationTexts();
