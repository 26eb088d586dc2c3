import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { getVisibleComponents } from '@/platform/navigation';
import { attachShortToastHost, type ShortToastRequest } from '@/platform/toast';
import { ShortToastView } from './ShortToastView';

/**
 * The drawn toast layer of one screen; Android uses the system toast and draws nothing here.
 * With the screen's id, the toast goes to it only while the screen is in view.
 */
export function ShortToastHost({ componentId }: { componentId?: string }) {
  if (Platform.OS === 'android') return null;
  return <DrawnToastLayer componentId={componentId} />;
}

// The toast itself is a module of its own, run once the first toast comes: every screen has this
// layer from its first frame.
function DrawnToastLayer({ componentId }: { componentId?: string }) {
  const [request, setRequest] = useState<ShortToastRequest | null>(null);

  useEffect(() => {
    const inView = componentId
      ? () => getVisibleComponents().some((component) => component.id === componentId)
      : undefined;
    return attachShortToastHost(setRequest, inView);
  }, [componentId]);

  return (
    <View style={styles.layer} pointerEvents="none">
      {request ? <ShortToastView request={request} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, zIndex: 99999, elevation: 99999 },
});
