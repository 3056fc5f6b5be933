import type { DeviceInfo, DeviceInfoService, WebViewInfo } from '../device.ts';

/** A web view whose user agent, language and media-stream flag the test sets. */
export class FakeWebView implements WebViewInfo {
  userAgentText = '';
  languageTag = 'tr-TR';
  msStream = false;

  userAgent(): string {
    return this.userAgentText;
  }

  hasMsStream(): boolean {
    return this.msStream;
  }

  language(): string {
    return this.languageTag;
  }
}

/** No bridge record until the test sets one. */
export class FakeDeviceInfo implements DeviceInfoService {
  record: DeviceInfo | undefined = undefined;

  info(): DeviceInfo | undefined {
    return this.record;
  }
}
