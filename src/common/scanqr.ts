// The scan receipt of the home tab and the "我的" tab: a sales-side user scans a
// filing's viewing QR code and the viewing is confirmed.
import { platform } from '@/platform';
import { post, isSuccess, isFail } from './server';
import { open } from './nav';
import { text } from './value';

export const FILINGS_LIST = 'pages/personalcenter/batchfiling/batchfiling';

/** A viewing QR code's text is the filing id, "/" and the project id (lists, comma-joined, for a batch). */
export function splitViewingQr(scanned: string): { rid: string; hid: string | undefined } {
  const parts = scanned.split('/');
  return { rid: parts[0], hid: parts.length > 1 ? parts[1] : undefined };
}

/** Confirms a viewing: "/index/report/receive" with the receiving user and the filing(s). */
export function receive(uid: unknown, rid: string): Promise<unknown> {
  return post('report', 'receive', { uid: text(uid), rid });
}

/** Camera-only scan, then the receipt; `uid` as read from the login record when the tab showed. */
export async function scanqr(uid: unknown): Promise<void> {
  const scanned = await platform().scanner.scan({ onlyFromCamera: true });
  if (scanned === undefined) return;
  const answer = await receive(uid, splitViewingQr(scanned).rid);
  if (isSuccess(answer)) {
    platform().toast.show({ title: '带看成功', duration: 2000 });
    await open(FILINGS_LIST);
  } else if (isFail(answer)) {
    platform().toast.show({ title: '带看失败' });
  }
}
