// The server client: every server action goes through here, to base URL + "/index/"
// + controller + "/" + action. A network failure or time-out resolves to undefined.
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
