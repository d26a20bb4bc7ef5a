// Saving a video to the phone: first the download of its file, then the save of
// that file to the photo album. On the web the album is the browser's downloads.
import { platformConfig } from './config';

export interface VideoSaveService {
  /** The video file at the address; undefined when the answer is no video (an error page, a failure). */
  download(url: string): Promise<Blob | undefined>;
  /** Saves a downloaded video; resolves true once it is saved. */
  saveToAlbum(video: Blob, name: string): Promise<boolean>;
}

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

export interface FakeVideoSave extends VideoSaveService {
  downloads: string[];
  saved: string[];
  /** What the next downloads give (a small video by default); undefined: a failed download. */
  file: Blob | undefined;
  /** Whether the album takes it. */
  albumTakes: boolean;
}

export function fakeVideoSave(): FakeVideoSave {
  const fake: FakeVideoSave = {
    downloads: [],
    saved: [],
    file: new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type: 'video/webm' }),
    albumTakes: true,
    async download(url) {
      fake.downloads.push(url);
      return fake.file;
    },
    async saveToAlbum(_video, name) {
      if (fake.albumTakes) fake.saved.push(name);
      return fake.albumTakes;
    },
  };
  return fake;
}

export const webVideoSave: VideoSaveService = makeWebVideoSave(() => platformConfig.timeoutMs);
