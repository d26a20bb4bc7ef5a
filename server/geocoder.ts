// A stand-in for the reverse-geocoding provider: the nearest of the seed's
// `places` gives the address of a point.
import type { Store } from './store';

/**
 * Blank text is turned away before the conversion because Number('') is 0, which would pass for a
 * real coordinate.
 */
function num(v: string | undefined): number | undefined {
  if (v === undefined || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

export function reverseGeocode(store: Store, query: Record<string, string>): { status: string; address?: string } {
  const lng = num(query.lng);
  const lat = num(query.lat);
  if (lng === undefined || lat === undefined || Math.abs(lng) > 180 || Math.abs(lat) > 90) return { status: '0' };
  let best: { address: string; d: number } | undefined;
  for (const place of store.rows('places')) {
    const plng = Number(place.lng);
    const plat = Number(place.lat);
    // A NaN distance taken as the first best would never be replaced, since no d is less than NaN.
    if (!Number.isFinite(plng) || !Number.isFinite(plat) || typeof place.address !== 'string') continue;
    const d = (plng - lng) ** 2 + (plat - lat) ** 2;
    // Squared degrees suffice for ordering: from (120, 30) to (121, 32) d is 1 + 4 = 5. On a tie
    // the earlier row stays.
    if (!best || d < best.d) best = { address: place.address, d };
  }
  return best ? { status: '1', address: best.address } : { status: '0' };
}
