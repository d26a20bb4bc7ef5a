// The web scanner's camera path for real: Chromium's fake camera plays a video of a
// drawn viewing code, and the scan-on-open screen reads it and confirms the viewing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { startRoad, openRoute, type Road } from './harness';
import { Routes } from '../../src/common/pages';

const W = 640;
const H = 480;

/** A few frames of a 4:2:0 video with the code drawn black on white in the middle. */
function viewingCodeVideo(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'Q' });
  const quiet = 4;
  const scale = Math.floor(360 / (modules.size + 2 * quiet));
  const side = scale * (modules.size + 2 * quiet);
  const left = (W - side) >> 1;
  const top = (H - side) >> 1;
  const luma = Buffer.alloc(W * H, 128);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      // Outside the modules the test is false, which paints the quiet zone light; the scanner
      // needs that border to find the code. `get` takes the row first.
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      luma[(top + y) * W + left + x] = dark ? 16 : 235;
    }
  // In 4:2:0 both colour planes have half the width and height, together half the luma size. An
  // even 128 leaves the picture grey.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F30:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)]);
}

let road: Road;
let dir: string;
// The video must be complete before the browser starts, since its path is a launch argument.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavrelo-camera-'));
  const video = join(dir, 'code.y4m');
  writeFileSync(video, viewingCodeVideo('101/1'));
  road = await startRoad(undefined, [`--use-file-for-fake-video-capture=${video}`]);
});
afterAll(async () => {
  // The road may be unset if the setup failed; the folder is removed after the browser has let go
  // of the video.
  await road?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the camera scanner', () => {
  it('reads a viewing code from the camera on the scan-on-open screen', async () => {
    const page = await road.newPage({ user: 4 });
    await openRoute(page, road.url, Routes.goreception);
    await page.locator('[data-testid="scanner"]').waitFor({ state: 'attached' });
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toMatch(/^\/pages\/personalcenter\/subscription\/subscription/);
    // The two halves of the scanned text arrive as separate parameters, and filing 101 is
    // confirmed under the scanning user, 4.
    const keys = new URL(page.url()).searchParams;
    expect([keys.get('rid'), keys.get('hid')]).toEqual(['101', '1']);
    expect(road.standin.store.find('filings', 101)).toMatchObject({ status: 'normal', cuid: 4 });
    expect(await page.locator('[data-testid="scanner"]').count()).toBe(0);
    expect(road.errors).toEqual([]);
  });
});
