import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Culture } from '../culture/types.ts';
import { publish } from '../globals.ts';
import { evaluateExpression } from './expression.ts';
import { expandMarkup, expandText, fieldPaths, forgetConditionResults, lookupField, setResourceKeys, unsafeHtml } from './text-expansion.ts';

// Counted, so that a test sees when a condition is read and when a kept result serves.
vi.mock('./expression.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./expression.ts')>();
  return { ...actual, evaluateExpression: vi.fn(actual.evaluateExpression) };
});

const RES: Record<string, string> = {
  Giriş: 'Login',
  Ad: 'Name',
  Boş: '',
  Kalın: '<strong>Bold</strong>',
  Döngü: '{res:Giriş}',
};

beforeEach(() => {
  publish('culture', { res: { ...RES } } as unknown as Culture);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('setResourceKeys', () => {
  it.each([
    ['a missing text', undefined, ''],
    ['null', null, ''],
    ['a text without keys', 'Kaydet ve çık', 'Kaydet ve çık'],
    ['a key', '{res:Giriş}', 'Login'],
    ['a missing key shows the key', '{res:Bekleyen İşi Yok}', 'Bekleyen İşi Yok'],
    ['a repeated key at each place', '{res:Giriş} / {res:Ad} / {res:Giriş}', 'Login / Name / Login'],
    ['an empty entry', '[{res:Boş}]', '[]'],
    ['an empty key', '[{res:}]', '[]'],
    ['the key runs to the first "}"', '{res:Giriş}}', 'Login}'],
    ['a "{res:" inside a key is part of it', '{res:Gi{res:Ad}', 'Gi{res:Ad'],
    ['a key without "}" leaves the rest unchanged', 'a {res:Giriş} {res:Ad b', 'a Login {res:Ad b'],
    ['inherited names are no entries', '{res:constructor}', 'constructor'],
    ['an entry may hold markup', '{res:Kalın}', '<strong>Bold</strong>'],
    ['a translation is not translated again', '{res:Döngü}', '{res:Giriş}'],
  ])('%s', (_case, text, expected) => {
    expect(setResourceKeys(text)).toBe(expected);
  });
});

const RECORD = {
  Name: 'Ali',
  Zero: 0,
  No: false,
  Nil: null,
  NullText: 'null',
  Customer: { Text: 'Veli' },
  Items: ['a'],
};

describe('lookupField', () => {
  it.each([
    ['Name', 'Ali'],
    ['Customer.Text', 'Veli'],
    ['Missing.Text', ''],
    ['Nil', ''],
    ['Nil.Text', ''],
    ['NullText', ''],
    ['Zero', 0],
    ['No', false],
    [' Name', ''],
    ['Items.0', 'a'],
    ['Name.length', ''],
    ['constructor', ''],
    ['__proto__', ''],
  ])('%j gives %j', (path, expected) => {
    expect(lookupField(RECORD, path)).toBe(expected);
  });
});

describe('fieldPaths', () => {
  it.each([
    ['a {{X}} b {{Y.Z}} {{X}}', ['X', 'Y.Z', 'X']],
    ['{{ spaced }}', [' spaced ']],
    ['{{open', []],
    ['none', []],
  ])('%j', (template, expected) => {
    expect(fieldPaths(template)).toEqual(expected);
  });
});

// A record's value as it shows: its keys translated and its conditions evaluated like the template's own,
// its placeholders never filled, and all of it text, whatever markup it spells.
const VALUES: [value: string, shown: string][] = [
  ['{{Name}}', '{{Name}}'],
  ['<img src=x onerror="alert(1)">', '<img src=x onerror="alert(1)">'],
  ['{res:Giriş}', 'Login'],
  ['{res:Kalın}', '<strong>Bold</strong>'],
  ['[(1)]', '1'],
  [`[( 1 == 1 ? '{res:Ad}' : 'b' )] / [( false )]`, 'Name / false'],
  [`[( '{{Name}}' )]`, '{{Name}}'],
  [`[( '<b>x</b>' )]`, '<b>x</b>'],
  ['[( 1 == )] left', ' left'],
  ['[( alert(1) )]', ''],
  ['[( 1 == 1', '[( 1 == 1'],
  [`"><script>alert(1)</script>`, `"><script>alert(1)</script>`],
  [`' || true || '`, `' || true || '`],
  [')] [( 1 )]', ')] 1'],
  ['A & B', 'A & B'],
];

describe('expandMarkup', () => {
  it.each([
    ['a field', '<b>{{Name}}</b>', '<b>Ali</b>'],
    ['a nested field', '{{Customer.Text}}', 'Veli'],
    ['0 and false as text', '{{Zero}}|{{No}}', '0|false'],
    ['missing, null and "null" as nothing', '[{{Missing}}{{Nil}}{{NullText}}{{Customer.Missing.Text}}]', '[]'],
    ['a placeholder without its end stays', 'a {{Name', 'a {{Name'],
    ['a condition without its end stays', '[( 1 == 1', '[( 1 == 1'],
    ['the template’s own keys', '{res:Ad}: {{Name}}', 'Name: Ali'],
    ['a condition over the filled fields', `[( {{Zero}}==0 ? 'none' : 'block' )]`, 'none'],
    ['keys in a condition’s texts', `[( {{Zero}}==0 ? '{res:Giriş}' : '' )]`, 'Login'],
    ['a field inside a condition’s text', `[( {{Zero}}!=0 ? '' : '{{Name}} {res:Ad}' )]`, 'Ali Name'],
    ['a number result', '[( -2.5 )]', '-2.5'],
    ['a malformed condition shows nothing', '<i>[( {{Missing}} == )]</i>', '<i></i>'],
    ['several conditions in order', `[( true ? 'a' : 'b' )][( false ? 'a' : 'b' )]`, 'ab'],
  ])('%s', (_case, template, expected) => {
    expect(expandMarkup(unsafeHtml(template), RECORD)).toBe(expected);
  });

  it('with fields only, shows 0 and false as nothing and leaves conditions as written, in values too', () => {
    const record = { ...RECORD, V: '[( 1 )] {res:Giriş}' };
    const result = expandMarkup(unsafeHtml('{{Zero}}|{{No}}|{{Name}}|[( {{Name}} )]|{res:Ad}|{{V}}'), record, { fieldsOnly: true });
    expect(result).toBe('||Ali|[( Ali )]|Name|[( 1 )] Login');
  });

  it('passes rendered chunks through untouched', () => {
    const result = expandMarkup([unsafeHtml('<ul>'), { rendered: unsafeHtml('<li>{{Name}}</li>') }, unsafeHtml('</ul>{{Name}}')], RECORD);
    expect(result).toBe('<ul><li>{{Name}}</li></ul>Ali');
  });

  it.each(VALUES)('writes the bound value %j as the text %j', (value, shown) => {
    const template = unsafeHtml(`<p><span title="{{V}}">{{V}}</span><em>[( '{{V}}' != '' ? '{{V}}' : 'none' )]</em></p>`);
    const holder = document.createElement('template');
    holder.innerHTML = expandMarkup(template, { V: value, Name: 'Ali' });
    const span = holder.content.querySelector('span');
    expect(span?.textContent).toBe(shown);
    expect(span?.getAttribute('title')).toBe(shown);
    expect(holder.content.querySelector('em')?.textContent).toBe(shown);
    expect(holder.content.querySelectorAll('img, script, b, strong')).toHaveLength(0);
  });

  it('compares a hostile value as one text', () => {
    const result = expandMarkup(unsafeHtml(`[( '{{V}}'=='x' ? 'same' : 'other' )]`), { V: `x' || 'x` });
    expect(result).toBe('other');
  });
});

describe('expandText', () => {
  it('inserts values unchanged and keeps line breaks', () => {
    const template = '^XA\n^FD{{V}}^FS\r\n^FD[( {{Zero}}==0 ? \'{res:Ad}\' : \'\' )]^FS';
    expect(expandText(template, { V: '<A & B>', Zero: 0 })).toBe('^XA\n^FD<A & B>^FS\r\n^FDName^FS');
  });

  it.each(VALUES)('shows the value %j as %j, unescaped', (value, shown) => {
    expect(expandText('[{{V}}]', { V: value, Name: 'Ali' })).toBe(`[${shown}]`);
  });
});

describe('kept condition results', () => {
  it('serve the same condition over the same values, and none is left once they are forgotten', () => {
    const template = unsafeHtml(`<i>[( '{{Name}}' == 'Ali' ? 'a' : 'b' )]</i>`);
    const record = { Name: 'Leyla Şahin 0532 111 22 33' };
    const reads = vi.mocked(evaluateExpression);
    reads.mockClear();

    expect([expandMarkup(template, record), expandMarkup(template, record)]).toEqual(['<i>b</i>', '<i>b</i>']);
    expect(reads).toHaveBeenCalledTimes(1);

    forgetConditionResults();
    expect(expandMarkup(template, record)).toBe('<i>b</i>');
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
