// The paged list: the first page and the next pages, the end of each list, the 500 ms
// debounce, the kind's shared counter, and the answers that must not land. The pages
// are asked through the real actions, so each answer is read as the screens read it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { useFakePlatform, resetPlatform } from './fakes/platform';
import { footerText, pagedKind, usePagedList, PAGE_DEBOUNCE_MS, type PageAnswer, type PagedKind } from '@/common/pagedList';
import { rankingEnds, teamEnds } from '@/common/team';
import * as report from '@/common/api/report';

/**
 * A symbol equals no body a server could send, so it cannot be mistaken for an answer under test.
 */
const NETWORK_FAILURE = Symbol('no answer');

type Server = ReturnType<typeof scriptedServer>;

/** The server: each page request waits until the test answers it. */
function scriptedServer() {
  // Requests in the order they were made, with the fields as sent, where numbers have become
  // strings.
  const calls: { num: number; fields: Record<string, string>; answer: (body: unknown) => void }[] = [];
  const fakes = useFakePlatform();
  // Both actions write to the same list, so one index covers the team and the leaderboard alike.
  for (const action of ['report/dpUserList', 'report/topUserListPage']) {
    fakes.http.on(action, (fields: Record<string, string>) =>
      new Promise((resolve, reject) =>
        calls.push({
          num: Number(fields.num),
          fields,
          // Only the marker rejects; null, an empty text and odd bodies all resolve, since they
          // count as answers.
          answer: (body) => (body === NETWORK_FAILURE ? reject(new Error('offline')) : resolve(body)),
        }),
      ),
    );
  }
  // The newest request, undefined if there is none. A test that needs an older one must keep it
  // before the next request is made.
  return { calls, last: () => calls[calls.length - 1] };
}

/**
 * For example, page(16, 15) gives the ids 16 to 30, the second page of the team.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
type Row = Record<string, unknown>;
const ids = (rows: Row[]) => rows.map((r) => r.id);

let kind: PagedKind;
let server: Server;
beforeEach(() => {
  vi.useFakeTimers();
  // The counter lives in the kind, so a new one per test starts at page 1, while all lists made
  // within a test share it.
  kind = pagedKind();
  server = scriptedServer();
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

/** The team list, or with `rankingEnds` the leaderboard, each with its own action and page size. */
function list(ends = teamEnds, uid = 2) {
  // The end rule also picks the action and page size: 15 rows for the team, 10 for the
  // leaderboard.
  const team = ends === teamEnds;
  const fetch = (num: number): Promise<PageAnswer<Row>> =>
    team ? report.dpUserList({ uid, num, values: '15' }) : report.topUserListPage({ uid, num, values: '10' });
  // The kind is read at this moment, so a test that replaces it must do so before making its list.
  const paged = usePagedList<Row>(kind, { fetch, ends });
  return { paged };
}

/** The list after its first page (15 rows) has arrived. */
async function loaded(ends = teamEnds, uid = 2) {
  const made = list(ends, uid);
  // The promise is kept rather than awaited at once: it settles only after the answer on the next
  // line, so awaiting it here would hang.
  const first = made.paged.refresh();
  server.last().answer(page(1, 15));
  await first;
  return made;
}

describe('the first page', () => {
  it.each([
    ['a page of rows', page(1, 15), 15, 'idle', 2],
    ['a short page', page(1, 3), 3, 'idle', 2],
    ['an empty list', [], 0, 'idle', 2],
    ['null', null, 0, 'idle', 2],
    ['"fail"', { code: 'fail' }, 0, 'idle', 2],
    ['text', 'garbage', 0, 'idle', 2],
    ['no text at all', '', 0, 'idle', 2],
    ['a list of strange values', [1, 'a', null], 0, 'idle', 2],
    ['no answer', NETWORK_FAILURE, 0, 'failed', 1],
  ])('answered with %s: %i rows, state %s, next page %i; never the end', async (_, answer, count, state, next) => {
    // Both end rules are run in one test because a first page must not end the list under either
    // of them.
    for (const ends of [teamEnds, rankingEnds]) {
      // Without a new kind and server the second round would begin with the counter already moved
      // and the first round's request still listed, and the check on the fields would fail.
      kind = pagedKind();
      server = scriptedServer();
      const { paged } = list(ends);
      const done = paged.refresh();
      expect(paged.state.value).toBe('loading');
      // The footer stays at its resting text during a first page; only state and busy tell that it
      // loads.
      expect(paged.loadingType.value).toBe(0);
      expect(paged.busy.value).toBe(true);
      expect(server.calls.map((c) => c.fields)).toEqual([{ uid: '2', num: '1', values: ends === teamEnds ? '15' : '10' }]);
      server.last().answer(answer);
      await done;
      expect(paged.rows.value).toHaveLength(count);
      expect(paged.state.value).toBe(state);
      expect(paged.loadingType.value).toBe(0);
      expect(paged.busy.value).toBe(false);
      // Any answer, even null or "fail", moves the counter to 2. Only a missing answer leaves it
      // at 1, so page 1 is still the one to ask.
      expect(kind.page).toBe(next);
    }
  });

  it('keeps the rows shown, and the page that follows them, when a pull-down gets no answer', async () => {
    const { paged } = await loaded();
    // Not awaited, as the promise stays open until the test answers. The second page brings the
    // counter to 3.
    void paged.more();
    server.last().answer(page(16, 15));
    await flushPromises();
    const refreshed = paged.refresh();
    server.last().answer(NETWORK_FAILURE);
    await refreshed;
    expect(paged.rows.value).toHaveLength(30);
    expect(paged.state.value).toBe('failed');
    void paged.more();
    // The failed pull-down asked for page 1, yet the counter must still point to page 3, after the
    // 30 rows that stayed.
    expect(server.last().num).toBe(3);
  });
});

describe('a next page', () => {
  it.each([
    ['rows', teamEnds, page(16, 15), 30, 'idle', 0, 3],
    ['an empty list (a page with nothing)', teamEnds, [], 15, 'idle', 0, 3],
    ['null: the end', teamEnds, null, 15, 'done', 2, 2],
    ['no text at all: the end', teamEnds, '', 15, 'done', 2, 2],
    ['"fail" on the team: a page with nothing', teamEnds, { code: 'fail' }, 15, 'idle', 0, 3],
    ['text on the team: a page with nothing', teamEnds, 'garbage', 15, 'idle', 0, 3],
    ['rows on the leaderboard', rankingEnds, page(16, 10), 25, 'idle', 0, 3],
    ['null on the leaderboard: the end', rankingEnds, null, 15, 'done', 2, 2],
    ['"fail" on the leaderboard: the end', rankingEnds, { code: 'fail' }, 15, 'done', 2, 2],
    ['no answer: back to "上拉显示更多"', teamEnds, NETWORK_FAILURE, 15, 'failed', 0, 2],
  ])('answered with %s', async (_, ends, answer, count, state, loadingType, next) => {
    // The list already holds 15 rows even for the leaderboard, so its next 10 make 25 and the
    // team's next 15 make 30.
    const { paged } = await loaded(ends);
    const more = paged.more();
    // Read without waiting first, so more() has to send its request synchronously.
    expect(server.last().num).toBe(2);
    expect(paged.loadingType.value).toBe(1);
    expect(footerText(paged.loadingType.value)).toBe('正在加载...');
    expect(paged.busy.value).toBe(true);
    server.last().answer(answer);
    await more;
    expect(paged.rows.value).toHaveLength(count);
    expect(paged.state.value).toBe(state);
    expect(paged.loadingType.value).toBe(loadingType);
    expect(paged.busy.value).toBe(false);
    // The counter moves to 3 for any answer that counts as a page, including an empty one, and
    // stays at 2 after an end or a failure.
    expect(kind.page).toBe(next);
    expect(paged.reachedEnd.value).toBe(state === 'done');
  });

  it('is not asked while a page loads or after the end, and is asked again after a failure', async () => {
    const { paged } = await loaded();
    void paged.more();
    void paged.more();
    // Page 1 and a single page 2; the second more() sent nothing.
    expect(server.calls).toHaveLength(2);
    server.last().answer(NETWORK_FAILURE);
    await flushPromises();
    expect(footerText(paged.loadingType.value)).toBe('上拉显示更多');
    void paged.more();
    // The failure left the counter alone, so page 2 is asked once more.
    expect(server.calls.map((c) => c.num)).toEqual([1, 2, 2]);
    server.last().answer(null);
    await flushPromises();
    expect(footerText(paged.loadingType.value)).toBe('没有更多数据了');
    await paged.more();
    expect(server.calls).toHaveLength(3);
  });

  it('is not asked while the first page loads (it would ask page 1 again)', async () => {
    const { paged } = list();
    void paged.refresh();
    // The first page is never answered here, so this await returns only because more() gives up at
    // once.
    await paged.more();
    expect(server.calls.map((c) => c.num)).toEqual([1]);
  });

  it('walks a team of 40: 15, 15 and 10 rows, then the end', async () => {
    const { paged } = await loaded();
    // The page of 10 is short but does not end the list; a fourth request answered with null does.
    // The rows add up as 15 + 15 + 10 = 40.
    for (const answer of [page(16, 15), page(31, 10), null]) {
      void paged.more();
      server.last().answer(answer);
      await flushPromises();
    }
    expect(server.calls.map((c) => c.num)).toEqual([1, 2, 3, 4]);
    expect(ids(paged.rows.value)).toEqual(ids(page(1, 40)));
    expect(paged.loadingType.value).toBe(2);
  });
});

describe('a pull-down', () => {
  it('opens the list again after its end: page 1 replaces the rows and the pages follow again', async () => {
    const { paged } = await loaded(rankingEnds);
    void paged.more();
    server.last().answer({ code: 'fail' });
    await flushPromises();
    expect(paged.state.value).toBe('done');
    const refreshed = paged.refresh();
    server.last().answer(page(100, 10));
    await refreshed;
    expect(ids(paged.rows.value)).toEqual(ids(page(100, 10)));
    expect(paged.loadingType.value).toBe(0);
    expect(kind.page).toBe(2);
    // Having once reached the end is remembered across the pull-down, although the footer is back
    // at 0 and more() asks page 2 again. This flag therefore does not block loading.
    expect(paged.reachedEnd.value).toBe(true);
    void paged.more();
    expect(server.last().num).toBe(2);
  });

  it('drops a next page that answers after the pull-down began, before or after the first page', async () => {
    for (const order of ['stale first', 'stale last']) {
      // The second order needs its own counter and server, as the first round has used both.
      kind = pagedKind();
      server = scriptedServer();
      const { paged } = await loaded();
      void paged.more();
      // Must be kept before refresh(), after which last() is the pull-down's request.
      const stale = server.last();
      const refreshed = paged.refresh();
      const fresh = server.last();
      if (order === 'stale first') stale.answer(page(500, 15));
      fresh.answer(page(1, 15));
      if (order === 'stale last') stale.answer(page(500, 15));
      await refreshed;
      await flushPromises();
      // The order is passed as a message so that a failure names the round. Ids from 500 on would
      // betray the stale page.
      expect(ids(paged.rows.value), order).toEqual(ids(page(1, 15)));
      expect(kind.page, order).toBe(2);
      expect(paged.state.value, order).toBe('idle');
    }
  });

  it('of two close pull-downs, keeps only the later one\'s page, and the counter at 2', async () => {
    const { paged } = await loaded();
    const first = paged.refresh();
    const older = server.last();
    const second = paged.refresh();
    server.last().answer(page(1, 15));
    // The superseded pull-down is answered last, so its ids from 900 on would win if the latest
    // answer were simply taken.
    older.answer(page(900, 15));
    // The dropped pull-down's promise must settle as well, or this would hang.
    await Promise.all([first, second]);
    expect(ids(paged.rows.value)).toEqual(ids(page(1, 15)));
    expect(kind.page).toBe(2);
    expect(paged.busy.value).toBe(false);
  });
});

describe('reaching the bottom', () => {
  it('loads the next page 500 ms after the last of three reaches 200 ms apart', async () => {
    const { paged } = await loaded();
    // The reaches fall at 0, 200 and 400 ms and the loop leaves the clock at 600. The request is
    // due at 400 + 500 = 900 ms: the advance of 299 stops at 899, and one more millisecond
    // releases it.
    for (let i = 0; i < 3; i++) {
      paged.reachBottom();
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(server.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(PAGE_DEBOUNCE_MS - 200 - 1);
    expect(server.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.calls.map((c) => c.num)).toEqual([1, 2]);
  });

  it('acts on the screen of the kind that loaded last, and on none once that screen is gone', async () => {
    const older = await loaded(teamEnds, 2);
    const newer = await loaded(teamEnds, 8);
    // The older screen reports the bottom, but the request goes out for uid 8, the list that
    // loaded last.
    older.paged.reachBottom();
    await vi.advanceTimersByTimeAsync(PAGE_DEBOUNCE_MS);
    expect(server.calls.map((c) => [c.fields.uid, c.num])).toEqual([['2', 1], ['8', 1], ['8', 2]]);
    server.last().answer(page(16, 15));
    await flushPromises();
    expect([older.paged.rows.value.length, newer.paged.rows.value.length]).toEqual([15, 30]);
    newer.paged.reachBottom();
    // Disposing while the debounce is pending must cancel it; the count of three requests stays as
    // it was.
    newer.paged.dispose();
    await vi.advanceTimersByTimeAsync(PAGE_DEBOUNCE_MS);
    expect(server.calls).toHaveLength(3);
  });

  it('keeps one counter per kind: a new screen starts again at page 1', async () => {
    const team = await loaded();
    void team.paged.more();
    server.last().answer(page(16, 15));
    await flushPromises();
    expect(kind.page).toBe(3);
    // The new screen's first page pulls the shared counter back from 3 to 2, so its next request
    // is page 2 and not page 3.
    const again = await loaded();
    void again.paged.more();
    expect(server.calls.map((c) => c.num)).toEqual([1, 2, 1, 2]);
    const otherKind = pagedKind();
    expect(otherKind.page).toBe(1);
  });
});
