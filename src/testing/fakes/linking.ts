import { dialUrl, directionsUrl, isSafeLink, mailUrl } from '@/platform/linkUrls';
import type { DirectionsRequest } from '@/platform/types';

export type LinkingCall =
  | { kind: 'dial'; phone: string; url: string | null }
  | { kind: 'mail'; address: string; url: string | null }
  | { kind: 'link'; url: string | null }
  | { kind: 'directions'; request: DirectionsRequest; url: string | null };

function blank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/** Records what would have been opened, with the URL the real module would hand over. */
export const fakeLinking = {
  calls: [] as LinkingCall[],
  /** When on, every call answers false, as when no app handles the URL. */
  fail: false,
  async dial(phone: string): Promise<boolean> {
    const url = blank(phone) ? null : dialUrl(phone);
    fakeLinking.calls.push({ kind: 'dial', phone, url });
    return url !== null && !fakeLinking.fail;
  },
  async composeMail(address: string): Promise<boolean> {
    const url = blank(address) ? null : mailUrl(address);
    fakeLinking.calls.push({ kind: 'mail', address, url });
    return url !== null && !fakeLinking.fail;
  },
  async openLink(url: string): Promise<boolean> {
    const opened = blank(url) || !isSafeLink(url) ? null : url.trim();
    fakeLinking.calls.push({ kind: 'link', url: opened });
    return opened !== null && !fakeLinking.fail;
  },
  async openDirections(request: DirectionsRequest): Promise<boolean> {
    const url = directionsUrl(request);
    fakeLinking.calls.push({ kind: 'directions', request, url });
    return url !== null && !fakeLinking.fail;
  },
  /** The URLs handed over, in order. */
  get urls(): (string | null)[] {
    return fakeLinking.calls.map((call) => call.url);
  },
  reset(): void {
    fakeLinking.calls = [];
    fakeLinking.fail = false;
  },
};
