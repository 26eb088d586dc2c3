import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppTextInput } from '@/ui/AppTextInput';
import { searchPageInputWrapStyle } from '@/ui/searchBoxStyles';
import { PIC_SEARCH_CLEAR, PIC_SEARCH_ICON } from './searchPictures';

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
      <View style={searchPageInputWrapStyle.wrap}>
        <Image source={PIC_SEARCH_ICON} style={searchPageInputWrapStyle.leadingIcon} />
        <AppTextInput
          style={searchPageInputWrapStyle.input}
          value={value}
          onChangeText={onChangeText}
          placeholder="请输入关键字"
          placeholderTextColor="#999"
          maxLength={20}
          returnKeyType="search"
          submitBehavior="submit"
          onSubmitEditing={onSubmit}
        />
        {value !== '' ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="清空"
            hitSlop={8}
            onPress={onClear}
          >
            <Image source={PIC_SEARCH_CLEAR} style={styles.clearIcon} />
          </TouchableOpacity>
        ) : null}
      </View>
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
  clearIcon: { width: 16, height: 16, marginHorizontal: 4 },
  action: { paddingLeft: 12, paddingVertical: 6 },
  actionText: { fontSize: 15 },
});
