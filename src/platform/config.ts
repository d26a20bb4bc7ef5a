// What the device services are told by the app when it starts: the settings they
// need but do not own.

export interface PlatformConfig {
  /** The reverse-geocoding provider's address. */
  geocoderUrl: string;
  /** Requests of the services give up after this long. */
  timeoutMs: number;
}

export const platformConfig: PlatformConfig = { geocoderUrl: '', timeoutMs: 60000 };

export function configurePlatform(config: Partial<PlatformConfig>): void {
  Object.assign(platformConfig, config);
}
