import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getApiParams } from '@/core/apiParams';
import { getUserId } from '@/core/userStore';
import { isRecord, textOf, trimmedText } from '@/lib/looseRecord';
import { registerComponentDidAppearListener } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { useTheme } from '@/theme/ThemeProvider';
import { usePagedList, type PageAnswer } from '@/ui/usePagedList';
import { createCityRequestAppId, fetchCityMyPublish, removeCityMyContent } from '../cityApi';
import { emitCityCommitFinish, useCityCommitFinishRefresh } from '../cityCommitFinish';
import { CITY_PAGE_SIZE } from '../shared/cityPages';
import {
  cityAnswerText,
  isCityMutationOk,
  isCityMyPublishResponseOk,
  readCityContents,
  type CityContent,
} from '@/content/cityRecords';
import { useCityMember } from '../useCityMember';
import { useCityShowReadCount } from './useCityShowReadCount';

// The member's own posts, ten at a time from the site of the current template: loaded again on
// a publish or delete of that site and whenever the screen comes back into view; a row deleted
// by its swipe leaves the list at once.

async function fetchOwnPage(
  request: { baseUrl: string; siteId: string; apiSign: string; appId: string; userId: string },
  page: number,
): Promise<PageAnswer<CityContent>> {
  const answer = await fetchCityMyPublish({
    ...request,
    pageSize: String(CITY_PAGE_SIZE),
    startId: String((page - 1) * CITY_PAGE_SIZE),
  });
  // A refused answer is a failure like a lost one: the list tells it with 重试, not as no posts.
  if (!isCityMyPublishResponseOk(answer)) {
    throw new Error(isRecord(answer) ? textOf(answer.msg) : '');
  }
  const items = readCityContents(answer);
  return { items, hasNextPage: items.length >= CITY_PAGE_SIZE };
}

export function useCityMyList(componentId: string | undefined) {
  const { config } = useTheme();
  const api = useMemo(() => getApiParams(config), [config]);
  const [appId] = useState(createCityRequestAppId);
  const member = useCityMember();
  const userId = member.userId ?? '';
  const canAsk = userId !== '' && api.baseUrl !== '' && api.siteId !== '' && api.apiSign !== '';
  const firstLoaded = useRef(false);

  const paged = usePagedList<CityContent>({
    key: [api.baseUrl, api.siteId, api.apiSign, userId].join('|'),
    ready: member.ready && canAsk,
    // A visitor sees the empty list at once; nothing is asked for them.
    loading: member.ready && !canAsk ? false : undefined,
    clearOnKeyChange: true,
    pageSize: CITY_PAGE_SIZE,
    fetchPage: async (page) => {
      const answer = await fetchOwnPage({ ...api, appId, userId }, page);
      if (page === 1) firstLoaded.current = true;
      return answer;
    },
  });

  const latest = useRef(paged);
  latest.current = paged;
  const reload = useCallback(() => {
    const p = latest.current;
    void p.reload({ quiet: p.list.length > 0 });
  }, []);
  useCityCommitFinishRefresh(api.siteId, () => {
    if (canAsk) reload();
  });
  useEffect(() => {
    if (!componentId) return undefined;
    return registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId && firstLoaded.current) reload();
    });
  }, [componentId, reload]);

  const showReadCount = useCityShowReadCount({ ...api, userId, themeConfig: config });

  const remove = useCallback(
    async (item: CityContent, index: number) => {
      const id = trimmedText(item.id);
      const memberId = await getUserId().catch(() => null);
      if (!memberId || !id || !api.siteId || !api.apiSign) return;
      try {
        const answer = await removeCityMyContent({
          ...api,
          userId: memberId,
          id,
          appId,
          isLift: item.intracityClass?.type === 'lift',
        });
        if (!isCityMutationOk(answer)) {
          const msg = cityAnswerText(answer);
          if (msg === undefined) showShortToast('删除失败');
          else if (msg.trim() !== '') showShortToast(msg.trim());
          return;
        }
        latest.current.setList((list) =>
          list[index]?.id === item.id
            ? list.filter((_, i) => i !== index)
            : list.filter((row) => row.id !== item.id),
        );
        showShortToast('删除成功');
        // The home and the class lists of the site (and this list) load their first page again.
        emitCityCommitFinish(api.siteId);
      } catch {
        showShortToast('删除失败');
      }
    },
    [api, appId],
  );

  return {
    baseUrl: api.baseUrl,
    paged,
    showReadCount,
    listviewRatio: typeof config?.listviewRatio === 'string' ? config.listviewRatio : undefined,
    refresh: () => {
      if (canAsk) void paged.refresh();
    },
    remove,
  };
}
