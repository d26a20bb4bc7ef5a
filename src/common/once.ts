// One at a time: a tap that comes while the run it started is still under way (a
// request, a screen move) does nothing.

export type Once = <T>(run: () => T | Promise<T>) => Promise<T | undefined>;

/** A guard of its own: each screen (or shared action) makes one. */
export function oneAtATime(): Once {
  let busy = false;
  return async (run) => {
    if (busy) return undefined;
    busy = true;
    try {
      return await run();
    } finally {
      busy = false;
    }
  };
}

/** How long after a run the second tap of a double tap may still come. */
export const DOUBLE_TAP_MS = 350;

/**
 * A double tap is one tap: once a run has ended (a list reloaded and redrawn, rows
 * moved under the finger), taps on the screen do nothing for a moment. Runs started
 * before that may overlap; pair it with `oneAtATime` where they must not.
 */
export function noDoubleTap(ms = DOUBLE_TAP_MS): Once {
  let until = -Infinity;
  return async (run) => {
    if (Date.now() < until) return undefined;
    try {
      return await run();
    } finally {
      until = Date.now() + ms;
    }
  };
}
