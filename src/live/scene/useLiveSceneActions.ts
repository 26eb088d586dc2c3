/*
 * Gives the live scene its two handlers, one that turns praise on or off and one that sends a
 * comment. Both read the newest input from a ref, so they keep their identity across renders
 * without working on old values. Praise writes its result into the loaded record's state, while a
 * comment passes the login and phone checks before it is posted and then clears the field.
 */
import { useCallback, useRef } from 'react';
import { praise as reportPraise } from '@/core/analytics';
import { getUserId, isLogin, isUserBindPhone } from '@/core/userStore';
import { liveAddPraise, liveCancelPraise, postLiveComment } from '@/content/liveApi';
import { numberOr, textOf, type AnyRecord } from '@/lib/looseRecord';
import { dismissKeyboard } from '@/platform/device';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { BIND_PHONE_SCREEN_NAME } from '@/shell/accountScreenNames';
import { startLoginScreen } from '@/shell/loginGate';
import type { LiveSite } from '../shared/liveSite';
import type { LiveSceneLoad } from './useLiveSceneLoad';

// The live scene's praise and comment. A second praise or send while one runs is refused.

export interface LiveSceneActionsInput {
  site: LiveSite;
  componentId: string;
  liveId: string;
  headerTitle: string;
  record: LiveSceneLoad;
  comment: string;
  setComment: (text: string) => void;
  /** A comment that shows at once: the chat room reloads and comes to the front. */
  onPublished: () => void;
}

/**
 * NaN as the fallback marks an answer without a usable count, which becomes undefined and lets the
 * callers count by themselves. A count of 0 is a real answer and is kept.
 */
const answerCount = (answer: AnyRecord): number | undefined => {
  const n = numberOr(answer.praiseCount, NaN);
  return Number.isFinite(n) ? n : undefined;
};

export function useLiveSceneActions(input: LiveSceneActionsInput) {
  const latest = useRef(input);
  latest.current = input;
  const praising = useRef(false);
  const sending = useRef(false);

  const onPraise = useCallback(async () => {
    const { site, liveId, record, headerTitle } = latest.current;
    if (site.baseUrl === '' || liveId === '' || praising.current) return;
    const userId = await getUserId();
    if (!userId) {
      showAlert('提示', '请先登录');
      return;
    }
    praising.current = true;
    const request = {
      baseUrl: site.baseUrl,
      liveId,
      common: { siteId: site.siteId, apiSign: site.apiSign, userId },
    };
    try {
      // The state changes only after the service has answered, so a rejected request leaves the
      // heart and the count as they were.
      if (record.praised) {
        const answer = await liveCancelPraise(request);
        record.setPraised(false);
        // Without a count in the answer one is taken off, but never below zero: 5 becomes 4 and 0
        // stays 0.
        record.setPraiseCount((old) => answerCount(answer) ?? Math.max(0, old - 1));
      } else {
        const answer = await liveAddPraise(request);
        record.setPraised(true);
        record.setPraiseCount((old) => answerCount(answer) ?? old + 1);
        // Reported only when praise is given, not when it is taken back.
        reportPraise({
          contentId: liveId,
          title: headerTitle || textOf(record.live?.title),
          channelId: '',
          channelName: '',
        });
      }
    } catch {
      showAlert('提示', '操作失败，请稍后重试');
    } finally {
      praising.current = false;
    }
  }, []);

  const onSend = useCallback(async () => {
    const { site, liveId, record, comment, componentId } = latest.current;
    const text = comment.trim();
    if (text === '') {
      showShortToast('评论内容不能为空');
      return;
    }
    if (site.baseUrl === '' || liveId === '' || sending.current) return;
    // Set before the first await, so a second press is turned away even while the login is still
    // being checked.
    sending.current = true;
    try {
      if (!(await isLogin())) {
        // The typed text is not cleared on this way out or the next, so it is still there to send
        // later.
        startLoginScreen(componentId);
        return;
      }
      if (!(await isUserBindPhone())) {
        void push(componentId, {
          component: {
            name: BIND_PHONE_SCREEN_NAME,
            passProps: { isBind: true },
            options: {
              topBar: { visible: false },
              bottomTabs: { visible: false, drawBehind: true },
            },
          },
        }).catch(() => undefined);
        return;
      }
      const userId = (await getUserId()) ?? '';
      // A missing `isCheck` counts as 0 and sends `isVerif` "1"; an `isCheck` of 1 sends "0", and
      // the viewer is told that the comment waits for approval.
      const check = numberOr(record.live?.isCheck, 0);
      await postLiveComment({
        baseUrl: site.baseUrl,
        liveId,
        comment: text,
        isVerif: check !== 0 ? '0' : '1',
        common: { siteId: site.siteId, apiSign: site.apiSign, userId },
      });
      // The ref is read again after the awaits, so the setter and callback of the latest render
      // are called.
      latest.current.setComment('');
      dismissKeyboard();
      if (check === 1) {
        showShortToast('发表成功，等待审核');
      } else {
        showShortToast('发表成功');
        latest.current.onPublished();
      }
    } catch {
      showShortToast('操作失败，请稍后重试');
    } finally {
      // Runs after the early returns for login and phone too, so the next press is not blocked.
      sending.current = false;
    }
  }, []);

  return { onPraise, onSend };
}
