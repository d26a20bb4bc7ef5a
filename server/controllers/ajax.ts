// The image upload: one picture under the field "zun_yi", answered with its path.
import { randomBytes } from 'node:crypto';
import type { Controller } from '../action';
import { FAIL } from '../action';

/** The largest picture kept. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * Every type `sniff` can return needs an entry here, or the stored path would end in ".undefined".
 */
const TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

/**
 * Judges the picture by its leading bytes, so the file's name and declared type play no part.
 * Reading past the end of a short file gives undefined, which matches nothing.
 */
function sniff(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  // RIFF is a container other formats share, so the tag at bytes 8 to 11 must also match; bytes 4
  // to 7 hold a length and are skipped.
  const riff = bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46;
  if (riff && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return undefined;
}

export const ajax: Controller = {
  async uploadimg({ files, store, log }) {
    const file = files.zun_yi;
    // The size is checked before the bytes are read; exactly 10 MiB still passes.
    if (!file || file.size === 0 || file.size > MAX_UPLOAD_BYTES) return FAIL;
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = sniff(bytes);
    if (!type) return FAIL;
    const path = `/uploads/${randomBytes(8).toString('hex')}.${TYPES[type]}`;
    store.uploads.set(path, { type, bytes });
    log(`stored upload ${path} (${bytes.length} bytes)`);
    return { code: 'success', img: path };
  },
};
