// The search history under "searchAll_key": the texts searched with the keyboard's
// search key, oldest first, a text searched twice kept twice; the 8 newest are offered.
import type { StorageService } from '@/platform/storage';

export const HISTORY_KEY = 'searchAll_key';
/** How many texts are offered. */
export const SHOWN = 8;
/** How many texts are kept: the oldest beyond these are dropped. */
export const KEPT = 50;

/** The stored texts, oldest first; anything that is no list of texts counts as none. */
export function readHistory(storage: StorageService): string[] {
  const stored = storage.get(HISTORY_KEY);
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : [];
}

export interface HistoryEntry {
  text: string;
  /** Its place in the stored list. */
  at: number;
}

/** The texts offered: the 8 newest, newest first. */
export function shownHistory(history: readonly string[]): HistoryEntry[] {
  const entries: HistoryEntry[] = [];
  for (let at = history.length - 1; at >= 0 && entries.length < SHOWN; at--) entries.push({ text: history[at], at });
  return entries;
}

/** Adds a searched text at the end and stores the list at once. */
export function addToHistory(storage: StorageService, history: readonly string[], searched: string): string[] {
  const next = [...history, searched].slice(-KEPT);
  storage.set(HISTORY_KEY, next);
  return next;
}

/** Removes the one entry at `at` and stores the list without it. */
export function removeFromHistory(storage: StorageService, history: readonly string[], at: number): string[] {
  if (at < 0 || at >= history.length) return [...history];
  const next = history.filter((_, i) => i !== at);
  storage.set(HISTORY_KEY, next);
  return next;
}
