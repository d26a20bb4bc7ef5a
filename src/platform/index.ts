// The device services the screens use. Screens reach them only through `platform()`;
// tests put fakes in their place with `usePlatform`. Each service file holds its
// interface and its web implementation only: the unit tests' fakes live in
// tests/unit/fakes/platform.ts, and the browser tests' build installs those of
// browserFakes.ts (through src/testHooks.ts).
import { webToast, type ToastService } from './toast';
import { webLoading, type LoadingService } from './loading';
import { webStorage, type StorageService } from './storage';
import { webSecrets, type SecretStorage } from './secrets';
import { webHttp, webUpload, type HttpService, type UploadService } from './http';
import { webTabDot, type TabDotService } from './tabDot';
import { webScanner, type ScannerService } from './scanner';
import { webImagePicker, type ImagePickerService } from './imagePicker';
import { webDialler, type DiallerService } from './dialler';
import { webLocation, type LocationService } from './location';
import { webGeocoder, type GeocoderService } from './geocoder';
import { webAvatarPicker, type AvatarPickerService } from './avatarPicker';
import { webContacts, type ContactsService } from './contacts';
import { webShare, type ShareService } from './share';
import { webClipboard, type ClipboardService } from './clipboard';
import { webVideoSave, type VideoSaveService } from './videoSave';
import { webSystemMap, type SystemMapService } from './systemMap';
import { webFullscreen, type FullscreenService } from './fullscreen';
import { webCanvasExport, type CanvasExportService } from './canvasExport';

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
