/*
 * Draws one or two equal buttons and passes their presses straight on. Whether a post may be
 * edited is the caller's decision, and so is asking before a deletion, as 删除 calls its handler at
 * once.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SEPARATOR, TEXT_BODY, WHITE } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The author's bar under a post that is not live: "编辑" for a rejected post, and "删除".

export interface CityDetailEditBarProps {
  /**
   * Shown unless switched off. Without it the divider goes too, and 删除 stretches over the whole
   * row.
   */
  showEdit?: boolean;
  onEdit?: () => void;
  onDelete?: () => void;
  /**
   * The safe area below the bar, added as padding under the row, so the buttons keep their height
   * of at least 48 above it.
   */
  bottomInset?: number;
}

export function CityDetailEditBar({
  showEdit = true,
  onEdit,
  onDelete,
  bottomInset = 0,
}: CityDetailEditBarProps) {
  const themeColor = useSiteThemeColor();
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
    backgroundColor: WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SEPARATOR,
  },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR, marginVertical: 12 },
  edit: { fontSize: 16, color: TEXT_BODY },
  remove: { fontSize: 16 },
});
