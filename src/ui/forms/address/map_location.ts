import { coordinateOf } from "../../../core/json/readers";
import { decimalText } from "./map_service_client";

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The point when both coordinates are given and within ±90 and ±180 degrees, else null. */
export function geoPointOf(latitude: number | undefined, longitude: number | undefined): GeoPoint | null {
  const lat = coordinateOf(latitude ?? null, "latitude");
  const lon = coordinateOf(longitude ?? null, "longitude");
  return lat === null || lon === null ? null : { latitude: lat, longitude: lon };
}

/** What a maps application is asked to show: the point (none: "0,0") and the query naming the place. */
export interface MapLocation {
  readonly position: GeoPoint | null;
  readonly query: string;
}

/**
 * The place to open: with a point, the position text followed by the address in parentheses (the position
 * alone without an address); without one, the address. Null when there is neither.
 */
export function mapLocationOf(address: string, latitude?: number, longitude?: number): MapLocation | null {
  const trimmed = address.trim();
  const position = geoPointOf(latitude, longitude);
  if (position === null) return trimmed === "" ? null : { position: null, query: trimmed };
  const point = `${decimalText(position.latitude)},${decimalText(position.longitude)}`;
  return { position, query: trimmed === "" ? point : `${point}(${trimmed})` };
}
