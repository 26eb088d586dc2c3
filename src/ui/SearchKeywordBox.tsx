import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppTextInput } from '@/ui/AppTextInput';
import { searchPageInputWrapStyle } from '@/ui/searchBoxStyles';
import { PIC_SEARCH_CLEAR, PIC_SEARCH_ICON } from './searchPictures';
import { TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The keyword box of a search screen's top row: the search mark, the field (at most 20
// characters, the return key searches) and "清空" once something is typed.

export interface SearchKeywordBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  /** The field's own name, where the screen gives it one. */
  accessibilityLabel?: string;
  autoFocus?: boolean;
}

export function SearchKeywordBox({
  value,
  onChangeText,
  onSubmit,
  onClear,
  accessibilityLabel,
  autoFocus,
}: SearchKeywordBoxProps) {
  return (
    <View style={searchPageInputWrapStyle.wrap}>
      <Image source={PIC_SEARCH_ICON} style={searchPageInputWrapStyle.leadingIcon} />
      <AppTextInput
        style={searchPageInputWrapStyle.input}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={onChangeText}
        placeholder="请输入关键字"
        placeholderTextColor={TEXT_SECONDARY}
        maxLength={20}
        autoFocus={autoFocus}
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
  );
}

/** The top row the box stands in, and the text button at its end. */
export const searchRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: WHITE,
  },
  action: { paddingLeft: 12, paddingVertical: 6 },
});

const styles = StyleSheet.create({
  clearIcon: { width: 16, height: 16, marginHorizontal: 4 },
});
