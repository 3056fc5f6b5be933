/*
 * Turns the loosely typed server parameters into the ids, travel rule and tax rates that pricing
 * uses. Missing detail type ids and tax rates throw a ServiceFormError, whereas a missing minimum
 * distance only switches the travel minimum off. Values are read at each call, and nothing is
 * cached here.
 */
import type { ServerParameters } from '../../lib/config/app-config.ts';
import { readAmount } from './amounts.ts';
import type { DetailTypeId } from './service-form-detail.ts';
import { ServiceFormError } from './service-form-error.ts';

export interface DetailTypeIds {
  readonly labor: DetailTypeId;
  readonly part: DetailTypeId;
  readonly road: DetailTypeId;
}

export interface TravelRule {
  /** Kilometres included in every travel line; undefined when the server sent none. */
  readonly minimumDistance: number | undefined;
  /** Charge only the kilometres beyond the minimum. */
  readonly payBeyondMinimum: boolean;
}

export type TaxRateKey = 'TaxRateForLabor' | 'TaxRateForPart';

// The client holds no values for the detail types: without them no line can be classed.
function requireDetailTypeId(defaults: ServerParameters, key: string): DetailTypeId {
  const id = defaults[key];
  // Zero passes as an id, but NaN and an empty text do not. The value is returned unconverted
  // because lines are compared with it strictly, so "1" and 1 are different ids.
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) return id;
  throw new ServiceFormError(`Sunucu parametresi "${key}" tanımlı değil; form satırları sınıflandırılamıyor.`, key);
}

export function detailTypeIds(defaults: ServerParameters): DetailTypeIds {
  return {
    labor: requireDetailTypeId(defaults, 'ServiceFormDetailTypeIds_Labor'),
    part: requireDetailTypeId(defaults, 'ServiceFormDetailTypeIds_Part'),
    road: requireDetailTypeId(defaults, 'ServiceFormDetailTypeIds_Road'),
  };
}

/**
 * Only the boolean true turns the deduction on; the text "true" leaves it off.
 */
export function travelRule(defaults: ServerParameters): TravelRule {
  return {
    minimumDistance: readAmount(defaults['MinimumDistanceForRoadLabor']),
    payBeyondMinimum: defaults['YolBedeliniMinimumKilometredenSonrasiniOde'] === true,
  };
}

export function taxRate(defaults: ServerParameters, key: TaxRateKey): number {
  const rate = readAmount(defaults[key]);
  if (rate === undefined) throw new ServiceFormError(`Sunucu parametresi "${key}" tanımlı değil; vergi hesaplanamıyor.`, key);
  return rate;
}
