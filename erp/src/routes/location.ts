/**
 * `locationUpdate/<location id>/<latitude>/<longitude>/`, with which every details screen stores a
 * customer location. Callers read only `message`: "Error" means nothing was stored (and the app tries
 * again later), so every refusal carries it.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate } from '../auth';
import type { ErpContext } from '../context';
import { ErpError } from '../errors';
import { readCoordinate, readId } from '../input';

function notStored(statusCode: number, error: string, description: string): ErpError {
  return new ErpError(statusCode, error, description, { message: 'Error' });
}

export function locationRoutes(ctx: ErpContext) {
  return async (app: FastifyInstance) => {
    app.addHook('onRequest', authenticate(ctx));

    app.get<{ Params: { id: string; lat: string; lng: string } }>(
      '/locationUpdate/:id/:lat/:lng/',
      async (request) => {
        if (ctx.state.locationErrors > 0) {
          ctx.state.locationErrors -= 1;
          throw notStored(503, 'temporarily_unavailable', 'The location could not be stored now');
        }
        let id: number;
        try {
          id = readId(request.params.id, 'location id');
        } catch {
          throw notStored(400, 'invalid_request', 'location id must be a positive whole number');
        }
        const latitude = readCoordinate(request.params.lat, 90);
        const longitude = readCoordinate(request.params.lng, 180);
        if (latitude === null || longitude === null) {
          throw notStored(400, 'invalid_request', 'latitude and longitude must be decimal degrees');
        }
        if (latitude === 0 && longitude === 0) {
          // The phone had no position fix yet: storing 0,0 would put the customer in the ocean.
          throw notStored(400, 'invalid_request', 'no position: latitude and longitude are both 0');
        }
        const changed = ctx.db
          .prepare(
            'UPDATE locations SET latitude = ?, longitude = ?, updated_at = ? WHERE c_location_id = ?',
          )
          .run(latitude, longitude, ctx.now(), id).changes;
        if (changed === 0) throw notStored(404, 'not_found', `No location ${id}`);
        return { status: true, message: 'Location updated successfully' };
      },
    );
  };
}
