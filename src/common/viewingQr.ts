// The viewing QR code: its text, its picture, and the poll that waits for the
// sales side to confirm the viewing.
import { isNormal } from './api/report';

/** The text a viewing code holds: the filing id(s), "/", the project id(s). */
export function viewingQrText(rid: string, hid: string): string {
  return `${rid}/${hid}`;
}

export const POLL_MS = 1000;

/**
 * Asks "/index/report/isNormal" every second; a tick while the last request is still
 * unanswered asks nothing (a stalled server gets one request, not one a second). The
 * first "success" stops the poll and calls `onViewed` once; answers that arrive after
 * that are ignored. Returns the stop.
 */
export function pollNormal(rid: string, onViewed: () => void, every = POLL_MS): () => void {
  let stopped = false;
  let asking = false;
  const timer = setInterval(() => {
    if (asking) return;
    asking = true;
    void isNormal({ rid })
      .then(({ outcome }) => {
        if (stopped || outcome !== 'success') return;
        stop();
        onViewed();
      })
      .finally(() => (asking = false));
  }, every);
  function stop() {
    stopped = true;
    clearInterval(timer);
  }
  return stop;
}

function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = src;
  });
}

export interface DrawOptions {
  /** The code's size in px. */
  size: number;
  /** The picture in the middle, a tenth of the code's size. */
  logo?: string;
}

/** Draws the code (error correction level Q, black on white) with the logo in its middle. */
export async function drawViewingQr(canvas: HTMLCanvasElement, text: string, options: DrawOptions): Promise<void> {
  const { default: QRCode } = await import('qrcode');
  await QRCode.toCanvas(canvas, text, {
    errorCorrectionLevel: 'Q',
    width: options.size,
    margin: 2,
    color: { dark: '#000000', light: '#ffffff' },
  });
  // The drawer sets a size in px on the element; the screen's style gives it its size.
  canvas.style.removeProperty('width');
  canvas.style.removeProperty('height');
  if (!options.logo) return;
  const logo = await loadImage(options.logo);
  const ctx = canvas.getContext('2d');
  if (!logo || !ctx) return;
  const side = Math.round(canvas.width / 10);
  const pad = Math.max(2, Math.round(side / 8));
  const x = Math.round((canvas.width - side) / 2);
  const y = Math.round((canvas.height - side) / 2);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(x - pad, y - pad, side + 2 * pad, side + 2 * pad);
  ctx.drawImage(logo, x, y, side, side);
}

/** The drawn code as a PNG file, or undefined when the canvas cannot be exported. */
export function canvasPng(canvas: HTMLCanvasElement): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/png');
    } catch {
      resolve(undefined);
    }
  });
}
