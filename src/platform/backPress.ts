// The back press: the system back key and the browser's back both arrive as a
// history pop. While a popup is open it holds a history entry of its own, so that
// the back press closes the popup instead of the screen under it.
//
// The listener is registered when this module loads, in the capture phase on the
// window, before the router's: a pop that belongs to a held entry never reaches it.

interface Hold {
  onBack: () => void;
  active: boolean;
}

const holds: Hold[] = [];
let swallow = 0;
let interceptor: (() => boolean) | undefined;

/** The next pop is the app's own doing: nobody sees it. */
export function swallowNextPop(): void {
  swallow++;
}

/**
 * A check that may take a pop before the popups do (the screen moves use it while a
 * screen is still sliding in); it returns true when it took the pop.
 */
export function setPopInterceptor(take: (() => boolean) | undefined): void {
  interceptor = take;
}

if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    (event) => {
      if (swallow > 0) {
        swallow--;
        event.stopImmediatePropagation();
        return;
      }
      if (interceptor?.()) {
        event.stopImmediatePropagation();
        return;
      }
      const hold = holds.pop();
      if (!hold) return;
      event.stopImmediatePropagation();
      hold.active = false;
      hold.onBack();
    },
    true,
  );
}

/**
 * While a popup is open, the back press closes it instead of the screen. Returns the
 * release to call when the popup closes some other way.
 */
export function holdBack(onBack: () => void): () => void {
  const hold: Hold = { onBack, active: true };
  holds.push(hold);
  window.history.pushState({ ...(window.history.state as object), navHold: true }, '', window.location.href);
  return () => {
    if (!hold.active) return;
    hold.active = false;
    const i = holds.indexOf(hold);
    if (i >= 0) holds.splice(i, 1);
    swallowNextPop();
    window.history.back();
  };
}
