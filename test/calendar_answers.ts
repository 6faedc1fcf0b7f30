// Calendar answers of a whole year as the service sends them, and the wrong
// shapes that must never be stored: each one a year's body, for the client's
// checks and for the download that must store nothing of it.
import { daysInMonth } from '../src/api/aladhan/calendar_checks';
import { makeDayJson } from './datum_factory';

type DayJson = Record<string, unknown>;
export type YearBody = { code: number; status: string; data: Record<string, DayJson[]> };

/** A data: URL that serves `body` as a host: the path and query the client adds fall into its fragment. */
export function servingHost(body: unknown): string {
  return `data:application/json,${encodeURIComponent(JSON.stringify(body))}#`;
}

const made = new Map<number, YearBody>();

/** The answer for `year`: every day of every month, in order; a fresh copy at each call. */
export function yearAnswer(year: number): YearBody {
  let body = made.get(year);
  if (!body) {
    const data: Record<string, DayJson[]> = {};
    for (let m = 1; m <= 12; m++) {
      data[String(m)] = Array.from({ length: daysInMonth(year, m) }, (_, i) => makeDayJson(year, m, i + 1));
    }
    body = { code: 200, status: 'OK', data };
    made.set(year, body);
  }
  return structuredClone(body);
}

function withTime(body: YearBody, month: number, index: number, field: string, value: unknown): YearBody {
  const day = body.data[String(month)][index];
  (day.timings as Record<string, unknown>)[field] = value;
  return body;
}

function dateOf(day: DayJson): Record<string, unknown> {
  return day.date as Record<string, unknown>;
}

/** The answer for `year` with one change made to it. */
function edited(year: number, change: (body: YearBody) => void): () => YearBody {
  return () => {
    const body = yearAnswer(year);
    change(body);
    return body;
  };
}

/** Wrong shapes of the answer for `year`, each with what is wrong in it. */
export function badYearAnswers(year: number): [string, () => YearBody][] {
  return [
    ['a time that is a number', () => withTime(yearAnswer(year), 3, 9, 'Fajr', 5.12)],
    ['a time that is null', () => withTime(yearAnswer(year), 6, 0, 'Dhuhr', null)],
    ['a time that is empty', () => withTime(yearAnswer(year), 12, 30, 'Sunrise', '')],
    ['a time that is no clock time', () => withTime(yearAnswer(year), 1, 0, 'Isha', '25:99 (+03)')],
    ['a time with a broken zone note', () => withTime(yearAnswer(year), 1, 0, 'Asr', '16:32 (+03')],
    ['a month with no days', edited(year, (body) => void (body.data['2'] = []))],
    ['the days of another year', () => yearAnswer(year - 1)],
    [
      'a month that holds one day twice',
      edited(year, (body) => void (body.data['4'][29] = makeDayJson(year, 4, 29))),
    ],
    ['a day more in a month', edited(year, (body) => void body.data['1'].push(makeDayJson(year, 1, 31)))],
    [
      'a day under the wrong month',
      edited(year, (body) => void (body.data['5'][0] = makeDayJson(year, 6, 1))),
    ],
    [
      'a timestamp of another date',
      edited(year, (body) => {
        const date = dateOf(body.data['7'][10]);
        date.timestamp = String(Number(date.timestamp) + 3 * 86_400);
      }),
    ],
    ['a day without a timestamp', edited(year, (body) => void delete dateOf(body.data['8'][1]).timestamp)],
  ];
}
