import type { DeviceInfo } from '../../platform/device.ts';
import type { RequestRecord } from '../lib/net/data-manager.ts';

/** The phone as the sign-in request describes it; a field the device information lacks is left out. */
export interface DeviceRecord {
  Manufacturer?: string;
  Model?: string;
  UUID?: string;
  Serial?: string;
  IsVirtual?: boolean;
  OsPlatform?: string;
  OsVersion?: string;
}

/** "/security/Login": a user name and password, or a stored ticket; the envelope follows these fields. */
export interface SignInRequest extends RequestRecord {
  Name?: string;
  Password?: string;
  GenerateTelegramVerificationCode?: boolean;
  AuthTicket?: string;
  DisableAuthTicket?: boolean;
  PlayerId?: string;
  Device?: DeviceRecord;
}

export interface ManualSignInFields {
  userName: string;
  password: string;
  wantsTelegramCode: boolean;
}

export function manualSignInRequest(fields: ManualSignInFields): SignInRequest {
  return { Name: fields.userName, Password: fields.password, GenerateTelegramVerificationCode: fields.wantsTelegramCode };
}

export function automaticSignInRequest(ticket: string): SignInRequest {
  return { AuthTicket: ticket };
}

export function deviceRecord(info: DeviceInfo): DeviceRecord {
  const fields: [keyof DeviceRecord, unknown][] = [
    ['Manufacturer', info.manufacturer],
    ['Model', info.model],
    ['UUID', info.uuid],
    ['Serial', info.serial],
    ['IsVirtual', info.isVirtual],
    ['OsPlatform', info.platform],
    ['OsVersion', info.version],
  ];
  return Object.fromEntries(fields.filter(([, value]) => value !== undefined && value !== null)) as DeviceRecord;
}

/**
 * Adds what every sign-in sends after its own fields. The data layer must not put the empty ticket of a
 * signed-out client in front of a stored one, hence `DisableAuthTicket`; `PlayerId` only once it is known.
 */
export function completeSignInRequest(request: SignInRequest, playerId: string | null | undefined, device: DeviceInfo): SignInRequest {
  request.DisableAuthTicket = true;
  if (typeof playerId === 'string' && playerId !== '') request.PlayerId = playerId;
  request.Device = deviceRecord(device);
  return request;
}
