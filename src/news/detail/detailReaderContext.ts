import { useCallback, useRef, type RefObject } from 'react';
import {
  formatIntegralPointsToast,
  reportNewsIntegralIfEligible,
  type IntegralEventCode,
} from '@/content/integralReport';
import type { NewsItem } from '@/content/newsItem';
import type { StatArticleCtx } from '@/core/analytics';
import { trimmedText } from '@/lib/looseRecord';
import type { NewsDetailCommentsHandle } from './newsDetailComments';
import { NEWS_DETAIL_MEDIA_ARTICLE_TYPE, type NewsDetailView } from './newsDetailView';
import { useDetailPageToast, type DetailPageToastQueue } from './pageToasts';
import type { DetailActionTarget } from './readerActions';

// What every reader action of the detail screen shares: the screen's values (and their newest
// form for late callbacks), the page's toast queue, the statistics' article and the points an
// action earns.

export interface Reactions {
  praised: boolean;
  praiseCount: number;
  collected: boolean;
}

export interface NewsDetailReaderInput {
  componentId?: string;
  contentId: string;
  contentType: number;
  view: NewsDetailView | null;
  baseUrl: string;
  siteId: string;
  apiSign: string;
  siteCode: string;
  themeReferer: string;
  userId: string | null;
  comments: NewsDetailCommentsHandle;
  isAudio: boolean;
  audioItems: readonly NewsItem[];
  reactions: Reactions;
  setReactions: (update: (old: Reactions) => Reactions) => void;
  setFontSizeIndex: (index: number) => void;
}

export interface DetailReaderContext {
  /** This render's values. */
  input: NewsDetailReaderInput;
  /** Everything a late callback reads is read from here, as it is now. */
  latest: RefObject<NewsDetailReaderInput>;
  siteReady: boolean;
  /** A media-account article, whose actions go to the media-account service. */
  isMedia: boolean;
  showDetailPageToast: DetailPageToastQueue['showDetailPageToast'];
  /** Points gained, told at the centre through the page's toast queue. */
  showPointsToast: (points: number) => void;
  statCtx: () => StatArticleCtx;
  reportPoints: (member: string, pointsContentId: string, code: IntegralEventCode) => void;
  actionTarget: (member: string) => DetailActionTarget;
}

export function useDetailReaderContext(input: NewsDetailReaderInput): DetailReaderContext {
  const { contentId, contentType, baseUrl, siteId, apiSign } = input;
  const { showDetailPageToast } = useDetailPageToast();
  const latest = useRef(input);
  latest.current = input;
  const isMedia = contentType === NEWS_DETAIL_MEDIA_ARTICLE_TYPE;

  const showPointsToast = useCallback(
    (points: number) =>
      showDetailPageToast(formatIntegralPointsToast(points), { position: 'center' }),
    [showDetailPageToast],
  );

  const statCtx = (): StatArticleCtx => {
    const v = latest.current.view;
    return {
      contentId: latest.current.contentId,
      title: v?.title ?? '',
      channelId: v?.channelId ?? '',
      channelName: v?.channelName ?? '',
    };
  };

  const reportPoints = (member: string, pointsContentId: string, code: IntegralEventCode) => {
    void reportNewsIntegralIfEligible(
      { baseUrl, siteId, apiSign, userId: member, contentId: pointsContentId, code },
      { onPointsGained: showPointsToast },
    );
  };

  const actionTarget = (member: string): DetailActionTarget => ({
    baseUrl,
    siteId,
    apiSign,
    userId: member,
    contentId,
    contentType,
    mediaId: isMedia ? trimmedText(latest.current.view?.channelId) : '',
  });

  return {
    input,
    latest,
    siteReady: baseUrl !== '' && siteId !== '' && apiSign !== '',
    isMedia,
    showDetailPageToast,
    showPointsToast,
    statCtx,
    reportPoints,
    actionTarget,
  };
}
