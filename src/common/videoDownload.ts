// "下载" on a video row: the video at its address is downloaded and saved to the
// phone's album; "保存成功" only once the album has it.
import { platform } from '@/platform';
import type { ScreenLoading } from './action';

/** The file name a saved video gets: the last part of its address, else a plain name. */
export function videoFileName(url: string): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const safe = last.replace(/[^\w.\-\u4e00-\u9fff]/g, '');
  return safe !== '' ? safe : 'video.mp4';
}

/**
 * Resolves true when the video was saved. A failed download or save shows nothing.
 * `loading` is the indicator of the screen that asked (closed when it leaves).
 */
export async function download(url: string, loading: ScreenLoading = platform().loading): Promise<boolean> {
  const { videoSave, toast } = platform();
  loading.show('正在下载~');
  let video: Blob | undefined;
  try {
    video = await videoSave.download(url);
  } finally {
    loading.hide();
  }
  if (!video) return false;
  const saved = await videoSave.saveToAlbum(video, videoFileName(url));
  if (saved) toast.show({ title: '保存成功' });
  return saved;
}
