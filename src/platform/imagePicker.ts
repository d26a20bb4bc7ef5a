// Pictures from the camera or the album. Resolves with the chosen pictures, or an
// empty list when the user cancels.

export type ImageSource = 'camera' | 'album' | 'any';

export interface PickOptions {
  source?: ImageSource;
  /** At most this many pictures (1 when not given). */
  count?: number;
}

export interface ImagePickerService {
  pick(options?: PickOptions): Promise<File[]>;
}

export const webImagePicker: ImagePickerService = {
  pick(options = {}) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = (options.count ?? 1) > 1;
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (files: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files.slice(0, options.count ?? 1));
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => finish([]));
      document.body.append(input);
      input.click();
    });
  },
};

export interface FakeImagePicker extends ImagePickerService {
  /** What the next picks deliver; an empty list stands for a cancelled pick. */
  queue: File[][];
  calls: PickOptions[];
}

export function fakeImagePicker(): FakeImagePicker {
  const fake: FakeImagePicker = {
    queue: [],
    calls: [],
    async pick(options = {}) {
      fake.calls.push(options);
      return fake.queue.shift() ?? [];
    },
  };
  return fake;
}

/**
 * The picker of a browser test: each pick takes the next entry of
 * `window.__TAVRELO_PICKS__` (a picture as a data URL, or null for a cancelled pick),
 * waiting until the test hands one over; the options go to `__TAVRELO_PICK_CALLS__`.
 */
export function browserFakeImagePicker(): ImagePickerService {
  const w = window as { __TAVRELO_PICKS__?: (string | null)[]; __TAVRELO_PICK_CALLS__?: PickOptions[] };
  w.__TAVRELO_PICKS__ ??= [];
  w.__TAVRELO_PICK_CALLS__ ??= [];
  let picked = 0;
  return {
    pick(options = {}) {
      w.__TAVRELO_PICK_CALLS__!.push(options);
      return new Promise((resolve) => {
        const wait = () => {
          const queue = w.__TAVRELO_PICKS__!;
          if (!queue.length) return void setTimeout(wait, 50);
          const url = queue.shift();
          if (typeof url !== 'string') return resolve([]);
          void fetch(url)
            .then((res) => res.blob())
            .then((blob) => resolve([new File([blob], `pick${++picked}.png`, { type: blob.type || 'image/png' })]))
            .catch(() => resolve([]));
        };
        wait();
      });
    },
  };
}
