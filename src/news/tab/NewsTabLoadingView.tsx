/*
 * Fills its parent with a white waiting area whose spinner takes its colour from the caller, above
 * a fixed grey caption; the optional test id lets a test find the whole block.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { TEXT_SECONDARY, WHITE } from '@/theme/palette';

/** The large spinner and "加载中..." of the content area, centred on white. */
export function NewsTabLoadingView({ color, testID }: { color: string; testID?: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      <ActivityIndicator aria-label="加载中" size="large" color={color} />
      <Text style={styles.loadingText}>加载中...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  loadingText: { marginTop: 10, fontSize: 14, color: TEXT_SECONDARY },
});
