/*
 * Loads the categories once the base URL is known, then lets the selected category's key drive a
 * paged list of entries. The first page also fetches that category's banners, kept in separate
 * state because they do not page. Two guards hold back late answers: a generation counter for the
 * categories and the paged list's run for the banners. Selecting a category works by changing the
 * key, except for the one already shown, which is reset and reloaded by hand.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { extractActiveListPayload, type ActiveItem } from '@/content/activityItem';
import {
  getChannelListByCode,
  getPoliticActiveBanner,
  getPoliticActiveList,
} from '@/content/boardApi';
import type { ApiCommon } from '@/content/contentApi';
import { isRecord, textOf, type AnyRecord } from '@/lib/looseRecord';
import { usePagedList } from '@/ui/usePagedList';
import { requireContentListSuccess } from '@/core/apiResponse';

// The activities page's data: the categories of "activity", and for the selected one its entries
// ten a page with its banners. Answers for a category no longer shown change nothing.

export const ACTIVITY_PAGE_SIZE = 10;

export interface ActivityCategory {
  id: string;
  alias: string;
  code: string;
  name: string;
}

export const DEFAULT_ACTIVITY_CATEGORIES: readonly ActivityCategory[] = Object.freeze([
  { id: 'act_local', alias: 'act_local', code: 'act_local', name: '本地活动' },
  { id: 'act_city', alias: 'act_city', code: 'act_city', name: '市级活动' },
  { id: 'act_province', alias: 'act_province', code: 'act_province', name: '省级活动' },
]);

/**
 * The alias wins over the code, and an empty result means "no category", which keeps the paged
 * list from being ready.
 */
export const categoryKey = (category: ActivityCategory | undefined) =>
  category ? category.alias || category.code : '';

function readCategory(raw: AnyRecord): ActivityCategory {
  return {
    id: textOf(raw.id),
    alias: textOf(raw.alias),
    code: textOf(raw.code),
    name: textOf(raw.name),
  };
}

export function useActivitiesPage(baseUrl: string, common: ApiCommon | undefined) {
  const [categories, setCategories] = useState<readonly ActivityCategory[]>([]);
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [categoriesFailed, setCategoriesFailed] = useState(false);
  const [selected, setSelected] = useState(0);
  const [banners, setBanners] = useState<ActiveItem[]>([]);
  const siteId = common?.siteId ?? '';
  const apiSign = common?.apiSign ?? '';
  const hasCommon = common !== undefined;
  // Depends on the two texts rather than on the common object, so a caller that builds a new
  // object at each render does not start the category request again and again.
  const requestCommon = useCallback(
    () => (hasCommon ? { siteId, apiSign } : undefined),
    [hasCommon, siteId, apiSign],
  );
  const generation = useRef(0);

  const loadCategories = useCallback(async () => {
    // With no base URL yet nothing is sent and the loading flag stays at its initial true; the
    // callback changes with baseUrl, so the effect runs again once it is there.
    if (baseUrl === '') return;
    // Each load takes the next number; a slower, older answer finds a newer one at the check below
    // and leaves the state alone.
    const mine = ++generation.current;
    setCategoriesLoading(true);
    setCategoriesFailed(false);
    let found: ActivityCategory[] = [];
    try {
      const answer = await getChannelListByCode({
        baseUrl,
        code: 'activity',
        common: requestCommon(),
      });
      const children = Array.isArray(answer.children) ? answer.children.filter(isRecord) : [];
      found = children.map(readCategory);
    } catch {
      found = [];
    }
    if (mine !== generation.current) return;
    // An error and an empty answer end alike: the failed flag goes up and the default categories
    // are put in, so entries can still load while a retry is offered.
    setCategoriesFailed(found.length === 0);
    setCategories(found.length > 0 ? found : DEFAULT_ACTIVITY_CATEGORIES);
    setCategoriesLoading(false);
  }, [baseUrl, requestCommon]);

  useEffect(() => {
    void loadCategories();
  }, [loadCategories]);

  // An index beyond the list, as before the categories arrive, gives undefined and so an empty
  // key.
  const key = categoryKey(categories[selected]);
  const paged = usePagedList<ActiveItem>({
    key: [baseUrl, siteId, apiSign, key].join('|'),
    ready: baseUrl !== '' && key !== '',
    pageSize: ACTIVITY_PAGE_SIZE,
    initialLoading: false,
    clearOnKeyChange: true,
    // A short page is the last one. With exactly 10 entries in total, page 1 is full, so an empty
    // page 2 is needed to find the end.
    ends: ({ answer }) => answer.items.length < ACTIVITY_PAGE_SIZE,
    fetchPage: async (page, run) => {
      const answer = await getPoliticActiveList({
        baseUrl,
        channelCode: key,
        pageNum: page,
        pageSize: ACTIVITY_PAGE_SIZE,
        common: requestCommon(),
      });
      requireContentListSuccess(answer);
      const items = extractActiveListPayload(answer);
      // The banners are awaited before the rows are returned, so page 1 appears together with
      // them; their failure is swallowed and costs just the strip.
      if (page === 1) {
        let shown: ActiveItem[] = [];
        try {
          const banner = await getPoliticActiveBanner({
            baseUrl,
            channelCode: key,
            common: requestCommon(),
          });
          shown = extractActiveListPayload(banner);
        } catch {
          shown = [];
        }
        // This state lies outside the paged list, so the run has to be checked here, or a previous
        // category's banners could land under the new one.
        if (run.isCurrent()) setBanners(shown);
      }
      return { items };
    },
  });

  const { reload, reset } = paged;
  /** A tap on a category, the selected one too: its first page afresh. */
  const select = useCallback(
    (index: number) => {
      // Cleared at once, so the old banners are not seen while the new first page is loading.
      setBanners([]);
      if (index !== selected) {
        setSelected(index);
        return;
      }
      // The index and with it the key stay the same here, so no key change would start a load.
      reset();
      void reload();
    },
    [selected, reload, reset],
  );

  return {
    categories,
    categoriesLoading,
    categoriesFailed,
    retryCategories: loadCategories,
    selected,
    selectedKey: key,
    select,
    banners,
    paged,
  };
}
