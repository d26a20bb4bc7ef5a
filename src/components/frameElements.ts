// The toolkit's elements that a screen's frame places beyond the start's own: the
// title bar's buttons and the pull-down refresh. They load the first time a screen
// needs them; the router asks for them beside the screen's own code, so that both
// arrive in one round.
import { isTabRoot, type PageRow } from '@/common/pages';

export const titleBarElements = () => import('./titleBarElements');
export const refresherElements = () => import('./refresherElements');

/** Whether the frame of this row draws title-bar buttons (a back arrow or the share button). */
export const hasTitleBarButtons = (row: PageRow): boolean => !row.noTitleBar && (!isTabRoot(row.route) || !!row.shareButton);

/** Loads the elements that this row's frame places; resolves once they are registered. */
export function frameElements(row: PageRow): Promise<unknown> {
  const wanted: Promise<unknown>[] = [];
  if (hasTitleBarButtons(row)) wanted.push(titleBarElements());
  if (row.pullRefresh) wanted.push(refresherElements());
  return Promise.all(wanted);
}

/**
 * The title bar's buttons, once the browser is idle (at most a second later): what
 * a screen asks for itself. Screens opened through the router have them already.
 */
export function titleBarElementsWhenIdle(row: PageRow): void {
  if (!hasTitleBarButtons(row)) return;
  const load = () => void titleBarElements().catch(() => {});
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1000 });
  else setTimeout(load, 200);
}
