// Full screen for one element, such as a video view, where the browser allows it.

export interface FullscreenService {
  /** Resolves true when the element went full screen. */
  enter(el: Element): Promise<boolean>;
}

export const webFullscreen: FullscreenService = {
  async enter(el) {
    const video = el as HTMLVideoElement & { webkitEnterFullscreen?: () => void };
    try {
      if (typeof el.requestFullscreen === 'function') {
        await el.requestFullscreen();
        return true;
      }
      if (typeof video.webkitEnterFullscreen === 'function') {
        video.webkitEnterFullscreen();
        return true;
      }
    } catch {
      // refused: without a user gesture, or not allowed in this frame
    }
    return false;
  },
};
