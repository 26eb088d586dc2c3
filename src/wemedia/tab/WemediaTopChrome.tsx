/*
 * Builds the bar in two pieces that meet only in the caller: a row laid out entirely from its
 * props, and a frame that supplies the backdrop and the space above it. Neither piece keeps state,
 * so a press goes out through a callback and shows once new props come back. Whether labels is
 * null settles the row's height, its middle part and the look of the search button together. The
 * festival choice reaches the row as a prop and the frame through its layout, so the two must
 * agree, or the gradient is drawn inside the shell or is missing from the plain band.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import type { FestivalMainTopBarLayout } from '@/theme/headerInsets';
import { IcLeftBackWhite } from '@/ui/navIcons';
import { TopNavGradientBackground } from '@/ui/topBarBackgrounds';
import { FestivalLayoutShell } from '@/ui/topBarFrame';
import type { WemediaTopBarStyle } from '../style/wemediaStyles';

// The media-account tab's top bar: the hot and follow labels (or one title) on the template's
// background with the search button, inside the status-bar band or the festival shell.

const SIDE = 44;

export interface WemediaTopBarProps {
  /**
   * Has to match layout.isFestivalTopBar of the surrounding chrome: it only drops the gradient
   * here and does not bring in the shell.
   */
  bar: WemediaTopBarStyle;
  /** Festival top bar: the skin's shell draws the background. */
  festival: boolean;
  /**
   * Null switches the bar to its title. An empty array still counts as labels, giving the 40-high
   * row with no tabs and no title.
   */
  labels: string[] | null;
  title: string;
  titleColor: string;
  /**
   * Index into labels; a value outside the array leaves every tab in its default colour.
   */
  selected: number;
  onSelect: (index: number) => void;
  /**
   * Used with labels only; in title mode the glyph is drawn even when an image is given.
   */
  searchIcon?: ImageSourcePropType;
  onSearch: () => void;
  /** Pushed as a page: a back control in the left slot. */
  onBack?: () => void;
}

function SearchButton({
  icon,
  color,
  onPress,
}: {
  icon?: ImageSourcePropType;
  /**
   * Reaches the text glyph alone; an image is drawn without any tint from here.
   */
  color: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="搜索"
      style={styles.side}
      onPress={onPress}
    >
      {icon ? (
        <Image source={icon} style={styles.searchIcon} />
      ) : (
        <Text style={[styles.glyph, { color }]}>🔍</Text>
      )}
    </TouchableOpacity>
  );
}

export function WemediaTopBar(props: WemediaTopBarProps) {
  const { bar, festival, labels, selected } = props;
  // Both forms of the left slot are SIDE wide, like the search button at the other end, so the
  // middle stays centred. On a 360-wide bar it gets 360 - 44 - 44 = 272 and its centre falls at
  // 180, with or without a back control.
  const left = props.onBack ? (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={styles.side}
      onPress={props.onBack}
    >
      <IcLeftBackWhite />
    </TouchableOpacity>
  ) : (
    <View style={styles.side} />
  );
  return (
    <View style={[styles.bar, labels ? styles.tabbed : styles.single]}>
      {festival ? null : (
        <TopNavGradientBackground
          from={bar.tabBarFrom}
          to={bar.tabBarTo}
          navBgColorType={bar.navBgColorType}
        />
      )}
      {left}
      {labels ? (
        <View style={styles.labels} accessibilityRole="tablist">
          {labels.map((label, index) => {
            // The highlight follows the prop rather than the press, so a parent that ignores
            // onSelect leaves the tabs as they were.
            const on = index === selected;
            return (
              <TouchableOpacity
                key={`${label}-${index}`}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: on }}
                aria-selected={on}
                style={styles.label}
                onPress={() => {
                  // A press on the tab already shown is swallowed, so the parent hears of real
                  // changes only.
                  if (!on) props.onSelect(index);
                }}
              >
                <Text
                  style={[
                    styles.labelText,
                    { color: on ? bar.tabActiveColor : bar.tabDefaultColor },
                    on ? styles.labelOn : null,
                  ]}
                >
                  {label}
                </Text>
                <View
                  style={[
                    styles.underline,
                    { backgroundColor: on ? bar.tabUnderLineColor : 'transparent' },
                  ]}
                />
              </TouchableOpacity>
            );
          })}
        </View>
      ) : (
        <View style={styles.labels}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: props.titleColor }]}
          >
            {props.title}
          </Text>
        </View>
      )}
      <SearchButton
        icon={labels ? props.searchIcon : undefined}
        color={labels ? bar.searchIconTintColor : props.titleColor}
        onPress={props.onSearch}
      />
    </View>
  );
}

/** The bar in the festival shell while the festival top bar is active, else in the status band. */
export function wrapWemediaTopChrome(
  bar: ReactNode,
  layout: FestivalMainTopBarLayout,
  statusBarBg: string,
  safeTop: number,
): ReactNode {
  // The shell branch uses neither statusBarBg nor safeTop; the shell works from the layout it is
  // handed.
  if (layout.isFestivalTopBar) {
    return (
      <FestivalLayoutShell
        layout={layout}
        picture={layout.festivalMainBg}
        fill={layout.festivalSolid}
      >
        {bar}
      </FestivalLayoutShell>
    );
  }
  return <View style={{ backgroundColor: statusBarBg, paddingTop: safeTop }}>{bar}</View>;
}

/** `wrapWemediaTopChrome` as a component, with the safe area read here. */
export function WemediaTopChrome({
  layout,
  statusBarBg,
  children,
}: {
  layout: FestivalMainTopBarLayout;
  statusBarBg: string;
  children: ReactNode;
}) {
  // The hook is called here and not in the wrapping function, which therefore stays a plain
  // function that a caller already holding the inset can use outside the rules of hooks.
  const { top } = useSafeAreaInsets();
  return <>{wrapWemediaTopChrome(children, layout, statusBarBg, top)}</>;
}

/** The top bar's own height, with the two tabs and with a title. */
export const TABBED_BAR_HEIGHT = 40;
/**
 * Applied as a minimum, so a tall title can stretch the row, while the tabbed height is fixed and
 * the bar's hidden overflow cuts whatever exceeds it.
 */
export const SINGLE_BAR_HEIGHT = 44;

/**
 * The side slots stretch to the row's full height, which makes the whole 44-wide strip pressable
 * and not just the 16-point icon.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  tabbed: { height: TABBED_BAR_HEIGHT },
  single: { minHeight: SINGLE_BAR_HEIGHT },
  side: { width: SIDE, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  labels: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  label: {
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    height: TABBED_BAR_HEIGHT,
  },
  labelText: { fontSize: 16 },
  labelOn: { fontWeight: 'bold' },
  underline: { marginTop: 4, width: 20, height: 2, borderRadius: 1 },
  title: { fontSize: 18, fontWeight: 'bold' },
  searchIcon: { width: 16, height: 16 },
  glyph: { fontSize: 16 },
});
