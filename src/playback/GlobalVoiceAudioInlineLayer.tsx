import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { createSlot, type Lazy } from '@/lib/slot';
import { registerComponentDidAppearListener } from '@/platform/navigation';
import { getLastForegroundComponentId } from './foregroundTracker';
import {
  getGlobalVoiceAudioSnap,
  subscribeGlobalVoiceAudio,
  type GlobalVoiceAudioSnap,
} from './globalVoiceAudioStore';
import { useStore } from '@/lib/store';

// iOS: every screen carries this layer and the one that came to the front last draws the global
// voice dock over its content, so the dock sits in the screen the user looks at. Every screen
// wrapper holds the layer, so the dock and its player come as a lazy load, which the wiring hands
// in, only when one is first drawn.

type Dock = ComponentType<{ snap: GlobalVoiceAudioSnap }>;

const dockSlot = createSlot<Dock>();

/** The dock the layer draws, or its lazy load; null: no dock. */
export function registerGlobalVoiceDock(dock: Dock | Lazy<Dock> | null): void {
  dockSlot.fill(dock);
}

function loadDock(): Promise<Dock | null> {
  return Promise.resolve(dockSlot.load());
}

export function GlobalVoiceAudioInlineLayer({ componentId }: { componentId?: string }) {
  const [front, setFront] = useState<string | undefined>(getLastForegroundComponentId);
  const [DockView, setDockView] = useState<Dock | undefined>(() => dockSlot.peek());
  const snap = useStore({
    subscribe: subscribeGlobalVoiceAudio,
    getSnapshot: getGlobalVoiceAudioSnap,
  });
  const ios = Platform.OS === 'ios';
  const draws =
    ios && !!componentId && componentId === front && snap.visible && snap.items.length > 0;

  useEffect(() => {
    if (!ios || !componentId) return undefined;
    return registerComponentDidAppearListener((event) => {
      setFront(event.componentId || undefined);
    });
  }, [ios, componentId]);

  useEffect(() => {
    if (!draws || DockView) return undefined;
    let alive = true;
    loadDock().then(
      (dock) => {
        if (alive && dock) setDockView(() => dock);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [draws, DockView]);

  if (!draws || !DockView) return null;
  return (
    <View testID="global-voice-layer" style={styles.layer}>
      <DockView snap={snap} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, zIndex: 10000, pointerEvents: 'box-none' },
});
