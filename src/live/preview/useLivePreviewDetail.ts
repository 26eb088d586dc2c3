import { useCallback, useEffect, useRef, useState } from 'react';
import { startLoginScreen } from '@/shell/loginGate';
import { commodityDetail } from '@/core/analytics';
import { getUserId } from '@/core/userStore';
import { buildLiveCommonParams, cancelLiveAdvance, doLiveAdvance } from '@/content/liveApi';
import { firstPresent, numberOr, textOf, type AnyRecord } from '@/lib/looseRecord';
import { registerComponentDidAppearListener } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { isLiveAlreadyAppointedError } from '../shared/liveAppoint';
import { loadLiveDetailAnswer } from '../shared/liveDetailAnswer';
import type { LiveSite } from '../shared/liveSite';

// The notice's record and its appointment. Only a live still to come (state 1) is shown here. A
// login that its button asked for loads the notice again when the screen is back, so that the
// member's own appointment shows; a second load or toggle while one runs is refused.

export interface LivePreviewDetailInput {
  contentId: string;
  contentType: number;
  componentId?: string;
  initialTitle?: string;
}

/** The first present of the titles, else the opener's; empty when none. */
export function livePreviewTitle(live: AnyRecord | null, initialTitle?: string): string {
  const title = firstPresent(live?.allTitle, live?.title, live?.shortTitle, initialTitle);
  return title === undefined ? '' : textOf(title);
}

const messageOf = (failure: unknown) =>
  failure instanceof Error ? failure.message.trim() : textOf(failure).trim();

export function useLivePreviewDetail(input: LivePreviewDetailInput, site: LiveSite) {
  const { contentId, contentType, componentId, initialTitle } = input;
  const { baseUrl, siteId, apiSign } = site;
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [live, setLive] = useState<AnyRecord | null>(null);
  const [appointed, setAppointed] = useState(false);
  const [busy, setBusy] = useState(false);
  const loadingNow = useRef(false);
  const toggling = useRef(false);
  const awaitingLogin = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    if (baseUrl === '' || contentId === '') {
      setError('配置或内容 ID 缺失');
      setLoading(false);
      return;
    }
    if (loadingNow.current) return;
    loadingNow.current = true;
    setLoading(true);
    setError(null);
    try {
      const got = await loadLiveDetailAnswer({ baseUrl, siteId, apiSign }, contentId, contentType);
      if (!alive.current) return;
      if (!got.record) {
        setError(got.failure === 'failed' ? '加载失败' : '暂无预告详情');
        return;
      }
      const { record } = got;
      // A live that has begun or ended since its list was drawn is not a notice any more.
      if (numberOr(record.state, 0) !== 1) {
        setError('非预告内容');
        return;
      }
      setLive(record);
      setAppointed(numberOr(record.isAppointment, 0) === 1);
      commodityDetail({ contentId, title: livePreviewTitle(record, initialTitle) });
    } catch {
      if (alive.current) setError('网络异常，请重试');
    } finally {
      loadingNow.current = false;
      if (alive.current) setLoading(false);
    }
  }, [baseUrl, siteId, apiSign, contentId, contentType, initialTitle]);

  useEffect(() => {
    void load();
  }, [load]);

  // Back from the login its button opened: the member's own state of this notice.
  const latestLoad = useRef(load);
  latestLoad.current = load;
  useEffect(() => {
    if (!componentId) return undefined;
    return registerComponentDidAppearListener((event) => {
      if (event.componentId !== componentId || !awaitingLogin.current) return;
      awaitingLogin.current = false;
      void latestLoad.current();
    });
  }, [componentId]);

  const toggle = useCallback(async () => {
    const liveId = textOf(live?.id).trim();
    if (baseUrl === '' || !live || liveId === '' || !componentId || toggling.current) return;
    toggling.current = true;
    try {
      const userId = await getUserId();
      if (!userId) {
        awaitingLogin.current = true;
        startLoginScreen(componentId);
        return;
      }
      const common = buildLiveCommonParams(siteId, apiSign, userId);
      setBusy(true);
      const request = { baseUrl, liveId, userId, common };
      if (appointed) {
        await cancelLiveAdvance(request);
        if (!alive.current) return;
        setAppointed(false);
        showShortToast('已取消预约');
      } else {
        try {
          await doLiveAdvance(request);
        } catch (failure) {
          // The service holds the appointment already: what was asked for.
          if (!isLiveAlreadyAppointedError(messageOf(failure))) throw failure;
        }
        if (!alive.current) return;
        setAppointed(true);
        showShortToast('直播开始时将提醒您收看');
      }
    } catch (failure) {
      showShortToast(messageOf(failure) || '操作失败');
    } finally {
      toggling.current = false;
      if (alive.current) setBusy(false);
    }
  }, [baseUrl, siteId, apiSign, live, componentId, appointed]);

  return { loading, error, live, appointed, busy, load, toggle };
}
