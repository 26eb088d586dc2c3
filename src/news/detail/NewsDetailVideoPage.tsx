import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWindowSize } from '@/platform/device';
import { fetchNewsContentStatistics } from '@/content/contentApi';
import { resolveIsSpecialFont } from '@/core/packConfig';
import { numberOf } from '@/lib/looseRecord';
import { NewsInlineVideoPlayer } from '@/playback/NewsInlineVideoPlayer';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { useTheme } from '@/theme/ThemeProvider';
import { APP_FONT_HEAVY } from '@/ui/appFonts';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';
import { useNewsShowReadCount } from '@/ui/useNewsShowReadCount';
import { DetailBackButton, NewsDetailArticleHeader } from './newsDetailChrome';
import type { NewsDetailView } from './newsDetailView';
import type { CommentJump } from './useNewsDetailReaderActions';
import { NewsVideoDetailExpandDesc, NewsVideoDetailMetaRow } from './videoDetailBlocks';
import { TEXT_PRIMARY, WHITE } from '@/theme/palette';

import { useNewsDetailSite } from './newsDetailArgs';
import { useSiteThemeColor } from '@/theme/siteValues';

// The page of a video: the player under the status bar with back and "more" on a veil, then
// title, source and time, the folding description and the comments. A video without an address
// has no player; the article header takes its place so that the page can be left.

/** The video's read count, when the site shows read counts; a late answer is dropped. */
function useVideoVisitCount(contentId: string, baseUrl: string, siteId: string, apiSign: string) {
  const { config } = useTheme();
  const showReadCount = useNewsShowReadCount(config);
  const [visitCount, setVisitCount] = useState(0);
  useEffect(() => {
    if (!showReadCount || contentId === '' || !siteId || !apiSign) return undefined;
    let cancelled = false;
    fetchNewsContentStatistics({ baseUrl, contentIds: contentId, common: { siteId, apiSign } })
      .then((list) => {
        const entry = list.find((e) => String(e.contentId) === contentId) ?? list[0];
        const count = numberOf(entry?.visitCount);
        if (!cancelled) setVisitCount(Number.isFinite(count) ? count : 0);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [showReadCount, contentId, siteId, apiSign, baseUrl]);
  return { visitCount, showReadCount };
}

export interface NewsDetailVideoPageProps {
  view: NewsDetailView;
  contentId: string;
  componentId?: string;
  timeText: string;
  onBack: () => void;
  onMore: () => void;
  /** The comment jump of the footer scrolls this page's text. */
  jump: Pick<CommentJump, 'scrollRef' | 'onScroll' | 'onScrollBeginDrag'>;
  comments: ReactNode;
  footer: ReactNode;
  /** The sheets of the reader actions, over the page. */
  overlay?: ReactNode;
}

export function NewsDetailVideoPage({
  view,
  contentId,
  componentId,
  timeText,
  onBack,
  onMore,
  jump,
  comments,
  footer,
  overlay,
}: NewsDetailVideoPageProps) {
  const themeColor = useSiteThemeColor();
  const { baseUrl, siteId, apiSign } = useNewsDetailSite();
  const { visitCount, showReadCount } = useVideoVisitCount(contentId, baseUrl, siteId, apiSign);
  const { width } = useWindowSize();
  const top = useStackScreenHeaderPaddingTop();
  const height = Math.round((width * 9) / 16);
  return (
    <View style={styles.page}>
      {view.videoUrl !== '' ? (
        <View style={{ backgroundColor: themeColor, paddingTop: top }}>
          <NewsInlineVideoPlayer
            videoId={contentId}
            videoUrl={view.videoUrl}
            {...(view.posterUrl ? { posterUrl: view.posterUrl } : null)}
            title=""
            showTitleOverlay={false}
            width={width}
            height={height}
            durationMs={view.durationMs}
            showPosterDuration={view.durationMs > 0 && view.linkType === 0}
            navigationComponentId={componentId}
            pipStat={{
              contentId,
              title: view.title,
              channelId: view.channelId,
              channelName: view.channelName,
            }}
          />
          <View style={[styles.veil, { top }]} pointerEvents="box-none">
            <DetailBackButton onPress={onBack} light />
            <View style={styles.flex} />
            {view.shareEnabled ? (
              <NavProtocolMoreButton onPress={onMore} dotColor={WHITE} orientation="horizontal" />
            ) : null}
          </View>
        </View>
      ) : (
        <NewsDetailArticleHeader onBack={onBack} shareEnabled={view.shareEnabled} onMore={onMore} />
      )}
      <ScrollView
        ref={jump.scrollRef}
        style={styles.flex}
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={jump.onScroll}
        onScrollBeginDrag={jump.onScrollBeginDrag}
      >
        <Text style={[styles.title, resolveIsSpecialFont() && { fontFamily: APP_FONT_HEAVY }]}>
          {view.title}
        </Text>
        <NewsVideoDetailMetaRow
          sourceName={view.sourceName}
          timeText={timeText}
          visitCount={visitCount}
          showReadCount={showReadCount}
        />
        <NewsVideoDetailExpandDesc description={view.description} />
        {comments}
      </ScrollView>
      {footer}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  flex: { flex: 1 },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  content: { paddingHorizontal: 15, paddingTop: 12 },
  title: { fontSize: 18, lineHeight: 24, color: TEXT_PRIMARY },
});
