// The scan receipt of the home tab and the "我的" tab: a sales-side user scans a
// filing's viewing QR code and the viewing is confirmed.
import { platform } from '@/platform';
import { open, replace } from './nav';
import { Routes } from './pages';
import { runAction } from './action';
import { oneAtATime } from './once';
import * as report from './api/report';
import type { Id } from './types';

export const FILINGS_LIST = Routes.batchfiling;

/** Where a finished stage form goes: a fresh filings list in its place. */
export const toFilingsList = (): Promise<void> => replace(FILINGS_LIST);

/** A viewing QR code's text is the filing id, "/" and the project id (lists, comma-joined, for a batch). */
export function splitViewingQr(scanned: string): { rid: string; hid: string | undefined } {
  const parts = scanned.split('/');
  return { rid: parts[0], hid: parts.length > 1 ? parts[1] : undefined };
}

/** One scan at a time, from whichever tab it was asked. */
const once = oneAtATime();

/** Camera-only scan, then the receipt; `uid` as read from the login record when the tab showed. */
export async function scanqr(uid: Id | undefined): Promise<void> {
  await once(async () => {
    const scanned = await platform().scanner.scan({ onlyFromCamera: true });
    if (scanned === undefined) return;
    await runAction(() => report.receive({ uid, rid: splitViewingQr(scanned).rid }), {
      ok: { title: '带看成功', duration: 2000 },
      then: () => open(FILINGS_LIST),
      failed: '带看失败',
    });
  });
}
