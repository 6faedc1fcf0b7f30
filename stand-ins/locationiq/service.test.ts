/*
 * Checks the geocoding service over real HTTP: text search, the reverse lookup of a position, and
 * the key check that comes before both. All tests share one server and only read from it, so
 * nothing is reset between them. The helper returns status and parsed body together, which lets an
 * error be compared as one object.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIns } from '../server';
import type { StandIns } from '../server';

let standIns: StandIns;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
});

afterAll(async () => {
  await standIns.close();
});

async function get(path: string, query: Record<string, string>): Promise<{ status: number; body: unknown }> {
  // URLSearchParams encodes spaces and Turkish letters. The body is parsed whatever the status, so
  // an error answer that is not JSON fails the test here.
  const res = await fetch(`${standIns.url}/locationiq${path}?${new URLSearchParams(query)}`);
  return { status: res.status, body: await res.json() };
}

/**
 * Only the key and q matter to the search handler; the format and language parameters are sent but
 * not read. No limit is given, so the default of 10 applies.
 */
const searchQuery = (q: string) => ({
  key: 'k1',
  q,
  format: 'json',
  locale: 'tr',
  lan: 'tr',
  language: 'tr',
});

describe('search', () => {
  it('answers the fields the app reads, as texts, with a bounding box', async () => {
    const { status, body } = await get('/v1/search', searchQuery('Konya'));
    expect(status).toBe(200);
    // The array must hold exactly one result, but objectContaining lets that result have further
    // fields, such as class.
    expect(body).toEqual([
      expect.objectContaining({
        place_id: '331740223',
        lat: '37.8746',
        lon: '32.4932',
        display_name: 'Konya, İç Anadolu Bölgesi, Türkiye',
        type: 'city',
        licence: expect.any(String),
        osm_type: 'relation',
        osm_id: expect.any(String),
        boundingbox: [expect.any(String), expect.any(String), expect.any(String), expect.any(String)],
        importance: expect.any(Number),
        address: expect.objectContaining({ city: 'Konya', province: 'Konya', country: 'Türkiye' }),
      }),
    ]);
  });

  // Plain lower-casing is not enough for these: "İ" becomes "i" plus a combining dot in
  // JavaScript, and "ø" does not decompose into "o" and an accent. "jak" is only the start of a
  // name, and "Makkah" must find a place displayed as Mecca.
  it.each([
    ['istanbul', 'İstanbul, Marmara Bölgesi, Türkiye'],
    ['İSTANBUL', 'İstanbul, Marmara Bölgesi, Türkiye'],
    ['izmir', 'İzmir, Ege Bölgesi, Türkiye'],
    ['tromso', 'Tromsø, Troms, Norway'],
    ['new york', 'New York, United States'],
    ['Makkah', 'Mecca, Makkah Region, Saudi Arabia'],
    ['jak', 'Jakarta, Daerah Khusus Ibukota Jakarta, Indonesia'],
  ])('finds %s regardless of case, accents and Turkish letters', async (q, first) => {
    const { status, body } = await get('/v1/search', searchQuery(q));
    expect(status).toBe(200);
    // Only the first result is compared, so the ranking matters while further matches are allowed.
    expect((body as { display_name: string }[])[0].display_name).toBe(first);
  });

  it('finds the mosques of a "<province> <town> camii" query, with the quirks of real answers', async () => {
    const { body } = await get('/v1/search', searchQuery('İstanbul İstanbul camii'));
    const results = body as { place_id: string; lat: string; type: string; display_name: string }[];
    // Compares the whole list in order, with each name cut at its first comma.
    expect(results.map((r) => [r.display_name.split(',')[0], r.type])).toEqual([
      ['Sultan Ahmet Camii', 'place_of_worship'],
      ['Süleymaniye Camii', 'place_of_worship'],
      ['Rüstem Paşa Camii', 'mosque'],
      ['Eyüp Sultan Camii', 'place_of_worship'],
      ['Eyüp Sultan Camii (avlu)', 'place_of_worship'],
      ['Fatih Camii', 'place_of_worship'],
    ]);
    // two results share one place id; one latitude is no decimal number
    expect(results[3].place_id).toBe(results[4].place_id);
    // Number() gives NaN for this text because of the comma, so a reader of the results has to
    // cope with it.
    expect(results[5].lat).toBe('41,0197');
  });

  it('answers an unknown place with the service not-found error', async () => {
    expect(await get('/v1/search', searchQuery('Atlantis'))).toEqual({
      status: 404,
      body: { error: 'Unable to geocode' },
    });
  });
});

describe('reverse', () => {
  it('names the nearest town within 50 km with its address parts', async () => {
    // The answer carries the coordinates of the place found, not those asked for; here the two are
    // a little over 5 km apart, well inside the limit.
    const { status, body } = await get('/v1/reverse', {
      key: 'k1',
      lat: '39.95',
      lon: '32.80',
      format: 'json',
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      lat: '39.9334',
      lon: '32.8597',
      display_name: 'Ankara, İç Anadolu Bölgesi, Türkiye',
      address: {
        town: 'Çankaya',
        city: 'Ankara',
        province: 'Ankara',
        country: 'Türkiye',
        country_code: 'tr',
      },
    });
    // toMatchObject above ignores fields it does not list, so the type of the id is checked
    // separately.
    expect(typeof (body as { place_id: unknown }).place_id).toBe('string');
  });

  it('answers a position far from every known place with the not-found error', async () => {
    // The position is valid, so it passes the range check and gets 404 for finding nothing, not
    // 400.
    expect(await get('/v1/reverse', { key: 'k1', lat: '0', lon: '-30', format: 'json' })).toEqual({
      status: 404,
      body: { error: 'Unable to geocode' },
    });
  });

  // Lenient parsing would let the first two through: parseFloat reads "41.0x" as 41, and Number
  // turns an empty text into 0. The third is a proper number and fails only the limit of 90
  // degrees.
  it.each([
    ['a latitude that is not a number', { lat: '41.0x', lon: '28.9' }],
    ['an empty longitude', { lat: '41.0', lon: '' }],
    ['a latitude beyond the pole', { lat: '91', lon: '28.9' }],
  ])('refuses %s', async (_, position) => {
    // A good key is needed, since the key is checked first and would otherwise give 401.
    expect(await get('/v1/reverse', { key: 'k1', ...position, format: 'json' })).toEqual({
      status: 400,
      body: { error: 'Invalid Request' },
    });
  });
});

describe('keys', () => {
  // Both queries are complete apart from the key, so the refusals can come only from the key and
  // the last request succeeds.
  it.each([
    ['/v1/search', { q: 'Konya', format: 'json' }],
    ['/v1/reverse', { lat: '37.87', lon: '32.49', format: 'json' }],
  ])('%s refuses a missing, "invalid" or "bad…" key and accepts another', async (path, query) => {
    const refused = { status: 401, body: { error: 'Invalid key' } };
    expect(await get(path, query)).toEqual(refused);
    expect(await get(path, { ...query, key: '' })).toEqual(refused);
    expect(await get(path, { ...query, key: 'invalid' })).toEqual(refused);
    expect(await get(path, { ...query, key: 'bad-first' })).toEqual(refused);
    expect((await get(path, { ...query, key: 'good-second' })).status).toBe(200);
  });
});
