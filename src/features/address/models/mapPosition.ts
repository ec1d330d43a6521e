import type { OsmPlaceModel } from './OsmPlaceModel';

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A map position: latitude clamped to [-90, 90], longitude brought into [-180, 180) by
 * ((longitude + 180) mod 360) - 180, so 180 becomes -180.
 */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The title of a place: its first named part, or "-". */
export function placeTitle(place: OsmPlaceModel): string {
  const a = place.address;
  return a?.commercial ?? a?.residential ?? a?.road ?? a?.village ?? a?.suburb ?? a?.county ?? a?.city ?? '-';
}

/** The address line of a place: its display name, or one built from its parts. */
export function placeLine(place: OsmPlaceModel): string {
  if (place.display_name !== undefined) return place.display_name;
  const a = place.address;
  return `${placeTitle(place)}, ${a?.city_district ?? '-'}, ${a?.city ?? a?.county ?? '-'}, ${a?.state ?? '-'} ${a?.postcode ?? ''}`;
}
