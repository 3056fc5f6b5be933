import type { ServiceAnswer } from '../../lib/net/answer.ts';

/** The text of an answer's first message; undefined when it has none that is a text. */
export function firstMessageText(answer: ServiceAnswer): string | undefined {
  const first: unknown = Array.isArray(answer.MessageList) ? answer.MessageList[0] : undefined;
  if (typeof first !== 'object' || first === null) return undefined;
  const text: unknown = Reflect.get(first, 'Message');
  return typeof text === 'string' && text !== '' ? text : undefined;
}
