import { useCallback, useMemo, useState } from 'react';
import type { ChannelWebMessageAction } from './channelWebMessages';

// What a channel's web page asked to show: a picture preview or a full-screen video. The host
// that draws them (channelWebMedia.tsx) is loaded only once a page asks.

export interface ChannelWebMedia {
  preview: { images: string[]; index: number } | null;
  videoUrl: string | null;
  videoVisible: boolean;
  /** Carries out what a page message asked for. */
  show: (action: ChannelWebMessageAction) => void;
  closePreview: () => void;
  closeVideo: () => void;
}

export function useChannelWebMedia(): ChannelWebMedia {
  const [preview, setPreview] = useState<ChannelWebMedia['preview']>(null);
  const [video, setVideo] = useState<{ url: string | null; visible: boolean }>({
    url: null,
    visible: false,
  });
  const show = useCallback((action: ChannelWebMessageAction) => {
    if (action.type === 'previewImage') setPreview({ images: action.images, index: action.index });
    else setVideo({ url: action.url, visible: true });
  }, []);
  const closePreview = useCallback(() => setPreview(null), []);
  const closeVideo = useCallback(() => setVideo({ url: null, visible: false }), []);
  return useMemo(
    () => ({
      preview,
      videoUrl: video.url,
      videoVisible: video.visible,
      show,
      closePreview,
      closeVideo,
    }),
    [preview, video, show, closePreview, closeVideo],
  );
}
