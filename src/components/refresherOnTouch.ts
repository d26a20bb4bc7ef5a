// The pull-down refresh of a screen drawn at start (the home tab) loads with the
// first touch of that screen, not with the start. The touch that made it load still
// pulls: once the refresher is ready, it is handed the finger where it is now.
import { refresherElements } from './frameElements';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The refresher sets its pull gesture up shortly after it is registered. */
async function gestureReady(refresher: HTMLIonRefresherElement): Promise<void> {
  for (let i = 0; i < 60 && !(refresher as { gesture?: unknown }).gesture; i++) await frame();
}

/** Starts the touch again at the finger's place, for the refresher's gesture to follow. */
function handOver(touch: Touch): void {
  try {
    const init = { bubbles: true, cancelable: true, composed: true, touches: [touch], targetTouches: [touch], changedTouches: [touch] };
    touch.target.dispatchEvent(new TouchEvent('touchstart', init));
  } catch {
    // a browser that makes no touch events: the next pull refreshes
  }
}

/**
 * Loads the refresher with the first touch on its screen's content; returns the
 * function that stops waiting (when the screen goes first).
 */
export function refresherOnFirstTouch(refresher: HTMLIonRefresherElement): () => void {
  const content = refresher.closest('ion-content');
  if (!content || customElements.get('ion-refresher')) return () => {};
  let finger: Touch | undefined;
  let started = false;

  const follow = (event: TouchEvent) => {
    if (!event.isTrusted) return;
    finger = event.touches.length === 1 ? event.touches[0] : undefined;
    if (event.type === 'touchstart' && !started) {
      started = true;
      void arrive();
    }
  };
  const types = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
  const stop = () => types.forEach((type) => content.removeEventListener(type, follow, true));
  types.forEach((type) => content.addEventListener(type, follow, { capture: true, passive: true }));

  async function arrive() {
    try {
      await refresherElements();
    } catch {
      // not loaded (no network): the next touch tries again
      started = false;
      return;
    }
    await gestureReady(refresher);
    stop();
    if (finger && refresher.isConnected) handOver(finger);
  }
  return stop;
}
