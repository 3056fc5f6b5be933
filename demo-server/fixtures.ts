import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ServerParameters } from '../client/lib/config/app-config.ts';
import { isRecord } from './envelope.ts';

export interface UserInfo {
  IsServiceAdmin: boolean;
  TitleId: number;
  TitleName: string;
  ServiceNameWithCode: string;
  FieldRegionCode: string;
  CityId: number;
  ServiceId: number;
}

/** The sign-in answer's `User` without the ticket, which each sign-in issues afresh. */
export interface UserRecord {
  Name: string;
  FirstName: string;
  LastName: string;
  DisplayName: string;
  UserInfo: UserInfo;
}

export interface DemoAccount {
  Password: string;
  User: UserRecord;
}

export interface DemoFixtures {
  users: DemoAccount[];
  config: ServerParameters;
}

type FieldKind = 'string' | 'number' | 'boolean' | 'object';

const ACCOUNT_FIELDS: Record<keyof DemoAccount, FieldKind> = { Password: 'string', User: 'object' };
const USER_FIELDS: Record<keyof UserRecord, FieldKind> = {
  Name: 'string',
  FirstName: 'string',
  LastName: 'string',
  DisplayName: 'string',
  UserInfo: 'object',
};
const USER_INFO_FIELDS: Record<keyof UserInfo, FieldKind> = {
  IsServiceAdmin: 'boolean',
  TitleId: 'number',
  TitleName: 'string',
  ServiceNameWithCode: 'string',
  FieldRegionCode: 'string',
  CityId: 'number',
  ServiceId: 'number',
};

function checkFields(record: Record<string, unknown>, kinds: Record<string, FieldKind>, where: string): void {
  for (const [field, kind] of Object.entries(kinds)) {
    const value = record[field];
    const fits = kind === 'object' ? isRecord(value) : typeof value === kind;
    if (!fits) throw new Error(`${where}: ${field} must be ${kind === 'object' ? 'a record' : `a ${kind}`}`);
  }
}

function toAccount(value: unknown, where: string): DemoAccount {
  if (!isRecord(value)) throw new Error(`${where} must be a record`);
  checkFields(value, ACCOUNT_FIELDS, where);
  const user = value.User as Record<string, unknown>;
  checkFields(user, USER_FIELDS, `${where}.User`);
  checkFields(user.UserInfo as Record<string, unknown>, USER_INFO_FIELDS, `${where}.User.UserInfo`);
  return value as unknown as DemoAccount;
}

export function parseAccounts(value: unknown, source: string): DemoAccount[] {
  if (!Array.isArray(value)) throw new Error(`${source} must hold a list of accounts`);
  return value.map((entry, index) => toAccount(entry, `${source}[${index}]`));
}

export function parseServerParameters(value: unknown, source: string): ServerParameters {
  if (!isRecord(value)) throw new Error(`${source} must hold one record`);
  return value;
}

function readFixture(name: string): unknown {
  const file = fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The recorded demo data under fixtures/, checked so a broken edit fails at start rather than mid-request. */
export function loadFixtures(): DemoFixtures {
  return {
    users: parseAccounts(readFixture('users.json'), 'users.json'),
    config: parseServerParameters(readFixture('config.json'), 'config.json'),
  };
}
