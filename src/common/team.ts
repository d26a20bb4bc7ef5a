// The rules of the staff lists: what each row shows, when a list has something to
// show, and where each paged list ends.
import { pictureUrl } from './app';
import type { PageAnswer } from './pagedList';
import { isRecord, text } from './value';
import { DEFAULT_AVATAR } from './mineMenu';
import type { FilingRecord } from './types';

/** The page sizes, sent as `values`. */
export const TEAM_PAGE_SIZE = '15';
export const RANKING_PAGE_SIZE = '10';

type Answered = Exclude<PageAnswer<unknown>, undefined>;

/** The team's next page ends the list only when it is empty; any other answer counts as a page. */
export const teamEnds = (answer: Answered): boolean => answer === 'end';

/** The leaderboard's next page ends the list when it is empty or "fail". */
export const rankingEnds = (answer: Answered): boolean => answer === 'end' || answer === 'fail';

/** The team's footer shows once at least one full page of 15 is on screen. */
export const teamFooterShown = (rowCount: number) => rowCount > 14;

/** A staff picture: base URL + path, or the default picture for none. */
export function staffAvatar(path: unknown): string {
  return typeof path === 'string' && path !== '' ? pictureUrl(path) : `/${DEFAULT_AVATAR}`;
}

/** A picture sent as a full address (share visitors), or none. */
export function fullAddressPicture(address: unknown): string | undefined {
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/** A picture without a default (staff who left): base URL + path, or none. */
export function plainPicture(path: unknown): string | undefined {
  return typeof path === 'string' && path !== '' ? pictureUrl(path) : undefined;
}

export type Badge = { picture: string; number?: undefined } | { picture?: undefined; number: number };

const BADGES = ['/static/firsticon.png', '/static/secondicon.png', '/static/thirdlyicon.png'];

/** The badge of the row at this position of the team list: three pictures, then the number. */
export function positionBadge(index: number): Badge {
  return index < BADGES.length ? { picture: BADGES[index] } : { number: index + 1 };
}

/** "认购量 ：7"; nothing sent counts 0. The blank is a non-breaking space. */
export function countText(label: '认购量' | '报备量', value: unknown): string {
  return `${label}\u00a0：${text(value) || '0'}`;
}

/** "第12名", the place as sent. */
export const placeText = (rownum: unknown) => `第${text(rownum)}名`;

export interface PinnedRow {
  badge?: string;
  /** The picture and name, when the podium answer has this entry. */
  avatar?: string;
  username?: string;
  right: string;
}

const PODIUM = [
  { badge: '/static/rankicon1.png', word: '冠军' },
  { badge: '/static/rankicon2.png', word: '亚军' },
  { badge: '/static/rankicon3.png', word: '季军' },
];

function entry(list: unknown, i: number): Record<string, unknown> | undefined {
  const found: unknown = Array.isArray(list) ? list[i] : undefined;
  return isRecord(found) ? found : undefined;
}

/** The four rows pinned over the ranking, from the answer of "/index/report/topUserList". */
export function pinnedRows(beforelist: unknown): PinnedRow[] {
  const answer = isRecord(beforelist) ? beforelist : {};
  const shown = (e: Record<string, unknown> | undefined) =>
    e ? { avatar: staffAvatar(e.avatar), username: text(e.username) } : {};
  const podium = PODIUM.map((p, i) => ({ badge: p.badge, ...shown(entry(answer.list, i)), right: `获得${p.word}` }));
  const own = entry(answer.user, 0);
  return [...podium, { ...shown(own), right: own ? placeText(own.rownum) : placeText('') }];
}

/**
 * A broker's filings as their manager sees them: only those waiting for their viewing.
 * `nodata` is false only when the broker has no filing at all.
 */
export function pendingFilings(all: readonly FilingRecord[]): { reportlist: FilingRecord[]; nodata: boolean } {
  return { reportlist: all.filter((f) => f.status === 'examine'), nodata: all.length > 0 };
}

/** The share visitor whose panel is open after a tap on row i's "查看": at most one. */
export function toggleOpen(showindex: string, i: number): string {
  return showindex === String(i) ? '-1' : String(i);
}
