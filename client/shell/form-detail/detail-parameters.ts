import { lookup } from '../../lib/globals.ts';
import { detailTypeIds, travelRule, type DetailTypeIds, type TravelRule } from '../model/form-parameters.ts';

/** The server's three detail type ids; a missing one is refused with a message for the technician. */
export function configuredTypeIds(): DetailTypeIds {
  return detailTypeIds(lookup('config').defaults);
}

export function configuredTravelRule(): TravelRule {
  return travelRule(lookup('config').defaults);
}
