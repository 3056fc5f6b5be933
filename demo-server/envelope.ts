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

/** The client logs out on any error whose message carries the expiry mark. */
export const SESSION_EXPIRED_MESSAGE = `${SESSION_EXPIRED_MARK} Oturum süreniz doldu.`;

export const MESSAGES = {
  badRequestBody: 'İstek geçerli bir JSON kaydı değil.',
  requestTooLarge: 'İstek çok büyük.',
  unknownOperation: 'İstenen işlem bulunamadı.',
  serverFault: 'Beklenmeyen bir sunucu hatası oluştu.',
} as const;
