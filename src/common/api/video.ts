// The "video" controller: the short and the long videos.
import { list, post, type ListAnswer } from '../server';

export interface VideoItem {
  /** The video file's absolute address: played and downloaded as it is. */
  video_url?: string;
  /** The cover picture's path relative to the base URL. */
  img?: string;
  /** The length as a display text. */
  video_time?: string;
  title?: string;
  [key: string]: unknown;
}

export const index = (f: { video_type: 'short' | 'long' }): Promise<ListAnswer<VideoItem>> => list(post('video', 'index', f));
