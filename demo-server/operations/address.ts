import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { errorAnswer, resultsAnswer } from '../envelope.ts';
import type { NamedRef } from '../fixtures.ts';
import { serviceTexts } from '../languages.ts';
import type { OperationContext, OperationTable, SignedInContext } from '../registry.ts';
import { requestedId } from '../request-fields.ts';
import { CHOOSE_CITY } from '../shared-texts.ts';

export const ADDRESS_MESSAGES = serviceTexts({
  noCity: CHOOSE_CITY,
  noFederalRegion: { TR: 'Federal bölge seçilmelidir.', EN: 'Choose a federal region.', RU: 'Выберите федеральный округ.' },
});

// Lists bind to selects by `Id` and `Text`; `Name` stays for the readers of address records.
const option = ({ Id, Name }: NamedRef) => ({ Id, Text: Name, Name });

// The registration view asks for cities and districts before anybody is signed in.
const HOME_REGION = 'TR';

/** The cities of the signed-in user's field region, so each region's address form gets its own country's list. */
function getAllCity({ session, state }: OperationContext): ServiceAnswer {
  const region = (session?.UserInfo.FieldRegionCode ?? HOME_REGION).toUpperCase();
  return resultsAnswer(state.fixtures.geography.Cities.filter((city) => city.RegionCode.toUpperCase() === region).map(option));
}

function getDistrictByCity({ body, state }: OperationContext): ServiceAnswer {
  const cityId = requestedId(body.CityId);
  if (cityId === undefined) return errorAnswer(ADDRESS_MESSAGES.noCity);
  return resultsAnswer(state.fixtures.geography.Districts.filter((district) => district.CityId === cityId).map(option));
}

function getAllFederalRegion({ state }: SignedInContext): ServiceAnswer {
  return resultsAnswer(state.fixtures.geography.FederalRegions.map(option));
}

function getCityByFederalRegion({ body, state }: SignedInContext): ServiceAnswer {
  const regionId = requestedId(body.FederalRegionId);
  if (regionId === undefined) return errorAnswer(ADDRESS_MESSAGES.noFederalRegion);
  return resultsAnswer(state.fixtures.geography.Cities.filter((city) => city.FederalRegionId === regionId).map(option));
}

export const addressOperations: OperationTable = {
  '/address/City/GetAll': { handle: getAllCity, ticket: 'optional' },
  '/address/District/GetByCityId': { handle: getDistrictByCity, ticket: 'optional' },
  '/address/FederalRegion/GetAll': getAllFederalRegion,
  '/address/City/GetByFederalRegion': getCityByFederalRegion,
};
