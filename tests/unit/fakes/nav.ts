// The screen moves, recorded instead of made: a test file mocks '@/common/nav' with
// this module (`vi.mock('@/common/nav', () => import('./fakes/nav'))`) and reads
// `moves`, or the calls of each function, afterwards.
import { vi } from 'vitest';
import type { Route } from '@/common/pages';
import type { RouteKeys } from '@/common/nav';

export type { RouteKeys };

export interface Move {
  kind: 'open' | 'replace' | 'resetTo' | 'switchTab' | 'back';
  route?: Route;
  keys?: RouteKeys;
}

/** Every move asked for, in order. */
export const moves: Move[] = [];

const record = (kind: Move['kind']) =>
  vi.fn(async (route?: Route, keys?: RouteKeys) => {
    moves.push({ kind, ...(route !== undefined && { route }), ...(keys !== undefined && { keys }) });
  });

export const open = record('open');
export const replace = record('replace');
export const resetTo = record('resetTo');
export const switchTab = record('switchTab');
export const back = vi.fn(async () => void moves.push({ kind: 'back' }));
/** A held back press is released by the returned function, recorded too. */
export const holdBack = vi.fn((_onBack: () => void) => vi.fn());
export const installNav = vi.fn();

/** Forgets the moves and the calls. */
export function resetNavFake(): void {
  moves.length = 0;
  for (const fn of [open, replace, resetTo, switchTab, back, holdBack, installNav]) fn.mockClear();
}
