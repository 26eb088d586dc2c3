import type { CommentBean } from '@/content/contentApi';
import { push } from '@/platform/navigation';
import { NEWS_RECOMMEND_LIST_SCREEN_NAME } from '../related/newsRecommendListScreenName';
import { useDetailReaderContext, type NewsDetailReaderInput } from './detailReaderContext';
import type { DetailPageToastQueue } from './pageToasts';
import { useCommentJump, type CommentJump } from './useCommentJump';
import { useDetailCommentWriting, type CommentSheetState } from './useDetailCommentWriting';
import { useDetailReactions } from './useDetailReactions';
import { useDetailShare, type SharePanelState } from './useDetailShare';

// What a reader does on the detail screen besides reading: comments (write, reply, delete, the
// jump between text and comments), praise and favourites behind their locks and the shared
// cool-down, the share panel with its font-size bar and report entry, the related news, and the
// points these earn, told through the page's own toast queue.

export type { NewsDetailReaderInput, Reactions } from './detailReaderContext';
export type { CommentJump } from './useCommentJump';
export { WRITE_PLACEHOLDER, type CommentSheetState } from './useDetailCommentWriting';
export type { SharePanelState } from './useDetailShare';

export interface NewsDetailReaderActions {
  praiseBusy: boolean;
  collectBusy: boolean;
  onPraise: () => void;
  onCollect: () => void;
  /** The footer's "写评论…" trigger. */
  onWrite: () => void;
  /** The footer's comment button. */
  onCommentButton: () => void;
  onReply: (item: CommentBean) => void;
  onDelete: (item: CommentBean) => void;
  openCommentDetail: () => void;
  openShare: () => void;
  openRelated: () => void;
  /** The screen's one toast queue, for every message the page itself raises. */
  showDetailPageToast: DetailPageToastQueue['showDetailPageToast'];
  /** Points gained, told at the centre through the page's toast queue. */
  showPointsToast: (points: number) => void;
  sheet: CommentSheetState;
  share: SharePanelState;
  jump: CommentJump;
}

export function useNewsDetailReaderActions(input: NewsDetailReaderInput): NewsDetailReaderActions {
  const ctx = useDetailReaderContext(input);
  const { latest, isMedia } = ctx;
  const { componentId, contentId, view } = input;
  const reactions = useDetailReactions(ctx);
  const writing = useDetailCommentWriting(ctx);
  const { jump, toggle } = useCommentJump({ contentId, pageUrl: view?.pageUrl ?? null });
  const { openShare, share } = useDetailShare(ctx);

  // An open-self page has no comments under it: the button opens the comment screen instead.
  const onCommentButton = () => {
    if (latest.current.view?.openSelf) writing.openCommentDetail();
    else toggle();
  };

  const openRelated = () => {
    const v = latest.current.view;
    if (!componentId || !v) return;
    void push(componentId, {
      component: {
        name: NEWS_RECOMMEND_LIST_SCREEN_NAME,
        passProps: { contentId, recommendType: isMedia ? 2 : 1, articleDetail: v.article },
      },
    }).catch(() => undefined);
  };

  return {
    ...reactions,
    onWrite: writing.onWrite,
    onCommentButton,
    onReply: writing.onReply,
    onDelete: writing.onDelete,
    openCommentDetail: writing.openCommentDetail,
    openShare,
    openRelated,
    showDetailPageToast: ctx.showDetailPageToast,
    showPointsToast: ctx.showPointsToast,
    sheet: writing.sheet,
    share,
    jump,
  };
}
