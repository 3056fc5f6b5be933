/*
 * Registers the shared city and district form under one name, as view script and as address form
 * behaviour.
 */
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { registerAddressForm } from '../../shell/customer/address-forms.ts';
import { cityDistrictBehaviour, cityDistrictScript } from '../../shell/customer/city-district-form.ts';

registerViewScript('customer/address-tr', cityDistrictScript());
registerAddressForm('customer/address-tr', cityDistrictBehaviour());
