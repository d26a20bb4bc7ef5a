// The subscription form's rules: the checks in their order, the cascading pickers of
// each row, the lists sent, and the length limits of its inputs.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';
import {
  checkRows, limitTyped, loadRow, newRow, pick, resetArming, rowChoice, subscriptionFields,
  type FlatApi, type SubscriptionRow,
} from '@/pages/personalcenter/subscription/subscriptionForm';

// A small project: block 1 has buildings 11 and 12, block 2 has building 21;
// building 11 has units 111 and 112, the others one unit each.
const LEVELS: Record<string, Record<string, { id: number; name: string; acreage?: string }[]>> = {
  village: { '1': [{ id: 1, name: '一期' }, { id: 2, name: '二期' }], '9': [] },
  ridge: { '1': [{ id: 11, name: '1栋' }, { id: 12, name: '2栋' }], '2': [{ id: 21, name: '5栋' }] },
  unit: { '11': [{ id: 111, name: '1单元' }, { id: 112, name: '2单元' }], '12': [{ id: 121, name: '1单元' }], '21': [{ id: 211, name: '1单元' }] },
  family: {
    '111': [{ id: 1, name: '101', acreage: '89.5' }, { id: 2, name: '102', acreage: '118.2' }, { id: 3, name: '201', acreage: '89.5' }],
    '112': [{ id: 4, name: '101', acreage: '70' }],
    '121': [{ id: 5, name: '101', acreage: '60' }],
    '211': [{ id: 6, name: '101', acreage: '140' }, { id: 7, name: '102', acreage: '141' }],
  },
};

/** Answers from LEVELS; with `held`, answers wait until `release()` in any order the test wants. */
function fakeApi(held = false) {
  // Requests that have been asked but not answered, oldest first. Each entry pairs a label such as
  // `ridge:2` with the function that resolves its promise. Without `held` nothing is queued and
  // each promise resolves at once.
  const waiting: { what: string; go: () => void }[] = [];
  const answer = (level: string) => (id: unknown) =>
    new Promise<{ id: number; name: string }[] | undefined>((resolve) => {
      // An id with no entry answers with an empty list, not `undefined`. The two must stay apart,
      // because the network test below uses `undefined` for a request that got no answer.
      const go = () => resolve(LEVELS[level][String(id)] ?? []);
      if (held) waiting.push({ what: `${level}:${String(id)}`, go });
      else go();
    });
  const api: FlatApi = { village: answer('village'), ridge: answer('ridge'), unit: answer('unit'), family: answer('family') };
  // A zero timer fires only after the pending promise callbacks have run. So when this resolves,
  // the code under test has taken the answer and has already asked for the next level.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    api,
    waiting,
    /** Lets the named pending answer arrive. */
    async release(what: string) {
      const i = waiting.findIndex((w) => w.what === what);
      // Without this error, a misspelt label or a request that was not made would go unnoticed,
      // and the test would go on with an order of answers it did not intend.
      if (i < 0) throw new Error(`nothing waits for ${what}`);
      waiting.splice(i, 1)[0].go();
      await settle();
    },
    /** Lets every answer arrive, also those that the answers ask for next. */
    async releaseAll() {
      // The length is read again on each round because an answer can add an entry: once
      // `village:1` arrives, `ridge:1` is asked, then `unit:11`, then `family:111`.
      while (waiting.length) {
        waiting.shift()!.go();
        await settle();
      }
    },
  };
}

let fakes: FakePlatform;
beforeEach(() => {
  fakes = useFakePlatform();
  // The flags behind the length toasts live outside the rows, so they would carry over from one
  // test to the next and make the toast counts depend on the test order.
  resetArming();
});
afterEach(() => resetPlatform());

async function loadedRow(api: FlatApi, fields: Partial<SubscriptionRow> = {}) {
  const row = reactive(newRow('张三', '13912345678'));
  Object.assign(row, { roomrate: '120', ...fields });
  // The 1 is the project, the key under `village` in LEVELS. Project 9 exists there too, with an
  // empty list.
  await loadRow(api, row, 1);
  return row;
}

describe('a row\'s pickers', () => {
  it('load the first entry of every level, one after another', async () => {
    const { api } = fakeApi();
    const row = await loadedRow(api);
    // Each level's first id is the key for the next: block 1 leads to building 11, that to unit
    // 111, and that to flat 1 with 89.5.
    expect(rowChoice(row)).toEqual({ village_id: 1, ridge_id: 11, unit_id: 111, family_id: 1, area: '89.5' });
    expect(row.picker.arrayRoomnum).toEqual(['101', '102', '201']);
  });

  it('stop at a level without entries', async () => {
    const { api } = fakeApi();
    const row = reactive(newRow());
    await loadRow(api, row, 9);
    expect(rowChoice(row)).toEqual({ village_id: undefined, ridge_id: undefined, unit_id: undefined, family_id: undefined, area: undefined });
  });

  it.each([
    ['block', 1, { village_id: 2, ridge_id: 21, unit_id: 211, family_id: 6, area: '140' }],
    ['building', 1, { village_id: 1, ridge_id: 12, unit_id: 121, family_id: 5, area: '60' }],
    ['unit', 1, { village_id: 1, ridge_id: 11, unit_id: 112, family_id: 4, area: '70' }],
  ] as const)('a %s pick at position %i reloads and resets every level below it', async (level, index, expected) => {
    const { api } = fakeApi();
    const row = await loadedRow(api);
    // Starting from position 2 makes a missed reset visible: unit 112 has a single flat, so a flat
    // position left at 2 would point at nothing and the expected flat 4 would not come out.
    await pick(api, row, 'flat', 2); // the third flat of the first unit
    await pick(api, row, level, index);
    expect(rowChoice(row)).toEqual(expected);
  });

  it('never shows a stale lower choice while the new levels load, nor after an overtaken answer', async () => {
    const held = fakeApi(true);
    const row = reactive(newRow('张三', '13912345678'));
    // checkRows looks at the price before the block, building, unit and flat. With an empty price
    // the check further down would answer '房款不能为空' and say nothing about the pickers.
    row.roomrate = '120';
    // This must not be awaited yet: the promise can settle only after the held answers are
    // released on the next line, so awaiting it here would hang the test.
    const loading = loadRow(held.api, row, 1);
    await held.releaseAll();
    await loading;
    await pick(held.api, row, 'flat', 2);

    // Block 2 is picked, then block 1 again before block 2's buildings answer.
    void pick(held.api, row, 'block', 1);
    // No await stands between the pick and this line, so the lower levels must be emptied
    // synchronously, before the request for the new buildings is answered.
    expect(rowChoice(row)).toMatchObject({ village_id: 2, ridge_id: undefined, unit_id: undefined, family_id: undefined, area: undefined });
    expect(checkRows([row])).toBe('请选择楼栋');
    void pick(held.api, row, 'block', 0);
    // Block 1's buildings arrive first and the row at once asks for the units of building 11. That
    // request stays queued until `releaseAll` below, so the late answer for block 2 lands in the
    // middle of a running load.
    await held.release('ridge:1');
    await held.release('ridge:2'); // the overtaken answer arrives last and is dropped
    await held.releaseAll();
    // Had the late answer been accepted, the row would pair block 1 with building 21, which
    // belongs to block 2.
    expect(rowChoice(row)).toEqual({ village_id: 1, ridge_id: 11, unit_id: 111, family_id: 1, area: '89.5' });

    // A building pick empties units and flats at once.
    void pick(held.api, row, 'building', 1);
    expect(rowChoice(row)).toMatchObject({ ridge_id: 12, unit_id: undefined, family_id: undefined, area: undefined });
    await held.releaseAll();
    expect(rowChoice(row)).toEqual({ village_id: 1, ridge_id: 12, unit_id: 121, family_id: 5, area: '60' });
  });

  it('keep what they show when a request fails on the network, and a second pick of it loads again', async () => {
    const { api } = fakeApi();
    const row = await loadedRow(api);
    // Only the building request fails here; the other levels still answer. The block choice
    // therefore moves to 2 while the levels below it stay empty.
    const broken: FlatApi = { ...api, ridge: async () => undefined };
    await pick(broken, row, 'block', 1);
    expect(rowChoice(row)).toMatchObject({ village_id: 2, ridge_id: undefined, family_id: undefined });
    // The position is the same as in the failed pick. If `pick` skipped a position that is already
    // chosen, the user could not load the buildings again without going to another block first.
    await pick(api, row, 'block', 1);
    expect(rowChoice(row)).toEqual({ village_id: 2, ridge_id: 21, unit_id: 211, family_id: 6, area: '140' });
  });

  it('a flat pick changes only the flat and its area', async () => {
    const { api } = fakeApi();
    const row = await loadedRow(api);
    await pick(api, row, 'flat', 1);
    expect(rowChoice(row)).toEqual({ village_id: 1, ridge_id: 11, unit_id: 111, family_id: 2, area: '118.2' });
  });
});

describe('the subscription checks', () => {
  const ok = { name: '张三', tel: '13912345678', roomrate: '120' };
  const chosen = { village: 1, ridge: 11, unit: 111, family: 1, area: '89.5' } as Record<string, unknown>;

  function row(values: Partial<typeof ok> = {}, choice: Record<string, unknown> = {}) {
    const r = newRow();
    Object.assign(r, ok, values);
    const c = { ...chosen, ...choice };
    // An `undefined` choice becomes an empty list, so that level has nothing to select. Ids, names
    // and areas are parallel lists in which the same position means the same entry.
    const one = (v: unknown) => (v === undefined ? [] : [v as number]);
    // The area goes in only together with a flat. An area of '' with a flat present gives `['']`,
    // which is how the empty area case gets past the flat check and reaches its own message.
    Object.assign(r.picker, {
      Residentialid: one(c.village), arrayResidential: one(c.village).map(String),
      Buildingid: one(c.ridge), arrayBuilding: one(c.ridge).map(String),
      unitid: one(c.unit), arrayunit: one(c.unit).map(String),
      Roomnumid: one(c.family), arrayRoomnum: one(c.family).map(String), areaArray: c.family === undefined ? [] : [c.area],
    });
    return r;
  }

  // Each case gives the rows and the first message expected, or `undefined` when they pass. The
  // emptiness and the format of a phone are checked together, row by row: with '123' in row 1 and
  // '' in row 2 the format message wins, and with the rows swapped the emptiness message does. The
  // price works the same way.
  it.each([
    ['all filled', [row()], undefined],
    ['an empty name', [row({ name: '' })], '姓名不能为空'],
    ['an empty phone', [row({ tel: '' })], '电话不能为空'],
    ['a phone of 10 digits', [row({ tel: '1391234567' })], '号码格式不正确'],
    ['a phone beginning 12', [row({ tel: '12912345678' })], '号码格式不正确'],
    ['an empty price', [row({ roomrate: '' })], '房款不能为空'],
    // a price a form filler set past the field's own checks
    ...['12ab', '-5', '1.5', '１２'].map((roomrate): [string, SubscriptionRow[], string] => [`a price of ${roomrate}`, [row({ roomrate })], '房款格式不正确']),
    ['row 1 with a bad price, row 2 without price', [row({ roomrate: '1.5' }), row({ roomrate: '' })], '房款格式不正确'],
    ['no block', [row({}, { village: undefined })], '请选择小区'],
    ['no building', [row({}, { ridge: undefined })], '请选择楼栋'],
    ['no unit', [row({}, { unit: undefined })], '请选择单元'],
    ['no flat', [row({}, { family: undefined })], '请选择房号'],
    ['an empty area', [row({}, { area: '' })], '面积不能为空'],
    // every row's name comes before any row's phone, and so on down the list
    ['row 2 without name, row 1 with a bad phone', [row({ tel: '123' }), row({ name: '' })], '姓名不能为空'],
    ['row 1 with a bad phone, row 2 without phone', [row({ tel: '123' }), row({ tel: '' })], '号码格式不正确'],
    ['row 1 without phone, row 2 with a bad phone', [row({ tel: '' }), row({ tel: '123' })], '电话不能为空'],
    ['row 2 without price, row 1 without block', [row({}, { village: undefined }), row({ roomrate: '' })], '房款不能为空'],
    ['a name holding ","', [row(), row({ name: '张,三' })], '客户姓名不能包含英文逗号“,”'],
    ['a price holding ","', [row({ roomrate: '1,200' })], '房款格式不正确'],
    ['an area holding ","', [row({}, { area: '1,000' })], '面积不能包含英文逗号“,”'],
    ['a Chinese comma', [row({ name: '张，三' })], undefined],
  ])('%s', (_what, rows, message) => {
    expect(checkRows(rows)).toBe(message);
  });

  it('sends one entry per row in every list, joined by ","', () => {
    const rows = [row(), row({ name: '李四', tel: '13800000000', roomrate: '99' }, { village: 2, ridge: 21, unit: 211, family: 6, area: '140' })];
    // The server lists are matched by position: the second value of each one belongs to row 2.
    // This is why the checks above refuse an English comma in a name or an area, as '张,三' would
    // read as two entries.
    expect(subscriptionFields(rows)).toEqual({
      name: '张三,李四', tel: '13912345678,13800000000', hpayment: '120,99', area: '89.5,140',
      village_id: '1,2', ridge_id: '11,21', unit_id: '111,211', family_id: '1,6',
    });
  });
});

describe('the length limits', () => {
  const toasts = () => fakes.toast.shown.filter((t) => t.title === '输入的值已超出长度').length;

  it('cut every input at its maximum', () => {
    // One character over the limit is given each time: ten become 9 for the name, twelve become 11
    // for the phone, and nine become 8 for the price.
    expect(limitTyped('name', '一二三四五六七八九十')).toBe('一二三四五六七八九');
    expect(limitTyped('tel', '139123456789')).toBe('13912345678');
    expect(limitTyped('roomrate', '123456789')).toBe('12345678');
  });

  it('tell the name at once, on every input at 9', () => {
    limitTyped('name', '一二三四五六七八');
    expect(toasts()).toBe(0);
    // Eight characters stay silent, while 9 and then 10 each raise a toast, giving two. The name
    // needs no earlier input at the limit, unlike the phone and the price.
    limitTyped('name', '一二三四五六七八九');
    limitTyped('name', '一二三四五六七八九十');
    expect(toasts()).toBe(2);
    expect(fakes.toast.shown[0]).toEqual({ title: '输入的值已超出长度', duration: 2000 });
  });

  it('tell the phone and the price from the next input at the limit, re-armed below it', () => {
    // The first input of 8 digits only arms the flag. The next one at or over the limit raises the
    // toast.
    limitTyped('roomrate', '12345678');
    expect(toasts()).toBe(0);
    limitTyped('roomrate', '123456789');
    expect(toasts()).toBe(1);
    // Seven digits are below the limit and clear the flag, so the 8 digits that follow only arm it
    // again and the count stays at 1.
    limitTyped('roomrate', '1234567');
    limitTyped('roomrate', '12345678');
    expect(toasts()).toBe(1);
    // the phone has its own flag, shared by all rows
    limitTyped('tel', '13912345678');
    // The first phone only arms the phone's flag, although the price's flag is armed by now. With
    // one flag for both, it would have raised a toast too, and the count would be 3.
    limitTyped('tel', '13800000000');
    expect(toasts()).toBe(2);
  });
});
