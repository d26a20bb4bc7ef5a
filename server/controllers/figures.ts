// The statistics behind the chart actions: monthly figures per year for a user, a
// shop, a department or a project, kept in the seed's `chart_figures`.
import type { ActionContext } from '../action';
import { FAIL, is } from '../action';
import type { Row, Store } from '../store';

export type Scope = 'user' | 'shop' | 'department' | 'houses';
export type Metric = 'examine' | 'normal' | 'client' | 'over';

/** The filing filter `status` of the statistics requests, as the figure it counts. */
const STATUS_METRIC: Record<string, Metric> = { examine: 'examine', normal: 'normal', over: 'over' };

export function metricOf(status: string | undefined): Metric | undefined {
  return status !== undefined && Object.hasOwn(STATUS_METRIC, status) ? STATUS_METRIC[status] : undefined;
}

/** The x-axis labels of a year the server keeps figures for. */
export function categoriesOf(store: Store, year: string | undefined): string[] | undefined {
  const found = store.rows('chart_years').find((y) => year !== undefined && y.year === year);
  return found && Array.isArray(found.categories) ? found.categories.map(String) : undefined;
}

/** The years with figures, newest first. */
export function latestYear(store: Store): string | undefined {
  const years = store.rows('chart_years').map((y) => String(y.year)).sort();
  return years[years.length - 1];
}

function figureRow(store: Store, scope: Scope, id: unknown, year: string): Row | undefined {
  return store.rows('chart_figures').find((r) => r.scope === scope && is(r.scope_id, id) && r.year === year);
}

/** One figure's months; a subject without figures that year counted none. */
export function monthly(store: Store, scope: Scope, id: unknown, year: string, metric: Metric, months: number): number[] {
  const values = figureRow(store, scope, id, year)?.[metric];
  return Array.from({ length: months }, (_, i) => (Array.isArray(values) ? Number(values[i]) || 0 : 0));
}

/** How many people a unit's figures are shared by (at least one). */
export function membersOf(store: Store, scope: Scope, id: unknown, year: string): number {
  return Math.max(1, Number(figureRow(store, scope, id, year)?.members) || 1);
}

/** Per-capita monthly figures, to one decimal. */
export function perCapita(values: number[], members: number): number[] {
  return values.map((v) => Math.round((v / members) * 10) / 10);
}

/** A yearly line chart as the chart actions answer it. */
export function lineAnswer(categories: string[], series: { name: string; data: number[] }[]) {
  return { LineA: { categories, series } };
}

/** The unit a user's team figures come from: a broker's department, a project's sales side, a shop manager's shop. */
export function teamOf(user: Row): { scope: Scope; id: unknown } | undefined {
  if (is(user.grade, 2) && user.department_id) return { scope: 'department', id: user.department_id };
  if (is(user.grade, 3) && user.houses_id) return { scope: 'houses', id: user.houses_id };
  if (is(user.grade, 4) && user.shop_id) return { scope: 'shop', id: user.shop_id };
  return undefined;
}

/**
 * The department chosen by `department_id` and, when `shop_id` is not empty, its shop:
 * undefined for an unknown department or a shop of another department.
 */
export function chosenUnit(ctx: ActionContext): { scope: Scope; row: Row } | undefined {
  const department = ctx.store.find('departments', ctx.fields.department_id);
  if (!department) return undefined;
  const shopId = ctx.fields.shop_id ?? '';
  if (shopId === '') return { scope: 'department', row: department };
  const shop = ctx.store.find('shops', shopId);
  if (!shop || !is(shop.department_id, department.id)) return undefined;
  return { scope: 'shop', row: shop };
}

const GAUGES: { name: string; part: Metric; whole: Metric; color?: string }[] = [
  { name: '带看率', part: 'normal', whole: 'examine', color: '#1a54d2' },
  { name: '成交率', part: 'over', whole: 'normal', color: '#f5a623' },
  { name: '新客率', part: 'client', whole: 'examine', color: '#2fc25b' },
  // no colour of its own: the app chooses the caption's
  { name: '转化率', part: 'over', whole: 'examine' },
];

const QUARTERS = ['第一季度', '第二季度', '第三季度', '第四季度'];

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/**
 * The summary of a subject for the latest year: four rates as ring gauges (a fraction
 * from 0 to 1, to three decimals) and the viewings per quarter as a pie.
 */
export function gaugeSummary(store: Store, scope: Scope, id: unknown): unknown {
  const year = latestYear(store);
  const categories = categoriesOf(store, year);
  if (year === undefined || !categories) return FAIL;
  const total = (metric: Metric) => sum(monthly(store, scope, id, year, metric, categories.length));
  const arcbars: Record<string, unknown> = {};
  GAUGES.forEach((g, i) => {
    const whole = total(g.whole);
    const data = whole > 0 ? Math.round((total(g.part) / whole) * 1000) / 1000 : 0;
    arcbars[`Arcbar${i + 1}`] = { series: [{ name: g.name, data, ...(g.color ? { color: g.color } : {}) }] };
  });
  const viewings = monthly(store, scope, id, year, 'normal', categories.length);
  const perQuarter = QUARTERS.map((name, q) => ({ name, data: sum(viewings.filter((_, m) => Math.floor((m * 4) / viewings.length) === q)) }));
  return [arcbars, { Pie: { series: perQuarter } }];
}
