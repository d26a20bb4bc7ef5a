// The filing actions of the "report" controller that the filing screens send.
import { post } from '../server';
import { text } from '../value';
import type { Id } from '../types';

/** A broker's own filings. */
export const index = (uid: unknown) => post('report', 'index', { uid: text(uid) });

/** The filings of the projects the user serves. */
export const houses = (uid: unknown) => post('report', 'houses', { uid: text(uid) });

/** Files a client to a project. */
export const add = (fields: { uid: unknown; hid: string; name: string; tel: string; content: string }) =>
  post('report', 'add', { ...fields, uid: text(fields.uid) });

/** The stored picture of a viewing code. */
export const isQcode = (uid: unknown, rid: string) => post('report', 'isQcode', { uid: text(uid), rid });

/** Stores the uploaded picture of a viewing code. */
export const upQcode = (uid: unknown, rid: string, img: string) => post('report', 'upQcode', { uid: text(uid), rid, img });

/** "success" once the viewing of the filing(s) is confirmed. */
export const isNormal = (rid: string) => post('report', 'isNormal', { rid });

/** The broker's answer to the rebate question; the broker is named so the server can check them. */
export const rebate = (uid: unknown, rid: Id, isRebate: 'yes' | 'no') =>
  post('report', 'rebate', { uid: text(uid), rid: text(rid), is_rebate: isRebate });

/** Records the returned payment. */
export const receive4 = (uid: unknown, rid: Id) => post('report', 'receive4', { uid: text(uid), rid: text(rid) });
