/*
 * Turns one `messages` object into three overlays; their state and close handlers live in that
 * object, and nothing is kept here. The voice player and the video modal stay mounted and follow a
 * visible flag, while the photo preview exists only as long as `photo` is set. Closing one
 * therefore just calls back into `messages`, and its owner has to change the state before the
 * overlay goes away.
 */
import type { ApiCommon } from '@/content/contentApi';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { NewsDetailVideoFullscreenModal } from '@/playback/NewsDetailVideoFullscreenModal';
import { VoicePlayerOverlay } from '@/playback/VoicePlayerOverlay';
import { NewsPhotoPreviewOverlay } from '@/ui/NewsPhotoPreviewOverlay';
import { DETAIL_FOOTER_HEIGHT } from './newsDetailChrome';
import type { NewsDetailPageMessages } from './pageMessages';
import { useSiteThemeColor } from '@/theme/siteValues';

// What an article page lays over itself at its web page's request: the reading player above the
// footer, the full-screen video and the photo preview.

const READING_PLAYER_GAP = 12;

export interface NewsDetailPageOverlaysProps {
  messages: NewsDetailPageMessages;
  common?: ApiCommon;
}

export function NewsDetailPageOverlays({ messages, common }: NewsDetailPageOverlaysProps) {
  const themeColor = useSiteThemeColor();
  const insets = useSafeAreaInsets();
  const { voice, video, photo } = messages;
  // The player's bottom distance adds the safe-area inset, the footer's height and the gap: an
  // inset of 34 gives 34 + `DETAIL_FOOTER_HEIGHT` + 12. Mounting the photo preview anew for each
  // request makes `initialIndex` count every time.
  return (
    <>
      <VoicePlayerOverlay
        visible={voice.active}
        items={voice.items}
        initialIndex={voice.index}
        playEpoch={voice.epoch}
        baseUrl={messages.baseUrl}
        themeColor={themeColor}
        common={common}
        safeBottom={insets.bottom + DETAIL_FOOTER_HEIGHT + READING_PLAYER_GAP}
        onClose={messages.onVoiceClose}
      />
      <NewsDetailVideoFullscreenModal
        visible={video.visible}
        videoUrl={video.url}
        referer={messages.referer}
        pipStat={messages.pipStat}
        onCloseBegin={messages.onVideoCloseBegin}
        onClose={messages.onVideoClose}
      />
      {photo ? (
        <NewsPhotoPreviewOverlay
          visible
          images={photo.images}
          initialIndex={photo.index}
          onClose={messages.onPhotoClose}
        />
      ) : null}
    </>
  );
}
