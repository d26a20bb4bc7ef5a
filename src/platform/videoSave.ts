// Saving a video to the phone: first the download of its file, then the save of
// that file to the photo album. On the web the album is the browser's downloads.
import { platformConfig } from './config';

export interface VideoSaveService {
  /** The video file at the address; undefined when the answer is no video (an error page, a failure). */
  download(url: string): Promise<Blob | undefined>;
  /** Saves a downloaded video; resolves true once it is saved. */
  saveToAlbum(video: Blob, name: string): Promise<boolean>;
}

const web = () => import('./videoSaveWeb').then((m) => m.makeWebVideoSave(() => platformConfig.timeoutMs));

export const webVideoSave: VideoSaveService = {
  download: async (url) => (await web()).download(url),
  saveToAlbum: async (video, name) => (await web()).saveToAlbum(video, name),
};
