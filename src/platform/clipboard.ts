// Copies a text to the device's clipboard.

export interface ClipboardService {
  /** Resolves true once the text is on the clipboard. */
  copy(text: string): Promise<boolean>;
}

export const webClipboard: ClipboardService = {
  async copy(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
