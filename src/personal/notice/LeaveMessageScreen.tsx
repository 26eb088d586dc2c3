/*
 * Draws a fixed page with a header, a back button and one centred empty text; it sends no request
 * and keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { TEXT_SECONDARY, WHITE } from '@/theme/palette';

// "我的私信": registered for the pushes that name it; there are no private messages to load.

export function LeaveMessageScreen({ componentId }: ScreenProps) {
  useStackHideBottomTabs(componentId, { restoreOnUnmount: true });
  const insets = useSafeAreaInsets();
  // The top inset is padded by hand so that the header starts below the status bar. Without a
  // componentId there is no stack entry to pop, and a back press does nothing.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PersonalScreenHeader
        title="我的私信"
        onBack={() => componentId && popNavigationScreen(componentId)}
      />
      <View style={styles.centre}>
        <Text style={styles.grey}>暂无私信</Text>
      </View>
    </View>
  );
}

export default LeaveMessageScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { fontSize: 14, color: TEXT_SECONDARY },
});
