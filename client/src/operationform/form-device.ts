/*
 * Runs the device step of the service form. The start routine fills freshly loaded markup from the
 * form and device held in the shared context, and the handlers answer later taps. A handler first
 * finds the copy of the markup it was tapped in, then moves data between that copy and
 * context.ServiceForm, which carries the entries from step to step. Moving on gathers field keys,
 * dynamic answers, operation dates and the late-warranty date into the form before the next view
 * is loaded.
 */
import '../../style/shared/device-step.css';
import { lookup } from '../../lib/globals.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { context } from '../../shell/context.ts';
import { isSwitchOn } from '../../shell/customer/parameters.ts';
import { renderAttachedDevices, ROW_SERIAL_ATTRIBUTE } from '../../shell/device-step/attached-device-table.ts';
import { detachDevice } from '../../shell/device-step/attached-devices.ts';
import { asksLateWarrantyDate, whenLateWarrantyPasses } from '../../shell/device-step/late-warranty.ts';
import { operationDateTimeText } from '../../shell/device-step/operation-dates.ts';
import { placeDeviceAnswers } from '../../shell/dynamic-forms/answer-placement.ts';
import { copyFieldKeys } from '../../shell/dynamic-forms/flat-fields.ts';
import { collectDeviceAnswers } from '../../shell/dynamic-forms/form-answers.ts';
import { deviceStepFormRequest } from '../../shell/dynamic-forms/form-request.ts';
import { fieldPictures, photoFieldHandlers, startPhotoFieldList } from '../../shell/dynamic-forms/photo-field-list.ts';
import { DYNAMIC_SECTION_ID, loadStepForm } from '../../shell/dynamic-forms/step-form-renderer.ts';
import { elementWithin } from '../../shell/scoped-render.ts';

const VIEW_ID = 'form-device';
const MAIN_DEVICE_CARD_ID = 'form-maindevice';
const ADD_DEVICE_VIEW = 'operationform/form-adddevice';
const DETAILS_VIEW = 'operationform/form-detail';
const DATES_SWITCH = 'ServiceApp_EnableOperationDateTimeSelection';

const ids = {
  dates: 'panel-operation-dates',
  startDate: 'input-operation-start-date',
  startTime: 'input-operation-start-time',
  finishDate: 'input-operation-finish-date',
  finishTime: 'input-operation-finish-time',
  lateWarranty: 'panel-late-warranty',
  lateWarrantyDate: 'input-late-warranty-start-date',
  attachedDevices: 'panel-attached-devices',
} as const;

/**
 * The step's own markup: the one just inserted, or, for a handler, the copy that holds the tapped
 * element, since the view cache may show an older copy than the last one fetched.
 */
function stepView(sender?: Element): HTMLElement | null {
  return sender?.closest<HTMLElement>(`#${VIEW_ID}`) ?? document.getElementById(VIEW_ID);
}

function show(view: ParentNode, id: string, shown: boolean): void {
  const element = elementWithin(view, id);
  if (element) setShown(element, shown);
}

/**
 * A blank entry, a missing id and an element that is not an input all give an empty string, so
 * callers cannot tell them apart.
 */
function entryText(view: ParentNode, id: string): string {
  const entry = elementWithin(view, id);
  return entry instanceof HTMLInputElement ? entry.value : '';
}

function openDeviceStep(): void {
  const view = stepView();
  if (!view) return;
  const form = context.ServiceForm;
  const device = context.Device;
  // Overwritten on every start, with undefined when no device is chosen, so an earlier device's
  // number does not stay on the form that the request below is built from.
  form.ProductSerialNumber1 = device?.ProductSerialNumber1;
  const section = elementWithin(view, DYNAMIC_SECTION_ID);
  // Hidden before loadStepForm receives the section; the other way round could hide what that call
  // had already shown.
  if (section) setShown(section, false);
  // Compared strictly with true, so an undefined setting or a text such as 'true' keeps the panel
  // hidden.
  show(view, ids.attachedDevices, form.ServiceType.AllowSelectMultipleDevice === true);
  if (section) loadStepForm(deviceStepFormRequest(form, device), form, { section, startPhotoList: startPhotoFieldList });
  show(view, ids.dates, isSwitchOn(DATES_SWITCH));
  show(view, ids.lateWarranty, asksLateWarrantyDate(device, form));
  if (device) lookup('dataBinder').bind(MAIN_DEVICE_CARD_ID, device);
  renderAttachedDevices(view, form);
}

/** A copy shown again from the view cache lists the devices added since it was left. */
function initView(): void {
  const view = stepView();
  if (view) renderAttachedDevices(view, context.ServiceForm);
}

function showAddDevice(sender?: HTMLElement): void {
  const view = stepView(sender);
  // Without a view only the copying is skipped; the add-device view is loaded either way.
  if (view) copyFieldKeys(context.ServiceForm, view);
  lookup('viewEngine').loadView({ controller: ADD_DEVICE_VIEW, disableCache: true });
}

function removeDevice(sender?: HTMLElement): void {
  const view = stepView(sender);
  const serial = sender?.closest(`[${ROW_SERIAL_ATTRIBUTE}]`)?.getAttribute(ROW_SERIAL_ATTRIBUTE);
  // Only null and undefined stop the removal, so a row whose serial attribute is an empty string
  // still reaches detachDevice.
  if (!view || serial === null || serial === undefined) return;
  if (detachDevice(context.ServiceForm, serial)) renderAttachedDevices(view, context.ServiceForm);
}

/** "Devam": the step's entries and answers into the form, the late-warranty check where asked, then the details step. */
function openDetailsStep(): void {
  lookup('viewEngine').loadView({ controller: DETAILS_VIEW });
}

function showNextFormDetail(sender?: HTMLElement): void {
  const view = stepView(sender);
  if (!view) return;
  const form = context.ServiceForm;
  copyFieldKeys(form, view);
  const section = elementWithin(view, DYNAMIC_SECTION_ID);
  // Without a dynamic section an empty list is still placed, so placeDeviceAnswers runs on every
  // pass.
  placeDeviceAnswers(form, section ? collectDeviceAnswers(section, fieldPictures) : []);
  // With the switch off, both date texts on the form keep whatever they held before.
  if (isSwitchOn(DATES_SWITCH)) {
    form.OperationStartDateTimeAsString = operationDateTimeText(entryText(view, ids.startDate), entryText(view, ids.startTime));
    form.OperationFinishDateTimeAsString = operationDateTimeText(entryText(view, ids.finishDate), entryText(view, ids.finishTime));
  }
  if (asksLateWarrantyDate(context.Device, form)) {
    form.LateWarrantyStartDateAsString = entryText(view, ids.lateWarrantyDate);
    whenLateWarrantyPasses(form, openDetailsStep);
    // The details step is handed over as a callback here; without this return it would also open
    // at once, whatever the check decides.
    return;
  }
  openDetailsStep();
}

// The photo handlers are spread last, so one sharing a name with a handler listed before it would
// replace that handler.
registerViewScript('operationform/form-device', {
  start: openDeviceStep,
  handlers: { initView, showAddDevice, removeDevice, showNextFormDetail, ...photoFieldHandlers },
});
