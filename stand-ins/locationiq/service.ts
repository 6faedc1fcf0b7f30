// The geocoding service: GET /v1/search (text to places) and GET /v1/reverse
// (position to one address) over the embedded place list, with the service's
// key check and error objects.
import { findPlaces, nearestSettlement } from '../places';
import type { Place } from '../places';
import { jsonAnswer, parseDecimal, parseWhole } from '../service';
import type { Answer, RouteRequest, StandInService } from '../service';

const licence = 'https://locationiq.com/attribution';
const defaultLimit = 10;
const maxLimit = 50;

const invalidKey = (): Answer => jsonAnswer(401, { error: 'Invalid key' });
const invalidRequest = (): Answer => jsonAnswer(400, { error: 'Invalid Request' });
const notFound = (): Answer => jsonAnswer(404, { error: 'Unable to geocode' });

/** A missing key, "invalid" or a key starting with "bad" is refused, so tests can make chosen keys fail. */
export function isRefusedKey(key: string | null): boolean {
  return !key || key === 'invalid' || key.startsWith('bad');
}

function common(place: Place) {
  return {
    place_id: place.placeId,
    licence,
    osm_type: place.osmType,
    osm_id: place.osmId,
    lat: place.lat,
    lon: place.lon,
    display_name: place.displayName,
  };
}

function searchResult(place: Place) {
  return {
    ...common(place),
    boundingbox: [...place.boundingbox],
    class: place.class,
    type: place.type,
    importance: place.importance,
    // the real service adds "address" only with addressdetails=1; the app ignores it either way
    address: { ...place.address },
  };
}

function reverseResult(place: Place) {
  return { ...common(place), address: { ...place.address }, boundingbox: [...place.boundingbox] };
}

function search({ query }: RouteRequest): Answer {
  if (isRefusedKey(query.get('key'))) return invalidKey();
  const q = query.get('q');
  if (q === null) return invalidRequest();
  const limitText = query.get('limit');
  const limit = limitText === null ? defaultLimit : parseWhole(limitText);
  if (limit === undefined || limit < 1) return invalidRequest();
  const found = findPlaces(q).slice(0, Math.min(limit, maxLimit));
  return found.length === 0 ? notFound() : jsonAnswer(200, found.map(searchResult));
}

function reverse({ query }: RouteRequest): Answer {
  if (isRefusedKey(query.get('key'))) return invalidKey();
  const lat = parseDecimal(query.get('lat'));
  const lon = parseDecimal(query.get('lon'));
  if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    return invalidRequest();
  }
  const place = nearestSettlement(lat, lon);
  return place ? jsonAnswer(200, reverseResult(place)) : notFound();
}

const failureBody = JSON.stringify({ error: 'Internal Server Error' });

export const locationiqService: StandInService = {
  prefix: 'locationiq',
  routes: [
    { endpoint: 'search', method: 'GET', pattern: /^\/v1\/search(?:\.php)?$/, handle: search, failureBody },
    {
      endpoint: 'reverse',
      method: 'GET',
      pattern: /^\/v1\/reverse(?:\.php)?$/,
      handle: reverse,
      failureBody,
    },
  ],
};
