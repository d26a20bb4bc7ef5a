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
