/** Where the Map tab of the sales details looks and puts its marker. */
import type { MapRegion } from '@/platform/types';
import type { Position } from '@/server/sales';

export const LATITUDE_SPAN = 0.01383;
export const LONGITUDE_SPAN = 0.006315;
/** The marker of an unlocated record before the phone's first report. */
export const MARKER_BEFORE_FIX: Position = { latitude: -36.82339, longitude: -73.03569 };
/** How far north and east of the phone the marker of an unlocated record stands. */
export const MARKER_OFFSET = 0.0005;

export function regionAround(point: Position): MapRegion {
  return { ...point, latitudeDelta: LATITUDE_SPAN, longitudeDelta: LONGITUDE_SPAN };
}

export interface SalesMapView {
  region: MapRegion;
  marker: Position;
  /** False for the map of an unlocated record, which follows the phone and takes no touches. */
  interactive: boolean;
}

/**
 * The map of a record: on its stored location when there is one; else around the phone with the
 * marker just north-east of it (or at the fixed point before any report).
 */
export function salesMapView(destination: Position | null, phone: Position | null): SalesMapView {
  if (destination) {
    return { region: regionAround(destination), marker: destination, interactive: true };
  }
  const marker = phone
    ? { latitude: phone.latitude + MARKER_OFFSET, longitude: phone.longitude + MARKER_OFFSET }
    : MARKER_BEFORE_FIX;
  return { region: regionAround(phone ?? marker), marker, interactive: false };
}
