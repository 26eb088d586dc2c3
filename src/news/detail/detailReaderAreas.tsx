/*
 * Passes the view, the reader actions and the counts on to the footer and the comment section,
 * holding no state of its own. The two areas are linked through `actions.jump`: the section
 * reports its offset there, and the footer reads from it whether the reader is at the comments.
 */
import type { Reactions } from './detailReaderContext';
import { NewsDetailFooter } from './newsDetailChrome';
import { NewsDetailCommentSection, type NewsDetailCommentsHandle } from './newsDetailComments';
import type { NewsDetailView } from './newsDetailView';
import type { NewsDetailReaderActions } from './useNewsDetailReaderActions';

// The reader's areas under an article or a video: the footer (write, comments, praise, star) and
// the comment section, which an open-self page leaves to the comment screen.

export function DetailReaderFooter({
  view,
  actions,
  reactions,
  commentTotal,
}: {
  view: NewsDetailView;
  actions: NewsDetailReaderActions;
  reactions: Reactions;
  commentTotal: number;
}) {
  return (
    <NewsDetailFooter
      shielded={view.shielded}
      repliesAllowed={view.repliesAllowed}
      atComments={actions.jump.atComments}
      commentCount={commentTotal}
      praiseCount={reactions.praiseCount}
      praised={reactions.praised}
      collected={reactions.collected}
      praiseBusy={actions.praiseBusy}
      collectBusy={actions.collectBusy}
      onWrite={actions.onWrite}
      onComments={actions.onCommentButton}
      onPraise={actions.onPraise}
      onCollect={actions.onCollect}
    />
  );
}

export function DetailCommentArea({
  comments,
  view,
  actions,
  userId,
  marginTop,
}: {
  comments: NewsDetailCommentsHandle;
  view: NewsDetailView;
  actions: NewsDetailReaderActions;
  userId: string | null;
  marginTop: number;
}) {
  // Draws nothing until the comments have loaded, so an unfinished request does not look like an
  // empty list. The footer has no such condition and can stand alone.
  if (!comments.comments.loaded || view.openSelf) return null;
  return (
    <NewsDetailCommentSection
      comments={comments.comments}
      currentUserId={userId}
      repliesAllowed={view.repliesAllowed}
      marginTop={marginTop}
      onLoadMore={comments.loadMore}
      onReply={actions.onReply}
      onDelete={actions.onDelete}
      onOffset={actions.jump.onCommentOffset}
    />
  );
}
