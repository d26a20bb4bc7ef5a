// The scanner's camera screen and the QR decoder; they load with the first scan.
import { holdBack } from './backPress';
import type { ScanOptions } from './scanner';

/**
 * Takes RGBA pixels, four bytes each, in rows of the given width; undefined means no code was
 * found in them.
 */
type Decode = (data: Uint8ClampedArray, width: number, height: number) => string | undefined;

async function decoder(): Promise<Decode> {
  const { default: jsQR } = await import('jsqr');
  // attemptBoth makes jsQR try the inverted picture too, so light codes on a dark ground are read
  // as well.
  return (data, width, height) => jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data;
}

/**
 * Draws the source onto the canvas at reduced size and decodes those pixels. The camera loop
 * passes the same canvas for each frame, and setting its size clears the previous one.
 */
function readCanvas(canvas: HTMLCanvasElement, source: CanvasImageSource, width: number, height: number, decode: Decode) {
  // The longer side is capped at 960 to keep decoding quick, and small pictures are never
  // enlarged: 1920×1080 gives scale 0.5 and a 960×540 canvas.
  const scale = Math.min(1, 960 / Math.max(width, height));
  // At least one pixel, because getImageData throws on a zero size: a 5000×2 strip has scale
  // 0.192, and its height would round to 0.
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return undefined;
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return decode(data, canvas.width, canvas.height);
}

/**
 * A file the browser cannot open as a picture counts as one without a code, so the caller needs no
 * error path.
 */
async function decodeFile(file: File, decode: Decode): Promise<string | undefined> {
  try {
    const bitmap = await createImageBitmap(file);
    const text = readCanvas(document.createElement('canvas'), bitmap, bitmap.width, bitmap.height, decode);
    bitmap.close();
    return text;
  } catch {
    return undefined;
  }
}

function button(label: string, testid: string): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = label;
  el.dataset.testid = testid;
  el.style.cssText =
    'flex:1;margin:0 8px;padding:12px 0;border:0;border-radius:6px;font-size:16px;background:rgba(255,255,255,.9);color:#333';
  return el;
}

/** Opens the camera over the app and reads the first code seen (or one in an album picture). */
export async function scanWithCamera(options: ScanOptions = {}): Promise<string | undefined> {
  const decode = await decoder();
  return new Promise<string | undefined>((resolve) => {
    const overlay = document.createElement('div');
    overlay.className = 'qr-scanner';
    overlay.dataset.testid = 'scanner';
    overlay.style.cssText = 'position:fixed;inset:0;z-index:30000;background:#000;display:flex;flex-direction:column';
    const video = document.createElement('video');
    // Mobile browsers let a video start by itself only when it is muted, and iOS plays it in place
    // rather than full screen only with playsInline.
    video.muted = true;
    video.playsInline = true;
    video.style.cssText = 'flex:1;width:100%;object-fit:cover';
    // Only an aiming guide: the whole video picture is decoded, not just the part inside this
    // square.
    const frame = document.createElement('div');
    frame.style.cssText =
      'position:absolute;left:50%;top:40%;width:60vw;height:60vw;transform:translate(-50%,-50%);border:2px solid #0082ce;pointer-events:none';
    const bar = document.createElement('div');
    bar.style.cssText = 'display:flex;padding:16px 8px calc(16px + env(safe-area-inset-bottom))';
    const cancel = button('取消', 'scanner-cancel');
    bar.append(cancel);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    if (!options.onlyFromCamera) {
      const album = button('相册', 'scanner-album');
      album.addEventListener('click', () => input.click());
      bar.append(album);
    }
    overlay.append(video, frame, bar, input);
    document.body.append(overlay);

    const canvas = document.createElement('canvas');
    let stream: MediaStream | undefined;
    let done = false;
    // A back press ends the scan. That path passes false, so the hold is released here only when
    // something else ended it.
    const release = holdBack(() => finish(undefined, false));

    function finish(text: string | undefined, releaseHold = true) {
      // Cancel, back, a picture, a camera frame and a camera failure can all end the scan; the
      // first one wins and later calls do nothing.
      if (done) return;
      done = true;
      stream?.getTracks().forEach((t) => t.stop());
      overlay.remove();
      if (releaseHold) release();
      resolve(text);
    }

    cancel.addEventListener('click', () => finish(undefined));
    input.addEventListener('change', async () => {
      const file = input.files?.[0];
      // With no file chosen the scan simply goes on with the camera.
      if (!file) return;
      // The camera loop keeps running during this wait, so a code it sees first is the result.
      const text = await decodeFile(file, decode);
      finish(text);
    });

    const tick = () => {
      // Stops the loop: finish cancels no frame already requested.
      if (done) return;
      // From readyState 2 on the video has a picture to draw; before that the frame is skipped.
      if (video.readyState >= 2 && video.videoWidth > 0) {
        const text = readCanvas(canvas, video, video.videoWidth, video.videoHeight, decode);
        if (text !== undefined && text !== '') return finish(text);
      }
      // Asked for only after the decode has returned, so slow decoding lowers the rate instead of
      // piling up frames.
      requestAnimationFrame(tick);
    };

    // A browser without the camera interface (e.g. a page not served securely)
    // is a failed camera: a camera-only scan ends with nothing read.
    const camera = navigator.mediaDevices?.getUserMedia
      ? navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      : Promise.reject(new Error('no camera interface'));
    camera
      .then((s) => {
        // The user may close the scanner while the permission prompt is still open; a stream that
        // arrives afterwards is stopped here, or the camera would stay on.
        if (done) return s.getTracks().forEach((t) => t.stop());
        stream = s;
        video.srcObject = s;
        void video.play().catch(() => {});
        requestAnimationFrame(tick);
      })
      .catch(() => {
        // No camera, or it was refused: with only the camera there is nothing to read.
        if (options.onlyFromCamera) finish(undefined);
      });
  });
}
