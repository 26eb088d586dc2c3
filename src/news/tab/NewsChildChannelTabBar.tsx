/*
 * Draws the child channels as a horizontally scrolling row of pills, the selected one in its own
 * colours. It holds no state: the highlight moves only when the parent renders it with a new
 * index. Colours are worked out on each render by laying the given style over a full set of
 * defaults.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ChannelBean } from '@/core/themeConfig';
import { resolveIsSpecialFont } from '@/core/packConfig';
import type { ChildChannelNavStyle } from '@/theme/colors';
import { APP_FONT_HEAVY } from '@/ui/appFonts';
import { childTabKey } from './childChannels';
import { CHIP_BACKGROUND, TEXT_MUTED, THEME_RED, WHITE } from '@/theme/palette';

// The pill row of child tabs; the page owns the selection, a press only reports.

export interface NewsChildChannelTabBarProps {
  tabs: readonly ChannelBean[];
  selectedIndex: number;
  onSelect: (index: number, tab: ChannelBean) => void;
  navStyle?: Partial<ChildChannelNavStyle> | null;
}

/**
 * All four colours are present, so a pill has a text and a background colour however little the
 * given style supplies.
 */
const DEFAULT_COLORS: ChildChannelNavStyle = {
  activeColor: WHITE,
  defaultColor: TEXT_MUTED,
  activeBgColor: THEME_RED,
  defaultBgColor: CHIP_BACKGROUND,
};

function NewsChildChannelTabBarView({
  tabs,
  selectedIndex,
  onSelect,
  navStyle,
}: NewsChildChannelTabBarProps) {
  // The given style is spread last so that its colours win. A style with activeColor '#000' and an
  // empty defaultColor changes only the selected text.
  const colors = { ...DEFAULT_COLORS, ...stripEmpty(navStyle) };
  const fontFamily = resolveIsSpecialFont() ? APP_FONT_HEAVY : undefined;
  return (
    <View style={styles.strip}>
      <ScrollView
        role="tablist"
        aria-label="子频道"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {tabs.map((tab, index) => {
          // An index outside the list leaves every pill in the default colours.
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={childTabKey(tab, index)}
              role="tab"
              aria-selected={selected}
              onPress={() => onSelect(index, tab)}
              style={[
                styles.pill,
                { backgroundColor: selected ? colors.activeBgColor : colors.defaultBgColor },
              ]}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  { color: selected ? colors.activeColor : colors.defaultColor, fontFamily },
                ]}
              >
                {tab.name || tab.alias || ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Spreading the raw style would let an empty string or undefined overwrite a default, so only
 * non-empty strings are copied. A missing style gives an empty object.
 */
function stripEmpty(style: Partial<ChildChannelNavStyle> | null | undefined) {
  const out: Partial<ChildChannelNavStyle> = {};
  if (!style) return out;
  for (const key of Object.keys(style) as (keyof ChildChannelNavStyle)[]) {
    const value = style[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

/**
 * Props are compared shallowly, so a new tabs array, callback or style object from the parent
 * draws the row again.
 */
export const NewsChildChannelTabBar = memo(NewsChildChannelTabBarView);

/**
 * The pill's radius of 15 is half its height of 30, which rounds the ends fully; change the two
 * together.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: WHITE, paddingVertical: 8 },
  row: { paddingHorizontal: 10, alignItems: 'center' },
  pill: {
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 14,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12 },
});
