import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { Platform } from 'react-native';
import type { ArticleDetail } from '@/content/contentApi';
import type { NewsItem } from '@/content/newsItem';
import { resolveArticleDetailCover } from '@/content/newsItemDisplay';
import { videoPlay } from '@/core/analytics';
import { getUserId, getUserInfo } from '@/core/userStore';
import { resolveWebViewAbsoluteUrl } from '@/core/webViewUrl';
import { readJson } from '@/lib/json';
import { isRecord, numberOr, textOf, trimmedText } from '@/lib/looseRecord';
import { push, registerComponentDidDisappearListener } from '@/platform/navigation';
import type { WebViewHandle } from '@/platform/webview';
import { pauseActiveInlineVideo } from '@/playback/inlineVideoRegistry';
import {
  NEWS_DETAIL_ANDROID_SILENCE_CONTENT_VIDEOS_JS,
  NEWS_DETAIL_ANDROID_UNSILENCE_CONTENT_VIDEOS_JS,
  NEWS_DETAIL_IOS_STOP_CONTENT_VIDEOS_JS,
  NEWS_DETAIL_PAUSE_CONTENT_VIDEOS_JS,
  NEWS_DETAIL_RELEASE_CONTENT_VIDEOS_JS,
} from '@/playback/inlineVideoScripts';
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
import { startLoginScreen } from '@/account/loginGate';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { applyNewsDetailMediaSubscribe, parseMediaFollowDetail } from './pageMediaFollow';
import { isNewsPlatformPage, resolveNewsPlatformOrigins } from '../shared/newsDetailSettings';
import {
  buildNewsPageCallbackScript,
  isLikelyInlineAudioMediaUrl,
  NEWS_PAGE_FINISH_READ_NEWS_JS,
  parseNewsPhotoPreviewPayload,
  parseVideoSingleDetail,
  resolveNewsDetailVoiceText,
  type NewsDetailWebViewMessage,
} from '../shared/newsPageBridge';
import type { NewsDetailView } from './newsDetailView';
import { MEDIA_DETAIL_SCREEN_NAME } from '@/wemedia/wemediaScreenNames';

// What the detail screen does when its article page posts: reading aloud through the global
// voice player, the page's videos in the full-screen player, its pictures in the photo preview,
// media accounts followed and opened, and the member's id and record given to platform pages
// only. Height reports stay with the web body.

/** Android opens the full-screen player a moment later, so a second tap replaces the first. */
export const FULLSCREEN_VIDEO_OPEN_DELAY_MS = 50;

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

export interface NewsDetailPageMessagesInput {
  componentId?: string;
  contentId: string;
  contentType: number;
  view: NewsDetailView | null;
  /** The held member id. */
  userId: string | null;
  baseUrl: string;
  siteId: string;
  apiSign: string;
  webRef: MutableRefObject<WebViewHandle | null>;
  /** The audio page reads nothing aloud. */
  isAudio: boolean;
}

export interface NewsDetailVoice {
  active: boolean;
  items: NewsItem[];
  index: number;
  epoch: number;
}

export interface NewsDetailFullscreenVideo {
  visible: boolean;
  url: string;
}

export interface NewsDetailPhotoPreview {
  images: string[];
  index: number;
}

export interface NewsDetailPageMessages {
  /** For the web body: every message but the heights, with the posting document's address. */
  onPageMessage: (message: NewsDetailWebViewMessage, senderUrl: string) => void;
  voice: NewsDetailVoice;
  onVoiceClose: () => void;
  video: NewsDetailFullscreenVideo;
  onVideoCloseBegin: () => void;
  onVideoClose: () => void;
  photo: NewsDetailPhotoPreview | null;
  onPhotoClose: () => void;
  /** Against which the page's addresses are made absolute and its media asked for. */
  baseUrl: string;
  referer: string;
  pipStat: { contentId: string; title: string; channelId: string; channelName: string };
}

const NO_VOICE: NewsDetailVoice = { active: false, items: [], index: 0, epoch: 0 };
const NO_VIDEO: NewsDetailFullscreenVideo = { visible: false, url: '' };

const isIos = () => Platform.OS === 'ios';
const silenceVideosScript = () =>
  isIos() ? NEWS_DETAIL_IOS_STOP_CONTENT_VIDEOS_JS : NEWS_DETAIL_ANDROID_SILENCE_CONTENT_VIDEOS_JS;
const afterVideoScript = () =>
  isIos() ? NEWS_DETAIL_PAUSE_CONTENT_VIDEOS_JS : NEWS_DETAIL_ANDROID_UNSILENCE_CONTENT_VIDEOS_JS;

/** A `detail` member read as JSON, a missing one as "{}"; undefined when it is no JSON. */
function detailJson(detail: unknown): unknown {
  return readJson(detail === undefined || detail === null ? '{}' : detail);
}

const textMember = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export function useNewsDetailPageMessages(
  input: NewsDetailPageMessagesInput,
): NewsDetailPageMessages {
  const { componentId, contentId, view, baseUrl, webRef, isAudio } = input;
  const latest = useRef(input);
  latest.current = input;
  const referer = view?.referer || baseUrl;
  const mounted = useRef(true);
  const [voice, setVoiceState] = useState<NewsDetailVoice>(NO_VOICE);
  const voiceRef = useRef(voice);
  const setVoice = useCallback((next: (before: NewsDetailVoice) => NewsDetailVoice) => {
    voiceRef.current = next(voiceRef.current);
    setVoiceState(voiceRef.current);
  }, []);
  const [video, setVideo] = useState<NewsDetailFullscreenVideo>(NO_VIDEO);
  const videoOpen = useRef({ open: false, url: '' });
  const pendingOpen = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [photo, setPhoto] = useState<NewsDetailPhotoPreview | null>(null);

  const inject = useCallback(
    (script: string) => {
      if (mounted.current) webRef.current?.injectJavaScript(script);
    },
    [webRef],
  );
  const cancelPendingOpen = () => {
    if (pendingOpen.current !== null) clearTimeout(pendingOpen.current);
    pendingOpen.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (pendingOpen.current !== null) clearTimeout(pendingOpen.current);
    };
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

  // Covered or popped: the page lets its videos go and the full-screen player closes.
  useEffect(() => {
    if (!componentId) return undefined;
    return registerComponentDidDisappearListener((event) => {
      if (event.componentId !== componentId) return;
      inject(NEWS_DETAIL_RELEASE_CONTENT_VIDEOS_JS);
      cancelPendingOpen();
      if (videoOpen.current.open) {
        videoOpen.current = { open: false, url: '' };
        setVideo(NO_VIDEO);
      }
    });
  }, [componentId, inject]);

  const openLogin = () => {
    const id = latest.current.componentId;
    if (id) startLoginScreen(id);
  };

  const answer = (callBack: unknown, record: Record<string, string>) => {
    const name = textMember(callBack).trim();
    if (name !== '') inject(buildNewsPageCallbackScript(name, record));
  };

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
    if (!isIos()) {
      startReading(text);
      return;
    }
    void destroyNewsTts()
      .catch(() => undefined)
      .then(() => {
        if (mounted.current) startReading(text);
      });
  };

  const toggleVoice = (text = '') => {
    pauseActiveInlineVideo();
    if (videoOpen.current.open) {
      videoOpen.current = { open: false, url: '' };
      setVideo(NO_VIDEO);
      inject(afterVideoScript());
    }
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

  const absolute = (address: string): string => {
    const now = latest.current;
    return resolveWebViewAbsoluteUrl(address, now.baseUrl || referer) || address;
  };

  const playVideo = (detail: unknown) => {
    const parsed = parseVideoSingleDetail(detail);
    if (!parsed) return;
    const url = absolute(parsed.url);
    if (url === '') return;
    if (isLikelyInlineAudioMediaUrl(url) || isLikelyInlineAudioMediaUrl(parsed.url)) return;
    if (videoOpen.current.open && videoOpen.current.url === url) return;
    inject(silenceVideosScript());
    cancelPendingOpen();
    const open = () => {
      pendingOpen.current = null;
      if (!mounted.current) return;
      videoOpen.current = { open: true, url };
      setVideo({ visible: true, url });
      inject(silenceVideosScript());
      const now = latest.current;
      videoPlay({ contentId: now.contentId, title: now.view?.title ?? '', isPlay: true });
    };
    if (Platform.OS === 'android')
      pendingOpen.current = setTimeout(open, FULLSCREEN_VIDEO_OPEN_DELAY_MS);
    else open();
  };

  const previewPhotos = (detail: unknown) => {
    const payload = parseNewsPhotoPreviewPayload(detail);
    if (!payload) return;
    const images = payload.imgList.map((entry) => absolute(entry.url)).filter((u) => u !== '');
    if (images.length === 0) return;
    setPhoto({ images, index: Math.min(Math.max(payload.index, 0), images.length - 1) });
  };

  const changeFollow = async (detail: unknown) => {
    const report = parseMediaFollowDetail(detail);
    if (!report) return;
    const now = latest.current;
    let userId = now.userId;
    if (!userId) userId = (await getUserId().catch(() => null)) || null;
    if (!userId) {
      openLogin();
      return;
    }
    const { baseUrl: base, siteId, apiSign } = latest.current;
    if (!base || !siteId || !apiSign) return;
    await applyNewsDetailMediaSubscribe({
      baseUrl: base,
      siteId,
      apiSign,
      userId,
      mediaId: report.mediaId,
      subscribed: report.subscribed,
    });
  };

  const openMediaPage = (mediaId: unknown) => {
    const id = trimmedText(mediaId);
    const screen = latest.current.componentId;
    if (id === '' || !screen) return;
    push(screen, {
      component: {
        name: MEDIA_DETAIL_SCREEN_NAME,
        passProps: { mediaId: id },
        options: HIDDEN_BOTTOM_TABS_OPTIONS,
      },
    }).catch(() => undefined);
  };

  const giveUserRecord = async (callBack: unknown) => {
    const now = latest.current;
    if (!now.userId) {
      openLogin();
      return;
    }
    const info = await getUserInfo().catch(() => null);
    if (!mounted.current) return;
    answer(callBack, {
      userId: now.userId,
      userName: textOf(info?.username),
      userPhone: textOf(info?.phone),
      siteId: latest.current.siteId,
    });
  };

  const onPageMessage = (message: NewsDetailWebViewMessage, senderUrl: string) => {
    const now = latest.current;
    const fromPlatform = () =>
      isNewsPlatformPage(senderUrl, resolveNewsPlatformOrigins(now.baseUrl));
    switch (message.type) {
      case 'nativeReadNews':
        toggleVoice(resolveNewsDetailVoiceText(message.content));
        return;
      case 'nativeVoiceBroadcast': {
        const record = detailJson(message.detail);
        if (record === undefined) return;
        toggleVoice(resolveNewsDetailVoiceText(isRecord(record) ? textMember(record.content) : ''));
        return;
      }
      case 'nativeResumeReadNews':
      case 'nativePausedReadNews':
        toggleVoice();
        return;
      case 'nativePlayVideo':
        playVideo(message.detail);
        return;
      case 'nativePreviewImage':
        previewPhotos(message.detail);
        return;
      case 'nativeIsSubscribe':
        if (fromPlatform()) void changeFollow(message.detail);
        return;
      case 'nativeGetMediaId': {
        const record = detailJson(message.detail);
        if (record !== undefined) openMediaPage(isRecord(record) ? record.id : '');
        return;
      }
      case 'nativeOpenMediaPage':
        openMediaPage(message.mediaId);
        return;
      case 'getLoginUserId':
        if (!fromPlatform()) return;
        if (now.userId) answer(message.callBack, { userId: now.userId });
        else openLogin();
        return;
      case 'getUserInfo':
      case 'getUserPhone':
        if (fromPlatform()) void giveUserRecord(message.callBack);
        return;
      default:
    }
  };

  const onVoiceClose = useCallback(() => {
    setVoice((v) => ({ ...v, active: false }));
    inject(NEWS_PAGE_FINISH_READ_NEWS_JS);
  }, [inject, setVoice]);
  const onVideoCloseBegin = useCallback(() => {
    videoOpen.current = { open: false, url: '' };
  }, []);
  const onVideoClose = useCallback(() => {
    inject(afterVideoScript());
    setVideo(NO_VIDEO);
    const now = latest.current;
    videoPlay({ contentId: now.contentId, title: now.view?.title ?? '', isPlay: false });
  }, [inject]);
  const onPhotoClose = useCallback(() => setPhoto(null), []);

  const title = view?.title ?? '';
  const channelId = view?.channelId ?? '';
  const channelName = view?.channelName ?? '';
  const pipStat = useMemo(
    () => ({ contentId, title, channelId, channelName }),
    [contentId, title, channelId, channelName],
  );

  return {
    onPageMessage,
    voice,
    onVoiceClose,
    video,
    onVideoCloseBegin,
    onVideoClose,
    photo,
    onPhotoClose,
    baseUrl,
    referer,
    pipStat,
  };
}
