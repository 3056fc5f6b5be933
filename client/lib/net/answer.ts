/** One entry of `MessageList`. */
export interface ServerMessage {
  Message?: unknown;
  Type?: unknown;
}

/** The response envelope; operations add payload fields of their own. */
export interface ServiceAnswer {
  HasError?: boolean;
  HasResult?: boolean | null;
  HasMessage?: boolean;
  MessageList?: ServerMessage[];
  Entity?: unknown;
  Results?: unknown[];
  Count?: number;
  [field: string]: unknown;
}

export const SESSION_EXPIRED_MARK = '10001:';

/** What an error callback receives for an answer without error and without result (no-result text off). */
export function isNoResultAnswer(failure: unknown): boolean {
  if (failure === null || typeof failure !== 'object') return false;
  const answer = failure as ServiceAnswer;
  return answer.HasResult === false && answer.HasError !== true;
}

export type PostOutcome =
  | { kind: 'sessionExpired' }
  | { kind: 'serverError'; message: string | undefined }
  | { kind: 'success' };

/** How the post sorts an answer that parsed as JSON. */
export function classifyAnswer(answer: ServiceAnswer | unknown[]): PostOutcome {
  if (Array.isArray(answer) || answer.HasError !== true) return { kind: 'success' };
  const first = Array.isArray(answer.MessageList) ? answer.MessageList[0] : undefined;
  const message = typeof first?.Message === 'string' ? first.Message : undefined;
  if (message?.includes(SESSION_EXPIRED_MARK)) return { kind: 'sessionExpired' };
  return { kind: 'serverError', message };
}

export type RouteOutcome = 'success' | 'noResultText' | 'error' | 'nothing';

/** How `get` routes an answer that the post handed to its success step. */
export function routeAnswer(answer: ServiceAnswer | unknown[], showNoResultMessage: boolean): RouteOutcome {
  if (Array.isArray(answer)) return 'success';
  if (answer.HasResult === undefined || answer.HasResult === null || answer.HasResult === true) return 'success';
  if (answer.HasMessage === true) return 'success';
  if (answer.HasResult === false && showNoResultMessage) return 'noResultText';
  return showNoResultMessage ? 'nothing' : 'error';
}

/** The failure word of a transport outcome, in the HTTP client's own words; undefined when it is an answer. */
export function transportFailure(status: number, responseText: string): { word: string } | { answer: ServiceAnswer | unknown[] } {
  if (!((status >= 200 && status < 300) || status === 304)) return { word: 'error' };
  try {
    const parsed: unknown = JSON.parse(responseText);
    if (parsed !== null && typeof parsed === 'object') return { answer: parsed as ServiceAnswer | unknown[] };
  } catch {
    // falls through to the parse failure
  }
  return { word: 'parsererror' };
}
