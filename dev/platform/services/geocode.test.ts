/*
 * Sends requests through a newly created platform app to the two geocoder endpoints and checks
 * status and JSON body. Nothing goes over the network: `get` hands a `Request` straight to
 * `app.fetch`. The `bigDataCloud`, `nominatim` and `search` helpers fill in the query a
 * well-behaved client sends, so each test changes just the coordinate, word or header it is about.
 * Points are taken from the exported county centre and box, which keeps the tests in step if the
 * county is moved.
 */
import { createPlatformApp } from '../app';
import { BIGDATACLOUD_PREFIX, COUNTY_BOX, COUNTY_CENTRE, NOMINATIM_PREFIX } from './geocode';

const app = createPlatformApp();
const HOST = 'http://127.0.0.1:8787';

/**
 * A body that is not JSON becomes null instead of throwing, so the plain-text 403 for an unnamed
 * client can still be checked by its status.
 */
async function get(path: string, query: Record<string, string>, headers: HeadersInit = {}) {
  const url = `${HOST}${path}?${new URLSearchParams(query)}`;
  const response = await app.fetch(new Request(url, { headers }));
  return { status: response.status, body: await response.json().catch(() => null) };
}

const bigDataCloud = (latitude: number | string, longitude: number | string) =>
  get(`${BIGDATACLOUD_PREFIX}/data/reverse-geocode-client`, {
    latitude: String(latitude),
    longitude: String(longitude),
    localityLanguage: 'zh',
  });

/**
 * The default header names a client, which the service requires; a test that wants the refusal
 * passes its own headers, and these replace the default entirely.
 */
const nominatim = (
  lat: number | string,
  lon: number | string,
  headers: HeadersInit = { 'User-Agent': 'NimbrelHaveZRP/1.0' },
) =>
  get(
    `${NOMINATIM_PREFIX}/reverse`,
    {
      format: 'json',
      lat: String(lat),
      lon: String(lon),
      addressdetails: '1',
      'accept-language': 'zh-CN',
      zoom: '10',
    },
    headers,
  );

const { latitude, longitude } = COUNTY_CENTRE;

describe('BigDataCloud stand-in', () => {
  it('names the county with its province and city, in order', async () => {
    const { status, body } = await bigDataCloud(latitude, longitude);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      principalSubdivision: '北湖省',
      city: '临川市',
      locality: 'Tarnfeld县',
      localityInfo: {
        administrative: [
          { name: '北湖省', order: 1 },
          { name: '临川市', order: 2 },
          { name: 'Tarnfeld县', order: 3 },
        ],
      },
    });
  });

  // The first point misses by latitude alone: 30.8 + 0.01 = 30.81 lies above the north edge while
  // the longitude stays inside. Finding nothing is still a 200 with empty names.
  it.each([
    ['just outside the box', COUNTY_BOX.north + 0.01, longitude],
    ['far away', -33.9, 151.2],
  ])('finds nothing %s', async (_case, lat, lon) => {
    const { status, body } = await bigDataCloud(lat, lon);
    expect(status).toBe(200);
    expect(body).toMatchObject({ principalSubdivision: '', city: '', locality: '' });
    expect(body.localityInfo.administrative).toEqual([]);
  });

  // 200 is a valid number but exceeds the longitude limit of 180, so it takes the same refusal as
  // text.
  it('refuses coordinates that are no numbers or out of range', async () => {
    expect((await bigDataCloud('abc', longitude)).status).toBe(400);
    expect((await bigDataCloud(latitude, 200)).status).toBe(400);
  });
});

describe('Nominatim stand-in', () => {
  it('gives the county as the address', async () => {
    const { status, body } = await nominatim(latitude, longitude);
    expect(status).toBe(200);
    expect(body.address).toEqual(
      expect.objectContaining({ state: '北湖省', city: '临川市', county: 'Tarnfeld县' }),
    );
  });

  it('answers "Unable to geocode" elsewhere', async () => {
    expect((await nominatim(0, 0)).body).toEqual({ error: 'Unable to geocode' });
  });

  it('blocks a client that does not name itself', async () => {
    expect((await nominatim(latitude, longitude, { 'User-Agent': '' })).status).toBe(403);
  });
});

describe('Nominatim search stand-in', () => {
  const search = (q: string, headers: HeadersInit = { 'User-Agent': 'NimbrelHaveZRP/1.0' }) =>
    get(
      `${NOMINATIM_PREFIX}/search`,
      { format: 'json', q, addressdetails: '1', limit: '15', 'accept-language': 'zh-CN' },
      headers,
    );

  // The stray and doubled spaces must not count as words. Each word matches a different field of
  // the one place found, the suburb and the road.
  it('finds the county places whose name, road or suburb holds every word', async () => {
    const { status, body } = await search(' 城关镇  人民路 ');
    expect(status).toBe(200);
    expect(body).toEqual([
      expect.objectContaining({
        lat: '30.601',
        lon: '114.352',
        display_name: expect.stringMatching(/^人民广场, 人民路, 城关镇/),
        address: expect.objectContaining({ road: '人民路', suburb: '城关镇', city: '临川市' }),
      }),
    ]);
    expect((await search('月球')).body).toEqual([]);
  });

  it('refuses an empty query and a client that does not name itself', async () => {
    expect((await search('  ')).status).toBe(400);
    // Here the header is absent rather than empty as in the reverse test; both must be refused.
    expect((await search('人民', {})).status).toBe(403);
  });
});
