// A long list drawn a part at a time: the first rows at once, more each time the user
// nears its end. A list of thousands costs no more to show, or to switch, than the
// rows on screen and a few screens more.
import { computed, ref, type Ref } from 'vue';

/** Rows drawn at first and added each time: several screens of cards. */
export const ROWS_PER_STEP = 15;

export function useGrowingList<T>(items: Ref<readonly T[]>, step = ROWS_PER_STEP) {
  const count = ref(step);
  /** The rows drawn now. */
  const shown = computed(() => items.value.slice(0, count.value));
  /** Rows are left to draw. */
  const more = computed(() => items.value.length > count.value);
  return {
    shown,
    more,
    /** Draws the next rows. */
    grow() {
      if (more.value) count.value += step;
    },
    /** Back to the first rows, for a new list or another tab. */
    reset() {
      count.value = step;
    },
  };
}
