// The stand-ins' small gazetteer: real places with their coordinates, time zone
// and address parts, used by the geocoding stand-in to answer searches and
// reverse lookups and by the calendar stand-in to pick a place's time zone.

export type AddressParts = Partial<
  Record<
    | 'attraction'
    | 'house_number'
    | 'road'
    | 'quarter'
    | 'suburb'
    | 'city'
    | 'town'
    | 'province'
    | 'state_district'
    | 'state'
    | 'postcode'
    | 'country'
    | 'country_code',
    string
  >
>;

/**
 * One entry of the gazetteer. Coordinates and box edges are text, so code that measures with them
 * has to convert them first, as nearestSettlement does. Only importance is a number, and
 * findPlaces subtracts it directly.
 */
export interface Place {
  /**
   * Not unique: '90123455' stands on two entries for the same mosque, so it can't serve as a key
   * for looking up a single Place.
   */
  placeId: string;
  osmType: 'node' | 'way' | 'relation';
  /**
   * Together with osmType this tells apart the two entries that share a place id: one is way
   * 24981399, the other node 5217840036.
   */
  osmId: string;
  /**
   * Decimal degrees, negative south of the equator, as in Jakarta's '-6.2088'. One mosque has
   * '41,0197' with a comma, which Number() turns into NaN, so a parsed value can't be assumed to
   * be finite.
   */
  lat: string;
  lon: string;
  /**
   * Also search text: its words and those of the aliases are all that findPlaces looks at. The
   * region and country in it count too, so "marmara" finds İstanbul and its mosques.
   */
  displayName: string;
  /** Other spellings a user may type; searched, never shown. */
  aliases: readonly string[];
  /**
   * Decides whether nearestSettlement may return the entry. It passes over 'amenity' and
   * 'building' and takes anything else as a town, including Berlin's 'boundary', so a new class
   * for something that is not a town must be added to that test.
   */
  class: string;
  type: string;
  /**
   * Sort key of findPlaces, higher first. The values in the list run from 0.28 to 0.88 without a
   * repeat; giving a new entry a high one can push it ahead of the first result of an existing
   * search.
   */
  importance: number;
  /** south, north, west, east, as the service writes them */
  boundingbox: readonly [string, string, string, string];
  /**
   * An IANA time zone name. The type is a plain string, so the compiler won't catch a misspelt
   * zone.
   */
  zone: string;
  /**
   * Which parts are present varies by entry: Ankara has a town where İstanbul has a suburb, the
   * places outside Türkiye have no province, and some mosques have neither state nor postcode.
   * Readers have to cope with a missing key. These parts are not searched, so "Konak" does not
   * find İzmir.
   */
  address: AddressParts;
}

/**
 * Spread into the address of each Turkish entry, which gets its own copy of both fields. The
 * display names spell out "Türkiye" themselves, so a change here alters the addresses but not what
 * a search matches.
 */
const turkey = { country: 'Türkiye', country_code: 'tr' } as const;

/**
 * Adding an entry here is enough to make it searchable, since the word index below is built from
 * this list when the module loads. Position matters only for ties, in importance or in distance.
 */
export const places: readonly Place[] = [
  {
    placeId: '331736453',
    osmType: 'relation',
    osmId: '223474',
    lat: '41.0082',
    lon: '28.9784',
    displayName: 'İstanbul, Marmara Bölgesi, Türkiye',
    aliases: ['Istanbul', 'Constantinople', 'إسطنبول'],
    class: 'place',
    type: 'city',
    importance: 0.83,
    boundingbox: ['40.8027267', '41.3200277', '28.5997437', '29.4274608'],
    zone: 'Europe/Istanbul',
    address: {
      suburb: 'Fatih',
      city: 'İstanbul',
      province: 'İstanbul',
      state: 'Marmara Bölgesi',
      postcode: '34122',
      ...turkey,
    },
  },
  {
    placeId: '331723871',
    osmType: 'relation',
    osmId: '223422',
    lat: '39.9334',
    lon: '32.8597',
    displayName: 'Ankara, İç Anadolu Bölgesi, Türkiye',
    aliases: ['Angora', 'أنقرة'],
    class: 'place',
    type: 'city',
    importance: 0.76,
    boundingbox: ['39.7712', '40.0835', '32.5957', '33.0472'],
    zone: 'Europe/Istanbul',
    address: {
      town: 'Çankaya',
      city: 'Ankara',
      province: 'Ankara',
      state: 'İç Anadolu Bölgesi',
      postcode: '06420',
      ...turkey,
    },
  },
  {
    placeId: '331740223',
    osmType: 'relation',
    osmId: '223482',
    lat: '37.8746',
    lon: '32.4932',
    displayName: 'Konya, İç Anadolu Bölgesi, Türkiye',
    aliases: ['Iconium', 'قونية'],
    class: 'place',
    type: 'city',
    importance: 0.66,
    boundingbox: ['37.7461', '38.0312', '32.3109', '32.6677'],
    zone: 'Europe/Istanbul',
    address: {
      town: 'Selçuklu',
      city: 'Konya',
      province: 'Konya',
      state: 'İç Anadolu Bölgesi',
      postcode: '42060',
      ...turkey,
    },
  },
  {
    placeId: '331729150',
    osmType: 'relation',
    osmId: '223167',
    lat: '38.4237',
    lon: '27.1428',
    displayName: 'İzmir, Ege Bölgesi, Türkiye',
    aliases: ['Izmir', 'Smyrna', 'إزمير'],
    class: 'place',
    type: 'city',
    importance: 0.7,
    boundingbox: ['38.2957', '38.5614', '26.9585', '27.3105'],
    zone: 'Europe/Istanbul',
    address: {
      town: 'Konak',
      city: 'İzmir',
      province: 'İzmir',
      state: 'Ege Bölgesi',
      postcode: '35250',
      ...turkey,
    },
  },
  {
    placeId: '297593540',
    osmType: 'relation',
    osmId: '3811233',
    lat: '21.4225',
    lon: '39.8262',
    displayName: 'Mecca, Makkah Region, Saudi Arabia',
    aliases: ['Makkah', 'Mekke', 'مكة المكرمة'],
    class: 'place',
    type: 'city',
    importance: 0.8,
    boundingbox: ['21.2396', '21.5881', '39.6903', '40.0342'],
    zone: 'Asia/Riyadh',
    address: {
      city: 'Mecca',
      state: 'Makkah Region',
      postcode: '24231',
      country: 'Saudi Arabia',
      country_code: 'sa',
    },
  },
  {
    placeId: '297574632',
    osmType: 'relation',
    osmId: '3811254',
    lat: '24.4672',
    lon: '39.6111',
    displayName: 'Medina, Al Madinah Region, Saudi Arabia',
    aliases: ['Madinah', 'Medine', 'المدينة المنورة'],
    class: 'place',
    type: 'city',
    importance: 0.75,
    boundingbox: ['24.3270', '24.6271', '39.4291', '39.8065'],
    zone: 'Asia/Riyadh',
    address: {
      city: 'Medina',
      state: 'Al Madinah Region',
      postcode: '42311',
      country: 'Saudi Arabia',
      country_code: 'sa',
    },
  },
  {
    placeId: '297398725',
    osmType: 'relation',
    osmId: '5466227',
    lat: '30.0444',
    lon: '31.2357',
    displayName: 'Cairo, Cairo Governorate, Egypt',
    aliases: ['Kahire', 'القاهرة'],
    class: 'place',
    type: 'city',
    importance: 0.81,
    boundingbox: ['29.8709', '30.1654', '31.1363', '31.5765'],
    zone: 'Africa/Cairo',
    address: {
      city: 'Cairo',
      state: 'Cairo Governorate',
      postcode: '11511',
      country: 'Egypt',
      country_code: 'eg',
    },
  },
  {
    placeId: '240109189',
    osmType: 'relation',
    osmId: '62422',
    lat: '52.5200',
    lon: '13.4050',
    displayName: 'Berlin, Germany',
    aliases: ['Berlin'],
    class: 'boundary',
    type: 'administrative',
    importance: 0.86,
    boundingbox: ['52.3382448', '52.6755087', '13.0883450', '13.7611609'],
    zone: 'Europe/Berlin',
    address: {
      city: 'Berlin',
      state: 'Berlin',
      postcode: '10117',
      country: 'Germany',
      country_code: 'de',
    },
  },
  {
    placeId: '235549103',
    osmType: 'relation',
    osmId: '65606',
    lat: '51.5074',
    lon: '-0.1278',
    displayName: 'London, Greater London, England, United Kingdom',
    aliases: ['Londra', 'لندن'],
    class: 'place',
    type: 'city',
    importance: 0.88,
    boundingbox: ['51.2867601', '51.6918741', '-0.5103750', '0.3340155'],
    zone: 'Europe/London',
    address: {
      city: 'London',
      state_district: 'Greater London',
      state: 'England',
      postcode: 'WC2N 5DU',
      country: 'United Kingdom',
      country_code: 'gb',
    },
  },
  {
    placeId: '335347006',
    osmType: 'relation',
    osmId: '175905',
    lat: '40.7128',
    lon: '-74.0060',
    displayName: 'New York, United States',
    aliases: ['New York City', 'NYC', 'نيويورك'],
    class: 'place',
    type: 'city',
    importance: 0.87,
    boundingbox: ['40.4765780', '40.9176300', '-74.2588430', '-73.7002330'],
    zone: 'America/New_York',
    address: {
      city: 'New York',
      state: 'New York',
      postcode: '10007',
      country: 'United States',
      country_code: 'us',
    },
  },
  {
    placeId: '298234617',
    osmType: 'relation',
    osmId: '6362934',
    lat: '-6.2088',
    lon: '106.8456',
    displayName: 'Jakarta, Daerah Khusus Ibukota Jakarta, Indonesia',
    aliases: ['Cakarta', 'جاكرتا'],
    class: 'place',
    type: 'city',
    importance: 0.78,
    boundingbox: ['-6.3744575', '-6.0886599', '106.6894311', '106.9733478'],
    zone: 'Asia/Jakarta',
    address: {
      city: 'Jakarta',
      state: 'Daerah Khusus Ibukota Jakarta',
      postcode: '10110',
      country: 'Indonesia',
      country_code: 'id',
    },
  },
  {
    placeId: '298563192',
    osmType: 'relation',
    osmId: '2675011',
    lat: '28.6139',
    lon: '77.2090',
    displayName: 'New Delhi, Delhi, India',
    aliases: ['Yeni Delhi', 'نيودلهي'],
    class: 'place',
    type: 'city',
    importance: 0.77,
    boundingbox: ['28.4041', '28.8834', '76.8388', '77.3465'],
    zone: 'Asia/Kolkata',
    address: {
      city: 'New Delhi',
      state: 'Delhi',
      postcode: '110001',
      country: 'India',
      country_code: 'in',
    },
  },
  {
    placeId: '296946153',
    osmType: 'relation',
    osmId: '407717',
    lat: '69.6492',
    lon: '18.9553',
    displayName: 'Tromsø, Troms, Norway',
    aliases: ['Tromso', 'Romsa'],
    class: 'place',
    type: 'city',
    importance: 0.62,
    boundingbox: ['69.5796', '69.7690', '18.6770', '19.2257'],
    zone: 'Europe/Oslo',
    address: {
      city: 'Tromsø',
      state: 'Troms',
      postcode: '9008',
      country: 'Norway',
      country_code: 'no',
    },
  },
  // Places of worship, so that a "<province> <town> camii" search finds mosques.
  {
    placeId: '90123451',
    osmType: 'way',
    osmId: '24981342',
    lat: '41.0054',
    lon: '28.9768',
    displayName: 'Sultan Ahmet Camii, Sultanahmet, Fatih, İstanbul, Marmara Bölgesi, Türkiye',
    aliases: ['Blue Mosque', 'Sultanahmet Camii'],
    class: 'amenity',
    type: 'place_of_worship',
    importance: 0.58,
    boundingbox: ['41.0047', '41.0061', '28.9758', '28.9778'],
    zone: 'Europe/Istanbul',
    address: {
      attraction: 'Sultan Ahmet Camii',
      quarter: 'Sultanahmet',
      suburb: 'Fatih',
      city: 'İstanbul',
      province: 'İstanbul',
      postcode: '34122',
      ...turkey,
    },
  },
  {
    placeId: '90123452',
    osmType: 'way',
    osmId: '25063451',
    lat: '41.0162',
    lon: '28.9639',
    displayName: 'Süleymaniye Camii, Süleymaniye, Fatih, İstanbul, Marmara Bölgesi, Türkiye',
    aliases: ['Suleymaniye Mosque'],
    class: 'amenity',
    type: 'place_of_worship',
    importance: 0.52,
    boundingbox: ['41.0155', '41.0169', '28.9630', '28.9648'],
    zone: 'Europe/Istanbul',
    address: {
      attraction: 'Süleymaniye Camii',
      quarter: 'Süleymaniye',
      suburb: 'Fatih',
      city: 'İstanbul',
      province: 'İstanbul',
      postcode: '34116',
      ...turkey,
    },
  },
  {
    placeId: '90123453',
    osmType: 'way',
    osmId: '30742211',
    lat: '39.9167',
    lon: '32.8602',
    displayName: 'Kocatepe Camii, Kocatepe, Çankaya, Ankara, İç Anadolu Bölgesi, Türkiye',
    aliases: ['Kocatepe Mosque'],
    class: 'amenity',
    type: 'place_of_worship',
    importance: 0.48,
    boundingbox: ['39.9161', '39.9173', '32.8594', '32.8610'],
    zone: 'Europe/Istanbul',
    address: {
      attraction: 'Kocatepe Camii',
      quarter: 'Kocatepe',
      town: 'Çankaya',
      city: 'Ankara',
      province: 'Ankara',
      postcode: '06420',
      ...turkey,
    },
  },
  // What a real "İstanbul İstanbul camii" search also brings, after the places above
  // (less important, so that earlier searches keep their first results): a
  // mosque typed "mosque" rather than "place_of_worship", one mosque mapped
  // twice under one place id, and one whose latitude is written with a comma.
  {
    placeId: '90123454',
    osmType: 'way',
    osmId: '25063480',
    lat: '41.0176',
    lon: '28.9707',
    displayName: 'Rüstem Paşa Camii, Tahtakale, Fatih, İstanbul, Marmara Bölgesi, Türkiye',
    aliases: ['Rustem Pasha Mosque'],
    class: 'building',
    type: 'mosque',
    importance: 0.31,
    boundingbox: ['41.0173', '41.0179', '28.9703', '28.9711'],
    zone: 'Europe/Istanbul',
    address: { quarter: 'Tahtakale', suburb: 'Fatih', city: 'İstanbul', province: 'İstanbul', ...turkey },
  },
  {
    placeId: '90123455',
    osmType: 'way',
    osmId: '24981399',
    lat: '41.0480',
    lon: '28.9336',
    displayName: 'Eyüp Sultan Camii, Eyüpsultan, İstanbul, Marmara Bölgesi, Türkiye',
    aliases: ['Eyup Sultan Mosque'],
    class: 'amenity',
    type: 'place_of_worship',
    importance: 0.3,
    boundingbox: ['41.0476', '41.0484', '28.9331', '28.9341'],
    zone: 'Europe/Istanbul',
    address: { suburb: 'Eyüpsultan', city: 'İstanbul', province: 'İstanbul', ...turkey },
  },
  {
    placeId: '90123455',
    osmType: 'node',
    osmId: '5217840036',
    lat: '41.0478',
    lon: '28.9340',
    displayName: 'Eyüp Sultan Camii (avlu), Eyüpsultan, İstanbul, Marmara Bölgesi, Türkiye',
    aliases: [],
    class: 'amenity',
    type: 'place_of_worship',
    importance: 0.29,
    boundingbox: ['41.0477', '41.0479', '28.9339', '28.9341'],
    zone: 'Europe/Istanbul',
    address: { suburb: 'Eyüpsultan', city: 'İstanbul', province: 'İstanbul', ...turkey },
  },
  {
    placeId: '90123456',
    osmType: 'way',
    osmId: '25063502',
    lat: '41,0197',
    lon: '28.9497',
    displayName: 'Fatih Camii, Fatih, İstanbul, Marmara Bölgesi, Türkiye',
    aliases: ['Fatih Mosque'],
    class: 'amenity',
    type: 'place_of_worship',
    importance: 0.28,
    boundingbox: ['41.0192', '41.0202', '28.9490', '28.9504'],
    zone: 'Europe/Istanbul',
    address: { suburb: 'Fatih', city: 'İstanbul', province: 'İstanbul', ...turkey },
  },
];

// Letters that Unicode decomposition leaves whole, folded by hand so that a
// user typing plain Latin letters still finds the place.
const extraFolds: Record<string, string> = { ı: 'i', ø: 'o', æ: 'ae', œ: 'oe', ß: 'ss', đ: 'd', ł: 'l' };

/** Lower case without accents or Turkish dotted/dotless distinctions, cut into words. */
export function searchWords(text: string): string[] {
  // The order of the steps matters. Decomposing splits "İ" into "I" and a combining dot, which the
  // mark removal can then drop; lower-casing must come before the last replacement because
  // extraFolds has only lower-case keys. So "Tromsø" gives "tromso", and "İstanbul" and "Istanbul"
  // both give "istanbul". Arabic loses its hamza marks too, so "أنقرة" also matches when typed
  // with a bare alef.
  const folded = text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[ıøæœßđł]/g, (c) => extraFolds[c]);
  // Anything but letters and digits separates words, in any script. Text that starts or ends with
  // a separator yields empty pieces, and these must go: an empty query word would be a prefix of
  // every word.
  return folded.split(/[^\p{L}\p{N}]+/u).filter((w) => w.length > 0);
}

/**
 * Folds the names once at load, so that a search folds only the query. The key is the Place object
 * itself, because two entries share a place id. This has to stay below extraFolds: searchWords
 * reads that constant, and the "ø" of Tromsø would make it throw if it were not yet initialised.
 */
const wordsOf = new Map<Place, string[]>(
  places.map((p) => [p, [p.displayName, ...p.aliases].flatMap(searchWords)]),
);

/** Every place of which each query word begins one of its words, the most important first. */
export function findPlaces(query: string): Place[] {
  // Goes through the same folding as the index; the prefix test below is an exact comparison and
  // relies on it.
  const wanted = searchWords(query);
  // Without this a blank or punctuation-only query would return the whole list, since every() is
  // true for no words.
  if (wanted.length === 0) return [];
  // The words may match in any order and across different names of a place, and a repeated word
  // can match the same one twice. "istanbul camii" leaves out the city, which has no word starting
  // with "camii", and begins with Sultan Ahmet Camii (0.58), then Süleymaniye Camii (0.52). filter
  // makes a new array, so the sort does not reorder the shared list.
  return places
    .filter((p) => wanted.every((w) => wordsOf.get(p)!.some((own) => own.startsWith(w))))
    .sort((a, b) => b.importance - a.importance);
}

/**
 * Mean radius of the earth taken as a sphere, which is close enough for a limit of tens of
 * kilometres.
 */
const earthRadiusKm = 6371;

/**
 * Great-circle distance by the haversine formula, with all four arguments in degrees. One degree
 * of latitude along a meridian comes to about 111.2 km. A NaN argument gives NaN.
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  // Needs no wrapping at the date line: from 179 to -179 the difference is -358 degrees, but the
  // squared sine of its half equals that for 2 degrees.
  const dLon = (lon2 - lon1) * rad;
  // The square of half the straight chord between the points on a unit sphere. The cosines shrink
  // the longitude part towards the poles, where meridians draw together.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then return NaN; the cap prevents that.
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** How far from a known town a position may be and still count as that town. */
export const nearRadiusKm = 50;

/** The nearest town or city (not a building) within `nearRadiusKm`, if any. */
export function nearestSettlement(lat: number, lon: number): Place | undefined {
  // Stays undefined when no town is near enough, so callers must handle that result.
  let best: Place | undefined;
  // Starting at the radius makes one variable both the outer limit and the shortest distance so
  // far. At latitude 41.2 on İstanbul's longitude the city is about 21 km away and is returned; at
  // 41.5 it is about 55 km away and is not.
  let bestKm = nearRadiusKm;
  for (const p of places) {
    // A position at Sultan Ahmet Camii would otherwise yield the mosque at 0 km instead of
    // İstanbul, whose own point lies about 0.3 km away.
    if (p.class === 'amenity' || p.class === 'building') continue;
    const km = distanceKm(lat, lon, Number(p.lat), Number(p.lon));
    // A town at exactly 50 km still counts, and of two equally near the later in the list wins.
    // Comparisons with NaN are false, so an unreadable coordinate never becomes the best match.
    if (km <= bestKm) {
      best = p;
      bestKm = km;
    }
  }
  return best;
}
