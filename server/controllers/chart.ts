// Statistics of the broker side and the purchase-area pie: yearly line charts of a
// user or of a department or shop, the summary gauges, and the areas sold.
import type { ActionContext, Controller } from '../action';
import { FAIL, is, userOf } from '../action';
import type { Row } from '../store';
import type { Metric } from './figures';
import { categoriesOf, chosenUnit, gaugeSummary, lineAnswer, membersOf, metricOf, monthly, perCapita } from './figures';

/** The user named by `uid`, when the `grade` sent is theirs. */
function gradedUser(ctx: ActionContext): Row | undefined {
  const user = userOf(ctx);
  return user && is(user.grade, ctx.fields.grade) ? user : undefined;
}

/** A user's own figure for the year asked. */
function mine(ctx: ActionContext, metric: Metric, user: Row | undefined = gradedUser(ctx)): unknown {
  const year = ctx.fields.year ?? '';
  const categories = categoriesOf(ctx.store, year);
  if (!user || !categories) return FAIL;
  return lineAnswer(categories, [{ name: String(user.username ?? ''), data: monthly(ctx.store, 'user', user.id, year, metric, categories.length) }]);
}

/** A department's or shop's figure for the year asked, as a total or per head. */
function unit(ctx: ActionContext, metric: Metric | undefined, per = false): unknown {
  const year = ctx.fields.year ?? '';
  const categories = categoriesOf(ctx.store, year);
  const chosen = chosenUnit(ctx);
  if (!categories || !chosen || !metric) return FAIL;
  const values = monthly(ctx.store, chosen.scope, chosen.row.id, year, metric, categories.length);
  const name = String(chosen.row.name ?? '');
  return per
    ? lineAnswer(categories, [{ name: `${name}人均`, data: perCapita(values, membersOf(ctx.store, chosen.scope, chosen.row.id, year)) }])
    : lineAnswer(categories, [{ name, data: values }]);
}

export const chart: Controller = {
  myNormalCount: (ctx) => mine(ctx, 'normal'),
  myClientCount: (ctx) => mine(ctx, 'client'),
  myContractCount: (ctx) => mine(ctx, 'over'),

  /** The filings a broker made; the department sent must be the broker's own. */
  myExamineCount(ctx) {
    const user = gradedUser(ctx);
    const sent = ctx.fields.department_id ?? '';
    if (!user || (sent === '' ? Boolean(user.department_id) : !is(user.department_id, sent))) return FAIL;
    return mine(ctx, 'examine', user);
  },

  dptNormalCount: (ctx) => unit(ctx, 'normal', true),
  dptCount: (ctx) => unit(ctx, metricOf(ctx.fields.status)),
  dptClientCount: (ctx) => unit(ctx, 'client'),

  analysis(ctx) {
    const user = userOf(ctx);
    return user ? gaugeSummary(ctx.store, 'user', user.id) : FAIL;
  },

  deptAnalysis(ctx) {
    const chosen = chosenUnit(ctx);
    return chosen ? gaugeSummary(ctx.store, chosen.scope, chosen.row.id) : FAIL;
  },

  /** The flats a user sold, by area; an empty series when none was sold. */
  area(ctx) {
    const user = gradedUser(ctx);
    if (!user) return FAIL;
    const series = ctx.store.where('area_figures', 'uid', user.id).map((r) => ({ name: r.name, data: r.data }));
    return { Pie: { series } };
  },
};

/** The sample chart the chart sample screen shows: the chart answer one level down, under `data`. */
export function chartSample() {
  return {
    data: lineAnswer(['2014', '2015', '2016', '2017', '2018', '2019'], [
      { name: '成交均价', data: [86, 112, 135, 168, 204, 251] },
      { name: '挂牌均价', data: [95, 120, 150, 182, 230, 276] },
    ]),
  };
}
