/*
 * Drives the comment sheet through one hook whose state the caller renders. Pages come in through
 * usePagedList, and each current answer also refreshes the total held here and the one shown by
 * the caller. Opening the input passes a login gate and then a phone gate; posting checks the
 * login again, since the member may have changed in between. A post is followed by a list reload,
 * while a deletion edits the list and the total locally.
 */
import { useEffect, useRef, useState } from 'react';
import { startLoginScreen } from '@/shell/loginGate';
import { BIND_PHONE_SCREEN_NAME } from '@/shell/accountScreenNames';
import type { ApiCommon } from '@/content/contentApi';
import {
  addFirstComment,
  deleteMediaFirstComment,
  queryFirstCommentList,
} from '@/content/mediaApi';
import type { MediaComment } from '@/content/mediaRecords';
import { getUserId, isUserBindPhone } from '@/core/userStore';
import { textOf } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { usePagedList } from '@/ui/usePagedList';

// What the comment sheet of a short video keeps and does: the list page by page and its total,
// the input with the comment answered, the post and the deletion of the member's own comments.

const PAGE_SIZE = 10;

export interface PaipaiVideoCommentsOptions {
  visible: boolean;
  contentId: string;
  baseUrl: string;
  common: ApiCommon;
  componentId: string;
  isShield: boolean;
  isCommentCheck: number;
  initialTotal: number;
  onCommentCountChange: (count: number) => void;
}

export function usePaipaiVideoComments(props: PaipaiVideoCommentsOptions) {
  const { visible, contentId, baseUrl, common, isShield } = props;
  const [total, setTotal] = useState(props.initialTotal);
  const [inputOpen, setInputOpen] = useState(false);
  const [text, setText] = useState('');
  const [replyTo, setReplyTo] = useState<MediaComment | null>(null);
  const [posting, setPosting] = useState(false);
  // A ref, because it changes at once: two taps handled before the next render would both still
  // read posting as false.
  const postGuard = useRef(false);
  const [myId, setMyId] = useState('');
  // Refreshed on every render, so a fetch or a deletion that finishes later calls the newest
  // callback and not the one it started with.
  const countChange = useRef(props.onCommentCountChange);
  countChange.current = props.onCommentCountChange;
  const request = {
    baseUrl,
    siteId: textOf(common.siteId),
    apiSign: textOf(common.apiSign),
  };

  // Read again whenever the sheet opens or closes, so a login made in between is picked up. No
  // stored id gives an empty string; a failed read keeps the previous id.
  useEffect(() => {
    void getUserId().then(
      (id) => setMyId(id ?? ''),
      () => undefined,
    );
  }, [visible]);

  const paged = usePagedList<MediaComment>({
    key: [baseUrl, request.siteId, contentId].join('|'),
    ready: visible && !isShield && contentId !== '',
    pageSize: PAGE_SIZE,
    fetchPage: async (page, run) => {
      const userId = await getUserId();
      const answer = await queryFirstCommentList({
        ...request,
        userId,
        contentId,
        pageNum: page,
        pageSize: PAGE_SIZE,
      });
      // An answer overtaken by a newer run, for instance after contentId changed, must not
      // overwrite the total of the content now shown.
      if (run.isCurrent()) {
        setTotal(answer.total);
        countChange.current(answer.total);
      }
      return { items: answer.list, total: answer.total };
    },
  });

  // Null opens the input for a plain comment, a comment opens it as a reply. A member who fails a
  // gate is sent to the login or phone screen and has to tap again afterwards, as nothing resumes
  // the opening.
  const openInput = async (to: MediaComment | null) => {
    const userId = await getUserId();
    if (!userId) {
      startLoginScreen(props.componentId);
      return;
    }
    if (!(await isUserBindPhone())) {
      void push(props.componentId, {
        component: { name: BIND_PHONE_SCREEN_NAME, options: { topBar: { visible: false } } },
      }).catch(() => undefined);
      return;
    }
    if (to !== replyTo) setReplyTo(to);
    setInputOpen(true);
  };

  const post = async () => {
    const txt = text.trim();
    if (txt === '' || postGuard.current) return;
    // Taken before the member is read: a second tap meanwhile sends nothing.
    postGuard.current = true;
    const userId = await getUserId();
    if (!userId) {
      postGuard.current = false;
      startLoginScreen(props.componentId);
      return;
    }
    setPosting(true);
    // Closed before the request goes out; the text and the answered comment are cleared only once
    // it succeeds, so the catch can reopen the input with both intact.
    setInputOpen(false);
    try {
      await addFirstComment({
        ...request,
        userId,
        contentId,
        txt,
        replyId: replyTo ? textOf(replyTo.id) : undefined,
      });
      setText('');
      setReplyTo(null);
      // With the check on, the new comment still awaits approval, so the list and total stay as
      // they are. Otherwise page data is fetched again, which also brings the new total.
      if (props.isCommentCheck === 1) {
        showShortToast('评论成功，等待审核');
      } else {
        showShortToast('评论成功');
        void paged.reload({ quiet: true });
      }
    } catch (error) {
      showShortToast(error instanceof Error && error.message ? error.message : '评论失败');
      setInputOpen(true);
    } finally {
      postGuard.current = false;
      setPosting(false);
    }
  };

  const remove = (comment: MediaComment) => {
    showAlert('提示', '确定删除这条评论吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        // The row leaves the list only after the server call succeeds; on failure the list and
        // total are untouched and a toast gives the reason.
        onPress: async () => {
          try {
            await deleteMediaFirstComment({
              ...request,
              userId: myId,
              commentId: textOf(comment.id),
            });
            paged.setList((list) => list.filter((row) => row.id !== comment.id));
            // Clamped at zero: a total of 1 becomes 0, and a total already at 0 stays there
            // instead of turning negative.
            const next = Math.max(0, total - 1);
            setTotal(next);
            countChange.current(next);
            showShortToast('删除成功');
          } catch (error) {
            showShortToast(error instanceof Error && error.message ? error.message : '删除失败');
          }
        },
      },
    ]);
  };

  return {
    total,
    inputOpen,
    text,
    setText,
    replyTo,
    posting,
    myId,
    paged,
    openInput,
    post,
    remove,
  };
}

export type PaipaiVideoComments = ReturnType<typeof usePaipaiVideoComments>;
