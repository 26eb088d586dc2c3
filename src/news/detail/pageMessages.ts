/*
 * Routes each message of the article page to the part that handles it and gathers those parts'
 * state into one result for the screen. Reading, video and member answers are built on the same
 * `latest`, `inject` and `mounted`, so late work sees the current input and stays silent after
 * unmount. Following an account and giving out the member's id or record depend on the sender's
 * address; reading, video, pictures and opening an account do not.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { resolveWebViewAbsoluteUrl } from '@/core/webViewUrl';
import { readJson } from '@/lib/json';
import { isRecord } from '@/lib/looseRecord';
import type { WebViewHandle } from '@/platform/webview';
import { isNewsPlatformPage, resolveNewsPlatformOrigins } from '@/shell/newsDetailSettings';
import {
  parseNewsPhotoPreviewPayload,
  resolveNewsDetailVoiceText,
  type NewsDetailWebViewMessage,
} from '@/shell/newsPageBridge';
import type { NewsDetailView } from './newsDetailView';
import { pageMemberAnswers } from './pageMember';
import { usePageReading, type NewsDetailVoice } from './pageReading';
import { usePageFullscreenVideo, type NewsDetailFullscreenVideo } from './pageVideo';

// What the detail screen does when its article page posts: reading aloud through the global
// voice player, the page's videos in the full-screen player, its pictures in the photo preview,
// media accounts followed and opened, and the member's id and record given to platform pages
// only. Height reports stay with the web body.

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

/** A `detail` member read as JSON, a missing one as "{}"; undefined when it is no JSON. */
function detailJson(detail: unknown): unknown {
  // Keeps two cases apart: a missing detail becomes an empty record and the message still counts,
  // while unreadable text gives undefined and the callers drop the message.
  return readJson(detail === undefined || detail === null ? '{}' : detail);
}

const textMember = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export function useNewsDetailPageMessages(
  input: NewsDetailPageMessagesInput,
): NewsDetailPageMessages {
  const { componentId, contentId, view, baseUrl, webRef, isAudio } = input;
  const latest = useRef(input);
  // Renewed on each render, so work that resumes after an await, such as the member's record,
  // reads today's site and member and not those of the render it began in.
  latest.current = input;
  const referer = view?.referer || baseUrl;
  const mounted = useRef(true);
  const [photo, setPhoto] = useState<NewsDetailPhotoPreview | null>(null);

  const inject = useCallback(
    (script: string) => {
      // Answers may come after the screen is gone or before the web view is there; both are
      // dropped silently.
      if (mounted.current) webRef.current?.injectJavaScript(script);
    },
    [webRef],
  );
  useEffect(() => {
    // Set again here and not just by `useRef`: if React runs the effect a second time, the cleanup
    // has left it false and `inject` would stay silent.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An address that can't be resolved is kept as the page gave it.
  const absolute = (address: string): string =>
    resolveWebViewAbsoluteUrl(address, latest.current.baseUrl || referer) || address;

  // Must come before the reading, which takes `video.stop` to close the video when it starts.
  const video = usePageFullscreenVideo({ componentId, latest, inject, mounted, absolute });
  const reading = usePageReading({
    latest,
    contentId,
    isAudio,
    inject,
    mounted,
    stopVideo: video.stop,
  });
  const member = pageMemberAnswers(latest, inject, mounted);

  const previewPhotos = (detail: unknown) => {
    const payload = parseNewsPhotoPreviewPayload(detail);
    if (!payload) return;
    const images = payload.imgList.map((entry) => absolute(entry.url)).filter((u) => u !== '');
    if (images.length === 0) return;
    // With two pictures an index of 9 becomes 1 and -1 becomes 0. The return above is needed
    // first: an empty list would make the upper bound -1.
    setPhoto({ images, index: Math.min(Math.max(payload.index, 0), images.length - 1) });
  };

  const onPageMessage = (message: NewsDetailWebViewMessage, senderUrl: string) => {
    // Judges the document that posted, not the article that was opened, and runs only in the cases
    // that ask for it.
    const fromPlatform = () =>
      isNewsPlatformPage(senderUrl, resolveNewsPlatformOrigins(latest.current.baseUrl));
    switch (message.type) {
      case 'nativeReadNews':
        reading.toggle(resolveNewsDetailVoiceText(message.content));
        return;
      case 'nativeVoiceBroadcast': {
        const record = detailJson(message.detail);
        if (record === undefined) return;
        // JSON that is no record, or one without `content`, still toggles the reading, with the
        // text resolved from an empty string.
        reading.toggle(
          resolveNewsDetailVoiceText(isRecord(record) ? textMember(record.content) : ''),
        );
        return;
      }
      case 'nativeResumeReadNews':
      case 'nativePausedReadNews':
        // Both messages do the same: the reading's own state, not the message's name, decides
        // whether it pauses, resumes or starts.
        reading.toggle();
        return;
      case 'nativePlayVideo':
        video.play(message.detail);
        return;
      case 'nativePreviewImage':
        previewPhotos(message.detail);
        return;
      case 'nativeIsSubscribe':
        // The origin is checked here because `pageMember` leaves that to its caller.
        if (fromPlatform()) void member.changeFollow(message.detail);
        return;
      case 'nativeGetMediaId': {
        const record = detailJson(message.detail);
        // JSON that is no record gives an empty id, which `openMediaPage` ignores.
        if (record !== undefined) member.openMediaPage(isRecord(record) ? record.id : '');
        return;
      }
      case 'nativeOpenMediaPage':
        member.openMediaPage(message.mediaId);
        return;
      case 'getLoginUserId':
        if (fromPlatform()) member.giveUserId(message.callBack);
        return;
      case 'getUserInfo':
      case 'getUserPhone':
        if (fromPlatform()) void member.giveUserRecord(message.callBack);
        return;
      default:
    }
  };

  const onPhotoClose = useCallback(() => setPhoto(null), []);

  const title = view?.title ?? '';
  const channelId = view?.channelId ?? '';
  const channelName = view?.channelName ?? '';
  // Stays the same object until one of its four values changes, so a new render alone doesn't look
  // like new data to whoever receives it.
  const pipStat = useMemo(
    () => ({ contentId, title, channelId, channelName }),
    [contentId, title, channelId, channelName],
  );

  return {
    onPageMessage,
    voice: reading.voice,
    onVoiceClose: reading.onVoiceClose,
    video: video.video,
    onVideoCloseBegin: video.onVideoCloseBegin,
    onVideoClose: video.onVideoClose,
    photo,
    onPhotoClose,
    baseUrl,
    referer,
    pipStat,
  };
}
