/** The punctuation the control puts in by itself and skips in pasted text. */
const FORMAT_CHARACTERS: ReadonlySet<string> = new Set(['-', '_', '(', ')', '[', ']', ':', '.', ',', '$', '%', '@', ' ', '/']);

/** "9" takes a digit, "A" a letter, "*" any character. */
export type Placeholder = '9' | 'A' | '*';

/** What one key or one pasted character would put into the field. */
export interface TypedCharacter {
  kind: 'digit' | 'letter' | 'other';
  /** The character inserted; none for a key that has no character of its own (Enter, Home). */
  character: string | undefined;
}

export function isFormatCharacter(character: string | undefined): boolean {
  return character !== undefined && FORMAT_CHARACTERS.has(character);
}

export function isPlaceholder(character: string | undefined): character is Placeholder {
  return character === '9' || character === 'A' || character === '*';
}

/** A mask position that no key fills: the control writes the mask's own character there. */
export function isFixedPosition(maskCharacter: string | undefined): maskCharacter is string {
  return maskCharacter !== undefined && !isPlaceholder(maskCharacter);
}

export function fitsPlaceholder(placeholder: string | undefined, typed: TypedCharacter): boolean {
  if (placeholder === '9') return typed.kind === 'digit';
  if (placeholder === 'A') return typed.kind === 'letter';
  return placeholder === '*' && typed.character !== undefined;
}

/** A character of a text, as a pasted or already written one; letters are kept in lower case. */
export function typedCharacter(character: string): TypedCharacter {
  if (/^[0-9]$/.test(character)) return { kind: 'digit', character };
  if (/^[A-Za-z]$/.test(character)) return { kind: 'letter', character: character.toLowerCase() };
  return { kind: 'other', character };
}

/**
 * Whether a text fills the mask: the same length, each placeholder holding what it takes. A fixed
 * position holds its own character or any punctuation, so a bound display text such as
 * "(532) 123-45-67" still counts as filled.
 */
export function fillsMask(mask: readonly string[], text: string): boolean {
  const characters = Array.from(text);
  if (characters.length !== mask.length) return false;
  return mask.every((maskCharacter, index) => {
    const character = characters[index] as string;
    if (isPlaceholder(maskCharacter)) return fitsPlaceholder(maskCharacter, typedCharacter(character));
    return character === maskCharacter || isFormatCharacter(character);
  });
}
