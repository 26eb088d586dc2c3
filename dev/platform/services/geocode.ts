/*
 * Answers coordinates or search words with fixed data about a single county, shaped like two
 * public geocoding services. Both reverse handlers parse their query with `coordinate`, test the
 * point with `inCounty` and build the answer from `COUNTY_AREA`; the search handler filters
 * `COUNTY_PLACES` instead. The services differ in how they report a miss: one gives empty names,
 * the other an error text or an empty list, with status 200 in each case. The Nominatim routes run
 * `identifiedClient` before their handler. No state is kept between requests.
 */
import type { Context, Next } from 'hono';
import type { PlatformRoutes } from '../checks/routeGroups';

// Stand-ins for the two outside reverse geocoders the profile's area picker asks, in their
// answer shapes: BigDataCloud's client endpoint and OpenStreetMap Nominatim's "reverse". Both
// know one place, the demo county; anywhere else they find nothing, as over open sea.

export const BIGDATACLOUD_PREFIX = '/geoapi/bigdatacloud';
export const NOMINATIM_PREFIX = '/geoapi/nominatim';

/** The demo county's box, in decimal degrees. */
export const COUNTY_BOX = Object.freeze({ south: 30.4, north: 30.8, west: 114.1, east: 114.6 });
/** A point in the county, for tests and the browser journeys. */
export const COUNTY_CENTRE = Object.freeze({ latitude: 30.6, longitude: 114.35 });

/**
 * Shared by the reverse answers and the search answers, so a name changed here changes in all of
 * them together.
 */
const COUNTY_AREA = Object.freeze({
  country: '中国',
  countryCode: 'CN',
  province: '北湖省',
  city: '临川市',
  county: 'Tarnfeld县',
});

/** A coordinate as the services read it: a plain decimal number within its range. */
function coordinate(text: string | undefined, limit: number): number | null {
  // A missing parameter and a blank one both become the empty string, which the pattern below
  // refuses.
  const value = (text ?? '').trim();
  // Stricter than `Number` alone, which would read an empty string as 0, "0x10" as 16 and "1e2" as
  // 100. "30." and ".5" pass.
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(value)) return null;
  const n = Number(value);
  // The limit itself is valid, so a latitude of 90 or -90 is accepted. Null means refused; callers
  // must compare with null, because 0 is a valid coordinate.
  return Math.abs(n) <= limit ? n : null;
}

/**
 * The edges belong to the county: latitude 30.8 is inside, 30.81 is not.
 */
function inCounty(latitude: number, longitude: number): boolean {
  const box = COUNTY_BOX;
  return (
    latitude >= box.south && latitude <= box.north && longitude >= box.west && longitude <= box.east
  );
}

/**
 * Unreadable coordinates get a 400, but a point outside the county gets a 200 with the full set of
 * keys, blank names and empty lists, so a client can read the same fields either way.
 */
function bigDataCloud(c: Context): Response {
  const query = new URL(c.req.url).searchParams;
  const latitude = coordinate(query.get('latitude') ?? undefined, 90);
  const longitude = coordinate(query.get('longitude') ?? undefined, 180);
  if (latitude === null || longitude === null) {
    return c.json({ status: 400, description: 'Invalid coordinates' }, 400);
  }
  const found = inCounty(latitude, longitude);
  const area = COUNTY_AREA;
  return c.json({
    latitude,
    longitude,
    localityLanguageRequested: query.get('localityLanguage') ?? 'en',
    continent: found ? '亚洲' : '',
    countryName: found ? area.country : '',
    countryCode: found ? area.countryCode : '',
    principalSubdivision: found ? area.province : '',
    city: found ? area.city : '',
    locality: found ? area.county : '',
    postcode: '',
    localityInfo: {
      administrative: found
        ? [
            { name: area.province, order: 1, adminLevel: 4 },
            { name: area.city, order: 2, adminLevel: 5 },
            { name: area.county, order: 3, adminLevel: 6 },
          ]
        : [],
      informative: [],
    },
  });
}

/** The service's usage policy: every client names itself. */
async function identifiedClient(c: Context, next: Next) {
  // A missing header and one of blanks are treated alike. Returning without calling `next` keeps
  // the geocoding handler from running.
  if (!(c.req.header('User-Agent') ?? '').trim()) {
    return c.text('Access blocked: requests must identify the application.', 403);
  }
  await next();
}

/**
 * The format is checked before the coordinates, so a request wrong in both gets the format
 * message.
 */
function nominatim(c: Context): Response {
  const query = new URL(c.req.url).searchParams;
  if (query.get('format') !== 'json') {
    return c.json({ error: { code: 400, message: 'Only format=json is served here.' } }, 400);
  }
  const latitude = coordinate(query.get('lat') ?? undefined, 90);
  const longitude = coordinate(query.get('lon') ?? undefined, 180);
  if (latitude === null || longitude === null) {
    return c.json({ error: { code: 400, message: "Parameter 'lat' or 'lon' not a number." } }, 400);
  }
  // A miss is an ordinary 200 answer with an `error` text, unlike the 400 answers above, where
  // `error` is an object with a code and message.
  if (!inCounty(latitude, longitude)) return c.json({ error: 'Unable to geocode' });
  const area = COUNTY_AREA;
  const answer: Record<string, unknown> = {
    place_id: 318421021,
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0.',
    lat: String(latitude),
    lon: String(longitude),
    display_name: `${area.county}, ${area.city}, ${area.province}, ${area.country}`,
  };
  // The address parts are added for the exact value "1"; without it the caller gets just the
  // joined `display_name`.
  if (query.get('addressdetails') === '1') {
    answer.address = {
      county: area.county,
      city: area.city,
      state: area.province,
      country: area.country,
      country_code: area.countryCode.toLowerCase(),
    };
  }
  return c.json(answer);
}

/** The county's places the search knows, in the service's answer shape. */
const COUNTY_PLACES: ReadonlyArray<{
  name: string;
  road?: string;
  suburb?: string;
  lat: number;
  lon: number;
}> = [
  { name: '人民广场', road: '人民路', suburb: '城关镇', lat: 30.601, lon: 114.352 },
  { name: '城南路口', road: '城南路', suburb: '城关镇', lat: 30.587, lon: 114.349 },
  { name: '滨河公园', road: '滨河路', suburb: '南湖街道', lat: 30.612, lon: 114.371 },
  { name: '县人民医院', road: '健康路', suburb: '城关镇', lat: 30.604, lon: 114.338 },
  { name: '老街夜市', road: '老街', suburb: '东乡镇', lat: 30.62, lon: 114.41 },
  { name: '火车站', suburb: '站前街道', lat: 30.571, lon: 114.33 },
];

/**
 * `index` is the place's position in `COUNTY_PLACES`, not in the results, so a place keeps its
 * `place_id` whatever the search: the park at index 2 is 318430002. A place without a road, such
 * as the station, has that part dropped from both the joined name and the address.
 */
function placeAnswer(place: (typeof COUNTY_PLACES)[number], index: number, details: boolean) {
  const area = COUNTY_AREA;
  const parts = [place.name, place.road, place.suburb, area.county, area.city, area.province];
  const answer: Record<string, unknown> = {
    place_id: 318430000 + index,
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0.',
    lat: String(place.lat),
    lon: String(place.lon),
    display_name: [...parts.filter(Boolean), area.country].join(', '),
  };
  if (details) {
    answer.address = {
      ...(place.road ? { road: place.road } : {}),
      ...(place.suburb ? { suburb: place.suburb } : {}),
      city: area.city,
      state: area.province,
      country: area.country,
      country_code: area.countryCode.toLowerCase(),
    };
  }
  return answer;
}

function nominatimSearch(c: Context): Response {
  const query = new URL(c.req.url).searchParams;
  if (query.get('format') !== 'json') {
    return c.json({ error: { code: 400, message: 'Only format=json is served here.' } }, 400);
  }
  // Leading, trailing and repeated blanks yield no words, so a query of blanks alone ends in the
  // refusal below. Without that check `every` would hold for an empty list and match each place.
  const words = (query.get('q') ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) {
    return c.json(
      { error: { code: 400, message: "Nothing to search for: parameter 'q' is empty." } },
      400,
    );
  }
  // The result lies between 1 and 40. A missing or unreadable limit gives 10, and so does "0",
  // because 0 falls through `||`; "-5" gives 1 and "100" gives 40.
  const limit = Math.min(Math.max(Number.parseInt(query.get('limit') ?? '10', 10) || 10, 1), 40);
  const details = query.get('addressdetails') === '1';
  // Every word must occur somewhere, but different words may match different fields. The original
  // index is paired with the place before filtering, since `placeAnswer` needs it.
  const found = COUNTY_PLACES.map((place, i) => ({ place, i })).filter(({ place }) =>
    words.every((word) => [place.name, place.road, place.suburb].some((t) => t?.includes(word))),
  );
  return c.json(found.slice(0, limit).map(({ place, i }) => placeAnswer(place, i, details)));
}

/** Outside services: no site values, only what those services themselves ask. */
export function registerGeocodeRoutes({ app }: PlatformRoutes): void {
  // This route has no client check; the two below refuse a request without a User-Agent before
  // looking at its query.
  app.get(`${BIGDATACLOUD_PREFIX}/data/reverse-geocode-client`, bigDataCloud);
  app.get(`${NOMINATIM_PREFIX}/reverse`, identifiedClient, nominatim);
  app.get(`${NOMINATIM_PREFIX}/search`, identifiedClient, nominatimSearch);
}
