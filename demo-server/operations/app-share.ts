import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { errorAnswer } from '../envelope.ts';
import { fillText, serviceTexts } from '../languages.ts';
import { findSerial } from '../records/lookup.ts';
import { perState } from '../records/per-state.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { requestedText } from '../request-fields.ts';
import { UNKNOWN_SERIAL, VALID_MOBILE_PHONE } from '../shared-texts.ts';
import { phoneDigits } from '../text-match.ts';

export const APP_SHARE_MESSAGES = serviceTexts({
  badPhone: VALID_MOBILE_PHONE,
  unknownSerial: UNKNOWN_SERIAL,
  linkSent: { TR: 'Tüketici uygulaması bağlantısı 0{phone} numarasına SMS ile gönderildi.', EN: 'The consumer app link was sent by SMS to 0{phone}.', RU: 'Ссылка на приложение для потребителей отправлена по SMS на номер 0{phone}.' },
});

// Ten digits after the trunk prefix, a mobile number beginning with 5.
const MOBILE_NUMBER = /^5\d{9}$/;

/** The consumer-app shares each user made in this run, by user name. */
const sharesOf = perState(() => new Map<string, number>());

/** Sends the consumer app's link by SMS to the owner of a known device; the answer tells the technician where it went. */
function shareMobileCustomerApp({ body, session, state }: SignedInContext): ServiceAnswer {
  const phone = phoneDigits(requestedText(body, 'MobilPhoneNumber'));
  if (!MOBILE_NUMBER.test(phone)) return errorAnswer(APP_SHARE_MESSAGES.badPhone);
  const serial = findSerial(state.fixtures, requestedText(body, 'ProductSerialNumber'));
  if (!serial) return errorAnswer(APP_SHARE_MESSAGES.unknownSerial);
  const shares = sharesOf(state);
  shares.set(session.Name, (shares.get(session.Name) ?? 0) + 1);
  return {
    HasResult: true,
    HasMessage: true,
    MessageList: [{ Message: fillText(APP_SHARE_MESSAGES.linkSent, { phone }), Type: 'info' }],
  };
}

/** The dashboard's count of the user's shares. */
function appShareCount({ session, state }: SignedInContext): ServiceAnswer {
  return { HasResult: true, Count: sharesOf(state).get(session.Name) ?? 0 };
}

export const appShareOperations: OperationTable = {
  '/shared/Application/ShareMobileCustomerApp': shareMobileCustomerApp,
  '/operationForms/ServiceForm/AppShareCount': appShareCount,
};
