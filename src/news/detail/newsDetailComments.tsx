import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { getCommentList, type ApiCommon, type CommentBean } from '@/content/contentApi';
import { mapMediaCommentToCommentBean, queryFirstCommentList } from '@/content/mediaApi';
import { trimmedText } from '@/lib/looseRecord';
import {
  NewsDetailCommentItem,
  NewsDetailCommentSectionHeader,
} from '../comments/NewsDetailCommentItem';
import { NEWS_DETAIL_MEDIA_ARTICLE_TYPE, type NewsDetailView } from './newsDetailView';
import { TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The comments under an article or a video: pages of 10, from the media-account service for a
// media-account article and from the content service otherwise.

export const COMMENT_PAGE_SIZE = 10;
export const NO_COMMENTS_TEXT = '当前暂无评论呢～';

export interface CommentPageRequest {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId: string | null;
  contentType: number;
  /** The screen's content id (media-account pages) and the article's own (other content). */
  contentId: string;
  commentContentId: string;
  common?: ApiCommon;
}

/** The comments' request, once a detail is held and the site can be asked. */
export function commentPageRequestOf(
  view: Pick<NewsDetailView, 'commentContentId'> | null,
  fields: Omit<CommentPageRequest, 'commentContentId'>,
): CommentPageRequest | undefined {
  const { baseUrl, siteId, apiSign, userId, contentType, contentId, common } = fields;
  if (!view || contentId === '' || !baseUrl || !siteId || !apiSign) return undefined;
  return {
    baseUrl,
    siteId,
    apiSign,
    userId,
    contentType,
    contentId,
    commentContentId: view.commentContentId,
    common,
  };
}

export async function fetchNewsDetailCommentPage(
  request: CommentPageRequest,
  pageNum: number,
): Promise<{ list: CommentBean[]; total: number }> {
  const { baseUrl, siteId, apiSign, userId, contentType, contentId, commentContentId, common } =
    request;
  if (contentType === NEWS_DETAIL_MEDIA_ARTICLE_TYPE) {
    const page = await queryFirstCommentList({
      baseUrl,
      siteId,
      apiSign,
      userId,
      contentId,
      pageNum,
      pageSize: COMMENT_PAGE_SIZE,
    });
    const list = page.list.map((c) => {
      const row = mapMediaCommentToCommentBean(c);
      return { ...row, id: row.id ?? '' } as CommentBean;
    });
    return { list, total: page.total };
  }
  const page = await getCommentList({
    baseUrl,
    contentId: commentContentId,
    pageNum,
    pageSize: COMMENT_PAGE_SIZE,
    common,
  });
  return { list: page.list, total: Number(page.total) || 0 };
}

export interface CommentsState {
  list: CommentBean[];
  total: number;
  page: number;
  loaded: boolean;
  loading: boolean;
}

const EMPTY: CommentsState = { list: [], total: 0, page: 1, loaded: false, loading: false };

export interface NewsDetailCommentsHandle {
  comments: CommentsState;
  loadMore: () => void;
  /** Page 1 again, settled once its answer is in. */
  reloadFirstPage: () => Promise<void>;
  /** Takes every comment with the id off the list and one off the total. */
  removeComment: (id: string) => void;
}

/**
 * The first page whenever a detail is held and the request changes; a shielded content asks for
 * none. `loadMore` appends the next page while the list is short of the total.
 */
export function useNewsDetailComments(
  request: CommentPageRequest | undefined,
  shielded: boolean,
): NewsDetailCommentsHandle {
  const [comments, setComments] = useState<CommentsState>(EMPTY);
  const key = request ? JSON.stringify({ ...request, shielded }) : '';
  const current = useRef({ key, comments });
  current.current = { key, comments };

  const load = useCallback(
    async (pageNum: number) => {
      if (!request) return;
      const asked = key;
      setComments((c) => ({ ...c, loading: true }));
      let next: Partial<CommentsState> = {};
      try {
        const page = await fetchNewsDetailCommentPage(request, pageNum);
        next =
          pageNum === 1
            ? { list: page.list, total: page.total, page: 1 }
            : {
                list: [...current.current.comments.list, ...page.list],
                total: page.total,
                page: pageNum,
              };
      } catch {
        if (pageNum === 1) next = { list: [], total: 0 };
      }
      if (current.current.key !== asked) return;
      setComments((c) => ({ ...c, ...next, loading: false, loaded: c.loaded || pageNum === 1 }));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The key stands for every field of the request.
    [key],
  );

  useEffect(() => {
    if (!request) return;
    if (shielded) {
      setComments({ ...EMPTY, loaded: true });
      return;
    }
    void load(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded afresh for a new key only, which stands for the request and the shield
  }, [key]);

  const loadMore = useCallback(() => {
    const c = current.current.comments;
    if (c.loading || c.list.length >= c.total) return;
    void load(c.page + 1);
  }, [load]);

  const reloadFirstPage = useCallback(() => load(1), [load]);

  const removeComment = useCallback((id: string) => {
    setComments((c) => ({
      ...c,
      list: c.list.filter((row) => trimmedText(row.id) !== id),
      total: Math.max(0, c.total - 1),
    }));
  }, []);

  return { comments, loadMore, reloadFirstPage, removeComment };
}

export function NewsDetailCommentSection({
  comments,
  currentUserId,
  repliesAllowed,
  marginTop,
  onLoadMore,
  onReply,
  onDelete,
  onOffset,
}: {
  comments: CommentsState;
  currentUserId: string | null;
  repliesAllowed: boolean;
  marginTop: number;
  onLoadMore: () => void;
  onReply?: (item: CommentBean) => void;
  onDelete?: (item: CommentBean) => void;
  /** Where the section starts in the scroll content. */
  onOffset?: (y: number) => void;
}) {
  const themeColor = useSiteThemeColor();
  return (
    <View style={styles.section} onLayout={(e) => onOffset?.(e.nativeEvent.layout.y)}>
      <NewsDetailCommentSectionHeader marginTop={marginTop} />
      {comments.list.length === 0 ? (
        <Text style={styles.empty}>{NO_COMMENTS_TEXT}</Text>
      ) : (
        comments.list.map((item, index) => (
          <NewsDetailCommentItem
            key={item.id ? String(item.id) : `c-${index}`}
            item={item}
            currentUserId={currentUserId}
            showReply={repliesAllowed}
            onReply={onReply}
            onDelete={onDelete}
          />
        ))
      )}
      {comments.list.length < comments.total ? (
        <Pressable role="button" onPress={onLoadMore} style={styles.more}>
          {comments.loading ? (
            <ActivityIndicator aria-label="加载中" size="small" color={themeColor} />
          ) : (
            <Text style={[styles.moreText, { color: themeColor }]}>加载更多评论</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: 20, backgroundColor: WHITE },
  empty: { textAlign: 'center', color: TEXT_SECONDARY, fontSize: 14, paddingVertical: 24 },
  more: { alignItems: 'center', paddingVertical: 14 },
  moreText: { fontSize: 14 },
});
