/**
 * A stand-in for the Google Maps reverse geocoding answer: a street address in the demo city, the
 * same for the same coordinates (rounded to about 10 m). Any key is accepted.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { readCoordinate } from './input';
import { CITY, LOCALITIES, STATE, STREETS } from './seed/catalogue';

export function addressFor(latitude: number, longitude: number): string {
  const key = `${latitude.toFixed(4)},${longitude.toFixed(4)}`;
  const hash = createHash('sha256').update(key).digest();
  // The nearest locality, so that an address near a seeded customer names its neighbourhood.
  let locality = LOCALITIES[0];
  let best = Infinity;
  for (const l of LOCALITIES) {
    const d = (l.latitude - latitude) ** 2 + (l.longitude - longitude) ** 2;
    if (d < best) [best, locality] = [d, l];
  }
  const street = STREETS[hash.readUInt16BE(0) % STREETS.length];
  const number = 1 + (hash.readUInt16BE(2) % 250);
  return `${number}, ${street}, ${locality.name}, ${CITY}, ${STATE} ${locality.zipcode}, India`;
}

export function geocodeRoutes() {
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
      const address = addressFor(latitude, longitude);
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
