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

/** Did this broker make the filing, or lead the department of the broker who did? */
export function brokerOf(store: ActionContext['store'], user: Row, filing: Row): boolean {
  if (!is(user.grade, 2)) return false;
  if (is(filing.uid, user.id)) return true;
  const maker = store.user(filing.uid);
  return is(user.job_id, 2) && maker !== undefined && is(maker.department_id, user.department_id);
}

/** The request's fields as a stage keeps them: all but the user. */
export function stageFields(ctx: ActionContext): Record<string, string> {
  const { uid: _uid, ...rest } = ctx.fields;
  void _uid;
  return rest;
}

/**
 * Keeps a stage's record on the filing: its fields under `stages`, its time when the
 * stage is reached, and the sales-side user who acted.
 */
export function keepStage(filing: Row, stage: string, value: Record<string, unknown>, by?: Row, reached = true): void {
  if (reached) filing[`${stage}time`] = nowText();
  const stages = (typeof filing.stages === 'object' && filing.stages !== null ? filing.stages : {}) as Record<string, unknown>;
  stages[stage] = value;
  filing.stages = stages;
  if (by) filing.cuid = by.id;
}

/** Moves a filing to `stage`, keeping the request's fields as the stage's record. */
export function recordStage(filing: Row, stage: string, ctx: ActionContext, by?: Row): void {
  filing.status = stage;
  keepStage(filing, stage, stageFields(ctx), by);
}

export function receiveFilings(ctx: ActionContext, ids: string[]): boolean {
  const user = userOf(ctx);
  if (!user || ids.length === 0) return false;
  const filings = ids.map((id) => ctx.store.find('filings', id));
  if (filings.some((f) => !f || f.status !== 'examine' || !servesFiling(user, f))) return false;
  const hids = new Set(filings.map((f) => String(f!.hid)));
  if (hids.size !== 1) return false;
  for (const f of filings as Row[]) recordStage(f, 'normal', ctx, user);
  return true;
}

/** A filing as the lists send it: the stage records stay on the server. */
export function listRow(filing: Row): Row {
  const { stages: _stages, ...rest } = filing;
  void _stages;
  return rest;
}

/**
 * The filings a user's own list holds: a broker's own, those of the projects a
 * sales-side user serves, a shop manager's those of the shop's brokers.
 */
export function filingsSeenBy(store: ActionContext['store'], user: Row): Row[] {
  const filings = store.rows('filings');
  if (is(user.grade, 2)) return filings.filter((f) => is(f.uid, user.id));
  if (is(user.grade, 3)) return filings.filter((f) => is(f.hid, user.houses_id));
  if (is(user.grade, 4)) {
    const shopBrokers = new Set(store.where('users', 'shop_id', user.shop_id).map((u) => String(u.id)));
    return filings.filter((f) => shopBrokers.has(String(f.uid)));
  }
  return [];
}

function listOf(rows: Row[]): unknown {
  return rows.length ? rows.map(listRow) : FAIL;
}

/** The filings of a comma-joined `rid`, when every one exists and this broker may show it. */
function brokersFilings(ctx: ActionContext): Row[] | undefined {
  const user = userOf(ctx);
  const ids = ridList(ctx.fields.rid);
  if (!user || ids.length === 0) return undefined;
  const filings = ids.map((id) => ctx.store.find('filings', id));
  if (filings.some((f) => !f || !brokerOf(ctx.store, user, f))) return undefined;
  return filings as Row[];
}

/** The key a viewing code's picture is kept under: its filing ids in order. */
function qrKey(ctx: ActionContext): string {
  return ridList(ctx.fields.rid).join(',');
}

const TEL = /^\+?[\d\s-]{5,20}$/;

/**
 * A phone number as one client is known by: its digits, without the spaces and dashes
 * and without a leading country code +86 (or 86 before a mobile number).
 */
export function phoneKey(tel: unknown): string {
  const text = String(tel ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (text.startsWith('+86')) return digits.slice(2);
  return /^861\d{10}$/.test(digits) ? digits.slice(2) : digits;
}

export const report: Controller = {
  /** A broker's own filings; a sales-side user's, those the user received. */
  index(ctx) {
    const user = userOf(ctx);
    if (!user) return FAIL;
    if (is(user.grade, 2)) return listOf(filingsSeenBy(ctx.store, user));
    if (is(user.grade, 3)) return listOf(ctx.store.where('filings', 'cuid', user.id));
    return FAIL;
  },

  /** The filings of the projects a sales-side user serves; a shop manager's, those of the shop's brokers. */
  houses(ctx) {
    const user = userOf(ctx);
    if (!user || is(user.grade, 2)) return FAIL;
    return listOf(filingsSeenBy(ctx.store, user));
  },

  /** A new filing of a broker's client to a project; it starts as 已报备. */
  add(ctx) {
    const user = userOf(ctx);
    const project = ctx.store.find('projects', ctx.fields.hid);
    const name = (ctx.fields.name ?? '').trim();
    const tel = (ctx.fields.tel ?? '').trim();
    const content = ctx.fields.content ?? '';
    if (!user || !is(user.grade, 2) || !project) return FAIL;
    if (name === '' || name.length > 20 || !TEL.test(tel) || content.length > 150) return FAIL;
    // A client stands filed to a project once while the filing is under way.
    const open = ctx.store
      .where('filings', 'hid', project.id)
      .some((f) => phoneKey(f.tel) === phoneKey(tel) && f.status !== 'hidden' && f.status !== 'over');
    if (open) return FAIL;
    ctx.store.insert('filings', {
      hid: project.id,
      uid: user.id,
      cuid: '',
      name,
      tel,
      ok_tel: tel,
      housesname: project.name ?? '',
      content,
      createtime: nowText(),
      status: 'examine',
      normal_type: is(project.normal_type, 2) ? '2' : '1',
      is_rebate: 'examine',
      is_appraise: 'hidden',
      is_auto: 'no',
      is_investigate: 'hidden',
      j_uname: user.username ?? '',
      j_mobile: user.mobile ?? '',
      stages: {},
    });
    return SUCCESS;
  },

  /** The stored picture of a viewing code, when one is kept. */
  isQcode(ctx) {
    if (!brokersFilings(ctx)) return FAIL;
    const kept = ctx.store.rows('qrcodes').find((q) => q.rid === qrKey(ctx));
    // a picture dropped from the uploads is drawn again by the app
    const img = typeof kept?.img === 'string' ? kept.img : '';
    if (img === '' || (img.startsWith('/uploads/') && !ctx.store.uploads.has(img))) return FAIL;
    return { code: 'success', img };
  },

  /** Keeps the picture of a viewing code: a path the upload answered. */
  upQcode(ctx) {
    const img = ctx.fields.img ?? '';
    if (!brokersFilings(ctx) || !ctx.store.uploads.has(img)) return FAIL;
    const key = qrKey(ctx);
    const kept = ctx.store.rows('qrcodes').find((q) => q.rid === key);
    if (kept) kept.img = img;
    else ctx.store.rows('qrcodes').push({ rid: key, img });
    return { code: 'success', img };
  },

  /** "success" once every filing named has been received. */
  isNormal(ctx) {
    const ids = ridList(ctx.fields.rid);
    if (ids.length === 0) return FAIL;
    const viewed = ids.every((id) => {
      const f = ctx.store.find('filings', id);
      return f !== undefined && f.status !== 'examine' && (f.status !== 'hidden' || Boolean(f.normaltime));
    });
    return viewed ? SUCCESS : FAIL;
  },

  receive: (ctx) => (receiveFilings(ctx, ridList(ctx.fields.rid)) ? SUCCESS : FAIL),

  /** The broker's answer to the rebate question of a subscribed filing, given once. */
  rebate(ctx) {
    const user = userOf(ctx);
    const filing = ctx.store.find('filings', ctx.fields.rid);
    const answer = ctx.fields.is_rebate;
    if (!user || !filing || !is(user.grade, 2) || !is(filing.uid, user.id)) return FAIL;
    if (filing.status !== 'receive' || filing.is_rebate !== 'examine') return FAIL;
    if (answer !== 'yes' && answer !== 'no') return FAIL;
    filing.is_rebate = answer;
    return SUCCESS;
  },

  /** The returned payment of a filing whose census is done, recorded by its project's sales side. */
  receive4(ctx) {
    const user = userOf(ctx);
    const filing = ctx.store.find('filings', ctx.fields.rid);
    if (!user || !filing || !servesFiling(user, filing) || filing.status !== 'investigate') return FAIL;
    recordStage(filing, 'loan', ctx, user);
    return SUCCESS;
  },
};
