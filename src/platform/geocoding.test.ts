/*
 * Runs the real geocoder against a mocked global fetch, so a test decides the answer and can read
 * back the requested URL. Each test starts from known settings and a new fetch mock. Both are
 * shared mutable state, so the originals return after the last test. The failure cases also check
 * that the key does not show up in the result.
 */
import { fakePlatform } from '@/testing/fakes';
import { geocodingEndpoint, reverseGeocode } from './geocoding';
import { settings } from './settings';

// Jest installs a fake of this module for the app tests; this brings back the real one.
jest.unmock('./geocoding');

const KEY = 'AIzaSecretKey123';
/**
 * A copy, because the tests write into the settings object itself.
 */
const original = { ...settings };
const realFetch = globalThis.fetch;
let fetchMock: jest.Mock;

/**
 * The response offers text() alone, the one member the geocoder reads.
 */
function answer(body: string) {
  fetchMock.mockResolvedValue({ text: async () => body });
}

beforeEach(() => {
  Object.assign(settings, {
    mapsApiKey: KEY,
    geocodingUrl: '',
    erpBaseUrl: 'http://10.0.0.5:8081/vantrelerpREST/',
  });
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterAll(() => {
  Object.assign(settings, original);
  globalThis.fetch = realFetch;
});

describe('geocodingEndpoint', () => {
  // The base URL keeps its host and port and loses its path; a configured URL, as in the last row,
  // comes back unchanged.
  it.each([
    ['', 'http://10.0.0.5:8081/vantrelerpREST/', 'http://10.0.0.5:8081/maps/api/geocode/json'],
    ['', 'https://erp.example.com/api/', 'https://erp.example.com/maps/api/geocode/json'],
    [
      'https://maps.googleapis.com/maps/api/geocode/json',
      'http://10.0.0.5:8081/vantrelerpREST/',
      'https://maps.googleapis.com/maps/api/geocode/json',
    ],
  ])('with the setting %p and the base URL %p is %p', (configured, base, expected) => {
    expect(geocodingEndpoint(configured, base)).toBe(expected);
  });
});

describe('reverseGeocode', () => {
  it('asks for the position with the key and answers the first formatted address', async () => {
    answer(
      JSON.stringify({
        status: 'OK',
        results: [{ formatted_address: '1 Main St, Springfield' }, { formatted_address: 'x' }],
      }),
    );
    await expect(reverseGeocode(12.5, -7.25)).resolves.toEqual({
      kind: 'ok',
      address: '1 Main St, Springfield',
    });
    expect(fetchMock).toHaveBeenCalledWith(
      `http://10.0.0.5:8081/maps/api/geocode/json?latlng=12.5%2C-7.25&key=${KEY}`,
      { method: 'GET' },
    );
  });

  it('adds the query to a configured URL that already has one', async () => {
    // The "?" is already there, so the query has to go on with "&".
    settings.geocodingUrl = 'https://geo.test/json?region=in';
    answer('{"results":[{"formatted_address":"A"}]}');
    await reverseGeocode(1, 2);
    expect(fetchMock.mock.calls[0][0]).toBe(
      `https://geo.test/json?region=in&latlng=1%2C2&key=${KEY}`,
    );
  });

  // The refused-key row repeats the key in error_message, while the result's message is built from
  // the status alone.
  it.each([
    ['no results', '{"status":"ZERO_RESULTS","results":[]}'],
    ['a refused key', `{"status":"REQUEST_DENIED","error_message":"bad key ${KEY}","results":[]}`],
    ['a result without an address', '{"results":[{"place_id":"x"}]}'],
    ['an answer that is not an object', '[1,2]'],
    ['an answer that is not JSON', '<html>Bad Gateway</html>'],
  ])('answers an error for %s', async (_case, body) => {
    answer(body);
    const result = await reverseGeocode(1, 2);
    expect(result.kind).toBe('error');
    expect(JSON.stringify(result)).not.toContain(KEY);
  });

  it('answers an error without the key when the request fails', async () => {
    // The rejection's own text carries the key, so passing it on unchanged would fail here.
    fetchMock.mockRejectedValue(new TypeError(`Failed to fetch http://x/?key=${KEY}`));
    const result = await reverseGeocode(1, 2);
    expect(result.kind).toBe('error');
    expect(JSON.stringify(result)).not.toContain(KEY);
    expect(fakePlatform.log.lines.join('\n')).not.toContain(KEY);
  });

  it('sends nothing for a position that is not a number', async () => {
    await expect(reverseGeocode(Number.NaN, 2)).resolves.toMatchObject({ kind: 'error' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
