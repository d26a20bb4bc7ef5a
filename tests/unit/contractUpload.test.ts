// The contract picture slots: what path a slot sends after picks, uploads and deletes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';
import { clearSlot, joinPaths, newSlot, pickInto } from '@/common/contractUpload';

let fakes: FakePlatform;
const picture = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });

/** Uploads answer only when the test says so, each with its own path. */
function heldUploads() {
  // Resolvers are kept in the order the uploads began, so answer(0, ...) settles the first upload
  // whatever has been picked since.
  const pending: ((text: string | undefined) => void)[] = [];
  fakes.upload.upload = vi.fn((req) => {
    // Replacing the fake's upload also replaces its own recording, so the request is added to the
    // sent list here.
    fakes.upload.sent.push(req);
    return new Promise<string | undefined>((resolve) => pending.push(resolve));
  });
  return {
    answer: async (i: number, path: string | undefined) => {
      // A path is wrapped in the server's success answer, while undefined is passed through as a
      // failed upload.
      pending[i](path === undefined ? undefined : JSON.stringify({ code: 'success', img: path }));
      // This suite runs on real timers; a zero timeout lets the pending promise callbacks finish
      // before the slot is checked.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

beforeEach(() => {
  fakes = useFakePlatform();
  // A random URL per picture makes two pictures distinguishable, which the tests need when they
  // compare slot.shown with what pickInto returned.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${Math.random()}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

describe('a picture slot', () => {
  it('asks the picker for one picture from camera or album and uploads it under "zun_yi"', async () => {
    const slot = reactive(newSlot());
    fakes.imagePicker.queue.push([picture('a.png')]);
    await pickInto(slot);
    // pickInto returns before the upload has answered, so the path has to be waited for
    // separately.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.imagePicker.calls).toEqual([{ source: 'any', count: 1 }]);
    expect(fakes.upload.sent[0].field).toBe('zun_yi');
    expect(slot.path).toBe('/uploads/fake.png');
    expect(slot.shown).not.toBe('');
  });

  it('changes nothing on a cancelled pick', async () => {
    const slot = reactive(newSlot());
    // Nothing was queued in the picker, which stands for a cancelled pick.
    expect(await pickInto(slot)).toBeUndefined();
    expect(slot).toEqual(newSlot());
    expect(fakes.upload.sent).toEqual([]);
  });

  it('holds no path until the upload of the picture it shows has answered', async () => {
    const uploads = heldUploads();
    const slot = reactive(newSlot());
    fakes.imagePicker.queue.push([picture('a.png')], [picture('b.png')]);
    await pickInto(slot);
    await uploads.answer(0, '/uploads/a.png');
    expect(slot.path).toBe('/uploads/a.png');

    clearSlot(slot);
    expect(slot).toMatchObject({ shown: '', path: '' });
    await pickInto(slot);
    // The new picture is already chosen, but the path stays empty until its own upload answers.
    // Sending the contract now could not attach the earlier path.
    expect(slot.path).toBe('');
    await uploads.answer(1, '/uploads/b.png');
    expect(slot.path).toBe('/uploads/b.png');
  });

  it('ignores an upload answering for a picture deleted or replaced meanwhile', async () => {
    const uploads = heldUploads();
    const slot = reactive(newSlot());
    fakes.imagePicker.queue.push([picture('a.png')], [picture('b.png')]);
    await pickInto(slot);
    clearSlot(slot);
    // The slot was cleared while this upload was open, so its late success must not put the path
    // back.
    await uploads.answer(0, '/uploads/a.png');
    expect(slot.path).toBe('');

    await pickInto(slot);
    await uploads.answer(1, '/uploads/b.png');
    expect(slot.path).toBe('/uploads/b.png');
    expect(fakes.toast.shown).toEqual([]);
  });

  it.each([
    ['a refusal', JSON.stringify({ code: 'fail' })],
    ['an answer that is not JSON', '<html>413 Request Entity Too Large</html>'],
    ['a failed or reset upload', undefined],
  ])('empties the slot with a toast after %s, and tells the screen which picture went', async (_what, answer) => {
    const slot = reactive(newSlot());
    fakes.upload.upload = vi.fn(async () => answer);
    fakes.imagePicker.queue.push([picture('a.png')]);
    const refused: string[] = [];
    const shown = await pickInto(slot, (url) => refused.push(url));
    await new Promise((r) => setTimeout(r, 0));
    expect(slot).toMatchObject({ shown: '', path: '' });
    // The callback receives the same URL that pickInto returned, which lets a screen remove the
    // matching preview.
    expect(refused).toEqual([shown]);
    expect(fakes.toast.shown.map((t) => t.title)).toEqual(['图片上传失败，请重新选择']);
  });

  it('keeps quiet about a refused picture already replaced by another', async () => {
    const uploads = heldUploads();
    const slot = reactive(newSlot());
    fakes.imagePicker.queue.push([picture('a.png')], [picture('b.png')]);
    await pickInto(slot);
    const second = await pickInto(slot);
    // The first upload fails after the second picture took the slot. It may neither clear that
    // picture nor show a toast.
    await uploads.answer(0, undefined);
    expect(slot.shown).toBe(second);
    expect(fakes.toast.shown).toEqual([]);
  });
});

describe('the per-flat lists', () => {
  // An empty path in the middle keeps its place, so "/c" remains third in "/a,,/c". Empty paths at
  // the end are dropped, and a list of nothing but empty ones gives an empty string.
  it.each([
    [['/a', '/b'], '/a,/b'],
    [['/a', '', '/c'], '/a,,/c'],
    [['/a', '/b', ''], '/a,/b'],
    [['', ''], ''],
    [[], ''],
  ])('%j → %j', (paths, joined) => {
    expect(joinPaths(paths)).toBe(joined);
  });
});
