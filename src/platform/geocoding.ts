/**
 * Reverse geocoding: a position becomes the street address of the geocoding API's first result.
 * The endpoint and the key are build-time settings; the key never reaches a log line or an
 * error message.
 */
import { settings } from './settings';
import { percentEncode, pointText } from './linkUrls';

/**
 * Callers branch on kind; a failed request or an unreadable answer comes back as an error value,
 * not as a rejection.
 */
export type GeocodeResult = { kind: 'ok'; address: string } | { kind: 'error'; message: string };

const GEOCODE_PATH = '/maps/api/geocode/json';

/** The configured endpoint, or the geocoder next to the ERP server (its origin + the API path). */
export function geocodingEndpoint(
  geocodingUrl: string = settings.geocodingUrl,
  erpBaseUrl: string = settings.erpBaseUrl,
): string {
  if (geocodingUrl) return geocodingUrl;
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(erpBaseUrl)?.[0] ?? '';
  return `${origin}${GEOCODE_PATH}`;
}

export function geocodingUrl(latitude: number, longitude: number, key: string): string {
  const endpoint = geocodingEndpoint();
  const joiner = endpoint.includes('?') ? '&' : '?';
  return `${endpoint}${joiner}latlng=${pointText(latitude, longitude)}&key=${percentEncode(key)}`;
}

/**
 * Replaces each literal occurrence. An empty key is skipped, since splitting on it would turn
 * "abc" into "a***b***c".
 */
function withoutKey(text: string, key: string): string {
  return key ? text.split(key).join('***') : text;
}

/**
 * Checks every level because the parsed JSON can have any shape. Only the first result counts,
 * even if a later one has an address.
 */
function firstAddress(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return null;
  const results = (answer as { results?: unknown }).results;
  if (!Array.isArray(results) || results.length === 0) return null;
  const first: unknown = results[0];
  if (!first || typeof first !== 'object') return null;
  const address = (first as { formatted_address?: unknown }).formatted_address;
  return typeof address === 'string' ? address : null;
}

function statusOf(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return null;
  const status = (answer as { status?: unknown }).status;
  return typeof status === 'string' ? status : null;
}

export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodeResult> {
  // Read once, so the request and the later masking use the same key even if the settings change
  // meanwhile.
  const key = settings.mapsApiKey;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return { kind: 'error', message: 'No position to look up' };
  }
  let text: string;
  try {
    const response = await fetch(geocodingUrl(latitude, longitude, key), { method: 'GET' });
    // Reading the body can fail as well, so it stays inside the try.
    text = await response.text();
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : 'Network error';
    return { kind: 'error', message: withoutKey(message, key) };
  }
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return { kind: 'error', message: 'The geocoding answer is not JSON' };
  }
  const address = firstAddress(answer);
  // The address decides, not the status: an answer without a status still succeeds.
  if (address !== null) return { kind: 'ok', address };
  const status = statusOf(answer);
  // ZERO_RESULTS gives "No address found (ZERO_RESULTS)". The status is the server's text, so it
  // is masked too.
  return {
    kind: 'error',
    message: withoutKey(status ? `No address found (${status})` : 'No address found', key),
  };
}
