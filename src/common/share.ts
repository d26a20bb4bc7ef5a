// Sharing an item to 微信: the item's share link, asked of the server each time the
// share sheet opens, and the share itself with its toasts.
import { platform } from '@/platform';
import type { ShareScene } from '@/platform/share';
import type { ShareResult } from '@/platform/share';
import { debug } from './debug';

export interface ShareLink {
  /** Asks for the link again (each opening of the sheet); a failed answer keeps the one held. */
  fetch(): void;
  /** Drops the link held: the item on screen has changed. */
  clear(): void;
  /** The link to share now: once the last asking has answered; empty when there is none. */
  current(): Promise<string>;
}

/**
 * The link of the item on screen. A target chosen while the link is still being
 * asked for waits for the answer, so that it never shares an empty link, or the
 * link of an item no longer on screen.
 */
export function useShareLink(ask: () => Promise<string | undefined>): ShareLink {
  let held = '';
  /** Changes when the item changes: answers asked for an earlier item land on nothing. */
  let item = 0;
  let asking = new Set<Promise<void>>();
  return {
    fetch() {
      const mine = item;
      const pending = asking;
      const answer: Promise<void> = ask()
        .then((link) => {
          if (mine === item && typeof link === 'string' && link.trim() !== '') held = link.trim();
        })
        .catch(() => {})
        .finally(() => pending.delete(answer));
      pending.add(answer);
    },
    clear() {
      item++;
      held = '';
      asking = new Set();
    },
    async current() {
      while (asking.size) await Promise.all(asking);
      return held;
    },
  };
}

/** What the platform's share call reported, as the user sees it. */
function reported(result: ShareResult): void {
  if (result === 'shared') platform().toast.show({ title: '已分享', icon: 'success', duration: 2000 });
  else if (result === 'unsupported') platform().toast.show({ title: '当前设备不支持分享', duration: 2000 });
  else debug('share', result);
}

/** Shares a web-page card; nothing is sent without a link. */
export async function shareCard(
  scene: ShareScene,
  card: { href: string; title: string; summary: string; imageUrl: string },
): Promise<ShareResult | undefined> {
  if (card.href === '') {
    debug('share: no link to share');
    return undefined;
  }
  const result = await platform().share.card({ scene, ...card });
  reported(result);
  return result;
}

/** Shares a picture by its absolute address. */
export async function sharePicture(scene: ShareScene, imageUrl: string): Promise<ShareResult | undefined> {
  if (imageUrl === '') return undefined;
  const result = await platform().share.picture({ scene, imageUrl });
  reported(result);
  return result;
}
