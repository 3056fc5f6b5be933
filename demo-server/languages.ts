import type { RequestBody } from './envelope.ts';
import type { OperationAnswer } from './registry.ts';

const LANGUAGES = ['TR', 'EN', 'RU'] as const;
export type Language = (typeof LANGUAGES)[number];

/** One text the service writes itself, in each language it answers in; "{name}" marks a value written into it. */
export type Versions = Readonly<Record<Language, string>>;

const VALUE_MARK = /\{(\w+)\}/g;

/** Every text of the service by its Turkish version, which is what the handlers answer with. */
const byTurkish = new Map<string, Versions>();
/** The texts with values in them, found by the shape of their Turkish version. */
const withValues: { shape: RegExp; versions: Versions }[] = [];

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function shapeOf(turkish: string): RegExp {
  const parts = turkish.split(VALUE_MARK).map((part, index) => (index % 2 === 1 ? `(?<${part}>.*)` : escapeForPattern(part)));
  return new RegExp(`^${parts.join('')}$`, 's');
}

function remember(versions: Versions): void {
  const known = byTurkish.get(versions.TR);
  if (known) {
    if (LANGUAGES.some((language) => known[language] !== versions[language])) throw new Error(`"${versions.TR}" has two translations`);
    return;
  }
  byTurkish.set(versions.TR, versions);
  if (versions.TR.search(VALUE_MARK) >= 0) withValues.push({ shape: shapeOf(versions.TR), versions });
}

/**
 * A table of the service's texts as the handlers use them, in Turkish: the organisation's server writes Turkish,
 * and the answer is put into the request's language on its way out (`inLanguage`).
 */
export function serviceTexts<Key extends string>(table: Readonly<Record<Key, Versions>>): Readonly<Record<Key, string>> {
  const turkish = {} as Record<Key, string>;
  for (const key of Object.keys(table) as Key[]) {
    remember(table[key]);
    turkish[key] = table[key].TR;
  }
  return Object.freeze(turkish);
}

/** A text with its "{name}" marks replaced by the values given; a value is written as it is, never read for marks. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(VALUE_MARK, (mark, name: string) => (name in values ? String(values[name]) : mark));
}

/** The language a request asks for in its `AppCulture`; Turkish, the organisation's own, for none or another. */
export function languageOf(culture: unknown): Language {
  const code = typeof culture === 'string' ? culture.trim().toUpperCase() : '';
  return LANGUAGES.find((language) => language === code) ?? 'TR';
}

/** The language of a request: its `AppCulture`, or its `Culture` where it has none (the client writes both alike). */
export function requestLanguage(body: RequestBody): Language {
  return languageOf(typeof body.AppCulture === 'string' ? body.AppCulture : body.Culture);
}

/** A text the service wrote, in the language asked for; a text it does not know (a test's own) stays as it is. */
export function translated(text: string, language: Language): string {
  if (language === 'TR') return text;
  const versions = byTurkish.get(text);
  if (versions) return versions[language];
  for (const { shape, versions: filled } of withValues) {
    const values = shape.exec(text)?.groups;
    if (values) return fillText(filled[language], values);
  }
  return text;
}

/** The answer with the texts of its messages in the language asked for; the records it carries stay as they are. */
export function inLanguage(answer: OperationAnswer, language: Language): OperationAnswer {
  if (language === 'TR' || Array.isArray(answer) || !Array.isArray(answer.MessageList)) return answer;
  const MessageList = answer.MessageList.map((message) => (typeof message.Message === 'string' ? { ...message, Message: translated(message.Message, language) } : message));
  return { ...answer, MessageList };
}
