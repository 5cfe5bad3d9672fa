import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { distanceKm } from '../geo.ts';
import { badRequest, ok } from '../http/envelope.ts';
import { locationJson } from '../repositories/catalogue.ts';
import { Location, ZoneCheck } from '../schemas/catalogue.ts';
import { envelope, errors, opt, query, str, Type } from '../schemas/common.ts';

/** A coordinate typed as text in the query; refuses anything that is not a plain finite decimal in range. */
export function parseCoordinate(value: string | undefined, name: string, limit: number): number {
  if (
    value === undefined ||
    !/^-?(\d{1,3}(\.\d{0,20})?|\.\d{1,20})(e-?\d{1,3})?$/i.test(value.trim())
  )
    throw badRequest(`Parametrul „${name}” lipsește sau nu este un număr.`);
  const n = Number(value);
  if (Math.abs(n) > limit) throw badRequest(`Parametrul „${name}” este în afara limitelor.`);
  return n;
}

const round2 = (x: number) => Math.round(x * 100) / 100;

/** The restaurant locations and the delivery-zone check. */
export const locationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const catalogue = app.catalogueRepository;
  app.get(
    '/locations/active',
    {
      schema: {
        summary: 'The active restaurant locations',
        tags: ['locations'],
        response: { 200: envelope(Type.Array(Location), 'Active locations, in display order.') },
      },
    },
    async () => ok(catalogue.activeLocations().map(locationJson)),
  );

  app.get(
    '/locations/verify-zone',
    {
      schema: {
        summary: 'Which locations deliver to a point',
        tags: ['locations'],
        querystring: query({
          lat: str(32),
          lng: str(32),
          preferredLocationId: opt(str(32)),
        }),
        response: {
          200: envelope(
            ZoneCheck,
            'Every active location by distance, and the one that would deliver.',
          ),
          ...errors([400, 'Parametrul „lat” lipsește sau nu este un număr.']),
        },
      },
    },
    async (request) => {
      const q = request.query;
      const point = {
        lat: parseCoordinate(q.lat, 'lat', 90),
        lng: parseCoordinate(q.lng, 'lng', 180),
      };
      const all = catalogue
        .activeLocations()
        .map((l) => {
          const d = distanceKm(l, point);
          return {
            id: l.id,
            name: l.name,
            city: l.city,
            distanceKm: round2(d),
            deliveryRadiusKm: l.delivery_radius_km,
            canDeliver: d <= l.delivery_radius_km,
          };
        })
        .sort((a, b) => a.distanceKm - b.distanceKm);
      const serving = all.filter((l) => l.canDeliver);
      // The customer's own location serves when it can; otherwise the closest one that can.
      const preferred = serving.find((l) => String(l.id) === q.preferredLocationId);
      const chosen = preferred ?? serving[0];
      return ok({
        canDeliver: serving.length > 0,
        ...(chosen
          ? {
              nearest: {
                id: chosen.id,
                name: chosen.name,
                distanceKm: chosen.distanceKm,
                etaMin: Math.round(25 + chosen.distanceKm * 3),
              },
            }
          : {}),
        all,
      });
    },
  );
};
