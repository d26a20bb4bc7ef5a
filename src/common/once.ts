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
