// The server client: every server action goes through here, to base URL + "/index/"
// + controller + "/" + action. A network failure or time-out resolves to undefined.
//
// Only the action modules of api/ use it: each action is one typed function there,
// which hands the screens a parsed result (a list, a record, or a reply).
import { actionUrl, app } from './app';
import { platform } from '@/platform';
import type { Fields } from '@/platform/http';
import { isRecord, same, text } from './value';
import { debug } from './debug';

export type FieldValues = Record<string, unknown>;

function flat(fields: FieldValues): Fields {
  const out: Fields = {};
  for (const [k, v] of Object.entries(fields)) out[k] = text(v);
  return out;
}

async function send(
  method: 'GET' | 'POST',
  controller: string,
  action: string,
  fields: FieldValues,
  as: 'json' | 'text',
): Promise<unknown> {
  const url = actionUrl(controller, action);
  debug(method, `${controller}/${action}`);
  const result = await platform().http.request({ url, method, fields: flat(fields), as, timeoutMs: app.timeoutMs });
  if (!result.ok) debug('no answer', `${controller}/${action}`);
  return result.ok ? result.body : undefined;
}

/** POST of flat named fields; the answer parsed as JSON (kept as text when it is not). */
export function post(controller: string, action: string, fields: FieldValues = {}): Promise<unknown> {
  return send('POST', controller, action, fields, 'json');
}

/** GET with the fields in the query (the chart and market-trend requests). */
export function get(controller: string, action: string, fields: FieldValues = {}): Promise<unknown> {
  return send('GET', controller, action, fields, 'json');
}

/** GET of an address of its own, not a server action (the chart sample's data). */
export async function getAt(url: string): Promise<unknown> {
  debug('GET', url);
  const result = await platform().http.request({ url, method: 'GET', fields: {}, as: 'json', timeoutMs: app.timeoutMs });
  return result.ok ? result.body : undefined;
}

/** POST whose whole answer is text (the share-link actions). */
export async function postText(controller: string, action: string, fields: FieldValues = {}): Promise<string | undefined> {
  const body = await send('POST', controller, action, fields, 'text');
  return typeof body === 'string' ? body : undefined;
}

/** The answer's `code` is "success". */
export function isSuccess(answer: unknown): boolean {
  return isRecord(answer) && same(answer.code, 'success');
}

/** The answer's `code` is "fail". */
export function isFail(answer: unknown): boolean {
  return isRecord(answer) && same(answer.code, 'fail');
}

/** A list answer: a bare array, or nothing to show (an empty list comes as "fail"). */
export function asList<T = Record<string, unknown>>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer.filter(isRecord) as T[]) : [];
}

/** A single-record answer, or undefined when the answer is not an object. */
export function asRecord<T = Record<string, unknown>>(answer: unknown): T | undefined {
  return isRecord(answer) ? (answer as T) : undefined;
}

// --- parsed results ---------------------------------------------------------------

/** How an action that changes data ended: "success", "fail", or anything else (nothing to show). */
export type Outcome = 'success' | 'fail' | 'other';

export interface Reply<T extends object = Record<string, unknown>> {
  outcome: Outcome;
  /** The whole answer when it is a record (its `msg`, `data`, `img`…). */
  record: T | undefined;
}

export function replyOf(answer: unknown): Reply {
  return {
    outcome: isSuccess(answer) ? 'success' : isFail(answer) ? 'fail' : 'other',
    record: asRecord(answer),
  };
}

/** An action answered by "success" or "fail". */
export async function reply(answer: Promise<unknown>): Promise<Reply> {
  return replyOf(await answer);
}

/** A list, or undefined when no answer came at all (a network failure keeps what is shown). */
export type ListAnswer<T> = T[] | undefined;

/** An action answered by a bare list; "fail" and anything else is the empty list. */
export async function list<T>(answer: Promise<unknown>): Promise<ListAnswer<T>> {
  const got = await answer;
  return got === undefined ? undefined : asList<T & Record<string, unknown>>(got);
}

/** An action answered by one record; anything else is undefined. */
export async function record<T>(answer: Promise<unknown>): Promise<T | undefined> {
  return asRecord<T>(await answer);
}
