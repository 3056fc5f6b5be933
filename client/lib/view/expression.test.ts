/*
 * Pins down the small condition language by running sources through the whole path from text to
 * tokens to value. The value tables turn each result into text before comparing, so numbers, truth
 * values and texts can share one table. Record values are passed as pieces of their own between
 * template pieces, which shows that they stay single operands. The later groups measure the
 * nesting limit from both sides and check that an unreadable condition counts as false instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { conditionHolds, evaluateExpression, ExpressionError, expressionText, MAX_NESTING, type ExpressionSource } from './expression.ts';

/**
 * Marks a piece as a record's value; a plain string in its place would be read as template source.
 */
const bound = (text: string) => ({ bound: text });

describe('evaluateExpression', () => {
  // The precedence rows pass under one grouping only: "true || false && false" is true as "true ||
  // (false && false)" but false if read from left to right. Likewise "!0==false" is "(!0)==false",
  // so false, whereas "!(0==false)" would be true because a number never equals a truth value.
  it.each([
    ['equal numbers', '1==1', 'true'],
    ['numbers by value', '1.50 == 1.5', 'true'],
    ['negative numbers', '-1 == -1', 'true'],
    ['different numbers', '1==2', 'false'],
    ['texts in either quote', `'a'=="a"`, 'true'],
    ['texts character by character', `'a'=='A'`, 'false'],
    ['a text and a number are never equal', `'1'==1`, 'false'],
    ['a truth value and a number are never equal', 'true==1', 'false'],
    ['"!=" is the opposite', `'a'!='b'`, 'true'],
    ['0 is false', '!0', 'true'],
    ['the empty text is false', `!''`, 'true'],
    ['the text "0" is true', `!'0'`, 'false'],
    ['"!" binds tighter than "=="', '!0==false', 'false'],
    ['"==" binds tighter than "&&"', '1==1 && 2==2', 'true'],
    ['"&&" binds tighter than "||"', 'true || false && false', 'true'],
    ['"&&" gives a truth value', `'x' && 'y'`, 'true'],
    ['"||" gives a truth value', `0 || ''`, 'false'],
    ['equality groups from the left', '1==1 == true', 'true'],
    ['parentheses group', '!(1==2)', 'true'],
    ['the conditional is the loosest', `1 || 0 ? 'y' : 'n'`, 'y'],
    ['a conditional may follow ":"', `false ? 'a' : true ? 'b' : 'c'`, 'b'],
    ['a conditional may stand between "?" and ":"', `true ? false ? 'a' : 'b' : 'c'`, 'b'],
    ['blanks are ignored', `  true   ?'badge badge-danger' : ''  `, 'badge badge-danger'],
    ['a number shows in decimal', '-2.5', '-2.5'],
    ['a quoted text is taken literally', `'<b>{res:x}</b> [(1)]'`, '<b>{res:x}</b> [(1)]'],
    ['a quote of the other kind stays inside a text', `"it's"`, "it's"],
  ])('%s: %s gives %s', (_case, source, expected) => {
    expect(expressionText(evaluateExpression(source))).toBe(expected);
  });

  // A quote opened in one piece stays open into the next, so a value bound between two quote marks
  // joins that text. Outside quotes, "3" reads as the number 3, so "3==0" is false and the second
  // branch is taken. As source, "1 || true==1" would hold; as one operand it is a text and differs
  // from the number 1.
  it.each<[string, ExpressionSource, string]>([
    ['a count of 0 picks the first display value', [bound('0'), `==0 ? 'none' : 'block'`], 'none'],
    ['a count of 3 picks the second', [bound('3'), `==0 ? 'none' : 'block'`], 'block'],
    ['a negated false field', ['!', bound('false'), ` ? 'unread':''`], 'unread'],
    ['a negated true field', ['!', bound('true'), ` ? 'unread':''`], ''],
    ['a quoted field compared with texts', [`'`, bound('Open'), `'=='Open' ? 'a' : 'b'`], 'a'],
    ['a bare text value is a text', [bound('Open'), ` == 'Open'`], 'true'],
    ['a missing number field is the empty text', [bound(''), '==1'], 'false'],
    ['a negated missing field', ['!', bound('')], 'true'],
    ['operators in a value stay text', [bound('1 || true'), '==1'], 'false'],
    ['a quote in a value does not end the text', [`'`, bound(`x' || 'y`), `'=='x'`], 'false'],
    ['a value keeps its quotes in the result', [`'[`, bound(`'"`), `]'`], `['"]`],
  ])('%s', (_case, source, expected) => {
    expect(expressionText(evaluateExpression(source))).toBe(expected);
  });

  it('keeps apart what the template wrote and what a record bound into a text', () => {
    const value = evaluateExpression([`'`, bound('<b>'), ` {res:Adet}'`]);
    // The exact parts matter: empty stretches are dropped and neighbours merge only when their
    // origin is the same, so the piece holding just the opening quote leaves no part.
    expect(value).toEqual({
      kind: 'text',
      parts: [
        { text: '<b>', bound: true },
        { text: ' {res:Adet}', bound: false },
      ],
    });
  });

  // Both stages refuse: "alert", "1 = 1" and the open quote fail while tokens are read, whereas "1
  // 2" and "(1" yield valid tokens that the parser cannot use up or close.
  it.each(['', '1 ==', '== 1', '(1', '1)', `'open`, 'alert', '1 2', '1 ? 2', '1 = 1', '1 === 1', '1 + 1', '{{x}}'])(
    'refuses the malformed %j',
    (source) => {
      expect(() => evaluateExpression(source)).toThrow(ExpressionError);
    },
  );
});

describe('nesting', () => {
  const parentheses = (levels: number) => `${'('.repeat(levels)}1${')'.repeat(levels)}`;
  const negations = (levels: number) => `${'!'.repeat(levels)}1`;
  // Each conditional in the ":" branch of the one before it.
  const conditionals = (levels: number) => `${'false ? 0 : '.repeat(levels)}1`;
  // Two levels give "true ? true ? 1 : 0 : 0", where the last ": 0" belongs to the outermost
  // conditional.
  const inTrueBranches = (levels: number) => `${'true ? '.repeat(levels)}1${' : 0'.repeat(levels)}`;

  it.each<[string, (levels: number) => string, number, string]>([
    ['parentheses', parentheses, MAX_NESTING, '1'],
    ['negations', negations, MAX_NESTING, MAX_NESTING % 2 === 0 ? 'true' : 'false'],
    ['conditionals after ":"', conditionals, MAX_NESTING, '1'],
    ['conditionals before ":"', inTrueBranches, MAX_NESTING, '1'],
    ['one level of parentheses', parentheses, 1, '1'],
  ])('reads %s nested %i levels deep', (_case, nest, levels, expected) => {
    expect(expressionText(evaluateExpression(nest(levels)))).toBe(expected);
  });

  // The mixed row opens 32 negations and 32 parentheses, 64 levels together, and its last "!" is
  // the 65th, so both kinds draw on one count. The 10,000-level rows must stop at that count too:
  // a stack overflow would raise a RangeError and fail the check.
  it.each<[string, ExpressionSource]>([
    ['parentheses one level too deep', parentheses(MAX_NESTING + 1)],
    ['negations one level too deep', negations(MAX_NESTING + 1)],
    ['conditionals one level too deep', conditionals(MAX_NESTING + 1)],
    ['conditionals before ":" one level too deep', inTrueBranches(MAX_NESTING + 1)],
    ['parentheses and negations together too deep', `${'!('.repeat(MAX_NESTING / 2)}!1${')'.repeat(MAX_NESTING / 2)}`],
    ['10,000 parentheses', parentheses(10_000)],
    ['10,000 negations', negations(10_000)],
    ['10,000 conditionals', conditionals(10_000)],
    ['a deep text around bound values', ['('.repeat(10_000), bound('1'), ')'.repeat(10_000)]],
  ])('refuses %s as it refuses a malformed expression', (_case, source) => {
    expect(() => evaluateExpression(source)).toThrow(ExpressionError);
  });

  it('reads a bound value as one operand, whatever nesting it spells', () => {
    // Only the written pair of parentheses counts as nesting; the bound text comes back unchanged.
    expect(expressionText(evaluateExpression(['(', bound(parentheses(10_000)), ')']))).toBe(parentheses(10_000));
  });

  it('holds no condition too deep to read', () => {
    // Only an ExpressionError is turned into false, so an exhausted stack would surface here as a
    // thrown error.
    expect(conditionHolds(parentheses(10_000))).toBe(false);
  });
});

describe('conditionHolds', () => {
  // The rows with no left operand, such as "==1", are malformed rather than compared with an empty
  // value, so even "!=1 && !=5" does not hold.
  it.each([
    ['true', true],
    ['false', false],
    ['1==1', true],
    ['3==1', false],
    ['5==5', true],
    ['3!=1 && 3!=5', true],
    ['5!=1 && 5!=5', false],
    ['!false', true],
    ['!true', false],
    ['==1', false],
    ['!=1 && !=5', false],
    ['window.alert(1)', false],
  ])('%j holds: %s', (source, expected) => {
    expect(conditionHolds(source)).toBe(expected);
  });
});
