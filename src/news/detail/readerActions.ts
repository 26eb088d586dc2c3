import {
  addCollect,
  addPraise,
  cancelCollect,
  cancelPraise,
  type ApiCommon,
  type CommentBean,
} from '@/content/contentApi';
import {
  mediaAddCollect,
  mediaAddPraise,
  mediaDelCollect,
  mediaDelPraise,
} from '@/content/mediaApi';
import { parseMediaPraiseResult } from '@/content/mediaRecords';
import { isContentApiSuccess } from '@/core/apiResponse';
import { getUserId, isUserBindPhone } from '@/core/userStore';
import { trimmedText } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { startLoginScreen } from '@/shell/loginGate';
import { NEWS_DETAIL_MEDIA_ARTICLE_TYPE } from './newsDetailView';

// The requests behind the detail footer's praise and star, and the gates every reader action
// passes, on the detail screen and on the comment detail screen alike: a media-account article
// (type 11) goes to the media-account service, any other content to the content service.

/** After a praise or favourite change, neither action takes a tap for this long. */
export const ACTION_COOL_DOWN_MS = 800;
export const MSG_ACTION_FAILED = '操作失败，请稍后重试';
export const MSG_MEDIA_COLLECT_MISSING = '无法收藏，媒体号信息缺失';
export const MSG_COMMENT_EMPTY = '评论不能为空！';
export const MSG_COMMENT_FAILED = '评论失败，请稍后重试';
export const MSG_COMMENT_DELETE_FAILED = '删除失败，请稍后重试';

export interface ReplyTarget {
  id: string;
  name: string;
}

/** The comment a reply answers; none for a comment without an id. */
export function replyTargetOf(item: CommentBean): ReplyTarget | null {
  const id = trimmedText(item.id);
  if (id === '') return null;
  const name = trimmedText(item.username) || trimmedText(item.userName) || '用户';
  return { id, name };
}

export const errorMessageOf = (error: unknown): string =>
  error instanceof Error ? error.message.trim() : '';

/**
 * The member to act as: the held id, else the stored one read again, so that a login made
 * through the gate counts at once. A visitor is asked to log in and gets null.
 */
export async function requireDetailMember(
  heldUserId: string | null,
  componentId: string | undefined,
): Promise<string | null> {
  const member = trimmedText(heldUserId) || trimmedText(await getUserId());
  if (member !== '') return member;
  showAlert('提示', '请先登录', [
    { text: '取消', style: 'cancel' },
    {
      text: '去登录',
      onPress: () => {
        if (componentId) startLoginScreen(componentId);
      },
    },
  ]);
  return null;
}

/**
 * The member who may write a comment: logged in (a visitor is asked to log in) and with a bound
 * phone (else offered to bind one); null when either is missing.
 */
export async function requireCommentWriter(
  heldUserId: string | null,
  componentId: string | undefined,
): Promise<string | null> {
  const member = await requireDetailMember(heldUserId, componentId);
  if (!member) return null;
  if (await isUserBindPhone()) return member;
  showAlert('提示', '发表评论需先绑定手机号', [
    { text: '取消', style: 'cancel' },
    {
      text: '去绑定',
      onPress: () => {
        if (!componentId) return;
        void push(componentId, {
          component: {
            name: 'BindPhone',
            passProps: { isBind: true },
            options: { topBar: { visible: false } },
          },
        }).catch(() => undefined);
      },
    },
  ]);
  return null;
}

/**
 * Asks before one's own comment goes; on "确认" `remove` runs with the comment's id, and its
 * failure shows as a short toast. A comment without an id asks nothing.
 */
export function confirmCommentDelete(
  item: CommentBean,
  remove: (id: string) => Promise<void>,
): void {
  const id = trimmedText(item.id);
  if (id === '') return;
  showAlert('提示', '确认删除此评论？', [
    { text: '取消', style: 'cancel' },
    {
      text: '确认',
      style: 'destructive',
      onPress: () => {
        remove(id).catch((error: unknown) => {
          showShortToast(errorMessageOf(error) || MSG_COMMENT_DELETE_FAILED);
        });
      },
    },
  ]);
}

export interface DetailActionTarget {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId: string;
  contentId: string;
  contentType: number;
  /** The media account of a media-account article. */
  mediaId?: string;
}

const isMediaArticle = (target: DetailActionTarget) =>
  target.contentType === NEWS_DETAIL_MEDIA_ARTICLE_TYPE;

const commonOf = ({ siteId, apiSign, userId }: DetailActionTarget): ApiCommon => ({
  siteId,
  apiSign,
  userId,
});

/**
 * A praise (or its withdrawal) sent; the count the content has now, from the answer when it
 * carries one. Null when the content service does not take it.
 */
export async function sendDetailPraise(
  target: DetailActionTarget,
  add: boolean,
  count: number,
): Promise<number | null> {
  const { baseUrl, siteId, apiSign, userId, contentId } = target;
  let answer;
  if (isMediaArticle(target)) {
    const request = { baseUrl, siteId, apiSign, contentId, userId };
    answer = await (add ? mediaAddPraise(request) : mediaDelPraise(request));
  } else {
    answer = await (add ? addPraise : cancelPraise)({
      baseUrl,
      contentId,
      common: commonOf(target),
    });
    if (!isContentApiSuccess(answer)) return null;
  }
  const given = parseMediaPraiseResult(answer).praiseCount;
  if (given !== undefined) return given;
  return add ? count + 1 : Math.max(0, count - 1);
}

/** A favourite added or removed; false when the content service does not take it. */
export async function sendDetailCollect(
  target: DetailActionTarget,
  add: boolean,
): Promise<boolean> {
  const { baseUrl, siteId, apiSign, userId, contentId, mediaId } = target;
  if (isMediaArticle(target)) {
    const request = { baseUrl, siteId, apiSign, contentId, mediaId, userId };
    await (add ? mediaAddCollect(request) : mediaDelCollect(request));
    return true;
  }
  const answer = await (add ? addCollect : cancelCollect)({
    baseUrl,
    contentId,
    common: commonOf(target),
  });
  return isContentApiSuccess(answer);
}
