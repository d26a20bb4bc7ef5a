// The device services of the unit tests: one fake per service of src/platform, each
// recording what the screens ask of it and answering as the test sets it, and the
// whole fake platform that a test installs with `useFakePlatform()` and takes away
// again with `resetPlatform()`. Nothing in src imports this file, so no build of the
// app carries these fakes. (The browser tests' build has fakes of its own, driven
// through `window`: src/platform/browserFakes.ts.)
import { usePlatform, type Platform } from '@/platform';
import type { ToastOptions, ToastService } from '@/platform/toast';
import type { LoadingService } from '@/platform/loading';
import type { StorageService } from '@/platform/storage';
import type { SecretStorage } from '@/platform/secrets';
import type { Fields, HttpRequest, HttpService, UploadRequest, UploadService } from '@/platform/http';
import type { TabDotService } from '@/platform/tabDot';
import type { ScanOptions, ScannerService } from '@/platform/scanner';
import type { ImagePickerService, PickOptions } from '@/platform/imagePicker';
import type { DiallerService } from '@/platform/dialler';
import type { LocationService, Position } from '@/platform/location';
import type { GeocoderService } from '@/platform/geocoder';
import type { AvatarPickerService } from '@/platform/avatarPicker';
import type { Contact, ContactsService } from '@/platform/contacts';
import type { ShareCard, ShareResult, ShareService, SharePicture } from '@/platform/share';
import type { ClipboardService } from '@/platform/clipboard';
import type { VideoSaveService } from '@/platform/videoSave';
import type { MapPlace, SystemMapService } from '@/platform/systemMap';
import type { FullscreenService } from '@/platform/fullscreen';
import type { Canvas2D, CanvasExportService } from '@/platform/canvasExport';

export { resetPlatform } from '@/platform';

export interface FakeToast extends ToastService {
  shown: ToastOptions[];
  last(): string | undefined;
}

export function fakeToast(): FakeToast {
  const shown: ToastOptions[] = [];
  return {
    shown,
    show(options) {
      shown.push(options);
    },
    hide() {},
    last() {
      return shown.at(-1)?.title;
    },
  };
}

export interface FakeLoading extends LoadingService {
  history: string[];
  visible: boolean;
}

export function fakeLoading(): FakeLoading {
  const fake: FakeLoading = {
    history: [],
    visible: false,
    show(text) {
      fake.history.push(text);
      fake.visible = true;
    },
    hide() {
      fake.visible = false;
    },
  };
  return fake;
}

export interface FakeStorage extends StorageService {
  data: Map<string, unknown>;
}

export function fakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const data = new Map<string, unknown>(Object.entries(initial).map(([k, v]) => [k, structuredClone(v)]));
  return {
    data,
    get: (key) => (data.has(key) ? structuredClone(data.get(key)) : undefined),
    set: (key, value) => void data.set(key, structuredClone(value)),
    remove: (key) => void data.delete(key),
  };
}

export interface FakeSecrets extends SecretStorage {
  data: Map<string, string>;
}

export function fakeSecrets(): FakeSecrets {
  const data = new Map<string, string>();
  return {
    data,
    get: async (key) => data.get(key),
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

export type FakeRoute = (fields: Fields, req: HttpRequest) => unknown;

export interface FakeHttp extends HttpService {
  /** Every request sent, in order. */
  sent: HttpRequest[];
  /** Answers by "controller/action"; a route that throws is a network failure. */
  routes: Map<string, FakeRoute>;
  on(path: string, answer: FakeRoute | unknown): void;
}

/** Answers requests from a table; anything not in it fails like an unreachable server. */
export function fakeHttp(): FakeHttp {
  const sent: HttpRequest[] = [];
  const routes = new Map<string, FakeRoute>();
  return {
    sent,
    routes,
    on(path, answer) {
      routes.set(path, typeof answer === 'function' ? (answer as FakeRoute) : () => structuredClone(answer));
    },
    async request(req) {
      sent.push(req);
      const path = req.url.replace(/^.*\/index\//, '');
      const route = routes.get(path);
      if (!route) return { ok: false };
      try {
        const body = await route(req.fields, req);
        return { ok: true, body: req.as === 'text' && typeof body !== 'string' ? JSON.stringify(body) : body };
      } catch {
        return { ok: false };
      }
    },
  };
}

export interface FakeUpload extends UploadService {
  sent: UploadRequest[];
  /** The answer text for the next uploads; undefined fails them. */
  answer: string | undefined;
}

export function fakeUpload(answer: string | undefined = '{"img":"/uploads/fake.png"}'): FakeUpload {
  const fake: FakeUpload = {
    sent: [],
    answer,
    async upload(req) {
      fake.sent.push(req);
      return fake.answer;
    },
  };
  return fake;
}

export interface FakeTabDot extends TabDotService {
  dots: Record<number, boolean>;
}

export function fakeTabDot(): FakeTabDot {
  const dots: Record<number, boolean> = {};
  return { dots, show: (i) => void (dots[i] = true), hide: (i) => void (dots[i] = false) };
}

export interface FakeScanner extends ScannerService {
  /** The texts the next scans read; undefined stands for a cancelled scan. */
  queue: (string | undefined)[];
  calls: ScanOptions[];
}

export function fakeScanner(): FakeScanner {
  const fake: FakeScanner = {
    queue: [],
    calls: [],
    async scan(options = {}) {
      fake.calls.push(options);
      return fake.queue.length ? fake.queue.shift() : undefined;
    },
  };
  return fake;
}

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

export interface FakeDialler extends DiallerService {
  called: string[];
}

export function fakeDialler(): FakeDialler {
  const called: string[] = [];
  return { called, call: (n) => void called.push(n) };
}

export interface FakeLocation extends LocationService {
  /** What the next lookups give; undefined stands for a refused position. */
  position: Position | undefined;
  calls: number;
}

export function fakeLocation(position?: Position): FakeLocation {
  const fake: FakeLocation = {
    position,
    calls: 0,
    async current() {
      fake.calls++;
      return fake.position;
    },
  };
  return fake;
}

export interface FakeGeocoder extends GeocoderService {
  /** The address the next lookups give; undefined stands for none. */
  address: string | undefined;
  asked: Position[];
}

export function fakeGeocoder(address?: string): FakeGeocoder {
  const fake: FakeGeocoder = {
    address,
    asked: [],
    async reverse(point) {
      fake.asked.push(point);
      return fake.address;
    },
  };
  return fake;
}

export interface FakeAvatarPicker extends AvatarPickerService {
  /** What the next picks give; undefined stands for a cancelled pick. */
  queue: (Blob | undefined)[];
  calls: number;
}

export function fakeAvatarPicker(): FakeAvatarPicker {
  const fake: FakeAvatarPicker = {
    queue: [],
    calls: 0,
    async pick() {
      fake.calls++;
      return fake.queue.shift();
    },
  };
  return fake;
}

export interface FakeContacts extends ContactsService {
  contacts: Contact[];
  /** Set to make opening fail with this message. */
  openError?: string;
  /** Set to make reading fail. */
  readError?: boolean;
}

export function fakeContacts(contacts: Contact[] = []): FakeContacts {
  const fake: FakeContacts = {
    contacts,
    async open() {
      if (fake.openError !== undefined) throw new Error(fake.openError);
      return {
        async find() {
          if (fake.readError) throw new Error('unreadable');
          return structuredClone(fake.contacts);
        },
      };
    },
  };
  return fake;
}

export interface FakeShare extends ShareService {
  cards: ShareCard[];
  pictures: SharePicture[];
  /** What the next shares report. */
  result: ShareResult;
}

export function fakeShare(result: ShareResult = 'shared'): FakeShare {
  const fake: FakeShare = {
    cards: [],
    pictures: [],
    result,
    async card(card) {
      fake.cards.push(card);
      return fake.result;
    },
    async picture(picture) {
      fake.pictures.push(picture);
      return fake.result;
    },
  };
  return fake;
}

export interface FakeClipboard extends ClipboardService {
  copied: string[];
}

export function fakeClipboard(): FakeClipboard {
  const copied: string[] = [];
  return { copied, copy: async (text) => (copied.push(text), true) };
}

export interface FakeVideoSave extends VideoSaveService {
  downloads: string[];
  saved: string[];
  /** What the next downloads give (a small video by default); undefined: a failed download. */
  file: Blob | undefined;
  /** Whether the album takes it. */
  albumTakes: boolean;
}

export function fakeVideoSave(): FakeVideoSave {
  const fake: FakeVideoSave = {
    downloads: [],
    saved: [],
    file: new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type: 'video/webm' }),
    albumTakes: true,
    async download(url) {
      fake.downloads.push(url);
      return fake.file;
    },
    async saveToAlbum(_video, name) {
      if (fake.albumTakes) fake.saved.push(name);
      return fake.albumTakes;
    },
  };
  return fake;
}

export interface FakeSystemMap extends SystemMapService {
  opened: MapPlace[];
}

export function fakeSystemMap(): FakeSystemMap {
  const opened: MapPlace[] = [];
  return { opened, open: (place) => void opened.push(place) };
}

export interface FakeFullscreen extends FullscreenService {
  entered: Element[];
}

export function fakeFullscreen(): FakeFullscreen {
  const entered: Element[] = [];
  return { entered, enter: async (el) => (entered.push(el), true) };
}

export type CanvasCall = [string, ...unknown[]];

export interface FakeCanvasExport extends CanvasExportService {
  /** Every call on every canvas made, a picture by its address. */
  calls: CanvasCall[];
  /** Addresses that do not load. */
  missing: Set<string>;
  /** What the next exports give (a small PNG-named blob by default). */
  exported: Blob | undefined;
}

/** A canvas that records its calls; a character measures 12 px, a digit 7. */
export function fakeCanvasExport(): FakeCanvasExport {
  const calls: CanvasCall[] = [];
  const fake: FakeCanvasExport = {
    calls,
    missing: new Set(),
    exported: new Blob(['poster'], { type: 'image/png' }),
    create() {
      const ctx: Canvas2D = {
        font: '10px sans-serif',
        fillStyle: '#000',
        clearRect: (...a) => void calls.push(['clearRect', ...a]),
        fillRect: (...a) => void calls.push(['fillRect', ctx.fillStyle, ...a]),
        drawImage: (picture, ...a) => void calls.push(['drawImage', (picture as { src?: string }).src, ...a]),
        fillText: (text, ...a) => void calls.push(['fillText', text, ctx.font, ctx.fillStyle, ...a]),
        measureText: (text) => ({ width: Array.from(text).reduce((w, ch) => w + (/\d/.test(ch) ? 7 : 12), 0) }),
      };
      return { ctx, export: async () => fake.exported };
    },
    async loadImage(url) {
      return url === '' || fake.missing.has(url) ? undefined : { src: url };
    },
  };
  return fake;
}

export function createFakePlatform() {
  return {
    toast: fakeToast(),
    loading: fakeLoading(),
    storage: fakeStorage(),
    secrets: fakeSecrets(),
    http: fakeHttp(),
    upload: fakeUpload(),
    tabDot: fakeTabDot(),
    scanner: fakeScanner(),
    imagePicker: fakeImagePicker(),
    dialler: fakeDialler(),
    location: fakeLocation(),
    geocoder: fakeGeocoder(),
    avatarPicker: fakeAvatarPicker(),
    contacts: fakeContacts(),
    share: fakeShare(),
    clipboard: fakeClipboard(),
    videoSave: fakeVideoSave(),
    systemMap: fakeSystemMap(),
    fullscreen: fakeFullscreen(),
    canvasExport: fakeCanvasExport(),
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

/** Installs a whole fake platform and returns it for inspection. */
export function useFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  usePlatform(fakes);
  return fakes;
}
