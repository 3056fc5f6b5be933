import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { registerAddressForm } from '../../shell/customer/address-forms.ts';
import { cityDistrictBehaviour, cityDistrictScript } from '../../shell/customer/city-district-form.ts';

// The Uzbek address has the Turkish parts, so it works as the Turkish sub-form does.
registerViewScript('customer/address-uz', cityDistrictScript());
registerAddressForm('customer/address-uz', cityDistrictBehaviour());
