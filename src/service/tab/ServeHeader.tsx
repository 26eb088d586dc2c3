/*
 * Draws the two tops of the services tab: a tall header with picture, title and icon tabs, and a
 * compact bar with text tabs. Both get the same look through `ServeChrome` and the same groups,
 * current index and `onSelect`, so they show one selection held by the parent. The parent also
 * drives the change between them, moving the header with `translateY` and fading the bar in with
 * `opacity` while `sticky` says whether the bar may be used.
 */
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import type { ServiceGroupBean } from '@/content/serviceRecords';
import type { ThemeStyle } from '@/core/themeConfig';
import { InertView } from '@/platform/inert';
import { FestivalTintedImage } from '@/theme/FestivalTintedImage';
import { getResourceUrl } from '@/theme/resourceUrls';
import { useTheme } from '@/theme/ThemeProvider';
import {
  SERVE_HEADER_TITLE_SIZE,
  SERVE_ICON_TAB_LABEL_SIZE,
  SERVE_ICON_TAB_SIZE,
  SERVE_TEXT_TAB_FONT_SIZE,
  SERVE_TEXT_TAB_ROW_HEIGHT,
  SERVE_TEXT_TAB_UNDERLINE_WIDTH,
} from './serveTabRules';
import { resolveServeTabIconPresentation, serveTabIconImageStyle } from '../serviceTheme';
import { BLACK, SEPARATOR, TEXT_CAPTION, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The services tab's header (picture, title and icon tabs) and the sticky bar that replaces it
// once the page has scrolled it away.

export interface ServeChrome {
  /**
   * Space kept free above the header's content; the heights passed to the header do not include
   * it.
   */
  inset: number;
  bandColor: string;
  headerPicture: ImageSourcePropType;
  title: string;
  titleColor: string;
  /**
   * Colours only the diamond drawn for a group without any picture.
   */
  headerColor: string;
  festival: boolean;
  style: ThemeStyle | null;
}

/**
 * Two units taller than the inset, so an inset of 44 gives a band of 46; with no inset there is no
 * band.
 */
function StatusBand({ chrome }: { chrome: ServeChrome }) {
  if (chrome.inset <= 0) return null;
  return (
    <View style={[styles.band, { height: chrome.inset + 2, backgroundColor: chrome.bandColor }]} />
  );
}

/**
 * Picks the icon in a fixed order: the built-in picture for the group's name, then the group's
 * cover, then a diamond. A cover is therefore ignored when the name has a built-in picture.
 */
function IconTab({
  group,
  selected,
  chrome,
  onPress,
}: {
  group: ServiceGroupBean;
  selected: boolean;
  chrome: ServeChrome;
  onPress: () => void;
}) {
  const { config } = useTheme();
  const name = group.groupname ?? '';
  const builtIn = resolveServeTabIconPresentation(name, chrome.style);
  // The cover's raw value is used when no resource URL can be made from it.
  const cover = group.coverImg ? (getResourceUrl(config, group.coverImg) ?? group.coverImg) : '';
  // An unselected icon is drawn at 0.8 of the full size, as is its label: a full size of 50 would
  // shrink to 40.
  const size = SERVE_ICON_TAB_SIZE * (selected ? 1 : 0.8);
  let icon;
  if (builtIn) {
    icon = (
      <Image
        source={builtIn.source}
        style={serveTabIconImageStyle(builtIn, { width: size, height: size })}
      />
    );
  } else if (cover) {
    icon = (
      <FestivalTintedImage
        festival={chrome.festival}
        source={{ uri: cover }}
        style={{ width: size, height: size }}
      />
    );
  } else {
    // A text glyph has no width and height to set, so the icon size goes into the font size, at
    // 0.6 of it.
    icon = (
      <Text style={[styles.diamond, { color: chrome.headerColor, fontSize: size * 0.6 }]}>◇</Text>
    );
  }
  // The icon's box keeps the full height in both states, so a label does not move up when its
  // smaller icon is shown.
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={name}
      style={styles.card}
      onPress={onPress}
    >
      <View style={styles.iconBox}>{icon}</View>
      <Text
        style={[
          styles.cardLabel,
          { fontSize: SERVE_ICON_TAB_LABEL_SIZE * (selected ? 1 : 0.8) },
          selected ? styles.dark : styles.grey,
        ]}
        numberOfLines={1}
      >
        {name}
      </Text>
    </Pressable>
  );
}

export interface ServeHeaderProps {
  chrome: ServeChrome;
  height: number;
  groups: readonly ServiceGroupBean[];
  /**
   * A position in `groups`, not a group id; `onSelect` reports the same kind of index.
   */
  current: number;
  onSelect: (index: number) => void;
  /** The scrolling header's offset; none for the static one. */
  translateY?: Animated.AnimatedInterpolation<number>;
}

/**
 * `translateY` separates two uses. With it the header floats over the page, moves with the scroll
 * and may show tabs; without it the header stays in the normal layout and shows only picture and
 * title.
 */
export function ServeHeader({
  chrome,
  height,
  groups,
  current,
  onSelect,
  translateY,
}: ServeHeaderProps) {
  // A single group leaves nothing to choose, so the tabs need at least two.
  const withTabs = translateY !== undefined && groups.length > 1;
  // The positions all start below the inset. With height 200 and inset 44 the header is 244 tall,
  // the picture runs from 44 to 194, the title starts at 94, and the tabs start at 128 with
  // min(120, 116) = 116, ending at the header's lower edge. "box-none" lets touches on the
  // header's empty parts reach the page beneath, while its tabs still take presses.
  return (
    <Animated.View
      testID="serve-header"
      pointerEvents="box-none"
      style={[
        styles.header,
        { height: height + chrome.inset },
        translateY ? { transform: [{ translateY }] } : null,
        translateY ? styles.floating : null,
      ]}
    >
      <StatusBand chrome={chrome} />
      <Image
        source={chrome.headerPicture}
        style={[styles.picture, { top: chrome.inset, height: Math.max(0, height - 50) }]}
        resizeMode="stretch"
      />
      <Text
        role="heading"
        style={[styles.title, { top: chrome.inset + 50, color: chrome.titleColor }]}
        numberOfLines={1}
      >
        {chrome.title}
      </Text>
      {withTabs ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          role="tablist"
          testID="serve-icon-tabs"
          style={[styles.strip, { top: chrome.inset + 84, height: Math.min(120, height - 84) }]}
          contentContainerStyle={styles.stripContent}
        >
          {groups.map((group, index) => (
            <IconTab
              key={group.id ?? `page-${index}`}
              group={group}
              selected={index === current}
              chrome={chrome}
              onPress={() => onSelect(index)}
            />
          ))}
        </ScrollView>
      ) : null}
    </Animated.View>
  );
}

export interface ServeStickyBarProps {
  chrome: ServeChrome;
  height: number;
  groups: readonly ServiceGroupBean[];
  current: number;
  /**
   * Governs touch and `InertView`, not visibility, which follows `opacity`.
   */
  sticky: boolean;
  underlineColor: string;
  opacity: Animated.AnimatedInterpolation<number>;
  onSelect: (index: number) => void;
}

/**
 * Stays mounted while invisible, so that its opacity can be animated. It lies over the header, and
 * without the switch to "none" it could catch presses meant for the icon tabs; `InertView` gets
 * the same state for the content inside.
 */
export function ServeStickyBar(props: ServeStickyBarProps) {
  const { chrome, groups, current } = props;
  return (
    <Animated.View
      testID="serve-sticky-bar"
      pointerEvents={props.sticky ? 'auto' : 'none'}
      style={[styles.sticky, { height: props.height, opacity: props.opacity }]}
    >
      <InertView inert={!props.sticky} style={styles.fill}>
        <StatusBand chrome={chrome} />
        <View style={[styles.stickyBody, { marginTop: chrome.inset > 0 ? 2 : 0 }]}>
          <Text style={styles.stickyTitle} numberOfLines={1}>
            {chrome.title}
          </Text>
          {groups.length > 1 ? (
            <>
              <View style={styles.divider} />
              <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
                {groups.map((group, index) => {
                  // Same index rule as the icon tabs, so both rows mark the same group; here the
                  // mark is a darker, bolder label and an underline.
                  const on = index === current;
                  // The key falls back to the position for a group without an id, as in the
                  // header.
                  return (
                    <Pressable
                      key={group.id ?? `page-${index}`}
                      role="tab"
                      aria-selected={on}
                      aria-label={group.groupname ?? ''}
                      style={styles.textTab}
                      onPress={() => props.onSelect(index)}
                    >
                      <Text style={[styles.textTabLabel, on ? styles.textTabOn : styles.grey]}>
                        {group.groupname ?? ''}
                      </Text>
                      {on ? (
                        <View
                          style={[styles.underline, { backgroundColor: props.underlineColor }]}
                        />
                      ) : null}
                    </Pressable>
                  );
                })}
              </ScrollView>
              <View style={styles.divider} />
            </>
          ) : null}
        </View>
      </InertView>
    </Animated.View>
  );
}

/**
 * `sticky` has zIndex 2 and `floating` 1, so the bar covers the header while both are on screen.
 * `overflow: 'hidden'` on the header cuts off whatever reaches past its height. `stickyBody`
 * aligns to the bottom, which leaves any spare height of the bar above the title, where the status
 * band lies.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: WHITE, overflow: 'hidden' },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  picture: { position: 'absolute', left: 0, right: 0, width: '100%' },
  title: {
    position: 'absolute',
    left: 20,
    right: 20,
    fontSize: SERVE_HEADER_TITLE_SIZE,
    fontWeight: '700',
  },
  strip: { position: 'absolute', left: 0, right: 0 },
  stripContent: { paddingHorizontal: 10, alignItems: 'center' },
  card: {
    width: 84,
    height: 76,
    marginHorizontal: 4,
    borderRadius: 8,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  iconBox: { height: SERVE_ICON_TAB_SIZE, justifyContent: 'center', alignItems: 'center' },
  diamond: { fontWeight: '700' },
  cardLabel: { marginTop: 2 },
  dark: { color: TEXT_PRIMARY },
  grey: { color: TEXT_CAPTION },
  sticky: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    backgroundColor: WHITE,
  },
  fill: { flex: 1 },
  stickyBody: { flex: 1, justifyContent: 'flex-end' },
  stickyTitle: {
    fontSize: 17,
    fontWeight: '600',
    color: TEXT_PRIMARY,
    textAlign: 'center',
    paddingVertical: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR },
  textTab: {
    height: SERVE_TEXT_TAB_ROW_HEIGHT,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textTabLabel: { fontSize: SERVE_TEXT_TAB_FONT_SIZE },
  textTabOn: { color: TEXT_PRIMARY, fontWeight: '700' },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: SERVE_TEXT_TAB_UNDERLINE_WIDTH,
    maxWidth: '100%',
    height: 2,
  },
});
