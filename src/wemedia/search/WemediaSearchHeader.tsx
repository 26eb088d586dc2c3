/*
 * Draws the search bar row and keeps no state of its own. Typed text leaves through onChangeText
 * and comes back as value, so the field shows what the parent last stored. The back arrow and 取消
 * both end in onClose, while the clear button inside the field calls onClear and leaves the screen
 * open.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SearchKeywordBox, searchRowStyles } from '@/ui/SearchKeywordBox';
import { NAV_BACK_ICON_HEIGHT, NAV_BACK_ICON_WIDTH } from '@/ui/navIconSizes';
import { IcLeftBackBlack } from '@/ui/navIcons';
import { FINGER_TARGET } from '@/ui/touchTarget';
import { TEXT_BODY } from '@/theme/palette';

// The media search's top bar: back, the keyword field with its clear button, "取消".

export interface WemediaSearchHeaderProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  onClose: () => void;
  /**
   * Applied when above 0. At 0 the style entry is false, which React Native skips, so the padding
   * of searchRowStyles.row stays in force.
   */
  paddingTop: number;
}

export function WemediaSearchHeader(props: WemediaSearchHeaderProps) {
  const { value, onChangeText, onSubmit, onClear, onClose, paddingTop } = props;
  return (
    <View style={[searchRowStyles.row, paddingTop > 0 && { paddingTop }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        style={styles.back}
        onPress={onClose}
      >
        <IcLeftBackBlack width={NAV_BACK_ICON_WIDTH} height={NAV_BACK_ICON_HEIGHT} />
      </TouchableOpacity>
      <SearchKeywordBox
        value={value}
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        onClear={onClear}
        accessibilityLabel="搜索关键字"
        autoFocus
      />
      <TouchableOpacity accessibilityRole="button" style={searchRowStyles.action} onPress={onClose}>
        <Text style={styles.actionText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The minimum sizes keep the arrow's touch area at least FINGER_TARGET both ways, however small
 * the icon is drawn.
 */
const styles = StyleSheet.create({
  back: {
    paddingRight: 10,
    minWidth: FINGER_TARGET,
    minHeight: FINGER_TARGET,
    justifyContent: 'center',
  },
  actionText: { fontSize: 15, color: TEXT_BODY },
});
