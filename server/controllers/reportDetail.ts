// The read-only detail of a filing's stage, built from what the stage actions kept
// on the filing: its stage times and, under `stages`, the fields each action sent.
// Also the two steps the real server takes on its own side, commission and
// completion, which the stand-in offers as routes of its own (see settleFiling).
import type { ActionContext, Controller } from '../action';
import { FAIL, SUCCESS, is, userOf } from '../action';
import type { Row, Store } from '../store';
import { nowText } from '../store';
import { brokerOf, servesFiling } from './report';

export const STAGE_TIME_KEYS = [
  'createtime',
  'normaltime',
  'receivetime',
  'contracttime',
  'agreementtime',
  'investigatetime',
  'loantime',
  'dealtime',
  'overtime',
  'hiddentime',
] as const;

/** The stages in the order a filing reaches them; a failed filing stands outside it. */
const STAGE_ORDER = ['examine', 'normal', 'receive', 'contract', 'agreement', 'investigate', 'loan', 'deal', 'over'];

const PAYMENT_WAY_TEXT: Record<string, string> = { '1': '全款', '2': '按揭', '3': '分期' };

/** Share of the total price paid as commission: to the broker side, and inside the sales side. */
const OUT_RATE = 0.01;
const INNER_RATE = 0.005;

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const record = (v: unknown): Row => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Row) : {});

function stageOf(filing: Row, stage: string): Row {
  return record(record(filing.stages)[stage]);
}

function reached(filing: Row, stage: string): boolean {
  return STAGE_ORDER.indexOf(str(filing.status)) >= STAGE_ORDER.indexOf(stage);
}

/**
 * One record a flat: the stage's `flats` as kept, or else its comma-joined per-flat
 * fields split by position. A filing that reached the stage but holds no record of
 * it answers one flat of empty texts.
 */
function flatsOf(filing: Row, stage: string, fields: readonly string[]): Row[] {
  const kept = stageOf(filing, stage);
  let flats: Row[];
  if (Array.isArray(kept.flats)) {
    flats = kept.flats.map(record);
  } else {
    const lists = fields.map((f) => (typeof kept[f] === 'string' ? (kept[f] as string).split(',') : []));
    const n = Math.max(0, ...lists.map((l) => l.length));
    flats = Array.from({ length: n }, (_, i) => Object.fromEntries(fields.map((f, j) => [f, lists[j][i] ?? ''])));
  }
  if (flats.length === 0 && reached(filing, stage)) flats = [{}];
  return flats.map((flat) => Object.fromEntries(fields.map((f) => [f, str(flat[f])])));
}

/** Records keyed "0", "1", … beside `time`. */
function perFlat(rows: Row[], time: Row): Row {
  const out: Row = {};
  rows.forEach((row, i) => (out[String(i)] = row));
  out.time = time;
  return out;
}

function nameOf(store: Store, collection: string, id: unknown): string {
  return str(store.find(collection, id)?.name);
}

function projectName(store: Store, filing: Row): string {
  return str(filing.housesname) || nameOf(store, 'projects', filing.hid);
}

const FLAT_FIELDS = ['name', 'tel', 'hpayment', 'area', 'village_id', 'ridge_id', 'unit_id', 'family_id'] as const;

function subscribedFlats(store: Store, filing: Row): Row[] {
  const houses = projectName(store, filing);
  return flatsOf(filing, 'receive', FLAT_FIELDS).map((f) => ({
    name: f.name,
    tel: f.tel,
    houses_name: houses,
    village_name: nameOf(store, 'villages', f.village_id),
    ridge_name: nameOf(store, 'ridges', f.ridge_id),
    unit_name: nameOf(store, 'units', f.unit_id),
    family_name: nameOf(store, 'families', f.family_id),
    area: f.area,
    hpayment: f.hpayment,
  }));
}

/** The total price of the subscribed flats in 元 (they were entered in 万), when every price is known. */
function totalPrice(store: Store, filing: Row): number | undefined {
  const prices = subscribedFlats(store, filing).map((f) => str(f.hpayment).trim());
  if (prices.length === 0 || prices.some((p) => !/^\d+(\.\d+)?$/.test(p))) return undefined;
  return Math.round(prices.reduce((sum, p) => sum + Number(p), 0) * 10000);
}

/** The census answers, read back as `lose` (the question) and `answer`. */
function censusAnswers(kept: Row): Row[] {
  let list: unknown = kept.lose;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      list = [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.map(record).map((a) => ({ lose: str(a.title ?? a.lose), answer: str(a.answer) }));
}

/**
 * May this user read this filing? Those who have it in their lists: its broker and
 * the broker manager of the broker's department, the sales side of its project, and
 * the shop manager of the broker's shop.
 */
function maySee(store: Store, user: Row, filing: Row): boolean {
  if (brokerOf(store, user, filing) || servesFiling(user, filing)) return true;
  const broker = store.user(filing.uid);
  return is(user.grade, 4) && broker !== undefined && is(user.shop_id, broker.shop_id);
}

/** The stage `mold` of a filing as `viewer` reads it. */
export function stageDetail(store: Store, filing: Row, mold: string, viewer: Row): Row | undefined {
  const time = Object.fromEntries(STAGE_TIME_KEYS.map((k) => [k, str(filing[k])]));
  switch (mold) {
    case 'examine':
      return { name: str(filing.name), tel: str(filing.tel), content: str(filing.content), time };
    case 'normal':
      return {
        name: str(filing.name),
        tel: str(filing.tel),
        houses_name: projectName(store, filing),
        content: str(filing.content),
        time,
      };
    case 'receive':
      return perFlat(subscribedFlats(store, filing), time);
    case 'contract': {
      const way = str(stageOf(filing, 'contract').receive_type);
      return { receive_type: Object.hasOwn(PAYMENT_WAY_TEXT, way) ? PAYMENT_WAY_TEXT[way] : way, time };
    }
    case 'agreement':
      return perFlat(flatsOf(filing, 'agreement', ['agreement_img', 'sign_img']), time);
    case 'investigate': {
      const kept = stageOf(filing, 'investigate');
      return { source: { source: str(kept.source) }, investigate: censusAnswers(kept), time };
    }
    case 'loan': {
      const total = totalPrice(store, filing);
      return { loans: reached(filing, 'loan') && total !== undefined ? String(total) : '', time };
    }
    case 'deal': {
      const kept = stageOf(filing, 'deal');
      const total = reached(filing, 'deal') ? totalPrice(store, filing) : undefined;
      const amount = (given: unknown, rate: number) =>
        str(given) || (total !== undefined ? String(Math.round(total * rate)) : '');
      // each side reads its own amount: the broker side the commission paid out to it,
      // every other user the sales side's own; the other one stays empty
      const brokerSide = is(viewer.grade, 2);
      return {
        out_money: brokerSide ? amount(kept.out_money, OUT_RATE) : '',
        inner_money: brokerSide ? '' : amount(kept.inner_money, INNER_RATE),
        time,
      };
    }
    default:
      return undefined;
  }
}

/**
 * The server's own steps after the returned payment: "deal" (commission, from
 * "loan") and "over" (completion, from "deal"). The fields are kept as sent under
 * the stage; for "deal" they may name `out_money` and `inner_money`.
 */
export function settleFiling(store: Store, step: string, fields: Record<string, string>): boolean {
  const from: Record<string, string> = { deal: 'loan', over: 'deal' };
  const filing = store.find('filings', fields.rid);
  if (!filing || !Object.hasOwn(from, step) || filing.status !== from[step]) return false;
  const { uid: _uid, ...kept } = fields;
  void _uid;
  filing.status = step;
  filing[`${step}time`] = nowText();
  filing.stages = { ...record(filing.stages), [step]: kept };
  return true;
}

export function settleAnswer(store: Store, step: string, fields: Record<string, string>) {
  return settleFiling(store, step, fields) ? SUCCESS : FAIL;
}

export const reportDetail: Controller = {
  detail(ctx: ActionContext) {
    const user = userOf(ctx);
    const filing = ctx.store.find('filings', ctx.fields.rid);
    if (!user || !filing || !maySee(ctx.store, user, filing)) return FAIL;
    return stageDetail(ctx.store, filing, ctx.fields.mold ?? '', user) ?? FAIL;
  },
};
