// The crop screen of the avatar picker, with the cropper; it loads once a picture
// has been chosen.
import { holdBack } from './backPress';

/**
 * Side in pixels of the exported square, whatever size the selection has on screen.
 */
export const AVATAR_SIZE = 256;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The half pixel of slack absorbs fractional layout sizes: with a box from 10 to 210, a rectangle
 * from 9.6 to 210.4 still counts as inside, while one starting at 9.4 does not.
 */
function inside(r: Rect, box: Rect): boolean {
  const slack = 0.5;
  return r.x >= box.x - slack && r.y >= box.y - slack
    && r.x + r.width <= box.x + box.width + slack && r.y + r.height <= box.y + box.height + slack;
}

function button(text: string, testid: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.dataset.testid = testid;
  b.className = 'avatar-crop-button';
  return b;
}

/** Shows the crop screen over the app for one picture. */
export async function crop(file: File): Promise<Blob | undefined> {
  // Awaited before the object URL and the overlay exist, so a failed load rejects with nothing to
  // tear down.
  const { default: Cropper } = await import('cropperjs');
  const url = URL.createObjectURL(file);
  const overlay = document.createElement('div');
  overlay.className = 'avatar-crop';
  overlay.dataset.testid = 'avatar-crop';
  const stage = document.createElement('div');
  stage.className = 'avatar-crop-stage';
  const img = document.createElement('img');
  img.src = url;
  img.alt = '';
  stage.append(img);
  const bar = document.createElement('div');
  bar.className = 'avatar-crop-bar';
  const cancel = button('取消', 'avatar-crop-cancel');
  const confirm = button('确定', 'avatar-crop-confirm');
  bar.append(cancel, confirm);
  overlay.append(stage, bar);
  document.body.append(overlay);

  const cropper = new Cropper(img, {
    container: stage,
    template:
      '<cropper-canvas background>'
      + '<cropper-image initial-center-size="contain"></cropper-image>'
      + '<cropper-shade hidden></cropper-shade>'
      + '<cropper-selection aspect-ratio="1" initial-coverage="0.8" movable resizable outlined>'
      + '<cropper-grid role="grid" covered></cropper-grid>'
      + '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>'
      + '<cropper-handle action="ne-resize"></cropper-handle><cropper-handle action="nw-resize"></cropper-handle>'
      + '<cropper-handle action="se-resize"></cropper-handle><cropper-handle action="sw-resize"></cropper-handle>'
      + '</cropper-selection></cropper-canvas>',
  });
  const canvas = cropper.getCropperCanvas();
  const image = cropper.getCropperImage();
  const selection = cropper.getCropperSelection();

  /** Where the picture lies in the canvas. */
  const imageBox = (): Rect | undefined => {
    if (!canvas || !image) return undefined;
    // Both rectangles are relative to the viewport; subtracting the canvas origin gives the
    // coordinates the selection uses. A canvas at left 20 and a picture at left 50 give x = 30.
    const c = canvas.getBoundingClientRect();
    const i = image.getBoundingClientRect();
    return { x: i.left - c.left, y: i.top - c.top, width: i.width, height: i.height };
  };

  // The selection may not leave the picture.
  selection?.addEventListener('change', (event) => {
    const box = imageBox();
    const detail = (event as CustomEvent<Rect>).detail;
    // The event's detail is the proposed rectangle, and cancelling the event keeps the selection
    // where it was.
    if (box && detail && !inside(detail, box)) event.preventDefault();
  });

  try {
    // The picture has no size to measure until it has loaded.
    await image?.$ready();
    const box = imageBox();
    if (box && selection) {
      // Centres a square of 90% of the shorter side: a 300×200 picture at (30, 0) gives side 180
      // at (90, 10), which passes the check above.
      const side = Math.min(box.width, box.height) * 0.9;
      selection.$change(box.x + (box.width - side) / 2, box.y + (box.height - side) / 2, side, side);
    }
  } catch {
    // a picture that cannot be read ends the crop below
  }

  return new Promise((resolve) => {
    let release: (() => void) | undefined;
    // Every way out ends here. The release steps back over the history entry that holdBack pushed,
    // and the object URL is revoked only once the cropper is gone.
    const finish = (blob: Blob | undefined) => {
      release?.();
      release = undefined;
      cropper.destroy();
      overlay.remove();
      URL.revokeObjectURL(url);
      resolve(blob);
    };
    release = holdBack(() => {
      // The back press has already used up the held entry, so finish has nothing left to release.
      release = undefined;
      finish(undefined);
    });
    cancel.addEventListener('click', () => finish(undefined));
    confirm.addEventListener('click', async () => {
      try {
        const out = await selection?.$toCanvas({ width: AVATAR_SIZE, height: AVATAR_SIZE });
        // Wraps the callback of toBlob in a promise; without a canvas the result is null, which
        // finish receives as undefined.
        const blob = await new Promise<Blob | null>((done) => (out ? out.toBlob(done, 'image/png') : done(null)));
        finish(blob ?? undefined);
      } catch {
        // A failed export ends like a cancel, with the screen removed and undefined returned.
        finish(undefined);
      }
    });
  });
}
