/**
 * The dialler, the mail composer, links and the directions app, all through the platform's URL
 * handler (react-native-web opens them in the browser). Each call answers whether the URL was
 * handed over; a failure answers false and never throws.
 */
import { Linking } from 'react-native';

import { dialUrl, directionsUrl, isSafeLink, mailUrl } from './linkUrls';
import { debugLog } from './log';
import type { DirectionsRequest } from './types';

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    debugLog('Could not open the link:', error instanceof Error ? error.message : String(error));
    return false;
  }
}

function present(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export function dial(phone: string): Promise<boolean> {
  if (!present(phone)) return Promise.resolve(false);
  return open(dialUrl(phone));
}

export function composeMail(address: string): Promise<boolean> {
  if (!present(address)) return Promise.resolve(false);
  return open(mailUrl(address));
}

/** Web and store links only: a link handed over by a server never runs script. */
export function openLink(url: string): Promise<boolean> {
  if (!present(url) || !isSafeLink(url)) return Promise.resolve(false);
  return open(url.trim());
}

export function openDirections(request: DirectionsRequest): Promise<boolean> {
  const url = directionsUrl(request);
  if (!url) return Promise.resolve(false);
  return open(url);
}
