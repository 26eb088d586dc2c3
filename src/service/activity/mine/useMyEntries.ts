import { useEffect, useState } from 'react';
import { getApiParams } from '@/core/apiParams';
import type { ThemeConfig } from '@/core/themeConfig';
import { getUserId } from '@/core/userStore';
import { usePagedList } from '@/ui/usePagedList';
import { getUserEntryList, isEntryListSuccess, type UserEntryItem } from './entryApi';

// The member's sign-ups, twenty a page: the user id is read once as the screen opens; the list
// ends when the answer's page count is reached (one page when it gives none).

export const MY_ENTRY_PAGE_SIZE = 20;

function positive(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

export function useMyEntries(config: ThemeConfig | null) {
  const [userId, setUserId] = useState<string | null>(null);
  const [userKnown, setUserKnown] = useState(false);
  useEffect(() => {
    let live = true;
    void getUserId()
      .catch(() => null)
      .then((id) => {
        if (!live) return;
        setUserId(id || null);
        setUserKnown(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const params = getApiParams(config);
  const entries = usePagedList<UserEntryItem>({
    key: [params.baseUrl, params.siteId, params.apiSign ?? '', userId ?? ''].join(':'),
    ready: !!userId && params.siteId !== '',
    pageSize: MY_ENTRY_PAGE_SIZE,
    ends: ({ answer }) => answer.hasNextPage === false,
    fetchPage: async (page) => {
      const answer = await getUserEntryList(config, {
        ...params,
        userId: userId ?? '',
        pageNum: page,
        pageSize: MY_ENTRY_PAGE_SIZE,
      });
      if (!isEntryListSuccess(answer)) {
        // A refused later page changes nothing; a refused first page shows the plain empty view.
        if (page > 1) throw new Error('');
        return { items: [], hasNextPage: false };
      }
      const pageNum = positive(answer.pageNum, page);
      const rows = Array.isArray(answer.list) ? answer.list : [];
      return {
        items: rows,
        pageNum,
        hasNextPage: page < positive(answer.pages, 1),
      };
    },
  });
  return { userId, userKnown, entries };
}
