// The device services the screens use. Screens reach them only through `platform()`;
// tests put fakes in their place with `usePlatform`.
import { webToast, fakeToast, type ToastService } from './toast';
import { webLoading, fakeLoading, type LoadingService } from './loading';
import { webStorage, fakeStorage, type StorageService } from './storage';
import { webSecrets, fakeSecrets, type SecretStorage } from './secrets';
import { webHttp, webUpload, fakeHttp, fakeUpload, type HttpService, type UploadService } from './http';
import { webTabDot, fakeTabDot, type TabDotService } from './tabDot';
import { webScanner, fakeScanner, type ScannerService } from './scanner';
import { webImagePicker, fakeImagePicker, type ImagePickerService } from './imagePicker';
import { webDialler, fakeDialler, type DiallerService } from './dialler';
import { webLocation, fakeLocation, type LocationService } from './location';
import { webGeocoder, fakeGeocoder, type GeocoderService } from './geocoder';
import { webAvatarPicker, fakeAvatarPicker, type AvatarPickerService } from './avatarPicker';
import { webContacts, fakeContacts, type ContactsService } from './contacts';
import { webShare, fakeShare, type ShareService } from './share';
import { webClipboard, fakeClipboard, type ClipboardService } from './clipboard';
import { webVideoSave, fakeVideoSave, type VideoSaveService } from './videoSave';
import { webSystemMap, fakeSystemMap, type SystemMapService } from './systemMap';
import { webFullscreen, fakeFullscreen, type FullscreenService } from './fullscreen';
import { webCanvasExport, fakeCanvasExport, type CanvasExportService } from './canvasExport';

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
  share: ShareService;
  clipboard: ClipboardService;
  videoSave: VideoSaveService;
  systemMap: SystemMapService;
  fullscreen: FullscreenService;
  canvasExport: CanvasExportService;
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
  share: webShare,
  clipboard: webClipboard,
  videoSave: webVideoSave,
  systemMap: webSystemMap,
  fullscreen: webFullscreen,
  canvasExport: webCanvasExport,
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
