// The login record: the whole answer of a successful sign-in, kept under "infolist".
import { platform } from '@/platform';
import type { LoginRecord, UserInfo } from './types';
import { isRecord, same } from './value';
import { HISTORY_KEY } from './searchHistory';

export const LOGIN_KEY = 'infolist';

/** The stored record, or undefined when none is stored (or it is not a record). */
export function readLogin(): LoginRecord | undefined {
  const stored = platform().storage.get(LOGIN_KEY);
  return isRecord(stored) && isRecord(stored.data) ? (stored as LoginRecord) : undefined;
}

/** The signed-in user, or undefined. */
export function readUser(): UserInfo | undefined {
  return readLogin()?.data;
}

/** Stores a sign-in answer whole; only answers whose `code` is "success" are kept. */
export function storeLogin(answer: unknown): boolean {
  if (!isRecord(answer) || !same(answer.code, 'success') || !isRecord(answer.data)) return false;
  platform().storage.set(LOGIN_KEY, answer);
  return true;
}

/**
 * Signs out: the record goes, and with it the search history, whose texts are this
 * user's searches (their clients' names and numbers among them), so that whoever
 * signs in next on the device does not see them. The remembered phone number stays:
 * it belongs to the login form.
 */
export function signOut(): void {
  const { storage } = platform();
  storage.remove(LOGIN_KEY);
  storage.remove(HISTORY_KEY);
}
