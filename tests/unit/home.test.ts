// The home tab's blocks: each filled only by its own answer, whatever the others do,
// and after overlapping loads each holds the rows of one load only.
import { describe, expect, it } from 'vitest';
import { cityOf, emptyBlocks, homeLoader, percentText, type HomeBlocks, type HomeRequests } from '@/pages/main/homeBlocks';

type Key = keyof HomeRequests;
/**
 * The order is part of the test: the first case compares the keys as sent with this list, so a
 * change in the loader's request order has to be made here too.
 */
const KEYS: Key[] = ['banners', 'notices', 'vr', 'shortVideos', 'longVideos', 'hotSojourn', 'hotNew', 'marketGl', 'marketQt'];

/** Requests that wait until a test answers them, load by load. */
function server() {
  // One entry per call of requests(), so loads[0] is the first load and loads[1] the second. A key
  // appears in its entry only once that load's request has been sent; answering it earlier would
  // fail on undefined.
  const loads: Record<Key, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>[] = [];
  // Shared by all loads of one server, so it shows a single load's order only while one load has
  // run.
  const order: Key[] = [];
  const requests = (): HomeRequests => {
    const load = {} as (typeof loads)[number];
    loads.push(load);
    return Object.fromEntries(
      KEYS.map((k) => [k, () => new Promise((resolve, reject) => {
        // A promise runs this function at once, so the key is noted and the two answer functions
        // are in place before the loader gets its promise back. That is why the tests can answer
        // right after datalists() without waiting.
        order.push(k);
        load[k] = { resolve, reject };
      })]),
    ) as unknown as HomeRequests;
  };
  return { loads, order, requests };
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. Without this wait the blocks would be read before the answers reached them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Numbered from 1: rows(2, 's') gives ids 1 and 2 with titles s1 and s2. The tag tells apart rows
 * that otherwise have the same ids.
 */
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `${tag}${i + 1}` }));

describe('home tab blocks', () => {
  it('sends the nine requests at once in the table\'s order and takes from each answer what its block shows', async () => {
    const blocks = emptyBlocks();
    const s = server();
    homeLoader(blocks, s.requests).datalists();
    // Nothing is awaited or answered before this check, so it would fail if one request waited for
    // another's answer.
    expect(s.order).toEqual(KEYS);
    const [load] = s.loads;
    load.banners.resolve(rows(3));
    load.notices.resolve([{ title: '甲，乙，丙' }]);
    load.vr.resolve({ vr_img: '/seed/vr.svg', vr_url: 'https://vr.example/a?x=1&y=2' });
    load.shortVideos.resolve(rows(5, 's'));
    load.longVideos.resolve(rows(3, 'l'));
    load.hotSojourn.resolve(rows(1, 'a'));
    load.hotNew.resolve([]);
    load.marketGl.resolve({ price: 9060, tong: '3.3', huan: '-0.8', extra: 1 });
    load.marketQt.resolve({ code: 'fail' });
    await settle();
    // Comparing the whole object also catches a value landing in the wrong block. Five short
    // videos are cut to two and three long ones to one; the price 9060 becomes text and the extra
    // field is dropped; an answer without the market fields gives three empty texts.
    expect(blocks).toEqual({
      bannerList: rows(3),
      msg: [{ title: '甲，乙，丙' }],
      vrimg: '/seed/vr.svg',
      vrurl: 'https://vr.example/a?x=1&y=2',
      shortvideo: rows(2, 's'),
      longvideo: rows(1, 'l'),
      sojournList: rows(1, 'a'),
      recommendList: [],
      marketglList: { price: '9060', tong: '3.3', huan: '-0.8' },
      marketqtList: { price: '', tong: '', huan: '' },
    } satisfies HomeBlocks);
  });

  it('leaves a block empty for a failed or strange answer, the others unaffected', async () => {
    const blocks = emptyBlocks();
    const s = server();
    homeLoader(blocks, s.requests).datalists();
    const [load] = s.loads;
    load.banners.reject(new Error('network'));
    load.notices.resolve({ code: 'fail' });
    load.vr.resolve('garbage');
    // Only the plain object survives: null, a text and an array are dropped one by one, without
    // losing the whole list.
    load.shortVideos.resolve([null, 'x', { title: 's1' }, [1]]);
    load.longVideos.resolve(undefined);
    load.hotSojourn.resolve(rows(4));
    // An object with a numeric key looks like a list but is none, so its row must not be shown.
    load.hotNew.resolve({ 0: { id: 1 } });
    load.marketGl.resolve(null);
    await settle();
    expect(blocks.bannerList).toEqual([]);
    expect(blocks.msg).toEqual([]);
    expect([blocks.vrimg, blocks.vrurl]).toEqual(['', '']);
    expect(blocks.shortvideo).toEqual([{ title: 's1' }]);
    expect(blocks.longvideo).toEqual([]);
    // Four rows come and two are kept. The first case sends this block a single row, so its limit
    // shows only here.
    expect(blocks.sojournList).toEqual(rows(2));
    expect(blocks.recommendList).toEqual([]);
    expect(blocks.marketglList).toEqual({ price: '', tong: '', huan: '' });
  });

  it('empties every block at once when a load starts, before any answer', async () => {
    const blocks = emptyBlocks();
    const s = server();
    const home = homeLoader(blocks, s.requests);
    home.datalists();
    // Every block is given something to show first; otherwise the comparison with empty blocks
    // below would prove nothing.
    for (const k of KEYS) s.loads[0][k].resolve(k.startsWith('market') || k === 'vr' ? { vr_img: 'x', price: '1' } : rows(2));
    await settle();
    expect(blocks.bannerList).toHaveLength(2);
    // No settle() follows, so the emptying has to happen inside the call itself and not when the
    // new answers come.
    home.datalists();
    expect(blocks).toEqual(emptyBlocks());
  });

  it('after overlapping loads each block holds one load\'s rows only', async () => {
    const blocks = emptyBlocks();
    const s = server();
    const home = homeLoader(blocks, s.requests);
    home.datalists();
    // This answer arrives in time and fills its block, which the second load must then clear and
    // fill with its own single row.
    s.loads[0].banners.resolve(rows(2, 'old'));
    await settle();
    home.datalists();
    // the new load's answers, then the old load's late ones
    s.loads[1].banners.resolve(rows(1, 'new'));
    s.loads[1].hotNew.resolve(rows(2, 'new'));
    await settle();
    // Three late answers in two situations: hotNew already holds the new rows, while notices and
    // marketGl are still empty because the new load has not answered them. Guarding only filled
    // blocks would let old data into the empty ones.
    s.loads[0].hotNew.resolve(rows(2, 'old'));
    s.loads[0].notices.resolve(rows(3, 'old'));
    s.loads[0].marketGl.resolve({ price: 'old' });
    await settle();
    expect(blocks.bannerList).toEqual(rows(1, 'new'));
    expect(blocks.recommendList).toEqual(rows(2, 'new'));
    expect(blocks.msg).toEqual([]);
    expect(blocks.marketglList.price).toBe('');
    // Dropping the old answer must not close the block: the current load's own answer still fills
    // it afterwards.
    s.loads[1].notices.resolve(rows(1, 'new'));
    await settle();
    expect(blocks.msg).toEqual(rows(1, 'new'));
  });

  // A plain space, a no-break space and another plain space stand before the sign, and an empty
  // value keeps all of them.
  it.each([['3.2', '3.2 \u00a0 %'], ['-0.8', '-0.8 \u00a0 %'], ['', ' \u00a0 %']])('shows the percentage %j as %j', (v, shown) => {
    expect(percentText(v)).toBe(shown);
  });

  // Numbers are turned into text, so 2 gives '2'. Nothing stored, an empty text and an object fall
  // back to '1', while '0' is kept as a city of its own.
  it.each([[undefined, '1'], ['', '1'], ['2', '2'], ['0', '0'], [2, '2'], [{ a: 1 }, '1']])('takes the stored city %j as %j', (stored, city) => {
    expect(cityOf(stored)).toBe(city);
  });
});
