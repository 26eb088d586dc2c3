import { useCallback, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { reportNewsReadIntegralOnContentReady } from '@/content/integralReport';
import { formatPublishTime } from '@/content/newsItemDisplay';
import type { WebViewHandle } from '@/platform/webview';
import { DetailCommentArea, DetailReaderFooter } from './detailReaderAreas';
import { NewsDetailArticlePage } from './NewsDetailArticlePage';
import { newsDetailArgsOf, useNewsDetailSite } from './newsDetailArgs';
import { NewsDetailAudioPage } from './NewsDetailAudioPage';
import { NewsDetailErrorView, NewsDetailLoadingView } from './newsDetailChrome';
import { commentPageRequestOf, useNewsDetailComments } from './newsDetailComments';
import { NewsDetailPageOverlays } from './NewsDetailPageOverlays';
import { NewsDetailReaderSheets } from './NewsDetailReaderSheets';
import { NewsDetailVideoPage } from './NewsDetailVideoPage';
import {
  buildDetailCommon,
  NEWS_DETAIL_AUDIO_TYPES,
  NEWS_DETAIL_VIDEO_TYPE,
} from './newsDetailView';
import { useNewsDetailPageMessages } from './pageMessages';
import { useDetailAudioSession } from './useDetailAudioSession';
import { useDetailReaderSettings } from './useDetailReaderSettings';
import { useNewsDetailData } from './useNewsDetailData';
import { useNewsDetailReaderActions } from './useNewsDetailReaderActions';
import { useNewsDetailScreenChrome } from './useNewsDetailScreenChrome';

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

export function NewsDetailScreen(props: NewsDetailScreenProps) {
  const { componentId, cId } = props;
  const args = newsDetailArgsOf(props);
  const { contentId, contentType } = args;
  const { themeReferer, siteCode, ...site } = useNewsDetailSite();
  const { siteId, apiSign } = site;
  const isAudio = NEWS_DETAIL_AUDIO_TYPES.has(contentType);

  const onBack = useNewsDetailScreenChrome(componentId, args.restoreTabs);
  const reader = useDetailReaderSettings();
  const { userId } = reader;
  const common = useMemo(
    () => buildDetailCommon(siteId, apiSign, userId),
    [siteId, apiSign, userId],
  );
  const data = useNewsDetailData({ ...site, ...args, cId, themeReferer, userId, common });
  const { view, reactions, audio } = data;
  const audioSession = useDetailAudioSession({ isAudio, componentId, contentId, audio });

  const comments = useNewsDetailComments(
    commentPageRequestOf(view, { ...site, userId, contentType, contentId, common }),
    view?.shielded ?? false,
  );
  const actions = useNewsDetailReaderActions({
    ...site,
    ...args,
    componentId,
    view,
    siteCode,
    themeReferer,
    userId,
    comments,
    isAudio,
    audioItems: audio.items,
    reactions,
    setReactions: data.setReactions,
    setFontSizeIndex: reader.setFontSizeIndex,
  });
  const webRef = useRef<WebViewHandle | null>(null);
  const pageMessages = useNewsDetailPageMessages({
    ...site,
    ...args,
    componentId,
    view,
    userId,
    webRef,
    isAudio,
  });
  const onLoadEnded = useReadPointsOnLoad({ ...site, contentId, userId }, actions.showPointsToast);

  if (!view) {
    const { loaded } = data;
    if (loaded.error !== null && !loaded.loading) {
      return <NewsDetailErrorView message={loaded.error} onBack={onBack} />;
    }
    return <NewsDetailLoadingView />;
  }

  const sheets = (
    <NewsDetailReaderSheets
      actions={actions}
      showFontSize={!isAudio && (view.pageUrl !== null || view.bodyText !== '')}
      fontSizeIndex={reader.fontSizeIndex}
    />
  );
  if (isAudio) {
    return (
      <NewsDetailAudioPage
        items={audio.items}
        ready={audio.ready}
        index={audioSession.index}
        playEpoch={audioSession.epoch}
        onSelect={audioSession.select}
        common={common}
        shareEnabled={view.shareEnabled}
        praised={reactions.praised}
        praiseCount={reactions.praiseCount}
        commentTotal={comments.comments.total}
        commentsLoaded={comments.comments.loaded}
        onBack={onBack}
        onMore={actions.openShare}
        onPraise={actions.onPraise}
        onComment={actions.openCommentDetail}
        overlay={sheets}
      />
    );
  }

  const commentTotal = comments.comments.loaded ? comments.comments.total : view.commentCount;
  const footer = (
    <DetailReaderFooter
      view={view}
      actions={actions}
      reactions={reactions}
      commentTotal={commentTotal}
    />
  );
  const commentArea = (marginTop: number) => (
    <DetailCommentArea
      comments={comments}
      view={view}
      actions={actions}
      userId={userId}
      marginTop={marginTop}
    />
  );

  if (contentType === NEWS_DETAIL_VIDEO_TYPE) {
    return (
      <NewsDetailVideoPage
        view={view}
        contentId={contentId}
        componentId={componentId}
        timeText={formatPublishTime(view.publishTime)}
        onBack={onBack}
        onMore={actions.openShare}
        jump={actions.jump}
        comments={commentArea(10)}
        footer={footer}
        overlay={sheets}
      />
    );
  }

  return (
    <NewsDetailArticlePage
      view={view}
      contentId={contentId}
      componentId={componentId}
      reader={reader}
      actions={actions}
      webRef={webRef}
      onPageMessage={pageMessages.onPageMessage}
      onLoadEnded={onLoadEnded}
      onBack={onBack}
      comments={commentArea(20)}
      footer={footer}
      pageOverlays={<NewsDetailPageOverlays messages={pageMessages} common={common} />}
      sheets={sheets}
    />
  );
}

interface ReadPointsContext {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  contentId: string;
  userId: string | null;
}

/** On iOS the first load end of the article reports its reading for points, once. */
function useReadPointsOnLoad(
  context: ReadPointsContext,
  showPointsToast: (points: number) => void,
): () => void {
  const readReported = useRef(false);
  const latest = useRef(context);
  latest.current = context;
  return useCallback(() => {
    if (Platform.OS !== 'ios' || readReported.current) return;
    readReported.current = true;
    void reportNewsReadIntegralOnContentReady(latest.current, {
      onPointsGained: showPointsToast,
    });
  }, [showPointsToast]);
}
