// A screen's loading indicator for its first requests: shown when the screen loads,
// closed once (by the request the screen names, or when the screen goes).
import { getCurrentInstance, onUnmounted } from 'vue';
import { platform } from '@/platform';

/** Shows the indicator with `text`; the function returned closes it, the first call only. */
export function useScreenLoading(text: string): () => void {
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    platform().loading.hide();
  };
  platform().loading.show(text);
  if (getCurrentInstance()) onUnmounted(close);
  return close;
}
