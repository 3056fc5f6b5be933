import 'virtual:icon-font.css';
import './style/shared/app.css';
import { createPlatform } from '../platform/bridge.ts';
import { installPlatform, platform, type Platform } from '../platform/registry.ts';
import { AppConfig } from './lib/config/app-config.ts';
import { TENANT_REGION_SUFFIXES } from './lib/config/tenant-regions.ts';
import { publishCoreHelpers } from './lib/core/index.ts';
import { cultureEN } from './lib/culture/culture-en.ts';
import { cultureRU } from './lib/culture/culture-ru.ts';
import { cultureTR } from './lib/culture/culture-tr.ts';
import { chooseLanguage } from './lib/culture/language.ts';
import { applyOrganizationTexts } from './lib/culture/organization-override.ts';
import { createMobileDevice, registerDeviceHandlers } from './lib/device/mobile-device.ts';
import { lookup, publish } from './lib/globals.ts';
import { createDataManager } from './lib/net/data-manager.ts';
import { ServiceChannel } from './lib/net/service-channel.ts';
import { placeholderContext } from './lib/session.ts';
import { bindMessageLayerControls, publishMessageLayer, ui } from './lib/ui/messages.ts';
import { publishDataBinder } from './lib/view/data-binder.ts';
import { ViewNavigation } from './lib/view/navigation.ts';
import { publishViewEngine } from './lib/view/view-engine.ts';
import { buildSettings } from './organizations/index.ts';
import { bindHeaderButtons, installAppShell } from './shell/app-shell.ts';
import { Address } from './shell/model/address.ts';
import { Customer } from './shell/model/customer.ts';
import { Device } from './shell/model/device.ts';
import { ServiceForm } from './shell/model/service-form.ts';
import { publishLayoutRules } from './shell/layout-rules.ts';
import { publishPickList } from './shell/pick-list.ts';
import { registerPushHandling } from './shell/push-handling.ts';
import { publishTemplates } from './shell/templates.ts';
import { showStartFailure } from './start-failure.ts';
import { startPage } from './start-page.ts';
import { createStartGate, nextTask } from './start-tasks.ts';
import { publishInputMask } from './lib/input-mask/input-mask.ts';
import { installPhoneFieldMask } from './lib/input-mask/phone-field.ts';
import { publishHelpTour } from './lib/ui/help-tour.ts';
import { installHelpTour } from './shell/help-click.ts';
import { publishLabelPrinting } from './shell/printing/label-printing-globals.ts';
import './src/index.ts';

// The start order is fixed: each step may use only what the steps before it created. It runs as a
// few tasks, none long; the bridge's events wait for its end (start-tasks.ts). The steps are a
// function's, not the module's own code: a stack taken after a yield (an attached debugger takes one
// for each request) then holds this function only, and V8 does not parse the whole module again for
// its source positions (50–60 ms at the bench's slowdown).
const startGate = createStartGate();

async function start(): Promise<void> {
  // Inside the phone's bridge the services are read first; a browser's are there at once.
  let services: Platform;
  try {
    const created = createPlatform();
    services = created instanceof Promise ? await created : created;
  } catch (fault) {
    showStartFailure(fault);
    return;
  }
  installPlatform({ ...services, lifecycle: startGate.hold(services.lifecycle) });
  // Push handling registers for device ready before the device wrapper, so it runs first.
  registerPushHandling();
  publishInputMask();

  const settings = buildSettings();
  publish('MobileConfig', settings);
  publish('Address', Address);

  const mobileDevice = createMobileDevice(() => ({
    sideMenuIsVisible: () => ui.sideMenuIsVisible(),
    toggleSideMenu: (state) => lookup('toggleSideMenu')(state),
    activeView: () => ui.getActiveView(),
    messageBoxIsVisible: () => ui.messageBoxIsVisible(),
    loaderIsVisible: () => ui.loaderIsVisible(),
    modalIsVisible: () => ui.modalIsVisible(),
    showPreviousView: () => ui.showPreviousView(),
  }));
  publish('mobileDevice', mobileDevice);
  registerDeviceHandlers(mobileDevice);

  publish('cultureTR', cultureTR);
  publish('cultureEN', cultureEN);
  publish('cultureRU', cultureRU);
  publishCoreHelpers();
  publish('context', placeholderContext());

  publish('AppConfig', AppConfig);
  publish('config', new AppConfig(settings, () => lookup('svc').shared.getConfig, TENANT_REGION_SUFFIXES));
  publish('culture', chooseLanguage(platform().storage, platform().webView));

  publish('dataManager', createDataManager());
  publish('ServiceChannel', ServiceChannel);
  publish('svc', new ServiceChannel(() => lookup('dataManager')));
  await nextTask();

  publishViewEngine();
  installPhoneFieldMask();
  publishDataBinder();
  publishMessageLayer();
  publish('ViewNavigation', ViewNavigation);
  publishHelpTour();
  publish('ServiceForm', ServiceForm);
  publish('Customer', Customer);
  publish('Device', Device);
  publishLayoutRules();
  publishPickList();
  installAppShell();
  installHelpTour();
  publishTemplates();
  publishLabelPrinting();
  applyOrganizationTexts();
  await nextTask();

  await startPage({ documentReady: [bindMessageLayerControls, bindHeaderButtons] });
}

// In a task of their own; after a failed step as well, as the bridge's events came after a failed start before.
await start().finally(async () => {
  await nextTask();
  startGate.open();
});
