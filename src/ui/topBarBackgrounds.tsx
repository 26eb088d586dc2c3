import {
  Image,
  ImageBackground,
  Platform,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from '@/platform/drawing';

export interface TopNavGradientBackgroundProps {
  from: string;
  to: string;
  /** 1 solid, 2 vertical gradient, 3 horizontal gradient, 4 picture (drawn as a solid fill). */
  navBgColorType?: number;
  style?: StyleProp<ViewStyle>;
}

/** The solid or gradient background of a top bar; fills its parent. */
export function TopNavGradientBackground({
  from,
  to,
  navBgColorType = 1,
  style,
}: TopNavGradientBackgroundProps) {
  const solid =
    navBgColorType === 4 || navBgColorType === 1 || from.toLowerCase() === to.toLowerCase();
  if (solid) {
    return (
      <View
        testID="top-nav-background"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: from }, style]}
      />
    );
  }
  return (
    <LinearGradient
      testID="top-nav-gradient"
      pointerEvents="none"
      colors={[from, to]}
      start={{ x: 0, y: 0 }}
      end={navBgColorType === 3 ? { x: 1, y: 0 } : { x: 0, y: 1 }}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}

export interface FestivalMainTopBarBackgroundProps {
  source: ImageSourcePropType;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  screenWidth?: number;
}

/** The festival picture behind a main-tab top bar, laid out by the festival top-bar layout. */
export function FestivalMainTopBarBackground({
  source,
  containerStyle,
  imageStyle,
  resizeMode,
  screenWidth = 0,
}: FestivalMainTopBarBackgroundProps) {
  if (Platform.OS === 'android' && screenWidth > 0) {
    // A fixed width keeps the picture from following a parent that is wider than the screen.
    return (
      <View
        testID="festival-top-bar-background"
        pointerEvents="none"
        collapsable={false}
        style={[containerStyle, { width: screenWidth, maxWidth: screenWidth, overflow: 'hidden' }]}
      >
        <Image
          source={source}
          resizeMode={resizeMode}
          style={[{ width: screenWidth, maxWidth: screenWidth, height: '100%' }, imageStyle]}
        />
      </View>
    );
  }
  return (
    <ImageBackground
      testID="festival-top-bar-background"
      source={source}
      style={containerStyle}
      imageStyle={imageStyle}
      resizeMode={resizeMode}
    />
  );
}
