import { SESSION_EXPIRED_MARK, type ServiceAnswer } from '../client/lib/net/answer.ts';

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
export const SESSION_EXPIRED_MESSAGE = `${SESSION_EXPIRED_MARK} Oturum süreniz doldu.`;

export const MESSAGES = {
  badRequestBody: 'İstek geçerli bir JSON kaydı değil.',
  requestTooLarge: 'İstek çok büyük.',
  requestTooSlow: 'İstek zamanında tamamlanmadı.',
  unknownOperation: 'İstenen işlem bulunamadı.',
  serverFault: 'Beklenmeyen bir sunucu hatası oluştu.',
  notAllowed: 'Bu işlem için yetkiniz bulunmuyor.',
} as const;
