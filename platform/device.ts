/** The bridge's device-information record. */
export interface DeviceInfo {
  uuid?: string;
  manufacturer?: string;
  model?: string;
  serial?: string;
  isVirtual?: boolean;
  platform?: string;
  version?: string;
}

export interface WebViewInfo {
  /** The user-agent text, or the vendor text where the web view gives none. */
  userAgent(): string;
  /** Whether the web view offers the Windows phone system's media-stream object. */
  hasMsStream(): boolean;
  /** The phone's language tag, such as "tr-TR". */
  language(): string;
  /** Opens a web page in a new window of the web view; false, with nothing opened, for an address not of the web. */
  openWindow(address: string): boolean;
}

export interface DeviceInfoService {
  /** The device record, or undefined when the bridge offers none. */
  info(): DeviceInfo | undefined;
}
