// One at a time: a tap that comes while the run it started is still under way (a
// request, a screen move) does nothing. And a double tap is one tap: a guard may
// also stay shut for a moment after its run has ended (a list reloaded and redrawn,
// rows moved under the finger), so that the second tap lands on nothing.

export type Once = <T>(run: () => T | Promise<T>) => Promise<T | undefined>;

/** How long after a run the second tap of a double tap may still come. */
export const DOUBLE_TAP_MS = 350;

/** Shut while a run is under way (when `exclusive`) and for `hold` ms after each run ends. */
function guard(exclusive: boolean, hold: number): Once {
  let running = 0;
  let until = -Infinity;
  return async (run) => {
    if ((exclusive && running > 0) || Date.now() < until) return undefined;
    running++;
    try {
      return await run();
    } finally {
      running--;
      until = Date.now() + hold;
    }
  };
}

/**
 * A guard of its own: each screen (or shared action) makes one. With `hold`, it
 * stays shut that long after a run ends, for a double tap's second tap.
 */
export function oneAtATime(hold = 0): Once {
  return guard(true, hold);
}

/**
 * Only the moment after each run is shut: runs started before one ends may overlap
 * (each row of a list its own request), but a double tap's second tap does nothing.
 */
export function noDoubleTap(ms = DOUBLE_TAP_MS): Once {
  return guard(false, ms);
}
