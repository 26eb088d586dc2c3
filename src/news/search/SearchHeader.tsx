/*
 * Lays out the search input and its action button as one controlled row: the text, the button's
 * meaning and the handlers all come from the parent, and nothing is kept here.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SearchKeywordBox, searchRowStyles } from '@/ui/SearchKeywordBox';
import { TEXT_BODY } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The search row: the input box with its clear button, and "搜索" or "取消" beside it.

export interface SearchHeaderProps {
  /**
   * The parent must feed the text from onChangeText back in here, or the box does not follow the
   * typing.
   */
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  /** The button reads "取消" and closes the screen. */
  cancels: boolean;
  /**
   * Called for both readings of the button; the parent decides whether a press searches or closes.
   */
  onAction: () => void;
  paddingTop: number;
}

export function SearchHeader({
  value,
  onChangeText,
  onSubmit,
  onClear,
  cancels,
  onAction,
  paddingTop,
}: SearchHeaderProps) {
  const themeColor = useSiteThemeColor();
  // A padding of 0 adds no override, so whatever top padding the shared row style has stays in
  // force.
  return (
    <View style={[searchRowStyles.row, paddingTop > 0 && { paddingTop }]}>
      <SearchKeywordBox
        value={value}
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        onClear={onClear}
      />
      <TouchableOpacity
        accessibilityRole="button"
        style={searchRowStyles.action}
        onPress={onAction}
      >
        <Text style={[styles.actionText, { color: cancels ? TEXT_BODY : themeColor }]}>
          {cancels ? '取消' : '搜索'}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  actionText: { fontSize: 15 },
});
