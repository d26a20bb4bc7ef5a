// Saving a video to the phone: first the download of its file, then the save of
// that file to the photo album. On the web the album is the browser's downloads.
import { platformConfig } from './config';

export interface VideoSaveService {
  /** The video file at the address; undefined when the answer is no video (an error page, a failure). */
  download(url: string): Promise<Blob | undefined>;
  /** Saves a downloaded video; resolves true once it is saved. */
  saveToAlbum(video: Blob, name: string): Promise<boolean>;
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

const web = () => import('./videoSaveWeb').then((m) => m.makeWebVideoSave(() => platformConfig.timeoutMs));

export const webVideoSave: VideoSaveService = {
  download: async (url) => (await web()).download(url),
  saveToAlbum: async (video, name) => (await web()).saveToAlbum(video, name),
};
