/*
 * Lays out the full player page from props alone and holds no state, so a press changes nothing
 * here until the parent passes new values. Playback values come in through the display object,
 * position and duration go on to the seek bar, and presses and seeks return through the callbacks.
 * Two local button components serve the page: one for the labelled actions, which is enabled by
 * having a handler, and one for the large controls, which is enabled by a flag.
 */
import { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {
  PIC_AUDIO_COVER,
  PIC_PAGE_BACKGROUND,
  PIC_PAGE_NEXT,
  PIC_PAGE_PLAY,
  PIC_PAGE_PREV,
  PIC_PAGE_SEPARATOR,
  PIC_PAGE_STOP,
} from './audioPictures';
import type { AudioControls, AudioDisplay } from './audioDisplay';
import { AudioDetailSeekBar } from './AudioDetailSeekBar';
import {
  AudioCommentIcon,
  AudioPraiseSelectedIcon,
  AudioPraiseUnselectedIcon,
  AudioProgramListIcon,
} from './AudioIcons';
import { WHITE } from '@/theme/palette';

// The audio page of detail mode: the cover card, the title, the program list, praise and
// comment actions, the seek bar and the large controls.

function PageAction({
  icon,
  label,
  onPress,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Leaving this out is how an action is switched off: the button is then disabled for touch and
   * reported as disabled to accessibility services, though it is drawn the same.
   */
  onPress?: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={styles.action}
    >
      <View style={styles.actionIcon}>{icon}</View>
      <Text style={styles.actionLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

interface AudioPageProps extends AudioControls {
  display: AudioDisplay;
  /**
   * In seconds, like the duration and the value onSeek receives; all three go to the seek bar
   * unchanged.
   */
  positionSec: number;
  durationSec: number;
  onSeek: (seconds: number) => void;
  /**
   * The three action handlers are optional, and the action stays visible but cannot be pressed
   * when its handler is missing.
   */
  onProgramListPress?: () => void;
  onPraisePress?: () => void;
  onCommentPress?: () => void;
  /**
   * Selects the red or the white heart and nothing else. The text beside it is praiseLabel, so the
   * caller has to update both when praise changes.
   */
  isPraise: boolean;
  /**
   * Used both as the visible text and as the accessibility label, as is commentLabel.
   */
  praiseLabel: string;
  commentLabel: string;
}

export function AudioPage({
  display,
  positionSec,
  durationSec,
  onSeek,
  onToggle,
  onPrevious,
  onNext,
  onProgramListPress,
  onPraisePress,
  onCommentPress,
  isPraise,
  praiseLabel,
  commentLabel,
}: AudioPageProps) {
  // One element placed twice in the row; it has no state, so sharing it is harmless.
  const separator = <Image source={PIC_PAGE_SEPARATOR} style={styles.separator} />;
  // The background picture is drawn twice, in the top part and again in the upper 11 of the 22
  // high bridge. The seek bar covers the whole bridge, so it straddles the edge between the
  // picture and the white controls area. The bridge's zIndex keeps it above its neighbours.
  return (
    <View style={styles.page} testID="audio-page">
      <ImageBackground
        source={PIC_PAGE_BACKGROUND}
        style={styles.pageTop}
        imageStyle={styles.fillPicture}
        resizeMode="cover"
      >
        <View style={styles.card}>
          <Image
            source={display.cover ? { uri: display.cover } : PIC_AUDIO_COVER}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
          {display.loading ? (
            <View testID="audio-loading" style={[StyleSheet.absoluteFill, styles.cardVeil]}>
              <ActivityIndicator aria-label="加载中" color={WHITE} />
            </View>
          ) : null}
        </View>
        <Text style={styles.pageTitle} numberOfLines={3}>
          {display.titlePlain}
        </Text>
        <View style={styles.actions}>
          <PageAction
            icon={<AudioProgramListIcon />}
            label="节目列表"
            onPress={onProgramListPress}
          />
          {separator}
          <PageAction
            icon={isPraise ? <AudioPraiseSelectedIcon /> : <AudioPraiseUnselectedIcon />}
            label={praiseLabel}
            onPress={onPraisePress}
          />
          {separator}
          <PageAction icon={<AudioCommentIcon />} label={commentLabel} onPress={onCommentPress} />
        </View>
      </ImageBackground>
      <View style={styles.bridge}>
        <ImageBackground
          source={PIC_PAGE_BACKGROUND}
          style={styles.bridgeTop}
          imageStyle={styles.fillPicture}
          resizeMode="cover"
        />
        <View style={styles.bridgeSeek}>
          <AudioDetailSeekBar positionSec={positionSec} durationSec={durationSec} onSeek={onSeek} />
        </View>
      </View>
      <View style={styles.pageBottom}>
        <PagePicture
          testID="audio-previous"
          label="上一条"
          picture={PIC_PAGE_PREV}
          enabled={display.previousEnabled}
          onPress={onPrevious}
        />
        <PagePicture
          testID="audio-toggle"
          label={display.playing ? '暂停' : '播放'}
          picture={display.playing ? PIC_PAGE_STOP : PIC_PAGE_PLAY}
          onPress={onToggle}
          style={styles.pagePlay}
        />
        <PagePicture
          testID="audio-next"
          label="下一条"
          picture={PIC_PAGE_NEXT}
          enabled={display.nextEnabled}
          onPress={onNext}
        />
      </View>
    </View>
  );
}

/**
 * A large picture button. Unlike PageAction it needs a handler in every case and is switched off
 * by enabled, which defaults to true, so the toggle, which passes no flag, can be pressed at any
 * time.
 */
function PagePicture({
  testID,
  label,
  picture,
  enabled = true,
  onPress,
  style,
}: {
  testID: string;
  label: string;
  /**
   * A packaged picture's module number, not an address.
   */
  picture: number;
  enabled?: boolean;
  onPress: () => void;
  /**
   * Placed after the base button style so it can add to it; the disabled opacity comes later still
   * and wins over both.
   */
  style?: object;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      onPress={onPress}
      style={[styles.pageButton, style, !enabled && styles.disabledButton]}
    >
      <Image source={picture} style={[styles.pageButtonPicture, !enabled && styles.disabledIcon]} />
    </TouchableOpacity>
  );
}

/**
 * The bridge has a fixed height and the rest is shared 2.5 to 1: a page 722 high gives 500 to the
 * top, 22 to the bridge and 200 to the controls. A disabled control is dimmed twice, since the
 * button's 0.4 multiplies the picture's 0.5 and leaves the picture at 0.2.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  pageTop: { flex: 2.5, alignItems: 'center', justifyContent: 'center' },
  // Without a size of its own the browser draws the picture at its natural size.
  fillPicture: { width: '100%', height: '100%' },
  card: {
    width: '65%',
    aspectRatio: 1.5,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  cardVeil: {
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pageTitle: {
    marginTop: 14,
    width: '80%',
    color: WHITE,
    fontSize: 16,
    textAlign: 'center',
  },
  actions: {
    marginTop: 16,
    width: '65%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  action: { width: 55, alignItems: 'center' },
  actionIcon: { width: 55, height: 55, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { color: WHITE, fontSize: 12 },
  separator: { width: 2, height: 30 },
  bridge: { height: 22, zIndex: 2, overflow: 'visible' },
  bridgeTop: { height: 11 },
  bridgeSeek: { position: 'absolute', left: 0, right: 0, top: 0, height: 22 },
  pageBottom: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pageButton: { width: 45, height: 45 },
  pagePlay: { marginHorizontal: 32 },
  pageButtonPicture: { width: 45, height: 45 },
  disabledButton: { opacity: 0.4 },
  disabledIcon: { opacity: 0.5 },
});
