import { useEffect } from 'react';
import { NewsDetailVideoFullscreenModal } from '@/playback/NewsDetailVideoFullscreenModal';
import { findLayout, mergeOptions } from '@/platform/navigation';
import { NewsPhotoPreviewOverlay } from '@/ui/NewsPhotoPreviewOverlay';
import type { ChannelWebMedia } from './channelWebMediaState';

// The picture preview and the full-screen video that a channel's web page opens; they open only
// on the page's messages. The News tab holds them and draws the host as the last child of its root
// view, so that the video covers the whole page; the bottom tabs are drawn above the pages of a
// tab, so they go while the video plays, or they would cover its controls. The NewsChannel screen,
// which has no bottom tabs, draws the host beside its page.

export interface ChannelWebMediaHostProps {
  media: ChannelWebMedia;
  /** The page's screen, whose bottom tabs go while the video plays. */
  componentId?: string;
}

export function ChannelWebMediaHost({ media, componentId }: ChannelWebMediaHostProps) {
  const playing = media.videoVisible && (media.videoUrl ?? '') !== '';
  useEffect(() => {
    if (!playing || !componentId) return undefined;
    const node = findLayout(componentId);
    const before = node?.type === 'component' ? node.options.bottomTabs?.visible : undefined;
    mergeOptions(componentId, { bottomTabs: { visible: false } });
    return () => {
      if (findLayout(componentId)) {
        mergeOptions(componentId, { bottomTabs: { visible: before !== false } });
      }
    };
  }, [playing, componentId]);
  return (
    <>
      <NewsPhotoPreviewOverlay
        visible={media.preview !== null}
        images={media.preview?.images ?? []}
        initialIndex={media.preview?.index ?? 0}
        onClose={media.closePreview}
      />
      <NewsDetailVideoFullscreenModal
        visible={media.videoVisible}
        videoUrl={media.videoUrl ?? ''}
        onClose={media.closeVideo}
      />
    </>
  );
}
