import type { CommentBean } from '@/content/contentApi';
import { getUserId, isUserBindPhone } from '@/core/userStore';
import { trimmedText } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { startLoginScreen } from '@/shell/loginGate';
import { BIND_PHONE_SCREEN_NAME } from '@/shell/accountScreenNames';

// The gates every reader action passes and the comment writer's texts, on the detail screen and
// on the comment detail screen alike: the member to act as, the bound phone a comment needs, the
// reply target and the delete confirmation.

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
            name: BIND_PHONE_SCREEN_NAME,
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
