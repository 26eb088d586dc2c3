/*
 * Shows the accounts a member follows and opens an account's detail screen on a press.
 * useMediaFollows ties the stored user id and request parameters to a paged list; its first page
 * syncs the followed ids, then asks for the list, and later pages ask for the list alone. The
 * screen picks a body from the user id and the paging state, and draws each account as a memoised
 * row. Once a first page has loaded, a later appearance of the screen refreshes the list, so
 * follows changed on a detail screen can show on return.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { FeedList } from '@/platform/list';
import { getApiParams } from '@/core/apiParams';
import { commodityDetail } from '@/core/analytics';
import { applyFollowedStateToMediaList } from '@/content/followedMedia';
import { ensureFollowedSubscribesSynced } from '@/content/followedMediaSync';
import { getMediaListByUserId } from '@/content/mediaApi';
import type { SubscribeMedia } from '@/content/mediaRecords';
import { textOf } from '@/lib/looseRecord';
import { PaipaiInlineText } from '@/ui/paipaiInlineText';
import { push, registerComponentDidAppearListener, type ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import {
  IC_NO_DATA,
  IC_NO_FOLLOW,
  ListEmptyOrFailed,
  PERSONAL_EMPTY_TEXT,
  PersonalListEmptyState,
} from '@/ui/emptyViews';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { LIST_DEADLINE_MS, usePagedList } from '@/ui/usePagedList';
import { MediaVipBadge } from '@/ui/MediaVipBadge';
import { getWemediaSubsMoreLevelLine, MediaLevelTag } from '@/wemedia/cards/mediaLevel';
import { WEMEDIA_AVATAR_PLACEHOLDER } from '@/wemedia/wemediaPictures';
import { MEDIA_DETAIL_SCREEN_NAME } from '@/shell/mediaScreenNames';
import { useStoredUserId } from '../useStoredUserId';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { RULE_GREY, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// "我的关注": the media accounts the member follows, twenty at a time; loading the first page
// also brings the app's followed ids in step with the server.

export const MEDIA_FOLLOW_PAGE_SIZE = 20;

/** A picture path on the site; an empty base leaves the path alone, without its leading "/". */
export function resolveImgUrl(baseUrl: string, path: unknown): string | undefined {
  const text = textOf(path);
  if (text === '') return undefined;
  // A path beginning with "http" counts as a full address, which covers https too, and is returned
  // untouched.
  if (text.startsWith('http')) return text;
  const bare = text.replace(/^\//, '');
  return baseUrl === '' ? bare : baseUrl.replace(/\/+$/, '') + '/' + bare;
}

/**
 * The divider is drawn unless showDivider is false; the list below leaves it out, so its rows have
 * one.
 */
export interface MediaFollowListItemProps {
  item: SubscribeMedia;
  onPress: (item: SubscribeMedia) => void;
  showDivider?: boolean;
}

/**
 * memo skips a row whose props are unchanged. This works because the screen passes a stable
 * onPress made with useCallback; an inline function there would redraw the rows on each render.
 */
export const MediaFollowListItem = memo(function MediaFollowListItem({
  item,
  onPress,
  showDivider = true,
}: MediaFollowListItemProps) {
  const { config } = useTheme();
  // The template's own base where the request one is empty.
  const baseUrl = getApiParams(config).baseUrl || (config?.baseUrl ?? '');
  const logo = resolveImgUrl(baseUrl, item.logo);
  // The level line decides the layout as well as the tag: with a line the row aligns to the top
  // for two lines of content, without one the name is centred against the logo.
  const line = getWemediaSubsMoreLevelLine(item);
  const name = textOf(item.name) || '媒体号';
  return (
    <Pressable
      role="button"
      onPress={() => onPress(item)}
      style={[styles.row, line ? styles.top : styles.centred, showDivider && styles.divider]}
    >
      <View style={styles.logoBox}>
        <Image source={logo ? { uri: logo } : WEMEDIA_AVATAR_PLACEHOLDER} style={styles.logo} />
        {item.isVipAuthentication === 1 ? (
          <View style={styles.badge}>
            <MediaVipBadge size={16} />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <PaipaiInlineText
          text={name}
          numberOfLines={1}
          inlineImageSize={15}
          baseUrl={baseUrl}
          style={styles.name}
        />
        {line ? (
          <View style={styles.level}>
            <MediaLevelTag line={line} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Joins the member, the request parameters and the paged list, and refreshes on reappearance. A
 * missing user id becomes an empty member, which leaves the list not ready and the listener
 * unregistered.
 */
function useMediaFollows(componentId: string | undefined) {
  const { config } = useTheme();
  const api = useMemo(() => getApiParams(config), [config]);
  // fetchPage reads the parameters through this ref when it runs, so a theme config that changed
  // in the meantime is used rather than the one captured by an older render.
  const apiRef = useRef(api);
  apiRef.current = api;
  const userId = useStoredUserId();
  const member = userId ?? '';
  // Turns true when a first page has been fetched. An appearance before that does not refresh, as
  // the initial load is still to finish and a second one would only repeat it.
  const firstShown = useRef(false);

  // The end rule needs both halves. With a total of 45, the counts 20 and 40 are below it and
  // whole pages, so paging goes on; 45 reaches the total and stops. A count such as 33 stops even
  // below the total, because a short page has come in.
  const paged = usePagedList<SubscribeMedia>({
    key: [api.baseUrl, member].join('|'),
    ready: member !== '',
    loading: userId === null ? false : undefined,
    pageSize: MEDIA_FOLLOW_PAGE_SIZE,
    // The first page waits for the followed ids before the list: one wait all the same.
    deadlineMs: LIST_DEADLINE_MS,
    // Paging goes on while rows are fewer than the total and come in whole pages.
    ends: ({ list, answer }) =>
      list.length >= (answer.total ?? 0) || list.length % MEDIA_FOLLOW_PAGE_SIZE !== 0,
    fetchPage: async (page) => {
      const latest = apiRef.current;
      // The sync is awaited before the list is asked, since the followed state is applied to the
      // rows right after they arrive. If it rejects, the list is not requested and the page load
      // fails as a whole.
      if (page === 1)
        await ensureFollowedSubscribesSynced({ ...latest, userId: member, force: true });
      const reply = await getMediaListByUserId({
        ...latest,
        userId: member,
        pageNum: page,
        pageSize: MEDIA_FOLLOW_PAGE_SIZE,
      });
      const items = applyFollowedStateToMediaList(reply.list ?? []);
      if (page === 1) firstShown.current = true;
      // Without a total, the size of this page stands in for it. A first page of 20 then gives 20
      // >= 20 and the list ends there.
      return { items, total: reply.total ?? items.length };
    },
  });
  // The appearance listener lives across many renders; this ref lets it call the refresh of the
  // latest one without registering again.
  const latest = useRef(paged);
  latest.current = paged;

  useEffect(() => {
    if (!componentId || !member) return undefined;
    return registerComponentDidAppearListener((event) => {
      // The listener hears appearances of other screens too, so the component id is compared
      // first.
      if (event.componentId === componentId && firstShown.current) void latest.current.refresh();
    });
  }, [componentId, member]);

  return { api, userId, paged, config };
}

export function MediaFollowScreen({ componentId }: ScreenProps) {
  useStackHideBottomTabs(componentId, { restoreOnUnmount: true });
  const follows = useMediaFollows(componentId);
  const { paged, userId } = follows;
  const style = follows.config?.style ?? null;
  const theme = useThemeColor(style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const tint = useRefreshTintColor(style, DEFAULT_THEME_COLOR);
  const insets = useSafeAreaInsets();

  // Depends on the component id alone, which keeps the function the same between renders for the
  // memoised rows.
  const open = useCallback(
    (item: SubscribeMedia) => {
      const id = textOf(item.id);
      // An account without an id cannot be opened, so neither the analytics event nor the push
      // happens for it.
      if (!componentId || id === '') return;
      commodityDetail({
        source: '关注',
        contentId: id,
        title: textOf(item.name),
        channelId: '',
        channelName: '我的关注',
      });
      // A missing sourceType is passed as an empty string and a number as its text, 3 as '3'. A
      // rejected push is swallowed, which leaves the member on this list.
      push(componentId, {
        component: {
          name: MEDIA_DETAIL_SCREEN_NAME,
          passProps: {
            mediaId: id,
            mediaName: textOf(item.name) || '媒体号',
            mediaLogo: item.logo,
            sourceTypes: item.sourceType == null ? '' : String(item.sourceType),
          },
          options: HIDDEN_BOTTOM_TABS_OPTIONS,
        },
      }).catch(() => undefined);
    },
    [componentId],
  );

  // The order matters: no user id comes first, then the full spinner just while there are no rows.
  // A refresh over existing rows therefore keeps them on screen, and a failure with no rows falls
  // to the list's empty component, which offers the retry.
  let body;
  if (!userId)
    body = <PersonalListEmptyState image={IC_NO_DATA} text={PERSONAL_EMPTY_TEXT.NO_LOGIN_FOLLOW} />;
  else if (paged.loading && paged.list.length === 0)
    body = (
      <View style={styles.centre}>
        <ActivityIndicator aria-label="加载中" size="large" color={theme} />
      </View>
    );
  else
    body = (
      <FeedList
        testID="media-follow-list"
        data={paged.list}
        keyExtractor={(item, index) => textOf(item.id) || `media-${index}`}
        renderItem={({ item }) => <MediaFollowListItem item={item} onPress={open} />}
        contentContainerStyle={paged.list.length === 0 ? styles.grow : undefined}
        ListEmptyComponent={
          <ListEmptyOrFailed
            error={paged.error}
            color={theme}
            onRetry={() => void paged.retry()}
            empty={
              <PersonalListEmptyState image={IC_NO_FOLLOW} text={PERSONAL_EMPTY_TEXT.NO_FOLLOW} />
            }
          />
        }
        ListFooterComponent={
          <ListSpinnerFooter
            loading={paged.loadingMore}
            style={styles.more}
            size="small"
            color={theme}
          />
        }
        refreshing={paged.refreshing}
        onRefresh={() => void paged.refresh()}
        refreshTintColor={tint}
        {...paged.flatListLoadMoreProps}
      />
    );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PersonalScreenHeader
        title="我的关注"
        onBack={() => componentId && popNavigationScreen(componentId)}
      />
      {body}
    </View>
  );
}

export default MediaFollowScreen;

/**
 * The radius of 22 is half the 44-point logo and makes it round; the badge sits two points beyond
 * its lower right corner. grow lets the content of an empty list fill the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  top: { alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: RULE_GREY },
  logoBox: { width: 44, height: 44 },
  logo: { width: 44, height: 44, borderRadius: 22 },
  badge: { position: 'absolute', right: -2, bottom: -2 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, color: TEXT_PRIMARY },
  level: { marginTop: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  more: { paddingVertical: 12 },
});
