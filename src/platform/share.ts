// Sharing to the 微信 chat or moments scene: a web-page card (link, title, summary,
// picture) or a picture. On the web this is the Web Share API, which hands the share
// to the apps of the device; where the browser has none, the share is unsupported.

export type ShareScene = 'chat' | 'moments';

export interface ShareCard {
  scene: ShareScene;
  href: string;
  title: string;
  summary: string;
  /** The card's picture, an absolute address. */
  imageUrl: string;
}

export interface SharePicture {
  scene: ShareScene;
  /** The picture's absolute address. */
  imageUrl: string;
}

/** How a share ended: handed over, cancelled by the user, failed, or impossible here. */
export type ShareResult = 'shared' | 'cancelled' | 'failed' | 'unsupported';

export interface ShareService {
  card(card: ShareCard): Promise<ShareResult>;
  picture(picture: SharePicture): Promise<ShareResult>;
}

type Share = (data: ShareData) => Promise<void>;

function shareOf(): Share | undefined {
  const nav = navigator as Navigator & { share?: Share };
  return typeof nav.share === 'function' ? nav.share.bind(nav) : undefined;
}

async function handOver(share: Share, data: ShareData): Promise<ShareResult> {
  try {
    await share(data);
    return 'shared';
  } catch (err) {
    return err instanceof DOMException && err.name === 'AbortError' ? 'cancelled' : 'failed';
  }
}

export const webShare: ShareService = {
  async card(card) {
    const share = shareOf();
    if (!share) return 'unsupported';
    return handOver(share, { title: card.title, text: card.summary, url: card.href });
  },
  async picture(picture) {
    const share = shareOf();
    if (!share) return 'unsupported';
    let file: File;
    try {
      const res = await fetch(picture.imageUrl, { credentials: 'omit' });
      if (!res.ok) return 'failed';
      const blob = await res.blob();
      file = new File([blob], 'poster.' + (blob.type.split('/')[1] || 'png'), { type: blob.type || 'image/png' });
    } catch {
      return 'failed';
    }
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    if (nav.canShare && !nav.canShare({ files: [file] })) return 'unsupported';
    return handOver(share, { files: [file] });
  },
};
