import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';

// The author's bar under a post that is not live: "编辑" for a rejected post, and "删除".

export interface CityDetailEditBarProps {
  showEdit?: boolean;
  onEdit?: () => void;
  onDelete?: () => void;
  themeColor?: string;
  bottomInset?: number;
}

export function CityDetailEditBar({
  showEdit = true,
  onEdit,
  onDelete,
  themeColor = DEFAULT_THEME_COLOR,
  bottomInset = 0,
}: CityDetailEditBarProps) {
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]}>
      <View style={styles.row}>
        {showEdit ? (
          <>
            <Pressable style={styles.half} onPress={onEdit} role="button" accessibilityLabel="编辑">
              <Text style={styles.edit}>编辑</Text>
            </Pressable>
            <View style={styles.divider} />
          </>
        ) : null}
        <Pressable style={styles.half} onPress={onDelete} role="button" accessibilityLabel="删除">
          <Text style={[styles.remove, { color: themeColor }]}>删除</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 12 },
  edit: { fontSize: 16, color: '#333333' },
  remove: { fontSize: 16 },
});
