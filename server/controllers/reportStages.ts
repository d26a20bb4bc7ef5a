// The later stages of a filing: subscription, payment way, contract, rating,
// withdrawal and census. Each action checks who asks and the filing's status, so a
// repeated tap or a foreign user changes nothing and is answered "fail".
import type { ActionContext, Controller } from '../action';
import { FAIL, SUCCESS, is, userOf } from '../action';
import type { Row } from '../store';
import { keepStage, servesFiling, stageFields } from './report';
import { CONTRACT_FLAT_FIELDS, SUBSCRIPTION_FLAT_FIELDS } from '../../src/common/api/fields';

type Fields = Record<string, string>;

/**
 * Splits the comma-joined per-flat fields into one object per flat. Lists of unequal
 * length give undefined, unless `pad` lets a shorter list end early (its last flats
 * then have "" for it).
 */
function perFlat(fields: Fields, keys: readonly string[], pad = false): Record<string, string>[] | undefined {
  const lists = keys.map((k) => (fields[k] ?? '').split(','));
  const n = Math.max(...lists.map((l) => l.length));
  if (!pad && lists.some((l) => l.length !== n)) return undefined;
  return Array.from({ length: n }, (_, i) => Object.fromEntries(keys.map((k, j) => [k, lists[j][i] ?? ''])));
}

/** The filing and the sales-side user serving it, when the filing is in `status`. */
function salesStep(ctx: ActionContext, status: string, ridField = 'rid'): { user: Row; filing: Row } | undefined {
  const user = userOf(ctx);
  const filing = ctx.store.find('filings', ctx.fields[ridField]);
  if (!user || !filing || filing.status !== status || !servesFiling(user, filing)) return undefined;
  return { user, filing };
}

/** The filing and the broker who made it, when the filing is in `status`. */
function brokerStep(ctx: ActionContext, status: string): { user: Row; filing: Row } | undefined {
  const user = userOf(ctx);
  const filing = ctx.store.find('filings', ctx.fields.rid);
  if (!user || !filing || filing.status !== status || !is(user.grade, 2) || !is(filing.uid, user.id)) return undefined;
  return { user, filing };
}

const SUBSCRIPTION_KEYS = SUBSCRIPTION_FLAT_FIELDS;

/** Is this flat of this project, and do its unit, building and block match it? */
function flatOfProject(ctx: ActionContext, flat: Record<string, string>, hid: unknown): boolean {
  const family = ctx.store.find('families', flat.family_id);
  const unit = family && ctx.store.find('units', family.unit_id);
  const ridge = unit && ctx.store.find('ridges', unit.ridge_id);
  const village = ridge && ctx.store.find('villages', ridge.village_id);
  return (
    !!village &&
    is(unit!.id, flat.unit_id) &&
    is(ridge!.id, flat.ridge_id) &&
    is(village.id, flat.village_id) &&
    is(village.houses_id, hid) &&
    String(family.acreage ?? '') === flat.area
  );
}

/** The flats subscribed by live filings other than `filing`: a failed filing has given its flats back. */
function heldFlats(ctx: ActionContext, filing: Row): Set<string> {
  const held = new Set<string>();
  for (const other of ctx.store.rows('filings')) {
    if (other === filing || other.status === 'hidden') continue;
    const flats = (other.stages as { receive?: { flats?: unknown } } | undefined)?.receive?.flats;
    if (Array.isArray(flats)) for (const f of flats) if (f && typeof f === 'object') held.add(String((f as Row).family_id).trim());
  }
  return held;
}

/** Each flat once, and none that another live filing has subscribed. */
function freeFlats(ctx: ActionContext, flats: Record<string, string>[], filing: Row): boolean {
  const held = heldFlats(ctx, filing);
  const ids = flats.map((f) => f.family_id.trim());
  return new Set(ids).size === ids.length && ids.every((id) => !held.has(id));
}

function validSubscription(ctx: ActionContext, flats: Record<string, string>[], hid: unknown): boolean {
  return flats.every(
    (f) =>
      f.name.trim() !== '' &&
      /^1[3-9]\d{9}$/.test(f.tel) &&
      /^\d+$/.test(f.hpayment) &&
      flatOfProject(ctx, f, hid),
  );
}

const CONTRACT_KEYS = CONTRACT_FLAT_FIELDS;

/** Every path named is one this server answered for an upload. */
function knownPictures(ctx: ActionContext, flats: Record<string, string>[]): boolean {
  const paths = flats.flatMap((f) => CONTRACT_KEYS.map((k) => f[k]));
  return paths.every((p) => p === '' || ctx.store.uploads.has(p)) && CONTRACT_KEYS.every((k) => flats.some((f) => f[k] !== ''));
}

const SCORES = ['10', '30', '60', '90', '100'];

/** The census answers: a JSON list of { title, answer } texts. */
function validLose(text: string | undefined): boolean {
  try {
    const list: unknown = JSON.parse(text ?? '');
    return (
      Array.isArray(list) &&
      list.every((a) => typeof a === 'object' && a !== null && typeof a.title === 'string' && typeof a.answer === 'string')
    );
  } catch {
    return false;
  }
}

export const reportStages: Controller = {
  /** Subscription: normal → receive, one or more flats as comma-joined lists. */
  receive2(ctx) {
    const step = salesStep(ctx, 'normal');
    if (!step) return FAIL;
    const flats = perFlat(ctx.fields, SUBSCRIPTION_KEYS);
    if (!flats || !validSubscription(ctx, flats, step.filing.hid) || !freeFlats(ctx, flats, step.filing)) return FAIL;
    const rest = stageFields(ctx);
    for (const k of SUBSCRIPTION_KEYS) delete rest[k];
    keepStage(step.filing, 'receive', { ...rest, flats }, step.user);
    step.filing.status = 'receive';
    return SUCCESS;
  },

  /** Payment way (signing): receive → contract. */
  receive3(ctx) {
    const step = salesStep(ctx, 'receive');
    if (!step || !['1', '2', '3'].includes(ctx.fields.receive_type)) return FAIL;
    keepStage(step.filing, 'contract', stageFields(ctx), step.user);
    step.filing.status = 'contract';
    return SUCCESS;
  },

  /** Contract upload by the filing's broker: contract → agreement. */
  agreement(ctx) {
    const step = brokerStep(ctx, 'contract');
    if (!step) return FAIL;
    const flats = perFlat(ctx.fields, CONTRACT_KEYS, true);
    if (!flats || !knownPictures(ctx, flats)) return FAIL;
    const rest = stageFields(ctx);
    for (const k of CONTRACT_KEYS) delete rest[k];
    keepStage(step.filing, 'agreement', { ...rest, flats });
    step.filing.status = 'agreement';
    return SUCCESS;
  },

  /** Rating of a viewed client's intention, once, by the sales side serving the filing. */
  appraise(ctx) {
    const step = salesStep(ctx, 'normal', 'report_id');
    const { j_uid, k_uid, score } = ctx.fields;
    if (!step || step.filing.is_appraise !== 'hidden' || !SCORES.includes(score)) return FAIL;
    if (!is(j_uid, step.filing.uid) || !ctx.store.user(k_uid)) return FAIL;
    const { filing } = step;
    filing.stages = { ...((filing.stages as object | undefined) ?? {}), appraise: stageFields(ctx) };
    filing.is_appraise = 'yes';
    return SUCCESS;
  },

  /** Withdrawal by the sales side: receive → hidden; the sales side gives its census. */
  hidden(ctx) {
    const step = salesStep(ctx, 'receive');
    if (!step || !ctx.fields.content) return FAIL;
    keepStage(step.filing, 'hidden', stageFields(ctx), step.user);
    Object.assign(step.filing, { status: 'hidden', is_auto: 'yes', is_investigate: 'hidden' });
    return SUCCESS;
  },

  /**
   * Census. "normal": the broker's census of an uploaded contract, agreement →
   * investigate. "hidden" / "auto": the failure census of a failed filing, given by
   * the broker or by the sales side as its `is_auto` says; the filing stays failed.
   */
  investigate(ctx) {
    const { type, source, lose } = ctx.fields;
    if (!source || !validLose(lose)) return FAIL;
    let step: { user: Row; filing: Row } | undefined;
    if (type === 'normal') step = brokerStep(ctx, 'agreement');
    else if (type === 'hidden') step = brokerStep(ctx, 'hidden');
    else if (type === 'auto') step = salesStep(ctx, 'hidden');
    if (!step) return FAIL;
    const { filing, user } = step;
    if (type !== 'normal' && (filing.is_investigate !== 'hidden' || filing.is_auto !== (type === 'auto' ? 'yes' : 'no'))) {
      return FAIL;
    }
    // a failure census keeps its answers but reaches no stage: the filing stays failed
    keepStage(filing, 'investigate', stageFields(ctx), type === 'auto' ? user : undefined, type === 'normal');
    if (type === 'normal') filing.status = 'investigate';
    else filing.is_investigate = 'yes';
    return SUCCESS;
  },
};
