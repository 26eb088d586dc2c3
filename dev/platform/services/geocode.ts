import type { Context } from 'hono';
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

const COUNTY_AREA = Object.freeze({
  country: '中国',
  countryCode: 'CN',
  province: '北湖省',
  city: '临川市',
  county: 'Tarnfeld县',
});

/** A coordinate as the services read it: a plain decimal number within its range. */
function coordinate(text: string | undefined, limit: number): number | null {
  const value = (text ?? '').trim();
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(value)) return null;
  const n = Number(value);
  return Math.abs(n) <= limit ? n : null;
}

function inCounty(latitude: number, longitude: number): boolean {
  const box = COUNTY_BOX;
  return (
    latitude >= box.south && latitude <= box.north && longitude >= box.west && longitude <= box.east
  );
}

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

function nominatim(c: Context): Response {
  // The service's usage policy: every client names itself.
  if (!(c.req.header('User-Agent') ?? '').trim()) {
    return c.text('Access blocked: requests must identify the application.', 403);
  }
  const query = new URL(c.req.url).searchParams;
  if (query.get('format') !== 'json') {
    return c.json({ error: { code: 400, message: 'Only format=json is served here.' } }, 400);
  }
  const latitude = coordinate(query.get('lat') ?? undefined, 90);
  const longitude = coordinate(query.get('lon') ?? undefined, 180);
  if (latitude === null || longitude === null) {
    return c.json({ error: { code: 400, message: "Parameter 'lat' or 'lon' not a number." } }, 400);
  }
  if (!inCounty(latitude, longitude)) return c.json({ error: 'Unable to geocode' });
  const area = COUNTY_AREA;
  const answer: Record<string, unknown> = {
    place_id: 318421021,
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0.',
    lat: String(latitude),
    lon: String(longitude),
    display_name: `${area.county}, ${area.city}, ${area.province}, ${area.country}`,
  };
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

/** Outside services: no site values, only what those services themselves ask. */
export function registerGeocodeRoutes({ app }: PlatformRoutes): void {
  app.get(`${BIGDATACLOUD_PREFIX}/data/reverse-geocode-client`, bigDataCloud);
  app.get(`${NOMINATIM_PREFIX}/reverse`, nominatim);
}
