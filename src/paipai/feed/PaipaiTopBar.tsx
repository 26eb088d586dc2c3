/*
 * Draws a white bar whose single row holds up to three press targets, and keeps no state: each
 * press goes straight to the handler passed in the props. The search box is a Pressable around a
 * text, so typing happens wherever onPressSearch leads.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PaipaiTopBarProps } from '@/ui/paipaiSlotProps';
import { PAIPAI_CHALLENGE, PAIPAI_CITY_LOCATION, PAIPAI_SEARCH_ICON } from '../paipaiPictures';
import { SEPARATOR, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The bar above the short-video feed: the site's place (to the site switcher), a search box
// that is a button, and the challenge button.

export function PaipaiTopBar({
  cityName,
  hideLocation = false,
  paddingTop = 0,
  searchPlaceholder = '输入关键字',
  onPressLocation,
  onPressSearch,
  onPressChallenge,
}: PaipaiTopBarProps & { searchPlaceholder?: string }) {
  // The top padding sits on the outer view, so the row keeps its 45 height and the white
  // background reaches up behind the padding. Without the place, the search box takes over its 20
  // margin from the edge; beside the place it keeps 15.
  return (
    <View style={[styles.bar, { paddingTop }]}>
      <View style={styles.row}>
        {hideLocation ? null : (
          <Pressable
            style={styles.location}
            onPress={onPressLocation}
            accessibilityRole="button"
            accessibilityLabel={`切换站点，当前${cityName}`}
          >
            <Image source={PAIPAI_CITY_LOCATION} style={styles.pin} />
            <Text style={styles.city} numberOfLines={1}>
              {cityName}
            </Text>
          </Pressable>
        )}
        <Pressable
          style={[styles.search, { marginLeft: hideLocation ? 20 : 15 }]}
          onPress={onPressSearch}
          accessibilityRole="search"
          accessibilityLabel={`搜索拍客：${searchPlaceholder}`}
        >
          <Image source={PAIPAI_SEARCH_ICON} style={styles.searchIcon} />
          <Text style={styles.placeholder} numberOfLines={1}>
            {searchPlaceholder}
          </Text>
        </Pressable>
        <Pressable
          style={styles.challenge}
          onPress={onPressChallenge}
          accessibilityRole="button"
          accessibilityLabel="拍客挑战"
        >
          <Image source={PAIPAI_CHALLENGE} style={styles.challengeIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The place may be 120 wide: the pin's 16 and its margin of 2 leave 102 for the city, and a longer
 * name is cut. The search box takes what remains: in a row 375 wide with a full place, 375 - 20 -
 * 120 - 15 - 80 = 140.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: WHITE, zIndex: 1 },
  row: { height: 45, flexDirection: 'row', alignItems: 'center' },
  location: {
    marginLeft: 20,
    maxWidth: 120,
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pin: { width: 16, height: 16, marginRight: 2, flexShrink: 0 },
  city: { flexShrink: 1, maxWidth: 102, fontSize: 18, fontWeight: '600', color: '#232323' },
  search: {
    flex: 1,
    height: 30,
    // 80 free after it: the challenge button's 54 and its 15 from the edge, 11 between.
    marginRight: 11,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: SEPARATOR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  placeholder: { flex: 1, fontSize: 14, color: TEXT_SECONDARY },
  challenge: { marginRight: 15, justifyContent: 'center' },
  challengeIcon: { width: 54, height: 40 },
});
