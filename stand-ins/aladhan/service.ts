// The prayer-times calendar service: GET /v1/calendar/{year}?latitude&longitude&method.
import { calendarYearJson } from './calendar';
import { fallbackMethodId } from './methods';
import { jsonAnswer, jsonTextAnswer, parseDecimal, parseWhole } from '../service';
import type { Answer, RouteRequest, StandInService } from '../service';

/** Years the stand-in computes; the Umm al-Qura Hijri table is sound well inside them. */
export const yearRange = { first: 1900, last: 2200 } as const;

/**
 * The message goes into "data", where a successful answer holds the months, and the status code is
 * repeated in the body.
 */
function badRequest(message: string): Answer {
  return jsonAnswer(400, { code: 400, status: 'Bad Request', data: message });
}

/**
 * Checks the year, then the place, then the method; the first failure decides the message.
 */
function calendar({ params, query }: RouteRequest): Answer {
  const year = parseWhole(params[0]);
  if (year === undefined || year < yearRange.first || year > yearRange.last) {
    return badRequest('Please specify a valid year.');
  }
  const latitude = parseDecimal(query.get('latitude'));
  const longitude = parseDecimal(query.get('longitude'));
  // The limits are inclusive, so the poles and the 180th meridian pass.
  if (
    latitude === undefined ||
    longitude === undefined ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    return badRequest('Please specify a valid latitude and longitude.');
  }
  const methodText = query.get('method');
  // A missing method means the fallback, and so does a whole number with no entry, such as 6,
  // later in methodFor. Only text that does not parse is refused.
  const method = methodText === null ? fallbackMethodId : parseWhole(methodText);
  if (method === undefined) return badRequest('Please specify a valid method.');
  return jsonTextAnswer(200, calendarYearJson({ year, latitude, longitude, method }));
}

/**
 * The pattern accepts any text as the year, so "/v1/calendar/abc" still matches and the year check
 * can answer it.
 */
export const aladhanService: StandInService = {
  prefix: 'aladhan',
  routes: [
    {
      endpoint: 'calendar',
      method: 'GET',
      pattern: /^\/v1\/calendar\/([^/]+)\/?$/,
      handle: calendar,
      failureBody: JSON.stringify({
        code: 500,
        status: 'Internal Server Error',
        data: 'Something went wrong.',
      }),
    },
  ],
};
