import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';
import type { ArticleDetail } from '@/content/contentApi';
import type { NewsItem } from '@/content/newsItem';
import { resolveArticleDetailCover } from '@/content/newsItemDisplay';
import { numberOr } from '@/lib/looseRecord';
import { pauseActiveInlineVideo } from '@/playback/inlineVideoRegistry';
import {
  acquireNewsTtsOwnership,
  addNewsTtsEventListener,
  destroyNewsTts,
  getNewsTtsPlaybackState,
  pauseNewsTts,
  promptInstallTtsEngine,
  resumeNewsTts,
  showNewsTtsErrorAlert,
  speakNewsTts,
} from '@/playback/newsTts';
import { NEWS_PAGE_FINISH_READ_NEWS_JS } from '@/shell/newsPageBridge';
import type { NewsDetailView } from './newsDetailView';

// Reading aloud at the page's request: the article (or the text the page gives) as one item of
// the global voice player, paused, resumed or started again by the page's button; each finished
// reading is told to the page.

const ARTICLE_TYPE = 1;
const MEDIA_ARTICLE_TYPE = 11;

export interface NewsDetailVoiceItemInput {
  contentId: string;
  contentType: number;
  /** The article view of the held detail, or null without one. */
  view: Pick<NewsDetailView, 'article' | 'title' | 'bodyText'> | null;
  /** What the page asked to read; blank reads the article. */
  text?: string;
}

function withText<T extends Record<string, unknown>>(record: T, text: string): T {
  return text === '' ? record : { ...record, txt: text, mTxt: text };
}

/** The one item the global voice player reads for the page; null without a content id. */
export function buildNewsDetailVoiceItem(input: NewsDetailVoiceItemInput): NewsItem | null {
  const { contentId, contentType, view } = input;
  if (contentId === '') return null;
  const text = (input.text ?? '').trim();
  const article: ArticleDetail = view?.article ?? {};
  const body = view?.bodyText ?? '';
  const title = view?.title ?? '';
  const cover = resolveArticleDetailCover(article);
  const item: NewsItem = { id: contentId, contentId, contentType };
  if (view && (contentType === ARTICLE_TYPE || contentType === MEDIA_ARTICLE_TYPE)) {
    if (body !== '') Object.assign(item, { txt: body, mTxt: body });
    const linkType = numberOr(article.linkType, 0);
    if (contentType === ARTICLE_TYPE) {
      item.articleBean = {
        id: contentId,
        title,
        txt: body,
        mTxt: body,
        linkType,
        payAmount: numberOr(article.payAmount, 0),
        ...(cover ? { coverImg_s: cover, mCoverImg_s: cover } : null),
      };
    } else {
      item.mediaBean = {
        id: contentId,
        title,
        txt: body,
        mTxt: body,
        linkType,
        price: numberOr(article.price, 0),
        ...(cover ? { coverImg_s: cover } : null),
      };
    }
  } else {
    const said = text || body;
    const bean = {
      id: contentId,
      title,
      txt: said,
      mTxt: said,
      ...(cover ? { coverImg_s: cover, mCoverImg_s: cover } : null),
    };
    if (contentType === ARTICLE_TYPE) item.articleBean = bean;
    if (contentType === MEDIA_ARTICLE_TYPE) item.mediaBean = bean;
  }
  if (text === '') return item;
  const read = withText(item, text);
  if (read.articleBean) read.articleBean = withText(read.articleBean, text);
  if (read.mediaBean) read.mediaBean = withText(read.mediaBean, text);
  return read;
}

export interface NewsDetailVoice {
  active: boolean;
  items: NewsItem[];
  index: number;
  epoch: number;
}

const NO_VOICE: NewsDetailVoice = { active: false, items: [], index: 0, epoch: 0 };

export interface PageReadingInput {
  /** What is read, as it is now. */
  latest: RefObject<Omit<NewsDetailVoiceItemInput, 'text'>>;
  contentId: string;
  /** The audio page reads nothing aloud. */
  isAudio: boolean;
  inject: (script: string) => void;
  mounted: RefObject<boolean>;
  /** Reading takes over from the page's full-screen video. */
  stopVideo: () => void;
}

export interface PageReading {
  voice: NewsDetailVoice;
  /** The page's read button: pause, resume, or read `text` (blank: the article) anew. */
  toggle: (text?: string) => void;
  onVoiceClose: () => void;
}

export function usePageReading({
  latest,
  contentId,
  isAudio,
  inject,
  mounted,
  stopVideo,
}: PageReadingInput): PageReading {
  const [voice, setVoiceState] = useState<NewsDetailVoice>(NO_VOICE);
  const voiceRef = useRef(voice);
  const setVoice = useCallback((next: (before: NewsDetailVoice) => NewsDetailVoice) => {
    voiceRef.current = next(voiceRef.current);
    setVoiceState(voiceRef.current);
  }, []);

  // Reading belongs to one content; the audio page stops it itself.
  useEffect(() => {
    setVoice((v) => ({ ...v, active: false }));
  }, [contentId, isAudio, setVoice]);

  // Each finished reading tells the page. Taken again with every new reading, since the system
  // engine can only be listened to once it has been loaded.
  useEffect(() => {
    const subscription = addNewsTtsEventListener('tts-finish', () =>
      inject(NEWS_PAGE_FINISH_READ_NEWS_JS),
    );
    return () => subscription.remove();
  }, [inject, voice.epoch]);

  const startReading = (text: string) => {
    const now = latest.current;
    const item = buildNewsDetailVoiceItem({
      contentId: now.contentId,
      contentType: now.contentType,
      view: now.view,
      text,
    });
    if (!item) {
      if (text === '') return;
      acquireNewsTtsOwnership();
      speakNewsTts(text).catch((error: unknown) => {
        const code = (error as { code?: unknown } | null)?.code;
        showNewsTtsErrorAlert(
          () => void promptInstallTtsEngine().catch(() => undefined),
          typeof code === 'string' ? code : undefined,
        );
      });
      return;
    }
    setVoice((v) => ({ active: true, items: [item], index: 0, epoch: v.epoch + 1 }));
  };

  const restartReading = (text: string) => {
    if (Platform.OS !== 'ios') {
      startReading(text);
      return;
    }
    void destroyNewsTts()
      .catch(() => undefined)
      .then(() => {
        if (mounted.current) startReading(text);
      });
  };

  const toggle = (text = '') => {
    pauseActiveInlineVideo();
    stopVideo();
    if (!voiceRef.current.active) {
      restartReading(text);
      return;
    }
    const state = getNewsTtsPlaybackState();
    if (state === 'playing') void pauseNewsTts();
    else if (state === 'paused') void resumeNewsTts();
    else {
      setVoice((v) => ({ ...v, active: false }));
      restartReading(text);
    }
  };

  const onVoiceClose = useCallback(() => {
    setVoice((v) => ({ ...v, active: false }));
    inject(NEWS_PAGE_FINISH_READ_NEWS_JS);
  }, [inject, setVoice]);

  return { voice, toggle, onVoiceClose };
}
