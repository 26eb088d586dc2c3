import { Platform } from 'react-native';
import { REVERSE_GEOCODE_BASE_URLS } from '@/core/env';
import { sendSiteRequest } from '@/core/transport';
import { isRecord, recordOf, type AnyRecord } from '@/lib/looseRecord';
import { ANDROID_PERMISSIONS, requestAndroidPermission } from '@/platform/permissions';

// The region the area picker hands back to the profile screen, the one-slot callback it goes
// through, the region tree's nodes, and turning a position into a region: BigDataCloud first,
// Nominatim when BigDataCloud fails or finds no province.

export interface AdminArea {
  province: string;
  /** The province again for a municipality or when no second level is known. */
  city: string;
  county: string;
}

export interface AreaNode {
  id?: number | string;
  name: string;
  /** 1 province, 2 city, 3 county; 0 when missing. */
  type: number;
  childAreaList?: AreaNode[];
}

/** What the member chose by "不显示位置", in every part of the region. */
export const NO_LOCATION_TEXT = '待完善';

// Callback slot: the profile screen fills it just before it opens the picker.

let pending: ((area: AdminArea) => void) | null = null;

export function setModifyAreaPickerCallback(callback: (area: AdminArea) => void): void {
  pending = callback;
}

export function resolveModifyAreaPicker(area: AdminArea): void {
  const callback = pending;
  pending = null;
  callback?.(area);
}

export function cancelModifyAreaPicker(): void {
  pending = null;
}

// The region tree.

const MAX_TREE_DEPTH = 8;

function readNode(value: unknown, depth: number): AreaNode | null {
  if (!isRecord(value)) return null;
  const node: AreaNode = {
    name: typeof value.name === 'string' ? value.name : '',
    type: typeof value.type === 'number' && Number.isFinite(value.type) ? value.type : 0,
  };
  if (typeof value.id === 'string' || typeof value.id === 'number') node.id = value.id;
  if (Array.isArray(value.childAreaList)) {
    node.childAreaList = depth < MAX_TREE_DEPTH ? readNodes(value.childAreaList, depth + 1) : [];
  }
  return node;
}

function readNodes(list: unknown[], depth: number): AreaNode[] {
  const nodes: AreaNode[] = [];
  for (const item of list) {
    const node = readNode(item, depth);
    if (node) nodes.push(node);
  }
  return nodes;
}

/** The provinces of the region file; anything that is no list gives none. */
export function readAreaTree(answer: unknown): AreaNode[] {
  return Array.isArray(answer) ? readNodes(answer, 0) : [];
}

// Texts.

/** The first value holding non-whitespace text, trimmed; the empty text when none does. */
export function firstNonBlank(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/** The location row's text: province, city and county by tabs; a city equal to its province once. */
export function formatAdminAreaText(province: string, city: string, county: string): string {
  if (!province) return '';
  const parts = province === city ? [province, county] : [province, city, county];
  return parts.filter((part) => part !== '').join('\t');
}

// Reverse geocoding.

const NOMINATIM_USER_AGENT = 'NimbrelHaveZRP/1.0';

/** A coordinate as a plain decimal number, unrounded (never "1e-7"). */
export function plainDecimal(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/\.?0+$/, '');
}

function administrativeOf(answer: AnyRecord): AnyRecord[] {
  const list = recordOf(answer.localityInfo).administrative;
  if (!Array.isArray(list)) return [];
  const orderOf = (entry: AnyRecord) =>
    typeof entry.order === 'number' && Number.isFinite(entry.order) ? entry.order : 0;
  return list
    .filter(isRecord)
    .filter((entry) => orderOf(entry) >= 1)
    .sort((a, b) => orderOf(a) - orderOf(b));
}

/** BigDataCloud's answer as a region, or null. */
export function parseBigDataCloudAnswer(value: unknown): AdminArea | null {
  const answer = recordOf(value);
  const entries = administrativeOf(answer);
  if (entries.length >= 2) {
    const province = firstNonBlank(entries[0].name, answer.principalSubdivision);
    const city = firstNonBlank(entries[1].name, answer.city, province);
    const county = firstNonBlank(entries[2]?.name, entries[3]?.name, answer.locality);
    if (province) return { province, city: city || province, county };
  }
  const subdivision = firstNonBlank(answer.principalSubdivision);
  if (!subdivision) return null;
  return {
    province: subdivision,
    city: firstNonBlank(answer.city, subdivision),
    county: firstNonBlank(answer.locality),
  };
}

/** Nominatim's answer as a region, or null. */
export function parseNominatimAnswer(value: unknown): AdminArea | null {
  const address = recordOf(recordOf(value).address);
  const province = firstNonBlank(address.state, address.province);
  if (!province) return null;
  return {
    province,
    city: firstNonBlank(address.city, province),
    county: firstNonBlank(address.county, address.district, address.suburb, address.town),
  };
}

function askGeocoder(
  url: string,
  fields: Record<string, string>,
  headers: Record<string, string> | 'none',
  parse: (answer: unknown) => AdminArea | null,
): Promise<AdminArea | null> {
  return sendSiteRequest({
    url,
    method: 'GET',
    fields,
    headers,
    label: 'reverseGeocode',
    read: 'lenient',
    httpError: { value: null },
    parse,
  });
}

function askBigDataCloud(latitude: number, longitude: number): Promise<AdminArea | null> {
  return askGeocoder(
    REVERSE_GEOCODE_BASE_URLS.bigDataCloud + 'data/reverse-geocode-client',
    {
      latitude: plainDecimal(latitude),
      longitude: plainDecimal(longitude),
      localityLanguage: 'zh',
    },
    'none',
    parseBigDataCloudAnswer,
  );
}

function askNominatim(latitude: number, longitude: number): Promise<AdminArea | null> {
  return askGeocoder(
    REVERSE_GEOCODE_BASE_URLS.nominatim + 'reverse',
    {
      format: 'json',
      lat: plainDecimal(latitude),
      lon: plainDecimal(longitude),
      addressdetails: '1',
      'accept-language': 'zh-CN',
      zoom: '10',
    },
    { 'User-Agent': NOMINATIM_USER_AGENT },
    parseNominatimAnswer,
  );
}

/** The region of a position, or null when neither geocoder knows it; never fails. */
export async function reverseGeocodeAdmin(
  latitude: number,
  longitude: number,
): Promise<AdminArea | null> {
  try {
    const area = await askBigDataCloud(latitude, longitude);
    if (area && area.province) return area;
  } catch {
    // Nominatim is asked instead
  }
  try {
    return await askNominatim(latitude, longitude);
  } catch {
    return null;
  }
}

// The position permission.

const LOCATION_RATIONALE = {
  title: '需要定位权限',
  message: '请允许应用访问您的位置，以便显示当前行政区划。',
  buttonNeutral: '稍后再说',
  buttonNegative: '拒绝',
  buttonPositive: '允许',
};

/** True for a grant on Android; every other platform asks when the position is requested. */
export async function requestLocationPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  return requestAndroidPermission(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, LOCATION_RATIONALE);
}
