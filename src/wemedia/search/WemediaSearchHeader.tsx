import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PIC_SEARCH_CLEAR, PIC_SEARCH_ICON } from '@/news/search/searchPictures';
import { AppTextInput } from '@/ui/AppTextInput';
import { NAV_BACK_ICON_HEIGHT, NAV_BACK_ICON_WIDTH } from '@/ui/navIconSizes';
import { IcLeftBackBlack } from '@/ui/navIcons';
import { searchPageInputWrapStyle } from '@/ui/searchBoxStyles';

// The media search's top bar: back, the keyword field with its clear button, "取消".

export interface WemediaSearchHeaderProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  onClose: () => void;
  paddingTop: number;
}

export function WemediaSearchHeader(props: WemediaSearchHeaderProps) {
  const { value, onChangeText, onSubmit, onClear, onClose, paddingTop } = props;
  return (
    <View style={[styles.header, paddingTop > 0 && { paddingTop }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        style={styles.back}
        onPress={onClose}
      >
        <IcLeftBackBlack width={NAV_BACK_ICON_WIDTH} height={NAV_BACK_ICON_HEIGHT} />
      </TouchableOpacity>
      <View style={searchPageInputWrapStyle.wrap}>
        <Image source={PIC_SEARCH_ICON} style={searchPageInputWrapStyle.leadingIcon} />
        <AppTextInput
          style={searchPageInputWrapStyle.input}
          accessibilityLabel="搜索关键字"
          value={value}
          onChangeText={onChangeText}
          placeholder="请输入关键字"
          placeholderTextColor="#999"
          maxLength={20}
          autoFocus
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
      <TouchableOpacity accessibilityRole="button" style={styles.action} onPress={onClose}>
        <Text style={styles.actionText}>取消</Text>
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
  back: { paddingRight: 10, paddingVertical: 6 },
  clearIcon: { width: 16, height: 16, marginHorizontal: 4 },
  action: { paddingLeft: 12, paddingVertical: 6 },
  actionText: { fontSize: 15, color: '#333333' },
});
