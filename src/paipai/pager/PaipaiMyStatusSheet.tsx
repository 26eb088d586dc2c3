import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

// The sheet of an own video under review or offline: delete, and publish where the account may.

export type PaipaiMyStatusMode = 'deleteOnly' | 'status';

export interface PaipaiMyStatusSheetProps {
  visible: boolean;
  mode: PaipaiMyStatusMode;
  showPublish: boolean;
  onClose: () => void;
  onDelete: () => void;
  onPublish: () => void;
}

export function PaipaiMyStatusSheet(props: PaipaiMyStatusSheetProps) {
  const publish = props.mode === 'status' && props.showPublish;
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onClose}
      aria-label="我的视频"
    >
      <Pressable
        style={styles.backdrop}
        onPress={props.onClose}
        accessibilityLabel="关闭"
        accessibilityRole="button"
      >
        <View style={styles.sheet}>
          {publish ? (
            <Pressable
              style={styles.row}
              onPress={props.onPublish}
              accessibilityRole="button"
              accessibilityLabel="发布"
            >
              <Text style={styles.text}>发布</Text>
            </Pressable>
          ) : null}
          <Pressable
            style={styles.row}
            onPress={props.onDelete}
            accessibilityRole="button"
            accessibilityLabel="删除"
          >
            <Text style={[styles.text, styles.danger]}>删除</Text>
          </Pressable>
          <Pressable
            style={[styles.row, styles.cancel]}
            onPress={props.onClose}
            accessibilityRole="button"
            accessibilityLabel="取消"
          >
            <Text style={styles.text}>取消</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  row: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  cancel: { borderTopWidth: 6, borderTopColor: '#f3f3f3' },
  text: { fontSize: 16, color: '#333' },
  danger: { color: '#f54d42' },
});
