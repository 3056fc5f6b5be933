// The small conditional language of "[( )]" and "data-view-if": read by a parser, never run as code.
//
//   conditional := or ( "?" conditional ":" conditional )?
//   or          := and ( "||" and )*
//   and         := equality ( "&&" equality )*
//   equality    := unary ( ( "==" | "!=" ) unary )*
//   unary       := "!" unary | primary
//   primary     := number | quoted text | true | false | "(" conditional ")" | bound value
//
// Parentheses, the branches of a conditional and the operand of "!" nest; past `MAX_NESTING` levels an
// expression is refused like a malformed one, so no text can take the reader's whole stack.

/** A stretch of a text value: written in the template, or bound in from a record. */
export interface TextPart {
  readonly text: string;
  readonly bound: boolean;
}

export interface ExpressionText {
  readonly kind: 'text';
  readonly parts: readonly TextPart[];
}

export type ExpressionValue = number | boolean | ExpressionText;

/** A record's value spliced into a condition: always one operand, never read as source. */
export interface BoundValue {
  readonly bound: string;
}

/** A condition as written (text) with record values in place of its placeholders. */
export type ExpressionSource = string | readonly (string | BoundValue)[];

export class ExpressionError extends Error {
  override name = 'ExpressionError';
}

type Operator = '?' | ':' | '||' | '&&' | '==' | '!=' | '!' | '(' | ')';

type Token = { readonly operator: Operator } | { readonly value: ExpressionValue };

/** The deepest nesting an expression may have: "(1)" and "!1" are nested one level, "((1))" two. */
export const MAX_NESTING = 64;

const OPERATORS: readonly Operator[] = ['||', '&&', '==', '!=', '!', '?', ':', '(', ')'];
const NUMBER = /-?\d+(?:\.\d+)?/y;
const WORD = /[A-Za-z_$][\w$]*/y;
const WHOLE_NUMBER = /^-?\d+(?:\.\d+)?$/;

function textValue(parts: readonly TextPart[]): ExpressionText {
  return { kind: 'text', parts };
}

/** The plain text of a text value, whatever its parts' origin. */
function plainText(value: ExpressionText): string {
  return value.parts.map((part) => part.text).join('');
}

// A bound value reads as the literal its whole text spells, else as a text; an empty value is the empty text.
function boundOperand(text: string): ExpressionValue {
  if (WHOLE_NUMBER.test(text)) return Number(text);
  if (text === 'true' || text === 'false') return text === 'true';
  return textValue([{ text, bound: true }]);
}

function appendPart(parts: TextPart[], text: string, bound: boolean): void {
  const last = parts.at(-1);
  if (last && last.bound === bound) parts[parts.length - 1] = { text: last.text + text, bound };
  else if (text !== '') parts.push({ text, bound });
}

function tokenize(source: ExpressionSource): Token[] {
  const pieces = typeof source === 'string' ? [source] : source;
  const tokens: Token[] = [];
  let quote: { mark: string; parts: TextPart[] } | undefined;

  for (const piece of pieces) {
    if (typeof piece !== 'string') {
      if (quote) appendPart(quote.parts, piece.bound, true);
      else tokens.push({ value: boundOperand(piece.bound) });
      continue;
    }
    let position = 0;
    while (position < piece.length) {
      if (quote) {
        const end = piece.indexOf(quote.mark, position);
        appendPart(quote.parts, piece.slice(position, end < 0 ? piece.length : end), false);
        if (end < 0) break;
        tokens.push({ value: textValue(quote.parts) });
        quote = undefined;
        position = end + 1;
        continue;
      }
      const character = piece.charAt(position);
      if (/\s/.test(character)) {
        position += 1;
      } else if (character === "'" || character === '"') {
        quote = { mark: character, parts: [] };
        position += 1;
      } else {
        const [token, length] = readToken(piece, position);
        tokens.push(token);
        position += length;
      }
    }
  }
  if (quote) throw new ExpressionError('a quoted text is not closed');
  return tokens;
}

function matchAt(pattern: RegExp, text: string, position: number): string | undefined {
  pattern.lastIndex = position;
  return pattern.exec(text)?.[0];
}

// One number, truth word or operator at the position, with the length it takes.
function readToken(text: string, position: number): [Token, number] {
  const number = matchAt(NUMBER, text, position);
  if (number !== undefined) return [{ value: Number(number) }, number.length];
  const word = matchAt(WORD, text, position);
  if (word !== undefined) {
    if (word !== 'true' && word !== 'false') throw new ExpressionError(`unknown name "${word}"`);
    return [{ value: word === 'true' }, word.length];
  }
  const operator = OPERATORS.find((candidate) => text.startsWith(candidate, position));
  if (!operator) throw new ExpressionError(`unexpected "${text.charAt(position)}"`);
  return [{ operator }, operator.length];
}

/** Truth: false, 0 and the empty text are false; every other value is true. */
export function isTrue(value: ExpressionValue): boolean {
  if (typeof value === 'object') return plainText(value) !== '';
  return value !== false && value !== 0;
}

// Values of different kinds are never equal; texts compare character by character.
function equals(left: ExpressionValue, right: ExpressionValue): boolean {
  if (typeof left === 'object' && typeof right === 'object') return plainText(left) === plainText(right);
  return left === right;
}

/** The result as text: a text as it is, a number in decimal, a truth value as "true" or "false". */
export function expressionText(value: ExpressionValue): string {
  return typeof value === 'object' ? plainText(value) : String(value);
}

class Parser {
  private position = 0;
  private depth = 0;

  constructor(private readonly tokens: readonly Token[]) {}

  parseAll(): ExpressionValue {
    const value = this.conditional();
    if (this.position < this.tokens.length) throw new ExpressionError('unexpected text after the expression');
    return value;
  }

  // Both branches are read so that a malformed one is reported; evaluation has no side effects.
  private conditional(): ExpressionValue {
    const condition = this.or();
    if (!this.accept('?')) return condition;
    const whenTrue = this.nested(() => this.conditional());
    this.expect(':');
    const whenFalse = this.nested(() => this.conditional());
    return isTrue(condition) ? whenTrue : whenFalse;
  }

  private or(): ExpressionValue {
    let value = this.and();
    while (this.accept('||')) {
      const right = this.and();
      value = isTrue(value) || isTrue(right);
    }
    return value;
  }

  private and(): ExpressionValue {
    let value = this.equality();
    while (this.accept('&&')) {
      const right = this.equality();
      value = isTrue(value) && isTrue(right);
    }
    return value;
  }

  private equality(): ExpressionValue {
    let value = this.unary();
    for (;;) {
      if (this.accept('==')) value = equals(value, this.unary());
      else if (this.accept('!=')) value = !equals(value, this.unary());
      else return value;
    }
  }

  private unary(): ExpressionValue {
    if (this.accept('!')) return !isTrue(this.nested(() => this.unary()));
    return this.primary();
  }

  private primary(): ExpressionValue {
    if (this.accept('(')) {
      const value = this.nested(() => this.conditional());
      this.expect(')');
      return value;
    }
    const token = this.tokens[this.position];
    if (!token || !('value' in token)) throw new ExpressionError('an operand is missing');
    this.position += 1;
    return token.value;
  }

  private nested(read: () => ExpressionValue): ExpressionValue {
    if (this.depth === MAX_NESTING) throw new ExpressionError('the expression is nested too deeply');
    this.depth += 1;
    const value = read();
    this.depth -= 1;
    return value;
  }

  private accept(operator: Operator): boolean {
    const token = this.tokens[this.position];
    if (!token || !('operator' in token) || token.operator !== operator) return false;
    this.position += 1;
    return true;
  }

  private expect(operator: Operator): void {
    if (!this.accept(operator)) throw new ExpressionError(`"${operator}" is missing`);
  }
}

/** Evaluates a condition; a malformed one throws `ExpressionError`. */
export function evaluateExpression(source: ExpressionSource): ExpressionValue {
  return new Parser(tokenize(source)).parseAll();
}

/** Whether a "data-view-if" condition holds; one that cannot be read does not. */
export function conditionHolds(source: string): boolean {
  try {
    return isTrue(evaluateExpression(source));
  } catch (error) {
    if (error instanceof ExpressionError) return false;
    throw error;
  }
}
