// Every controller the stand-in answers, by name. A controller whose actions are
// spread over several modules joins them here.
import type { Controller } from '../action';
import { banner } from './banner';
import { ajax } from './ajax';
import { report } from './report';
import { reportStages } from './reportStages';
import { reportDetail } from './reportDetail';
import { houses } from './houses';
import { housesFlats } from './housesFlats';
import { letter } from './letter';
import { article } from './article';
import { user } from './user';
import { message } from './message';
import { reason } from './reason';
import { reportTeam, housesTeam, userTeam, share } from './team';
import { video } from './video';
import { notice } from './notice';
import { follow } from './follow';
import { home } from './home';
import { articleShare } from './articleShare';
import { chart } from './chart';
import { chartdeveloper } from './chartdeveloper';
import { department } from './department';
import { shop } from './shop';

/**
 * The keys are the names a controller is looked up by, so they can differ from the imports: `home`
 * answers as `index`, and `Chartdeveloper` keeps its capital. In a joined entry a later spread
 * silently replaces an earlier action of the same name, so action names must stay distinct across
 * the joined modules. Under `report`, for example, `add` comes from `report` and `detail` from
 * `reportDetail`, while `houses` has its own `detail`.
 */
export const controllers: Record<string, Controller> = {
  banner,
  ajax,
  report: { ...report, ...reportStages, ...reportDetail, ...reportTeam },
  houses: { ...houses, ...housesFlats, ...housesTeam },
  letter,
  article: { ...article, ...articleShare },
  user: { ...user, ...userTeam },
  message,
  reason,
  share,
  video,
  notice,
  follow,
  index: home,
  chart,
  Chartdeveloper: chartdeveloper,
  department,
  shop,
};
