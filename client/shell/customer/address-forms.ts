import { scriptKeyOf } from '../../lib/view/view-paths.ts';
import { VIEW_URL_ATTRIBUTE } from '../../lib/view/view-scripts.ts';

/** The customer step's container that holds the address sub-form; the form roads bind `Address` into it. */
export const ADDRESS_CONTAINER_ID = 'form-address';

/** What the customer step asks of the address sub-form that it inserted. */
export interface AddressFormBehaviour {
  /** Writes the sub-form's fields into `Address` of `context` ("Devam"). */
  setAddressFields(): void;
  /** The sub-form's own check before "Devam"; it shows its failure itself. */
  customValidation?(): boolean;
  /** Moves the city list to a city and fills that city's districts with one preselected. */
  loadDistricts?(cityId: unknown, districtId: unknown): void;
}

const forms = new Map<string, AddressFormBehaviour>();

/** Registers the behaviour of the sub-form at a view path ("customer/address-tr"). */
export function registerAddressForm(path: string, behaviour: AddressFormBehaviour): void {
  const key = scriptKeyOf(path);
  if (forms.has(key)) throw new Error(`address form registered twice: ${key}`);
  forms.set(key, behaviour);
}

export function addressFormAt(path: string): AddressFormBehaviour | undefined {
  return forms.get(scriptKeyOf(path));
}

/**
 * The sub-form view of a region code: "customer/address-" and the code in lower case. A code of
 * anything but letters names no view, so it can never reach another path.
 */
export function addressFormPath(regionCode: unknown): string | undefined {
  if (typeof regionCode !== 'string') return undefined;
  const code = regionCode.toLowerCase();
  return /^[a-z]+$/.test(code) ? `customer/address-${code}` : undefined;
}

/** The behaviour of the sub-form now in the address container; none when the step has none. */
export function insertedAddressForm(): AddressFormBehaviour | undefined {
  const path = document.getElementById(ADDRESS_CONTAINER_ID)?.getAttribute(VIEW_URL_ATTRIBUTE);
  return path ? addressFormAt(path) : undefined;
}
