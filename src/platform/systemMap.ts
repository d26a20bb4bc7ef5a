// Opens the device's map app at a place, through a `geo:` link.

export interface MapPlace {
  latitude: number;
  longitude: number;
  /** The place's name, shown as the marker's label. */
  name?: string;
}

export interface SystemMapService {
  open(place: MapPlace): void;
}

/** The `geo:` link of a place; the name goes as the query's label. */
export function geoLink(place: MapPlace): string {
  const at = `${place.latitude},${place.longitude}`;
  return place.name ? `geo:${at}?q=${at}(${encodeURIComponent(place.name)})` : `geo:${at}`;
}

export const webSystemMap: SystemMapService = {
  open(place) {
    if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return;
    // Handed to the system beside the app, never as the app's own address: a page
    // sent to a `geo:` link it cannot show takes no more input.
    window.open(geoLink(place), '_blank', 'noopener');
  },
};
