/*
 * Lists the active restaurant locations and works out which of them deliver to a point. The zone
 * check measures the distance to each active location, sorts them, and picks one that can serve,
 * giving way to the customer's preference. Both routes read the catalogue at each request.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { distanceKm } from '../geo.ts';
import { ok } from '../http/envelope.ts';
import { locationJson } from '../repositories/catalogue.ts';
import { Location, ZoneCheck } from '../schemas/catalogue.ts';
import { envelope, errors, opt, query, queryNumber, str, Type } from '../schemas/common.ts';
import { operations } from '../schemas/operation.ts';

const doc = operations('locations');

// The app sends the point it read from the phone; the customer can only choose it again.
const BAD_POINT = 'Poziția de livrare nu a putut fi citită. Alege din nou locul livrării.';

/**
 * Builds a query number limited to both sides of zero: 90 accepts -90 to 90. Input that fails is
 * answered with BAD_POINT, which tells the customer what to do.
 */
const coordinate = (limit: number) =>
  queryNumber(
    { minimum: -limit, maximum: limit, description: `Decimal degrees, within ±${limit}.` },
    BAD_POINT,
  );

/**
 * Rounds to two decimals, so 3.456 becomes 3.46.
 */
const round2 = (x: number) => Math.round(x * 100) / 100;

/** The restaurant locations and the delivery-zone check. */
export const locationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const catalogue = app.catalogueRepository;
  app.get(
    '/locations/active',
    {
      schema: doc('The active restaurant locations', {
        response: { 200: envelope(Type.Array(Location), 'Active locations, in display order.') },
      }),
    },
    async () => ok(catalogue.activeLocations().map(locationJson)),
  );

  app.get(
    '/locations/verify-zone',
    {
      schema: doc('Which locations deliver to a point', {
        querystring: query({
          lat: coordinate(90),
          lng: coordinate(180),
          preferredLocationId: opt(str(32)),
        }),
        response: {
          200: envelope(
            ZoneCheck,
            'Every active location by distance, and the one that would deliver.',
          ),
          ...errors([400, BAD_POINT]),
        },
      }),
    },
    async (request) => {
      const q = request.query;
      const point = { lat: q.lat, lng: q.lng };
      const all = catalogue
        .activeLocations()
        .map((l) => {
          // The radius is compared with the unrounded distance. At 5.004 km and a radius of 5, the
          // answer shows 5 km but canDeliver is false.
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
      // Filtering keeps the sorted order, so serving[0] below is the closest location that can
      // deliver.
      const serving = all.filter((l) => l.canDeliver);
      // The customer's own location serves when it can; otherwise the closest one that can.
      const preferred = serving.find((l) => String(l.id) === q.preferredLocationId);
      const chosen = preferred ?? serving[0];
      // When nobody can deliver, nearest is left out altogether, while all still lists every
      // location with its distance. When a preference is honoured, nearest may be farther away
      // than another entry. The estimate is 25 minutes plus 3 per km: 4.2 km gives 37.6, rounded
      // to 38.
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
