import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { getItemTitle, type NewsItem } from '@/content/newsItem';
import { resolveNewsFlashTitleTextStyle } from '@/ui/newsTextStyles';

// One ticker row of the flash card and the hot flash bar: the title, two lines at most,
// centred in the row.

export function FlashTitleRow({
  item,
  height,
  onPress,
}: {
  item: NewsItem;
  height: number;
  onPress?: (item: NewsItem) => void;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      onPress={onPress ? () => onPress(item) : undefined}
      style={[styles.row, { height }]}
    >
      <Text numberOfLines={2} ellipsizeMode="tail" style={resolveNewsFlashTitleTextStyle()}>
        {getItemTitle(item)}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
});
