import { publish } from '../lib/globals.ts';
import { unsafeHtml, type Markup } from '../lib/view/text-expansion.ts';

// The list-item templates. Line breaks go when they are rendered, so the layout here is for reading only.
// Handler names are the ones the list views define, spelled as those views spell them.

const DATE_BOX = `
  <div class="task-item-date-box">
    <span class="task-item-date">{{Date}}</span>
    <span class="task-item-month">{{Month}}</span>
    <span class="task-item-time">{{Time}}</span>
  </div>`;

const ADDRESS_AND_QUOTE = `
  <div class="task-item-address">
    <span class="task-item-address-text">{{AddressText}}</span>
    <a class="task-button help-customer-map" href="geo:{{Location}}" aria-label="{res:Haritada Aç}"><i class="fa fa-map-marker"></i></a>
  </div>
  <div class="task-item-subinfo-quote">
    <i class="fa fa-comments"></i>
    <span>"{{CallDescription}}"</span>
  </div>`;

const CUSTOMER_PHONE = `<a class="task-button help-customer-phone" href="tel:0{{Customer.PrimaryContactInfoText}}" aria-label="{res:Müşteriyi Ara}"><i class="fa fa-phone"></i></a>`;
const EMPTY_ACTION = `<span class="task-button empty" aria-hidden="true"></span>`;

/**
 * A card of the long lists without the indentation between its tags: every element of a card is a block
 * or a flex item, so those blanks show nothing, yet a thousand cards would carry tens of thousands of them.
 */
function withoutLayoutBlanks(markup: string): string {
  return markup.replace(/>\s*\n\s*</g, '><').trim();
}

/** A task or call card: they differ in the main group's record and in their action buttons. */
function workCard(mainGroup: string, actions: string): string {
  return withoutLayoutBlanks(`
<li class="task-item-wrapper">
  <div class="task-item help-task" role="button" tabindex="0" ng-click="itemSelect_OnClick({{Id}})">${DATE_BOX}
    <div class="task-item-info">
      <h4 class="task-item-title">{{Customer.Text}}</h4>
      <p class="task-item-subinfo">{{Customer.PrimaryContactInfoText}}</p>
      <p class="task-item-subinfo">{{RequestReason.Name}}</p>
      <p class="task-item-subinfo {{${mainGroup}.CssClass}}" style="{{${mainGroup}.CssStyle}}">{{${mainGroup}.Name}}</p>
      <p class="task-item-subinfo manufacturer {{${mainGroup}.CssClass}}" style="{{${mainGroup}.CssStyle}}">{{Product.Manufacturer.Text}}</p>
    </div>
  </div>
  <div class="task-item-actions">${actions}
  </div>${ADDRESS_AND_QUOTE}
</li>`);
}

const TASK_ACTIONS = `
    <button type="button" class="task-button help-cancel" aria-label="{res:İptal}" ng-click="itemAction_OnClick({{CallId}})"><i class="fa fa-remove"></i></button>
    <button type="button" class="task-button help-redirect" aria-label="{res:Yönlendir}" ng-click="ItemRedirect_OnClik({{Id}})"><i class="fa fa-share"></i></button>
    ${CUSTOMER_PHONE}
    <button type="button" class="task-button help-start" aria-label="{res:İşi Başlat / Duraklat}" ng-click="itemStartForm_OnClick({{Id}})"><i class="fa [( '{{ProgressStatus}}'=='fa-play' ? 'none' : '{{ProgressStatus}}'=='true' ? 'fa-pause' : 'fa-play' )]"></i></button>`;

const CALL_ACTIONS = `
    <button type="button" class="task-button help-cancel" aria-label="{res:İptal}" ng-click="itemAction_OnClick({{Id}})"><i class="fa fa-remove"></i></button>
    ${CUSTOMER_PHONE}
    ${EMPTY_ACTION}`;

/** A technician's phone and SMS links; the card and the compact row carry different help classes. */
function technicianContacts(helpPrefix: string): string {
  return `
    <a class="task-button ${helpPrefix}-phone" href="tel:0{{PhoneNumber}}" aria-label="{res:Teknisyeni Ara}"><i class="fa fa-phone"></i></a>
    <a class="task-button ${helpPrefix}-sms" href="sms:0{{PhoneNumber}}" aria-label="{res:SMS Gönder}"><i class="fa fa-comment"></i></a>`;
}

const TECHNICIAN_ICON = `<i class="fa fa-user"></i>`;

export interface ListItemTemplates {
  readonly SERVICE_FORMM_DETAIL: Markup;
  readonly SERVICE_TYPE_MENU_ITEM: Markup;
  readonly DASHBOARD_TASK_LIST_ITEM: Markup;
  readonly DASHBOARD_CALL_LIST_ITEM: Markup;
  readonly SERVICE_EMPLOYEE_LIST_ITEM: Markup;
  readonly SERVICE_EMPLOYEE_LIST_ITEM_COMPACT: Markup;
  readonly NOTIFICATION_LIST_ITEM: Markup;
  readonly NOTIFICATION_EMPTY_ITEM: Markup;
  readonly PROFILE_SETTINGS_OPTION_ITEM: Markup;
  readonly SERVICE_FORM_DETAIL_EMPTY_ITEM: Markup;
}

export const templates: ListItemTemplates = {
  SERVICE_FORMM_DETAIL: unsafeHtml(`
<li class="cart-item" id="{{PartOrLaborCode}}" data-detail-type="{{DetailType}}">
  <div class="cart-item-name">{{Description}}</div>
  <button type="button" class="cart-item-remove" aria-label="{res:Sil}"><i class="fa fa-remove"></i></button>
  <div class="cart-item-price">
    <input type="number" class="price-input" value="0" />
    <span class="price-currency">TL</span>
  </div>
  <div class="quantity">
    <span class="quantity-minus">-</span>
    <input type="number" class="quantity-value" value="1" />
    <span class="quantity-plus">+</span>
  </div>
</li>`),

  SERVICE_TYPE_MENU_ITEM: unsafeHtml(`
<li class="service-type-item" ng-click="serviceMenuItem_OnClick({{Id}},{{AllowSelectMultipleDevice}},{{IsDeviceRegisterDocument}})">
  <i class="fa fa-{{Icon}}"></i>
  <h4 class="service-type-name">{{Name}}</h4>
  <p class="service-type-description">{{Description}}</p>
</li>`),

  DASHBOARD_TASK_LIST_ITEM: unsafeHtml(workCard('ProductMainGroup', TASK_ACTIONS)),

  DASHBOARD_CALL_LIST_ITEM: unsafeHtml(workCard('Product.MainGroup', CALL_ACTIONS)),

  SERVICE_EMPLOYEE_LIST_ITEM: unsafeHtml(withoutLayoutBlanks(`
<li class="task-item-wrapper">
  <div class="task-item" role="button" tabindex="0" ng-click="employeListItem_OnClick({{Id}})">
    <div class="task-item-icon">${TECHNICIAN_ICON}</div>
    <div class="task-item-info">
      <h4 class="task-item-title">{{Text}}</h4>
      <p class="task-item-subinfo task-item-workload">[( {{Workload}}==0 ? '{res:Bekleyen İşi Yok}' : '{{Workload}} {res:Adet Bekleyen İş}' )]</p>
      <p class="task-item-subinfo">{{PhoneNumber}}</p>
    </div>
  </div>
  <div class="task-item-actions">${technicianContacts('help-employee')}
    ${EMPTY_ACTION}
  </div>
</li>`)),

  SERVICE_EMPLOYEE_LIST_ITEM_COMPACT: unsafeHtml(withoutLayoutBlanks(`
<li class="task-item-wrapper">
  <div class="task-item compact help-employee" role="button" tabindex="0" ng-click="showUserTaskList_OnClick({{Id}})" data-target="#user-task-list-{{Id}}">
    <div class="task-item-icon">
      ${TECHNICIAN_ICON}
      <span class="badge help-employee-task-count" style="display:[( {{Workload}}==0 ? 'none' : 'block' )]">{{Workload}}</span>
    </div>
    <div class="task-item-info">
      <h4 class="task-item-title">{{Text}}</h4>
      <p class="task-item-subinfo">{{PhoneNumber}}</p>
    </div>
  </div>
  <div class="task-item-actions">${technicianContacts('help-employe')}
  </div>
</li>
<li class="task-list-sub-item">
  <ul id="user-task-list-{{Id}}" class="collapse task-list-sub" style="display:none">
    <li class="empty compact"><i class="fa fa-thumbs-up"></i> {res:Teknisyenin bekleyen işi bulunmuyor}.</li>
  </ul>
</li>`)),

  // On one line: the list view matches a tapped row's text against the notification's text.
  NOTIFICATION_LIST_ITEM: unsafeHtml(`<li class="notification-item"><i class="notification-icon {{Icon}}"></i><span class="notification-text">{{Message}}</span></li>`),

  NOTIFICATION_EMPTY_ITEM: unsafeHtml(`<li class="empty"><i class="fa fa-envelope-open"></i> {res:Buralar sakin, hiç bildirim yok}</li>`),

  // The stored "visible" picks the attribute; it is never written into the markup itself.
  PROFILE_SETTINGS_OPTION_ITEM: unsafeHtml(`
<div class="option-group">
  <i class="{{icon}}"></i>
  <label class="option-title" for="check-{{id}}">{{title}}</label>
  <label class="switch">
    <input type="checkbox" id="check-{{id}}" [( '{{visible}}'=='checked' ? 'checked' : '' )] />
    <span class="slider"></span>
  </label>
</div>`),

  SERVICE_FORM_DETAIL_EMPTY_ITEM: unsafeHtml(`<li class="empty">{res:İşçilik ve Parça eklemek için + simgesine dokunun}</li>`),
};

/** Makes the table reachable by its global name; the start page loads it after the app shell. */
export function publishTemplates(): void {
  publish('templates', templates);
}
