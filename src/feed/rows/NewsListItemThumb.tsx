import { StyleSheet, View } from 'react-native';
import { IconPicture } from '@/platform/media/IconPicture';
import { NewsVideoThumbOverlay } from '@/playback/NewsVideoThumbOverlay';
import { AppImage } from '@/ui/AppImage';
import { PIC_IMAGE_LOADING } from '@/ui/uiPictures';
import type { BoxSize } from './listLayout';
import { NewsLiveStateBadge } from './NewsLiveStateBadge';
import { NewsPicCornerTag } from './NewsPicCornerTag';
import { PIC_NEWS_AUDIO } from './rowPictures';
import { PICTURE_BACKGROUND } from '@/theme/palette';

// A picture of a list entry with what lies over it: the topic corner, the live state, the audio
// or video mark. Drawn by a plain call inside the row, not as a component of its own, so a row
// of four pictures keeps the elements it had and no more.

export interface ThumbOptions {
  url: string;
  box: BoxSize;
  radius: number;
  playMark?: 'normal' | 'big';
  cornerTag?: { size: 'default' | 'small'; color: string };
  badge?: 'top' | 'bottom';
  testID?: string;
}

/** What the item puts over its pictures, the same for each of them. */
export interface ThumbMarks {
  liveLabel: string;
  liveState: number;
  hasAudioMark: boolean;
  hasVideoMark: boolean;
  durationText: string;
}

function playOverlay(form: 'normal' | 'big', marks: ThumbMarks) {
  if (marks.hasAudioMark) {
    const size = form === 'big' ? 30 : 22;
    return (
      <View pointerEvents="none" style={[styles.audioMark, { width: size, height: size }]}>
        <IconPicture
          source={PIC_NEWS_AUDIO}
          testID="news-list-audio-mark"
          style={{ width: size, height: size }}
        />
      </View>
    );
  }
  if (marks.hasVideoMark) {
    return <NewsVideoThumbOverlay variant="thumb" durationText={marks.durationText} />;
  }
  return null;
}

export function renderNewsListThumb(
  { url, box, radius: r, playMark, cornerTag, badge, testID }: ThumbOptions,
  marks: ThumbMarks,
) {
  const frame = { width: box.width, height: box.height, borderRadius: r };
  if (url === '') {
    return (
      <View testID={testID} style={[styles.placeholder, frame]}>
        <IconPicture source={PIC_IMAGE_LOADING} style={styles.loading} resizeMode="contain" />
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.picture, frame]}>
      <AppImage uri={url} resizeMode="cover" style={StyleSheet.absoluteFill} />
      {cornerTag ? (
        <NewsPicCornerTag label="专题" size={cornerTag.size} color={cornerTag.color} />
      ) : null}
      {badge && marks.liveLabel !== '' ? (
        <NewsLiveStateBadge label={marks.liveLabel} state={marks.liveState} placement={badge} />
      ) : null}
      {playMark ? playOverlay(playMark, marks) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden', backgroundColor: PICTURE_BACKGROUND },
  placeholder: {
    backgroundColor: PICTURE_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { width: 40, height: 40 },
  audioMark: { position: 'absolute', left: 7, bottom: 7 },
});
