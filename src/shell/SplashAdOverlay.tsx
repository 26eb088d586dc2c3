/*
 * Covers the screen with advertisement pictures and calls onSkip when the count runs out or the
 * skip button is pressed. Tapping a picture stops the count for good, reports the click and opens
 * the picture's link; closing that page returns to the pictures, with the skip button still there
 * to end the overlay. The timer and the reported ids live in refs because neither affects what is
 * drawn. The overlay does not hide itself, so that is left to the parent.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Modal } from '@/platform/modal';
import { useWindowSize } from '@/platform/device';
import { adStartClick, adStartExposure } from '@/core/analytics';
import { trimmedText } from '@/lib/looseRecord';
import { AppWebView } from './AppWebView';
import type { SplashAdPicture } from './splashAd';
import { PageDots } from '@/ui/PageDots';
import { BORDER_LIGHT, TEXT_BODY, WHITE } from '@/theme/palette';

// The operator's start-up advertisement over the launch picture: five seconds, a skip button,
// and the ad's link page on a tap. Each picture's exposure is reported once per overlay, with the
// countdown's length as its exposure time.

export interface SplashAdOverlayProps {
  /**
   * An empty list draws no picture and reports nothing, but the count still runs and ends in
   * onSkip.
   */
  picList: readonly SplashAdPicture[];
  onSkip: () => void;
}

export const SPLASH_AD_SECONDS = 5;
const TICK_MS = 1000;

export function SplashAdOverlay({ picList, onSkip }: SplashAdOverlayProps) {
  const { width, height } = useWindowSize();
  const [secondsLeft, setSecondsLeft] = useState(SPLASH_AD_SECONDS);
  const [page, setPage] = useState(0);
  // Null keeps the link page closed.
  const [linkUrl, setLinkUrl] = useState<string | null>(null);
  // Keyed by id, so two pictures with the same id give one report between them.
  const reported = useRef(new Set<string>());
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval is set up once and would otherwise keep the first render's callback. Reading
  // through the ref calls the one passed last.
  const skip = useRef(onSkip);
  skip.current = onSkip;

  // The picture is undefined when the list is empty, hence the optional access.
  const report = (picture: SplashAdPicture | undefined) => {
    const id = trimmedText(picture?.id);
    if (!id || reported.current.has(id)) return;
    reported.current.add(id);
    adStartExposure(id, SPLASH_AD_SECONDS);
  };

  // Used by the last tick, the skip button, a tap and unmounting. Clearing the ref makes a second
  // call do nothing.
  const stopCountdown = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  // The list is compared by reference, so a parent that builds a new array on each render runs
  // this again; the set of reported ids keeps that from sending duplicates.
  useEffect(() => {
    report(picList[0]);
    // A new list reports its first picture; one already reported is not sent again.
  }, [picList]);

  useEffect(() => {
    // Counted in a local variable because the interval's closure would see secondsLeft as 5
    // forever. The ticks after 1 to 4 seconds show 4, 3, 2 and 1, and the fifth ends the overlay.
    let left = SPLASH_AD_SECONDS;
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        // Stopped before the callback, so onSkip is not called again a second later if the parent
        // keeps the overlay mounted.
        stopCountdown();
        setSecondsLeft(0);
        skip.current();
      } else {
        setSecondsLeft(left);
      }
    }, TICK_MS);
    // Without this cleanup the interval would go on after unmounting and still call onSkip.
    return stopCountdown;
  }, []);

  const pressSkip = () => {
    stopCountdown();
    skip.current();
  };

  const tap = (picture: SplashAdPicture) => {
    // Stopped first, so the overlay does not end while the user reads the link page.
    stopCountdown();
    const id = trimmedText(picture.id);
    if (id) adStartClick(id);
    const url = trimmedText(picture.url);
    if (url) setLinkUrl(url);
  };

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs a scroll that rests slightly off a page edge: an offset of 790 at a width
    // of 400 is 1.975 and gives page 2.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index < 0 || index >= picList.length) return;
    setPage(index);
    report(picList[index]);
  };

  // The index is part of the key, which keeps keys distinct when ids are blank or repeated.
  const renderPage = (picture: SplashAdPicture, index: number) => {
    const path = trimmedText(picture.path);
    return (
      <TouchableOpacity
        key={`${index}-${trimmedText(picture.id)}`}
        accessibilityRole="link"
        accessibilityLabel="广告"
        activeOpacity={0.95}
        style={{ width, height }}
        onPress={() => tap(picture)}
        testID={`splash-ad-page-${index}`}
      >
        {path ? (
          <Image source={{ uri: path }} style={{ width, height }} resizeMode="cover" />
        ) : null}
      </TouchableOpacity>
    );
  };

  // A single picture is drawn without the pager, so no scroll event occurs and page stays 0.
  return (
    <View style={styles.layer}>
      {picList.length > 1 ? (
        <ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={settle}
          testID="splash-ad-pager"
        >
          {picList.map(renderPage)}
        </ScrollView>
      ) : (
        picList.map(renderPage)
      )}
      <PageDots
        count={picList.length}
        current={page}
        bottom={36}
        idleColor="rgba(255,255,255,0.5)"
        testIDPrefix="splash-ad-dot"
      />
      <Pressable style={styles.skip} onPress={pressSkip} accessibilityRole="button">
        <Text style={styles.skipText}>{`跳过 ${secondsLeft}`}</Text>
      </Pressable>
      <Modal
        visible={linkUrl !== null}
        animationType="slide"
        onRequestClose={() => setLinkUrl(null)}
        aria-label="广告详情"
      >
        <View style={styles.linkPage}>
          <View style={styles.linkHeader}>
            <Pressable hitSlop={12} onPress={() => setLinkUrl(null)} accessibilityRole="button">
              <Text style={styles.close}>关闭</Text>
            </Pressable>
          </View>
          {linkUrl ? (
            <AppWebView url={linkUrl} mainDocumentUrl={linkUrl} showLoadingIndicator />
          ) : null}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The layer sets elevation along with zIndex because Android also uses elevation to decide which
 * view is drawn on top.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, backgroundColor: WHITE, zIndex: 900, elevation: 900 },
  skip: {
    position: 'absolute',
    top: 50,
    right: 15,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  skipText: { color: WHITE, fontSize: 14 },
  linkPage: { flex: 1, backgroundColor: WHITE },
  linkHeader: {
    paddingTop: 48,
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_LIGHT,
  },
  close: { fontSize: 16, color: TEXT_BODY },
});
