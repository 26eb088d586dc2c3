/*
 * Draws the player's state as a bar and passes presses back through the control callbacks, keeping
 * only its own width and collapsed state. One timer leads to the collapse animation, whose
 * completion removes the title and buttons; a press on the cover reverses this. The collapsed flag
 * lives in both a ref, read by callbacks, and a state, read by the render, so both must change
 * together.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import {
  PIC_BAR_CLOSE,
  PIC_BAR_NEXT,
  PIC_BAR_PAUSED,
  PIC_BAR_PLAYING,
  PIC_BAR_PREV,
} from './audioPictures';
import type { AudioControls, AudioDisplay } from './audioDisplay';
import {
  AUDIO_BAR_BOTTOM_MARGIN,
  AUDIO_BAR_EXPANDED_WIDTH,
  BAR_RADIUS,
  BarButton,
  barStyles,
} from './audioBar';
import { MarqueeTitle } from './MarqueeTitle';
import { RotatingCover } from './RotatingCover';
import { SEPARATOR } from '@/theme/palette';

// The float bar over a list: the turning cover, the title, previous, play or pause, next and
// close. Outside detail mode it collapses to its round cover after a while untouched.

const AUDIO_BAR_COLLAPSED_WIDTH = 60;
/**
 * Far longer than the 400 ms width animation, so an expansion has ended before the timer it
 * started with can begin a collapse.
 */
const AUDIO_BAR_COLLAPSE_DELAY_MS = 5000;
const AUDIO_BAR_WIDTH_ANIMATION_MS = 400;

interface AudioFloatBarProps extends AudioControls {
  display: AudioDisplay;
  bottomInset: number;
  /** A new value re-expands the bar and restarts the collapse timer (outside detail mode). */
  resetKey: string;
  autoCollapse: boolean;
  /**
   * Without it the title is a plain view and takes no presses.
   */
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
  // Held in a ref so that every render drives the same animated value; the bar begins expanded.
  const width = useRef(new Animated.Value(AUDIO_BAR_EXPANDED_WIDTH)).current;
  const [collapsed, setCollapsed] = useState(false);
  // Timer and animation callbacks may come from an earlier render and would see an old state
  // value; the ref gives them the current one.
  const collapsedRef = useRef(false);
  // True only while the bar is shrinking, when collapsedRef is still false; it stops a second
  // collapse from starting.
  const collapsing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setCollapsedBoth = (next: boolean) => {
    collapsedRef.current = next;
    setCollapsed(next);
  };
  // The title and buttons stay mounted while the width shrinks and go only once it has reached 60.
  // The native driver cannot animate width, a layout property, so this runs in JavaScript.
  const collapse = () => {
    if (collapsedRef.current || collapsing.current) return;
    collapsing.current = true;
    Animated.timing(width, {
      toValue: AUDIO_BAR_COLLAPSED_WIDTH,
      duration: AUDIO_BAR_WIDTH_ANIMATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      collapsing.current = false;
      // A stopped animation reports finished as false, so stopping it on unmount sets no state.
      if (finished) setCollapsedBoth(true);
    });
  };
  // The flag flips before the animation, so the title and buttons are mounted again and are
  // uncovered as the clipped bar widens.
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
  const restartTimer = () => {
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      collapse();
    }, AUDIO_BAR_COLLAPSE_DELAY_MS);
  };

  useEffect(() => {
    if (!autoCollapse) return;
    expand();
    restartTimer();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- expanded again for a new item or switch; the timer helpers are the view's own
  }, [resetKey, autoCollapse]);
  // A pending timer would otherwise start a collapse after the bar has gone.
  useEffect(
    () => () => {
      cancelTimer();
      width.stopAnimation();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on leaving; the width animation is the view's own
    [],
  );

  // Wraps a control so that using it starts the 5 second wait again before the action runs.
  const pressed = (action: () => void) => () => {
    restartTimer();
    action();
  };
  // On an expanded bar a press on the cover does nothing and leaves the timer as it is.
  const onCover = () => {
    if (!collapsedRef.current) return;
    expand();
    restartTimer();
  };

  return (
    <Animated.View
      testID="audio-float-bar"
      style={[
        barStyles.bar,
        { width, marginBottom: AUDIO_BAR_BOTTOM_MARGIN + bottomInset },
        collapsed ? styles.barCollapsed : barStyles.barExpanded,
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
              // Closing drops the timer instead of restarting it, so no collapse is left waiting
              // if the parent takes the bar away.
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
 * In a 340 wide bar the title gets 91: 340 less 2 padding, 50 cover, 176 for four buttons, 5 for
 * the divider and 16 for its own margins.
 */
const styles = StyleSheet.create({
  barCollapsed: { borderRadius: BAR_RADIUS },
  barTitle: { flex: 1, marginHorizontal: 8 },
  divider: { width: 1, height: 16, backgroundColor: SEPARATOR, marginHorizontal: 2 },
});
