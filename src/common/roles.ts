// The five roles, derived from `grade` and `job_id` in this order.
import type { UserInfo } from './types';
import { same } from './value';

export type Role = 'Broker' | 'BrokerManager' | 'Developer' | 'PropertyConsultant' | 'StoreManager';

function jobAbsent(user: UserInfo): boolean {
  return !('job_id' in user) || user.job_id === null || user.job_id === undefined;
}

const RULES: readonly { role: Role; text: string; side: 'broker' | 'sales'; test: (u: UserInfo) => boolean }[] = [
  { role: 'Broker', text: '经纪人', side: 'broker', test: (u) => same(u.grade, 2) && (same(u.job_id, 3) || jobAbsent(u)) },
  { role: 'BrokerManager', text: '经纪人经理', side: 'broker', test: (u) => same(u.grade, 2) && same(u.job_id, 2) },
  { role: 'Developer', text: '开发商', side: 'sales', test: (u) => same(u.grade, 3) && same(u.job_id, 2) },
  { role: 'PropertyConsultant', text: '置业顾问', side: 'sales', test: (u) => same(u.grade, 3) && same(u.job_id, 3) },
  { role: 'StoreManager', text: '店长', side: 'sales', test: (u) => same(u.grade, 4) },
];

export function roleOf(user: UserInfo | undefined): Role | undefined {
  if (!user) return undefined;
  return RULES.find((r) => r.test(user))?.role;
}

export function roleText(role: Role | undefined): string {
  return RULES.find((r) => r.role === role)?.text ?? '';
}

export function roleSide(role: Role | undefined): 'broker' | 'sales' | undefined {
  return RULES.find((r) => r.role === role)?.side;
}

// --- what a role may see and do ------------------------------------------------------

/** The parts of a login record that decide what a user sees. */
export type RoleFacts = { grade?: unknown; job_id?: unknown } | undefined;

/** The broker side (grade 2): files clients, lists its own filings, answers the rebate question. */
export const isBrokerSide = (user: RoleFacts): boolean => same(user?.grade, 2);

/** The sales side of a project (grade 3): receives clients and records their stages. */
export const isProjectSales = (user: RoleFacts): boolean => same(user?.grade, 3);

/** The home tab's floating report button. */
export const seesReportButton = isBrokerSide;

/** The home tab's floating scan button. */
export const seesScanButton = isProjectSales;

/** Who may flip a flat between sold and unsold: the project's sales side, and anyone with job 2. */
export const mayFlipFlat = (user: RoleFacts): boolean => !!user && (isProjectSales(user) || same(user.job_id, 2));

/** The manager's half of the summary screens: `job_id` 2, whatever the grade. */
export const seesManagerSet = (user: RoleFacts): boolean => same(user?.job_id, 2);
