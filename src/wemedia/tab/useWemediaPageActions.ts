/*
 * Turns presses on the tab into navigation, with the handlers memoised on the values they read.
 * Without a componentId there is no stack to push on, and each handler then does nothing. Most of
 * them end in one shared push helper, while articles and login go through their own openers.
 * Opening an account card and the banner both wait on an asynchronous answer before they navigate.
 */
import { useCallback } from 'react';
import { startLoginScreen } from '@/shell/loginGate';
import type { ApiCommon } from '@/content/contentApi';
import { getSubscribeMediaId, type SubscribeMedia } from '@/content/mediaRecords';
import { openNewsDetail } from '@/content/newsDetailOpener';
import type { NewsItem } from '@/content/newsItem';
import type { ApiParams } from '@/core/apiParams';
import { commodityDetail } from '@/core/analytics';
import { isLogin } from '@/core/userStore';
import { findLayout, getStackId, push, type Options } from '@/platform/navigation';
import { mergeSearchScreenNavOptions } from '@/ui/searchChrome';
import { resolveSubscribeDetailMediaId } from '../follow/followActions';
import {
  MEDIA_CERT_SCREEN_NAME,
  MEDIA_DETAIL_SCREEN_NAME,
  MEDIA_FOLLOW_SCREEN_NAME,
  SUBSCRIBE_MORE_SCREEN_NAME,
  WEMEDIA_SEARCH_SCREEN_NAME,
} from '../wemediaScreenNames';

// Where the media-account tab's controls lead.

const SECOND_LEVEL: Options = {
  topBar: { visible: false },
  bottomTabs: { visible: false, drawBehind: true },
};

/** Whether the screen is the first page of its stack. */
export function isStackRootScreen(componentId: string | undefined): boolean {
  // An unknown id, a missing stack or a parent of another type all give false. With children A and
  // B, A gives true and B gives false.
  if (!componentId) return false;
  const stackId = getStackId(componentId);
  const stack = stackId ? findLayout(stackId) : undefined;
  return stack?.type === 'stack' && stack.children[0]?.id === componentId;
}

function open(
  componentId: string | undefined,
  name: string,
  passProps?: object,
  options?: Options,
) {
  if (!componentId) return;
  // A rejected push is swallowed, so callers neither wait for the page nor learn that it did not
  // open.
  push(componentId, { component: { name, passProps, options } }).catch(() => undefined);
}

export interface WemediaPageActionsInput {
  componentId?: string;
  tabName: string;
  apiParams: ApiParams;
  common: ApiCommon | undefined;
  /**
   * Chooses where openMore leads: the followed accounts' page or the page with more to subscribe
   * to.
   */
  followTab: boolean;
}

export function useWemediaPageActions(input: WemediaPageActionsInput) {
  const { componentId, tabName, apiParams, common, followTab } = input;

  const openCard = useCallback(
    async (media: SubscribeMedia) => {
      // Checked before the id is resolved, so a card without an id costs no lookup.
      if (!componentId || getSubscribeMediaId(media) === '') return;
      const mediaId = await resolveSubscribeDetailMediaId(media, apiParams);
      // An empty resolved id stops here, ahead of the analytics call, so only cards that go on to
      // the detail page are reported.
      if (mediaId === '') return;
      commodityDetail({
        contentId: mediaId,
        title: media.name ?? '',
        channelId: '',
        channelName: tabName,
      });
      // The name falls back with ||, so an empty string gets the default too, whereas the
      // analytics title above stays empty.
      open(componentId, MEDIA_DETAIL_SCREEN_NAME, {
        mediaId,
        mediaName: media.name || '媒体号',
        mediaLogo: media.logo,
      });
    },
    [componentId, apiParams, tabName],
  );

  const openMore = useCallback(
    () =>
      open(
        componentId,
        followTab ? MEDIA_FOLLOW_SCREEN_NAME : SUBSCRIBE_MORE_SCREEN_NAME,
        undefined,
        SECOND_LEVEL,
      ),
    [componentId, followTab],
  );

  const openBanner = useCallback(async () => {
    if (!componentId) return;
    // Login state is read at each press, not kept from render. A visitor is sent to the login
    // screen, and this handler does not go on to the certification page afterwards.
    if (await isLogin()) open(componentId, MEDIA_CERT_SCREEN_NAME, {}, SECOND_LEVEL);
    else startLoginScreen(componentId);
  }, [componentId]);

  const openSearch = useCallback(
    () =>
      open(
        componentId,
        WEMEDIA_SEARCH_SCREEN_NAME,
        undefined,
        mergeSearchScreenNavOptions({ bottomTabs: { visible: false, drawBehind: true } }),
      ),
    [componentId],
  );

  // Depends on baseUrl rather than the whole apiParams, so a new params object with the same
  // address keeps this callback's identity.
  const openArticle = useCallback(
    (item: NewsItem) => {
      if (!componentId) return;
      openNewsDetail(item, {
        baseUrl: apiParams.baseUrl,
        componentId,
        channelName: tabName,
        detailSource: '列表',
        common,
        paipaiCommon: common,
      });
    },
    [componentId, apiParams.baseUrl, tabName, common],
  );

  const login = useCallback(() => {
    if (componentId) startLoginScreen(componentId);
  }, [componentId]);

  // The object is new on every render while its callbacks are stable, so effects and memoised
  // children should depend on the single callbacks.
  return { openCard, openMore, openBanner, openSearch, openArticle, login };
}
