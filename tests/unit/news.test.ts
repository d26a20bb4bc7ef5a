// The news tab: the featured article (the last hot row), the listed rows, and the two
// tabs each built from its own kept answer; the video list's two tabs.
import { describe, expect, it } from 'vitest';
import { featuredOf, listedOf, type Article } from '@/common/articles';
import { newsTabState, tabChange, takeAnswer } from '@/pages/advisory/newsTab';
import { videoTabChange } from '@/pages/video/videoList';

/**
 * Without a second argument the is_hot field is left out altogether, as in a row that came without
 * it.
 */
const a = (id: number, is_hot?: unknown): Article => (is_hot === undefined ? { id } : { id, is_hot });
const ids = (rows: Article[]) => rows.map((r) => r.id);

describe('featured and listed articles', () => {
  // Its id 99 is in none of the rows, so seeing 99 means the earlier article was kept.
  const before = a(99, 'true');
  // Only the texts 'true' and 'false' count: a real boolean, 'TRUE' or 'yes' puts a row in neither
  // place. When several rows are hot, the earlier ones are not listed either, as id 1 in the first
  // case shows.
  it.each<[string, Article[], number | undefined, number[]]>([
    ['the last hot row is featured', [a(1, 'true'), a(2, 'false'), a(3, 'true'), a(4, 'false')], 3, [2, 4]],
    ['no hot row keeps the one before', [a(1, 'false'), a(2, 'false')], 99, [1, 2]],
    ['other values show nowhere', [a(1), a(2, 'yes'), a(3, true), a(4, false), a(5, 'TRUE'), a(6, 'false')], 99, [6]],
    ['an empty answer', [], 99, []],
  ])('%s', (_what, rows, featured, listed) => {
    expect(featuredOf(rows, before)?.id).toBe(featured);
    expect(ids(listedOf(rows))).toEqual(listed);
  });

  it('has no featured article before any hot row', () => {
    expect(featuredOf([a(1, 'false')], undefined)).toBeUndefined();
  });
});

describe('the news tab', () => {
  const answerA = [a(10, 'true'), a(11, 'false'), a(12, 'false')];
  // Ids in the twenties belong to B and those in the tens to A, so each result names its source. B
  // has two hot rows, of which 22 is the last.
  const answerB = [a(20, 'false'), a(21, 'true'), a(22, 'true'), a(23, 'false')];

  it('builds "新盘资讯" from answer B at once and "旅居资讯" from answer A on its tab', () => {
    const s = newsTabState();
    takeAnswer(s, 'sojourn', answerA);
    // The answer is kept but not built, because the fresh state shows the other tab; building it
    // now would feature an article from a tab that is not on screen.
    expect(s.ishot).toBeUndefined();
    takeAnswer(s, 'advisory', answerB);
    expect(s.ishot?.id).toBe(22);
    expect(ids(s.advisorylist)).toEqual([20, 23]);
    tabChange(s, 1, 1);
    expect([s.cateCurrentIndex, s.newhouseshow, s.sojournshow]).toEqual([1, false, true]);
    expect(s.ishot?.id).toBe(10);
    expect(ids(s.sojournlist)).toEqual([11, 12]);
    // the other list stays built
    expect(ids(s.advisorylist)).toEqual([20, 23]);
    // No new answer comes here: going back takes 22 from B's kept answer again, replacing the 10
    // set by the other tab.
    tabChange(s, 0, 0);
    expect([s.cateCurrentIndex, s.newhouseshow, s.sojournshow, s.ishot?.id]).toEqual([0, true, false, 22]);
  });

  it('keeps the featured article of the other tab when a tab has no hot row', () => {
    const s = newsTabState();
    takeAnswer(s, 'advisory', answerB);
    takeAnswer(s, 'sojourn', [a(30, 'false')]);
    tabChange(s, '1', 1);
    // Both tabs share one featured article, so a tab without a hot row leaves the last one
    // standing. The index is passed as text here and must choose the tab just as the number does.
    expect(s.ishot?.id).toBe(22);
    expect(ids(s.sojournlist)).toEqual([30]);
  });

  it('fills "旅居资讯" when its answer arrives after that tab was chosen', () => {
    const s = newsTabState();
    // The usual order is turned round: the tab is chosen while there is nothing to build from, so
    // the answer itself must fill the list when it comes.
    tabChange(s, 1, 1);
    expect(s.sojournlist).toEqual([]);
    expect(s.ishot).toBeUndefined();
    takeAnswer(s, 'sojourn', answerA);
    expect(ids(s.sojournlist)).toEqual([11, 12]);
    expect(s.ishot?.id).toBe(10);
  });

  it('rebuilds the chosen tab in the same order on a second tap', () => {
    const s = newsTabState();
    takeAnswer(s, 'advisory', answerB);
    // Emptied by hand, so the rows can only return if the tap rebuilds them from the kept answer.
    s.advisorylist = [];
    tabChange(s, 0, 0);
    expect(ids(s.advisorylist)).toEqual([20, 23]);
  });

  it('keeps what it has when no answer came', () => {
    const s = newsTabState();
    takeAnswer(s, 'advisory', answerB);
    // Undefined means no answer, which differs from an empty list: it must not wipe the rows
    // already shown.
    takeAnswer(s, 'advisory', undefined);
    expect(ids(s.advisorylist)).toEqual([20, 23]);
  });
});

describe('the video list\'s tabs', () => {
  it.each<[number | string, boolean, boolean]>([
    [0, true, false],
    [1, false, true],
    ['1', false, true],
    ['0', true, false],
  ])('index %j: short %s, long %s', (index, shortshow, longshow) => {
    // Both flags start out opposite to what is expected, so a change that set only one of them
    // would fail. The index is stored as it came, so '1' stays a text.
    const s = { cateCurrentIndex: 0, shortshow: !shortshow, longshow: !longshow };
    videoTabChange(s, index);
    expect(s).toEqual({ cateCurrentIndex: index, shortshow, longshow });
  });
});
