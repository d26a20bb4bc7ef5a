// What the staff lists show: badges, counts, pictures, the pinned leaderboard rows,
// which answers have rows, and the one open share-visitor panel.
import { describe, expect, it } from 'vitest';
import { app } from '@/common/app';
import type { FilingRecord } from '@/common/types';
import {
  countText, fullAddressPicture, pendingFilings, pinnedRows, placeText, plainPicture, positionBadge,
  staffAvatar, teamFooterShown, toggleOpen,
} from '@/common/team';

/**
 * Stands in for a missing staff picture. It is a path of the app itself, so it is expected without
 * the server address in front.
 */
const DEFAULT = '/static/warrantlogn.jpg';

describe('team rows', () => {
  it.each([
    [0, { picture: '/static/firsticon.png' }],
    [1, { picture: '/static/secondicon.png' }],
    [2, { picture: '/static/thirdlyicon.png' }],
    [3, { number: 4 }],
    [39, { number: 40 }],
  ])('the row at index %i shows %j', (index, badge) => {
    expect(positionBadge(index)).toEqual(badge);
  });

  // An empty or missing count reads as 0. The gap before the colon is a non-breaking space, so an
  // ordinary space in the label would fail these cases.
  it.each([
    [null, '认购量\u00a0：0'],
    [undefined, '认购量\u00a0：0'],
    ['', '认购量\u00a0：0'],
    [0, '认购量\u00a0：0'],
    [7, '认购量\u00a0：7'],
    ['12', '认购量\u00a0：12'],
  ])('a subscription count of %j reads %s', (value, shown) => {
    expect(countText('认购量', value)).toBe(shown);
  });

  it('shows the footer once a full page of 15 is on screen', () => {
    // `map` also hands over the position and the list, so a second parameter added to
    // `teamFooterShown` would receive them here.
    expect([0, 3, 14, 15, 40].map(teamFooterShown)).toEqual([false, false, false, true, true]);
  });
});

describe('pictures', () => {
  // The three helpers differ in two ways. Only the staff one falls back to the default picture,
  // and the visitor one returns the path as it came, without adding the server address.
  it.each([
    ['', DEFAULT, undefined, undefined],
    [null, DEFAULT, undefined, undefined],
    ['/uploads/a.png', `${app.serverUrl}/uploads/a.png`, `${app.serverUrl}/uploads/a.png`, '/uploads/a.png'],
  ])('%j: staff %s, leaver %s, visitor %s', (path, staff, leaver, visitor) => {
    expect(staffAvatar(path)).toBe(staff);
    expect(plainPicture(path)).toBe(leaver);
    expect(fullAddressPicture(path)).toBe(visitor);
  });
});

describe('the pinned leaderboard rows', () => {
  // Person 2 has an empty picture, so the runner-up's row shows the fallback within the podium.
  const person = (n: number) => ({ avatar: n === 2 ? '' : `/uploads/${n}.png`, username: `经纪人${n}` });

  it('shows the podium and the user\'s own place', () => {
    // Podium titles follow the position in `list`, while the user's own place comes from `rownum`:
    // 12 becomes '第12名'.
    const rows = pinnedRows({ list: [person(1), person(2), person(3)], user: [{ ...person(9), rownum: 12 }] });
    expect(rows.map((r) => r.right)).toEqual(['获得冠军', '获得亚军', '获得季军', '第12名']);
    expect(rows.map((r) => r.badge)).toEqual(['/static/rankicon1.png', '/static/rankicon2.png', '/static/rankicon3.png', undefined]);
    expect(rows.map((r) => r.username)).toEqual(['经纪人1', '经纪人2', '经纪人3', '经纪人9']);
    expect(rows[1].avatar).toBe(DEFAULT);
    expect(rows[3].avatar).toBe(`${app.serverUrl}/uploads/9.png`);
  });

  it.each([
    ['no answer yet', []],
    ['"fail"', { code: 'fail' }],
    ['text', 'garbage'],
    ['a podium of one and no user', { list: [{ avatar: '', username: '甲' }], user: [] }],
    ['lists that are not lists', { list: 'x', user: { rownum: 3 } }],
  ])('with %s shows only the fixed parts where an entry is missing', (_, answer) => {
    const rows = pinnedRows(answer);
    expect(rows.map((r) => r.right)).toEqual(['获得冠军', '获得亚军', '获得季军', '第名']);
    // The first row is left out because the podium of one fills it with '甲'. A missing entry gives
    // no picture at all; the default belongs to an entry that is there but has an empty picture.
    expect(rows.slice(1).every((r) => r.username === undefined && r.avatar === undefined)).toBe(true);
  });

  it('shows a ranking row\'s place as sent', () => {
    expect([placeText(12), placeText('3'), placeText(null)]).toEqual(['第12名', '第3名', '第名']);
  });
});

describe('a broker\'s filings', () => {
  it('lists a broker\'s filings waiting for the viewing, in the answer\'s order', () => {
    const filing = (id: number, status: string): FilingRecord => ({ id, hid: 1, status });
    // The ids are out of numeric order on purpose of the check: 3 before 1 shows that filtering
    // keeps the answer's order and does not sort.
    const answer = [filing(5, 'normal'), filing(3, 'examine'), filing(9, 'hidden'), filing(1, 'examine')];
    expect(pendingFilings(answer).reportlist.map((f) => f.id)).toEqual([3, 1]);
    // `nodata` is true as soon as the answer holds a filing, even one that is not listed, and
    // false for an empty answer.
    expect(pendingFilings(answer).nodata).toBe(true);
    // filings that have all passed the viewing: no card, but the button stays
    expect(pendingFilings([filing(5, 'normal')])).toEqual({ reportlist: [], nodata: true });
    // "fail" and an empty list alike: the broker has none
    expect(pendingFilings([])).toEqual({ reportlist: [], nodata: false });
  });
});

describe('share visitor panels', () => {
  it('opens one panel at a time; a second tap closes it', () => {
    // The second 2 closes its panel, giving '-1'. The tap on 1 while 0 is open goes straight to
    // '1' with no closed state between. The state is a string although the tapped position is a
    // number.
    const taps = [2, 2, 0, 1, 1];
    const states: string[] = [];
    taps.reduce((open, i) => {
      const next = toggleOpen(open, i);
      states.push(next);
      return next;
    }, '-1');
    expect(states).toEqual(['2', '-1', '0', '1', '-1']);
  });
});
