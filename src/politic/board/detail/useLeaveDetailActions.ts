/*
 * Turns a reader's taps on one question into service calls and folds each accepted answer back
 * into the shared detail data, so counts, flags and lists change only after the service agrees.
 * Praise and collect toggle against the current flags in data. Sending a comment checks text,
 * user, address and bound phone in that order, posts, then reloads the list. Deletions first ask
 * through an alert whose confirm button runs the request. The draft text and the reply target are
 * held here as state.
 */
import { useCallback, useRef, useState } from 'react';
import { deleteBoardMessage, isBoardMutationSuccess } from '@/content/boardApi';
import { reportWzmsgIntegral } from '@/content/integralReport';
import {
  collect,
  comment as commentEvent,
  praise,
  praiseToggle,
  uncollect,
} from '@/core/analytics';
import { getPersistentDeviceId } from '@/core/appIdentity';
import { getUserId, getUserInfo, isUserBindPhone } from '@/core/userStore';
import { textOf } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { BIND_PHONE_SCREEN_NAME, LOGIN_SCREEN_NAME } from '@/shell/accountScreenNames';
import { popNavigationScreen } from '@/shell/stackChrome';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import {
  addGovComment,
  deleteGovComment,
  GOV_CONTENT_TYPE,
  govMsgCollect,
  govMsgLike,
  isGovApiSuccess,
} from '../boardInteractionApi';
import {
  buildBoardEditDetailFromGovRow,
  isUnreviewedCheckstate,
  MY_QUESTION_PRAISE_BLOCKED_TOAST,
} from '@/content/boardQuestion';
import { notifyBoardQuestionPraiseChange } from '../boardPraiseBus';
import type { GovComment } from './leaveDetailParts';
import { pushCreateQuestionScreen } from '../ask/createQuestionOpener';
import type { LeaveDetailData } from './useLeaveDetail';
import type { BoardSite } from '../../useBoardSite';

// What a reader does on a question's detail: praise, collect, comment and reply, delete an own
// comment; and what its asker does: delete or edit it. Writes name the member by its id.

interface ActionInput {
  /**
   * Falls back to an empty string when absent; pushes and the pop after a deletion go through this
   * id.
   */
  componentId?: string;
  msgBoardId: string;
  /**
   * Matters only for praise: together with an unreviewed checkstate it stops askers from praising
   * their own question.
   */
  fromMyQuestion: boolean;
  checkstate: number;
}

/**
 * Prefers the service's own message, so the fixed text shows only when the answer carries none.
 */
const msgOf = (answer: Record<string, unknown>, fallback: string) => textOf(answer.msg) || fallback;

export function useLeaveDetailActions(site: BoardSite, data: LeaveDetailData, input: ActionInput) {
  const { baseUrl, siteId, apiSign } = site;
  const { componentId = '', msgBoardId, fromMyQuestion, checkstate } = input;
  const [praising, setPraising] = useState(false);
  const [collecting, setCollecting] = useState(false);
  // A ref changes at once, so a second tap before the next render is already turned away; the
  // praising and collecting states follow for the view. The flags are separate, so a running
  // praise does not hold up a collect.
  const busy = useRef({ praise: false, collect: false, deleting: false });
  const [text, setText] = useState('');
  const [replyTo, setReplyTo] = useState<GovComment | null>(null);
  // Praise and collect are open to visitors, who go out with an empty user id and are accompanied
  // by the device id.
  const common = (userId: string | null) => ({ siteId, apiSign, userId: userId ?? '' });
  // Swallows a failed push, so callers can leave the promise unawaited without an unhandled
  // rejection.
  const pushScreen = (name: string, passProps: object) =>
    push(componentId, {
      component: { name, passProps, options: HIDDEN_BOTTOM_TABS_OPTIONS },
    }).catch(() => undefined);
  const login = () => pushScreen(LOGIN_SCREEN_NAME, { parentComponentId: componentId });

  const onPraise = async () => {
    if (!baseUrl || busy.current.praise) return;
    if (fromMyQuestion && isUnreviewedCheckstate(checkstate)) {
      showShortToast(MY_QUESTION_PRAISE_BLOCKED_TOAST);
      return;
    }
    busy.current.praise = true;
    setPraising(true);
    try {
      const deviceId = await getPersistentDeviceId();
      const userId = await getUserId();
      // Decided once and reused for the events, the request, the new count and the bus message, so
      // they all agree on the direction.
      const liking = !data.praised;
      if (liking)
        praise({ contentId: msgBoardId, title: data.title, channelName: data.typeName || '问政' });
      // Sent in both directions with isPraise telling them apart, while the event above is for a
      // new praise only. Both go out before the answer is known.
      praiseToggle({
        contentId: msgBoardId,
        title: data.title,
        isPraise: liking,
        contentType: GOV_CONTENT_TYPE,
      });
      const answer = await govMsgLike({
        baseUrl,
        msgBoardId,
        deviceId,
        userId,
        add: liking,
        common: common(userId),
      });
      if (isGovApiSuccess(answer)) {
        // Worked out from the number held here, not taken from the answer. From 5, a praise gives
        // 6 and a withdrawal 4; from 0, a withdrawal would give -1 and is held at 0.
        const count = Math.max(0, data.praiseCount + (liking ? 1 : -1));
        data.setPraiseCount(count);
        data.setPraised(liking);
        // Listeners get the same flag and count that were just stored, so they can match this page
        // without another request.
        notifyBoardQuestionPraiseChange(msgBoardId, liking, count);
      } else showShortToast(msgOf(answer, '操作失败'));
    } catch {
      showShortToast('操作失败');
    } finally {
      // Runs on success, refusal and exception alike; without it one failure would leave the
      // button blocked.
      busy.current.praise = false;
      setPraising(false);
    }
  };

  // Follows the same path as praise under its own flag, but keeps no count and confirms success
  // with a toast.
  const onCollect = async () => {
    if (!baseUrl || busy.current.collect) return;
    busy.current.collect = true;
    setCollecting(true);
    try {
      const deviceId = await getPersistentDeviceId();
      const userId = await getUserId();
      const add = !data.collected;
      (add ? collect : uncollect)({
        contentId: msgBoardId,
        title: data.title,
        channelId: '',
        channelName: '',
      });
      const answer = await govMsgCollect({
        baseUrl,
        msgBoardId,
        deviceId,
        userId,
        add,
        common: common(userId),
      });
      if (isGovApiSuccess(answer)) {
        data.setCollected(add);
        showShortToast(add ? '收藏成功' : '取消收藏');
      } else showShortToast(msgOf(answer, '操作失败'));
    } catch {
      showShortToast('操作失败');
    } finally {
      busy.current.collect = false;
      setCollecting(false);
    }
  };

  /** What was typed and whom it answers stay until a send goes through. */
  const onSend = async (typed: string) => {
    const target = replyTo;
    const trimmed = typed.trim();
    if (!trimmed) {
      showShortToast('评论内容不能为空');
      return;
    }
    // An empty draft has been turned away by now, so only a real comment can lead to the login or
    // phone screen.
    const userId = await getUserId();
    if (!userId) {
      login();
      return;
    }
    data.setUserId(userId);
    if (!baseUrl) return;
    if (!(await isUserBindPhone())) {
      pushScreen(BIND_PHONE_SCREEN_NAME, { isBind: true });
      return;
    }
    try {
      const record = await getUserInfo();
      // With no reply target this is empty and becomes undefined below, so the post names no
      // parent.
      const parentId = textOf(target?.id);
      const answer = await addGovComment({
        baseUrl,
        msgBoardId,
        comment: trimmed,
        userId,
        username: textOf(record?.username) || '网友',
        parentId: parentId || undefined,
        common: common(userId),
      });
      if (!isGovApiSuccess(answer)) {
        showShortToast(msgOf(answer, '评论失败'));
        return;
      }
    } catch {
      showShortToast('评论失败');
      return;
    }
    commentEvent({ contentId: msgBoardId, title: data.title, channelId: '', channelName: '' });
    // Not awaited, so the points report cannot hold up clearing the draft.
    void reportWzmsgIntegral({ baseUrl, siteId, apiSign, userId });
    setText('');
    setReplyTo(null);
    showShortToast('评论成功');
    // The post stands whether or not the list then comes.
    await data.comments.reload({ quiet: true, keepListOnFailure: true });
  };

  const onDeleteComment = async (item: GovComment) => {
    // Trimmed here and again when the list is filtered, so both sides compare alike.
    const commentId = textOf(item.id).trim();
    if (!commentId || !baseUrl) return;
    const userId = await getUserId();
    if (!userId) {
      login();
      return;
    }
    showAlert('提示', '确认删除此评论？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确认',
        style: 'destructive',
        onPress: () => void removeComment(commentId, userId),
      },
    ]);
  };

  // Works with the comment and user fixed when the alert opened. On success the comment is
  // filtered out in place and the total drops by one, never below 0, with no reload.
  const removeComment = async (commentId: string, userId: string) => {
    try {
      const answer = await deleteGovComment(baseUrl, commentId, userId, common(userId));
      if (!isGovApiSuccess(answer)) {
        showShortToast(msgOf(answer, '删除失败'));
        return;
      }
      data.comments.setList((list) => list.filter((c) => textOf(c.id).trim() !== commentId));
      data.setCommentTotal((total) => Math.max(0, total - 1));
    } catch {
      showShortToast('删除失败');
    }
  };

  // A refusal and an exception show the same toast; only acceptance leaves the page. The flag goes
  // up once a user is known, so the early returns never leave it set.
  const deleteQuestion = useCallback(async () => {
    if (!baseUrl || !msgBoardId || busy.current.deleting) return;
    const userId = await getUserId();
    if (!userId) return;
    busy.current.deleting = true;
    try {
      const answer = await deleteBoardMessage({
        baseUrl,
        common: { siteId, apiSign, userId },
        id: msgBoardId,
      });
      if (isBoardMutationSuccess(answer)) {
        showShortToast('删除成功');
        popNavigationScreen(componentId);
      } else showShortToast('服务器忙，请稍后重试');
    } catch {
      showShortToast('服务器忙，请稍后重试');
    } finally {
      busy.current.deleting = false;
    }
  }, [baseUrl, msgBoardId, siteId, apiSign, componentId]);

  const askDeleteQuestion = () =>
    showAlert('确认删除', '确定要删除该条提问吗？', [
      { text: '取消', style: 'cancel' },
      { text: '删除', style: 'destructive', onPress: () => void deleteQuestion() },
    ]);

  const editQuestion = () => {
    // The form is filled from the loaded row, so there is nothing to edit until that has arrived.
    if (!data.row) {
      showShortToast('详情加载中，请稍后重试');
      return;
    }
    pushCreateQuestionScreen({
      componentId,
      persons: [],
      formTitle: '我要提问',
      titlePlaceholder: '问题标题',
      editDetail: buildBoardEditDetailFromGovRow(data.row),
      restoreRootBottomTabsOnClose: false,
      apiBaseUrl: baseUrl,
      apiCommon: { siteId, apiSign },
    });
  };

  return {
    praising,
    collecting,
    text,
    setText,
    replyTo,
    setReplyTo,
    onPraise,
    onCollect,
    onSend,
    onDeleteComment,
    askDeleteQuestion,
    editQuestion,
  };
}
