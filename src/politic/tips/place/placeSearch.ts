/*
 * Turns a keyword into a list of places through one GET to Nominatim's search, and turns a chosen
 * row into the address and coordinate text that the tip form keeps. Elements of the answer go one
 * by one through a tolerant parser, so a malformed row gets fallback values instead of failing the
 * whole list. The Android location permission is asked for separately and plays no part in the
 * search.
 */
import { Platform } from 'react-native';
import { REVERSE_GEOCODE_BASE_URLS } from '@/core/env';
import { sendSiteRequest } from '@/core/transport';
import { isPlainRecord, textOf } from '@/lib/looseRecord';
import { requestAndroidPermission, ANDROID_PERMISSIONS } from '@/platform/permissions';
import { NOMINATIM_HEADERS } from './nominatimHeaders';

// Finding a place for a news tip by keyword; the picker reads no position of its own.

export interface PlaceSearchResult {
  name: string;
  address: string;
  lat: number;
  lon: number;
}

export interface PickedLocation {
  address: string;
  /** Longitude, ",", latitude. */
  lonLat: string;
}

const ADDRESS_PARTS = ['road', 'suburb', 'city', 'state'] as const;

function decimalOf(value: unknown): number {
  // parseFloat reads a leading number and ignores what follows, so "30.5N" gives 30.5. NaN and
  // Infinity both become 0, which keeps later code free of non-finite coordinates.
  const n = Number.parseFloat(textOf(value) || '0');
  return Number.isFinite(n) ? n : 0;
}

export function parsePlaceSearchResult(element: unknown): PlaceSearchResult {
  const record = isPlainRecord(element) ? element : {};
  const displayName = textOf(record.display_name);
  const address = isPlainRecord(record.address) ? record.address : {};
  // The order of ADDRESS_PARTS is the order in the text, and empty parts are dropped so that no
  // double spaces appear. A record with only a road and a city gives "road city"; one with none of
  // the four falls back to the full display name.
  const parts = ADDRESS_PARTS.map((key) => textOf(address[key])).filter((part) => part !== '');
  return {
    name: displayName.split(',')[0],
    address: parts.length > 0 ? parts.join(' ') : displayName,
    lat: decimalOf(record.lat),
    lon: decimalOf(record.lon),
  };
}

export function searchByKeyword(keyword: string): Promise<PlaceSearchResult[]> {
  return sendSiteRequest({
    url: REVERSE_GEOCODE_BASE_URLS.nominatim + 'search',
    method: 'GET',
    fields: {
      format: 'json',
      q: keyword,
      addressdetails: '1',
      limit: '15',
      'accept-language': 'zh-CN',
    },
    headers: NOMINATIM_HEADERS,
    label: 'searchByKeyword',
    httpError: { value: [] },
    parse: (answer) => {
      // An answer that is not an array is thrown as an error rather than read as no hits; the
      // search hook turns a rejected search into an empty list.
      if (!Array.isArray(answer)) throw new Error('searchByKeyword: not a list');
      return answer.map(parsePlaceSearchResult);
    },
  });
}

/** The place as the form keeps it; a row that is no place gives an empty one. */
export function toPickedLocation(place: PlaceSearchResult | null | undefined): PickedLocation {
  const row: Partial<Record<keyof PlaceSearchResult, unknown>> = isPlainRecord(place) ? place : {};
  // The name stands in when the address is empty. Longitude goes first, the reverse of the field
  // order in PlaceSearchResult.
  return {
    address: textOf(row.address) || textOf(row.name),
    lonLat: `${textOf(row.lon)},${textOf(row.lat)}`,
  };
}

const LOCATION_RATIONALE = {
  title: '需要定位权限',
  message: '请允许应用访问您的位置，以便选择当前地址。',
  buttonNeutral: '稍后再说',
  buttonNegative: '拒绝',
  buttonPositive: '允许',
};

export async function requestLocationPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    // The await matters: a bare returned promise would reject outside this try, and the catch
    // below would not turn the failure into false.
    return await requestAndroidPermission(
      ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION,
      LOCATION_RATIONALE,
    );
  } catch {
    return false;
  }
}
