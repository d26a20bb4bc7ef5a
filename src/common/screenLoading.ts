// A screen's loading indicator for its first requests: shown when the screen loads,
// closed once (by the request the screen names, or when the screen leaves or goes).
import { useLoading } from './action';

/** Shows the indicator with `text`; the function returned closes it, the first call only. */
export function useScreenLoading(text: string): () => void {
  const loading = useLoading();
  loading.show(text);
  return () => loading.hide();
}
