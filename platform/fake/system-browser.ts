import { openableLink, type SystemBrowser } from '../system-browser.ts';

/** Takes and refuses links as the real one does and records what it opened. */
export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  open(address: string): boolean {
    const link = openableLink(address);
    if (link === null) {
      this.refused.push(address);
      return false;
    }
    this.opened.push(link);
    return true;
  }
}
