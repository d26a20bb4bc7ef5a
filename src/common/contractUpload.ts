// The picture slots of the contract upload. A slot shows the last picture picked
// into it and holds the server path of that very picture only once its upload has
// answered: a new pick or a delete drops the path at once, and an upload that
// answers for a picture no longer shown is ignored. A picture the server did not
// take (refused, too large, or the upload failed) leaves the slot empty again.
import { platform } from '@/platform';
import { UPLOAD_REFUSED, uploadimg } from './api/ajax';

export interface UploadSlotState {
  /** The shown picture's address (a local object URL), or "". */
  shown: string;
  /** The server path to send for this slot, or "". */
  path: string;
  /** Counts picks and deletes, so that a late upload answer finds its picture gone. */
  turn: number;
}

export function newSlot(): UploadSlotState {
  return { shown: '', path: '', turn: 0 };
}

/**
 * Picks one picture from the camera or the album into the slot and uploads it.
 * Resolves with the address the picture is shown at (undefined when the pick was
 * cancelled); the screen releases these addresses with `releasePictures` when it goes.
 * When the upload brings no path, the slot empties with a toast and `onRefused`
 * hears the address that was shown.
 */
export async function pickInto(slot: UploadSlotState, onRefused?: (shown: string) => void): Promise<string | undefined> {
  const [file] = await platform().imagePicker.pick({ source: 'any', count: 1 });
  if (!file) return undefined;
  const turn = ++slot.turn;
  const shown = URL.createObjectURL(file);
  slot.shown = shown;
  slot.path = '';
  void uploadimg(file).then((path) => {
    if (slot.turn !== turn) return;
    if (path) {
      slot.path = path;
      return;
    }
    clearSlot(slot);
    platform().toast.show({ title: UPLOAD_REFUSED, duration: 2000 });
    onRefused?.(shown);
  });
  return shown;
}

export function releasePictures(urls: readonly string[]): void {
  for (const url of urls) URL.revokeObjectURL(url);
}

/** The slot shows its add tile again, and nothing will be sent for it. */
export function clearSlot(slot: UploadSlotState): void {
  slot.turn++;
  slot.shown = '';
  slot.path = '';
}

/** Paths by block position joined with ","; the list ends with the last block that has one. */
export function joinPaths(paths: readonly string[]): string {
  let end = paths.length;
  while (end > 0 && !paths[end - 1]) end--;
  return paths.slice(0, end).join(',');
}
