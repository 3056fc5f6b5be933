import { ui } from '../lib/ui/messages.ts';
import type { ScopeKey } from '../lib/view/navigation.ts';
import { SIDE_MENU_ID, sideMenuIsVisible } from './side-menu.ts';

/** A dashboard tile the user may show or hide; `visible` is "checked" or the empty text. */
export interface DashboardWidget {
  id: string;
  title: string;
  icon: string;
  visible: 'checked' | '';
}

/** The app shell's interface record. */
export interface UiInfo {
  SIDE_MENU_ID: string;
  MAIN_CONTAINER_ID: string;
  /** Key of the current navigation scope; the empty text until a tile or menu entry sets one. */
  selectedScopeKey: ScopeKey;
  /** The view loaded after sign-in. */
  startView: string;
  widgetList: DashboardWidget[];
  sideMenuIsVisible(): boolean;
  /** The view path that the main container holds. */
  getActiveView(): string;
  /** The list itself, not a copy. */
  getWidgetList(): DashboardWidget[];
}

const widget = (id: string, title: string, icon: string): DashboardWidget => ({ id, title, icon, visible: 'checked' });

export const uiInfo: UiInfo = {
  SIDE_MENU_ID,
  MAIN_CONTAINER_ID: 'view-container',
  selectedScopeKey: '',
  startView: 'app/index',
  widgetList: [
    widget('wd-task-list', 'Bekleyen Görev', 'fa fa-calendar'),
    widget('wd-warranty', 'Garanti Sorgula', 'fa fa-certificate'),
    widget('wd-price', 'Parça/İşçilik Fiyatı', 'fa fa-try'),
    widget('wd-service-form', 'Form Giriş', 'fa fa-file-o'),
    widget('wd-barcode-scan', 'Barkod Oku', 'fa fa-barcode'),
    widget('wd-app-share', 'Tüketici Uygulaması Yüklendi', 'fa fa-send'),
    widget('wd-call-list', 'Servis Kabul Bekliyor', 'fa fa-check-square-o'),
    widget('wd-form-chart', 'Haftalık Form Durumları', 'fa fa-area-chart'),
  ],
  sideMenuIsVisible,
  getActiveView: () => ui.getActiveView(),
  getWidgetList: () => uiInfo.widgetList,
};
