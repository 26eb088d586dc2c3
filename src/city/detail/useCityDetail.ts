/*
 * Starts from the summary the caller hands in and lays the answer of load over it; layout and
 * title are worked out from that record on each render. Async steps read the newest record, member
 * and layout through a ref, so their callbacks need not be rebuilt when these change, and a
 * mounted flag drops answers that come too late. load waits for the member to be ready and ends by
 * asking for the comments, passing on the layout of the record it has just merged.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { articleCityExit, commodityCityDetail } from '@/core/analytics';
import { getApiParams, type ApiParams } from '@/core/apiParams';
import { isRecord, numberOr, trimmedText } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { useTheme } from '@/theme/ThemeProvider';
import {
  createCityRequestAppId,
  fetchCityCommentList,
  fetchCityDetail,
  submitCityContentFilling,
} from '../cityApi';
import { useCityCommitFinishRefresh } from '../cityCommitFinish';
import { resolveCityDetailBarLayout, resolveCityDetailTitle } from './cityDetailFormat';
import { resolveCityContentStatus } from '../cityRecordHelpers';
import {
  isCityCommentListOk,
  isCityDetailOk,
  readCityCommentPage,
  readCityContent,
  type CityComment,
  type CityContent,
} from '@/content/cityRecords';
import { useCityMember } from '../useCityMember';

// The post a classified detail shows: the caller's summary at once, then the detail answer laid
// over it, its comments, and the praise and favourite marks of the member; the opening and
// closing statistics, once each.

export interface CityDetailParams {
  contentId?: string;
  summary?: CityContent;
  isMyList?: boolean;
  detailSource?: string;
}

export interface CityMarks {
  like: number;
  liked: boolean;
  collected: boolean;
}

const MSG_LOAD_FAILED = '加载失败，请稍后重试';

/**
 * No post gives 0 and two false marks; a negative count is raised to 0.
 */
function marksOf(post: CityContent | undefined): CityMarks {
  return {
    like: Math.max(0, numberOr(post?.like, 0)),
    liked: Boolean(post?.liked),
    collected: Boolean(post?.collected),
  };
}

export function useCityDetail({
  contentId,
  summary,
  isMyList = false,
  detailSource = '列表',
}: CityDetailParams) {
  const { config } = useTheme();
  const api: ApiParams = useMemo(() => getApiParams(config), [config]);
  const { baseUrl, siteId, apiSign } = api;
  // The summary's id steps in when contentId is absent or only blanks.
  const id = trimmedText(contentId) || trimmedText(summary?.id);
  const member = useCityMember();
  // The creator is passed uncalled, so it runs for the first render only and later loads send the
  // same appId.
  const [appId] = useState(createCityRequestAppId);
  const [record, setRecord] = useState<CityContent | null>(summary ?? null);
  const [loading, setLoading] = useState(true);
  const [marks, setMarks] = useState<CityMarks>(() => marksOf(summary));
  const [comments, setComments] = useState<{ list: CityComment[]; count: number }>({
    list: [],
    count: 0,
  });
  const layout = resolveCityDetailBarLayout(isMyList, resolveCityContentStatus(record));
  const title = resolveCityDetailTitle(record) || trimmedText(record?.title);

  const latest = useRef({ record, member, layout, title });
  // Written during render, so a callback that resumes after an await sees the values of the last
  // render, not those it closed over.
  latest.current = { record, member, layout, title };
  const alive = useRef(true);
  const statSent = useRef(false);
  useEffect(() => {
    // Set here as well as in the initial value, since a cleanup followed by a second run of the
    // effect would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The default is worked out at each call, so a caller without an argument gets the layout of the
  // last render.
  const loadComments = useCallback(
    async (showComments = latest.current.layout.showComments) => {
      if (!showComments || !baseUrl || !id) return;
      try {
        const answer = await fetchCityCommentList({
          baseUrl,
          contentId: id,
          pageNum: '1',
          pageSize: '10',
        });
        if (!alive.current || !isCityCommentListOk(answer)) return;
        const page = readCityCommentPage(answer);
        // The first page replaces the list, while count is the answer's total and can be larger
        // than the list.
        setComments({ list: page.list, count: page.total });
      } catch {
        // the comments shown stay
      }
    },
    [baseUrl, id],
  );

  const load = useCallback(async () => {
    if (!baseUrl || !id || !siteId || !apiSign) {
      setLoading(false);
      return;
    }
    // Taken before the request: a failure raises an alert only where no post was on screen when
    // the load began.
    const shown = latest.current.record !== null;
    try {
      const answer = await fetchCityDetail({
        baseUrl,
        siteId,
        apiSign,
        userId: latest.current.member.userId ?? '',
        id,
        appId,
      });
      if (!alive.current) return;
      let merged = latest.current.record;
      if (isCityDetailOk(answer) && isRecord(answer.data)) {
        const data = readCityContent(answer.data) ?? {};
        // Fields of the answer win and the others stay: { title: 'A', like: 2 } under { like: 5 }
        // becomes { title: 'A', like: 5 }.
        merged = { ...(merged ?? {}), ...data };
        setRecord(merged);
        setMarks(marksOf(data));
      } else if (!shown) {
        const msg = answer.msg;
        const text = typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '';
        showAlert('提示', text.trim() || MSG_LOAD_FAILED);
      }
      if (!isMyList) {
        submitCityContentFilling({ baseUrl, id, type: '0' }).catch(() => undefined);
      }
      // The flag lives as long as the mount, so the reload after an edit sends no second
      // statistic.
      if (!statSent.current) {
        statSent.current = true;
        const answered = isRecord(answer.data) ? trimmedText(answer.data.title) : '';
        commodityCityDetail({
          source: detailSource,
          contentId: id,
          title: answered || trimmedText(summary?.title) || trimmedText(merged?.title),
        });
      }
      // setRecord has not been rendered yet, so the status comes from merged and not from the
      // layout in the ref.
      const status = resolveCityContentStatus(merged);
      void loadComments(resolveCityDetailBarLayout(isMyList, status).showComments);
    } catch {
      if (alive.current && !shown) showAlert('提示', MSG_LOAD_FAILED);
    } finally {
      if (alive.current) setLoading(false);
    }
  }, [baseUrl, id, siteId, apiSign, appId, isMyList, detailSource, summary, loadComments]);

  useEffect(() => {
    if (member.ready) void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Asked again only for another post, site or viewer role.
  }, [member.ready, baseUrl, id, siteId, apiSign, isMyList]);

  // The author's post is loaded again once an edit of it is saved.
  useCityCommitFinishRefresh(siteId, () => {
    if (isMyList) void load();
  });

  // The cleanup runs on unmount or when the id changes, and reports the id it closed over with the
  // title last rendered.
  useEffect(
    () => () => {
      if (id) articleCityExit(id, latest.current.title);
    },
    [id],
  );

  return useMemo(
    () => ({
      api,
      id,
      appId,
      member,
      record,
      loading,
      layout,
      title,
      marks,
      setMarks,
      comments,
      loadComments,
    }),
    [api, id, appId, member, record, loading, layout, title, marks, comments, loadComments],
  );
}

export type CityDetailState = ReturnType<typeof useCityDetail>;
