/*
 * Loads what the page shows and keeps it as state that the actions can also change through the
 * returned setters. A load runs in order: the device id and the member, then the question with its
 * replies, then the comments through usePagedList, which also serves the later pages. The once ref
 * is shared by the load and the effects, telling them whether a first load has ended, whether the
 * visit was reported and whether the screen is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiCommon } from '@/content/contentApi';
import { articleExit, govCommodityDetail } from '@/core/analytics';
import { getPersistentDeviceId } from '@/core/appIdentity';
import { getUserId } from '@/core/userStore';
import { isRecord, numberOf, textOf, type AnyRecord } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { registerComponentDidAppearListener } from '@/platform/navigation';
import { usePagedList } from '@/ui/usePagedList';
import { getGovBoardDetail, getGovCommentList, GOV_CONTENT_TYPE } from '../boardInteractionApi';
import { readBoardNumberOr } from '@/content/boardQuestion';
import { requireBoardListSuccess } from '../boardQuestionLists';
import type { GovComment, GovReplyRow } from './leaveDetailParts';
import type { LeaveDetailSummary } from '@/shell/leaveDetail';
import type { BoardSite } from '../../useBoardSite';

// A question's detail: the question row, the official replies and the comments page by page,
// loaded when the screen first shows, when the site changes and each time it comes back into
// view; with the visit and exit events. The reads name the member when one is logged in.

export const COMMENT_PAGE_SIZE = 10;

export interface LeaveDetailInput {
  componentId?: string;
  msgBoardId: string;
  summary: LeaveDetailSummary;
  detailSource: string;
}

export function useLeaveDetail(site: BoardSite, input: LeaveDetailInput) {
  const { baseUrl, siteId, apiSign } = site;
  const { componentId, msgBoardId, summary, detailSource } = input;
  // Starts true so the spinner is up from the first render, before the effect has begun a load.
  const [loading, setLoading] = useState(true);
  const [row, setRow] = useState<AnyRecord | null>(null);
  const [replies, setReplies] = useState<GovReplyRow[]>([]);
  const [commentTotal, setCommentTotal] = useState(0);
  const [praiseCount, setPraiseCount] = useState(0);
  const [praised, setPraised] = useState(false);
  const [collected, setCollected] = useState(false);
  const [userId, setUserId] = useState<string | null>(null);
  const once = useRef({ loaded: false, visited: false, mounted: true });

  // The member is read for each request and not remembered, so a login or logout while the screen
  // is open reaches the next read.
  const readCommon = useCallback(async (): Promise<ApiCommon> => {
    const id = await getUserId();
    return { siteId, apiSign, ...(id ? { userId: id } : {}) };
  }, [siteId, apiSign]);

  // autoLoad is off because load() starts the comments itself, after the question row. With a
  // total of 23, page 2 covers 20 and more follow; page 3 covers 30 and ends the list.
  const comments = usePagedList<GovComment>({
    key: [baseUrl, siteId, apiSign, msgBoardId].join('|'),
    ready: baseUrl !== '' && msgBoardId !== '',
    autoLoad: false,
    pageSize: COMMENT_PAGE_SIZE,
    loading,
    keepListOnFailure: true,
    // More comments while the pages shown hold fewer than the total.
    ends: ({ page, answer }) => page * COMMENT_PAGE_SIZE >= (answer.total ?? answer.items.length),
    fetchPage: async (page, run) => {
      const answer = await getGovCommentList(
        baseUrl,
        msgBoardId,
        page,
        COMMENT_PAGE_SIZE,
        await readCommon(),
      );
      requireBoardListSuccess(answer);
      const data = isRecord(answer.data) ? answer.data : {};
      const items = Array.isArray(data.list) ? data.list.filter(isRecord) : [];
      const counted = numberOf(data.total);
      // Without a usable total the page's own length stands in, so the list ends there: 10 items
      // on page 1 give 10 >= 10.
      const total = Number.isFinite(counted) ? counted : items.length;
      // A superseded run mustn't overwrite the total of the current one.
      if (run.isCurrent()) setCommentTotal(total);
      return { items, total };
    },
  });
  const reloadComments = comments.reload;

  const load = useCallback(async () => {
    if (!baseUrl || !msgBoardId) {
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const deviceId = await getPersistentDeviceId();
      const common = await readCommon();
      setUserId(common.userId ?? null);
      const answer = await getGovBoardDetail(baseUrl, msgBoardId, deviceId, common);
      // The answer is one flat list: its first record is the question, and the rest are the
      // official replies.
      const rows = Array.isArray(answer.data) ? answer.data.filter(isRecord) : [];
      const first = rows[0] ?? null;
      if (!once.current.mounted) return;
      setRow(first);
      setReplies(rows.slice(1));
      const count = readBoardNumberOr(first?.likeCount, 0);
      setPraiseCount(Number.isFinite(count) ? count : 0);
      setPraised(readBoardNumberOr(first?.likeStatus, 0) === 1);
      setCollected(readBoardNumberOr(first?.collectStatus, 0) === 1);
      // Loads repeat with each return to the screen, but the visit is reported once per mount.
      if (!once.current.visited) {
        once.current.visited = true;
        govCommodityDetail({
          source: detailSource,
          contentId: msgBoardId,
          title: summary.title || textOf(first?.subject),
          publishTime: summary.publishTime || textOf(first?.addtime),
          typeName: summary.typeName || textOf(first?.typename),
        });
      }
      // A failed comment load ends in the same alert as a failed question, though the row set
      // above stays on the page.
      if ((await reloadComments({ quiet: true })) === 'failed') throw new Error('comments');
    } catch {
      if (once.current.mounted) showAlert('提示', '加载失败，请稍后重试');
    } finally {
      // Set after a failure too, so coming back into view tries again. While it is false, the
      // first appearance doesn't start a second load.
      once.current.loaded = true;
      if (once.current.mounted) setLoading(false);
    }
  }, [baseUrl, msgBoardId, readCommon, reloadComments, detailSource, summary]);

  // The listener is registered once per componentId, so it reaches the newest load, with its
  // current site, through this ref.
  const latestLoad = useRef(load);
  latestLoad.current = load;
  // First show and every change of the site; and back in view after the first load.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The summary and the source are the opener's and do not change.
  }, [baseUrl, siteId, apiSign, msgBoardId]);
  useEffect(() => {
    if (!componentId) return undefined;
    return registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId && once.current.loaded) void latestLoad.current();
    });
  }, [componentId]);

  const title = summary.title || textOf(row?.subject);
  const publishTime = summary.publishTime || textOf(row?.dateline) || textOf(row?.addtime);
  const typeName = summary.typeName || textOf(row?.typename);
  // Holds the latest texts for the cleanup below, whose closure would otherwise keep the ones from
  // the render that set it up.
  const exit = useRef({ title, publishTime, typeName });
  exit.current = { title, publishTime, typeName };
  useEffect(() => {
    const flags = once.current;
    flags.mounted = true;
    return () => {
      flags.mounted = false;
      const { title: name, publishTime: time, typeName: type } = exit.current;
      articleExit(msgBoardId, name, {
        publishTime: time,
        contentType: GOV_CONTENT_TYPE,
        contentTypeName: type,
      });
    };
  }, [msgBoardId]);

  return {
    loading,
    row,
    replies,
    comments,
    commentTotal,
    setCommentTotal,
    praiseCount,
    setPraiseCount,
    praised,
    setPraised,
    collected,
    setCollected,
    userId,
    setUserId,
    title,
    publishTime,
    typeName,
  };
}

export type LeaveDetailData = ReturnType<typeof useLeaveDetail>;
