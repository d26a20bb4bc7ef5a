// Every controller the stand-in answers, by name.
import type { Controller } from '../action';
import { banner } from './banner';
import { ajax } from './ajax';
import { report } from './report';

export const controllers: Record<string, Controller> = {
  banner,
  ajax,
  report,
};
