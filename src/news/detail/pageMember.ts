import type { RefObject } from 'react';
import { startLoginScreen } from '@/shell/loginGate';
import { getUserId, getUserInfo } from '@/core/userStore';
import { textOf, trimmedText } from '@/lib/looseRecord';
import { push } from '@/platform/navigation';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { MEDIA_DETAIL_SCREEN_NAME } from '@/shell/mediaScreenNames';
import { buildNewsPageCallbackScript } from '@/shell/newsPageBridge';
import { applyNewsDetailMediaSubscribe, parseMediaFollowDetail } from './pageMediaFollow';

// What a page asks of the member: the id and record answered through the page's named callback,
// a media account followed or unfollowed, a media account's page opened; without a member the
// login screen. The caller checks that the page is the platform's where that matters.

export interface PageMemberContext {
  componentId?: string;
  userId: string | null;
  baseUrl: string;
  siteId: string;
  apiSign: string;
}

export interface PageMemberAnswers {
  /** The member's id for the page's callback, else the login screen. */
  giveUserId: (callBack: unknown) => void;
  /** The member's id, name, phone and the site for the page's callback, else the login screen. */
  giveUserRecord: (callBack: unknown) => Promise<void>;
  changeFollow: (detail: unknown) => Promise<void>;
  openMediaPage: (mediaId: unknown) => void;
}

const textMember = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export function pageMemberAnswers(
  latest: RefObject<PageMemberContext>,
  inject: (script: string) => void,
  mounted: RefObject<boolean>,
): PageMemberAnswers {
  const openLogin = () => {
    const id = latest.current.componentId;
    if (id) startLoginScreen(id);
  };

  const answer = (callBack: unknown, record: Record<string, string>) => {
    const name = textMember(callBack).trim();
    if (name !== '') inject(buildNewsPageCallbackScript(name, record));
  };

  const giveUserId = (callBack: unknown) => {
    const { userId } = latest.current;
    if (userId) answer(callBack, { userId });
    else openLogin();
  };

  const giveUserRecord = async (callBack: unknown) => {
    const now = latest.current;
    if (!now.userId) {
      openLogin();
      return;
    }
    const info = await getUserInfo().catch(() => null);
    if (!mounted.current) return;
    answer(callBack, {
      userId: now.userId,
      userName: textOf(info?.username),
      userPhone: textOf(info?.phone),
      siteId: latest.current.siteId,
    });
  };

  const changeFollow = async (detail: unknown) => {
    const report = parseMediaFollowDetail(detail);
    if (!report) return;
    let userId = latest.current.userId;
    if (!userId) userId = (await getUserId().catch(() => null)) || null;
    if (!userId) {
      openLogin();
      return;
    }
    const { baseUrl, siteId, apiSign } = latest.current;
    if (!baseUrl || !siteId || !apiSign) return;
    await applyNewsDetailMediaSubscribe({
      baseUrl,
      siteId,
      apiSign,
      userId,
      mediaId: report.mediaId,
      subscribed: report.subscribed,
    });
  };

  const openMediaPage = (mediaId: unknown) => {
    const id = trimmedText(mediaId);
    const screen = latest.current.componentId;
    if (id === '' || !screen) return;
    push(screen, {
      component: {
        name: MEDIA_DETAIL_SCREEN_NAME,
        passProps: { mediaId: id },
        options: HIDDEN_BOTTOM_TABS_OPTIONS,
      },
    }).catch(() => undefined);
  };

  return { giveUserId, giveUserRecord, changeFollow, openMediaPage };
}
