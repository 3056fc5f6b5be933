/** Id of the details step's "Garantili İşlem" checkbox. */
export const FORM_WARRANTY_SWITCH_ID = 'check-form-warranty';

/** On means the form is priced in warranty; off while the details step is not on screen. */
export function isFormInWarranty(): boolean {
  const element = document.getElementById(FORM_WARRANTY_SWITCH_ID);
  return element instanceof HTMLInputElement && element.checked;
}
