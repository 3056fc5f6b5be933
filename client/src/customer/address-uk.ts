import { upperCased } from '../../lib/culture/letter-case.ts';
import { lookup } from '../../lib/globals.ts';
import { showError } from '../../lib/ui/messages.ts';
import { valueText } from '../../lib/view/text-expansion.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { forgetAtLogout } from '../../shell/context.ts';
import { fieldText, setFieldText } from '../../shell/customer/address-inputs.ts';
import { registerAddressForm } from '../../shell/customer/address-forms.ts';
import { cityDistrictBehaviour, cityDistrictScript, CITY_DISTRICT_IDS } from '../../shell/customer/city-district-form.ts';
import { sessionAddress } from '../../shell/customer/customer-session.ts';

const POSTCODE_FIELD_ID = 'input-address-postcode';
const ADDRESS_LIST_ID = 'select-address-postcode-list';
const ADDRESS_NOT_LISTED = 'Seçilen adres son sorgunun sonuçlarında yok; lütfen posta kodunu yeniden sorgulayın.';

/** One address of the postcode answer, which is a plain list of these. */
interface PostcodeAddress {
  Id?: unknown;
  /** The whole address as one line. */
  Label?: string;
  PostalCode?: string;
  Street?: string;
  BuildingNumber?: string;
  BuildingName?: string;
  Province?: string;
  City?: string;
}

// The last answer alone resolves a choice; options of earlier searches stay listed but apply nothing.
let lastAnswer: PostcodeAddress[] = [];
forgetAtLogout(() => {
  lastAnswer = [];
});

function isRecord(value: unknown): value is PostcodeAddress {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idText(id: unknown): string {
  return id === undefined || id === null ? '' : valueText(id);
}

function addressList(): HTMLSelectElement | undefined {
  const element = document.getElementById(ADDRESS_LIST_ID);
  return element instanceof HTMLSelectElement ? element : undefined;
}

/**
 * Adds the addresses of the typed postcode to the address list, after the ones already there. The
 * postcode goes out as typed, also when it is empty.
 */
function checkPostCode(): void {
  lookup('svc').cRM.getAddressByPostCode({ Code: fieldText(POSTCODE_FIELD_ID) }, (answer) => {
    lastAnswer = Array.isArray(answer) ? answer.filter(isRecord) : [];
    const list = addressList();
    if (!list) return;
    for (const record of lastAnswer) {
      const option = document.createElement('option');
      option.value = idText(record.Id);
      option.textContent = record.Label ?? '';
      list.append(option);
    }
  });
}

/** Moves the city list to the city of that name and loads its districts; a city it lacks changes nothing. */
function chooseCityByName(name: string | undefined): void {
  const wanted = upperCased((name ?? '').trim());
  if (wanted === '') return;
  const cities = document.getElementById(CITY_DISTRICT_IDS.cityList);
  if (!(cities instanceof HTMLSelectElement)) return;
  const city = Array.from(cities.options).find((option) => option.value !== '' && upperCased(option.text.trim()) === wanted);
  if (city) behaviour.loadDistricts?.(city.value, 0);
}

/**
 * A postcode address goes into `Address` of `context` and into the fields, so that "Devam", which
 * writes the fields, keeps it.
 */
function applyPostcodeAddress(record: PostcodeAddress): void {
  const address = sessionAddress();
  address.PostalCode = record.PostalCode ?? '';
  address.AddresLine1 = record.Label ?? '';
  address.AddresLine2 = record.Province ?? '';
  address.StreetName = record.Street ?? '';
  address.Number = record.BuildingNumber ?? '';
  address.Building = record.BuildingName ?? '';
  setFieldText(POSTCODE_FIELD_ID, address.PostalCode);
  setFieldText(CITY_DISTRICT_IDS.addressLine, address.AddresLine1);
  setFieldText(CITY_DISTRICT_IDS.street, address.StreetName);
  setFieldText(CITY_DISTRICT_IDS.number, address.Number);
  setFieldText(CITY_DISTRICT_IDS.building, address.Building);
  chooseCityByName(record.City);
}

/** The address list's choice: the prompt clears the postcode parts of the address, an address applies them. */
function SetAddressDetails(): void {
  const list = addressList();
  if (!list) return;
  if (list.selectedIndex <= 0) {
    const address = sessionAddress();
    address.AddresLine1 = '';
    address.AddresLine2 = '';
    address.StreetName = '';
    address.Number = '';
    address.Building = '';
    return;
  }
  const record = lastAnswer.find((candidate) => idText(candidate.Id) === list.value);
  if (!record) {
    showError(ADDRESS_NOT_LISTED);
    return;
  }
  applyPostcodeAddress(record);
}

/** The typed postcode is part of the address too, also when no address of the list was chosen. */
function setPostalCode(): void {
  sessionAddress().PostalCode = fieldText(POSTCODE_FIELD_ID);
}

const behaviour = cityDistrictBehaviour({ setAddressFields: setPostalCode });

registerViewScript(
  'customer/address-uk',
  cityDistrictScript({
    // A fresh sub-form lists no postcode addresses yet.
    start: () => {
      lastAnswer = [];
    },
    handlers: { checkPostCode, SetAddressDetails },
  }),
);
registerAddressForm('customer/address-uk', behaviour);
