import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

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
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  loadingText: { marginTop: 10, fontSize: 14, color: '#999999' },
});
