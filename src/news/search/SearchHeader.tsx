import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SearchKeywordBox } from './SearchKeywordBox';

// The search row: the input box with its clear button, and "搜索" or "取消" beside it.

export interface SearchHeaderProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  /** The button reads "取消" and closes the screen. */
  cancels: boolean;
  onAction: () => void;
  themeColor: string;
  paddingTop: number;
}

export function SearchHeader({
  value,
  onChangeText,
  onSubmit,
  onClear,
  cancels,
  onAction,
  themeColor,
  paddingTop,
}: SearchHeaderProps) {
  return (
    <View style={[styles.header, paddingTop > 0 && { paddingTop }]}>
      <SearchKeywordBox
        value={value}
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        onClear={onClear}
      />
      <TouchableOpacity accessibilityRole="button" style={styles.action} onPress={onAction}>
        <Text style={[styles.actionText, { color: cancels ? '#333' : themeColor }]}>
          {cancels ? '取消' : '搜索'}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  action: { paddingLeft: 12, paddingVertical: 6 },
  actionText: { fontSize: 15 },
});
