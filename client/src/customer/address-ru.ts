import { addSelectText } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { chosenPlace, dependentList, fieldText, isPlaceId } from '../../shell/customer/address-inputs.ts';
import { registerAddressForm } from '../../shell/customer/address-forms.ts';
import { ensurePlace, sessionAddress } from '../../shell/customer/customer-session.ts';

const REGION_LIST_ID = 'select-address-federal-region';
const CITY_LIST_ID = 'select-address-city';
const FIELD_IDS = {
  postalCode: 'input-address-postcode',
  neighborhood: 'input-address-neighborhood',
  street: 'input-address-street',
  building: 'input-address-building',
  apartment: 'input-address-apartment',
} as const;

const fillCities = dependentList(CITY_LIST_ID);

/** Fills the city list from the cities of a federal region with one preselected; no region fills nothing. */
function showCities(regionId: unknown, cityId: unknown): void {
  fillCities(
    isPlaceId(regionId)
      ? (done: (answer: ServiceAnswer) => void) => lookup('svc').address.getCityByFederalRegion({ FederalRegionId: regionId }, done)
      : undefined,
    cityId,
  );
}

/**
 * The federal regions with the address's own preselected and, when the address has one, that region's
 * cities with its city, so a task's address opens whole; otherwise the city list waits for a region.
 */
function addressViewLoaded(): void {
  const address = sessionAddress();
  const region = ensurePlace(address, 'FederalRegion');
  const city = ensurePlace(address, 'City');
  addSelectText(CITY_LIST_ID, true);
  lookup('svc').address.getAllFederalRegion({}, (answer) => {
    lookup('dataBinder').bindTo(REGION_LIST_ID, answer.Results, region.Id);
    if (isPlaceId(region.Id)) showCities(region.Id, city.Id);
  });
}

/** The region list's change action: the cities of the chosen region. */
function loadCities(): void {
  showCities(fieldText(REGION_LIST_ID), undefined);
}

/**
 * Copies the two choices and five texts as they stand, with no check here.
 */
function setAddressFields(): void {
  const address = sessionAddress();
  address.FederalDistrict = chosenPlace(REGION_LIST_ID);
  address.City = chosenPlace(CITY_LIST_ID);
  address.PostalCode = fieldText(FIELD_IDS.postalCode);
  address.NeighborhoodName = fieldText(FIELD_IDS.neighborhood);
  address.StreetName = fieldText(FIELD_IDS.street);
  address.Building = fieldText(FIELD_IDS.building);
  address.ApartmentNo = fieldText(FIELD_IDS.apartment);
}

registerViewScript('customer/address-ru', { start: addressViewLoaded, handlers: { loadCities } });
registerAddressForm('customer/address-ru', { setAddressFields });
