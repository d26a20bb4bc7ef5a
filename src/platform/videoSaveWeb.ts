// The web's video save: the file fetched with a time-out and checked to be a video,
// then handed to the browser's downloads. Loads with the first save.
import type { VideoSaveService } from './videoSave';

/** The first bytes of the video containers a phone plays: MP4/MOV ("ftyp" at 4), WebM/MKV, Ogg. */
export function looksLikeVideo(head: Uint8Array): boolean {
  const at = (i: number, bytes: number[]) => bytes.every((b, k) => head[i + k] === b);
  return at(4, [0x66, 0x74, 0x79, 0x70]) || at(0, [0x1a, 0x45, 0xdf, 0xa3]) || at(0, [0x4f, 0x67, 0x67, 0x53]);
}

/** A 2xx answer whose body is a video by its type or, for an unnamed type, by its first bytes. */
export async function videoOf(res: Response): Promise<Blob | undefined> {
  if (!res.ok) return undefined;
  const blob = await res.blob();
  const type = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (type.startsWith('video/')) return blob;
  if (type !== '' && type !== 'application/octet-stream') return undefined;
  const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer());
  return looksLikeVideo(head) ? blob : undefined;
}

export function makeWebVideoSave(timeoutMs: () => number): VideoSaveService {
  return {
    async download(url) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs());
      try {
        return await videoOf(await fetch(url, { signal: abort.signal, credentials: 'omit' }));
      } catch {
        return undefined;
      } finally {
        clearTimeout(timer);
      }
    },
    async saveToAlbum(video, name) {
      try {
        const href = URL.createObjectURL(video);
        const a = document.createElement('a');
        a.href = href;
        a.download = name;
        a.rel = 'noopener';
        document.body.append(a);
        a.click();
        a.remove();
        setTimeout(() => URL.revokeObjectURL(href), 60000);
        return true;
      } catch {
        return false;
      }
    },
  };
}
