// What an action of the stand-in is given, and what it may answer.
import type { Store, Row } from './store';
import { sameId } from './store';

export interface ActionContext {
  fields: Record<string, string>;
  files: Record<string, File>;
  store: Store;
  method: string;
  /** The stand-in's own address, for pages that link back to it. */
  origin: string;
  log: (line: string) => void;
}

/**
 * An action answers a record or list (sent as JSON), a string (sent as text), or
 * undefined, which is sent as {"code":"fail"}.
 */
export type Action = (ctx: ActionContext) => unknown;
export type Controller = Record<string, Action>;

export const FAIL = { code: 'fail' } as const;
export const SUCCESS = { code: 'success' } as const;

/** The user named by `uid` (or another field), when it exists. */
export function userOf(ctx: ActionContext, field = 'uid'): Row | undefined {
  return ctx.store.user(ctx.fields[field]);
}

export function is(a: unknown, b: unknown): boolean {
  return sameId(a, b);
}

/** A user's record as the app receives it: everything but the password hash. */
export function publicUser(user: Row): Row {
  const { password: _password, ...rest } = user;
  void _password;
  return rest;
}
