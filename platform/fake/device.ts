import type { DeviceInfo, DeviceInfoService, WebViewInfo } from '../device.ts';
import { webPageLink } from '../system-browser.ts';

/** A web view whose user agent, language and media-stream flag the test sets. */
export class FakeWebView implements WebViewInfo {
  userAgentText = '';
  languageTag = 'tr-TR';
  msStream = false;
  /** The pages opened in new windows, as opened. */
  readonly windows: string[] = [];

  userAgent(): string {
    return this.userAgentText;
  }

  hasMsStream(): boolean {
    return this.msStream;
  }

  language(): string {
    return this.languageTag;
  }

  openWindow(address: string): boolean {
    const link = webPageLink(address);
    if (link !== null) this.windows.push(link);
    return link !== null;
  }
}

/** No bridge record until the test sets one. */
export class FakeDeviceInfo implements DeviceInfoService {
  record: DeviceInfo | undefined = undefined;

  info(): DeviceInfo | undefined {
    return this.record;
  }
}
