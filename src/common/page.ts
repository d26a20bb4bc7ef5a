// Page hooks: "load" is the screen's setup, once per screen instance; "show" runs
// each time the screen comes to the front.
import { onIonViewWillEnter } from '@ionic/vue';
import { useRoute } from 'vue-router';

/** The screen's route keys, read once when it loads (values arrive decoded). */
export function useRouteKeys(): Record<string, string> {
  const query = useRoute().query;
  const keys: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) {
    const first = Array.isArray(v) ? v[0] : v;
    if (typeof first === 'string') keys[k] = first;
  }
  return keys;
}

/** Runs `fn` each time the screen comes to the front, the first time included. */
export function onShow(fn: () => void): void {
  onIonViewWillEnter(fn);
}
