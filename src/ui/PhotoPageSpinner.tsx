import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WHITE } from '@/theme/palette';

/** The white spinner over a page of the photo preview while its picture loads. */
export function PhotoPageSpinner() {
  return (
    <View style={styles.spinner} pointerEvents="none">
      <ActivityIndicator aria-label="加载中" color={WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
