const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** "#" and six hexadecimal digits: the one colour form the phone's status bar and our chart accept. */
export function isHexColor(text: string): boolean {
  return HEX_COLOR.test(text);
}

export function assertHexColor(text: string): void {
  if (!isHexColor(text)) throw new Error(`not a colour of the form #rrggbb: ${JSON.stringify(text)}`);
}
