/*
 * Works out the look of the band behind the member's header and paints it. usePersonalBand gathers
 * insets, window width, skin and theme into one object, and PersonalBand draws from that object
 * alone, so the page calls the hook and hands its result on as `look`. The background is the first
 * that exists of festival picture, festival colour, band picture and gradient. It comes before the
 * spacer and the children so that they are painted over it.
 */
import { useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageStyle } from 'react-native';
import { useWindowSize } from '@/platform/device';
import type { ThemeStyle } from '@/core/themeConfig';
import { useSafeAreaInsets } from '@/platform/safeArea';
import {
  getFestivalAndroidTopChrome,
  useFestivalAndroidNavigationChrome,
  useStackScreenHeaderPaddingTop,
} from '@/theme/headerInsets';
import type { SkinType } from '@/theme/skinStore';
import {
  resolveFestivalMeBackground,
  resolveFestivalMeBackgroundResizeMode,
  resolveFestivalSolidBackgroundStyle,
} from '@/theme/skinPictures';
import { FestivalMainTopBarBackground, TopNavGradientBackground } from '@/ui/topBarBackgrounds';
import { ME_HEADER_HEIGHT } from './PersonalMeUserHeader';
import { resolveMeTopBackgroundImage, resolveMeTopBarStyle } from './personalMenu';

// The band at the top of the "me" page, under the status bar: a festival's picture or colour,
// else site 260's picture, else the top bar's gradient; the member's header sits on it.

export function usePersonalBand(
  componentId: string,
  style: ThemeStyle | null | undefined,
  skinType: SkinType,
) {
  const headerInset = useStackScreenHeaderPaddingTop();
  const { top: safeAreaTop } = useSafeAreaInsets();
  const { width } = useWindowSize();
  const festivalPicture = resolveFestivalMeBackground(skinType);
  const festivalFill = resolveFestivalSolidBackgroundStyle(skinType);
  // Either a picture or a plain colour makes the page festive. The same flag goes to the
  // navigation chrome and to the top chrome below, so the two cannot disagree.
  const festive = festivalPicture !== undefined || festivalFill !== undefined;
  useFestivalAndroidNavigationChrome(componentId, festive);
  const chrome = getFestivalAndroidTopChrome(headerInset, festive, width, safeAreaTop);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the skin type is read inside
  const topBar = useMemo(() => resolveMeTopBarStyle(style), [style, skinType]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the skin type is read inside
  const bandPicture = useMemo(() => resolveMeTopBackgroundImage(style), [style, skinType]);
  // The object is new on each render, so it is no use as an effect or memo dependency; its fields
  // are better for that.
  return { chrome, width, skinType, festivalPicture, festivalFill, topBar, bandPicture };
}

/**
 * Taken from the hook's return value, so a field added there reaches PersonalBand without a second
 * declaration.
 */
export type PersonalBandLook = ReturnType<typeof usePersonalBand>;

/**
 * The height is the status bar spacer plus ME_HEADER_HEIGHT: a spacer of 44 gives 44 + 120 = 164.
 * The children start below the spacer and have the 120 to themselves, so a header of another
 * height would need that constant changed too.
 */
export function PersonalBand({ look, children }: { look: PersonalBandLook; children: ReactNode }) {
  const { chrome, width, skinType, festivalPicture, festivalFill, topBar, bandPicture } = look;
  return (
    <View
      style={[
        chrome.festivalShellStyle,
        chrome.androidShellPullUpStyle,
        { height: chrome.statusBarSpacerHeight + ME_HEADER_HEIGHT },
      ]}
    >
      {festivalPicture !== undefined ? (
        <FestivalMainTopBarBackground
          source={festivalPicture}
          containerStyle={chrome.festivalBackgroundStyle}
          imageStyle={chrome.festivalImageStyle as ImageStyle}
          resizeMode={resolveFestivalMeBackgroundResizeMode(skinType)}
          screenWidth={width}
        />
      ) : festivalFill !== undefined ? (
        <View style={[StyleSheet.absoluteFill, festivalFill]} />
      ) : bandPicture !== undefined ? (
        <Image
          testID="me-band-picture"
          source={bandPicture}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <TopNavGradientBackground
          from={topBar.headerFrom}
          to={topBar.headerTo}
          navBgColorType={topBar.navBgColorType}
        />
      )}
      <View style={{ height: chrome.statusBarSpacerHeight }} />
      {children}
    </View>
  );
}
