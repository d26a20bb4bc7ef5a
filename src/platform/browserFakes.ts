// The device services of a browser test, driven from the outside through values on
// `window` (a scan handed its text, a picture handed to the picker…). They exist
// only in a build for the browser tests.
import type { ScannerService, ScanOptions } from './scanner';
import type { DiallerService } from './dialler';
import type { LocationService, Position } from './location';
import type { Contact, ContactsService } from './contacts';
import type { ImagePickerService, PickOptions } from './imagePicker';
import type { AvatarPickerService } from './avatarPicker';
import type { ShareCard, ShareResult, ShareService, SharePicture } from './share';
import type { ClipboardService } from './clipboard';
import type { MapPlace, SystemMapService } from './systemMap';
import type { FullscreenService } from './fullscreen';
import { webVideoSave, type VideoSaveService } from './videoSave';
import type { Platform } from './index';

/**
 * The scanner of a browser test: each scan waits until the test hands it a text by
 * pushing onto `window.__TAVRELO_SCANS__` (null for a cancelled scan).
 */
export function browserFakeScanner(): ScannerService {
  const w = window as { __TAVRELO_SCANS__?: (string | null)[]; __TAVRELO_SCAN_CALLS__?: ScanOptions[] };
  w.__TAVRELO_SCANS__ ??= [];
  w.__TAVRELO_SCAN_CALLS__ ??= [];
  return {
    scan(options = {}) {
      w.__TAVRELO_SCAN_CALLS__!.push(options);
      return new Promise((resolve) => {
        const wait = () => {
          const queue = w.__TAVRELO_SCANS__!;
          if (queue.length) {
            const text = queue.shift();
            resolve(typeof text === 'string' ? text : undefined);
          } else setTimeout(wait, 50);
        };
        wait();
      });
    },
  };
}

/** The dialler of a browser test: records the numbers in `window.__TAVRELO_CALLS__`. */
export function browserFakeDialler(): DiallerService {
  const w = window as { __TAVRELO_CALLS__?: string[] };
  w.__TAVRELO_CALLS__ ??= [];
  return { call: (n) => void w.__TAVRELO_CALLS__!.push(n) };
}

/** In a browser test: the position set in `window.__TAVRELO_POSITION__` (absent or null: refused). */
export function browserFakeLocation(): LocationService {
  return {
    async current() {
      const pos = (window as { __TAVRELO_POSITION__?: Position | null }).__TAVRELO_POSITION__;
      return pos && typeof pos.longitude === 'number' && typeof pos.latitude === 'number'
        ? { longitude: pos.longitude, latitude: pos.latitude }
        : undefined;
    },
  };
}

/** The address book of a browser test: the contacts in `window.__TAVRELO_CONTACTS__`. */
export function browserFakeContacts(): ContactsService {
  const w = window as { __TAVRELO_CONTACTS__?: Contact[] };
  return {
    async open() {
      return { find: async () => structuredClone(w.__TAVRELO_CONTACTS__ ?? []) };
    },
  };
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

/** In a browser test: every pick gives a small drawn square, as a crop would. */
export function browserFakeAvatarPicker(): AvatarPickerService {
  return {
    pick() {
      const c = document.createElement('canvas');
      c.width = c.height = 64;
      const g = c.getContext('2d');
      if (g) {
        g.fillStyle = '#2e9ad8';
        g.fillRect(0, 0, 64, 64);
      }
      return new Promise((resolve) => c.toBlob((b) => resolve(b ?? undefined), 'image/png'));
    },
  };
}

/**
 * Shares of a browser test: recorded in `window.__TAVRELO_SHARES__`, each ending as
 * `window.__TAVRELO_SHARE_RESULT__` says ("shared" when it says nothing).
 */
export function browserFakeShare(): ShareService {
  const w = window as { __TAVRELO_SHARES__?: (ShareCard | SharePicture)[]; __TAVRELO_SHARE_RESULT__?: ShareResult };
  w.__TAVRELO_SHARES__ ??= [];
  const end = async (what: ShareCard | SharePicture): Promise<ShareResult> => {
    w.__TAVRELO_SHARES__!.push(what);
    return w.__TAVRELO_SHARE_RESULT__ ?? 'shared';
  };
  return { card: end, picture: end };
}

/** The clipboard of a browser test: the copied texts in `window.__TAVRELO_CLIPBOARD__`. */
export function browserFakeClipboard(): ClipboardService {
  const w = window as { __TAVRELO_CLIPBOARD__?: string[] };
  w.__TAVRELO_CLIPBOARD__ ??= [];
  return { copy: async (text) => (w.__TAVRELO_CLIPBOARD__!.push(text), true) };
}

/** The system map of a browser test: the places opened in `window.__TAVRELO_MAPS__`. */
export function browserFakeSystemMap(): SystemMapService {
  const w = window as { __TAVRELO_MAPS__?: MapPlace[] };
  w.__TAVRELO_MAPS__ ??= [];
  return { open: (place) => void w.__TAVRELO_MAPS__!.push(place) };
}

/** Full screen in a browser test: the elements asked for, by tag, in `window.__TAVRELO_FULLSCREEN__`. */
export function browserFakeFullscreen(): FullscreenService {
  const w = window as { __TAVRELO_FULLSCREEN__?: string[] };
  w.__TAVRELO_FULLSCREEN__ ??= [];
  return { enter: async (el) => (w.__TAVRELO_FULLSCREEN__!.push(el.tagName.toLowerCase()), true) };
}

/** The real download; the album is `window.__TAVRELO_SAVED__`, the names of the videos saved. */
export function browserFakeVideoSave(): VideoSaveService {
  const w = window as { __TAVRELO_SAVED__?: string[] };
  w.__TAVRELO_SAVED__ ??= [];
  return { download: (url) => webVideoSave.download(url), saveToAlbum: async (_video, name) => (w.__TAVRELO_SAVED__!.push(name), true) };
}

/** The services a browser test may ask for by name in `window.__TAVRELO_FAKES__`. */
export const browserFakes: { [K in keyof Platform]?: () => Platform[K] } = {
  scanner: browserFakeScanner,
  dialler: browserFakeDialler,
  location: browserFakeLocation,
  avatarPicker: browserFakeAvatarPicker,
  contacts: browserFakeContacts,
  imagePicker: browserFakeImagePicker,
  share: browserFakeShare,
  clipboard: browserFakeClipboard,
  systemMap: browserFakeSystemMap,
  fullscreen: browserFakeFullscreen,
  videoSave: browserFakeVideoSave,
};

/** The fakes named in `window.__TAVRELO_FAKES__`, made fresh. */
export function wantedFakes(): Partial<Platform> {
  const wanted = (globalThis as { __TAVRELO_FAKES__?: unknown }).__TAVRELO_FAKES__;
  const chosen: Partial<Platform> = {};
  if (!Array.isArray(wanted)) return chosen;
  for (const name of wanted) {
    const make = Object.hasOwn(browserFakes, name) ? browserFakes[name as keyof Platform] : undefined;
    if (make) Object.assign(chosen, { [name]: make() });
  }
  return chosen;
}
