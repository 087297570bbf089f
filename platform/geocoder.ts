// Reverse geocoding over HTTP: GET <geocoderUrl>?lat=<lat>&lon=<lon> answers
// {"results": [{"street", "subLocality", "locality", "postalCode", "country"}, ...]}, best match first;
// an empty list when the position has no address.
import { platformSettings } from './env.ts';
import { http } from './http.ts';
import { asList, asMap, asTextOrNull, decodeJson } from './json.ts';

/** One address record; a part the geocoder leaves out is null. */
export interface Placemark {
  street: string | null;
  subLocality: string | null;
  locality: string | null;
  postalCode: string | null;
  country: string | null;
}

export class GeocoderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeocoderError';
  }
}

function readPlacemark(v: unknown): Placemark {
  const m = asMap(v, 'placemark');
  return {
    street: asTextOrNull(m.street, '"street"'),
    subLocality: asTextOrNull(m.subLocality, '"subLocality"'),
    locality: asTextOrNull(m.locality, '"locality"'),
    postalCode: asTextOrNull(m.postalCode, '"postalCode"'),
    country: asTextOrNull(m.country, '"country"'),
  };
}

/** The address records for a position; fails on no connection, a refused request or an unreadable answer. */
export async function placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
  const base = platformSettings.geocoderUrl;
  if (!base) throw new GeocoderError('No geocoder is configured');
  const url = new URL(base);
  url.searchParams.set('lat', String(latitude));
  url.searchParams.set('lon', String(longitude));
  const res = await http.get(url.toString());
  if (res.status !== 200) throw new GeocoderError(`Geocoder answered ${res.status}`);
  const body = asMap(decodeJson(res.body), 'geocoder answer');
  return asList(body.results, '"results"').map(readPlacemark);
}
