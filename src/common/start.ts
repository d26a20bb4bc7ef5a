// Where the app goes at start: the guide at the first launch, login while no one
// has signed in, else the home tab. The first-launch flag is stored on the way.
import { platform } from '@/platform';
import type { StorageService } from '@/platform/storage';
import { LOGIN_KEY } from './login';
import { HOME_ROUTE, Routes, type Route } from './pages';
import { lookupCity } from './cityId';

/** True once the app has started on this device before. */
export const LAUNCH_FLAG = 'launchFlag';

export const GUIDE_ROUTE = Routes.guide;
export const LOGIN_ROUTE = Routes.login;

/** Anything but nothing counts as stored: an absent key or an empty text is none. */
const stored = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The first screen after the start screen; any failure while deciding leads to the guide. */
export function startRoute(storage: StorageService): Route {
  try {
    if (!stored(storage.get(LAUNCH_FLAG))) {
      storage.set(LAUNCH_FLAG, true);
      return GUIDE_ROUTE;
    }
    return stored(storage.get(LOGIN_KEY)) ? HOME_ROUTE : LOGIN_ROUTE;
  } catch {
    try {
      storage.set(LAUNCH_FLAG, true);
    } catch {
      // the guide opens all the same
    }
    return GUIDE_ROUTE;
  }
}

/**
 * The app's start: where it opens, decided before anything is drawn, so that a
 * signed-in start shows the home tab at once. The city lookup starts alongside
 * and does not hold the start up.
 */
export function startScreen(): Route {
  const route = startRoute(platform().storage);
  void lookupCity();
  return route;
}
