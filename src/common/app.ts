// The app object: the few settings fixed when the app is built.

/** Where the stand-in back-end listens when nothing else is set. */
export const STANDIN_DEFAULT_URL = 'http://127.0.0.1:4173';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const serverUrl = trimSlash(import.meta.env.VITE_SERVER_URL || STANDIN_DEFAULT_URL);

export const app = {
  /** The server's base URL, scheme and host, without a trailing slash. */
  serverUrl,
  /** The home tab's map search page: a setting of its own, not built from the base URL. */
  mapSearchUrl: import.meta.env.VITE_MAP_SEARCH_URL || `${serverUrl}/standin/mapsearch`,
  /** The reverse-geocoding provider that turns the device's position into an address. */
  geocoderUrl: import.meta.env.VITE_GEOCODER_URL || `${serverUrl}/standin/regeo`,
  /** Where the chart sample screen takes its sample chart: an address of its own. */
  chartSampleUrl: import.meta.env.VITE_CHART_SAMPLE_URL || `${serverUrl}/standin/chartsample`,
  name: 'Tavrelo',
  versionName: '1.0.4',
  versionCode: 104,
  /** Requests, uploads and downloads give up after this long. */
  timeoutMs: 60000,
} as const;

/** Address of a server action: base URL + "/index/" + controller + "/" + action. */
export function actionUrl(controller: string, action: string): string {
  return `${app.serverUrl}/index/${controller}/${action}`;
}

/**
 * A server-relative path joined to a base URL, always as a path below it: a path
 * without its leading "/" gets one, so that it can never run into the base URL's host
 * or port, and a result that is not on the base URL's origin (or names a user) is
 * undefined.
 */
export function joinToBase(base: string, path: string): string | undefined {
  try {
    const origin = new URL(base).origin;
    const joined = new URL(base + (path.startsWith('/') ? '' : '/') + path);
    if (joined.origin !== origin || joined.username !== '' || joined.password !== '') return undefined;
    return joined.href;
  } catch {
    return undefined;
  }
}

/** A record's picture path as shown: below the base URL, or no picture ("") when it would leave it. */
export function pictureUrl(path: unknown): string {
  return typeof path === 'string' && path !== '' ? (joinToBase(app.serverUrl, path) ?? '') : '';
}
