/**
 * Reverse geocoding:
 *
 *   GET /geocode?lat=<decimal degrees>&lon=<decimal degrees>
 *       → {"results": [{street, subLocality, locality, postalCode, country}]}, the nearest known place
 *         first; an empty list where no known place is near. A bad or missing coordinate: 400.
 */
import type { Hono } from 'hono';
import { HttpError, type StandinContext } from '../core/http.ts';
import { type KnownPlace, knownPlaces } from '../fixtures/geocode.ts';

/**
 * Up to three whole digits with an optional fraction; "1e2", "+5" and ".5" are refused.
 */
const decimal = /^-?\d{1,3}(\.\d+)?$/;

function coordinate(text: string | undefined, name: string, limit: number): number {
  if (text === undefined || !decimal.test(text)) throw new HttpError(400, `Query "${name}" must be decimal degrees`);
  const v = Number(text);
  // The limit itself is allowed: 90 passes for lat, 90.5 does not.
  if (Math.abs(v) > limit) throw new HttpError(400, `Query "${name}" is out of range`);
  return v;
}

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6371 km. One degree of
 * latitude comes to about 111.2 km.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

export function placesNear(latitude: number, longitude: number): KnownPlace[] {
  // Each place has its own radius, so the nearest place can be left out while a farther one with a
  // wider radius stays. The distance is kept beside the place for the sort, then dropped.
  return knownPlaces
    .map((p) => ({ p, d: distanceKm(latitude, longitude, p.latitude, p.longitude) }))
    .filter(({ p, d }) => d <= p.radiusKm)
    .sort((a, b) => a.d - b.d)
    .map(({ p }) => p);
}

export function register(app: Hono, ctx: StandinContext): void {
  app.get('/geocode', (c) => {
    const lat = coordinate(c.req.query('lat'), 'lat', 90);
    const lon = coordinate(c.req.query('lon'), 'lon', 180);
    // Copies only the address fields, leaving out coordinates and radius.
    const results = placesNear(lat, lon).map(({ street, subLocality, locality, postalCode, country }) => ({
      street,
      subLocality,
      locality,
      postalCode,
      country,
    }));
    return ctx.json(c, 200, { results });
  });
}
