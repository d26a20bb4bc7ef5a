// Reverse geocoding: a point to an address text, asked of a provider whose address
// the app gives when it starts.
//
// The provider answers GET <url>?lng=<longitude>&lat=<latitude> with JSON
// {"status":"1","address":"广西壮族自治区桂林市…"}; any other answer means no address.
import { webHttp } from './http';
import { platformConfig } from './config';
import type { Position } from './location';

export interface GeocoderService {
  reverse(point: Position): Promise<string | undefined>;
}

/** The address of a provider's answer, or undefined. */
export function addressOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { status, address } = answer as { status?: unknown; address?: unknown };
  return String(status) === '1' && typeof address === 'string' && address !== '' ? address : undefined;
}

export const webGeocoder: GeocoderService = {
  async reverse(point) {
    const result = await webHttp.request({
      url: platformConfig.geocoderUrl,
      method: 'GET',
      fields: { lng: String(point.longitude), lat: String(point.latitude) },
      as: 'json',
      timeoutMs: platformConfig.timeoutMs,
    });
    return result.ok ? addressOf(result.body) : undefined;
  },
};
