// @vitest-environment node
// The stand-in's staff lists: the manager's team in pages, the leaderboard, the
// consultants of a project and their filings, staff who left and share visitors.
import { describe, expect, it } from 'vitest';
import { createStandin } from '../../server/standin';
import { loadSeed } from '../../server/store';

/**
 * Requests use a full address because some answers contain one: the picture addresses of the share
 * visitors are built on this host and port.
 */
function standin() {
  const { app, store } = createStandin({ seed: loadSeed(), log: () => {} });
  const call = async (action: string, fields: Record<string, string>) =>
    (await app.request(`http://127.0.0.1:4173/index/${action}`, { method: 'POST', body: new URLSearchParams(fields) })).json();
  return { store, call };
}

type Rows = Record<string, unknown>[];
/**
 * Turns ids into numbers, so they can be compared with number literals and with the store's rows
 * whichever form the answer uses.
 */
const ids = (rows: Rows) => rows.map((r) => Number(r.id));

describe('the team of a broker manager', () => {
  it('pages the forty brokers of the department 15, 15 and 10, then answers null', async () => {
    const { call, store } = standin();
    const pages: unknown[] = [];
    // Pages count from 1. The fourth is asked for on purpose: 15, 15 and 10 already make up the
    // forty, so it lies past the end.
    for (const num of ['1', '2', '3', '4']) pages.push(await call('report/dpUserList', { uid: '2', num, values: '15' }));
    const [p1, p2, p3, p4] = pages as Rows[];
    expect([p1.length, p2.length, p3.length]).toEqual([15, 15, 10]);
    // Past the end this action answers null, while the leaderboard below answers "fail"; a caller
    // has to handle both.
    expect(p4).toBeNull();
    const team = [...p1, ...p2, ...p3];
    // Forty different ids over the three pages mean that no broker is repeated or lost where one
    // page ends and the next begins.
    expect(new Set(ids(team)).size).toBe(40);
    expect(ids(team)).toContain(1);
    // User 2 is the manager who asks, and is not part of the team shown.
    expect(ids(team)).not.toContain(2);
    for (const row of team) {
      const broker = store.user(row.id)!;
      expect(broker).toMatchObject({ grade: '2', department_id: 1, status: 'normal' });
      // The exact list of keys makes the test fail if a further field of the user row, such as the
      // password, reaches the answer.
      expect(Object.keys(row).sort()).toEqual(['avatar', 'examine_num', 'id', 'mobile', 'receive_num', 'username']);
    }
  });

  it('counts a broker\'s filings and the subscriptions among them', async () => {
    const { call, store } = standin();
    const [first] = (await call('report/dpUserList', { uid: '2', num: '1', values: '15' })) as Rows;
    const own = store.where('filings', 'uid', first.id);
    expect(first.examine_num).toBe(own.length);
    // A filing counts as subscribed once it is past "examine" and "normal". One that has failed is
    // "hidden" and does not count, even if it was subscribed before.
    expect(first.receive_num).toBe(own.filter((f) => !['examine', 'normal', 'hidden'].includes(String(f.status))).length);
  });

  // The first four rows are about who asks, the others about the paging values: both must be
  // present, the page must be a whole number from 1, and the size has an upper bound somewhere
  // below 1000.
  it.each([
    ['a plain broker', { uid: '1', num: '1', values: '15' }],
    ['a developer', { uid: '3', num: '1', values: '15' }],
    ['an unknown user', { uid: '999', num: '1', values: '15' }],
    ['a manager who left', { uid: '156', num: '1', values: '15' }],
    ['no page number', { uid: '2', values: '15' }],
    ['page 0', { uid: '2', num: '0', values: '15' }],
    ['a page number that is not one', { uid: '2', num: '1.5', values: '15' }],
    ['no page size', { uid: '2', num: '1' }],
    ['a page size too large', { uid: '2', num: '1', values: '1000' }],
  ])('refuses %s', async (_, fields) => {
    expect(await standin().call('report/dpUserList', fields)).toEqual({ code: 'fail' });
  });
});

describe('the broker leaderboard', () => {
  it('gives the podium, the asker\'s own place, and the ranking in pages of 10', async () => {
    const { call } = standin();
    const top = await call('report/topUserList', { uid: '1' });
    expect(top.list).toHaveLength(3);
    expect(Object.keys(top.list[0]).sort()).toEqual(['avatar', 'username']);
    // The own place comes as a list of one, with a rank the podium does not show. Rank 12 would
    // stand second on page 2 of the ranking.
    expect(top.user).toEqual([{ avatar: '', username: '张经纪', rownum: 12 }]);

    const pages: unknown[] = [];
    for (const num of ['1', '2', '3', '4']) pages.push(await call('report/topUserListPage', { uid: '1', num, values: '10' }));
    const [p1, p2, p3, p4] = pages as Rows[];
    expect([p1.length, p2.length, p3.length]).toEqual([10, 10, 5]);
    expect(p4).toEqual({ code: 'fail' });
    // The ranks must run from 1 to 25 across the pages; numbering that began again on each page
    // would give 1 to 10 twice.
    expect([...p1, ...p2, ...p3].map((r) => r.rownum)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    // The podium and the first page must agree on the top three and their order.
    expect(p1.slice(0, 3).map((r) => r.username)).toEqual(top.list.map((r: { username: string }) => r.username));
    expect(Object.keys(p1[0]).sort()).toEqual(['avatar', 'rownum', 'username']);
  });

  it('has no own place for a user who is not ranked, and refuses unknown users', async () => {
    const { call } = standin();
    // A known user without a rank gets an empty list, whereas an unknown user is refused.
    expect((await call('report/topUserList', { uid: '3' })).user).toEqual([]);
    expect(await call('report/topUserList', { uid: '999' })).toEqual({ code: 'fail' });
    expect(await call('report/topUserListPage', { uid: '999', num: '1', values: '10' })).toEqual({ code: 'fail' });
  });
});

describe('property consultants and their filings', () => {
  it('lists the working consultants of a project, and "fail" for none', async () => {
    const { call, store } = standin();
    const rows = (await call('houses/dpUserList', { houses_id: '1' })) as Rows;
    expect(ids(rows)).toContain(4);
    // The answer does not carry grade, job or status, so each row is looked up in the store by its
    // id.
    for (const row of rows) expect(store.user(row.id)).toMatchObject({ grade: '3', job_id: '3', houses_id: 1, status: 'normal' });
    expect(Object.keys(rows[0]).sort()).toEqual(['avatar', 'id', 'mobile', 'username']);
    expect(ids((await call('houses/dpUserList', { houses_id: '2' })) as Rows)).toEqual([7]);
    // A project without consultants, an unknown one and an empty id are all answered alike, with
    // "fail" and not with an empty list.
    for (const houses_id of ['3', '999', '']) expect(await call('houses/dpUserList', { houses_id })).toEqual({ code: 'fail' });
  });

  it('gives a consultant\'s received filings for the consultant\'s id, and "fail" when there are none', async () => {
    const { call, store } = standin();
    const received = (await call('report/index', { uid: '4' })) as Rows;
    // For a consultant the filings are matched by cuid, the user who received them, in the order
    // of the store. For a broker, as in the next test, they are the broker's own.
    expect(ids(received)).toEqual(ids(store.where('filings', 'cuid', 4)));
    expect(await call('report/index', { uid: '140' })).toEqual({ code: 'fail' });
  });

  it('gives a team broker\'s filings, of every status', async () => {
    const { call } = standin();
    const filings = (await call('report/index', { uid: '101' })) as Rows;
    // At least three different statuses, so the list is not narrowed to one stage.
    expect(new Set(filings.map((f) => f.status)).size).toBeGreaterThan(2);
    // Compared as sets, so neither the order nor the number of filings per project matters.
    expect(new Set(filings.filter((f) => f.status === 'examine').map((f) => String(f.hid)))).toEqual(new Set(['3', '5']));
  });
});

describe('staff who left', () => {
  it('lists those who left the sales user\'s project or the broker side\'s company', async () => {
    const { call, store } = standin();
    const sales = (await call('user/leaveUser', { uid: '4' })) as Rows;
    const broker = (await call('user/leaveUser', { uid: '2' })) as Rows;
    const names = (rows: Rows) => rows.map((r) => r.username);
    // The expected names come from the store by the same rule, project 1 for user 4 and company 1
    // for user 2, so the seed can gain leavers without a change here.
    expect(names(sales)).toEqual(store.rows('users').filter((u) => u.status === 'leave' && u.houses_id === 1).map((u) => u.username));
    expect(names(broker)).toEqual(store.rows('users').filter((u) => u.status === 'leave' && u.company_id === 1).map((u) => u.username));
    expect(Object.keys(broker[0]).sort()).toEqual(['avatar', 'mobile', 'username']);
    // User 7 exists but has no leavers to see, and gets the same "fail" as an unknown user.
    expect(await call('user/leaveUser', { uid: '7' })).toEqual({ code: 'fail' });
    expect(await call('user/leaveUser', { uid: '999' })).toEqual({ code: 'fail' });
  });

  it('signs in nobody who left', async () => {
    const { call, store } = standin();
    const leaver = store.user(150)!;
    // The password is the right one, as every seed account takes it, so the refusal comes from
    // having left. The next call shows the same password letting a working broker in.
    expect(await call('user/appLogin', { mobile: String(leaver.mobile), password: '123456' })).toMatchObject({ code: 'fail' });
    expect(await call('user/appLogin', { mobile: '13900000101', password: '123456' })).toMatchObject({ code: 'success' });
  });

  it('keeps staff who left out of the team and the consultants', async () => {
    const { call } = standin();
    const team: Rows = [];
    // Three pages of 15 cover the whole team of forty.
    for (const num of ['1', '2', '3']) team.push(...((await call('report/dpUserList', { uid: '2', num, values: '15' })) as Rows));
    const consultants = (await call('houses/dpUserList', { houses_id: '1' })) as Rows;
    // Spreading also guards the test: a "fail" object cannot be spread into a list, so it would
    // throw here and not pass as "nobody left".
    const left = [...(await call('user/leaveUser', { uid: '2' })), ...(await call('user/leaveUser', { uid: '4' }))] as Rows;
    // Names are compared because the rows of those who left carry no id.
    const shown = new Set([...team, ...consultants].map((r) => r.username));
    expect(left.filter((r) => shown.has(r.username))).toEqual([]);
  });
});

describe('share visitors', () => {
  it('gives each visitor of the user\'s shares with a full picture address and the entries', async () => {
    const { call } = standin();
    const rows = (await call('share/index', { uid: '1' })) as Rows;
    expect(rows.length).toBeGreaterThan(2);
    expect(Object.keys(rows[0]).sort()).toEqual(['avatar', 'list', 'nickname']);
    // The host and port are those of the request, so the picture loads from wherever the back-end
    // was reached.
    expect(rows[0].avatar).toBe('http://127.0.0.1:4173/seed/avatar1.png');
    // A visitor without a picture keeps an empty string; putting the host before it would make an
    // address that leads to no picture.
    expect(rows.some((r) => r.avatar === '')).toBe(true);
    // A visitor without entries is still listed, with an empty list, so a caller can go through it
    // without a check.
    expect(rows.some((r) => Array.isArray(r.list) && r.list.length === 0)).toBe(true);
    expect((rows[0].list as Rows)[0]).toEqual({ name: '漓江花园', createtime: '2026-12-21 10:12:00' });
  });

  it('answers "fail" for a user without visitors or an unknown user', async () => {
    const { call } = standin();
    // User 6 is known but has no visitors. The last call sends no uid at all, and all three get
    // the same answer.
    expect(await call('share/index', { uid: '6' })).toEqual({ code: 'fail' });
    expect(await call('share/index', { uid: '999' })).toEqual({ code: 'fail' });
    expect(await call('share/index', {})).toEqual({ code: 'fail' });
  });
});
