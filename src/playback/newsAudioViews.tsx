/*
 * Draws the float bar, its empty version and the audio page from a prepared AudioDisplay, and
 * hands touches back through callbacks. The bar runs on one timer and one width animation: a new
 * resetKey or a press restarts the timer, its end starts the narrowing, and the cover brings the
 * wide bar back. Title and buttons leave the bar after it has narrowed and return before it
 * widens. On the page, the seek bar follows the playing position until a finger takes it, then
 * holds the released place until the reported position catches up. The player's state stays with
 * the caller, so a press changes a picture here once new props arrive.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { getWindowSize } from '@/platform/device';
import type { RenderedTitle } from '@/content/searchTitle';
import { Circle, Path, Svg } from '@/platform/drawing';
import { formatAudioSeekTime } from './newsAudioTracks';
import {
  PIC_AUDIO_COVER,
  PIC_BAR_CLOSE,
  PIC_BAR_NEXT,
  PIC_BAR_PAUSED,
  PIC_BAR_PLAYING,
  PIC_BAR_PREV,
  PIC_PAGE_BACKGROUND,
  PIC_PAGE_NEXT,
  PIC_PAGE_PLAY,
  PIC_PAGE_PREV,
  PIC_PAGE_SEPARATOR,
  PIC_PAGE_STOP,
} from './playbackPictures';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';

// What the news audio player draws: the float bar that collapses to its round cover, the empty
// view, and the audio page with its cover card, actions, seek bar and large controls. The views
// keep only presentation state; every value comes from the player and every control calls it.

/** Measured once, when this module is first loaded. */
export const AUDIO_BAR_EXPANDED_WIDTH = Math.min(300, getWindowSize().width - 24);
/**
 * Holds the 2 of left padding and the 50 wide cover box, with 8 to spare.
 */
export const AUDIO_BAR_COLLAPSED_WIDTH = 60;
export const AUDIO_BAR_COLLAPSE_DELAY_MS = 5000;
export const AUDIO_BAR_WIDTH_ANIMATION_MS = 400;
export const AUDIO_BAR_HEIGHT = 54;
export const AUDIO_BAR_BOTTOM_MARGIN = 12;
/**
 * Half of the bar height of 54, so the rounded ends are full half circles. Change the two
 * together.
 */
const BAR_RADIUS = 27;
const COVER_BOX = 50;
const COVER_PICTURE = 44;
/**
 * With a stroke of 3 the ring covers radii 22 to 25: it starts at the edge of the 44 wide picture
 * and ends at the edge of the 50 wide box. Box, picture, radius and stroke have to change
 * together.
 */
const RING_RADIUS = 23.5;
const RING_STROKE = 3;
const COVER_TURN_MS = 8000;
const TITLE_HEIGHT = 22;
const MARQUEE_GAP = 32;
const MARQUEE_PAUSE_MS = 800;
/**
 * Sets a steady reading speed between the two limits below: distances under about 237 take the
 * minimum time, and those over about 579 the maximum, so very long titles move faster.
 */
const MARQUEE_MS_PER_PX = 38;
const MARQUEE_MIN_MS = 9000;
const MARQUEE_MAX_MS = 22000;
const BAR_ICON = 18;
const BAR_HIT_SLOP = { top: 10, bottom: 10, left: 8, right: 8 };
/**
 * The thumb is wide because it carries the time text. Its width also enters the touch arithmetic
 * and the insets of the track line.
 */
const SEEK_THUMB_WIDTH = 66;
/**
 * A share of the whole length, not seconds: on a 200 second track it allows 3 seconds either way.
 */
const SEEK_SETTLE = 0.015;
export const NO_PLAYABLE_AUDIO_TEXT = '暂无可播放音频';

/**
 * NaN passes through, since both comparisons are false for it; callers have to rule it out first.
 */
const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

// ---- drawn icons ----

const ICON_BOX = 33;
/**
 * Drawn in the 33 by 33 box around the middle x of 16.5. Both praise icons use this outline, so
 * the heart keeps its place when the selection changes.
 */
const HEART =
  'M16.5 23.2 C 11.2 19.4 9.5 17.2 9.5 14.6 C 9.5 12.4 11.2 10.8 13.2 10.8 C 14.6 10.8 15.8 11.6 16.5 12.8 C 17.2 11.6 18.4 10.8 19.8 10.8 C 21.8 10.8 23.5 12.4 23.5 14.6 C 23.5 17.2 21.8 19.4 16.5 23.2 Z';

export function AudioProgramListIcon() {
  return (
    <Svg width={ICON_BOX} height={ICON_BOX} viewBox="0 0 33 33">
      <Circle cx={16.5} cy={16.5} r={15.5} stroke="#FFFFFF" strokeWidth={1.2} fill="none" />
      {[11.5, 16.5, 21.5].map((y) => (
        <Path key={y} d={`M10 ${y} h1.4 M13.4 ${y} H23.5`} stroke="#FFFFFF" strokeWidth={1.4} />
      ))}
    </Svg>
  );
}

export function AudioPraiseUnselectedIcon() {
  return (
    <Svg width={ICON_BOX} height={ICON_BOX} viewBox="0 0 33 33">
      <Circle cx={16.5} cy={16.5} r={15.5} stroke="#FFFFFF" strokeWidth={1.2} fill="none" />
      <Path d={HEART} stroke="#FFFFFF" strokeWidth={1.4} fill="none" />
    </Svg>
  );
}

export function AudioPraiseSelectedIcon() {
  return (
    <Svg width={ICON_BOX} height={ICON_BOX} viewBox="0 0 33 33">
      <Circle cx={16.5} cy={16.5} r={15.5} stroke="#FF3131" strokeWidth={1.2} fill="none" />
      <Path d={HEART} fill="#FF3131" />
    </Svg>
  );
}

export function AudioCommentIcon() {
  return (
    <Svg width={ICON_BOX} height={ICON_BOX} viewBox="0 0 33 33">
      <Path
        d="M6 8.5 h21 a2 2 0 0 1 2 2 v11 a2 2 0 0 1 -2 2 h-13 l-5 4 v-4 h-3 a2 2 0 0 1 -2 -2 v-11 a2 2 0 0 1 2 -2 z"
        stroke="#FFFFFF"
        strokeWidth={1.4}
        fill="none"
      />
      {[11.5, 16.5, 21.5].map((x) => (
        <Circle key={x} cx={x} cy={16} r={1.4} fill="#FFFFFF" />
      ))}
    </Svg>
  );
}

// ---- cover, ring, title ----

export function ProgressRing({
  progress,
  color = DEFAULT_THEME_COLOR,
}: {
  /**
   * Percent from 0 to 100; values outside are clamped, and NaN or an infinite value counts as 0.
   */
  progress: number;
  color?: string;
}) {
  // The finite check has to come before the clamp, which would let NaN through into the dash
  // offset.
  const fraction = clamp01((Number.isFinite(progress) ? progress : 0) / 100);
  // The circumference, about 147.7. One dash of this length covers the circle and the offset hides
  // the unplayed part: at 25 percent the offset is about 110.7, which leaves about 36.9 visible.
  // The turn by -90 degrees makes the arc begin at the top instead of at the right.
  const length = 2 * Math.PI * RING_RADIUS;
  return (
    <Svg width={COVER_BOX} height={COVER_BOX} style={StyleSheet.absoluteFill}>
      <Circle
        cx={25}
        cy={25}
        r={RING_RADIUS}
        stroke="rgba(0,0,0,0.08)"
        strokeWidth={RING_STROKE}
        fill="none"
      />
      <Circle
        testID="audio-progress-arc"
        cx={25}
        cy={25}
        r={RING_RADIUS}
        stroke={color}
        strokeWidth={RING_STROKE}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${length}`}
        strokeDashoffset={length * (1 - fraction)}
        transform="rotate(-90 25 25)"
      />
    </Svg>
  );
}

export interface RotatingCoverProps {
  /**
   * Without it, or when it is empty, the built-in cover picture is shown.
   */
  uri?: string;
  isPlaying: boolean;
  isLoading: boolean;
  /**
   * Percent for the ring, from 0 to 100.
   */
  progress: number;
  themeColor?: string;
  onPress?: () => void;
}

export function RotatingCover({
  uri,
  isPlaying,
  isLoading,
  progress,
  themeColor,
  onPress,
}: RotatingCoverProps) {
  // Kept in a ref so that renders caused by progress changes don't replace the value and break the
  // running turn.
  const spin = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Nothing has to be stopped here: the clean-up of the previous run has already ended the loop
    // when playing turned false.
    if (!isPlaying) return;
    // Each start turns from 0°; a stop leaves the picture where it stood.
    spin.setValue(0);
    // Each round takes 8 seconds at even speed. 0 and 360 degrees look alike, so the restart of a
    // round can't be seen.
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: COVER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Runs when playing changes and when the view leaves, so two loops never drive the same value.
    return () => loop.stop();
  }, [isPlaying, spin]);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <TouchableOpacity
      testID="audio-cover"
      accessibilityRole="button"
      accessibilityLabel="展开"
      activeOpacity={0.85}
      hitSlop={4}
      onPress={onPress}
      style={styles.coverBox}
    >
      <ProgressRing progress={progress} color={themeColor} />
      <Animated.Image
        source={uri ? { uri } : PIC_AUDIO_COVER}
        style={[styles.coverPicture, { transform: [{ rotate }] }]}
      />
      {isLoading ? (
        <View testID="audio-loading" style={[StyleSheet.absoluteFill, styles.coverVeil]}>
          <ActivityIndicator aria-label="加载中" size="small" color="#FFFFFF" />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * A title given as runs becomes nested texts inside one line, so the cut at the end works on the
 * whole title. Highlighted runs bring their own colour and the others inherit it. Entries without
 * a text field are left out, and a title that isn't an array is drawn as it stands.
 */
function TitleText({ title, style }: { title: RenderedTitle | ReactNode; style: object }) {
  if (Array.isArray(title)) {
    return (
      <Text style={style} numberOfLines={1}>
        {title.map((run, i) =>
          typeof run === 'object' && run !== null && 'text' in run ? (
            <Text key={i} style={run.highlighted ? { color: run.color } : undefined}>
              {run.text}
            </Text>
          ) : null,
        )}
      </Text>
    );
  }
  return (
    <Text style={style} numberOfLines={1}>
      {title as ReactNode}
    </Text>
  );
}

export interface MarqueeTitleProps {
  /**
   * The text that is measured, and whose change restarts the scrolling. It has to read the same as
   * the title, because the drawn copies get the width measured from it. When empty, just the blank
   * box is drawn.
   */
  plainText: string;
  title: RenderedTitle;
  onPress?: () => void;
}

/** One line that scrolls in a loop when it is wider than its box (plus 4). */
export function MarqueeTitle({ plainText, title, onPress }: MarqueeTitleProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const shift = useRef(new Animated.Value(0)).current;
  // Both widths are 0 until the first layout, so a title starts out still. With a box of 120, a
  // text of 123 stays still and one of 125 scrolls.
  const scrolls = boxWidth > 0 && textWidth > 0 && textWidth > boxWidth + 4;

  useEffect(() => {
    // Returns the row to its start before a new loop, so a changed title is read from its
    // beginning.
    shift.setValue(0);
    if (!scrolls) return;
    // One copy plus the gap. After this shift the second copy stands exactly where the first
    // began, so the jump back to 0 can't be seen.
    const distance = textWidth + MARQUEE_GAP;
    // A text of 300 gives a distance of 332 and 12616 ms. A text of 100 would give 5016 and is
    // raised to 9000; one of 600 would give 24016 and is cut to 22000.
    const duration = Math.min(
      MARQUEE_MAX_MS,
      Math.max(MARQUEE_MIN_MS, distance * MARQUEE_MS_PER_PX),
    );
    // Each round waits 800 ms with the title at its start, scrolls one copy away, then jumps back
    // in no time, which also puts the row in place for the next wait.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(MARQUEE_PAUSE_MS),
        Animated.timing(shift, {
          toValue: -distance,
          duration,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.timing(shift, { toValue: 0, duration: 0, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Stops the old loop before the effect starts another. The plain text is among the
    // dependencies so that a new title of the same width starts over too.
    return () => loop.stop();
  }, [scrolls, textWidth, plainText, shift]);

  // Differences under 1 are ignored, so rounding in repeated layouts doesn't set state again and
  // cause further renders.
  const measured = useCallback((width: number, set: (w: number) => void, current: number) => {
    if (Math.abs(width - current) >= 1) set(width);
  }, []);

  // Keeps the height of a title line, so the bar doesn't shift while there is no title. It comes
  // after the hooks, which have to run in the same order on every render.
  if (!plainText) return <View style={styles.titleBox} />;
  // The invisible copy sits in a 2000 wide row and may not shrink, so it reports the natural width
  // of the text and not the width of the box. It is hidden from screen readers, which would
  // otherwise read the title twice. In the scrolling case both visible copies are fixed to that
  // measured width, which the shift distance depends on.
  const body = (
    <View
      style={styles.titleBox}
      onLayout={(e: LayoutChangeEvent) =>
        measured(e.nativeEvent.layout.width, setBoxWidth, boxWidth)
      }
    >
      <View
        style={styles.measure}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          testID="audio-title-measure"
          style={[styles.title, styles.measureText]}
          numberOfLines={1}
          onLayout={(e: LayoutChangeEvent) =>
            measured(e.nativeEvent.layout.width, setTextWidth, textWidth)
          }
        >
          {plainText}
        </Text>
      </View>
      {scrolls ? (
        <Animated.View style={[styles.marqueeRow, { transform: [{ translateX: shift }] }]}>
          <TitleText title={title} style={[styles.title, { width: textWidth }]} />
          <View style={{ width: MARQUEE_GAP }} />
          <TitleText title={title} style={[styles.title, { width: textWidth }]} />
        </Animated.View>
      ) : (
        <TitleText title={title} style={styles.title} />
      )}
    </View>
  );
  // Without a handler the title stays plain text and isn't announced as a button.
  if (!onPress) return body;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.flex}
      onPress={onPress}
      activeOpacity={0.7}
    >
      {body}
    </TouchableOpacity>
  );
}

// ---- float bar ----

export interface AudioControls {
  onToggle: () => void;
  onPrevious: () => void;
  onNext: () => void;
  onClose: () => void;
}

export interface AudioDisplay {
  playing: boolean;
  loading: boolean;
  /**
   * Percent for the ring around the cover; the audio page works from seconds instead.
   */
  progress: number;
  /**
   * Measured for scrolling in the bar, and drawn as it is on the audio page.
   */
  titlePlain: string;
  /**
   * The version with highlighted runs, which the bar draws.
   */
  title: RenderedTitle;
  cover?: string;
  previousEnabled: boolean;
  nextEnabled: boolean;
  themeColor: string;
}

/**
 * A disabled button is dimmed twice: 0.4 on the button times 0.5 on the picture leaves the icon at
 * 0.2.
 */
function BarButton({
  testID,
  label,
  picture,
  enabled = true,
  onPress,
}: {
  testID: string;
  label: string;
  picture: number;
  enabled?: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={BAR_HIT_SLOP}
      onPress={onPress}
      style={[styles.barButton, !enabled && styles.disabledButton]}
    >
      <Image source={picture} style={[styles.barIcon, !enabled && styles.disabledIcon]} />
    </TouchableOpacity>
  );
}

export interface AudioFloatBarProps extends AudioControls {
  display: AudioDisplay;
  /**
   * Added to the fixed margin of 12, so an inset of 34 lifts the bar by 46.
   */
  bottomInset: number;
  /** A new value re-expands the bar and restarts the collapse timer (outside detail mode). */
  resetKey: string;
  /**
   * When true, the bar starts its collapse timer on mounting and again for each new reset key.
   */
  autoCollapse: boolean;
  onTitlePress?: () => void;
}

export function AudioFloatBar({
  display,
  bottomInset,
  resetKey,
  autoCollapse,
  onTitlePress,
  onToggle,
  onPrevious,
  onNext,
  onClose,
}: AudioFloatBarProps) {
  // Animated without the native driver, because that driver can't animate a layout property such
  // as width.
  const width = useRef(new Animated.Value(AUDIO_BAR_EXPANDED_WIDTH)).current;
  const [collapsed, setCollapsed] = useState(false);
  // The same value as the state, readable at once. Timer and animation callbacks belong to an
  // older render, where the state variable could be out of date.
  const collapsedRef = useRef(false);
  // True while the bar narrows, when it isn't collapsed yet but a second narrowing must not start.
  const collapsing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Sets ref and state together; setting one alone would let the drawn bar and the checks in
  // collapse and expand disagree.
  const setCollapsedBoth = (next: boolean) => {
    collapsedRef.current = next;
    setCollapsed(next);
  };
  // The collapsed state is set at the end of the animation, so title and buttons stay drawn and
  // are cut off by the shrinking edge instead of vanishing at the start.
  const collapse = () => {
    if (collapsedRef.current || collapsing.current) return;
    collapsing.current = true;
    Animated.timing(width, {
      toValue: AUDIO_BAR_COLLAPSED_WIDTH,
      duration: AUDIO_BAR_WIDTH_ANIMATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Cleared for an interrupted animation too, or no later collapse could begin.
      collapsing.current = false;
      // An animation stopped when the view leaves reports false here, so no state is set on a view
      // that is gone.
      if (finished) setCollapsedBoth(true);
    });
  };
  // The reverse order of collapse: the state changes first, so title and buttons are already there
  // while the bar widens. Does nothing unless the bar has fully collapsed.
  const expand = () => {
    if (!collapsedRef.current) return;
    setCollapsedBoth(false);
    Animated.timing(width, {
      toValue: AUDIO_BAR_EXPANDED_WIDTH,
      duration: AUDIO_BAR_WIDTH_ANIMATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  };
  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Cancels first, so there is at most one pending timer and the 5 seconds count from the latest
  // call.
  const restartTimer = () => {
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      collapse();
    }, AUDIO_BAR_COLLAPSE_DELAY_MS);
  };

  // On mounting the bar is already wide, so expand does nothing and this just starts the timer.
  useEffect(() => {
    if (!autoCollapse) return;
    expand();
    restartTimer();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- expanded again for a new item or switch; the timer helpers are the view's own
  }, [resetKey, autoCollapse]);
  useEffect(
    () => () => {
      // Without this a timer still waiting would start the width animation after the view has
      // left.
      cancelTimer();
      width.stopAnimation();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on leaving; the width animation is the view's own
    [],
  );

  // Wraps a button's action so that the wait starts over with each press and the bar doesn't close
  // up under someone using it.
  const pressed = (action: () => void) => () => {
    restartTimer();
    action();
  };
  // On a wide bar a touch on the cover does nothing, and it leaves the timer as it was.
  const onCover = () => {
    if (!collapsedRef.current) return;
    expand();
    restartTimer();
  };

  // The wide bar has square left corners and round right ones. Collapsed, it is rounded on both
  // sides and keeps just the cover, which then serves as the button to expand.
  return (
    <Animated.View
      testID="audio-float-bar"
      style={[
        styles.bar,
        { width, marginBottom: AUDIO_BAR_BOTTOM_MARGIN + bottomInset },
        collapsed ? styles.barCollapsed : styles.barExpanded,
      ]}
    >
      <RotatingCover
        uri={display.cover}
        isPlaying={display.playing}
        isLoading={display.loading}
        progress={display.progress}
        themeColor={display.themeColor}
        onPress={onCover}
      />
      {collapsed ? null : (
        <>
          <View style={styles.barTitle}>
            <MarqueeTitle
              plainText={display.titlePlain}
              title={display.title}
              onPress={onTitlePress}
            />
          </View>
          <BarButton
            testID="audio-previous"
            label="上一条"
            picture={PIC_BAR_PREV}
            enabled={display.previousEnabled}
            onPress={pressed(onPrevious)}
          />
          <BarButton
            testID="audio-toggle"
            label={display.playing ? '暂停' : '播放'}
            picture={display.playing ? PIC_BAR_PLAYING : PIC_BAR_PAUSED}
            onPress={pressed(onToggle)}
          />
          <BarButton
            testID="audio-next"
            label="下一条"
            picture={PIC_BAR_NEXT}
            enabled={display.nextEnabled}
            onPress={pressed(onNext)}
          />
          <View style={styles.divider} />
          <BarButton
            testID="audio-close"
            label="关闭"
            picture={PIC_BAR_CLOSE}
            onPress={() => {
              // Cancels where the other buttons restart the timer, so that closing doesn't set up
              // another collapse.
              cancelTimer();
              onClose();
            }}
          />
        </>
      )}
    </Animated.View>
  );
}

/**
 * In detail mode the message fills the page, with no close button and no use of the inset.
 * Otherwise it takes the size and place of the wide bar, at a fixed width because nothing here
 * collapses.
 */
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
  return (
    <View
      style={[
        styles.bar,
        styles.barExpanded,
        styles.emptyBar,
        { width: AUDIO_BAR_EXPANDED_WIDTH, marginBottom: AUDIO_BAR_BOTTOM_MARGIN + bottomInset },
      ]}
    >
      <Text style={[styles.title, styles.flex]}>{NO_PLAYABLE_AUDIO_TEXT}</Text>
      <BarButton testID="audio-close" label="关闭" picture={PIC_BAR_CLOSE} onPress={onClose} />
    </View>
  );
}

// ---- audio page ----

export interface AudioDetailSeekBarProps {
  positionSec: number;
  /**
   * Zero or less means that the length is not known: the bar then takes no touches and the thumb
   * stays at the start.
   */
  durationSec: number;
  /**
   * Called once, when the finger lifts, with a time from 0 to the duration; moves during the drag
   * don't call it.
   */
  onSeek: (seconds: number) => void;
}

/**
 * Idle shows the playing position, dragging the finger's place, and pending the released place
 * while the seek is under way. A gesture taken over by another view goes from dragging to idle
 * without a seek.
 */
type SeekPhase = 'idle' | 'dragging' | 'pending';

/**
 * Memoised, so a page render with unchanged times skips the bar, provided that the caller passes
 * the same onSeek function again.
 */
export const AudioDetailSeekBar = memo(function AudioDetailSeekBar({
  positionSec,
  durationSec,
  onSeek,
}: AudioDetailSeekBarProps) {
  const bar = useRef<View>(null);
  // The bar's left edge in window coordinates, as pageX is. A ref is enough, because touch
  // handling reads it and drawing doesn't.
  const left = useRef(0);
  // The window width stands in until the first measurement arrives.
  const [trackWidth, setTrackWidth] = useState(() => getWindowSize().width);
  const [phase, setPhase] = useState<SeekPhase>('idle');
  const [dragFraction, setDragFraction] = useState(0);
  // The distance the thumb's left edge can travel: 309 for a width of 375. A bar narrower than the
  // thumb gives 0.
  const usable = Math.max(0, trackWidth - SEEK_THUMB_WIDTH);
  const playFraction = durationSec > 0 ? clamp01(positionSec / durationSec) : 0;

  // Ends the wait once the reported position is near the released place. On a 200 second track
  // released at 100, that is from 97 to 103 seconds. Going idle at the release would let the thumb
  // jump back to the old position until the player reports the new one.
  useEffect(() => {
    if (phase === 'pending' && Math.abs(playFraction - dragFraction) <= SEEK_SETTLE) {
      setPhase('idle');
    }
  }, [phase, playFraction, dragFraction]);

  // Runs on layout and again at each touch, because the bar can move in the window without a
  // layout of its own. Values that aren't finite are ignored, and so are width changes of up to
  // 0.5, which would just cause another render.
  const measure = () => {
    bar.current?.measureInWindow?.((x, _y, width) => {
      if (Number.isFinite(x)) left.current = x;
      if (Number.isFinite(width)) {
        setTrackWidth((w) => (Math.abs(width - w) > 0.5 ? width : w));
      }
    });
  };
  // Puts the middle of the thumb under the finger. With the left edge at 0 and a width of 375, a
  // touch at 187.5 gives (187.5 - 33) / 309 = 0.5. Touches beyond either end clamp to 0 or 1.
  const fractionAt = (pageX: number) =>
    usable > 0 ? clamp01((pageX - left.current - SEEK_THUMB_WIDTH / 2) / usable) : 0;
  // Asked before a gesture begins and again in the handlers, since the duration can change to 0
  // while a finger is down.
  const takes = () => durationSec > 0;

  const fraction = phase === 'idle' ? playFraction : dragFraction;
  // During a drag the thumb's text shows the time the finger points at. Without a length there is
  // nothing to take a share of, so the plain position is shown.
  const shownSec = durationSec > 0 ? fraction * durationSec : positionSec;
  // Set in by 1 at the start and kept within the travel: for 309, a share of 0 gives 1, 0.5 gives
  // 155.5, and 1 gives 309 instead of 310.
  const thumbLeft = Math.min(Math.max(fraction * usable + 1, 0), usable);

  return (
    <View
      ref={bar}
      testID="audio-seek-bar"
      style={styles.seekBar}
      onLayout={measure}
      onStartShouldSetResponder={takes}
      onMoveShouldSetResponder={takes}
      onResponderGrant={(e: GestureResponderEvent) => {
        if (!takes()) return;
        measure();
        setPhase('dragging');
        setDragFraction(fractionAt(e.nativeEvent.pageX));
      }}
      onResponderMove={(e: GestureResponderEvent) => {
        if (!takes()) return;
        setDragFraction(fractionAt(e.nativeEvent.pageX));
      }}
      onResponderRelease={(e: GestureResponderEvent) => {
        if (!takes()) return;
        const f = fractionAt(e.nativeEvent.pageX);
        // Stores the released place along with the pending phase, since the settle check compares
        // the playing position with it.
        setDragFraction(f);
        setPhase('pending');
        onSeek(f * durationSec);
      }}
      onResponderTerminate={() => setPhase('idle')}
    >
      <View style={styles.seekTrack} pointerEvents="none" />
      <View style={[styles.seekThumb, { left: thumbLeft }]} pointerEvents="none">
        <Text style={styles.seekText} allowFontScaling={false}>
          {`${formatAudioSeekTime(shownSec * 1000)}/${formatAudioSeekTime(durationSec * 1000)}`}
        </Text>
      </View>
    </View>
  );
});

function PageAction({
  icon,
  label,
  onPress,
}: {
  icon: ReactNode;
  label: string;
  /**
   * When left out, the action is still drawn but disabled, so the row keeps its three places.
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

export interface AudioPageProps extends AudioControls {
  display: AudioDisplay;
  positionSec: number;
  durationSec: number;
  onSeek: (seconds: number) => void;
  onProgramListPress?: () => void;
  onPraisePress?: () => void;
  onCommentPress?: () => void;
  /**
   * Chooses the filled or the outlined heart and nothing else; the text beside it comes from the
   * label.
   */
  isPraise: boolean;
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
  // One element used in two places; that works because it has no state and the places are fixed.
  const separator = <Image source={PIC_PAGE_SEPARATOR} style={styles.separator} />;
  // The strip between the two halves is 22 high and repeats the background picture in its upper
  // 11, so the seek bar lies half on the picture and half on the white below. The middle button's
  // label names what a press will do, so it reads as pause while playing.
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
              <ActivityIndicator aria-label="加载中" color="#FFFFFF" />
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
 * The page's counterpart of the bar button: 45 wide, without extra touch area. The caller's style
 * comes after the base style and before the disabled one, so it can add margins but can't undo the
 * dimming.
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
  picture: number;
  enabled?: boolean;
  onPress: () => void;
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
 * Some sizes depend on each other. The track line is inset by half a thumb on both sides, so it
 * spans just the path of the thumb's middle. The scrolling row is 4000 wide, twice the measuring
 * row, so that two copies of a title fit side by side without being squeezed.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  coverBox: { width: COVER_BOX, height: COVER_BOX, alignItems: 'center', justifyContent: 'center' },
  coverPicture: { width: COVER_PICTURE, height: COVER_PICTURE, borderRadius: COVER_PICTURE / 2 },
  coverVeil: {
    borderRadius: COVER_BOX / 2,
    backgroundColor: 'rgba(0,0,0,0.36)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: { height: TITLE_HEIGHT, overflow: 'hidden', justifyContent: 'center' },
  title: { fontSize: 13, fontWeight: '500', color: '#333333', lineHeight: TITLE_HEIGHT },
  measure: { position: 'absolute', left: 0, top: 0, width: 2000, opacity: 0, flexDirection: 'row' },
  measureText: { flexShrink: 0 },
  marqueeRow: { flexDirection: 'row', width: 4000 },
  bar: {
    height: AUDIO_BAR_HEIGHT,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingLeft: 2,
    overflow: 'hidden',
    zIndex: 10,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  barExpanded: {
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
    borderTopRightRadius: BAR_RADIUS,
    borderBottomRightRadius: BAR_RADIUS,
  },
  barCollapsed: { borderRadius: BAR_RADIUS },
  barTitle: { flex: 1, marginHorizontal: 8 },
  barButton: { width: BAR_ICON + 8, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: BAR_ICON, height: BAR_ICON },
  disabledButton: { opacity: 0.4 },
  disabledIcon: { opacity: 0.5 },
  divider: { width: 1, height: 16, backgroundColor: '#E5E5E5', marginHorizontal: 6 },
  emptyBar: { paddingLeft: 16, paddingRight: 12 },
  emptyPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#999999' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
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
    color: '#FFFFFF',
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
  actionLabel: { color: '#FFFFFF', fontSize: 12 },
  separator: { width: 2, height: 30 },
  bridge: { height: 22, zIndex: 2, overflow: 'visible' },
  bridgeTop: { height: 11 },
  bridgeSeek: { position: 'absolute', left: 0, right: 0, top: 0, height: 22 },
  seekBar: { height: 22, justifyContent: 'center' },
  seekTrack: {
    position: 'absolute',
    left: SEEK_THUMB_WIDTH / 2,
    right: SEEK_THUMB_WIDTH / 2,
    height: 2,
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  seekThumb: {
    position: 'absolute',
    top: 0,
    width: SEEK_THUMB_WIDTH,
    height: 22,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seekText: { color: '#FFFFFF', fontSize: 9 },
  pageBottom: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pageButton: { width: 45, height: 45 },
  pagePlay: { marginHorizontal: 32 },
  pageButtonPicture: { width: 45, height: 45 },
});
