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

export interface FakeScanner extends ScannerService {
  /** The texts the next scans read; undefined stands for a cancelled scan. */
  queue: (string | undefined)[];
  calls: ScanOptions[];
}

export function fakeScanner(): FakeScanner {
  const fake: FakeScanner = {
    queue: [],
    calls: [],
    async scan(options = {}) {
      fake.calls.push(options);
      return fake.queue.length ? fake.queue.shift() : undefined;
    },
  };
  return fake;
}
