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
import { user } from './user';
import { message } from './message';
import { reason } from './reason';
import { video } from './video';

export const controllers: Record<string, Controller> = {
  banner,
  ajax,
  report: { ...report, ...reportStages, ...reportDetail },
  houses: { ...houses, ...housesFlats },
  letter,
  user,
  message,
  reason,
  video,
};
