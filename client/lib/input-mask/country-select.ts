import { replaceBinding } from '../view/event-bindings.ts';
import { InternationalPhoneMaskList, type PhoneMaskCountry } from './phone-mask-list.ts';

const DIAL_CODE_GAP = '      ';

/**
 * Fills the select of that id with one option per country (its value the row's position) and calls
 * `choose` with the chosen row on every change. A select that already has options is left as it is,
 * its choice and its change handler included, so only the first control to reach it drives it.
 */
export function fillCountrySelect(selectId: string, selectedCode: string, choose: (country: PhoneMaskCountry) => void): void {
  if (selectId === '') return;
  const select = document.getElementById(selectId);
  if (!(select instanceof HTMLSelectElement) || select.options.length > 0) return;
  InternationalPhoneMaskList.forEach((country, position) => {
    const option = document.createElement('option');
    option.value = String(position);
    option.textContent = `${country.dial_code}${DIAL_CODE_GAP}${country.name}`;
    option.selected = country.code === selectedCode;
    select.append(option);
  });
  replaceBinding(select, 'input-mask-country', 'change', () => {
    const country = InternationalPhoneMaskList[Number(select.value)];
    if (country) choose(country);
  });
}
