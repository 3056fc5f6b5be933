import { SESSION_EXPIRED_MARK, type ServiceAnswer } from '../client/lib/net/answer.ts';
import { serviceTexts } from './languages.ts';

/** A request record as it arrives on the wire. */
export type RequestBody = Record<string, unknown>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The failure envelope; the client shows the first message's text. */
export function errorAnswer(message: string): ServiceAnswer {
  return { HasError: true, MessageList: [{ Message: message, Type: 'error' }] };
}

/** The answer of a query that found nothing: no error, no result, no messages. */
export const NO_RESULT: Readonly<ServiceAnswer> = Object.freeze({ HasResult: false });

/** A list answer in `Results`, or no result for an empty list. */
export function resultsAnswer(results: unknown[]): ServiceAnswer {
  return results.length > 0 ? { HasResult: true, Results: results } : { ...NO_RESULT };
}

/** The client logs out on any error whose message carries the expiry mark. */
export const SESSION_EXPIRED_MESSAGE = serviceTexts({
  sessionExpired: { TR: `${SESSION_EXPIRED_MARK} Oturum süreniz doldu.`, EN: `${SESSION_EXPIRED_MARK} Your session has expired.`, RU: `${SESSION_EXPIRED_MARK} Срок вашего сеанса истёк.` },
}).sessionExpired;

export const MESSAGES = {
  // Refused before a request record is read, so no request names a language: these stay in the organisation's.
  badRequestBody: 'İstek geçerli bir JSON kaydı değil.',
  requestTooLarge: 'İstek çok büyük.',
  requestTooSlow: 'İstek zamanında tamamlanmadı.',
  ...serviceTexts({
    unknownOperation: { TR: 'İstenen işlem bulunamadı.', EN: 'The requested operation was not found.', RU: 'Запрошенная операция не найдена.' },
    serverFault: { TR: 'Beklenmeyen bir sunucu hatası oluştu.', EN: 'An unexpected server error occurred.', RU: 'Произошла непредвиденная ошибка сервера.' },
    notAllowed: { TR: 'Bu işlem için yetkiniz bulunmuyor.', EN: 'You are not authorised for this operation.', RU: 'У вас нет прав на эту операцию.' },
  }),
} as const;
