// The paged list with a load-more footer: the first page on load and on pull-down,
// the next page 500 ms after the last reach of the bottom, and the footer's three
// states. The page counter, the debounce timer and the screen they act on belong to
// the kind of screen (one set per route, shared by its instances); the rows and the
// list's state belong to each screen.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';

export const PAGE_DEBOUNCE_MS = 500;

/** The footer's texts, by the list's `loadingType`: 0 more may follow, 1 a page loads, 2 the end. */
export const contentText = {
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
} as const;

export type LoadingType = 0 | 1 | 2;

export function footerText(loadingType: LoadingType): string {
  return [contentText.contentdown, contentText.contentrefresh, contentText.contentnomore][loadingType];
}

/**
 * - idle: more pages may follow;
 * - loading: a page request runs (`loadingPage` tells which);
 * - done: the last page was reached; only a first-page load opens the list again;
 * - failed: the last request got no answer; the next reach of the bottom tries again.
 */
export type PageState = 'idle' | 'loading' | 'done' | 'failed';

interface Target {
  more(): Promise<void>;
}

/** What every screen of one kind shares, for as long as the app runs. */
export interface PagedKind {
  /** The number of the page the next request asks for. */
  page: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** The screen of this kind that loaded last: the debounce timer acts on it. */
  current: Target | undefined;
  /** Raised by each first-page load: the answers of requests sent before it are dropped. */
  round: number;
}

export function pagedKind(): PagedKind {
  return { page: 1, timer: undefined, current: undefined, round: 0 };
}

/**
 * One page as the server answered it: its rows (anything but a list has none), an
 * empty answer ("end": null or no text), or "fail"; undefined when no answer came.
 */
export type PageAnswer<T> = { rows: T[] } | 'end' | 'fail' | undefined;

export interface PageSource<T> {
  fetch(num: number): Promise<PageAnswer<T>>;
  /** Does this next-page answer end the list? (A first page never does.) */
  ends(answer: 'end' | 'fail' | { rows: T[] }): boolean;
}

const rowsOf = <T>(answer: 'end' | 'fail' | { rows: T[] }): T[] => (typeof answer === 'object' ? answer.rows : []);

export interface PagedList<T> {
  rows: ShallowRef<T[]>;
  state: Ref<PageState>;
  /** Which page request runs while `state` is "loading". */
  loadingPage: Ref<'first' | 'next' | undefined>;
  /** The footer's state: 1 only while a next page loads (a first page shows the busy indicator alone). */
  loadingType: ComputedRef<LoadingType>;
  /** True once the list has reached its end, and from then on, also after a pull-down. */
  reachedEnd: Ref<boolean>;
  /** A page request runs: the title-bar busy indicator. */
  busy: ComputedRef<boolean>;
  /** The first-page load (screen load, pull-down); resolves when its request has ended. */
  refresh(): Promise<void>;
  /** The bottom was reached: the next page loads 500 ms after the last of close reaches. */
  reachBottom(): void;
  /** The next-page load itself, on whichever screen of the kind it is called. */
  more(): Promise<void>;
  /** The screen goes: a pending timer of its own no longer fires. */
  dispose(): void;
}

async function ask<T>(fetch: (num: number) => Promise<PageAnswer<T>>, num: number): Promise<PageAnswer<T>> {
  try {
    return await fetch(num);
  } catch {
    return undefined;
  }
}

export function usePagedList<T>(kind: PagedKind, source: PageSource<T>): PagedList<T> {
  const rows = shallowRef<T[]>([]);
  const state = ref<PageState>('idle');
  const loadingPage = ref<'first' | 'next' | undefined>();
  const reachedEnd = ref(false);
  const pending = ref(0);

  const loadingType = computed<LoadingType>(() => {
    if (state.value === 'done') return 2;
    return state.value === 'loading' && loadingPage.value === 'next' ? 1 : 0;
  });

  function setState(next: PageState, page?: 'first' | 'next') {
    state.value = next;
    loadingPage.value = page;
  }

  const self: PagedList<T> = {
    rows,
    state,
    loadingPage,
    loadingType,
    reachedEnd,
    busy: computed(() => pending.value > 0),

    async refresh() {
      kind.current = self;
      const round = ++kind.round;
      setState('loading', 'first');
      pending.value++;
      const answer = await ask(source.fetch, 1);
      pending.value--;
      if (round !== kind.round) return;
      if (answer === undefined) {
        // The rows stay, and with them the page that follows them.
        if (rows.value.length === 0) kind.page = 1;
        setState('failed');
        return;
      }
      kind.page = 2;
      rows.value = rowsOf(answer);
      setState('idle');
    },

    reachBottom() {
      if (kind.timer !== undefined) clearTimeout(kind.timer);
      kind.timer = setTimeout(() => {
        kind.timer = undefined;
        void kind.current?.more();
      }, PAGE_DEBOUNCE_MS);
    },

    async more() {
      if (state.value === 'loading' || state.value === 'done') return;
      const round = kind.round;
      const num = kind.page;
      setState('loading', 'next');
      pending.value++;
      const answer = await ask(source.fetch, num);
      pending.value--;
      // A first-page load started meanwhile: this page belongs to the list it replaced.
      if (round !== kind.round) return;
      if (answer === undefined) {
        setState('failed');
        return;
      }
      if (source.ends(answer)) {
        reachedEnd.value = true;
        setState('done');
        return;
      }
      kind.page = num + 1;
      const more = rowsOf(answer);
      if (more.length) rows.value = [...rows.value, ...more];
      setState('idle');
    },

    dispose() {
      if (kind.current !== self) return;
      if (kind.timer !== undefined) clearTimeout(kind.timer);
      kind.timer = undefined;
      kind.current = undefined;
    },
  };
  return self;
}
