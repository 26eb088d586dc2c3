/*
 * Draws the playback controls over the foot of a video and keeps no state. The owner passes
 * paused, visible and fullscreenActive, and a press only calls back, so the pictures and labels
 * change when the owner's values do. The controls on the right are measured from the right edge,
 * with picture-in-picture placed from the full-screen button's offset.
 */
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { IcVideoPip } from '@/ui/navIcons';
import {
  PIC_TOOL_FULLSCREEN,
  PIC_TOOL_PAUSE,
  PIC_TOOL_PLAY,
  PIC_TOOL_SHADOW,
} from '../rftPictures';
import {
  RFT_TV_BOTTOM_FS_RIGHT,
  RFT_TV_BOTTOM_FS_SIZE,
  RFT_TV_BOTTOM_PLAY_LEFT,
  RFT_TV_BOTTOM_PLAY_SIZE,
  RFT_TV_BOTTOM_TOOL_HEIGHT,
} from './tvLayout';

// Play/pause, picture-in-picture and full screen along the foot of a TV hero.

export interface RftTvHeroBottomToolBarProps {
  /**
   * The button offers the opposite of the current state: true shows the play picture labelled 播放,
   * false the pause picture labelled 暂停.
   */
  paused: boolean;
  visible: boolean;
  onTogglePlay: () => void;
  onFullscreen: () => void;
  fullscreenActive?: boolean;
  showPip?: boolean;
  /**
   * Has to be given along with showPip for the button to appear.
   */
  onPip?: () => void;
}

/**
 * The space between the two right-hand buttons. With a button size of 28 and a right offset of 9,
 * picture-in-picture sits at 9 + 28 + 4 = 41.
 */
const PIP_GAP = 4;

export function RftTvHeroBottomToolBar({
  paused,
  visible,
  onTogglePlay,
  onFullscreen,
  fullscreenActive = false,
  showPip = false,
  onPip,
}: RftTvHeroBottomToolBarProps) {
  // Hidden controls are not rendered at all, so they take no presses and are not read out.
  if (!visible) return null;
  // Only iOS shifts its controls in full screen: the play button rises from 5 to 12 and the right
  // offset becomes 24. Android keeps its usual places.
  const iosFullscreen = Platform.OS === 'ios' && fullscreenActive;
  const fsRight = iosFullscreen ? 24 : RFT_TV_BOTTOM_FS_RIGHT;
  // The full-screen picture is the same in both states; the label alone tells entering from
  // leaving.
  return (
    <View style={styles.bar} pointerEvents="box-none" testID="rft-tv-tool-bar">
      <Image source={PIC_TOOL_SHADOW} style={styles.shadow} resizeMode="stretch" />
      <Pressable
        onPress={onTogglePlay}
        accessibilityRole="button"
        accessibilityLabel={paused ? '播放' : '暂停'}
        style={[styles.play, { bottom: iosFullscreen ? 12 : 5 }]}
      >
        <Image source={paused ? PIC_TOOL_PLAY : PIC_TOOL_PAUSE} style={styles.playPicture} />
      </Pressable>
      {showPip && onPip ? (
        <Pressable
          onPress={onPip}
          accessibilityRole="button"
          accessibilityLabel="小窗播放"
          style={[styles.square, { right: fsRight + RFT_TV_BOTTOM_FS_SIZE + PIP_GAP }]}
        >
          <IcVideoPip size={Math.round(RFT_TV_BOTTOM_FS_SIZE * 0.55)} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={onFullscreen}
        accessibilityRole="button"
        accessibilityLabel={fullscreenActive ? '退出全屏' : '全屏'}
        style={[styles.square, { right: fsRight }]}
      >
        <Image source={PIC_TOOL_FULLSCREEN} style={styles.fsPicture} />
      </Pressable>
    </View>
  );
}

/**
 * The square is the touch area and the full-screen picture is half its side, so the button can be
 * hit outside the picture.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: RFT_TV_BOTTOM_TOOL_HEIGHT,
    zIndex: 5,
    elevation: 5,
  },
  shadow: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  play: {
    position: 'absolute',
    left: RFT_TV_BOTTOM_PLAY_LEFT,
    width: RFT_TV_BOTTOM_PLAY_SIZE,
    height: RFT_TV_BOTTOM_PLAY_SIZE,
  },
  playPicture: { width: RFT_TV_BOTTOM_PLAY_SIZE, height: RFT_TV_BOTTOM_PLAY_SIZE },
  square: {
    position: 'absolute',
    bottom: 6,
    width: RFT_TV_BOTTOM_FS_SIZE,
    height: RFT_TV_BOTTOM_FS_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fsPicture: { width: RFT_TV_BOTTOM_FS_SIZE / 2, height: RFT_TV_BOTTOM_FS_SIZE / 2 },
});
