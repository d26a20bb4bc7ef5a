// The red dot of a tab of the bottom bar.
import { reactive } from 'vue';

export interface TabDotService {
  show(index: number): void;
  hide(index: number): void;
}

/** Which tabs show a dot now; the tab bar draws from it. Every tab starts without one. */
export const tabDots = reactive<Record<number, boolean>>({});

export const webTabDot: TabDotService = {
  show: (index) => void (tabDots[index] = true),
  hide: (index) => void (tabDots[index] = false),
};
