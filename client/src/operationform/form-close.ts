/*
 * Sets up the closing step of a service form each time its view loads, and turns "Kapat" into a
 * single close or create request. Opening decides from the service type, the device and the
 * organisation's switches what is shown, and keeps those decisions in module state that the later
 * handlers read, so a close relies on an opening before it. Closing may first pass through the
 * customer's SMS code; it then prepares the pictures, writes the entries into the shared form in
 * the context and posts that same object.
 */
import '../../style/shared/form-close.css';
import { isEmpty } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import { createSendGuard } from '../../lib/net/send-guard.ts';
import { loader, showError } from '../../lib/ui/messages.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { context } from '../../shell/context.ts';
import { isSwitchOn } from '../../shell/customer/parameters.ts';
import { postServiceForm } from '../../shell/form-close/close-request.ts';
import { forgetKeptClosingStep } from '../../shell/kept-form.ts';
import { entryValue, readClosingEntries, type ClosingLayout } from '../../shell/form-close/closing-entries.ts';
import { writeClosingFields } from '../../shell/form-close/closing-fields.ts';
import { requestClosingLists, showReplacementReasonFor } from '../../shell/form-close/closing-lists.ts';
import { closingAnswersOf, requestClosingQuestions } from '../../shell/form-close/closing-questions.ts';
import { closingRuleVerdict, markClosingRules } from '../../shell/form-close/closing-rules.ts';
import { CLOSING_STEP_IDS, CONFIRMATION_IDS } from '../../shell/form-close/closing-step-ids.ts';
import { closingTypeRule } from '../../shell/form-close/service-type-rule.ts';
import { clearSignature, closeSignature, openSignature, resetSignaturePad } from '../../shell/form-close/signature-frames.ts';
import {
  enterVerificationStep,
  isVerificationRequired,
  sendCustomerVerificationCode,
  showValidationPanel,
  showVerificationText,
  validateVerificationCode,
} from '../../shell/form-close/sms-verification.ts';
import { namedByPosition, type FileAttachment } from '../../shell/photo-strip/attachments.ts';
import { resizePictures } from '../../shell/photo-strip/image-resize.ts';
import { LIST_ID as PHOTO_LIST_ID } from '../../shell/photo-strip/photo-strip.ts';
import { photoStripScreen } from '../../shell/photo-strip/photo-strip-screen.ts';
import { DYNAMIC_SECTION_ID } from '../../shell/dynamic-forms/step-form-renderer.ts';
import { scrollingPage } from '../../shell/page-scroll.ts';
import { scanReplacingEntry } from '../../shell/serial-scan.ts';

const ids = CLOSING_STEP_IDS;
const PICTURES_NOT_READY = 'Resimler gönderime hazırlanamadı. Lütfen resimleri silip yeniden ekleyin.';

/** Each switch shows its entry while it is on. */
const SWITCHED_ENTRIES: ReadonlyMap<string, string> = new Map([
  [ids.sendEmailSwitch, ids.sendEmailGroup],
  [ids.sendSmsSwitch, ids.sendSmsGroup],
]);

// One close or create at a time, from the first tap (pictures are prepared first) until its answer.
const closeGuard = createSendGuard();

/**
 * Created once with the module, while openClosingStep starts it afresh on the view of each load.
 */
const photos = photoStripScreen({ pickerIcon: 'camera', keepsFilePath: false, scrollingPage });

// What this load of the step decided; a fresh load decides again.
let layout: ClosingLayout = { documentNumberShown: true, requestReasonShown: true, lateWarrantyShown: false };
/**
 * Set on opening and read again only when the form is closed, so both must belong to the same
 * load.
 */
let isReplacement = false;
let closingView: HTMLElement | undefined;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/**
 * An id without an element is passed over, so callers need not check whether the view has it.
 */
function show(id: string, shown: boolean): void {
  const element = byId(id);
  if (element) setShown(element, shown);
}

/**
 * The entry is filled even when the switch is off, ready for being turned on later. Setting
 * checked from code fires no change event, so the group has to be shown or hidden here as well.
 */
function setSwitch(switchId: string, on: boolean, entryId: string, entryText: unknown): void {
  const entry = byId(entryId);
  if (entry instanceof HTMLInputElement) entry.value = typeof entryText === 'string' ? entryText : '';
  const toggle = byId(switchId);
  if (toggle instanceof HTMLInputElement) toggle.checked = on;
  show(SWITCHED_ENTRIES.get(switchId) ?? '', on);
}

function showDocumentNumber(shown: boolean): void {
  show(ids.documentNumberGroup, shown);
  const entry = byId(ids.documentNumber);
  if (shown) entry?.setAttribute('data-val-required', 'true');
  else entry?.removeAttribute('data-val-required');
}

function openClosingStep(): void {
  // This script's state now belongs to the fresh step, so a kept one could not come back whole.
  forgetKeptClosingStep();
  const form = context.ServiceForm;
  const device = context.Device;
  closingView = byId(ids.root) ?? undefined;
  resetSignaturePad();
  showValidationPanel(false);
  show(CONFIRMATION_IDS.signatures, isSwitchOn('ServiceApp_EnableDigitalSignature'));

  const documentNumberShown = !isSwitchOn('UseIdAsDocumentNumber');
  showDocumentNumber(documentNumberShown);

  // The rule's reason replaces the one the task brought, so a type 4 task arriving with 3 ends
  // with 0. Zero means that no reason is preset, and only then does the technician get the choice.
  const rule = closingTypeRule(form.ServiceType.Id, lookup('config').defaults);
  isReplacement = rule.isReplacement;
  form.DefaultServiceRequestReasonId = rule.defaultRequestReasonId;
  show(ids.newDevicePanel, rule.isReplacement);
  const requestReasonShown = rule.defaultRequestReasonId === 0;
  show(ids.requestReasonGroup, requestReasonShown);

  // Hidden before the lists are asked for. From here on it is the technician's own choice of a
  // fault solution that shows it.
  show(ids.replacementReasonGroup, false);
  requestClosingLists(form, device);

  setSwitch(ids.sendEmailSwitch, isSwitchOn('ServiceMobileApp_ShowEmailField'), ids.sendEmail, context.Customer?.Email);
  setSwitch(ids.sendSmsSwitch, isSwitchOn('ServiceMobileApp_ShowSmsField'), ids.sendSms, context.Customer?.PrimaryContactInfoText);

  showVerificationText(context.Customer);

  if (closingView) photos.start(closingView);
  show(ids.photoPanel, isSwitchOn('ServiceApp_EnablePhotoAttachment'));

  // One missing time is enough to ask for the dates.
  const datesMissing = isEmpty(form.OperationStartDateTimeAsString) || isEmpty(form.OperationFinishDateTimeAsString);
  show(ids.operationDates, isSwitchOn('ServiceApp_EnableOperationDateTimeSelection') && datesMissing);
  // All four conditions must hold. The comparison with false is strict, so a type that says
  // nothing about registering the device does not bring up the panel.
  const lateWarrantyShown =
    isEmpty(device?.FirstRunDate) &&
    isSwitchOn('ServiceApp_EnableLateWarrantyStart') &&
    isEmpty(form.LateWarrantyStartDateAsString) &&
    form.ServiceType.IsDeviceRegisterDocument === false;
  show(ids.lateWarranty, lateWarrantyShown);
  // Kept for closing and not worked out again there: a failed attempt has already written its data
  // into the form, so a warranty date that was missing on opening would no longer count as missing
  // on the retry.
  layout = { documentNumberShown, requestReasonShown, lateWarrantyShown };

  const section = byId(DYNAMIC_SECTION_ID);
  if (section) requestClosingQuestions(form, section);
}

/** The strip's pictures as the request carries them: resized by the organisation's preset, named by position. */
async function closingFiles(): Promise<FileAttachment[]> {
  // Without a strip this is an empty list, and the request then carries no files. The names follow
  // the strip's order, so the first picture is image-1.
  const pictures = photos.current()?.pictures() ?? [];
  return namedByPosition(await resizePictures(pictures, lookup('config').defaults['ServiceApp_UploadedImageResize']));
}

/** Writes the closing data into the form and posts it; the loader covers the step from the start. */
async function doServiceFormClose(): Promise<void> {
  // Taken before the first await, so a second tap finds the guard held and ends here, even while
  // the pictures are still being prepared.
  const sending = closeGuard.hold();
  if (!sending) return;
  loader(true);
  // Read before the await, so the object that is filled and posted is the one that was open at the
  // tap.
  const form = context.ServiceForm;
  let files: FileAttachment[];
  try {
    files = await closingFiles();
  } catch (fault) {
    // No request will follow, so the guard and the loader must both be let go here. Otherwise the
    // next tap would do nothing under a loader that stays.
    console.error(fault);
    sending.release();
    loader(false);
    showError(PICTURES_NOT_READY);
    return;
  }
  // Inside the post, so a fault while writing lets the guard go as a request not sent would.
  sending.post(() => {
    const view = closingView ?? document;
    const section = view.querySelector(`#${DYNAMIC_SECTION_ID}`) ?? view;
    // The time is taken after the pictures are ready, so a finish time set from it is the moment
    // of writing, not of the tap. The entries are read by the layout from opening, so hidden ones
    // do not count as asked for.
    writeClosingFields(
      { form, user: context.contextUser, customer: context.Customer, address: context.Address, device: context.Device },
      readClosingEntries(layout, files),
      closingAnswersOf(view, section),
      {
        operationDateSelection: isSwitchOn('ServiceApp_EnableOperationDateTimeSelection'),
        lateWarrantyStart: isSwitchOn('ServiceApp_EnableLateWarrantyStart'),
        isReplacement,
        now: new Date(),
      },
    );
    // Posts the object just written to, which is why a failed attempt leaves its data in the form.
    postServiceForm(form);
  });
}

/**
 * Also handed to the code check below, so closing directly and closing after a valid code take the
 * same path.
 */
function closeForm(): void {
  void doServiceFormClose();
}

/** The organisation's photo and comment rules, run by "Kapat" beside the required-field check. */
function customValidation(): boolean {
  const form = context.ServiceForm;
  // The strict comparisons with true keep a missing flag from triggering a rule, and a missing
  // strip counts as no pictures.
  const verdict = closingRuleVerdict({
    photoAttachmentOn: isSwitchOn('ServiceApp_EnablePhotoAttachment'),
    photoRequiredByType: form.ServiceType.IsPhotoAttachmentRequired === true,
    hasLostWorkforceLine: form.Details.some((line) => line.IsLostWorkForceLabors === true),
    comment: entryValue(ids.comment),
    pictureCount: photos.current()?.pictures().length ?? 0,
  });
  return markClosingRules(verdict, { photos: byId(PHOTO_LIST_ID), comment: byId(ids.comment) });
}

/** "Kapat": the customer's SMS code first where it is asked for, otherwise the form is closed at once. */
function serviceFormClose_Click(): void {
  // Nothing is sent on this branch. The close follows later, from the handler that validates the
  // code.
  if (isVerificationRequired(context.ServiceForm)) {
    enterVerificationStep(context.Customer);
    return;
  }
  showValidationPanel(false);
  closeForm();
}

/**
 * A sender that is not a list counts as no solution chosen.
 */
function faultSolution_OnChange(sender?: HTMLElement): void {
  showReplacementReasonFor(sender instanceof HTMLSelectElement ? sender.value : '');
}

function sendSwitch_OnChange(sender?: HTMLElement): void {
  if (!(sender instanceof HTMLInputElement)) return;
  show(SWITCHED_ENTRIES.get(sender.id) ?? '', sender.checked);
}

/** The new serial entry takes the trimmed scan, and is empty after a cancelled scan. */
function scanBarcode_OnClick(): Promise<void> {
  const entry = byId(ids.newSerial);
  return scanReplacingEntry(entry instanceof HTMLInputElement ? entry : null);
}

// The two code handlers read the context when they are called, so they work with the current
// customer and form and not with those present at registration.
registerViewScript('operationform/form-close', {
  start: openClosingStep,
  handlers: {
    customValidation,
    serviceFormClose_Click,
    faultSolution_OnChange,
    sendSwitch_OnChange,
    scanBarcode_OnClick,
    sendCustomerVerificationCode_OnClick: () => sendCustomerVerificationCode(context.Customer),
    validateVerificationCode_OnClick: () => validateVerificationCode(context.ServiceForm, closeForm),
    openSignature,
    closeSignature,
    clearSignature,
    ...photos.handlers,
  },
});
