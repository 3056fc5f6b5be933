import type { RequestRecord } from '../../lib/net/data-manager.ts';
import type { CheckoutModel } from './checkout-model.ts';

/** The checkout's fields as typed. */
export interface CardForm {
  holderName: string;
  number: string;
  month: string;
  year: string;
  securityCode: string;
  bankCode: string;
  email: string;
}

/**
 * The body of the extended-warranty payment, fields in the order the service reads them. The card
 * goes out as typed, blanks included; 3-D Secure is never offered.
 */
export function paymentRequest(model: CheckoutModel, form: CardForm): RequestRecord {
  return {
    SerialNumber: model.SerialNumber,
    Email: form.email,
    ExtendedWarrantyPackageId: model.ExtendedWarrantyPackage.Id,
    Card: {
      CardHolderName: form.holderName,
      Number: form.number,
      ExpireYear: form.year,
      ExpireMonth: form.month,
      SecurityCode: form.securityCode,
    },
    Enable3DSecure: false,
    BankCode: form.bankCode,
  };
}
