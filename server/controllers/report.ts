// Filings and their stages. Every stage action checks the user it names and the
// filing's current status, so a repeated or foreign request changes nothing.
import type { ActionContext, Controller } from '../action';
import { FAIL, SUCCESS, is, userOf } from '../action';
import type { Row } from '../store';
import { nowText } from '../store';

/** The filing ids of a comma-joined list, each once. */
export function ridList(value: string | undefined): string[] {
  return [...new Set((value ?? '').split(',').map((s) => s.trim()).filter(Boolean))];
}

/** May this sales-side user act on this filing? Developers and consultants of its project. */
export function servesFiling(user: Row, filing: Row): boolean {
  return is(user.grade, 3) && is(user.houses_id, filing.hid);
}

export function receiveFilings(ctx: ActionContext, ids: string[]): boolean {
  const user = userOf(ctx);
  if (!user || ids.length === 0) return false;
  const filings = ids.map((id) => ctx.store.find('filings', id));
  if (filings.some((f) => !f || f.status !== 'examine' || !servesFiling(user, f))) return false;
  const hids = new Set(filings.map((f) => String(f!.hid)));
  if (hids.size !== 1) return false;
  const time = nowText();
  for (const f of filings as Row[]) {
    f.status = 'normal';
    f.normaltime = time;
    f.cuid = user.id;
  }
  return true;
}

export const report: Controller = {
  receive: (ctx) => (receiveFilings(ctx, ridList(ctx.fields.rid)) ? SUCCESS : FAIL),
};
