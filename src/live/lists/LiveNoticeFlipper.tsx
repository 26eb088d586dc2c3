/*
 * Draws one notice in a clipped window, or two of them during a slide. An interval sets `phase`,
 * which mounts the leaving and the arriving notice on two animated values; when both animations
 * finish, `shown` and `index` move on and `phase` is cleared. The interval callback outlives many
 * renders, so it reads its state from refs. An empty list draws nothing and a single notice stands
 * still.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { firstPresent, isNonBlankText, textOf, type AnyRecord } from '@/lib/looseRecord';
import { useScreenInView } from '@/platform/navigation';
import { TEXT_PRIMARY, TEXT_SECONDARY } from '@/theme/palette';

// The ticker of the live home's notice header: one upcoming live at a time, the next sliding in
// from below every 3000 ms (a slide of 1500 ms), round to the first after the last.

export const PREVIEW_NOTICE_CLIP_H = 50;
/**
 * Counted from start to start, so a notice rests for about 1500 ms once its slide is over.
 */
export const NOTICE_FLIP_INTERVAL_MS = 3000;
export const NOTICE_SLIDE_MS = 1500;

export interface LiveNoticeFlipperProps {
  /**
   * Compared by identity: a new array, even with equal notices, sends the ticker back to the first
   * one. A host should hand over the same array while nothing has changed.
   */
  items: readonly AnyRecord[];
  onPressItem?: (item: AnyRecord) => void;
}

/**
 * Blank candidates are skipped: a title of spaces and a short title " A " give "直播 | A".
 */
export function noticeTitleLine(notice: AnyRecord): string {
  const title = [notice.title, notice.shortTitle, notice.liveTitle].find(isNonBlankText);
  return title ? `直播 | ${title.trim()}` : '直播';
}

/**
 * `begintime` wins unless it is blank; the other two fields are asked only then. The result may be
 * empty, and the line is drawn all the same.
 */
export function noticeTimeLine(notice: AnyRecord): string {
  const begin = textOf(notice.begintime).trim();
  if (begin !== '') return begin;
  return textOf(firstPresent(notice.beginTimeS, notice.beginTime)).trim();
}

function NoticePair({
  notice,
  offset,
  onPress,
}: {
  notice: AnyRecord;
  /**
   * Left out for a notice at rest, which then gets no transform.
   */
  offset?: Animated.Value;
  onPress?: (item: AnyRecord) => void;
}) {
  const title = noticeTitleLine(notice);
  const body = (
    <>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Text numberOfLines={1} style={styles.time}>
        {noticeTimeLine(notice)}
      </Text>
    </>
  );
  return (
    <Animated.View style={[styles.pair, offset && { transform: [{ translateY: offset }] }]}>
      {onPress ? (
        <Pressable role="button" style={styles.press} onPress={() => onPress(notice)}>
          {body}
        </Pressable>
      ) : (
        <View style={styles.press}>{body}</View>
      )}
    </Animated.View>
  );
}

export function LiveNoticeFlipper({ items, onPressItem }: LiveNoticeFlipperProps) {
  const [index, setIndex] = useState(0);
  const [phase, setPhase] = useState<{ from: number; to: number } | null>(null);
  const sliding = useRef(false);
  // The same position as `index`, kept in a ref for the interval callback, which would otherwise
  // see the value of the render that started it.
  const shown = useRef(0);
  const out = useRef(new Animated.Value(0)).current;
  const incoming = useRef(new Animated.Value(PREVIEW_NOTICE_CLIP_H)).current;
  const list = useRef(items);
  // Renewed on each render, because a new list of the same length doesn't restart the interval
  // below.
  list.current = items;
  const count = items.length;
  const inView = useScreenInView();

  const stopSlides = () => {
    out.stopAnimation();
    incoming.stopAnimation();
  };

  // A new list starts at its first notice.
  useEffect(() => {
    // Stopping a running slide ends it with `finished` false, so its callback doesn't advance the
    // index that is reset here.
    out.stopAnimation();
    incoming.stopAnimation();
    shown.current = 0;
    sliding.current = false;
    setIndex(0);
    setPhase(null);
  }, [items, out, incoming]);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      // A slide redraws the pair at every frame on the web: a tab drawn hidden waits its turn.
      if (sliding.current || !inView()) return;
      // The modulo brings the ticker round: with three notices, position 2 slides to (2 + 1) % 3 =
      // 0.
      const n = list.current.length;
      const from = shown.current % n;
      const to = (from + 1) % n;
      sliding.current = true;
      // Both values go back before `phase` mounts the pairs. Otherwise they would start where the
      // last slide ended, at -50 and 0, and the new notice would show at once.
      out.setValue(0);
      incoming.setValue(PREVIEW_NOTICE_CLIP_H);
      setPhase({ from, to });
      const slide = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, {
          toValue,
          duration: NOTICE_SLIDE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        });
      // Both cover 50 in the same time and easing, so the arriving notice stays right below the
      // leaving one.
      Animated.parallel([slide(out, -PREVIEW_NOTICE_CLIP_H), slide(incoming, 0)]).start(
        ({ finished }) => {
          sliding.current = false;
          if (!finished) return;
          shown.current = to;
          setIndex(to);
          setPhase(null);
        },
      );
    }, NOTICE_FLIP_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      stopSlides();
      sliding.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The timer goes with the number of notices; the slides' values live as long as the flipper.
  }, [count]);

  if (count === 0) return null;
  // After the list shrinks, one render comes before the reset: index 4 in a list of two is held to
  // item 1.
  const at = (i: number) => items[Math.min(i, count - 1)];
  return (
    <View style={styles.window} testID="live-notice-flipper">
      {phase && count >= 2 ? (
        <>
          <NoticePair notice={at(phase.from)} offset={out} onPress={onPressItem} />
          <NoticePair notice={at(phase.to)} offset={incoming} onPress={onPressItem} />
        </>
      ) : (
        <NoticePair notice={at(index)} onPress={onPressItem} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { height: PREVIEW_NOTICE_CLIP_H, overflow: 'hidden', flex: 1 },
  pair: { position: 'absolute', left: 0, right: 0, top: 0, height: PREVIEW_NOTICE_CLIP_H },
  press: { flex: 1, paddingLeft: 14, justifyContent: 'center' },
  title: { fontSize: 14, lineHeight: 20, color: TEXT_PRIMARY },
  time: { fontSize: 12, lineHeight: 16, color: TEXT_SECONDARY, marginTop: 6 },
});
