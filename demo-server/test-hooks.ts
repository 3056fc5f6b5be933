import { SESSION_EXPIRED_MARK, type ServiceAnswer } from '../client/lib/net/answer.ts';
import { errorAnswer, NO_RESULT, SESSION_EXPIRED_MESSAGE, type RequestBody } from './envelope.ts';
import { serviceTexts } from './languages.ts';
import { operationKey } from './registry.ts';

/**
 * The end-to-end tests' way to script the server's next answer. A POST of
 *
 *   { "path"?: "/operationForms/ServiceForm/GetClosed", "kind": "error" | "sessionExpired" | "noResult", "message"?: "…" }
 *
 * to this path arms one answer: the next operation request to `path` (letter case and the build's segment do not
 * matter), or to any operation when `path` is left out, gets it in place of its own answer, before its ticket is
 * looked at. Armed answers are spent in the order they were armed. A pathless one goes to whatever request comes
 * next, the position reports that ride on the traffic included. `message` is the text of an error (a default one
 * when left out) and follows the expiry mark of a session expiry; a no-result answer carries no text.
 *
 * Only a server created with `{ testHooks: true }` has this path; `npm start` does not, and there it is an
 * unknown operation like any other.
 */
export const TEST_HOOK_PATH = '/__demo/next-answer';

export const HOOK_MESSAGES = {
  ...serviceTexts({
    defaultError: { TR: 'Sunucu isteği şu anda yanıtlayamıyor.', EN: 'The server cannot answer the request right now.', RU: 'Сервер сейчас не может ответить на запрос.' },
  }),
  badKind: 'kind must be "error", "sessionExpired" or "noResult".',
  badPath: 'path must be an operation path beginning with "/".',
  badMessage: 'message must be a text.',
} as const;

const ARMED_ANSWERS = {
  error: (message: string | undefined) => errorAnswer(message ?? HOOK_MESSAGES.defaultError),
  sessionExpired: (message: string | undefined) =>
    errorAnswer(message === undefined ? SESSION_EXPIRED_MESSAGE : `${SESSION_EXPIRED_MARK} ${message}`),
  noResult: () => ({ ...NO_RESULT }),
} as const satisfies Record<string, (message: string | undefined) => ServiceAnswer>;

type ArmedKind = keyof typeof ARMED_ANSWERS;

const isArmedKind = (value: unknown): value is ArmedKind => typeof value === 'string' && Object.hasOwn(ARMED_ANSWERS, value);

interface ArmedAnswer {
  /** The operation key it waits for; undefined for the next request of any path. */
  key: string | undefined;
  answer: ServiceAnswer;
}

export class ArmedAnswers {
  private readonly queue: ArmedAnswer[] = [];

  /** Arms the answer the hook's request body describes; gives the hook's own answer. */
  arm(body: RequestBody): ServiceAnswer {
    const { path, kind, message } = body;
    if (!isArmedKind(kind)) return errorAnswer(HOOK_MESSAGES.badKind);
    if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) return errorAnswer(HOOK_MESSAGES.badPath);
    if (message !== undefined && typeof message !== 'string') return errorAnswer(HOOK_MESSAGES.badMessage);
    this.queue.push({ key: path === undefined ? undefined : operationKey(path), answer: ARMED_ANSWERS[kind](message) });
    return { HasResult: true };
  }

  /** The armed answer for this request, spent by the taking; undefined when none waits for it. */
  take(requestPath: string): ServiceAnswer | undefined {
    const key = operationKey(requestPath);
    const index = this.queue.findIndex((armed) => armed.key === undefined || armed.key === key);
    if (index < 0) return undefined;
    const [armed] = this.queue.splice(index, 1);
    return armed?.answer;
  }
}
