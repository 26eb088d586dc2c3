import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TEXT_PRIMARY } from '@/theme/palette';

// The title row over a search's kept keywords: "搜索历史" and the picture that clears them all at
// once, without asking.

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const PIC_SEARCH_HISTORY_CLEAR: number = require('../assets/images/search/icon_search_history_clear.png');

export function SearchHistoryHeader({
  onClear,
  style,
}: {
  onClear: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.title}>搜索历史</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="清除搜索历史"
        hitSlop={8}
        onPress={onClear}
      >
        <Image source={PIC_SEARCH_HISTORY_CLEAR} style={styles.clear} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '600', color: TEXT_PRIMARY },
  clear: { width: 18, height: 18 },
});
