import { lookup } from '../lib/globals.ts';
import type { AppContext } from '../shell/context.ts';

export type { User, UserInfo } from '../shell/user.ts';

/** The session object as signing in reads and writes it. */
export function signInSession(): AppContext {
  return lookup('context') as AppContext;
}
