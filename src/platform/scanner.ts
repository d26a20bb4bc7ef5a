// The QR scanner: the camera stream decoded frame by frame, or a picture from the
// album, read by a QR decoder. Resolves with the code's text, or undefined when the
// user cancels or nothing could be read.

export interface ScanOptions {
  /** Only the camera; no picture from the album. */
  onlyFromCamera?: boolean;
}

export interface ScannerService {
  scan(options?: ScanOptions): Promise<string | undefined>;
}

export const webScanner: ScannerService = {
  async scan(options = {}) {
    const { scanWithCamera } = await import('./scannerCamera');
    return scanWithCamera(options);
  },
};
