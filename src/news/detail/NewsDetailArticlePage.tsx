/*
 * Places an article's parts from props and keeps no state of its own. A page address or non-blank
 * text decides whether a web body is built, and `openSelf` then decides what surrounds it. In the
 * scrolling layout `actions.jump` gets the scroll view's ref and scroll events as well as the web
 * body's height, so its logic can relate the reader's position to where the comments begin.
 * Comments, footer, overlays and sheets arrive as finished nodes and are merely put in order.
 */
import type { MutableRefObject, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { formatPublishTime } from '@/content/newsItemDisplay';
import type { WebViewHandle } from '@/platform/webview';
import type { NewsDetailWebViewMessage } from '@/shell/newsPageBridge';
import { DraggableFloatButton } from './DraggableFloatButton';
import { NewsDetailArticleHeader } from './newsDetailChrome';
import type { NewsDetailView } from './newsDetailView';
import { NewsDetailWebBody } from './NewsDetailWebBody';
import type { DetailReaderSettings } from './useDetailReaderSettings';
import type { NewsDetailReaderActions } from './useNewsDetailReaderActions';
import { TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The page of an article: the header, then its body — nothing to read, an open-self page filling
// the screen with the related-news button over it, or the body and its comments in one scroll
// view — and the footer, the page's overlays and the reader's sheets.

const NO_BODY_TEXT = '暂无正文';

export interface NewsDetailArticlePageProps {
  view: NewsDetailView;
  contentId: string;
  componentId?: string;
  reader: DetailReaderSettings;
  actions: NewsDetailReaderActions;
  webRef: MutableRefObject<WebViewHandle | null>;
  onPageMessage: (message: NewsDetailWebViewMessage, senderUrl: string) => void;
  onLoadEnded: () => void;
  onBack: () => void;
  comments: ReactNode;
  footer: ReactNode;
  /** What the page lays over itself at its web page's request. */
  pageOverlays: ReactNode;
  sheets: ReactNode;
}

export function NewsDetailArticlePage({
  view,
  contentId,
  componentId,
  reader,
  actions,
  webRef,
  onPageMessage,
  onLoadEnded,
  onBack,
  comments,
  footer,
  pageOverlays,
  sheets,
}: NewsDetailArticlePageProps) {
  const { jump } = actions;
  // Text made only of blanks counts as nothing to read when the address is null. The address test
  // is strictly against null, so an empty string would still build the web body.
  const hasBody = view.pageUrl !== null || view.bodyText.trim() !== '';
  // The key joins content id and page address, so a change in either mounts a fresh web body
  // instead of handing new props to the one already loaded.
  const webBody = hasBody ? (
    <NewsDetailWebBody
      key={`${contentId}|${view.pageUrl ?? ''}`}
      pageUrl={view.pageUrl}
      bodyText={view.bodyText}
      heading={{
        title: view.title,
        source: view.sourceName,
        time: formatPublishTime(view.publishTime),
      }}
      openSelf={view.openSelf}
      weixinOpenSelf={view.weixinOpenSelf}
      fontSizeIndex={reader.fontSizeIndex}
      wifiImageType={reader.wifiImageType}
      userId={reader.userId}
      phoneHint={reader.phoneHint}
      referer={view.referer}
      componentId={componentId}
      webRef={webRef}
      onPageMessage={onPageMessage}
      onLoadEnded={onLoadEnded}
      onBodyHeight={jump.onBodyHeight}
    />
  ) : null;

  let body;
  if (!hasBody) {
    // The comments still follow the notice, but in a plain view: `jump.scrollRef` and the scroll
    // handlers are not attached in this case.
    body = (
      <View style={styles.flex}>
        <Text style={styles.noBody}>{NO_BODY_TEXT}</Text>
        {comments}
      </View>
    );
  } else if (view.openSelf) {
    // The comments node is not placed here, and no scroll view wraps the page, so `jump.scrollRef`
    // stays unattached in this case too.
    body = (
      <View style={styles.flex}>
        {webBody}
        <DraggableFloatButton bottomOffset={12} onPress={actions.openRelated} />
      </View>
    );
  } else {
    // The throttle of 16 ms lets iOS report the offset about once a frame, which keeps
    // `jump.onScroll` close to the real position.
    body = (
      <ScrollView
        ref={jump.scrollRef}
        style={styles.flex}
        testID="news-detail-scroll"
        scrollEventThrottle={16}
        onScroll={jump.onScroll}
        onScrollBeginDrag={jump.onScrollBeginDrag}
      >
        {webBody}
        {comments}
      </ScrollView>
    );
  }

  // Later siblings draw over earlier ones, so overlays must follow the footer and the sheets must
  // stay last to cover both.
  return (
    <View style={styles.page}>
      <NewsDetailArticleHeader
        onBack={onBack}
        shareEnabled={view.shareEnabled}
        onMore={actions.openShare}
      />
      {body}
      {footer}
      {pageOverlays}
      {sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  flex: { flex: 1 },
  noBody: { textAlign: 'center', color: TEXT_SECONDARY, fontSize: 15, paddingVertical: 40 },
});
