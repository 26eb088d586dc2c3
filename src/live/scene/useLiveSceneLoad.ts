/*
 * Holds the state of one live for its screen and fills it from the opener's record first and the
 * service's answer after. On mount an effect tries the hand-over to the web screen when the
 * opener's live calls for it, then runs the load, which may hand over as well once the full record
 * is known. Refs carry what must be seen at once and across awaits: whether a load runs, whether
 * the screen still exists and whether the hand-over has begun. The scene's praise handlers write
 * through the setters returned here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { commodityDetail } from '@/core/analytics';
import { SERVICE_DETAIL_SCREEN_NAME } from '@/content/serviceRecords';
import { getLiveReportList, type LiveReport } from '@/content/liveApi';
import {
  appendLiveShareAppId,
  buildLiveSceneShareInfo,
  isLiveH5DetailRoute,
} from '@/content/liveRecords';
import { firstPresent, numberOf, numberOr, textOf, type AnyRecord } from '@/lib/looseRecord';
import { isHttpAddress, resolveMediaUrl } from '@/lib/url';
import { getStackId, pop, push, registerComponentDidAppearListener } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { loadLiveDetailAnswer } from '../shared/liveDetailAnswer';
import {
  LIVE_SCENE_DETAIL_SCREEN_NAME,
  type LiveDetailScreenProps,
} from '../shared/liveScreenNames';
import type { LiveSite } from '../shared/liveSite';

// The live scene's record: the opener's live at once, the detail answer laid over it, the scenes
// of a live of many, and the hand-over of a live that is an outside web page to the web screen.
// A second load while one runs is refused (a double tap on "点击重试").

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The opener's title serves only when the record has none of the three.
 */
const titleOf = (live: AnyRecord, initialTitle?: string) => {
  const title = firstPresent(live.allTitle, live.title, live.shortTitle);
  return title === undefined ? (initialTitle ?? '') : textOf(title);
};

export function useLiveSceneLoad(props: LiveDetailScreenProps, site: LiveSite) {
  const { contentId = '', contentType = 7, componentId, initialTitle, initialLive } = props;
  const { baseUrl, siteId, apiSign } = site;
  // Read on the first render only; a later change of the opener's record gets here through the
  // load.
  const [live, setLive] = useState<AnyRecord | null>(initialLive ? { ...initialLive } : null);
  const [loading, setLoading] = useState(!initialLive);
  const [error, setError] = useState<string | null>(null);
  const [reports, setReports] = useState<LiveReport[]>([]);
  const [selected, setSelected] = useState<LiveReport | null>(null);
  const [praised, setPraised] = useState(numberOf(initialLive?.isPraise) === 1);
  const [praiseCount, setPraiseCount] = useState(numberOr(initialLive?.praiseCount, 0));
  // The record on show, readable inside `load` without making it a dependency, which would start a
  // new load after each answer.
  const held = useRef<AnyRecord | null>(live);
  const redirected = useRef(false);
  const lastAppeared = useRef<string | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useEffect(
    () =>
      registerComponentDidAppearListener((event) => {
        if (event.componentName === LIVE_SCENE_DETAIL_SCREEN_NAME) {
          lastAppeared.current = event.componentId;
        }
      }),
    [],
  );

  const redirect = useCallback(
    async (target: AnyRecord): Promise<boolean> => {
      // The id of the screen that last appeared is preferred; until such an event has come, the
      // screen's own id is used.
      const at = lastAppeared.current ?? componentId;
      if (redirected.current || !at || baseUrl === '') return false;
      const raw = textOf(firstPresent(target.h5LiveAddress, target.url)).trim();
      // False means that no hand-over took place, and `load` then goes on to show the record here.
      if (raw === '') return false;
      // A path is the site's; an address of another scheme ("javascript:") is none at all.
      const relative = !raw.startsWith('http') && !HAS_SCHEME.test(raw);
      const address = appendLiveShareAppId(relative ? resolveMediaUrl(baseUrl, raw) : raw, siteId);
      if (!isHttpAddress(address)) {
        setError('外链地址无效');
        setLoading(false);
        showShortToast('外链地址无效');
        return false;
      }
      // Set before the first await, so a second call cannot pop or push again while this one is
      // under way.
      redirected.current = true;
      const fallbackTitle = titleOf(target, initialTitle);
      setLoading(false);
      const passProps = {
        url: address,
        title: fallbackTitle || '直播',
        headerStyle: 'white',
        hideLiveIntroChannelBlock: true,
        liveShareInfo: buildLiveSceneShareInfo({
          live: target,
          baseUrl,
          siteId,
          contentId: textOf(target.id) || contentId,
          fallbackTitle,
        }),
      };
      const options = {
        topBar: { visible: false, height: 0 },
        bottomTabs: { visible: false, drawBehind: true },
      };
      // The web page takes the live screen's place: the screen goes, and the page comes onto
      // the stack it left.
      const stack = getStackId(at);
      try {
        await pop(at);
      } catch {
        // the live screen is the stack's first: the page goes over it
      }
      try {
        await push(stack && stack !== at ? stack : at, {
          component: { name: SERVICE_DETAIL_SCREEN_NAME, passProps, options },
        });
      } catch {
        // the stack is gone
      }
      return true;
    },
    [baseUrl, siteId, componentId, contentId, initialTitle],
  );

  const load = useCallback(async () => {
    if (redirected.current) return;
    if (baseUrl === '' || contentId === '') {
      setError('配置或内容 ID 缺失');
      setLoading(false);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    // A reload keeps the record in view; the loading state is raised only when there is nothing to
    // show yet.
    if (!held.current) setLoading(true);
    setError(null);
    try {
      const got = await loadLiveDetailAnswer({ baseUrl, siteId, apiSign }, contentId, contentType);
      // The screen may have gone while the request ran, and its result is then dropped.
      if (!alive.current) return;
      if (!got.record) {
        setError(got.failure === 'failed' ? '加载失败' : '暂无直播详情');
        return;
      }
      const { record, common } = got;
      // The answer lies over the opener's record, so a field missing from it keeps the opener's
      // value. The title is picked apart from that: with an answer of title "B" and an opener's
      // `allTitle` "A", a plain merge would keep "A" and `titleOf` would prefer it, so "B" is
      // written into `allTitle`.
      const merged: AnyRecord = {
        ...initialLive,
        ...record,
        allTitle: firstPresent(
          record.allTitle,
          record.title,
          initialLive?.allTitle,
          initialLive?.title,
        ),
      };
      if (isLiveH5DetailRoute(merged) && (await redirect(merged))) return;
      held.current = merged;
      // Set before the scenes are asked for, so a failure there leaves the live in place.
      setLive(merged);
      setPraised(numberOf(merged.isPraise) === 1);
      setPraiseCount(numberOr(merged.praiseCount, 0));
      commodityDetail({ contentId, title: titleOf(record, initialTitle) });
      // Type 2 has scenes of its own, and the first becomes the selected one, or null when the
      // list is empty. A missing type counts as 1.
      if (numberOr(record.type, 1) === 2) {
        const liveId = textOf(record.id) || contentId;
        const scenes = await getLiveReportList({ baseUrl, liveId, common });
        if (!alive.current) return;
        setReports(scenes);
        setSelected(scenes[0] ?? null);
      } else {
        // Clears what an earlier load may have left when the live is no longer of type 2.
        setReports([]);
        setSelected(null);
      }
    } catch {
      // With an opener's record there is already something to show, so a thrown error stays
      // silent.
      if (alive.current && !initialLive) setError('网络异常，请重试');
    } finally {
      busy.current = false;
      if (alive.current) setLoading(false);
    }
  }, [baseUrl, siteId, apiSign, contentId, contentType, initialLive, initialTitle, redirect]);

  // An opener's web-page live goes at once; the load after it then stops at its first step.
  const started = useRef(false);
  // Runs again whenever `load` changes, so the opener must pass the same `initialLive` object
  // between renders; a new one each time would start another load.
  useEffect(() => {
    if (!started.current && initialLive && isLiveH5DetailRoute(initialLive)) {
      // Not awaited: an async function runs up to its first await at once, so `redirected` is
      // already set when `load` is called below.
      void redirect({ ...initialLive });
    }
    started.current = true;
    void load();
  }, [load, redirect, initialLive]);

  return {
    live,
    loading,
    error,
    reports,
    selected,
    setSelected,
    praised,
    setPraised,
    praiseCount,
    setPraiseCount,
    load,
  };
}

/**
 * Taken from the hook's return value, so the users of this type follow any change to it.
 */
export type LiveSceneLoad = ReturnType<typeof useLiveSceneLoad>;
