import type { DeviceInfo } from '../../platform/device.ts';
import { lookup } from '../lib/globals.ts';
import type { SessionContext } from '../lib/session.ts';

/** What the screens read of the signed-in user's service role. */
export interface UserInfo {
  IsServiceAdmin?: boolean;
  TitleId?: number;
  TitleName?: string | null;
  ServiceNameWithCode?: string | null;
  FieldRegionCode?: string;
  CityId?: number;
  ServiceId?: number;
}

/** The `User` of the sign-in answer, kept whole as the session's user until log-out. */
export interface User {
  AuthTicket?: string;
  Name?: string;
  FirstName?: string;
  LastName?: string;
  DisplayName?: string;
  Picture?: string;
  TelegramVerificationCode?: string;
  UserInfo?: UserInfo;
  [field: string]: unknown;
}

/** The fields of the session object that signing in reads and writes. */
export interface SignInSession extends SessionContext {
  contextUser?: User | null;
  PlayerId?: string;
  deviceInfo?: DeviceInfo;
}

export function signInSession(): SignInSession {
  return lookup('context') as SignInSession;
}
