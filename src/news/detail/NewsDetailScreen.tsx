import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NewsDetailResult } from '@/content/contentApi';
import { reportNewsReadIntegralOnContentReady } from '@/content/integralReport';
import { getItemContentId, type NewsItem } from '@/content/newsItem';
import { formatPublishTime } from '@/content/newsItemDisplay';
import { addReadHistory } from '@/content/readHistory';
import { LOGIN_STATE_CHANGED_EVENT, MODIFY_PHONE_SUCCESS_EVENT } from '@/core/accountEvents';
import { articleExit, commodityDetail, rememberArticleStatFields } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import { getWordSizeLevel } from '@/core/userPreferences';
import { getUserId, getUserInfo } from '@/core/userStore';
import { numberOf, textOf } from '@/lib/looseRecord';
import { addDeviceEventListener } from '@/platform/device';
import { mergeOptions, registerComponentDidAppearListener } from '@/platform/navigation';
import type { WebViewHandle } from '@/platform/webview';
import {
  enterNewsAudioDetailForeground,
  showNewsTabAudioFloatOverlay,
  syncNewsAudioDetailSession,
} from '@/playback/newsTabAudioFloatStore';
import { destroyNewsTts, stopNewsTts } from '@/playback/newsTts';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { resolveH5WifiImageType } from '@/ui/wifiImagePolicy';
import { DraggableFloatButton } from './DraggableFloatButton';
import { NewsDetailAudioPage } from './NewsDetailAudioPage';
import {
  NewsDetailArticleHeader,
  NewsDetailErrorView,
  NewsDetailFooter,
  NewsDetailLoadingView,
} from './newsDetailChrome';
import { NewsDetailCommentSection, useNewsDetailComments } from './newsDetailComments';
import { NewsDetailReaderSheets } from './NewsDetailReaderSheets';
import { fetchNewsDetailAudioList, fetchNewsDetailForScreen } from './newsDetailLoad';
import {
  buildDetailCommon,
  NEWS_DETAIL_AUDIO_TYPES,
  NEWS_DETAIL_VIDEO_TYPE,
  readNewsDetailView,
} from './newsDetailView';
import { NewsDetailVideoPage } from './NewsDetailVideoPage';
import { NewsDetailWebBody } from './NewsDetailWebBody';
import { NewsDetailPageOverlays } from './NewsDetailPageOverlays';
import { useNewsDetailPageMessages } from './pageMessages';
import { useNewsDetailReaderActions, type Reactions } from './useNewsDetailReaderActions';

// The screen every news-like list leads to: one content as an article (its own page or its
// text), a video with its player, or an audio item on the shared audio player.

export interface NewsDetailScreenProps {
  contentId?: string;
  contentType?: number | string;
  cId?: string;
  channelId?: string;
  channelName?: string;
  detailSource?: string;
  restoreRootBottomTabsOnClose?: boolean;
  componentId?: string;
}

const DEFAULT_THEME_COLOR = '#f54d42';
const NO_BODY_TEXT = '暂无正文';

interface Loaded {
  loading: boolean;
  error: string | null;
  detail: NewsDetailResult | null;
}

interface AudioList {
  items: NewsItem[];
  ready: boolean;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

function contentTypeOf(value: unknown): number {
  const n = numberOf(value);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

export function NewsDetailScreen(props: NewsDetailScreenProps) {
  const { componentId, cId, channelId = '', channelName = '' } = props;
  const contentId = textOf(props.contentId).trim();
  const contentType = contentTypeOf(props.contentType);
  const detailSource = props.detailSource ?? '列表';
  const { config } = useTheme();
  const baseUrl = getApiParams(config).baseUrl;
  const siteId = typeof config?.siteId === 'string' ? config.siteId : '';
  const apiSign = typeof config?.apiSign === 'string' ? config.apiSign : '';
  const themeReferer = typeof config?.referer === 'string' ? config.referer : '';
  const themeColor = useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const isAudio = NEWS_DETAIL_AUDIO_TYPES.has(contentType);
  const isVideo = contentType === NEWS_DETAIL_VIDEO_TYPE;

  const restoreTabs =
    props.restoreRootBottomTabsOnClose !== false &&
    (detailSource === '列表' || detailSource === '轮播');
  useStackHideBottomTabs(componentId, { restoreOnUnmount: restoreTabs });
  const onBack = useCallback(() => {
    if (componentId) popNavigationScreen(componentId);
  }, [componentId]);
  useNavigationBackHandler(componentId, onBack);
  useEffect(() => {
    if (!componentId) return;
    mergeOptions(componentId, {
      topBar: { visible: false, height: 0, animate: false },
      bottomTabs: { visible: false, drawBehind: false },
      ...(Platform.OS === 'ios' ? { layout: { orientation: ['portrait'] } } : null),
    });
  }, [componentId]);

  // The member: read at mount, then followed through logins and logouts.
  const [userId, setUserId] = useState<string | null>(null);
  const [phoneHint, setPhoneHint] = useState('');
  const [fontSizeIndex, setFontSizeIndex] = useState(1);
  const [wifiImageType, setWifiImageType] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const readPhone = () => {
      getUserInfo()
        .then((info) => {
          if (mounted.current) setPhoneHint(typeof info?.phone === 'string' ? info.phone : '');
        })
        .catch(() => undefined);
    };
    getUserId()
      .then((id) => {
        if (mounted.current) setUserId(id || null);
      })
      .catch(() => undefined);
    readPhone();
    getWordSizeLevel()
      .then((level) => {
        if (mounted.current) setFontSizeIndex(Math.min(3, Math.max(0, level - 1)));
      })
      .catch(() => undefined);
    resolveH5WifiImageType()
      .then((type) => {
        if (mounted.current) setWifiImageType(type);
      })
      .catch(() => undefined);
    const stopLogin = addDeviceEventListener(LOGIN_STATE_CHANGED_EVENT, (id: unknown) => {
      setUserId(typeof id === 'string' && id.trim() !== '' ? id : null);
      readPhone();
    });
    const stopPhone = addDeviceEventListener(MODIFY_PHONE_SUCCESS_EVENT, readPhone);
    return () => {
      mounted.current = false;
      stopLogin();
      stopPhone();
    };
  }, []);

  const common = useMemo(
    () => buildDetailCommon(siteId, apiSign, userId),
    [siteId, apiSign, userId],
  );

  // The detail: loaded again whenever what it is asked with changes, the older run dropped.
  const [loaded, setLoaded] = useState<Loaded>({ loading: true, error: null, detail: null });
  const [reactions, setReactions] = useState<Reactions>({
    praised: false,
    praiseCount: 0,
    collected: false,
  });
  const [audio, setAudio] = useState<AudioList>({ items: [], ready: false });
  const [audioIndex, setAudioIndex] = useState(0);
  const [audioEpoch, setAudioEpoch] = useState(0);
  const shown = useRef<{ key: string; contentId: string; title: string } | null>(null);

  useEffect(() => {
    setAudio({ items: [], ready: false });
  }, [contentId]);

  useEffect(() => {
    let cancelled = false;
    setLoaded((s) => ({ ...s, loading: true, error: null }));
    void (async () => {
      try {
        const detail = await fetchNewsDetailForScreen({
          baseUrl,
          contentId,
          contentType,
          cId,
          siteId,
          apiSign,
          userId,
          common,
        });
        if (cancelled) return;
        const view = readNewsDetailView(detail, { baseUrl, contentId, channelId, channelName });
        const key = `${contentId}|${contentType}`;
        const before = shown.current;
        if (before && before.key !== key && before.title !== '' && before.contentId !== '') {
          articleExit(before.contentId, before.title);
        }
        setLoaded((s) => ({ ...s, detail }));
        // The article's events take its title and channel from here, not from a second read.
        if (view.title !== '') rememberArticleStatFields(contentId, contentType, view);
        if (contentId !== '' && view.title !== '') {
          addReadHistory({ title: view.title, contentId, contentType }).catch(() => undefined);
        }
        setReactions({
          praised: view.praised,
          praiseCount: view.praiseCount,
          collected: view.collected,
        });
        if (before?.key !== key) {
          commodityDetail({
            source: detailSource,
            contentId,
            title: view.title,
            contentType,
            channelId: view.channelId,
            channelName: view.channelName,
            sourceName: view.sourceName,
            publishTime: view.publishTime,
          });
        }
        shown.current = { key, contentId, title: view.title };
        if (NEWS_DETAIL_AUDIO_TYPES.has(contentType)) {
          setAudio((a) => ({ ...a, ready: false }));
          const items = await fetchNewsDetailAudioList({
            baseUrl,
            contentId,
            contentType,
            channelId: channelId || view.channelId,
            common,
            detail,
          });
          if (!cancelled) setAudio({ items, ready: true });
        }
      } catch (error) {
        if (!cancelled) setLoaded((s) => ({ ...s, error: messageOf(error) }));
      } finally {
        if (!cancelled) setLoaded((s) => ({ ...s, loading: false }));
      }
    })();
    return () => {
      cancelled = true;
    };
    // The common fields carry the member.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    baseUrl,
    contentId,
    contentType,
    cId,
    channelId,
    channelName,
    detailSource,
    siteId,
    apiSign,
    common,
  ]);

  useEffect(
    () => () => {
      const last = shown.current;
      if (last && last.title !== '' && last.contentId !== '')
        articleExit(last.contentId, last.title);
    },
    [],
  );

  const detail = loaded.detail;
  const view = useMemo(
    () =>
      detail
        ? readNewsDetailView(detail, { baseUrl, contentId, channelId, channelName, themeReferer })
        : null,
    [detail, baseUrl, contentId, channelId, channelName, themeReferer],
  );

  // The audio page and the news-tab float: the page owns the audio while it is shown.
  useEffect(() => {
    if (!audio.ready) return;
    const at = audio.items.findIndex(
      (item) => String(getItemContentId(item)) === contentId || textOf(item.id) === contentId,
    );
    setAudioIndex(at < 0 ? 0 : at);
  }, [audio, contentId]);

  const audioItems = useRef<NewsItem[]>([]);
  audioItems.current = audio.items;
  useEffect(() => {
    if (!isAudio) return undefined;
    enterNewsAudioDetailForeground();
    Promise.resolve()
      .then(() => stopNewsTts())
      .then(() => destroyNewsTts())
      .catch(() => undefined);
    const stopAppear = registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) enterNewsAudioDetailForeground();
    });
    return () => {
      stopAppear();
      void showNewsTabAudioFloatOverlay(audioItems.current);
    };
  }, [isAudio, componentId]);
  useEffect(() => {
    if (isAudio && audio.ready && audio.items.length > 0) {
      syncNewsAudioDetailSession(audio.items, audioIndex, audioEpoch);
    }
  }, [isAudio, audio, audioIndex, audioEpoch]);

  // Comments, once a detail is held and the site can be asked.
  const commentRequest = useMemo(
    () =>
      view && contentId !== '' && baseUrl && siteId && apiSign
        ? {
            baseUrl,
            siteId,
            apiSign,
            userId,
            contentType,
            contentId,
            commentContentId: view.commentContentId,
            common,
          }
        : undefined,
    [view, contentId, baseUrl, siteId, apiSign, userId, contentType, common],
  );
  const commentsHandle = useNewsDetailComments(commentRequest, view?.shielded ?? false);
  const { comments, loadMore } = commentsHandle;

  // Praise, favourites, comments, sharing and the related news.
  const actions = useNewsDetailReaderActions({
    componentId,
    contentId,
    contentType,
    view,
    baseUrl,
    siteId,
    apiSign,
    siteCode: typeof config?.siteCode === 'string' ? config.siteCode : '',
    themeReferer,
    userId,
    comments: commentsHandle,
    isAudio,
    audioItems: audio.items,
    reactions,
    setReactions,
    setFontSizeIndex,
  });
  const { showPointsToast } = actions;

  // The page of an article and what it asks of the screen.
  const webRef = useRef<WebViewHandle | null>(null);
  const pageMessages = useNewsDetailPageMessages({
    componentId,
    contentId,
    contentType,
    view,
    userId,
    baseUrl,
    siteId,
    apiSign,
    webRef,
    isAudio,
  });
  const readReported = useRef(false);
  const latest = useRef({ baseUrl, siteId, apiSign, contentId, userId });
  latest.current = { baseUrl, siteId, apiSign, contentId, userId };
  const onLoadEnded = useCallback(() => {
    if (Platform.OS !== 'ios' || readReported.current) return;
    readReported.current = true;
    void reportNewsReadIntegralOnContentReady(latest.current, {
      onPointsGained: showPointsToast,
    });
  }, [showPointsToast]);

  if (!view) {
    if (loaded.error !== null && !loaded.loading) {
      return <NewsDetailErrorView message={loaded.error} themeColor={themeColor} onBack={onBack} />;
    }
    return <NewsDetailLoadingView themeColor={themeColor} />;
  }

  const commentTotal = comments.loaded ? comments.total : view.commentCount;
  const sheets = (
    <NewsDetailReaderSheets
      actions={actions}
      showFontSize={!isAudio && (view.pageUrl !== null || view.bodyText !== '')}
      fontSizeIndex={fontSizeIndex}
    />
  );
  if (isAudio) {
    return (
      <NewsDetailAudioPage
        items={audio.items}
        ready={audio.ready}
        index={audioIndex}
        playEpoch={audioEpoch}
        onSelect={(index) => {
          setAudioIndex(index);
          setAudioEpoch((n) => n + 1);
        }}
        baseUrl={baseUrl}
        themeColor={themeColor}
        common={common}
        shareEnabled={view.shareEnabled}
        praised={reactions.praised}
        praiseCount={reactions.praiseCount}
        commentTotal={comments.total}
        commentsLoaded={comments.loaded}
        onBack={onBack}
        onMore={actions.openShare}
        onPraise={actions.onPraise}
        onComment={actions.openCommentDetail}
        overlay={sheets}
      />
    );
  }

  const footer = (
    <NewsDetailFooter
      shielded={view.shielded}
      repliesAllowed={view.repliesAllowed}
      atComments={actions.jump.atComments}
      commentCount={commentTotal}
      praiseCount={reactions.praiseCount}
      praised={reactions.praised}
      collected={reactions.collected}
      praiseBusy={actions.praiseBusy}
      collectBusy={actions.collectBusy}
      onWrite={actions.onWrite}
      onComments={actions.onCommentButton}
      onPraise={actions.onPraise}
      onCollect={actions.onCollect}
    />
  );
  const commentSection = (marginTop: number) =>
    comments.loaded && !view.openSelf ? (
      <NewsDetailCommentSection
        comments={comments}
        currentUserId={userId}
        repliesAllowed={view.repliesAllowed}
        themeColor={themeColor}
        marginTop={marginTop}
        onLoadMore={loadMore}
        onReply={actions.onReply}
        onDelete={actions.onDelete}
        onOffset={actions.jump.onCommentOffset}
      />
    ) : null;

  if (isVideo) {
    return (
      <NewsDetailVideoPage
        view={view}
        contentId={contentId}
        themeColor={themeColor}
        componentId={componentId}
        timeText={formatPublishTime(view.publishTime)}
        baseUrl={baseUrl}
        siteId={siteId}
        apiSign={apiSign}
        onBack={onBack}
        onMore={actions.openShare}
        jump={actions.jump}
        comments={commentSection(10)}
        footer={footer}
        overlay={sheets}
      />
    );
  }

  const hasBody = view.pageUrl !== null || view.bodyText.trim() !== '';
  const inlineHeading = {
    title: view.title,
    source: view.sourceName,
    time: formatPublishTime(view.publishTime),
  };
  const webBody = hasBody ? (
    <NewsDetailWebBody
      key={`${contentId}|${view.pageUrl ?? ''}`}
      pageUrl={view.pageUrl}
      bodyText={view.bodyText}
      heading={inlineHeading}
      openSelf={view.openSelf}
      weixinOpenSelf={view.weixinOpenSelf}
      fontSizeIndex={fontSizeIndex}
      wifiImageType={wifiImageType}
      userId={userId}
      phoneHint={phoneHint}
      baseUrl={baseUrl}
      referer={view.referer}
      siteId={siteId}
      apiSign={apiSign}
      componentId={componentId}
      themeColor={themeColor}
      webRef={webRef}
      onPageMessage={pageMessages.onPageMessage}
      onLoadEnded={onLoadEnded}
      onBodyHeight={actions.jump.onBodyHeight}
    />
  ) : null;

  let body;
  if (!hasBody) {
    body = (
      <View style={styles.flex}>
        <Text style={styles.noBody}>{NO_BODY_TEXT}</Text>
        {commentSection(20)}
      </View>
    );
  } else if (view.openSelf) {
    body = (
      <View style={styles.flex}>
        {webBody}
        <DraggableFloatButton bottomOffset={12} onPress={actions.openRelated} />
      </View>
    );
  } else {
    body = (
      <ScrollView
        ref={actions.jump.scrollRef}
        style={styles.flex}
        testID="news-detail-scroll"
        scrollEventThrottle={16}
        onScroll={actions.jump.onScroll}
        onScrollBeginDrag={actions.jump.onScrollBeginDrag}
      >
        {webBody}
        {commentSection(20)}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <NewsDetailArticleHeader
        onBack={onBack}
        shareEnabled={view.shareEnabled}
        onMore={actions.openShare}
      />
      {body}
      {footer}
      <NewsDetailPageOverlays messages={pageMessages} themeColor={themeColor} common={common} />
      {sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  flex: { flex: 1 },
  noBody: { textAlign: 'center', color: '#999999', fontSize: 15, paddingVertical: 40 },
});
