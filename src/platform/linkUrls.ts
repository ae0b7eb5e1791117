/** The URLs handed to the dialler, the mail composer and the directions app. */
import type { DirectionsRequest } from './types';

/** RFC 3986 percent-encoding of one value (encodeURIComponent leaves !'()* alone). */
export function percentEncode(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A leading "+" stays as it is: it is the international prefix in a tel: URI. */
export function dialUrl(phone: string): string {
  const trimmed = phone.trim();
  const plus = trimmed.startsWith('+') ? '+' : '';
  return `tel:${plus}${percentEncode(plus ? trimmed.slice(1) : trimmed)}`;
}

/** The "@" between the mailbox and the domain stays; each side is encoded. */
export function mailUrl(address: string): string {
  const trimmed = address.trim();
  const at = trimmed.lastIndexOf('@');
  if (at <= 0) return `mailto:${percentEncode(trimmed)}`;
  return `mailto:${percentEncode(trimmed.slice(0, at))}@${percentEncode(trimmed.slice(at + 1))}`;
}

type Point = { latitude: number; longitude: number };

function isPoint(point: Point | null | undefined): point is Point {
  return (
    point != null &&
    typeof point.latitude === 'number' &&
    typeof point.longitude === 'number' &&
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude)
  );
}

/** Degrees in plain decimal notation (String() would write tiny values as "1e-7"). */
export function coordinateText(degrees: number): string {
  const text = String(degrees);
  return /e/i.test(text) ? degrees.toFixed(10).replace(/\.?0+$/, '') : text;
}

/** "latitude,longitude", percent-encoded as one value. */
export function pointText(latitude: number, longitude: number): string {
  return percentEncode(`${coordinateText(latitude)},${coordinateText(longitude)}`);
}

/** Link schemes a link from outside may use; others (javascript:, data:, file:) are refused. */
export function isSafeLink(url: string): boolean {
  return /^(https?|market):/i.test(url.trim());
}

/**
 * Google Maps directions, driving and navigating at once. Without a starting point the
 * directions app starts from where the phone is.
 */
export function directionsUrl({ destination, origin }: DirectionsRequest): string | null {
  if (!isPoint(destination)) return null;
  const parts = ['api=1'];
  if (isPoint(origin)) parts.push(`origin=${pointText(origin.latitude, origin.longitude)}`);
  parts.push(`destination=${pointText(destination.latitude, destination.longitude)}`);
  parts.push(`travelmode=${percentEncode('driving')}`, `dir_action=${percentEncode('navigate')}`);
  return `https://www.google.com/maps/dir/?${parts.join('&')}`;
}
