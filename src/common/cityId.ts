// The city id: "1" 桂林, "2" 南宁, "0" any other place, found from the device's
// position by reverse geocoding and kept under "addressid" for the home tab.
import { platform } from '@/platform';
import { debug } from './debug';

export const CITY_KEY = 'addressid';

export type CityId = '0' | '1' | '2';

/** One piece runs up to and including the first of these endings after at least one character. */
const PIECE = /.+?(省|市|自治区|自治州|县|区)/g;

/** Cuts an address into its pieces; text after the last ending belongs to none, a comma splits a piece. */
export function addressPieces(address: string): string[] {
  const pieces = address.match(PIECE) ?? [];
  return pieces.flatMap((piece) => piece.split(/[,，]/)).filter((piece) => piece !== '');
}

/** The city id of an address, or undefined when it yields fewer than two pieces. */
export function cityIdOf(address: string): CityId | undefined {
  const city = addressPieces(address)[1];
  if (city === undefined) return undefined;
  let id: CityId = '0';
  if (city.includes('南宁')) id = '2';
  if (city.includes('桂林')) id = '1';
  return id;
}

/**
 * Looks the device's city up and stores its id. No position, no address or an
 * address without a city leaves the id stored at an earlier start.
 */
export async function lookupCity(): Promise<void> {
  try {
    const position = await platform().location.current();
    if (!position) return;
    const address = await platform().geocoder.reverse(position);
    if (!address) return;
    const id = cityIdOf(address);
    if (id !== undefined) platform().storage.set(CITY_KEY, id);
  } catch {
    debug('city lookup failed');
  }
}
