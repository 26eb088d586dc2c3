/*
 * Chooses between two stateless views that carry the same fixed message. In detail mode the text
 * is centred on a full page and neither the inset nor the close handler is used. Otherwise it
 * borrows the float bar's size and pill, and its button calls the close handler directly.
 */
import { StyleSheet, Text, View } from 'react-native';
import { PIC_BAR_CLOSE } from './audioPictures';
import {
  AUDIO_BAR_BOTTOM_MARGIN,
  AUDIO_BAR_EXPANDED_WIDTH,
  BarButton,
  barStyles,
} from './audioBar';
import { TEXT_SECONDARY } from '@/theme/palette';

// What the player shows when no item can be played: a line on the page, or a bar with close.

const NO_PLAYABLE_AUDIO_TEXT = '暂无可播放音频';

export function AudioEmptyView({
  detailMode,
  bottomInset,
  onClose,
}: {
  detailMode: boolean;
  bottomInset: number;
  onClose: () => void;
}) {
  if (detailMode) {
    return (
      <View style={styles.emptyPage}>
        <Text style={styles.emptyText}>{NO_PLAYABLE_AUDIO_TEXT}</Text>
      </View>
    );
  }
  // Later styles win, so emptyBar's left padding of 16 replaces the bar's 2, which is sized for a
  // cover. The title's flex pushes the close button to the right end.
  return (
    <View
      style={[
        barStyles.bar,
        barStyles.barExpanded,
        styles.emptyBar,
        { width: AUDIO_BAR_EXPANDED_WIDTH, marginBottom: AUDIO_BAR_BOTTOM_MARGIN + bottomInset },
      ]}
    >
      <Text style={[barStyles.title, styles.flex]}>{NO_PLAYABLE_AUDIO_TEXT}</Text>
      <BarButton testID="audio-close" label="关闭" picture={PIC_BAR_CLOSE} onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  emptyBar: { paddingLeft: 16, paddingRight: 12 },
  emptyPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: TEXT_SECONDARY },
});
