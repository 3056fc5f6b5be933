/** The phone's status bar. */
export interface StatusBar {
  /** Puts the web view below the bar instead of under it. */
  stopOverlaying(): void;
  /** Throws for anything but "#" and six hexadecimal digits. */
  setBackgroundColor(color: string): void;
}
