import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { showError } from '../../lib/ui/messages.ts';
import type { ViewScript } from '../../lib/view/view-scripts.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { chooseOption, chosenPlace, dependentList, fieldText, isFilled, isPlaceId } from './address-inputs.ts';
import type { AddressFormBehaviour } from './address-forms.ts';
import { ensurePlace, sessionAddress } from './customer-session.ts';
import { isSwitchOn } from './parameters.ts';

/** The ids that the Turkish, British and Uzbek sub-forms share. */
export const CITY_DISTRICT_IDS = {
  cityList: 'select-address-city',
  districtList: 'select-address-district',
  detailedBlock: 'address-detailed',
  simpleBlock: 'address-simple',
  neighborhood: 'input-address-neighborhood',
  mainStreet: 'input-address-main-street',
  street: 'input-address-street',
  building: 'input-address-building',
  number: 'input-address-number',
  apartment: 'input-address-apartment',
  addressLine: 'input-address-line1',
} as const;

const ids = CITY_DISTRICT_IDS;
const DETAILED_ADDRESS_SWITCH = 'ServiceApp_IsDetailedAddressIsRequired';
const NO_ADDRESS_LINE = 'Açık adres bilgisi girilmelidir.';
const NO_STREET = 'Cadde veya Sokak bilgisi girilmelidir.';

const fillDistricts = dependentList(ids.districtList);

/** Fills the district list from the districts of a city, or leaves only its placeholder for no city. */
function loadDistricts(cityId: unknown, districtId: unknown): void {
  const request = isPlaceId(cityId)
    ? (done: (answer: ServiceAnswer) => void) => lookup('svc').address.getDistrictByCity({ CityId: cityId }, done)
    : undefined;
  fillDistricts(request, districtId);
}

/** Without the detailed address the free address line alone is asked for. */
function checkRequired(): void {
  if (isSwitchOn(DETAILED_ADDRESS_SWITCH)) return;
  const detailed = document.getElementById(ids.detailedBlock);
  const simple = document.getElementById(ids.simpleBlock);
  if (detailed) setShown(detailed, false);
  if (simple) setShown(simple, true);
  for (const id of [ids.number, ids.neighborhood]) document.getElementById(id)?.setAttribute('data-val-required', 'false');
}

/** The sub-form's start: the city list with the address's city, its districts, and the required parts. */
function addressViewLoaded(): void {
  const address = sessionAddress();
  const city = ensurePlace(address, 'City');
  const district = ensurePlace(address, 'District');
  lookup('svc').address.getAllCity(
    {},
    (answer) => {
      lookup('dataBinder').bindTo(ids.cityList, answer.Results, city.Id);
      loadDistricts(city.Id, district.Id);
    },
    false,
  );
  checkRequired();
}

/** The city list's change action. */
function cityChanged(): void {
  loadDistricts(fieldText(ids.cityList), 0);
}

function setAddressFields(): void {
  const address = sessionAddress();
  address.City = chosenPlace(ids.cityList);
  address.District = chosenPlace(ids.districtList);
  address.NeighborhoodName = fieldText(ids.neighborhood);
  address.MainStreet = fieldText(ids.mainStreet);
  address.StreetName = fieldText(ids.street);
  address.Building = fieldText(ids.building);
  address.ApartmentNo = fieldText(ids.apartment);
  address.Number = fieldText(ids.number);
  // Also while hidden, where it still holds the address line as it was bound.
  address.AddresLine1 = fieldText(ids.addressLine);
}

/** The street check: the free address line, or with the detailed address a main street or a street. */
function customValidation(): boolean {
  const detailed = isSwitchOn(DETAILED_ADDRESS_SWITCH);
  const valid = detailed ? isFilled(ids.mainStreet) || isFilled(ids.street) : isFilled(ids.addressLine);
  if (!valid) showError(detailed ? NO_STREET : NO_ADDRESS_LINE);
  return valid;
}

/** What a region adds to the city and district sub-form: handlers, start-up and address parts of its own. */
export interface CityDistrictExtras {
  handlers?: ViewScript['handlers'];
  start?: () => void;
  setAddressFields?: () => void;
}

/** The view script of a sub-form built on the city and district lists. */
export function cityDistrictScript({ handlers, start }: CityDistrictExtras = {}): ViewScript {
  return {
    start() {
      start?.();
      addressViewLoaded();
    },
    handlers: { loadDistricts: cityChanged, ...handlers },
  };
}

/** The behaviour of a sub-form built on the city and district lists, with its region's own address parts. */
export function cityDistrictBehaviour({ setAddressFields: ownFields }: CityDistrictExtras = {}): AddressFormBehaviour {
  return {
    setAddressFields() {
      setAddressFields();
      ownFields?.();
    },
    customValidation,
    loadDistricts(cityId, districtId) {
      chooseOption(ids.cityList, cityId);
      loadDistricts(cityId, districtId);
    },
  };
}
