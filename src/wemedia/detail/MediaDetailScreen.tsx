/*
 * Puts the page of one media account together from hooks and child components. The account hook
 * supplies the record, the member and the current id; tabs and service buttons are derived from
 * the record's services. The selected tab then decides what the list hook loads, and one list
 * shows it under the header, as news rows or as a two-column grid. Presses on contents go to the
 * openers, voice presses to a player overlay. State of the share and switch panels lives in the
 * screen itself.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { FeedList } from '@/platform/list';
import { startLoginScreen } from '@/shell/loginGate';
import { getItemContentId, type NewsItem } from '@/content/newsItem';
import { normalizePaiListItem } from '@/content/paiListItem';
import { getApiParams } from '@/core/apiParams';
import type { ThemeConfig } from '@/core/themeConfig';
import { trimmedText } from '@/lib/looseRecord';
import { resolveMediaUrl } from '@/lib/url';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { VoicePlayerOverlay } from '@/playback/VoicePlayerOverlay';
import { PaiVideoCard } from '@/paipai/feed/PaiVideoCard';
import { NewsListRow } from '@/feed/rows/NewsListRow';
import { useNewsShowReadCount } from '@/ui/useNewsShowReadCount';
import { useRowVoicePlayer } from '@/feed/useRowVoicePlayer';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import { useEffectiveTheme, useRefreshTintColor } from '@/theme/colorHooks';
import { useSkinType } from '@/theme/skinStore';
import { useTheme } from '@/theme/ThemeProvider';
import { ListEmptyOrFailed } from '@/ui/emptyViews';
import {
  resolveMediaDetailBackgroundPic,
  resolveMediaDetailDefaultBgSource,
  resolveMediaDetailMourningOverlayStyle,
} from '../style/wemediaStyles';
import { isSelfMedia } from '@/content/userMediaId';
import { WEMEDIA_NO_DATA } from '../wemediaPictures';
import { MEDIA_CERT_SCREEN_NAME } from '../wemediaScreenNames';

import { MediaDetailTabBar } from './MediaDetailContent';
import { MediaDetailHeader, MediaProfile } from './MediaDetailHeader';
import { MediaDetailSwitchPanel } from './MediaDetailSwitchPanel';
import { buildMediaShareUrl } from './mediaDetailText';
import {
  buildMediaDetailTabs,
  isListTab,
  resolveMediaDetailServiceExtras,
  type MediaDetailTab,
} from './mediaDetailTabs';
import { useMediaDetailAccount } from './useMediaDetailAccount';
import { useMediaDetailList } from './useMediaDetailList';
import { useMediaDetailOpeners } from './useMediaDetailOpeners';
import { isIosProvinceApp } from '@/theme/colors';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { useSiteApiBase } from '@/theme/siteValues';

// One media account's page: its header, follow, own-account switch, service buttons and sharing
// above the contents of its service tabs, as rows or as a short-video grid.

export interface MediaDetailProps {
  /**
   * Defaults to an empty string. If the id answers 404, the account is looked up by mediaName, so
   * passing both makes the page more likely to open.
   */
  mediaId?: string;
  mediaName?: string;
  /**
   * Stands in for the avatar as long as the record has no logo.
   */
  mediaLogo?: string;
  /**
   * Passed on as a string to the building of the tabs; it has no other use in this screen.
   */
  sourceTypes?: string;
}

const SECOND_LEVEL = {
  topBar: { visible: false },
  bottomTabs: { visible: false, drawBehind: true },
};

export function MediaDetailEmptyView() {
  return (
    <View style={styles.empty}>
      <Image source={WEMEDIA_NO_DATA} style={styles.noData} />
      <Text style={styles.emptyText}>当前暂无内容呢～</Text>
    </View>
  );
}

/**
 * The selection: the first tab after each account load, then the first content or live tab
 * whenever the tabs change and the selected one lists nothing; otherwise where the member put it.
 */
function useTabSelection(tabs: MediaDetailTab[], loadCount: number) {
  const [selected, setSelected] = useState(0);
  // Lets the effect read the selection without depending on it. If selected were a dependency,
  // pressing a tab that lists nothing, such as questions, would run the effect and throw the
  // member straight back to the first content tab.
  const latest = useRef({ selected, loadCount });
  latest.current.selected = selected;
  useEffect(() => {
    // A changed load count means that another account, or the same one anew, has been loaded. The
    // old index says nothing about its tabs, so the search begins at 0.
    const reloaded = latest.current.loadCount !== loadCount;
    latest.current.loadCount = loadCount;
    let next = reloaded ? 0 : latest.current.selected;
    const first = tabs.findIndex(isListTab);
    // With the tabs question and live, next is 0, which lists nothing, and first is 1, so live
    // gets selected. If no tab lists anything, first is -1 and the index stays as it is.
    if (first >= 0 && !isListTab(tabs[next])) next = first;
    setSelected(next);
  }, [tabs, loadCount]);
  return [selected, setSelected] as const;
}

/** Below the header when the tab lists nothing: the first load, a failure or the empty page. */
function MediaDetailListEmpty({
  paged,
  listTab,
  accentColor,
}: {
  paged: ReturnType<typeof useMediaDetailList>['paged'];
  listTab: boolean;
  accentColor: string;
}) {
  // During a pull to refresh the list shows its own indicator, so a second spinner below the
  // header would be one too many.
  if (paged.refreshing) return null;
  // The loading state matters only for a tab that lists contents; for another tab it would show a
  // spinner in front of nothing.
  if (listTab && paged.loading) {
    return (
      <ActivityIndicator
        aria-label="加载中"
        size="large"
        color={accentColor}
        style={styles.spinner}
      />
    );
  }
  return (
    <ListEmptyOrFailed
      error={paged.error}
      color={accentColor}
      onRetry={() => void paged.retry()}
      empty={<MediaDetailEmptyView />}
    />
  );
}

/** The profile's follow (or, on one's own account, edit), question and message buttons. */
function useProfileButtons({
  componentId,
  userId,
  isSelf,
  editMode,
  followHidden,
  account,
  questionPrice,
}: {
  /**
   * While it is undefined there is no screen to navigate from, so the login and the certification
   * screen are not opened.
   */
  componentId: string | undefined;
  userId: string | null | undefined;
  isSelf: boolean;
  editMode: boolean;
  followHidden: boolean;
  account: ReturnType<typeof useMediaDetailAccount>;
  questionPrice: unknown;
}) {
  // Shared by the three handlers: each sends a visitor here and returns before it does anything
  // else.
  const login = () => componentId && startLoginScreen(componentId);
  // The order of the checks matters. A hidden button does nothing, edit mode opens the
  // certification screen, and a visitor goes to the login; the follow state is toggled only after
  // these.
  const onFollow = () => {
    if (followHidden) return;
    if (editMode) {
      // The empty catch keeps a rejected push from becoming an unhandled rejection; the member
      // simply stays on this page.
      if (componentId)
        push(componentId, {
          component: { name: MEDIA_CERT_SCREEN_NAME, passProps: {}, options: SECOND_LEVEL },
        }).catch(() => undefined);
      return;
    }
    if (!userId) return login();
    // One's own account gets this far only when it has no services and therefore no edit mode; it
    // cannot be followed. A running request also blocks a second toggle.
    if (isSelf || account.followBusy) return;
    void account.toggleFollow();
  };
  const onQuestion = () => {
    if (!userId) return login();
    // A price of 5 adds the line 问答金额：5元 to the alert. A missing, empty or zero price adds no
    // line.
    const price = questionPrice ? `\n问答金额：${questionPrice}元` : '';
    showAlert('向TA提问', `暂未开放${price}`);
  };
  const onMessage = () => {
    if (!userId) return login();
    showAlert('私信', '暂未开放');
  };
  return { onFollow, onQuestion, onMessage };
}

/** A content of the account as a news row, in the site's list style, without its media line. */
function MediaDetailNewsRow({
  item,
  config,
  componentId,
  showReadCount,
  onPress,
  onVoicePress,
}: {
  item: NewsItem;
  config: ThemeConfig | null | undefined;
  componentId: string | undefined;
  showReadCount: boolean;
  /**
   * Both handler types are taken from the row component, so a change of its signature surfaces
   * here at compile time.
   */
  onPress: ComponentProps<typeof NewsListRow>['onPress'];
  onVoicePress: ComponentProps<typeof NewsListRow>['onVoicePress'];
}) {
  const baseUrl = useSiteApiBase();
  const { accentColor } = useEffectiveTheme(config?.style ?? null);
  // The config values are untyped. Number(...) || undefined turns "3" into 3, and turns missing,
  // non-numeric and zero values into undefined, so the row never receives NaN. The ratio is passed
  // on only if it is a string.
  return (
    <NewsListRow
      item={item}
      baseUrl={baseUrl}
      themeColor={accentColor}
      listviewType={Number(config?.listviewType) || undefined}
      listviewRatio={typeof config?.listviewRatio === 'string' ? config.listviewRatio : undefined}
      imageRadian={Number(config?.imageRadian) || undefined}
      componentId={componentId}
      showReadCount={showReadCount}
      hideSubscribeHeader
      mediaDetailMode
      onPress={onPress}
      onVoicePress={onVoicePress}
    />
  );
}

export function MediaDetailScreen({
  componentId,
  mediaId = '',
  mediaName = '媒体号',
  mediaLogo,
  sourceTypes = '',
}: MediaDetailProps & { componentId?: string }) {
  useStackHideBottomTabs(componentId, { restoreOnUnmount: false });
  const { config } = useTheme();
  const style = config?.style ?? null;
  const skinType = useSkinType();
  const insets = useSafeAreaInsets();
  const { accentColor } = useEffectiveTheme(style);
  const refreshTint = useRefreshTintColor(style);
  const showReadCount = useNewsShowReadCount(config);
  // Bound to the config, so the hooks below receive the same object from one render to the next.
  const apiParams = useMemo(() => getApiParams(config), [config]);
  // The site id of the API parameters wins; the config's own value fills in when that one is
  // empty.
  const siteId = apiParams.siteId || trimmedText(config?.siteId);
  const province = isIosProvinceApp();

  const account = useMediaDetailAccount({ apiParams, mediaId: trimmedText(mediaId), mediaName });
  // Use currentId below, not the mediaId prop. After a switch from m-3021 to m-3022 the prop still
  // holds the old id, and after a lookup by name it holds one that does not exist.
  const { record, userId, user, currentId, displayName } = account;
  // The user id is checked first, so a user record without a signed-in member does not count as an
  // owner.
  const isSelf = !!userId && isSelfMedia(currentId, user);
  const services = record?.serviceList;
  // On one's own account the province flag decides between two outcomes: outside a province app
  // the button edits, provided there are services; inside one it is hidden. The two flags are
  // never true together.
  const editMode = isSelf && Array.isArray(services) && services.length > 0 && !province;
  const followHidden = isSelf && province;
  const switchable = isSelf && Array.isArray(user?.mediaList) && user.mediaList.length > 1;
  // Request fields for the openers and the voice player. Undefined until both site id and
  // signature are known, so no half-filled set is handed on. For a visitor userId is left out
  // instead of being sent empty.
  const common = useMemo(
    () =>
      siteId && apiParams.apiSign
        ? { siteId, apiSign: apiParams.apiSign, ...(userId ? { userId } : {}) }
        : undefined,
    [siteId, apiParams.apiSign, userId],
  );
  const extras = useMemo(() => resolveMediaDetailServiceExtras(services), [services]);
  // The memo is needed for correctness, not just speed: the effect of useTabSelection runs
  // whenever this array changes. A new array on each render would keep moving the member off a tab
  // that lists nothing.
  const tabs = useMemo(
    () =>
      buildMediaDetailTabs(services, {
        isSelf,
        isRelationSite: record?.isRelationSite,
        sourceTypes: String(sourceTypes ?? ''),
      }),
    [services, isSelf, record?.isRelationSite, sourceTypes],
  );
  const [selectedRaw, setSelected] = useTabSelection(tabs, account.loadCount);
  // The effect that corrects the index runs after rendering. If an account with five tabs gives
  // way to one with two, index 3 would point past the end for one render; here it reads as 0.
  const selected = selectedRaw < tabs.length ? selectedRaw : 0;
  const tab = tabs[selected];
  // Also gates the list: when it is false, the list hook gets no tab and the page shows no rows.
  const tabBarShown = Array.isArray(services) && services.length > 0 && tabs.length > 0;

  const contents = useMediaDetailList({
    apiParams,
    mediaId: currentId,
    mediaName: displayName,
    userId,
    isSelf,
    tab: tabBarShown ? tab : undefined,
    accountLoading: account.loading,
  });
  const { paged, list, listTab, paipaiGrid } = contents;
  // The two append callbacks let a pager opened from the grid load further pages of the same tab
  // and learn when there are none left.
  const openers = useMediaDetailOpeners({
    componentId,
    apiParams,
    common,
    mediaId: currentId,
    displayName,
    appendForPager: contents.appendForPager,
    appendHasMore: contents.appendHasMore,
  });
  const voice = useRowVoicePlayer();
  const [shareOpen, setShareOpen] = useState(false);
  const [switchOpen, setSwitchOpen] = useState(false);

  const back = useCallback(() => popNavigationScreen(componentId ?? ''), [componentId]);
  const { onFollow, onQuestion, onMessage } = useProfileButtons({
    componentId,
    userId,
    isSelf,
    editMode,
    followHidden,
    account,
    questionPrice: extras.questionPrice,
  });

  // Both logos are trimmed before the choice, so a record logo of mere spaces falls back to the
  // one from the route.
  const avatarUrl = resolveMediaUrl(
    apiParams.baseUrl,
    trimmedText(record?.logo) || trimmedText(mediaLogo),
  );
  // Without a picture the header gets an empty string, not a resolved base address, since it tests
  // for exactly that.
  const background = resolveMediaDetailBackgroundPic(record);
  // Built as an element, not as a component. A component function defined in here would be a new
  // type on every render, and React would remount the header and lose its picture failure flag.
  const header = (
    <>
      <MediaDetailHeader
        topInset={insets.top}
        defaultBg={resolveMediaDetailDefaultBgSource(style, skinType)}
        backgroundUrl={background ? resolveMediaUrl(apiParams.baseUrl, background) : ''}
        mourning={resolveMediaDetailMourningOverlayStyle(skinType)}
        onBack={back}
        onMore={() => setShareOpen(true)}
      />
      <MediaProfile
        record={record}
        displayName={displayName}
        avatarUrl={avatarUrl}
        accent={accentColor}
        fans={account.fans ?? 0}
        expanded={account.expanded}
        onToggleIntro={() => account.setExpanded((on) => !on)}
        switchable={switchable}
        onSwitch={() => setSwitchOpen(true)}
        followHidden={followHidden}
        editMode={editMode}
        followed={account.followed}
        followBusy={account.followBusy}
        onFollow={onFollow}
        showQuestion={extras.showQuestionBtn && !isSelf}
        showMessage={extras.showMessageBtn && !isSelf}
        onQuestion={onQuestion}
        onMessage={onMessage}
      />
      {tabBarShown ? (
        <MediaDetailTabBar
          tabs={tabs}
          selected={selected}
          accent={accentColor}
          onSelect={setSelected}
        />
      ) : null}
    </>
  );

  // This early return has to stay below all hook calls, because React requires the same hooks in
  // the same order on each render.
  if (account.loading) {
    return (
      <View style={[styles.screen, styles.center]}>
        <ActivityIndicator size="large" color={accentColor} aria-label="加载中" />
      </View>
    );
  }

  // A tab that lists nothing gets an empty array, whatever the list hook holds, so that the empty
  // view appears.
  const shown = tabBarShown && listTab ? list : [];

  // React Native's FlatList does not accept a new numColumns while mounted. The key differs
  // between grid and rows, so a change of layout mounts a new list. Entries without a content id
  // are keyed by their position.
  return (
    <View style={styles.screen}>
      <FeedList
        key={paipaiGrid ? 'media-paipai-grid' : 'media-news-list'}
        testID={paipaiGrid ? 'media-paipai-grid' : 'media-news-list'}
        data={shown}
        numColumns={paipaiGrid ? 2 : 1}
        columnWrapperStyle={paipaiGrid ? styles.gridRow : undefined}
        keyExtractor={(item, index) => String(getItemContentId(item) || index)}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <MediaDetailListEmpty paged={paged} listTab={!!listTab} accentColor={accentColor} />
        }
        ListFooterComponent={
          <ListSpinnerFooter
            loading={paged.loadingMore}
            color={accentColor}
            style={styles.footer}
          />
        }
        refreshing={paged.refreshing}
        onRefresh={() => void paged.refresh()}
        refreshTintColor={refreshTint}
        renderItem={({ item }: { item: NewsItem }) =>
          paipaiGrid ? (
            <View style={styles.gridCell}>
              <PaiVideoCard
                item={normalizePaiListItem(item, {
                  baseUrl: apiParams.baseUrl,
                  fallbackMediaId: currentId,
                  fallbackMediaName: displayName,
                })}
                baseUrl={apiParams.baseUrl}
                onPress={(card) => openers.openGridCard(list, card)}
              />
            </View>
          ) : (
            <MediaDetailNewsRow
              item={item}
              config={config}
              componentId={componentId}
              showReadCount={showReadCount}
              onPress={openers.openRow}
              onVoicePress={(tapped) => voice.start(list, tapped)}
            />
          )
        }
        {...paged.flatListLoadMoreProps}
      />
      <NewsShareModal
        visible={shareOpen}
        onClose={() => setShareOpen(false)}
        showFontSize={false}
        shareInfo={{
          shareUrl: buildMediaShareUrl(record?.visitUrl, siteId),
          shareTitle: displayName,
          shareSummary: '',
          sharePic: avatarUrl,
          contentId: currentId,
          baseUrl: apiParams.baseUrl,
          siteId,
        }}
      />
      <MediaDetailSwitchPanel
        visible={switchOpen}
        entries={user?.mediaList ?? []}
        currentId={currentId}
        accent={accentColor}
        onClose={() => setSwitchOpen(false)}
        onChoose={(id) => {
          // The panel closes at once and does not wait for the switch, which goes on loading the
          // chosen account by itself.
          setSwitchOpen(false);
          void account.switchTo(id);
        }}
      />
      <VoicePlayerOverlay
        visible={voice.visible}
        items={voice.playList.items}
        initialIndex={voice.playList.index}
        playEpoch={voice.epoch}
        baseUrl={apiParams.baseUrl}
        themeColor={accentColor}
        common={common}
        safeBottom={insets.bottom}
        onClose={voice.hide}
      />
    </View>
  );
}

/**
 * gridRow is applied only with two columns, and center is laid over screen for the spinner shown
 * while the account loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingVertical: 40 },
  noData: { width: 200, height: 160 },
  emptyText: { marginTop: 10, fontSize: 14, color: TEXT_SECONDARY },
  spinner: { marginTop: 40 },
  footer: { paddingVertical: 12 },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: 10, marginBottom: 4 },
  gridCell: {},
});
