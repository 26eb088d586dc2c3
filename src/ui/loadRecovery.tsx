import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { subscribeConnectivityRegained } from '@/platform/device';
import { FeedList } from '@/platform/list';
import {
  registerComponentDidAppearListener,
  registerComponentDidDisappearListener,
  useHostScreenId,
} from '@/platform/navigation';
import { FailedLoadView, type FailedLoadViewProps } from './emptyViews';

// The ways back from a failed load that are not a list's own: a failure view a pull reloads, and
// a screen that reloads what failed when it is shown again or the network is back. `reload`
// brings back everything that failed on the screen, so one 重试 and one pull do the same.

/** While `failed`, a return to the screen (after leaving it) or the network back calls `reload`. */
export function useReloadOnReturn(failed: boolean, reload: () => void): void {
  const screenId = useHostScreenId();
  const latest = useRef({ failed, reload });
  latest.current = { failed, reload };
  useEffect(() => {
    let left = false;
    const again = () => {
      if (!latest.current.failed) return;
      // Asked once until the screen draws again and says whether it still failed.
      latest.current.failed = false;
      latest.current.reload();
    };
    const stops = [subscribeConnectivityRegained(again)];
    if (screenId) {
      stops.push(
        registerComponentDidDisappearListener((event) => {
          if (event.componentId === screenId) left = true;
        }),
        registerComponentDidAppearListener((event) => {
          if (event.componentId !== screenId || !left) return;
          left = false;
          again();
        }),
      );
    }
    return () => stops.forEach((stop) => stop());
  }, [screenId]);
}

export interface PullableFailedLoadViewProps extends FailedLoadViewProps {
  /** What a pull does; `onRetry` by default. */
  onRefresh?: () => void;
  refreshing?: boolean;
  refreshTintColor?: string;
  testID?: string;
}

/** A failed load filling its place, which a pull reloads as 重试 does. */
export function PullableFailedLoadView({
  onRefresh,
  refreshing = false,
  refreshTintColor,
  testID,
  style,
  ...failure
}: PullableFailedLoadViewProps) {
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.fill} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <FeedList
        testID={testID}
        data={[] as never[]}
        renderItem={() => null}
        ListEmptyComponent={
          <FailedLoadView {...failure} style={[style, height > 0 && { minHeight: height }]} />
        }
        refreshing={refreshing}
        onRefresh={onRefresh ?? failure.onRetry}
        refreshTintColor={refreshTintColor ?? failure.color}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
