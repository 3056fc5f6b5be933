/** What a scan gave: the text read, and whether the user cancelled (the text is then the scanner's own, usually empty). */
export interface ScanResult {
  text: string;
  cancelled: boolean;
}

export interface BarcodeScanner {
  /** Answers when the scan ends; rejects when the scanner fails. */
  scan(): Promise<ScanResult>;
}
