// The scan receipt: what is sent for a scanned text, and what each answer leads to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';
import { scanqr, splitViewingQr } from '@/common/scanqr';
import { webScanner, type ScanOptions } from '@/platform/scanner';

vi.mock('@/common/nav', () => import('./fakes/nav'));
const nav = await import('@/common/nav');

let fakes: FakePlatform;
beforeEach(() => {
  fakes = useFakePlatform();
  vi.mocked(nav.open).mockClear();
});
afterEach(() => resetPlatform());

describe('viewing QR text', () => {
  // The text is split at "/" and anything after a second one is dropped. Commas stay inside their
  // part, so '12,13/3,3' keeps two values on each side.
  it.each([
    ['12/3', '12', '3'],
    ['12,13/3,3', '12,13', '3,3'],
    ['12', '12', undefined],
    ['12/3/extra', '12', '3'],
    ['', '', undefined],
  ])('%j → rid %j, hid %j', (scanned, rid, hid) => {
    expect(splitViewingQr(scanned)).toEqual({ rid, hid });
  });
});

describe('scanqr', () => {
  it('confirms with the text before "/" and opens the filings list', async () => {
    fakes.scanner.queue.push('12/3');
    fakes.http.on('report/receive', { code: 'success' });
    await scanqr(4);
    expect(fakes.scanner.calls).toEqual([{ onlyFromCamera: true }]);
    // The number 4 is sent as the text '4'. The part after "/" is not sent at all: toEqual would
    // fail on an extra hid.
    expect(fakes.http.sent[0].fields).toEqual({ uid: '4', rid: '12' });
    expect(fakes.toast.shown).toEqual([{ title: '带看成功', duration: 2000 }]);
    expect(nav.open).toHaveBeenCalledWith('pages/personalcenter/batchfiling/batchfiling');
  });

  // Success needs a record whose code is 'success'. The bare text 'success' or a list around such
  // a record does not count, and apart from 'fail' these answers show no toast.
  it.each([
    ['fail', { code: 'fail' }, [{ title: '带看失败' }]],
    ['something else', { code: 'odd' }, []],
    ['a bare list', [{ code: 'success' }], []],
    ['null', null, []],
    ['a text', 'success', []],
    ['no answer', undefined, []],
  ])('on %s stays', async (_what, answer, toasts) => {
    fakes.scanner.queue.push('12/3');
    if (answer !== undefined) fakes.http.on('report/receive', answer);
    await scanqr(4);
    expect(fakes.toast.shown).toEqual(toasts);
    expect(nav.open).not.toHaveBeenCalled();
  });

  // Nothing is queued for the fake scanner, so the scan ends without a text and must stop before
  // any request.
  it('sends nothing for a cancelled scan', async () => {
    await scanqr(4);
    expect(fakes.http.sent).toEqual([]);
  });
});

describe('the web scanner where the browser offers no camera interface', () => {
  // Looked up afresh on each call, because the overlay comes and goes during a scan.
  const overlay = () => document.querySelector('[data-testid="scanner"]');

  // Without a camera, a camera-only scan has nothing left to offer and ends by itself. Otherwise
  // the album is still a way to read a code, so the overlay stays until the user chooses.
  it.each<[ScanOptions, string, string[]]>([
    // options, what the scan does, the buttons it offers while it waits
    [{ onlyFromCamera: true }, 'closes at once with nothing read', []],
    [{}, 'waits for the album or 取消', ['取消', '相册']],
  ])('%j %s', async (options, _what, buttons) => {
    vi.mocked(nav.holdBack).mockReturnValue(() => {});
    // Removes overlays left by an earlier case, so the lookup cannot find an old one.
    document.querySelectorAll('[data-testid="scanner"]').forEach((el) => el.remove());
    // Checks the precondition of both cases: they describe an environment where the browser gives
    // no camera access.
    expect(navigator.mediaDevices).toBeUndefined();
    // A scan that ends with nothing gives undefined, so a separate value is needed to tell it from
    // one that is still running.
    let result: string | undefined | 'pending' = 'pending';
    const scan = webScanner.scan(options).then((text) => (result = text));
    // the camera screen loads with the first scan
    if (options.onlyFromCamera) {
      await vi.waitFor(() => expect(result).toBeUndefined());
      expect(overlay()).toBeNull();
      return;
    }
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    // The short wait gives a scan that wrongly closes by itself time to do so before the check
    // that it is still pending.
    await new Promise((r) => setTimeout(r, 50));
    expect(result).toBe('pending');
    expect(Array.from(overlay()!.querySelectorAll('button'), (b) => b.textContent)).toEqual(buttons);
    (overlay()!.querySelector('[data-testid="scanner-cancel"]') as HTMLButtonElement).click();
    await scan;
    expect(result).toBeUndefined();
    expect(overlay()).toBeNull();
  });
});
