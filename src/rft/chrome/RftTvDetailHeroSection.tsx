/*
 * Lays out the head of a TV screen with absolute positions inside one section view. Normally the
 * section is heroHeight plus the top inset in use, the player box is clipped, and the nav bar lies
 * over it. With playerOverflowVisible the nav bar is dropped and the clipping ends. The children
 * keep their place in the tree either way, so switching restyles the player box rather than
 * mounting the player again.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { getWindowSize } from '@/platform/device';
import { RftTvDetailNavBar, type RftTvDetailNavBarProps } from './RftTvDetailNavBar';
import { RFT_TV_STATUS_BAR_BG } from './tvLayout';
import { BLACK } from '@/theme/palette';

// The top of a TV screen: the status-bar area, the player box and the nav bar over it. In full
// screen or picture-in-picture the player may draw outside the box and the nav bar goes.

export interface RftTvDetailHeroSectionProps {
  topInset: number;
  heroHeight: number;
  navBar: RftTvDetailNavBarProps;
  children: ReactNode;
  playerOverflowVisible?: boolean;
  androidTopInset?: boolean;
}

export function RftTvDetailHeroSection({
  topInset,
  heroHeight,
  navBar,
  children,
  playerOverflowVisible = false,
  androidTopInset = false,
}: RftTvDetailHeroSectionProps) {
  const ios = Platform.OS === 'ios';
  // The inset counts on Android only when asked for. With an inset of 20 and a hero of 211, iOS
  // gets a section 231 high with the box at 20; Android by default gets 211 with the box at 0.
  const top = ios || androidTopInset ? topInset : 0;
  // On Android the section itself grows to the window's height and is pinned to the top; on iOS it
  // keeps its size and the player spills past it.
  const androidFull = Platform.OS === 'android' && playerOverflowVisible;
  const windowHeight = getWindowSize().height;
  const boxTop = androidFull ? 0 : top;
  const boxHeight = androidFull ? windowHeight : heroHeight;
  // The lifted style's zIndex of 998 keeps what follows the hero from covering the overflowing
  // player.
  return (
    <View
      testID="rft-tv-hero"
      style={[
        styles.section,
        {
          height: androidFull ? windowHeight : heroHeight + top,
          backgroundColor: ios ? RFT_TV_STATUS_BAR_BG : BLACK,
        },
        playerOverflowVisible && styles.lifted,
        androidFull && styles.pinned,
      ]}
    >
      {ios && top > 0 ? <View style={[styles.statusStrip, { height: top }]} /> : null}
      <View
        style={[
          styles.player,
          { top: boxTop, height: boxHeight },
          !playerOverflowVisible && styles.clip,
        ]}
      >
        {children}
      </View>
      {playerOverflowVisible ? null : (
        <View style={[styles.nav, { top: boxTop, height: boxHeight }]} pointerEvents="box-none">
          <RftTvDetailNavBar {...navBar} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%' },
  lifted: { overflow: 'visible', zIndex: 998 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  statusStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: RFT_TV_STATUS_BAR_BG,
  },
  player: { position: 'absolute', left: 0, right: 0, backgroundColor: BLACK },
  clip: { overflow: 'hidden' },
  nav: { position: 'absolute', left: 0, right: 0, zIndex: 20 },
});
