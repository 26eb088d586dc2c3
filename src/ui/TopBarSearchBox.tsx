/*
 * Draws the search box of a top bar as a button that leads to search or as a field to type in.
 * Both forms share one box style and one icon, so they look alike, and the font colour runs
 * through the hint, the typed text and the tintable icon. The typed text is not kept here: it
 * comes in as searchKeyword and goes out through onSearchChange.
 */
import { useState } from 'react';
import { Image, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { PressTarget } from '@/platform/press';
import { resolveTopNavSearchBorderRadius, isIosProvinceApp } from '@/theme/colors';
import { AppTextInput } from '@/ui/AppTextInput';
import { searchNavWrapStyle } from '@/ui/searchBoxStyles';
import { PIC_TOP_SEARCH, PIC_TOP_SEARCH_PROVINCE } from '@/ui/topBarPictures';
import { SEARCH_HINT_TEXT } from '@/ui/topBarSizes';
import { useStartPainted } from '@/ui/startPaint';
import { WHITE } from '@/theme/palette';

export interface TopNavSearchBarProps {
  /**
   * Without it the box has no fill and what lies behind shows through.
   */
  backgroundColor?: string;
  /**
   * White when absent, so a light background needs a colour of its own.
   */
  fontColor?: string;
  /** Given: the box is a button that opens search. Absent: an inline text field. */
  onPress?: () => void;
  /**
   * Used by the inline field alone; the button form shows the hint whatever is passed here.
   */
  searchKeyword?: string;
  /**
   * The caller has to store the reported text and pass it back as searchKeyword, since the field
   * shows that value.
   */
  onSearchChange?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

function SearchIcon({ province, color }: { province: boolean; color: string }) {
  // Its room stands until the start's first frame is painted: a picture shows nothing before.
  const painted = useStartPainted();
  if (!painted) return <View style={searchNavWrapStyle.icon} />;
  // The province picture keeps its own colours; the other one is recoloured to match the text.
  return province ? (
    <Image source={PIC_TOP_SEARCH_PROVINCE} style={searchNavWrapStyle.icon} resizeMode="contain" />
  ) : (
    <Image
      source={PIC_TOP_SEARCH}
      style={[searchNavWrapStyle.icon, { tintColor: color }]}
      resizeMode="contain"
    />
  );
}

/** The search box of a top bar. */
export function TopNavSearchBar({
  backgroundColor,
  fontColor = WHITE,
  onPress,
  searchKeyword = '',
  onSearchChange,
  style,
}: TopNavSearchBarProps) {
  // The pack's site code does not change while the box is shown.
  const [province] = useState(isIosProvinceApp);
  // The caller's style comes last and can override the fill and the radius. The "as const" keeps
  // the literal type, which would otherwise widen to string and no longer fit a view style.
  const boxStyle = [
    searchNavWrapStyle.wrap,
    {
      overflow: 'hidden' as const,
      backgroundColor,
      borderRadius: resolveTopNavSearchBorderRadius(),
    },
    style,
  ];
  const icon = <SearchIcon province={province} color={fontColor} />;

  // The hint is ordinary text here, so a tap anywhere in the box reaches the button and does not
  // focus a field.
  if (onPress) {
    return (
      <PressTarget
        role="button"
        aria-label={SEARCH_HINT_TEXT}
        onPress={onPress}
        style={boxStyle}
        pressedOpacity={0.8}
      >
        {icon}
        <Text numberOfLines={1} style={[searchNavWrapStyle.placeholder, { color: fontColor }]}>
          {SEARCH_HINT_TEXT}
        </Text>
      </PressTarget>
    );
  }
  // The hint takes the same colour as typed text, so an empty and a filled field differ in their
  // words alone.
  return (
    <View style={boxStyle}>
      {icon}
      <AppTextInput
        style={[searchNavWrapStyle.input, { color: fontColor }]}
        placeholder={SEARCH_HINT_TEXT}
        placeholderTextColor={fontColor}
        value={searchKeyword}
        onChangeText={onSearchChange}
      />
    </View>
  );
}
