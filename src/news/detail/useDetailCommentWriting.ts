/*
 * Takes a comment from the tap to the sent request. `onWrite` and `onReply` lead to the sheet or
 * the comment screen; the sheet's `onSubmit` runs `submit`, which checks the text, takes a lock,
 * passes the writer gate, sends, then refreshes the list and reports points. Values that can
 * change during an await, such as the user and the view, are read through `latest` at the moment
 * they are needed, while the site and content settings come from the render.
 */
import { useRef, useState } from 'react';
import type { CommentBean } from '@/content/contentApi';
import { comment as commentEvent } from '@/core/analytics';
import { push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { showNewsTabAudioFloatOverlay } from '@/playback/newsTabAudioFloatStore';
import { deleteComment, sendComment } from '../comments/commentDetailApi';
import {
  confirmCommentDelete,
  errorMessageOf,
  MSG_COMMENT_EMPTY,
  MSG_COMMENT_FAILED,
  replyTargetOf,
  requireCommentWriter,
  requireDetailMember,
  type ReplyTarget,
} from '../comments/commentGates';
import { NEWS_COMMENT_DETAIL_SCREEN_NAME } from '../comments/newsCommentDetailScreenName';
import type { DetailReaderContext } from './detailReaderContext';

// Comments written from the detail screen: the input sheet for a comment or a reply, the comment
// screen for open-self pages and the audio page, and a comment deleted after asking. The typed
// text and the reply target stay until a comment goes through, so that a reader sent to log in
// or bind a phone finds them again.

export const WRITE_PLACEHOLDER = '写评论...';

export interface CommentSheetState {
  visible: boolean;
  text: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onClose: () => void;
  onSubmit: (text: string) => void;
}

export interface DetailCommentWriting {
  /** The footer's "写评论…" trigger. */
  onWrite: () => void;
  onReply: (item: CommentBean) => void;
  onDelete: (item: CommentBean) => void;
  openCommentDetail: () => void;
  sheet: CommentSheetState;
}

export function useDetailCommentWriting(ctx: DetailReaderContext): DetailCommentWriting {
  const { latest, siteReady, isMedia, statCtx, showDetailPageToast } = ctx;
  const { componentId, contentId, contentType, baseUrl, siteId, apiSign } = ctx.input;
  const [sheetVisible, setSheetVisible] = useState(false);
  const [text, setText] = useState('');
  const [replyTarget, setReplyTarget] = useState<ReplyTarget | null>(null);
  // A ref rather than state, because it must hold from the moment it is set, before any new
  // render.
  const commentLock = useRef(false);

  /** The id comments of this content are written under, read and counted by. */
  const commentTargetId = () =>
    isMedia ? contentId : (latest.current.view?.commentContentId ?? contentId);

  // Replaces the earlier reply target, so opening with null turns a half-written reply into a
  // plain comment while its text stays.
  const openSheet = (target: ReplyTarget | null) => {
    setReplyTarget(target);
    setSheetVisible(true);
  };

  const openCommentDetail = () => {
    const v = latest.current.view;
    // Without a component id there is nothing to push onto, and without a view there are no props
    // to pass, so the sheet serves instead.
    if (!componentId || !v) {
      openSheet(null);
      return;
    }
    if (latest.current.isAudio) {
      const items = latest.current.audioItems;
      // An empty list is passed as undefined, not as an empty array.
      void showNewsTabAudioFloatOverlay(items.length > 0 ? [...items] : undefined);
    }
    void push(componentId, {
      component: {
        name: NEWS_COMMENT_DETAIL_SCREEN_NAME,
        passProps: {
          contentId: v.commentContentId,
          contentType,
          title: v.title,
          channelId: v.channelId,
          channelName: v.channelName,
          ischeck: v.ischeck,
          isComment: v.isComment,
        },
        options: {
          topBar: { visible: false },
          bottomTabs: { visible: false, drawBehind: true },
        },
      },
    }).catch(() => undefined);
  };

  const onWrite = () => {
    if (latest.current.view?.openSelf) openCommentDetail();
    else openSheet(null);
  };

  const submit = async (typed: string, target: ReplyTarget | null) => {
    // An empty `typed` falls back to the stored text: '' with ' hi ' stored sends 'hi'. Spaces
    // alone don't fall back; they trim to nothing and get the empty-comment message.
    const txt = (typed !== '' ? typed : text).trim();
    if (txt === '') {
      showShortToast(MSG_COMMENT_EMPTY);
      return;
    }
    if (commentLock.current || !siteReady) return;
    // Taken before the first await, so a second tap during the gate or the request returns
    // silently instead of sending the comment twice.
    commentLock.current = true;
    try {
      const member = await requireCommentWriter(latest.current.userId, componentId);
      // Leaves the text and target untouched for another try; the `finally` block still releases
      // the lock.
      if (!member) return;
      // Fixed once here, so that the request, the statistics and the points all name the same id.
      const used = commentTargetId();
      await sendComment(
        { baseUrl, siteId, apiSign, userId: member, contentId: used, contentType },
        txt,
        target?.id,
      );
      // Cleared as soon as the send succeeds, before the reload, so a failing reload doesn't leave
      // sent text in the sheet. A failed send never gets here and keeps the draft.
      setText('');
      setReplyTarget(null);
      commentEvent({ ...statCtx(), contentId: used });
      // A comment that waits for approval skips the reload; otherwise the first page is fetched
      // again before success is announced.
      if (latest.current.view?.reviewedFirst) {
        showDetailPageToast('评论成功，等待审核');
      } else {
        await latest.current.comments.reloadFirstPage();
        showDetailPageToast('评论成功');
      }
      ctx.reportPoints(member, used, 'comment');
    } catch (error) {
      // Catches failures of the gate, the send and the reload alike; an error without a message
      // gets the general text.
      showShortToast(errorMessageOf(error) || MSG_COMMENT_FAILED);
    } finally {
      commentLock.current = false;
    }
  };

  const onReply = (item: CommentBean) => {
    const target = replyTargetOf(item);
    if (target) openSheet(target);
  };

  const onDelete = (item: CommentBean) =>
    confirmCommentDelete(item, async (id) => {
      // The membership check runs inside the confirmed callback, so a reader who declines the
      // question is not asked to log in.
      const member = await requireDetailMember(latest.current.userId, componentId);
      if (!member || !siteReady) return;
      await deleteComment({ baseUrl, siteId, apiSign, userId: member, contentId, contentType }, id);
      // Runs only after the request resolves, so a failed deletion leaves the comment in the list.
      latest.current.comments.removeComment(id);
    });

  const target = replyTarget;
  return {
    onWrite,
    onReply,
    onDelete,
    openCommentDetail,
    sheet: {
      visible: sheetVisible,
      text,
      placeholder: target && target.name !== '' ? `回复${target.name}:` : WRITE_PLACEHOLDER,
      onChangeText: setText,
      // Only hides the sheet; the draft and the reply target survive closing.
      onClose: () => setSheetVisible(false),
      onSubmit: (typed) => void submit(typed, target),
    },
  };
}
