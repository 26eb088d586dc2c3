/*
 * Holds the state of a comment room and the action that posts to it. The list does not load by
 * itself: the effect on active calls reload. The typed text lives here rather than in the bar, so
 * it survives the bar being unmounted on a change of tab. Sending checks the input, then the
 * login, then the phone, and an accepted post clears the text and reloads the list.
 */
import { useCallback, useEffect, useState } from 'react';
import { BIND_PHONE_SCREEN_NAME } from '@/shell/accountScreenNames';
import { startLoginScreen } from '@/shell/loginGate';
import {
  getRftProgramCommentList,
  postRftDoComment,
  type RftProgramComment,
} from '@/content/rftApi';
import { getUserId, getUserInfo, isLogin } from '@/core/userStore';
import { push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { usePagedList } from '@/ui/usePagedList';
import { endsByPageCount, rftPage, type RftSite } from '../rftSite';
import { useSubmitOnce } from '@/ui/useSubmitOnce';

// The chat room of a radio channel or programme: its comments, 10 a page, loaded anew each time
// its tab is chosen, and the send with its gates. A new comment shows after review only.

export interface RftChatInput {
  site: RftSite;
  /**
   * Sending needs it, since the login and phone screens open from it; the list loads without it.
   */
  componentId?: string;
  channelId: string;
  programId: string;
  /** The comment type: 2 radio. */
  type: number;
  /** The chat tab is the one shown. */
  active: boolean;
}

/**
 * An Error with an empty message falls through to String, which gives its name, such as "Error",
 * so the toast is not blank.
 */
const messageOf = (failure: unknown): string =>
  failure instanceof Error && failure.message ? failure.message : String(failure);

export function useRftChat({
  site,
  componentId,
  channelId,
  programId,
  type,
  active,
}: RftChatInput) {
  const { baseUrl, common } = site;
  const comments = usePagedList<RftProgramComment>({
    key: [baseUrl, common?.siteId, common?.apiSign, channelId, programId].join('|'),
    ready: baseUrl !== '' && common !== null && channelId !== '',
    autoLoad: false,
    pageSize: 10,
    ends: endsByPageCount,
    // The page size of 10 is given both to the list and to the request; change the two together.
    fetchPage: async (pageNum) =>
      rftPage(
        await getRftProgramCommentList({
          baseUrl,
          channelId,
          programId,
          pageNum,
          pageSize: 10,
          common,
        }),
        pageNum,
      ),
  });
  const { reload } = comments;
  // Runs when active turns true, and again if reload changes identity while the tab is shown.
  useEffect(() => {
    if (active) void reload();
  }, [active, reload]);

  const [text, setText] = useState('');
  // Under the guard from the tap on: the login and the phone are read before the send.
  const { busy: sending, run } = useSubmitOnce();

  const send = useCallback(
    () =>
      run(async () => {
        // The trimmed copy is both tested and posted, so "  hi " goes out as "hi". Checks that
        // need no waiting come before the login and phone reads.
        const txt = text.trim();
        if (!txt) return showShortToast('评论内容不能为空');
        if (!componentId || !baseUrl) return showShortToast('页面未就绪，请稍后重试');
        if (!common) return showShortToast('配置加载中，请稍后重试');
        if (!channelId) return showShortToast('频道信息缺失');
        // The send ends here for a logged-out user; the text stays, to be sent by another tap.
        if (!(await isLogin())) return startLoginScreen(componentId);
        const phone = String((await getUserInfo())?.phone ?? '').trim();
        if (!phone) {
          void push(componentId, {
            component: {
              name: BIND_PHONE_SCREEN_NAME,
              passProps: { isBind: true },
              options: {
                topBar: { visible: false },
                bottomTabs: { visible: false, drawBehind: true },
              },
            },
          }).catch(() => undefined);
          return;
        }
        // The user id is added to a copy of the common values, which leaves the site's shared
        // object unchanged.
        const userId = await getUserId();
        try {
          const answer = await postRftDoComment({
            baseUrl,
            channelId,
            programId,
            phone,
            txt,
            type,
            common: userId ? { ...common, userId } : common,
          });
          // Only an explicit false counts as a refusal. The text is kept then, and the server's
          // answer is shown unless it is missing or empty.
          if (answer._success === false) {
            const said = answer._response;
            showShortToast(
              said !== undefined && said !== null && said !== '' ? String(said) : '发送失败',
            );
          } else {
            // Cleared only on acceptance, so a refusal or a thrown failure costs the user no
            // typing.
            setText('');
            showShortToast('评论成功，等待审核');
            void reload();
          }
        } catch (failure) {
          showShortToast(messageOf(failure));
        }
      }),
    [run, text, componentId, baseUrl, common, channelId, programId, type, reload],
  );

  return { comments, text, setText, sending, send };
}

export type RftChat = ReturnType<typeof useRftChat>;
