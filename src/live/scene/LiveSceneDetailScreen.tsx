/*
 * Loads one live and turns it into a display plan, from which the player mode, video, poster,
 * header and tabs are all taken. The screen itself holds the small state its parts share: active
 * tab, comment draft, chat token and which sheets are open. Picking a scene changes the selected
 * report, which yields a new plan and so a new video. Until a live is there the plan is null, each
 * value read from it has a fallback, and a spinner or an error with a retry shows instead.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LiveReport } from '@/content/liveApi';
import { buildLiveSceneShareInfo } from '@/content/liveRecords';
import { textOf } from '@/lib/looseRecord';
import { resolveMediaUrl } from '@/lib/url';
import { subscribeKeyboardVisible } from '@/platform/device';
import { push, type ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { PERSONAL_SCREEN_NAME } from '@/shell/screenNames';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import { IcLeftBackBlack } from '@/ui/navIcons';
import { resolveReportPoster } from '../shared/liveMedia';
import { liveTypeOf, resolveLiveSceneDisplayPlan } from '../shared/liveScenePlan';
import type { LiveDetailScreenProps } from '../shared/liveScreenNames';
import { useLiveSite } from '../shared/liveSite';
import { useLiveWindow } from '../shared/useLiveWindow';
import { LiveChatTabPanel } from './LiveChatTabPanel';
import { LiveDetailBottomBar } from './LiveDetailBottomBar';
import { LiveManySceneTabPanel } from './LiveManySceneTabPanel';
import { LiveOnlineTabPanel } from './LiveOnlineTabPanel';
import { LiveSceneMenuSheet, LiveSceneTopBar } from './LiveSceneChrome';
import { LiveSceneHeaderBlock } from './LiveSceneHeader';
import { LiveScenePlayerArea } from './LiveScenePlayer';
import { LiveSceneTabBar } from './LiveSceneTabBar';
import { useLiveSceneActions } from './useLiveSceneActions';
import { useLiveSceneLoad } from './useLiveSceneLoad';
import { useLiveScenePlayer } from './useLiveScenePlayer';
import { TEXT_MUTED, WHITE } from '@/theme/palette';

// One live event: its player, title and intro, the tabs of its scenes, live room and chat room,
// and the bottom bar with comment, praise and menu. A live that is an outside web page goes to
// the web screen instead.

export type LiveSceneDetailScreenProps = LiveDetailScreenProps & Partial<ScreenProps>;

export function LiveSceneDetailScreen(props: LiveSceneDetailScreenProps) {
  const { componentId, contentId = '', initialTitle } = props;
  const site = useLiveSite();
  const { baseUrl, siteId, themeColor } = site;
  const insets = useSafeAreaInsets();
  const { width } = useLiveWindow();
  useStackHideBottomTabs(componentId);
  const record = useLiveSceneLoad(props, site);
  const { live, reports, selected } = record;
  const [activeIndex, setActiveIndex] = useState(0);
  const [comment, setComment] = useState('');
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const [chatToken, setChatToken] = useState(0);
  // The effect returns what subscribing returns, which React calls as the cleanup on unmount.
  useEffect(() => subscribeKeyboardVisible(setKeyboardVisible), []);

  // The report that leads the plan, for a live of type 2 with reports: the scene picked by the
  // user, else the first. In other cases it stays undefined, even if a scene is selected.
  const headReport =
    live && liveTypeOf(live) === 2 && reports.length > 0 ? (selected ?? reports[0]) : undefined;
  const plan = useMemo(
    () =>
      live
        ? resolveLiveSceneDisplayPlan({
            live,
            baseUrl,
            liveReports: reports,
            headReport,
            initialTitle,
            screenWidth: width,
          })
        : null,
    [live, baseUrl, reports, headReport, initialTitle, width],
  );
  const header = plan?.header ?? { title: '', intro: '', showIntro: false };
  // The loaded record's own id comes first; the id passed to the screen fills in while nothing is
  // loaded or the record has none.
  const liveId = textOf(live?.id) || contentId;
  const tabs = plan?.tabs ?? [];
  // A new plan can hold fewer tabs than before. With index 2 and a single tab left, the index goes
  // back to 0; the second test spares a needless update while there are no tabs yet and the index
  // is 0.
  useEffect(() => {
    if (activeIndex >= tabs.length && activeIndex !== 0) setActiveIndex(0);
  }, [activeIndex, tabs.length]);
  // Covers the render before that effect has run: an index past the end reads the first tab, and
  // no tabs at all means chat.
  const activeKey = tabs[activeIndex]?.key ?? tabs[0]?.key ?? 'chat';
  const statId = liveId.trim();
  // Null for a blank id, so nothing is reported under an empty one. The title falls back from the
  // header to the initial title and then to the id. Memoised so that the player hook gets the same
  // object until one of these changes.
  const statCtx = useMemo(
    () =>
      statId
        ? {
            contentId: statId,
            title: (header.title || initialTitle || statId).trim(),
            channelId: '',
            channelName: '',
            playPath: 'live_scene_pip',
          }
        : null,
    [statId, header.title, initialTitle],
  );
  // Counts as a text live until the plan is there, which keeps the player hook callable on every
  // render.
  const mode = plan?.playerMode ?? 'textLive';
  const player = useLiveScenePlayer({ mode, videoUrl: plan?.videoUrl, componentId, statCtx });
  const shareInfo = useMemo(
    () =>
      live
        ? buildLiveSceneShareInfo({
            live,
            baseUrl,
            siteId,
            contentId,
            fallbackTitle: header.title,
          })
        : null,
    [live, baseUrl, siteId, contentId, header.title],
  );
  const actions = useLiveSceneActions({
    site,
    componentId: componentId ?? '',
    liveId,
    headerTitle: header.title,
    record,
    comment,
    setComment,
    // Raising the token makes the chat panel load its list anew, and the chat tab then comes to
    // the front. Its place is looked up by key because the set of tabs differs from live to live;
    // if there is no chat tab, the current one stays. The updater form keeps two comments in quick
    // succession from raising the token just once.
    onPublished: () => {
      setChatToken((token) => token + 1);
      const chat = tabs.findIndex((tab) => tab.key === 'chat');
      if (chat >= 0) setActiveIndex(chat);
    },
  });
  // The first press in full screen only leaves full screen; the screen is popped by a press
  // outside it.
  const back = () => {
    if (player.fullscreen) player.leaveFullscreen();
    else popNavigationScreen(componentId ?? '');
  };

  // Has to stay below all the hooks above: returning earlier would change the number of hooks once
  // the live arrives, which React does not allow.
  if (!live) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        {record.loading ? (
          <ActivityIndicator
            aria-label="加载中"
            testID="live-detail-loading"
            style={styles.spinner}
            color={themeColor}
          />
        ) : (
          <>
            <Pressable
              role="button"
              aria-label="返回"
              hitSlop={10}
              style={styles.errorBack}
              onPress={back}
            >
              <IcLeftBackBlack />
            </Pressable>
            <Text style={styles.errorText}>{record.error || '加载失败'}</Text>
            <Pressable role="button" onPress={() => void record.load()}>
              <Text style={[styles.retry, { color: themeColor }]}>点击重试</Text>
            </Pressable>
          </>
        )}
      </View>
    );
  }

  // Room under the last row of each panel: 56 plus the bottom inset, or plus 8 where the inset is
  // smaller. An inset of 34 gives 90, none gives 64.
  const listBottomPad = 56 + Math.max(insets.bottom, 8);
  // The selection feeds headReport and through it the plan; the reset goes with it so that the
  // player does not carry the last scene's state into the next one.
  const onSelectScene = (scene: LiveReport) => {
    record.setSelected(scene);
    player.reset();
  };
  // The menu is closed first, or it would still be open on coming back. A push that fails is
  // swallowed, and the user simply stays on the live.
  const openPersonal = () => {
    setMenuOpen(false);
    void push(componentId ?? '', {
      component: {
        name: PERSONAL_SCREEN_NAME,
        passProps: { componentId, restoreRootBottomTabsOnClose: false },
        options: { topBar: { visible: false }, bottomTabs: { visible: false, drawBehind: true } },
      },
    }).catch(() => undefined);
  };
  // A function because the bar goes in one of two places with a different look: in the page for a
  // text live, over the player for the other modes.
  const topBar = (overPlayer: boolean) => (
    <LiveSceneTopBar
      overPlayer={overPlayer}
      title={header.title}
      onBack={back}
      onMore={() => setShareOpen(true)}
    />
  );
  // In full screen neither form of the top bar is drawn.
  const chrome = !player.fullscreen;
  // The in-page bar comes first so that it takes its room above the player area, while the
  // overlaid one comes late and is positioned on top. The panel is keyed by the active tab, so
  // switching tabs unmounts the old panel along with its list and scroll position, and coming back
  // loads it again.
  return (
    <View style={styles.page}>
      {chrome && mode === 'textLive' ? topBar(false) : null}
      <LiveScenePlayerArea
        player={player}
        mode={mode}
        videoUrl={plan?.videoUrl}
        posterUrl={plan?.posterUrl}
        playerHeight={plan?.playerHeight ?? 0}
        onOpenShare={() => setShareOpen(true)}
      />
      <View style={styles.body}>
        <LiveSceneHeaderBlock {...header} />
        <LiveSceneTabBar tabs={tabs} activeIndex={activeIndex} onChange={setActiveIndex} />
        <View style={styles.panel} key={activeKey}>
          {activeKey === 'many' ? (
            <LiveManySceneTabPanel
              sceneReports={reports}
              selectedSceneId={textOf((selected ?? headReport)?.id)}
              onSelectScene={onSelectScene}
              resolveCoverUrl={(scene) => resolveMediaUrl(baseUrl, resolveReportPoster(scene))}
              listBottomPad={listBottomPad}
            />
          ) : activeKey === 'online' ? (
            <LiveOnlineTabPanel liveId={liveId} listBottomPad={listBottomPad} />
          ) : (
            <LiveChatTabPanel
              liveId={liveId}
              refreshToken={chatToken}
              listBottomPad={listBottomPad}
            />
          )}
        </View>
      </View>
      <LiveDetailBottomBar
        comment={comment}
        onChangeComment={setComment}
        onSend={() => void actions.onSend()}
        onPraise={() => void actions.onPraise()}
        isPraise={record.praised}
        praiseCount={record.praiseCount}
        showCommentInput={plan?.showCommentInput ?? false}
        keyboardVisible={keyboardVisible}
        onOpenMenu={() => setMenuOpen(true)}
        bottomInset={insets.bottom}
      />
      {menuOpen ? (
        <LiveSceneMenuSheet onPersonal={openPersonal} onClose={() => setMenuOpen(false)} />
      ) : null}
      {chrome && mode !== 'textLive' ? topBar(true) : null}
      {shareInfo ? (
        <NewsShareModal
          visible={shareOpen}
          onClose={() => setShareOpen(false)}
          shareInfo={shareInfo}
          showFontSize={false}
        />
      ) : null}
    </View>
  );
}

/**
 * Page, body and panel all stretch with flex: 1; that chain gives the list a bounded height,
 * without which it could not scroll inside the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  spinner: { marginTop: 80 },
  errorBack: { width: 50, height: 44, justifyContent: 'center', paddingLeft: 15 },
  errorText: { marginTop: 48, textAlign: 'center', fontSize: 15, color: TEXT_MUTED },
  retry: { marginTop: 12, textAlign: 'center', fontSize: 15 },
  body: { flex: 1 },
  panel: { flex: 1 },
});
