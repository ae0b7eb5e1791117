/**
 * A stand-in for the Google Maps reverse geocoding answer: a street address in the demo city, the
 * same for the same coordinates (rounded to about 10 m), for positions near the demo data; no result
 * elsewhere, or while the test control says so. Any key is accepted.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ErpContext } from './context';
import { readCoordinate } from './input';
import { CITY, LOCALITIES, STATE, STREETS } from './seed/catalogue';

/** How far from the nearest demo locality a position still has an address: about 30 km. */
const REACH_DEGREES = 0.27;

/** The address of a position near the demo city, or null for a position elsewhere. */
export function addressFor(latitude: number, longitude: number): string | null {
  const key = `${latitude.toFixed(4)},${longitude.toFixed(4)}`;
  const hash = createHash('sha256').update(key).digest();
  // The nearest locality, so that an address near a seeded customer names its neighbourhood.
  let locality = LOCALITIES[0];
  let best = Infinity;
  for (const l of LOCALITIES) {
    const d = (l.latitude - latitude) ** 2 + (l.longitude - longitude) ** 2;
    if (d < best) [best, locality] = [d, l];
  }
  if (best > REACH_DEGREES ** 2) return null;
  const street = STREETS[hash.readUInt16BE(0) % STREETS.length];
  const number = 1 + (hash.readUInt16BE(2) % 250);
  return `${number}, ${street}, ${locality.name}, ${CITY}, ${STATE} ${locality.zipcode}, India`;
}

export function geocodeRoutes(ctx: ErpContext) {
  return async (app: FastifyInstance) => {
    app.get('/maps/api/geocode/json', async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const parts = typeof query.latlng === 'string' ? query.latlng.split(',') : [];
      const latitude = parts.length === 2 ? readCoordinate(parts[0].trim(), 90) : null;
      const longitude = parts.length === 2 ? readCoordinate(parts[1].trim(), 180) : null;
      if (latitude === null || longitude === null) {
        reply.code(400);
        return {
          error_message: "Invalid request. Invalid 'latlng' parameter.",
          results: [],
          status: 'INVALID_REQUEST',
        };
      }
      let address = addressFor(latitude, longitude);
      if (ctx.state.geocodeMisses > 0) {
        ctx.state.geocodeMisses -= 1;
        address = null;
      }
      if (address === null) return { results: [], status: 'ZERO_RESULTS' };
      return {
        results: [
          {
            formatted_address: address,
            geometry: {
              location: { lat: latitude, lng: longitude },
              location_type: 'ROOFTOP',
            },
            place_id: `demo-${latitude.toFixed(5)},${longitude.toFixed(5)}`,
            types: ['street_address'],
          },
        ],
        status: 'OK',
      };
    });
  };
}
