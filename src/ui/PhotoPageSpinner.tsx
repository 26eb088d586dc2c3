import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The white spinner over a page of the photo preview while its picture loads. */
export function PhotoPageSpinner() {
  return (
    <View style={styles.spinner} pointerEvents="none">
      <ActivityIndicator aria-label="加载中" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
