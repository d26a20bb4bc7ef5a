// Statistics of the sales side (and the per-capita viewings of either side): a user's
// own yearly figures, those of the user's team or project, and the summary gauges.
import type { ActionContext, Controller } from '../action';
import { FAIL, userOf } from '../action';
import type { Metric } from './figures';
import { categoriesOf, gaugeSummary, lineAnswer, membersOf, metricOf, monthly, perCapita, teamOf } from './figures';

/** A figure of the user named by `uid`, or of the user's team, for the year asked. */
function figure(ctx: ActionContext, metric: Metric | undefined, of: 'own' | 'team' | 'perCapita' | 'ownAndPerCapita'): unknown {
  const user = userOf(ctx);
  const year = ctx.fields.year ?? '';
  const categories = categoriesOf(ctx.store, year);
  if (!user || !categories || !metric) return FAIL;
  const months = categories.length;
  const own = { name: String(user.username ?? ''), data: monthly(ctx.store, 'user', user.id, year, metric, months) };
  if (of === 'own') return lineAnswer(categories, [own]);
  const team = teamOf(user);
  if (!team) return FAIL;
  const values = monthly(ctx.store, team.scope, team.id, year, metric, months);
  if (of === 'team') return lineAnswer(categories, [{ name: '团队', data: values }]);
  const average = { name: '人均', data: perCapita(values, membersOf(ctx.store, team.scope, team.id, year)) };
  return lineAnswer(categories, of === 'perCapita' ? [average] : [own, average]);
}

function summary(ctx: ActionContext, of: 'own' | 'team'): unknown {
  const user = userOf(ctx);
  if (!user) return FAIL;
  if (of === 'own') return gaugeSummary(ctx.store, 'user', user.id);
  const team = teamOf(user);
  return team ? gaugeSummary(ctx.store, team.scope, team.id) : FAIL;
}

export const chartdeveloper: Controller = {
  /** The user's viewings beside the team's per head. */
  myNormalCount: (ctx) => figure(ctx, 'normal', 'ownAndPerCapita'),
  myClientCount: (ctx) => figure(ctx, 'client', 'own'),
  myCount: (ctx) => figure(ctx, metricOf(ctx.fields.status), 'own'),

  /** A project's figure, named by `houses_id`. */
  dptCount(ctx) {
    const project = ctx.store.find('projects', ctx.fields.houses_id);
    const metric = metricOf(ctx.fields.status);
    const year = ctx.fields.year ?? '';
    const categories = categoriesOf(ctx.store, year);
    if (!project || !metric || !categories) return FAIL;
    return lineAnswer(categories, [{ name: String(project.name ?? ''), data: monthly(ctx.store, 'houses', project.id, year, metric, categories.length) }]);
  },
  dptClientCount: (ctx) => figure(ctx, 'client', 'team'),
  dptNormalCount: (ctx) => figure(ctx, 'normal', 'perCapita'),

  analysis: (ctx) => summary(ctx, 'own'),
  dptanalysis: (ctx) => summary(ctx, 'team'),
};
