import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';
import { videoPlay } from '@/core/analytics';
import { registerComponentDidDisappearListener } from '@/platform/navigation';
import {
  NEWS_DETAIL_ANDROID_SILENCE_CONTENT_VIDEOS_JS,
  NEWS_DETAIL_ANDROID_UNSILENCE_CONTENT_VIDEOS_JS,
  NEWS_DETAIL_IOS_STOP_CONTENT_VIDEOS_JS,
  NEWS_DETAIL_PAUSE_CONTENT_VIDEOS_JS,
  NEWS_DETAIL_RELEASE_CONTENT_VIDEOS_JS,
} from '@/playback/inlineVideoScripts';
import { isLikelyInlineAudioMediaUrl, parseVideoSingleDetail } from '@/shell/newsPageBridge';

// The page's videos in the full-screen player: the page's own videos silenced while it shows,
// one address at a time, closed when the screen is covered or popped.

/** Android opens the full-screen player a moment later, so a second tap replaces the first. */
export const FULLSCREEN_VIDEO_OPEN_DELAY_MS = 50;

export interface NewsDetailFullscreenVideo {
  visible: boolean;
  url: string;
}

const NO_VIDEO: NewsDetailFullscreenVideo = { visible: false, url: '' };

const isIos = () => Platform.OS === 'ios';
const silenceVideosScript = () =>
  isIos() ? NEWS_DETAIL_IOS_STOP_CONTENT_VIDEOS_JS : NEWS_DETAIL_ANDROID_SILENCE_CONTENT_VIDEOS_JS;
const afterVideoScript = () =>
  isIos() ? NEWS_DETAIL_PAUSE_CONTENT_VIDEOS_JS : NEWS_DETAIL_ANDROID_UNSILENCE_CONTENT_VIDEOS_JS;

export interface PageVideoInput {
  componentId?: string;
  /** The content the statistics name, as it is now. */
  latest: RefObject<{ contentId: string; view: { title: string } | null }>;
  inject: (script: string) => void;
  mounted: RefObject<boolean>;
  /** A page address made absolute. */
  absolute: (address: string) => string;
}

export interface PageVideo {
  video: NewsDetailFullscreenVideo;
  /** The page's play request; audio and blank addresses stay with the page. */
  play: (detail: unknown) => void;
  /** Closes the player for reading aloud, the page's videos left paused. */
  stop: () => void;
  onVideoCloseBegin: () => void;
  onVideoClose: () => void;
}

export function usePageFullscreenVideo({
  componentId,
  latest,
  inject,
  mounted,
  absolute,
}: PageVideoInput): PageVideo {
  const [video, setVideo] = useState<NewsDetailFullscreenVideo>(NO_VIDEO);
  const videoOpen = useRef({ open: false, url: '' });
  const pendingOpen = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPendingOpen = () => {
    if (pendingOpen.current !== null) clearTimeout(pendingOpen.current);
    pendingOpen.current = null;
  };
  useEffect(
    () => () => {
      if (pendingOpen.current !== null) clearTimeout(pendingOpen.current);
    },
    [],
  );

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

  const stop = () => {
    if (!videoOpen.current.open) return;
    videoOpen.current = { open: false, url: '' };
    setVideo(NO_VIDEO);
    inject(afterVideoScript());
  };

  const play = (detail: unknown) => {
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

  const onVideoCloseBegin = useCallback(() => {
    videoOpen.current = { open: false, url: '' };
  }, []);
  const onVideoClose = useCallback(() => {
    inject(afterVideoScript());
    setVideo(NO_VIDEO);
    const now = latest.current;
    videoPlay({ contentId: now.contentId, title: now.view?.title ?? '', isPlay: false });
  }, [inject, latest]);

  return { video, play, stop, onVideoCloseBegin, onVideoClose };
}
