/*
 * Shows a small floating player while a radio session is active and its channel screen is not in
 * front. The session comes from the float store, the play state from the shared player, and the
 * queue position from the audio player, read again on each track change. Two things describe the
 * pill: the animated width and the collapsed flag, which picks the content; effects move both when
 * the session or the foreground changes and after 5 s without a press. Presses call the shared
 * player or push the channel screen, and their results return through those same sources.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  addAudioPlayerListener,
  getActiveAudioTrack,
  getActiveAudioTrackIndex,
  getAudioQueue,
  type AudioTrack,
} from '@/platform/audio';
import { push } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { useMiniPlayerUmengStats } from '@/playback/playStats';
import {
  PIC_BAR_CLOSE,
  PIC_BAR_NEXT,
  PIC_BAR_PAUSED,
  PIC_BAR_PLAYING,
  PIC_BAR_PREV,
} from '@/playback/newsAudio/audioPictures';
import { getRftFloatSnap, subscribeRftFloat } from '@/playback/rftFloatStore';
import { closeRftFloatingPlayback, RFT_RADIO_PLAY_PATH } from '@/playback/rftFloatingSession';
import { useSharedPlayerStatus } from '@/playback/sharedPlayerStatus';
import { skipRftBy, toggleRftPlayback } from '@/playback/sharedTrackPlayer';
import { MAIN_BOTTOM_TAB_BAR_HEIGHT } from '@/theme/mainTabBarHeight';
import { PIC_IMAGE_LOADING, PIC_MINI_NEXT_INACTIVE, PIC_MINI_PREV_INACTIVE } from '../rftPictures';
import { RFT_RADIO_DETAIL_SCREEN_NAME } from '../rftScreenNames';
import { getRftStackAnchorId } from '../rftStackAnchor';
import { textOf } from '../rftSite';
import { useStore } from '@/lib/store';
import { BLACK, CHIP_BACKGROUND, TEXT_BODY, WHITE } from '@/theme/palette';

// The pill of the radio that plays on outside its channel screen: the cover, growing to the title
// and the controls when the session starts, when the channel screen is left and when tapped, and
// back to the cover 5 s after it grew or after the last control press.

const EXPANDED = 275;
/**
 * Also the pill's height, so that at this width it is a circle around the cover.
 */
const COLLAPSED = 50;
const COLLAPSE_AFTER_MS = 5000;
const ANIMATION_MS = 400;
const GAP = 6;

/**
 * Turns an async action into a press handler: the promise is not awaited, and a rejection is
 * dropped instead of surfacing as unhandled.
 */
const quietly = (run: () => Promise<unknown>) => () => void run().catch(() => undefined);

/**
 * Follows the audio queue for the overlay. The listeners stay on for as long as the component is
 * mounted, while the start of a session triggers a read of its own, since the track may have been
 * set before any event is heard.
 */
function useQueuePosition(sessionActive: boolean) {
  // A length of 1 at index 0 leaves both skip buttons off until a real position is known.
  const [position, setPosition] = useState({ length: 1, index: 0 });
  const [track, setTrack] = useState<AudioTrack | undefined>(undefined);
  const read = useCallback(async () => {
    try {
      const [index, queue, active] = await Promise.all([
        getActiveAudioTrackIndex(),
        getAudioQueue(),
        getActiveAudioTrack(),
      ]);
      // No active index counts as the first track.
      setPosition({ length: queue.length, index: index ?? 0 });
      setTrack(active);
    } catch {
      // A failed read switches skipping off but keeps the last known track, so title and cover do
      // not vanish.
      setPosition({ length: 1, index: 0 });
    }
  }, []);
  useEffect(() => {
    const offTrack = addAudioPlayerListener('playback-active-track-changed', () => void read());
    const offEnded = addAudioPlayerListener('playback-queue-ended', () => void read());
    return () => {
      offTrack();
      offEnded();
    };
  }, [read]);
  useEffect(() => {
    if (sessionActive) void read();
  }, [sessionActive, read]);
  return { ...position, track };
}

export function RftRadioMiniPlayerOverlay() {
  const snap = useStore({ subscribe: subscribeRftFloat, getSnapshot: getRftFloatSnap });
  const { sessionActive, broadcastDetailForeground: foreground, isLiveRadio, channel } = snap;
  const insets = useSafeAreaInsets();
  const { state } = useSharedPlayerStatus();
  const playing = state === 'playing';
  const { length, index, track } = useQueuePosition(sessionActive);
  // Chooses between the bare cover and the full controls. It is separate from the width: it turns
  // false before the pill grows and true after it has shrunk.
  const [collapsed, setCollapsed] = useState(true);
  // The number itself is not shown; a change to it restarts the closing countdown.
  const [uses, setUses] = useState(0);
  const width = useRef(new Animated.Value(COLLAPSED)).current;
  // The values of the previous run, which let the effect tell a change from a mere re-render.
  const seen = useRef({ sessionActive: false, foreground: false });

  const animateTo = useCallback(
    (to: number, done?: () => void) => {
      // Width is a layout property, which the native driver cannot animate, so this runs on the JS
      // side.
      Animated.timing(width, {
        toValue: to,
        duration: ANIMATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // An animation cut short by another one or by setValue reports finished as false; a shrink
        // overtaken by a growth therefore does not switch to the bare cover.
        if (finished) done?.();
      });
    },
    [width],
  );
  const expand = useCallback(() => {
    // The controls are put in first, so the widening pill uncovers them.
    setCollapsed(false);
    animateTo(EXPANDED);
  }, [animateTo]);

  // Acts on three changes: a session starting grows the pill from the cover, a session ending
  // resets it at once, and leaving the channel screen during a session grows it again. Other
  // combinations leave it as it is.
  useEffect(() => {
    const was = seen.current;
    if (sessionActive && !was.sessionActive) {
      setCollapsed(false);
      // Stops any running animation and sets a known start, so a new session grows from 50
      // whatever the last one left.
      width.setValue(COLLAPSED);
      animateTo(EXPANDED);
    } else if (!sessionActive && was.sessionActive) {
      setCollapsed(true);
      width.setValue(COLLAPSED);
    } else if (sessionActive && was.foreground && !foreground) {
      expand();
    }
    // Stored after the comparisons; earlier, no change would ever be seen.
    seen.current = { sessionActive, foreground };
  }, [sessionActive, foreground, animateTo, expand, width]);

  // The countdown runs just while the open pill is visible. Each control press changes uses, which
  // clears the old timer and starts a full 5 s: a press at 4 s moves the shrink to 9 s.
  useEffect(() => {
    if (!sessionActive || foreground || collapsed) return undefined;
    // The flag is set when the shrink is done, so the controls stay in place while the pill
    // narrows over them.
    const timer = setTimeout(
      () => animateTo(COLLAPSED, () => setCollapsed(true)),
      COLLAPSE_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, [sessionActive, foreground, collapsed, uses, animateTo]);

  const trackId = textOf(track?.id);
  // Placed before the early return below, so it keeps running when the pill is hidden and hears of
  // the change. Without a track id there is nothing to count and null is passed.
  useMiniPlayerUmengStats(
    sessionActive,
    sessionActive && trackId
      ? {
          contentId: trackId,
          title: textOf(track?.title),
          channelId: textOf(channel?.id),
          channelName: textOf(channel?.name),
          playPath: RFT_RADIO_PLAY_PATH,
        }
      : null,
    playing,
    RFT_RADIO_PLAY_PATH,
    sessionActive && !foreground,
  );

  // Has to follow all the hooks, as React needs them called in the same order on each render.
  if (!sessionActive || foreground) return null;
  // Wraps the skip and play presses so that they also prolong the open time; opening the channel
  // and closing the player do not use it.
  const used = (action: () => void) => () => {
    setUses((n) => n + 1);
    action();
  };
  const skippable = !isLiveRadio && length > 1;
  // With three tracks, index 0 allows next alone, index 1 both and index 2 previous alone.
  const canPrev = skippable && index > 0;
  const canNext = skippable && index < length - 1;
  const openDetail = () => {
    const anchor = getRftStackAnchorId();
    // Without a channel, or before a radio or TV screen has supplied an anchor, the tap does
    // nothing.
    if (!channel || !anchor) return;
    void push(anchor, {
      component: {
        name: RFT_RADIO_DETAIL_SCREEN_NAME,
        passProps: { channel },
        options: { topBar: { visible: false } },
      },
    }).catch(() => undefined);
  };
  // Lifts the pill 6 points above the tab bar and the bottom inset; a negative inset counts as 0.
  const padding = Math.max(insets.bottom, 0) + MAIN_BOTTOM_TAB_BAR_HEIGHT + GAP;
  // The placeholder also covers the time before the first track has been read.
  const cover = track?.artwork ? { uri: track.artwork } : PIC_IMAGE_LOADING;
  return (
    <View
      style={[styles.area, { height: padding + COLLAPSED + 12, paddingBottom: padding }]}
      pointerEvents="box-none"
      testID="rft-radio-mini"
    >
      <Animated.View style={[styles.pill, { width }]}>
        {collapsed ? (
          <Pressable
            style={styles.row}
            onPress={expand}
            accessibilityRole="button"
            accessibilityLabel={`展开${textOf(track?.title) || '广播'}`}
          >
            <Image source={cover} style={styles.cover} />
          </Pressable>
        ) : (
          <View style={styles.row}>
            <Pressable
              onPress={openDetail}
              accessibilityRole="button"
              accessibilityLabel="打开频道"
            >
              <Image source={cover} style={styles.cover} />
            </Pressable>
            <Pressable
              style={styles.title}
              onPress={openDetail}
              accessibilityRole="button"
              accessibilityLabel={textOf(track?.title) || '打开频道'}
            >
              <Text style={styles.titleText} numberOfLines={1} ellipsizeMode="tail">
                {textOf(track?.title) || ' '}
              </Text>
            </Pressable>
            <Control
              picture={canPrev ? PIC_BAR_PREV : PIC_MINI_PREV_INACTIVE}
              label="上一个"
              enabled={canPrev}
              onPress={used(quietly(() => skipRftBy(-1)))}
            />
            <Control
              picture={playing ? PIC_BAR_PLAYING : PIC_BAR_PAUSED}
              label={playing ? '暂停' : '播放'}
              enabled
              onPress={used(quietly(toggleRftPlayback))}
            />
            <Control
              picture={canNext ? PIC_BAR_NEXT : PIC_MINI_NEXT_INACTIVE}
              label="下一个"
              enabled={canNext}
              onPress={used(quietly(() => skipRftBy(1)))}
            />
            <View style={styles.divider} />
            <Pressable
              style={styles.close}
              hitSlop={8}
              onPress={quietly(closeRftFloatingPlayback)}
              accessibilityRole="button"
              accessibilityLabel="关闭"
            >
              <Image source={PIC_BAR_CLOSE} style={styles.picture} />
            </Pressable>
          </View>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * One icon button of the open pill. The caller chooses the inactive picture; this part blocks the
 * press and reports the disabled state to accessibility.
 */
function Control({
  picture,
  label,
  enabled,
  onPress,
}: {
  picture: number;
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  // The hit area grows from 30 by 40 to 38 by 52 points without moving the layout.
  return (
    <Pressable
      style={styles.control}
      hitSlop={{ top: 6, bottom: 6, left: 4, right: 4 }}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
    >
      <Image source={picture} style={styles.picture} />
    </Pressable>
  );
}

/**
 * The sizes depend on each other: padding 4 + cover 42 + padding 4 is exactly the collapsed 50,
 * and the radius 25 is half of it. The row keeps its full 275 at every width, and the pill's
 * hidden overflow clips it, so nothing is squeezed during the animation.
 */
const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingLeft: 12,
  },
  pill: {
    height: COLLAPSED,
    borderRadius: 25,
    backgroundColor: WHITE,
    overflow: 'hidden',
    shadowColor: BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: COLLAPSED,
    paddingHorizontal: 4,
    width: EXPANDED,
  },
  cover: { width: 42, height: 42, borderRadius: 21 },
  title: { flex: 1, minWidth: 40, marginLeft: 8 },
  titleText: { fontSize: 14, color: TEXT_BODY },
  control: { width: 30, height: 40, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 18, height: 18 },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    height: 20,
    marginLeft: 8,
    backgroundColor: CHIP_BACKGROUND,
  },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
