/*
 * Draws the bar over the top of a video hero: a stretched shadow picture, the title, a back button
 * and an optional slot at the right. The pieces are placed absolutely, mostly from the tvLayout
 * constants, so a change there moves them. The title is a component of its own, exported with
 * adjustable height and insets, and it takes no touches.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PIC_NAV_SHADOW, PIC_VIDEO_BACK } from '../rftPictures';
import {
  RFT_TV_MARQUEE_HEIGHT,
  RFT_TV_MARQUEE_LEFT,
  RFT_TV_MARQUEE_RIGHT_RESERVE,
  RFT_TV_MARQUEE_TOP_IN_HERO,
  RFT_TV_NAV_BAR_CONTENT_HEIGHT,
  RFT_TV_VIDEO_BACK_LEFT,
  RFT_TV_VIDEO_BACK_SIZE,
  RFT_TV_VIDEO_BACK_TOP,
} from './tvLayout';
import { WHITE } from '@/theme/palette';

export interface RftHeroMarqueeTitleProps {
  title: string;
  height?: number;
  leftInset?: number;
  /**
   * Width kept free at the right, so that a long title ends before whatever sits there.
   */
  rightInset?: number;
}

/** The hero's one-line white title; it does not scroll. */
export function RftHeroMarqueeTitle({
  title,
  height = RFT_TV_MARQUEE_HEIGHT,
  leftInset = RFT_TV_MARQUEE_LEFT,
  rightInset = RFT_TV_MARQUEE_RIGHT_RESERVE,
}: RftHeroMarqueeTitleProps) {
  // The trim is only a test: a title of blanks draws nothing, while " News" keeps its leading
  // space.
  if (title.trim() === '') return null;
  // One line only: text too long for the width between the insets ends in an ellipsis.
  return (
    <View
      pointerEvents="none"
      style={[styles.marquee, { height, marginLeft: leftInset, marginRight: rightInset }]}
    >
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </View>
  );
}

export interface RftTvDetailNavBarProps {
  title: string;
  onBack: () => void;
  /**
   * Left out or falsy, its wrapper is not drawn either.
   */
  rightSlot?: ReactNode;
}

export function RftTvDetailNavBar({ title, onBack, rightSlot }: RftTvDetailNavBarProps) {
  // Later siblings draw over earlier ones, so the shadow comes first, and the back button follows
  // the title row, which spans the full width. The title row's pointerEvents "none" also keeps it
  // from taking the button's presses.
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Image source={PIC_NAV_SHADOW} style={styles.shadow} resizeMode="stretch" />
      <View style={styles.titleRow} pointerEvents="none">
        <RftHeroMarqueeTitle title={title} />
      </View>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.back}
      >
        <Image source={PIC_VIDEO_BACK} style={styles.backPicture} />
      </Pressable>
      {rightSlot ? <View style={styles.right}>{rightSlot}</View> : null}
    </View>
  );
}

/**
 * The right slot shares the back button's top offset and centres its content in a height of 25.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: RFT_TV_NAV_BAR_CONTENT_HEIGHT,
    zIndex: 20,
  },
  shadow: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  titleRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: RFT_TV_MARQUEE_TOP_IN_HERO,
    height: RFT_TV_MARQUEE_HEIGHT,
  },
  marquee: { overflow: 'hidden', justifyContent: 'center' },
  title: { color: WHITE, fontSize: 16, fontWeight: 'normal' },
  back: {
    position: 'absolute',
    left: RFT_TV_VIDEO_BACK_LEFT,
    top: RFT_TV_VIDEO_BACK_TOP,
    width: RFT_TV_VIDEO_BACK_SIZE,
    height: RFT_TV_VIDEO_BACK_SIZE,
  },
  backPicture: { width: RFT_TV_VIDEO_BACK_SIZE, height: RFT_TV_VIDEO_BACK_SIZE },
  right: {
    position: 'absolute',
    right: 15,
    top: RFT_TV_VIDEO_BACK_TOP,
    height: 25,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
