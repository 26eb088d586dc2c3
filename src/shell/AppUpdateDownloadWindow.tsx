import { StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/platform/modal';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { DIVIDER, TEXT_BODY, TEXT_MUTED, WHITE } from '@/theme/palette';

/** The download's progress window, 0 to 100. */
export function AppUpdateDownloadWindow({ progress }: { progress: number }) {
  return (
    <Modal visible transparent animationType="fade" aria-label="正在下载...">
      <View style={styles.mask}>
        <View style={styles.box}>
          <Text style={styles.title}>正在下载...</Text>
          <Text style={styles.percent}>{`${progress}%`}</Text>
          <View style={styles.bar}>
            <View style={[styles.filled, { width: `${progress}%` }]} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center' },
  box: { backgroundColor: WHITE, borderRadius: 8, marginHorizontal: 40, padding: 20 },
  title: { fontSize: 16, color: TEXT_BODY, textAlign: 'center' },
  percent: { fontSize: 14, color: TEXT_MUTED, textAlign: 'center', marginVertical: 12 },
  bar: { height: 6, borderRadius: 3, backgroundColor: DIVIDER, overflow: 'hidden' },
  filled: { height: 6, backgroundColor: DEFAULT_THEME_COLOR },
});
