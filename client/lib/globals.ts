/*
 * Holds the client's shared objects under fixed names and ties each name to its type. `publish`
 * writes an object both to a private registry and to `window`, while `lookup` reads the registry
 * alone. A name therefore has to be published before its first lookup, or the lookup throws. The
 * imports are types only and vanish at run time, so modules listed here can import this one
 * without creating a load cycle.
 */
import type { AppConfig } from './config/app-config.ts';
import type { MobileConfig } from './config/mobile-config.ts';
import type { Culture } from './culture/types.ts';
import type { MobileDevice } from './device/mobile-device.ts';
import type { DataManager } from './net/data-manager.ts';
import type { ServiceChannel } from './net/service-channel.ts';
import type { SessionContext } from './session.ts';
import type { loader, MessageLayerUi, showError, showInfo, showMessage } from './ui/messages.ts';
import type { DataBinder } from './view/data-binder.ts';
import type { setResourceKeys } from './view/text-expansion.ts';
import type { ListItemTemplates } from '../shell/templates.ts';
import type { ViewCacheManager } from './view/view-cache.ts';
import type { ViewEngine } from './view/view-engine.ts';
import type { valdor } from './view/markup-actions.ts';
import type { checkLayoutConfig } from '../shell/layout-rules.ts';
import type { modalSelect_onSelect } from '../shell/pick-list.ts';
import type { ViewNavigation } from './view/navigation.ts';
import type { UiInfo } from '../shell/ui-info.ts';
import type { applySearchFormat } from '../shell/search-format.ts';
import type { onDeviceReady, showAnnouncements } from '../shell/push-handling.ts';
import type { renderZpl } from './label/render-zpl.ts';
import type { ZebraPrinter } from '../shell/printing/zebra-printer.ts';
import type { HelpTour } from './ui/help-tour.ts';
import type { InputMask } from './input-mask/input-mask.ts';
import type { InternationalPhoneMaskList } from './input-mask/phone-mask-list.ts';
import type { cultureEN } from './culture/culture-en.ts';
import type { cultureRU } from './culture/culture-ru.ts';
import type { cultureTR } from './culture/culture-tr.ts';
import type { Address } from '../shell/model/address.ts';
import type { Customer } from '../shell/model/customer.ts';
import type { Device } from '../shell/model/device.ts';
import type { ServiceForm } from '../shell/model/service-form.ts';

/** Shows, hides or (with no state) toggles the side menu; `complete` runs when the slide has ended. */
export type ToggleSideMenu = (state?: 'show' | 'hide' | '', complete?: () => void) => void;

/** The client's global objects, by the names the markup, the views and the app use. */
export interface ClientGlobals {
  MobileConfig: MobileConfig;
  /**
   * `typeof` marks an entry that holds the class or function itself, whereas an entry such as
   * `config` holds an instance of the class published as `AppConfig`.
   */
  Address: typeof Address;
  mobileDevice: MobileDevice;
  cultureTR: typeof cultureTR;
  cultureEN: typeof cultureEN;
  cultureRU: typeof cultureRU;
  /**
   * Translation, error texts and letter-case rules look this up on each call, so publishing
   * another culture changes their next result without further wiring.
   */
  culture: Culture;
  context: SessionContext;
  AppConfig: typeof AppConfig;
  config: AppConfig;
  dataManager: DataManager;
  ServiceChannel: typeof ServiceChannel;
  svc: ServiceChannel;
  ui: MessageLayerUi;
  showMessage: typeof showMessage;
  showError: typeof showError;
  showInfo: typeof showInfo;
  loader: typeof loader;
  dataBinder: DataBinder;
  setResourceKeys: typeof setResourceKeys;
  templates: ListItemTemplates;
  viewEngine: ViewEngine;
  viewCacheManager: ViewCacheManager;
  mainViewContainerId: string;
  modalViewContainerId: string;
  ATTR_CLICK_KEY: string;
  ATTR_CHANGE_KEY: string;
  valdor: typeof valdor;
  checkLayoutConfig: typeof checkLayoutConfig;
  bindModalSelect: () => void;
  modalSelect_onSelect: typeof modalSelect_onSelect;
  ViewNavigation: typeof ViewNavigation;
  navigation: ViewNavigation;
  ServiceForm: typeof ServiceForm;
  Customer: typeof Customer;
  Device: typeof Device;
  toggleSideMenu: ToggleSideMenu;
  uiInfo: UiInfo;
  applySearchFormat: typeof applySearchFormat;
  onDeviceReady: typeof onDeviceReady;
  showAnnouncements: typeof showAnnouncements;
  renderZpl: typeof renderZpl;
  ZebraPrinter: typeof ZebraPrinter;
  /** The current printer channel; each printer screen replaces it when freshly inserted. */
  printer: ZebraPrinter;
  help: HelpTour;
  InputMask: typeof InputMask;
  InternationalPhoneMaskList: typeof InternationalPhoneMaskList;
}

/**
 * Starts empty and fills as `publish` is called, hence `Partial`. An assignment made straight to
 * `window` does not reach it, so `lookup` would keep returning the earlier object.
 */
const registry: Partial<ClientGlobals> = {};

/** A global object; read at call time, so a replaced object or member is always the one used. */
export function lookup<K extends keyof ClientGlobals>(name: K): ClientGlobals[K] {
  const value = registry[name];
  // Only undefined counts as missing, so an empty string published for a container id would be
  // returned normally. Looking up `culture` too early throws "culture is used before it was
  // created", which names the object at fault instead of failing later on a member access.
  if (value === undefined) throw new Error(`${name} is used before it was created`);
  return value;
}

/** Creates or replaces a global object and makes it reachable from `window` by its name. */
export function publish<K extends keyof ClientGlobals>(name: K, value: ClientGlobals[K]): void {
  // Both writes are needed: `lookup` sees only the registry, and code that uses the bare global
  // name sees only `window`. The cast is there because the `Window` type does not accept arbitrary
  // names.
  registry[name] = value;
  (window as unknown as Record<string, unknown>)[name] = value;
}
