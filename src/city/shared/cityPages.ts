import { isRecord, textOf } from '@/lib/looseRecord';
import type { PageAnswer } from '@/ui/usePagedList';
import { fetchCityContentList, type CityContentListRequest } from '../cityApi';
import { isCityContentListOk, readCityContents, type CityContent } from '@/content/cityRecords';

// One page of a classified list, as every list of posts asks it: ten posts from the offset of
// the page. An unsuccessful answer fails as a request does (with the answer's `msg`): a failure
// is told as one, never as a list with nothing in it.

export const CITY_PAGE_SIZE = 10;

export type CityPageRequest = Omit<CityContentListRequest, 'pageSize' | 'startId'>;

export async function fetchCityContentPage(
  request: CityPageRequest,
  page: number,
): Promise<PageAnswer<CityContent>> {
  const answer = await fetchCityContentList({
    ...request,
    pageSize: String(CITY_PAGE_SIZE),
    startId: String((page - 1) * CITY_PAGE_SIZE),
  });
  if (!isCityContentListOk(answer)) throw new Error(isRecord(answer) ? textOf(answer.msg) : '');
  return { items: readCityContents(answer) };
}

/** A row's key: the post id, else its place in the list. */
export function cityRowKey(item: CityContent, index: number, prefix = ''): string {
  return item.id ? item.id : `${prefix}${index}`;
}
