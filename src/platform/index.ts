// The device services the screens use. Screens reach them only through `platform()`;
// tests put fakes in their place with `usePlatform`.
import { webToast, fakeToast, type ToastService } from './toast';
import { webLoading, fakeLoading, type LoadingService } from './loading';
import { webStorage, fakeStorage, type StorageService } from './storage';
import { webSecrets, fakeSecrets, type SecretStorage } from './secrets';
import { webHttp, webUpload, fakeHttp, fakeUpload, type HttpService, type UploadService } from './http';
import { webTabDot, fakeTabDot, type TabDotService } from './tabDot';
import { webScanner, fakeScanner, browserFakeScanner, type ScannerService } from './scanner';
import { webImagePicker, fakeImagePicker, browserFakeImagePicker, type ImagePickerService } from './imagePicker';
import { webDialler, fakeDialler, browserFakeDialler, type DiallerService } from './dialler';
import { webLocation, fakeLocation, browserFakeLocation, type LocationService } from './location';
import { webGeocoder, fakeGeocoder, type GeocoderService } from './geocoder';
import { webAvatarPicker, fakeAvatarPicker, browserFakeAvatarPicker, type AvatarPickerService } from './avatarPicker';
import { webContacts, fakeContacts, browserFakeContacts, type ContactsService } from './contacts';

export interface Platform {
  toast: ToastService;
  loading: LoadingService;
  storage: StorageService;
  secrets: SecretStorage;
  http: HttpService;
  upload: UploadService;
  tabDot: TabDotService;
  scanner: ScannerService;
  imagePicker: ImagePickerService;
  dialler: DiallerService;
  location: LocationService;
  geocoder: GeocoderService;
  avatarPicker: AvatarPickerService;
  contacts: ContactsService;
}

const webPlatform: Platform = {
  toast: webToast,
  loading: webLoading,
  storage: webStorage,
  secrets: webSecrets,
  http: webHttp,
  upload: webUpload,
  tabDot: webTabDot,
  scanner: webScanner,
  imagePicker: webImagePicker,
  dialler: webDialler,
  location: webLocation,
  geocoder: webGeocoder,
  avatarPicker: webAvatarPicker,
  contacts: webContacts,
};

let current: Platform = { ...webPlatform };

export function platform(): Platform {
  return current;
}

/** Replaces some services (tests); the others stay as they are. */
export function usePlatform(services: Partial<Platform>): Platform {
  current = { ...current, ...services };
  return current;
}

/** Back to the real services. */
export function resetPlatform(): void {
  current = { ...webPlatform };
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
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

/** Installs a whole fake platform and returns it for inspection. */
export function useFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  usePlatform(fakes);
  return fakes;
}

/**
 * Stand-ins for device services that a browser test drives from the outside (a
 * camera scan handed its text, say). A test names the ones it wants in
 * `window.__TAVRELO_FAKES__` before the app starts; each maker here builds one.
 */
export const browserFakes: { [K in keyof Platform]?: () => Platform[K] } = {
  scanner: browserFakeScanner,
  dialler: browserFakeDialler,
  location: browserFakeLocation,
  avatarPicker: browserFakeAvatarPicker,
  contacts: browserFakeContacts,
  imagePicker: browserFakeImagePicker,
};

export function installBrowserFakes(): void {
  const wanted = (globalThis as { __TAVRELO_FAKES__?: unknown }).__TAVRELO_FAKES__;
  if (!Array.isArray(wanted)) return;
  const chosen: Partial<Platform> = {};
  for (const name of wanted) {
    const make = browserFakes[name as keyof Platform];
    if (make) Object.assign(chosen, { [name]: make() });
  }
  usePlatform(chosen);
}
