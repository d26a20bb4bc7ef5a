// The device's position in WGS84. Resolves with undefined when the position is
// refused or cannot be had.

export interface Position {
  longitude: number;
  latitude: number;
}

export interface LocationService {
  current(): Promise<Position | undefined>;
}

const TIMEOUT_MS = 15000;

export const webLocation: LocationService = {
  current() {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve(undefined);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (pos) => resolve({ longitude: pos.coords.longitude, latitude: pos.coords.latitude }),
        () => resolve(undefined),
        { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: 60000 },
      );
    });
  },
};
