/*
 * Runs the screen that adds an attached device to the service form. Opening it resets the product
 * choice, requests the readings form and, where manual selection is on, the product groups. A tap
 * on add builds a device, refuses a serial already in use, and asks the warranty lookup for its
 * product; success adds the device, while failure may fall back on a product chosen by hand. The
 * device is written to the shared service form, and the device step is then loaded to show it.
 */
import '../../style/shared/device-step.css';
import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { showError, showInfo } from '../../lib/ui/messages.ts';
import { dataBinder } from '../../lib/view/data-binder.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { context } from '../../shell/context.ts';
import { attachDevice, isAttached, isMainSerial, newAttachedDevice, type AttachedDevice } from '../../shell/device-step/attached-devices.ts';
import { scanIntoSerialEntry } from '../../shell/device-step/serial-entry-scan.ts';
import { renderAddDeviceForm, showReadingsSection } from '../../shell/dynamic-forms/add-device-form-renderer.ts';
import { copyFieldKeys } from '../../shell/dynamic-forms/flat-fields.ts';
import { addDeviceFormRequest, requestDynamicForm } from '../../shell/dynamic-forms/form-request.ts';
import { MAIN_GROUPS_PATH, manualProductSelectionOn, ProductChoice, UNKNOWN_SERIAL_TEXT, type ProductListEntry } from '../../shell/product-choice.ts';
import { lookUpWarranty } from '../../shell/warranty-lookup.ts';

const VIEW_ID = 'form-adddevice';
const DEVICE_STEP = 'operationform/form-device';
const SERIAL_ENTRY_ID = 'txt-attached-serial-number';
const MAIN_DEVICE_SERIAL = 'Bu seri numarası ana cihaz olarak kullanılmış durumda';
const ALREADY_ATTACHED = 'Bu seri numarası zaten ekli';

const productPanel = { panel: 'panel-attached-product', groups: 'select-attached-product-group', models: 'select-attached-product-model' } as const;
/**
 * Lives as long as the module, not the screen, so a choice would survive into the next opening if
 * openAddDevice did not forget it.
 */
const productChoice = new ProductChoice(productPanel);

function screenView(): HTMLElement | null {
  return document.getElementById(VIEW_ID);
}

/**
 * Gives null when the element is missing or is not an input, and callers have to allow for that.
 */
function serialEntry(): HTMLInputElement | null {
  const entry = document.getElementById(SERIAL_ENTRY_ID);
  return entry instanceof HTMLInputElement ? entry : null;
}

function showProductPanel(shown: boolean): void {
  const panel = document.getElementById(productPanel.panel);
  if (panel) setShown(panel, shown);
}

function fillProductGroups(): void {
  lookup('dataManager').get({
    url: MAIN_GROUPS_PATH,
    request: {},
    // The list is bound only on success; no error callback is given here.
    success: (answer: ServiceAnswer & { Results?: ProductListEntry[] }) => dataBinder.bindTo(productPanel.groups, answer.Results, null),
  });
}

function openAddDevice(): void {
  const view = screenView();
  productChoice.forget();
  showProductPanel(false);
  if (view) {
    // The first callback renders the readings, the second hides their section when no form could
    // be fetched.
    requestDynamicForm(
      addDeviceFormRequest(context.ServiceForm),
      (answer) => renderAddDeviceForm(answer, view),
      () => showReadingsSection(view, false),
    );
  }
  if (manualProductSelectionOn()) fillProductGroups();
}

/** The readings go onto the device under their keys, then the device step is fetched afresh with the new list. */
function addToForm(device: AttachedDevice): void {
  const view = screenView();
  // The readings are read from the entries on screen, so this must happen before loadView replaces
  // the view.
  if (view) copyFieldKeys(device, view);
  attachDevice(context.ServiceForm, device);
  lookup('viewEngine').loadView({ controller: DEVICE_STEP, disableCache: true });
}

/** A serial the lookup could not give a product for: the product chosen by hand, once there is one. */
function onLookupFailed(device: AttachedDevice): void {
  // With manual selection off nothing more happens here, since the lookup was told to show its
  // no-result message itself.
  if (!manualProductSelectionOn()) return;
  // An empty id means that no product was chosen when the button was tapped. The panel opens, and
  // the next tap builds a new device with the choice, for example id 202, which passes this check
  // and is added.
  if (device.ProductSerialNumber.Product.Id === '') {
    showInfo(UNKNOWN_SERIAL_TEXT);
    showProductPanel(true);
    return;
  }
  addToForm(device);
}

function addDevice_OnClick(): void {
  const form = context.ServiceForm;
  const serialNumber = serialEntry()?.value ?? '';
  const model = productChoice.chosen()?.model;
  // Starts with the hand-picked product, or with empty texts that onLookupFailed recognises. A
  // successful lookup overwrites either.
  const device = newAttachedDevice(serialNumber, model ? { Name: model.Text, Id: model.Id } : { Name: '', Id: '' });
  // Both serial checks run before the lookup, so a refused serial costs no request and leaves the
  // form unchanged.
  if (isMainSerial(form, serialNumber)) {
    showError(MAIN_DEVICE_SERIAL);
    return;
  }
  if (isAttached(form, serialNumber)) {
    showError(ALREADY_ATTACHED);
    return;
  }
  // The no-result message is switched off when manual selection is on, because onLookupFailed then
  // shows its own text or adds the device.
  lookUpWarranty(
    { SerialNumber: serialNumber, ServiceTypeId: form.ServiceType.Id, IsAttachedDevice: true },
    (warranty) => {
      // Takes over just the id and name, so other product fields in the answer do not end up on
      // the form.
      device.ProductSerialNumber.Product = { Id: warranty.Product.Id, Name: warranty.Product.Name };
      addToForm(device);
    },
    { error: () => onLookupFailed(device), showNoResultMessage: !manualProductSelectionOn() },
  );
}

registerViewScript('operationform/form-adddevice', {
  start: openAddDevice,
  handlers: {
    // The entry is looked up at each tap, because the element belongs to the view currently on
    // screen.
    scanBarcode_OnClick: () => scanIntoSerialEntry(serialEntry()),
    selectDeviceGroup_OnCLick: () => productChoice.groupChanged(),
    addDevice_OnClick,
  },
});
