// Label printers print plain Latin letters only; these are the Turkish letters with marks.
const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  Ö: 'O',
  Ç: 'C',
  Ş: 'S',
  İ: 'I',
  Ğ: 'G',
  Ü: 'U',
  ö: 'o',
  ç: 'c',
  ş: 's',
  ı: 'i',
  ğ: 'g',
  ü: 'u',
};
const MARKED_LETTERS = new RegExp(`[${Object.keys(PLAIN_LETTERS).join('')}]`, 'g');

/** The twelve Turkish letters with marks become plain letters; other letters (â, î, û) stay. */
export function foldTurkishLetters(text: string): string {
  return text.replace(MARKED_LETTERS, (letter) => PLAIN_LETTERS[letter] ?? letter);
}

/** A label text as the printer takes it: plain letters, and "TL" for the lira sign. */
export function foldLabelText(text: string): string {
  return foldTurkishLetters(text).replaceAll('₺', 'TL');
}
