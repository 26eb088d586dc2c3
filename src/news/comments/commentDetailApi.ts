/*
 * Loads, sends and deletes comments through one of two services, chosen anew in each operation
 * from the context's content type. Callers pass the same context either way and get the same page
 * shape back. Errors aren't caught here, so a failed request rejects to the caller.
 */
import {
  addComment,
  deleteNewsComment,
  getCommentList,
  type CommentBean,
} from '@/content/contentApi';
import {
  addFirstComment,
  deleteMediaFirstComment,
  mapMediaCommentToCommentBean,
  queryFirstCommentList,
} from '@/content/mediaApi';
import { TYPE_SUBSCRIBE_ARTICLE } from '@/content/newsItem';
import { numberOf, textOf } from '@/lib/looseRecord';

// The comment operations of one content: a media-account article (type 11) goes to the
// media-account service, as the news detail does; every other content to the content service.

export interface CommentContext {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId: string;
  contentId: string;
  contentType?: number;
}

export interface CommentPage {
  list: CommentBean[];
  total: number;
}

const isMediaArticle = (context: CommentContext) =>
  numberOf(context.contentType) === TYPE_SUBSCRIBE_ARTICLE;

/**
 * A visitor's empty id is left out altogether instead of being sent as an empty field.
 */
const common = ({ siteId, apiSign, userId }: CommentContext) => ({
  siteId,
  apiSign,
  ...(userId !== '' ? { userId } : {}),
});

export async function loadCommentPage(
  context: CommentContext,
  pageNum: number,
  pageSize: number,
): Promise<CommentPage> {
  const { baseUrl, siteId, apiSign, userId, contentId } = context;
  if (isMediaArticle(context)) {
    const page = await queryFirstCommentList({
      baseUrl,
      siteId,
      apiSign,
      userId,
      contentId,
      pageNum,
      pageSize,
    });
    // Media rows are mapped to the shape the list draws, and their id is passed through textOf,
    // since the screen uses it as row key, reply target and delete argument.
    const list = page.list.map((row) => {
      const bean = mapMediaCommentToCommentBean(row);
      return { ...bean, id: textOf(bean.id) };
    });
    return { list, total: page.total };
  }
  const page = await getCommentList({
    baseUrl,
    contentId,
    pageNum,
    pageSize,
    common: common(context),
  });
  // A total that isn't a finite number becomes 0, which the comment screen's end check takes as no
  // further pages.
  return { list: page.list, total: Number.isFinite(page.total) ? page.total : 0 };
}

export async function sendComment(
  context: CommentContext,
  txt: string,
  replyId: string | undefined,
): Promise<void> {
  const { baseUrl, siteId, apiSign, userId, contentId } = context;
  if (isMediaArticle(context)) {
    // An undefined replyId makes this a comment on the content itself rather than a reply.
    await addFirstComment({ baseUrl, siteId, apiSign, userId, contentId, txt, replyId });
    return;
  }
  await addComment({ baseUrl, contentId, txt, userId, replyId, common: common(context) });
}

export async function deleteComment(context: CommentContext, commentId: string): Promise<void> {
  const { baseUrl, siteId, apiSign, userId } = context;
  if (isMediaArticle(context)) {
    await deleteMediaFirstComment({ baseUrl, siteId, apiSign, userId, commentId });
    return;
  }
  await deleteNewsComment({ baseUrl, commentId, common: common(context) });
}
