import { useEffect, useRef, useState } from 'react';
import { getUserId } from '@/core/userStore';
import {
  registerComponentDidAppearListener,
  registerComponentDidDisappearListener,
} from '@/platform/navigation';
import { usePagedList } from '@/ui/usePagedList';
import { getUserBurstList } from '../burstApi';
import type { BurstRecord } from '../burstRecords';
import { useBoardSite } from '../../useBoardSite';
import { requireBoardListSuccess } from '../../board/boardQuestionLists';

// The member's own tips, ten a page; the member is read once per screen, and each return to the
// screen (from the form or a tip) reloads the first page quietly.

const PAGE_SIZE = 10;

export function useBurstList(componentId: string | undefined) {
  const site = useBoardSite();
  const [userId, setUserId] = useState<string | null>(null);
  const [userKnown, setUserKnown] = useState(false);

  useEffect(() => {
    let live = true;
    void getUserId().then((id) => {
      if (!live) return;
      setUserId(id);
      setUserKnown(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const { baseUrl, siteId, apiSign } = site;
  const tips = usePagedList<BurstRecord>({
    key: [baseUrl, siteId, apiSign, userId ?? ''].join(':'),
    ready: !!userId && siteId !== '',
    pageSize: PAGE_SIZE,
    // The page count decides, not a short page; an answer without it has one page.
    ends: ({ answer }) => answer.hasNextPage === false,
    fetchPage: async (page) => {
      const answer = await getUserBurstList({
        baseUrl,
        siteId,
        apiSign,
        userId: userId ?? '',
        pageNum: page,
        pageSize: PAGE_SIZE,
      });
      requireBoardListSuccess(answer);
      const list = Array.isArray(answer.list) ? answer.list : [];
      const pages = typeof answer.pages === 'number' ? answer.pages : 1;
      return {
        items: list,
        hasNextPage: page < pages,
        ...(typeof answer.pageNum === 'number' ? { pageNum: answer.pageNum } : {}),
      };
    },
  });

  const latest = useRef(tips);
  latest.current = tips;
  useEffect(() => {
    if (!componentId) return undefined;
    // Only a return reloads: the first appearance comes with the first load. A load still on its
    // way when the member comes back may have been asked before the tip was sent, so the return
    // asks again rather than waiting for it.
    let away = false;
    const stopGone = registerComponentDidDisappearListener((event) => {
      if (event.componentId === componentId) away = true;
    });
    const stopBack = registerComponentDidAppearListener((event) => {
      if (event.componentId !== componentId || !away) return;
      away = false;
      void latest.current.reload({ quiet: true });
    });
    return () => {
      stopGone();
      stopBack();
    };
  }, [componentId]);

  return { site, userId, userKnown, tips };
}
