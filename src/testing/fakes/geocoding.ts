import type { GeocodeResult } from '@/platform/geocoding';

interface Pending {
  latitude: number;
  longitude: number;
  resolve: (result: GeocodeResult) => void;
}

export const DEFAULT_FAKE_ADDRESS = '12 Harbour Road, Port Vantrel';

/**
 * Answers reverse-geocoding requests with `answer`. With `hold` on, requests wait until
 * `release()` (which answers them in order, with `answer` or the result given).
 */
export const fakeGeocoding = {
  answer: { kind: 'ok', address: DEFAULT_FAKE_ADDRESS } as GeocodeResult,
  requests: [] as { latitude: number; longitude: number }[],
  hold: false,
  pending: [] as Pending[],
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodeResult> {
    fakeGeocoding.requests.push({ latitude, longitude });
    if (!fakeGeocoding.hold) return Promise.resolve(fakeGeocoding.answer);
    return new Promise((resolve) => fakeGeocoding.pending.push({ latitude, longitude, resolve }));
  },
  setAddress(address: string): void {
    fakeGeocoding.answer = { kind: 'ok', address };
  },
  setError(message = 'No address found'): void {
    fakeGeocoding.answer = { kind: 'error', message };
  },
  /** Answers the oldest waiting request (or all of them with `all`). */
  release(result?: GeocodeResult, { all = false }: { all?: boolean } = {}): void {
    const answer: GeocodeResult = result ?? fakeGeocoding.answer;
    const answered: Pending[] = all
      ? fakeGeocoding.pending.splice(0)
      : fakeGeocoding.pending.splice(0, 1);
    answered.forEach((request) => request.resolve(answer));
  },
  reset(): void {
    fakeGeocoding.answer = { kind: 'ok', address: DEFAULT_FAKE_ADDRESS };
    fakeGeocoding.requests = [];
    fakeGeocoding.hold = false;
    fakeGeocoding.pending = [];
  },
};
