// The geocoding service: a typed place name to candidate places (forward
// search) and a position to one address (reverse lookup), with access keys
// that the remote configuration holds and the caller hands in. Network and
// service trouble never reaches the caller: the answer is then an empty list or
// no address. The key travels only in the query and is never written to the log.
import { LocationIQAddress } from '../../models/locationiq/LocationIQAddress';
import { LocationIqSearchAddress } from '../../models/locationiq/LocationIqSearchAddress';
import { hosts } from '../../resources/hosts';
import { getJson, NoConnectionError, NotJsonError } from '../../resources/http/http_client';
import { appLanguage } from '../../resources/localization/app_locale';
import { fallbackLocale, languageOf } from '../../resources/localization/locales';
import { log } from '../../resources/logging/logger';
import { errorText, handleApiError } from '../../resources/utils/handle_api_error';

export interface GeocodingOptions {
  /** The access keys as the remote value "locationIQKeys" holds them, read anew at every call. */
  keys: () => readonly unknown[];
  /** The service's origin; the app's setting unless given. */
  host?: string;
}

/** Raised by a call whose remote value "locationIQKeys" is not a list of texts. */
export class GeocodingKeysError extends Error {
  constructor() {
    super('remote value "locationIQKeys" holds an element that is not a text');
    this.name = 'GeocodingKeysError';
  }
}

/** The access keys; a value that is not a list of texts raises. */
function locationIQKeys(options: GeocodingOptions): string[] {
  const keys = options.keys();
  if (!keys.every((key) => typeof key === 'string')) throw new GeocodingKeysError();
  return [...keys] as string[];
}

function languageCode(): string {
  return languageOf(appLanguage() ?? fallbackLocale) ?? fallbackLocale;
}

/** What a call answered, and whether it failed for want of a connection rather than a bad answer. */
export interface Outcome<T> {
  value: T;
  noConnection: boolean;
}

/**
 * GETs `url` and reads its body with `read`; a failure is printed by its kind
 * and gives `fallback`. The printed lines never hold the query, where the key is.
 */
async function answerOf<T>(
  what: string,
  url: string,
  read: (body: unknown) => T,
  fallback: T,
): Promise<Outcome<T>> {
  let body: unknown;
  try {
    body = await getJson(url);
  } catch (error) {
    if (error instanceof NoConnectionError) {
      if (error.reason === 'offline') log.error('No internet connection');
      else log.error(`${what}: ${error.detail}`);
      return { value: fallback, noConnection: true };
    }
    if (error instanceof NotJsonError) handleApiError(error);
    else log.error(`${what}: ${errorText(error)}`);
    return { value: fallback, noConnection: false };
  }
  try {
    return { value: read(body), noConnection: false };
  } catch (error) {
    handleApiError(error);
    return { value: fallback, noConnection: false };
  }
}

class AnswerShapeError extends Error {
  constructor(problem: string) {
    super(problem);
    this.name = 'AnswerShapeError';
  }
}

function readSearchAnswer(body: unknown): LocationIqSearchAddress[] {
  if (!Array.isArray(body)) throw new AnswerShapeError('the place search answer is not a list');
  const results = body.map((item) => LocationIqSearchAddress.fromJson(item));
  log.info(`place search: ${results.length} results`);
  return results;
}

function readReverseAnswer(body: unknown): LocationIQAddress | null {
  const answer = LocationIQAddress.fromJson(body);
  log.info(`reverse lookup: ${answer.lat === null ? 'no address' : 'an address'}`);
  return answer.lat === null ? null : answer;
}

/** The candidate places for `query`, in the service's order; empty on any failure. */
export async function searchLocationIQ(
  query: string,
  options: GeocodingOptions,
): Promise<LocationIqSearchAddress[]> {
  return (await searchPlaces(query, options)).value;
}

/** As `searchLocationIQ`, telling a search that found nothing from one that never got an answer. */
export async function searchPlaces(
  query: string,
  options: GeocodingOptions,
): Promise<Outcome<LocationIqSearchAddress[]>> {
  const keys = locationIQKeys(options);
  if (keys.length === 0) return { value: [], noConnection: false };
  const language = languageCode();
  // Built as parameters, so that typed text stays one value of "q" whatever it holds.
  const params = new URLSearchParams([
    ['key', keys[0]],
    ['q', query],
    ['format', 'json'],
    ['locale', language],
    ['lan', language],
    ['language', language],
  ]);
  // Later keys are not tried: a search that failed with the first key fails.
  const url = `${options.host ?? hosts.locationiq}/v1/search?${params}`;
  return answerOf('place search', url, readSearchAnswer, []);
}

/** One reverse lookup with one key; none on any failure or for an answer without "lat". */
export async function getLocation(
  key: string,
  latitude: number,
  longitude: number,
  options: Pick<GeocodingOptions, 'host'> = {},
): Promise<LocationIQAddress | null> {
  const params = new URLSearchParams([
    ['key', key],
    ['lat', String(latitude)],
    ['lon', String(longitude)],
    ['format', 'json'],
  ]);
  const url = `${options.host ?? hosts.locationiq}/v1/reverse?${params}`;
  return (await answerOf('reverse lookup', url, readReverseAnswer, null)).value;
}

/** The address of a position: the keys are tried in order until one gives an answer with "lat". */
export async function getAddressFromLocationIQ(
  latitude: number,
  longitude: number,
  options: GeocodingOptions,
): Promise<LocationIQAddress | null> {
  for (const key of locationIQKeys(options)) {
    const answer = await getLocation(key, latitude, longitude, options);
    if (answer) return answer;
  }
  return null;
}
