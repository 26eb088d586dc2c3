import type { ReactNode } from 'react';
import {
  Platform,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { TopNavChrome } from '@/theme/bottomTabs';
import {
  buildAndroidTopStatusBarBandStyle,
  type FestivalMainTopBarLayout,
} from '@/theme/headerInsets';
import { FESTIVAL_THEME_COLOR } from '@/theme/skinStore';
import { FestivalMainTopBarBackground } from '@/ui/topBarBackgrounds';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';

// What the main top bar and the level-tab header share: whether they are festival bars, how far
// down their content starts, and the colours behind the status bar.

export interface TopBarFrameInput {
  layout: FestivalMainTopBarLayout;
  festivalMainBg?: ImageSourcePropType | null;
  festivalSolidRed?: boolean;
  topBarPaddingTop?: number;
  topNavChrome?: TopNavChrome | null;
  topBarColor?: string;
  themeColor?: string;
}

export interface TopBarFrame {
  layout: FestivalMainTopBarLayout;
  /** Festival bar: a shell with the festival picture or the solid red reaching behind the status bar. */
  festival: boolean;
  solidRed: boolean;
  paddingTop: number;
  statusColor: string;
  shellColor: string;
  festivalPicture: ImageSourcePropType | undefined;
}

function colorText(value: string | null | undefined): string | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? undefined : text;
}

export function resolveTopBarFrame({
  layout,
  festivalMainBg,
  festivalSolidRed = false,
  topBarPaddingTop = 0,
  topNavChrome,
  topBarColor,
  themeColor,
}: TopBarFrameInput): TopBarFrame {
  const festival = Boolean(festivalMainBg) || festivalSolidRed || layout.isFestivalTopBar;
  let paddingTop = 0;
  if (!festival) {
    if (topBarPaddingTop > 0) paddingTop = topBarPaddingTop;
    else if (Platform.OS !== 'ios') paddingTop = layout.statusBarInset;
  }
  const statusColor =
    colorText(topNavChrome?.statusBarBg) ??
    colorText(topBarColor) ??
    colorText(themeColor) ??
    DEFAULT_THEME_COLOR;
  return {
    layout,
    festival,
    solidRed: festivalSolidRed,
    paddingTop,
    statusColor,
    shellColor: festivalSolidRed ? FESTIVAL_THEME_COLOR : statusColor,
    festivalPicture: festivalMainBg ?? layout.festivalMainBg,
  };
}

/**
 * The festival shell of a festival top-bar layout: picture (when there is one) over the fill, a
 * spacer behind the status bar, the content.
 */
export function FestivalLayoutShell({
  layout,
  picture,
  fill,
  testID,
  spacerTestID,
  children,
}: {
  layout: FestivalMainTopBarLayout;
  picture: ImageSourcePropType | null | undefined;
  fill: StyleProp<ViewStyle>;
  testID?: string;
  spacerTestID?: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[layout.festivalShellStyle, layout.androidShellPullUpStyle, fill]}>
      {picture ? (
        <FestivalMainTopBarBackground
          source={picture}
          containerStyle={layout.festivalBackgroundStyle}
          imageStyle={layout.festivalImageStyle as ImageStyle}
          resizeMode={layout.backgroundResizeMode}
          screenWidth={layout.screenWidth}
        />
      ) : null}
      <View testID={spacerTestID} style={{ height: layout.statusBarSpacerHeight }} />
      {children}
    </View>
  );
}

/** The festival shell of a top-bar frame. */
export function FestivalTopBarShell({
  frame,
  testID,
  children,
}: {
  frame: TopBarFrame;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <FestivalLayoutShell
      layout={frame.layout}
      picture={frame.festivalPicture}
      fill={{ backgroundColor: frame.shellColor }}
      testID={testID}
      spacerTestID="festival-status-spacer"
    >
      {children}
    </FestivalLayoutShell>
  );
}

/** The coloured band behind the status bar of a bar that is not a festival bar (never on iOS). */
export function StatusBarBand({ frame }: { frame: TopBarFrame }) {
  if (Platform.OS === 'ios' || frame.paddingTop <= 0) return null;
  return (
    <View
      testID="top-bar-status-band"
      pointerEvents="none"
      style={buildAndroidTopStatusBarBandStyle(frame.paddingTop, frame.statusColor)}
    />
  );
}
