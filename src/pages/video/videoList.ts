// The video list's two tabs: short videos and long videos, each list fetched once.
import { same } from '@/common/value';

export const VIDEO_CATEGORIES = [
  { cateId: 1, name: '短视频' },
  { cateId: 2, name: '长视频' },
] as const;

export interface VideoTabState {
  cateCurrentIndex: number | string;
  shortshow: boolean;
  longshow: boolean;
}

/** A tap on a tab: index 0 shows the short list, index 1 the long one (by value). */
export function videoTabChange(state: VideoTabState, index: number | string): void {
  state.cateCurrentIndex = index;
  if (same(index, 0)) {
    state.shortshow = true;
    state.longshow = false;
  } else if (same(index, 1)) {
    state.shortshow = false;
    state.longshow = true;
  }
}
