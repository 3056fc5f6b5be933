import type { RequestBody } from './envelope.ts';
import { requestLanguage, type Language } from './languages.ts';

/** The fixtures' local times ("YYYY-MM-DDTHH:mm") are read as UTC, so no server time zone shifts them. */
function fixtureTime(local: string): Date {
  return new Date(`${local}:00Z`);
}

const LOCALES: Record<Language, string> = { TR: 'tr-TR', EN: 'en-GB', RU: 'ru-RU' };

/** The locale of the language the request asks for. */
export function requestLocale(body: RequestBody): string {
  return LOCALES[requestLanguage(body)];
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The day, month and time texts of a task or call card's date box, the month named in the request's language. */
export function cardDateTexts(local: string, locale: string): { Date: string; Month: string; Time: string } {
  const moment = fixtureTime(local);
  return {
    Date: String(moment.getUTCDate()),
    Month: new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' }).format(moment),
    Time: `${twoDigits(moment.getUTCHours())}:${twoDigits(moment.getUTCMinutes())}`,
  };
}

/** "21.12.2026 11:15", as slips and forms show a moment. */
export function dateTimeText(local: string): string {
  const moment = fixtureTime(local);
  const date = [moment.getUTCDate(), moment.getUTCMonth() + 1].map(twoDigits).join('.');
  return `${date}.${moment.getUTCFullYear()} ${twoDigits(moment.getUTCHours())}:${twoDigits(moment.getUTCMinutes())}`;
}

const OPERATION_TIME = /^(\d{1,2})\.(\d{1,2})\.(\d{4}) (\d{1,2})\.(\d{1,2})\.(\d{1,2})$/;

/**
 * The moment of an operation start or finish as the client writes it, day.month.year hour.minute.second
 * without leading zeros (5.3.2024 9.7.3); undefined for any other text or an impossible date.
 */
export function parseOperationTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = OPERATION_TIME.exec(value)?.slice(1).map(Number);
  if (!parts) return undefined;
  const [day = 0, month = 0, year = 0, hour = 0, minute = 0, second = 0] = parts;
  const moment = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const fits =
    moment.getUTCDate() === day && moment.getUTCMonth() === month - 1 && hour < 24 && minute < 60 && second < 60;
  return fits ? moment : undefined;
}
