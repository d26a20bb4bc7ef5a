// The subscription form's rules: one row per subscribed flat, each with its own four
// cascading pickers (block, building, unit, flat), the checks before sending, and the
// comma-joined lists that are sent.
//
// A row's ids and area are always read from what its pickers show, and a pick on a
// level empties every level below it before reloading them, so a row can never send
// a unit, flat or area that does not belong to the block and building it shows.
import type { Family, FlatLevel, Id } from '@/common/types';
import { text } from '@/common/value';
import { isMobileNumber } from '@/common/phone';
import { SUBSCRIPTION_FLAT_FIELDS, type SubscriptionFlatField } from '@/common/api/fields';
import { limitText } from '@/common/lengthLimit';
import { isNumberText } from '@/common/numberInput';
import { Routes } from '@/common/pages';

export interface FlatApi {
  village(housesId: Id): Promise<FlatLevel[] | undefined>;
  ridge(villageId: Id): Promise<FlatLevel[] | undefined>;
  unit(ridgeId: Id): Promise<FlatLevel[] | undefined>;
  family(unitId: Id): Promise<Family[] | undefined>;
}

/** The state of one row's four pickers: names and ids by position, and the chosen position. */
export interface FlatPickerState {
  arrayResidential: string[];
  Residentialid: Id[];
  indexResidential: number;
  arrayBuilding: string[];
  Buildingid: Id[];
  indexBuilding: number;
  arrayunit: string[];
  unitid: Id[];
  indexunit: number;
  arrayRoomnum: string[];
  Roomnumid: Id[];
  indexRoomnum: number;
  /** The acreage of each flat option. */
  areaArray: string[];
}

export interface SubscriptionRow {
  name: string;
  tel: string;
  roomrate: string;
  picker: FlatPickerState;
  /** Counts the chains started on this row: an answer of an older chain is dropped. */
  chain: number;
  /** Tells the rows apart while they move up and down. */
  key: number;
}

export type Level = 'block' | 'building' | 'unit' | 'flat';

function emptyPicker(): FlatPickerState {
  return {
    arrayResidential: [], Residentialid: [], indexResidential: 0,
    arrayBuilding: [], Buildingid: [], indexBuilding: 0,
    arrayunit: [], unitid: [], indexunit: 0,
    arrayRoomnum: [], Roomnumid: [], indexRoomnum: 0, areaArray: [],
  };
}

let rowKeys = 0;

export function newRow(name = '', tel = ''): SubscriptionRow {
  return { name, tel, roomrate: '', picker: emptyPicker(), chain: 0, key: ++rowKeys };
}

const at = <T>(list: T[], i: number): T | undefined => (i >= 0 && i < list.length ? list[i] : undefined);

/** The ids and the area the row shows (undefined where a level shows nothing). */
export function rowChoice(row: SubscriptionRow) {
  const p = row.picker;
  return {
    village_id: at(p.Residentialid, p.indexResidential),
    ridge_id: at(p.Buildingid, p.indexBuilding),
    unit_id: at(p.unitid, p.indexunit),
    family_id: at(p.Roomnumid, p.indexRoomnum),
    area: at(p.areaArray, p.indexRoomnum),
  };
}

function fill(p: FlatPickerState, level: Level, options: (FlatLevel | Family)[]): void {
  const names = options.map((o) => text(o.name));
  const ids = options.map((o) => o.id);
  if (level === 'block') Object.assign(p, { arrayResidential: names, Residentialid: ids, indexResidential: 0 });
  if (level === 'building') Object.assign(p, { arrayBuilding: names, Buildingid: ids, indexBuilding: 0 });
  if (level === 'unit') Object.assign(p, { arrayunit: names, unitid: ids, indexunit: 0 });
  if (level === 'flat') {
    Object.assign(p, { arrayRoomnum: names, Roomnumid: ids, indexRoomnum: 0, areaArray: options.map((o) => text((o as Family).acreage)) });
  }
}

const ORDER: readonly Level[] = ['block', 'building', 'unit', 'flat'];

/** Empties every level below `level`. */
function clearBelow(p: FlatPickerState, level: Level): void {
  for (const lower of ORDER.slice(ORDER.indexOf(level) + 1)) fill(p, lower, []);
}

/**
 * Loads the levels below `from` one after another, each for the first entry of the
 * one above, and stops at a level without entries or a request that failed. `alive`
 * tells whether the row still wants these answers.
 */
async function loadBelow(api: FlatApi, row: SubscriptionRow, from: Level, alive: () => boolean): Promise<void> {
  const p = row.picker;
  for (const level of ORDER.slice(ORDER.indexOf(from) + 1)) {
    const parent = rowChoice(row);
    const parentId = level === 'building' ? parent.village_id : level === 'unit' ? parent.ridge_id : parent.unit_id;
    if (parentId === undefined) return;
    const ask = level === 'building' ? api.ridge : level === 'unit' ? api.unit : api.family;
    const options = await ask(parentId);
    if (!alive() || options === undefined) return;
    fill(p, level, options);
    if (options.length === 0) return;
  }
}

/** Starts a new chain on the row: answers of every earlier chain of it are dropped. */
function startChain(row: SubscriptionRow, stillShown: () => boolean): () => boolean {
  const mine = ++row.chain;
  return () => row.chain === mine && stillShown();
}

/** Loads a row's whole chain, from the project's blocks down to the flats. */
export async function loadRow(api: FlatApi, row: SubscriptionRow, housesId: Id, stillShown: () => boolean = () => true): Promise<void> {
  const alive = startChain(row, stillShown);
  row.picker = emptyPicker();
  const blocks = await api.village(housesId);
  if (!alive() || blocks === undefined) return;
  fill(row.picker, 'block', blocks);
  if (blocks.length) await loadBelow(api, row, 'block', alive);
}

/**
 * A pick on one level of a row. The levels below it are emptied at once and loaded
 * again for the new choice; picking the same entry again only reloads what is missing.
 */
export async function pick(api: FlatApi, row: SubscriptionRow, level: Level, index: number, stillShown: () => boolean = () => true): Promise<void> {
  const p = row.picker;
  const key = { block: 'indexResidential', building: 'indexBuilding', unit: 'indexunit', flat: 'indexRoomnum' } as const;
  const same = p[key[level]] === index;
  p[key[level]] = index;
  if (level === 'flat') return;
  const below = ORDER[ORDER.indexOf(level) + 1];
  const belowEmpty = below === 'building' ? !p.arrayBuilding.length : below === 'unit' ? !p.arrayunit.length : !p.arrayRoomnum.length;
  if (same && !belowEmpty) return;
  const alive = startChain(row, stillShown);
  clearBelow(p, level);
  await loadBelow(api, row, level, alive);
}

// --- typing ----------------------------------------------------------------------

const SCREEN = Routes.subscription;

export type TypedField = 'name' | 'tel' | 'roomrate';

/**
 * The text an input keeps (at most its maximum), showing the length toast at the
 * limit: the name at once, the phone and price from the next input at the limit.
 * The arming of the phone and price is one flag each for all rows.
 */
export function limitTyped(field: TypedField, value: string): string {
  return limitText(SCREEN, field, value);
}

export { resetLengthLimits as resetArming } from '@/common/lengthLimit';

// --- submitting ------------------------------------------------------------------


const empty = (v: unknown) => v === undefined || v === null || text(v) === '';

/** The message of the first check that fails, in the form's order; undefined when all pass. */
export function checkRows(rows: readonly SubscriptionRow[]): string | undefined {
  const choices = rows.map(rowChoice);
  const first = (failing: (i: number) => boolean, message: string) => (rows.some((_, i) => failing(i)) ? message : undefined);
  for (const row of rows) if (empty(row.name)) return '姓名不能为空';
  for (const row of rows) {
    if (empty(row.tel)) return '电话不能为空';
    if (!isMobileNumber(row.tel)) return '号码格式不正确';
  }
  for (const row of rows) {
    if (empty(row.roomrate)) return '房款不能为空';
    if (!isNumberText('digits', row.roomrate)) return '房款格式不正确';
  }
  return (
    first((i) => empty(choices[i].village_id), '请选择小区') ??
    first((i) => empty(choices[i].ridge_id), '请选择楼栋') ??
    first((i) => empty(choices[i].unit_id), '请选择单元') ??
    first((i) => empty(choices[i].family_id), '请选择房号') ??
    first((i) => empty(choices[i].area), '面积不能为空') ??
    commaCheck(rows)
  );
}

/**
 * The lists are joined with ",", so a value holding one would shift every later
 * row: such a value is refused, naming its field. (The phone and the price are all
 * digits by now.)
 */
function commaCheck(rows: readonly SubscriptionRow[]): string | undefined {
  const fields: [string, (row: SubscriptionRow) => unknown][] = [
    ['客户姓名', (r) => r.name],
    ['面积', (r) => rowChoice(r).area],
  ];
  for (const [label, value] of fields) {
    if (rows.some((r) => text(value(r)).includes(','))) return `${label}不能包含英文逗号“,”`;
  }
  const ids = rows.flatMap((r) => Object.values(rowChoice(r)));
  if (ids.some((v) => text(v).includes(','))) return '所选房源信息有误，请重新选择';
  return undefined;
}

/** What a row sends in each per-flat field. */
const FLAT_VALUES: Readonly<Record<SubscriptionFlatField, (row: SubscriptionRow) => unknown>> = {
  name: (r) => r.name,
  tel: (r) => r.tel,
  hpayment: (r) => r.roomrate,
  area: (r) => rowChoice(r).area,
  village_id: (r) => rowChoice(r).village_id,
  ridge_id: (r) => rowChoice(r).ridge_id,
  unit_id: (r) => rowChoice(r).unit_id,
  family_id: (r) => rowChoice(r).family_id,
};

/** The request's lists: one entry per row, joined by "," in row order. */
export function subscriptionFields(rows: readonly SubscriptionRow[]): Record<SubscriptionFlatField, string> {
  return Object.fromEntries(
    SUBSCRIPTION_FLAT_FIELDS.map((field) => [field, rows.map((r) => text(FLAT_VALUES[field](r))).join(',')]),
  ) as Record<SubscriptionFlatField, string>;
}
