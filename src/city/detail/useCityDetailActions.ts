/*
 * Turns the state of the detail hook into the handlers and overlay states its screen needs. Praise
 * and favourite share one path: check, find the member, lock, send the statistics, send the
 * request, and only on a good answer change the marks held by the detail hook. A comment passes
 * its checks in a fixed order and then has the comments loaded again. Deleting announces the
 * change before it closes the screen. Requests that fail end in a toast or an alert, except for
 * the share report, which fails silently.
 */
import { useCallback, useRef, useState } from 'react';
import { BIND_PHONE_SCREEN_NAME, LOGIN_SCREEN_NAME } from '@/shell/accountScreenNames';
import { collect, comment, praise, praiseToggle, uncollect } from '@/core/analytics';
import { getUserId, getUserInfo, isUserBindPhone } from '@/core/userStore';
import { trimmedText } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { openUrl } from '@/platform/linking';
import { push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { popNavigationScreen } from '@/shell/stackChrome';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import {
  createCityRequestAppId,
  removeCityMyContent,
  submitCityComment,
  submitCityContentFilling,
  submitCityUserCollect,
  submitCityUserLike,
  type CityAnswer,
} from '../cityApi';
import { emitCityCommitFinish } from '../cityCommitFinish';
import { navigateToCityEditFromDetail } from '../cityNavigation';
import { isCityLiftPost } from '../cityRecordHelpers';
import { isCityMutationOk, type CityComment } from '@/content/cityRecords';
import type { CityDetailState } from './useCityDetail';

// What a reader or the author does on a classified detail: praise, favourite and comment behind
// the login (a comment also behind a bound phone), share, call, edit and delete.

function answerMessage(answer: CityAnswer, key = 'msg'): string | undefined {
  // A number is turned into text; anything else gives undefined, which callers can tell apart from
  // an empty message.
  const value = answer[key];
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  return undefined;
}

/** The answer's message where it has one (a blank one shows nothing), else the fallback. */
function toastRefusal(answer: CityAnswer, fallback: string): void {
  const msg = answerMessage(answer);
  showShortToast(msg === undefined ? fallback : msg);
}

export function useCityDetailActions(detail: CityDetailState, componentId: string | undefined) {
  const { api, id, record, layout, title, marks, setMarks, loadComments } = detail;
  const [praiseBusy, setPraiseBusy] = useState(false);
  const [collectBusy, setCollectBusy] = useState(false);
  // The lock is a ref because a state change shows only after the next render, and a second tap
  // can come before it. The two busy states serve the display.
  const busy = useRef({ praise: false, collect: false });
  const [sheet, setSheet] = useState<{ shown: boolean; text: string; reply: CityComment | null }>({
    shown: false,
    text: '',
    reply: null,
  });
  const [shareShown, setShareShown] = useState(false);
  const [preview, setPreview] = useState<{ images: string[]; index: number } | null>(null);

  const pushGate = useCallback(
    (name: string, passProps: object) => {
      if (!componentId) return;
      void push(componentId, {
        component: { name, passProps, options: { ...HIDDEN_BOTTOM_TABS_OPTIONS } },
      }).catch(() => undefined);
    },
    [componentId],
  );
  /** The stored member, or none after sending a visitor to the login. */
  const memberOrLogin = useCallback(async () => {
    // An empty string tells the caller to stop; the action is not resumed by itself after the
    // login.
    const userId = trimmedText(await getUserId());
    if (userId === '') pushGate(LOGIN_SCREEN_NAME, { parentComponentId: componentId });
    return userId;
  }, [pushGate, componentId]);

  const toggle = useCallback(
    async (kind: 'praise' | 'collect') => {
      // Checked before the member is read, so a tap during a running request, or on a layout
      // without interaction, does not lead to the login.
      if (!api.baseUrl || busy.current[kind] || !layout.showInteraction) return;
      const userId = await memberOrLogin();
      // Checked again because two quick taps can both pass the first test while the stored member
      // is being read. From here to the lock there is no await, so only one goes on.
      if (userId === '' || busy.current[kind]) return;
      busy.current[kind] = true;
      const setBusy = kind === 'praise' ? setPraiseBusy : setCollectBusy;
      setBusy(true);
      // The wanted state is the opposite of the mark shown, and is sent as '1' for on and '0' for
      // off.
      const on = !(kind === 'praise' ? marks.liked : marks.collected);
      const stat = { contentId: id, title, channelId: '', channelName: '' };
      // The statistics go out before the request and stay sent if it is refused. Turning praise on
      // sends two, praise and praiseToggle; turning it off sends only praiseToggle.
      if (kind === 'praise') {
        if (on)
          praise({ ...stat, channelName: trimmedText(record?.intracityClass?.name) || '同城' });
        praiseToggle({ contentId: id, title, isPraise: on, contentType: '99' });
      } else if (on) collect(stat);
      else uncollect(stat);
      const send = kind === 'praise' ? submitCityUserLike : submitCityUserCollect;
      try {
        const answer = await send({
          baseUrl: api.baseUrl,
          siteId: api.siteId,
          apiSign: api.apiSign,
          userId,
          contentId: id,
          type: on ? '1' : '0',
        });
        if (isCityMutationOk(answer)) {
          // Built on the old marks, so a favourite answered in the meantime is not overwritten by
          // a praise. A count of 12 becomes 13 when praised, and 0 stays 0 when praise is
          // withdrawn.
          setMarks((old) =>
            kind === 'praise'
              ? { ...old, liked: on, like: Math.max(0, old.like + (on ? 1 : -1)) }
              : { ...old, collected: on },
          );
          const texts =
            kind === 'praise' ? ['点赞成功', '取消点赞成功'] : ['收藏成功', '取消收藏成功'];
          showShortToast(on ? texts[0] : texts[1]);
        } else {
          toastRefusal(answer, '操作失败');
        }
      } catch {
        showShortToast('操作失败');
      } finally {
        // Released on success, refusal and failure alike; otherwise the button would stay dead
        // until the screen is opened again.
        busy.current[kind] = false;
        setBusy(false);
      }
    },
    [api, layout.showInteraction, memberOrLogin, marks, id, title, record, setMarks],
  );

  const sendComment = useCallback(
    async (typed: string) => {
      const text = typed.trim();
      // Tested before the member is looked up, so a blank comment never sends a visitor to the
      // login.
      if (text === '') {
        showShortToast('评论内容不能为空');
        return;
      }
      const userId = await memberOrLogin();
      if (userId === '' || !api.baseUrl) return;
      // The phone is asked about only once a member is known. The sheet is left untouched here, so
      // its text and reply target are kept while the binding screen is open.
      if (!(await isUserBindPhone())) {
        pushGate(BIND_PHONE_SCREEN_NAME, { isBind: true });
        return;
      }
      const stored = await getUserInfo();
      try {
        // parentid is blank unless the sheet was opened as a reply to a comment.
        const answer = await submitCityComment({
          baseUrl: api.baseUrl,
          comment: text,
          contentid: id,
          parentid: trimmedText(sheet.reply?.id),
          userId,
          username: trimmedText(stored?.username) || '网友',
        });
        if (isCityMutationOk(answer)) {
          comment({ contentId: id, title, channelId: '', channelName: '' });
          // Text and reply target are cleared on success only; a refused or failed comment stays
          // in the sheet for another try.
          setSheet({ shown: false, text: '', reply: null });
          showShortToast('评论成功');
          // Fetched again, so that the list and the total come from the same answer instead of
          // being patched here.
          void loadComments();
        } else {
          toastRefusal(answer, '评论失败');
        }
      } catch {
        showShortToast('评论失败');
      }
    },
    [memberOrLogin, api.baseUrl, pushGate, id, sheet.reply, title, loadComments],
  );

  const remove = useCallback(async () => {
    // Unlike praise and comment, a missing member gets an alert here and is not led to the login.
    const userId = trimmedText(await getUserId());
    const postId = id || trimmedText(record?.id);
    if (userId === '') {
      showAlert('提示', '请先登录');
      return;
    }
    if (!postId || !api.baseUrl || !api.siteId || !api.apiSign) {
      showAlert('提示', '删除参数异常，请返回后重试');
      return;
    }
    try {
      const answer = await removeCityMyContent({
        baseUrl: api.baseUrl,
        siteId: api.siteId,
        apiSign: api.apiSign,
        userId,
        id: postId,
        appId: detail.appId,
        isLift: isCityLiftPost(record),
      });
      if (isCityMutationOk(answer)) {
        // Sent before the screen is popped, and carrying the site, so that views listening for
        // this site load again without the deleted post.
        emitCityCommitFinish(api.siteId);
        showShortToast('删除成功');
        if (componentId) popNavigationScreen(componentId);
        return;
      }
      // The first text that is not blank wins, msg before data: a msg of spaces with a data of
      // '无权限' shows '无权限'.
      const why = [answerMessage(answer), answerMessage(answer, 'data')]
        .map((text) => (text ?? '').trim())
        .find((text) => text !== '');
      showAlert('提示', why || '删除失败');
    } catch {
      showAlert('提示', '删除失败');
    }
  }, [api, id, record, detail.appId, componentId]);

  return {
    praiseBusy,
    collectBusy,
    togglePraise: () => void toggle('praise'),
    toggleCollect: () => void toggle('collect'),
    sheet,
    // Text typed earlier is kept. Opening without an argument sets reply to null, so the comment
    // goes to the post itself.
    openSheet: (reply: CityComment | null = null) =>
      setSheet((old) => ({ ...old, shown: true, reply })),
    closeSheet: () => setSheet((old) => ({ ...old, shown: false, reply: null })),
    setText: (text: string) => setSheet((old) => ({ ...old, text })),
    sendComment: (text: string) => void sendComment(text),
    shareShown,
    // The report needs an id, but the share panel opens with or without one, and does not wait for
    // the report.
    share: () => {
      if (id)
        submitCityContentFilling({ baseUrl: api.baseUrl, id, type: '1' }).catch(() => undefined);
      setShareShown(true);
    },
    closeShare: () => setShareShown(false),
    preview,
    openPreview: (images: string[], index: number) => setPreview({ images, index }),
    closePreview: () => setPreview(null),
    call: (tel: string) => {
      openUrl(`tel:${tel.trim()}`).catch(() => undefined);
    },
    edit: () => {
      // The editor is filled from the record, so nothing opens before there is one. It gets a new
      // appId, not the one used by the detail requests.
      if (!componentId || !record) return;
      void navigateToCityEditFromDetail(
        componentId,
        {
          baseUrl: api.baseUrl,
          siteId: api.siteId,
          apiSign: api.apiSign,
          appId: createCityRequestAppId(),
          themeSiteId: api.siteId,
        },
        record,
      );
    },
    // Deleting starts only from the second button; cancelling has no handler and changes nothing.
    confirmDelete: () =>
      showAlert('确认删除', '确定要删除该条同城内容吗？', [
        { text: '取消', style: 'cancel' },
        { text: '删除', style: 'destructive', onPress: () => void remove() },
      ]),
  };
}
