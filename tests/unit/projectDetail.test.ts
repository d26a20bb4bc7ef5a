// The project detail's rules: the price line, the basic-information panel, the
// gallery links, the map's point, the follow state and heart, and the share card.
import { describe, expect, it } from 'vitest';
import {
  FOLLOW_STEPS, followRequest, holdsValue, infoLines, isFollowed, likeImg, mapPoint, matchingOf, priceCells,
  projectCard, shareLinkOf, slideLink, totalOf,
} from '@/pages/bridalchamber/bridalchamber/projectDetail';

// totalOf shows a price in units of ten thousand and keeps its decimals unrounded: 1234567 becomes
// '123.4567'. A real 0 still gives '0', while empty, missing, boolean or NaN input gives ''. Text
// such as '76万起' is not read up to its leading digits; it gives '' as a whole.
describe('total price and parking ratio', () => {
  it.each([
    [1500000, '150'], [125000, '12.5'], ['1500000', '150'], [760000, '76'], [1234567, '123.4567'],
    [0, '0'], ['', ''], [undefined, ''], [null, ''], ['76万起', ''], [true, ''], [NaN, ''],
  ])('total_price %j gives total %j', (price, total) => {
    expect(totalOf(price)).toBe(total);
  });

  // The ratio is totalnum divided by carnum, as text with two decimals: 500 / 600 = 0.8333 gives
  // '0.83', and 800 / 1000 keeps its trailing zero. A zero or missing carnum gives '', so neither
  // Infinity nor NaN reaches the screen.
  it.each([
    [800, 1000, '0.80'], ['800', '1000', '0.80'], [1000, 3, '333.33'], [2, 3, '0.67'], [500, 600, '0.83'],
    [800, 0, ''], [800, undefined, ''], [undefined, 1000, ''], ['', '', ''],
  ])('totalnum %j over carnum %j gives %j', (totalnum, carnum, matching) => {
    expect(matchingOf(totalnum, carnum)).toBe(matching);
  });
});

describe('the price line', () => {
  // Joining value and caption into one string lets a single comparison check the order of the
  // cells, their units and which ones are left out.
  const cells = (d: Record<string, unknown>) => priceCells(d).map((c) => `${c.value}|${c.caption}`);
  // totalOf gives '0' for a price of 0, yet the line drops that cell, so the two rules must stay
  // separate. A unit price of 0 and an empty genre drop their cells too, and an answer with none
  // of the fields gives an empty line.
  it.each([
    [{ price: '8600', total_price: 1500000, genre: '住宅' }, ['8600元/m²|参考均价', '150万/套起|参考总价', '住宅|物业类型']],
    [{ price: 8600, total_price: 125000, genre: '住宅' }, ['8600元/m²|参考均价', '12.5万/套起|参考总价', '住宅|物业类型']],
    // a total price of 0, empty, absent or no number leaves its cell out, and the next moves up
    [{ price: '8600', total_price: 0, genre: '住宅' }, ['8600元/m²|参考均价', '住宅|物业类型']],
    [{ price: '8600', total_price: '', genre: '住宅' }, ['8600元/m²|参考均价', '住宅|物业类型']],
    [{ price: '8600', genre: '住宅' }, ['8600元/m²|参考均价', '住宅|物业类型']],
    [{ price: '8600', total_price: 'abc', genre: '住宅' }, ['8600元/m²|参考均价', '住宅|物业类型']],
    [{ price: 0, total_price: 900000, genre: '' }, ['90万/套起|参考总价']],
    [{ code: 'fail' }, []],
  ])('%j', (detail, expected) => {
    expect(cells(detail)).toEqual(expected);
  });
});

describe('the basic-information panel', () => {
  const full = {
    area: '七星区', year_buil: 2021, totaltung: 12, cover_area: 56000, totalnum: 800, carnum: 1000, building: '框架',
    building_area: 120000, type: ['三房', '四房'], plotratio: 2.5, year_property: '70年', greenrate: '35%', decorate: '精装',
    houses_address: '售楼部', starttime: '2026-10-01', endtime: '2028-06-30', developer: '漓江置业', address: '漓江路88号',
  };
  // Reduces a line to its number and joined text. The gap and full flags are lost on the way,
  // which is why they are checked separately.
  const shown = (d: Record<string, unknown>) => infoLines(d).map((l) => [l.line, l.cells.map((c) => c.label + c.value).join(' | ')]);

  it('shows every line of a project with every field, units joined to the values', () => {
    expect(shown(full)).toEqual([
      [1, '所在区域：七星区'],
      [2, '建筑年份：2021年 | 总楼栋数：12栋'],
      [3, '土地面积：56000m² | 车位配比：0.80'],
      [4, '结构：框架 | 地下车位：1000个'],
      [5, '建面：120000m² | 户型：三房、四房'],
      [6, '容积率：2.5 | 产权年限：70年'],
      [7, '绿化率：35% | 交房标准：精装'],
      [8, '售卖状态：在售'],
      [9, '售楼地址：售楼部'],
      [10, '售卖楼栋：12栋'],
      [11, '主力户型：三房、四房 | 总楼户数：800户'],
      [12, '最新开盘：2026-10-01'],
      [13, '最新交房：2028-06-30'],
      [14, '开发商：漓江置业'],
      [15, '楼盘地址：漓江路88号'],
    ]);
    expect(infoLines(full).filter((l) => l.gap).map((l) => l.line)).toEqual([8, 14]);
    // With all fields filled, the full lines are exactly those that hold one cell; the others hold
    // two.
    expect(infoLines(full).filter((l) => l.full).map((l) => l.line)).toEqual([1, 8, 9, 10, 12, 13, 14, 15]);
  });

  it.each([
    // an empty structure: the parking spaces take the start of line 4
    [{ building: '' }, 4, '地下车位：1000个'],
    [{ building: '', carnum: '' }, 4, undefined],
    [{ carnum: 0 }, 3, '土地面积：56000m² | 车位配比：'],
    [{ type: [] }, 5, '建面：120000m²'],
    [{ type: [] }, 11, '总楼户数：800户'],
    [{ totaltung: null }, 10, undefined],
    [{ year_buil: false }, 2, '总楼栋数：12栋'],
  ])('with %j line %i shows %j', (change, line, expected) => {
    // Lines are found by their number and not by index, since a dropped line shifts the ones after
    // it.
    const got = shown({ ...full, ...change }).find(([n]) => n === line);
    expect(got?.[1]).toEqual(expected);
  });

  it('keeps the parking ratio and the sale state on an answer without fields', () => {
    expect(shown({})).toEqual([[3, '车位配比：'], [8, '售卖状态：在售']]);
  });

  // This is close to JavaScript truthiness except for the empty array, which is truthy in the
  // language but holds no value here. The text '0', a single space and a list with one empty
  // string do count as values.
  it.each([[undefined, false], [null, false], ['', false], [0, false], [false, false], [[], false], ['0', true], [[''], true], [' ', true]])(
    'holdsValue(%j) is %j',
    (v, expected) => expect(holdsValue(v)).toBe(expected),
  );
});

describe('gallery links and the map', () => {
  // The entry at a slide's position is its link. The address has two query keys, so a cut at "&"
  // would show in the result for slide 0.
  const d = { image_urls: ['https://vr.example/a?x=1&y=2', '#', ''] };
  it.each([
    [0, { vrurl: 'https://vr.example/a?x=1&y=2' }],
    [1, { toast: '无链接地址' }],
    [2, { toast: '无链接地址' }],
    // a slide without an entry of its own has no link either
    [3, { toast: '无链接地址' }],
  ])('slide %i', (position, expected) => expect(slideLink(d, position)).toEqual(expected));

  it('takes the answer\'s coordinates as numbers and its name, or nothing while it has none', () => {
    expect(mapPoint({ latitude: '25.2763', longitude: 110.3133, name: '漓江花园' })).toEqual({ latitude: 25.2763, longitude: 110.3133, label: '漓江花园' });
    // Number('') is 0, so converting without checking first would put an empty latitude on the
    // equator instead of giving no point.
    expect(mapPoint({ latitude: '', longitude: 110, name: 'x' })).toBeUndefined();
    expect(mapPoint({ name: 'x' })).toBeUndefined();
  });
});

describe('follow', () => {
  // The text '0' is truthy in JavaScript, so a plain Boolean conversion would show an unfollowed
  // project as followed. Other non-empty values, such as 2 or 'yes', do count as followed.
  it.each([
    [1, true], ['1', true], [true, true], ['yes', true], [2, true],
    [0, false], ['0', false], [null, false], [undefined, false], ['', false], [false, false],
  ])('is_follow %j: followed %j', (state, followed) => {
    expect(isFollowed(state)).toBe(followed);
    expect(likeImg(isFollowed(state))).toBe(followed ? 'static/givelike1.png' : 'static/givelike2.png');
    // The request is the opposite of the current state: a followed project sends 'delete', any
    // other sends 'add'.
    expect(followRequest(isFollowed(state))).toBe(followed ? 'delete' : 'add');
  });

  it('says what each follow request\'s answers mean', () => {
    // followed is the state a request leads to, so it is true for add and false for delete.
    expect(FOLLOW_STEPS).toEqual({
      add: { ok: '关注成功', failed: '关注失败', followed: true },
      delete: { ok: '取消成功', failed: '取消失败', followed: false },
    });
  });
});

describe('share', () => {
  // Prefixes a non-empty path and gives '' for anything else, so the expected picture shows which
  // path the card chose.
  const url = (p: unknown) => (typeof p === 'string' && p ? `http://base${p}` : '');
  it('sends the app\'s name, the project\'s name and its first gallery picture', () => {
    expect(projectCard({ name: '漓江花园', image: ['/a.png', '/b.png'] }, 'http://s/l?id=1', 'Tavrelo', url)).toEqual({
      link: 'http://s/l?id=1', title: 'Tavrelo', summary: '漓江花园', picture: 'http://base/a.png',
    });
    // An empty gallery falls back to thumb_image. A detail with no gallery list at all is treated
    // differently and gives no card, as the cases below show.
    expect(projectCard({ name: 'x', image: [], thumb_image: '/t.png' }, 'http://s/l', 'Tavrelo', url)?.picture).toBe('http://base/t.png');
  });

  it.each([
    ['no answer', undefined, 'http://s/l'],
    ['no gallery list', { name: 'x' }, 'http://s/l'],
    ['no link yet', { name: 'x', image: ['/a.png'] }, ''],
  ])('sends nothing with %s', (_what, detail, link) => {
    expect(projectCard(detail, link, 'Tavrelo', url)).toBeUndefined();
  });

  // Surrounding white space is trimmed and http and https addresses pass. Other text, another
  // scheme or an object gives undefined, so an error answer does not become a link.
  it.each([
    ['http://127.0.0.1:4173/standin/share/house?id=1&uid=1', 'http://127.0.0.1:4173/standin/share/house?id=1&uid=1'],
    [' https://x.example/a \n', 'https://x.example/a'],
    ['{"code":"fail"}', undefined],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    [{ code: 'fail' }, undefined],
  ])('the link answer %j is %j', (answer, link) => expect(shareLinkOf(answer)).toBe(link));
});
