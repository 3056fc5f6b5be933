/** What a scan gave: the text read, and whether the user cancelled (the text is then the scanner's own, usually empty). */
export interface ScanResult {
  text: string;
  cancelled: boolean;
}

export interface ScanRequest {
  /** Told when the phone must first fetch its scanner, which takes a while; the scan waits for it. */
  onScannerDownload?: () => void;
}

export interface BarcodeScanner {
  /** Answers when the scan ends; rejects when the scanner fails or cannot be had. */
  scan(request?: ScanRequest): Promise<ScanResult>;
}
