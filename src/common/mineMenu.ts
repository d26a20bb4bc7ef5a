// The menu of the "我的" tab: which entries each role sees, and where each leads.
import type { Role } from './roles';
import { roleOf, roleText } from './roles';
import type { UserInfo } from './types';
import { pictureUrl } from './app';
import { Routes, type Route } from './pages';

/**
 * Holds the header text together with the booleans that decide which menu entries appear;
 * `mineFlags` builds it and `shownEntries` reads it.
 */
export interface MineFlags {
  /** The role text in the header. */
  position: string;
  /**
   * Gates "我的经纪人列表", which only BrokerManager gets.
   */
  postjingjr: boolean;
  /**
   * Gates "我接待的客户"; true for Developer and PropertyConsultant, as are `postzhiy` and `postsaom`.
   */
  postjied: boolean;
  postzhiy: boolean;
  /**
   * Gates "报备列表"; every role in `GATES` has it, so it is false only for a user without a role.
   */
  postbbei: boolean;
  postsaom: boolean;
  /** The broker-side "数据分析" and "数据统计". */
  tongjijr: boolean;
  /** The sales-side "数据分析" and "数据统计". */
  tongjikf: boolean;
}

/**
 * Leaving `position` out means an entry's `when` can name only a boolean flag, never the role
 * text.
 */
type Gates = Omit<MineFlags, 'position'>;

/**
 * Keyed by `Role`, so a role added to that type does not compile until it has a row here. No row
 * sets both `tongjijr` and `tongjikf`, which keeps the two same-titled pairs in `SECOND_CARD` from
 * showing together.
 */
const GATES: Readonly<Record<Role, Gates>> = {
  Broker: { postjingjr: false, postjied: false, postzhiy: false, postbbei: true, postsaom: false, tongjijr: true, tongjikf: false },
  BrokerManager: { postjingjr: true, postjied: false, postzhiy: false, postbbei: true, postsaom: false, tongjijr: true, tongjikf: false },
  Developer: { postjingjr: false, postjied: true, postzhiy: true, postbbei: true, postsaom: true, tongjijr: false, tongjikf: true },
  PropertyConsultant: { postjingjr: false, postjied: true, postzhiy: true, postbbei: true, postsaom: true, tongjijr: false, tongjikf: true },
  StoreManager: { postjingjr: false, postjied: false, postzhiy: false, postbbei: true, postsaom: false, tongjijr: false, tongjikf: true },
};

/** A record that matches no role sees none of the role-gated entries. */
const NO_ROLE: Gates = {
  postjingjr: false, postjied: false, postzhiy: false, postbbei: false, postsaom: false, tongjijr: false, tongjikf: false,
};

export function mineFlags(user: UserInfo | undefined): MineFlags {
  const role = roleOf(user);
  // StoreManager, for example, gets only `postbbei` and `tongjikf`: one entry of the first card
  // and nine of the second.
  return { position: roleText(role), ...(role ? GATES[role] : NO_ROLE) };
}

/**
 * The first form has no `kind`, so code must test for `open` before it reads `kind`.
 */
export type MineAction =
  | { open: Route }
  | { kind: 'scan' }
  | { kind: 'logout' }
  | { kind: 'distribution' };

export interface MineEntry {
  text: string;
  icon: string;
  /** The flag that shows the entry; always shown without one. */
  when?: keyof Gates;
  action: MineAction;
}

/**
 * Every entry here is gated, so a user without a role gets an empty card.
 */
export const FIRST_CARD: readonly MineEntry[] = [
  { text: '我的经纪人列表', icon: 'static/jjricon1.png', when: 'postjingjr', action: { open: Routes.mybroker } },
  { text: '我接待的客户', icon: 'static/zygwicon1.png', when: 'postjied', action: { open: Routes.client } },
  { text: '置业顾问列表', icon: 'static/jjricon1.png', when: 'postzhiy', action: { open: Routes.developers } },
  { text: '报备列表', icon: 'static/listicon.png', when: 'postbbei', action: { open: Routes.batchfiling } },
  { text: '我要扫码', icon: 'static/zygwicon2.png', when: 'postsaom', action: { kind: 'scan' } },
];

/**
 * "数据分析" and "数据统计" each stand twice, with a different flag and route, so the text alone does not
 * identify an entry. The seven ungated entries, "退出" among them, remain for a user without a role.
 */
export const SECOND_CARD: readonly MineEntry[] = [
  { text: '离职员工', icon: 'static/dimission.png', action: { open: Routes.dimission } },
  { text: '数据分析', icon: 'static/mcdataicon.png', when: 'tongjijr', action: { open: Routes.curve } },
  { text: '销控图', icon: 'static/mcpincontrolicon.png', action: { open: Routes.chooseroom } },
  { text: '数据统计', icon: 'static/mystatisticsicon.png', when: 'tongjijr', action: { open: Routes.statistics } },
  { text: '数据分析', icon: 'static/mcdataicon.png', when: 'tongjikf', action: { open: Routes.analyze } },
  { text: '数据统计', icon: 'static/mystatisticsicon.png', when: 'tongjikf', action: { open: Routes.count } },
  { text: '关注列表', icon: 'static/iconfollow.png', action: { open: Routes.follow } },
  { text: '购买面积统计', icon: 'static/pieicon.png', action: { open: Routes.pie } },
  { text: '我的分享', icon: 'static/shareicon.png', action: { open: Routes.record } },
  { text: '退出', icon: 'static/quit.png', action: { kind: 'logout' } },
  { text: '客户分布图', icon: 'static/mapdata.png', action: { kind: 'distribution' } },
];

/** The entries of a card that these flags show, in their order. */
export function shownEntries(card: readonly MineEntry[], flags: MineFlags): MineEntry[] {
  return card.filter((entry) => entry.when === undefined || flags[entry.when]);
}

/** The avatar as shown: the default picture for none, else base URL + path. */
export const DEFAULT_AVATAR = 'static/warrantlogn.jpg';
/**
 * Compared with the raw path, before any base URL is added; a path equal to it counts as having no
 * avatar.
 */
export const NO_AVATAR_PATH = '/assets/img/avatar.png';

export function hasAvatar(path: unknown): path is string {
  return typeof path === 'string' && path !== '' && path !== NO_AVATAR_PATH;
}

export function avatarSrc(path: unknown): string {
  // The leading slash makes the default picture load from the site root, whatever the current
  // route's path.
  return hasAvatar(path) ? pictureUrl(path) : `/${DEFAULT_AVATAR}`;
}
