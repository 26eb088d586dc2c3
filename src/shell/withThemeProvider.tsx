import { Platform, StyleSheet } from 'react-native';
import type { ComponentType } from 'react';
import { fetchThemeConfig } from '@/core/themeFetch';
import { ScreenSafeAreaProvider, initialWindowMetrics } from '@/platform/safeArea';
import { SkinBootstrap } from '@/theme/SkinBootstrap';
import { ThemeBootstrap } from '@/theme/ThemeBootstrap';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { ConfirmTitleDialogHost } from '@/ui/ConfirmTitleDialogHost';
import { ShortToastHost } from '@/ui/ShortToastHost';
import { AppUpdateDownloadHost } from './AppUpdateDownloadHost';

// Every registered screen but the keyboard overlay is drawn inside this: its own safe-area and
// theme providers (all of them drive the one theme store), the theme and skin runners, and the
// toast, question and update-progress hosts, with the iOS inline voice layer on top.

/** Screens that never get the inline voice layer: the start screen and the audio overlays. */
export const VOICE_LAYER_EXCLUDED: ReadonlySet<string> = new Set([
  'Bootstrap',
  'GlobalVoiceAudioOverlay',
  'GlobalStreamAudioOverlay',
  'NewsTabAudioFloatOverlay',
  'RftRadioMiniOverlay',
]);

export type VoiceLayer = ComponentType<{ componentId: string }>;

export function hasInlineVoiceLayer(
  componentName: string | undefined,
  componentId: string | undefined,
): boolean {
  return (
    Platform.OS === 'ios' &&
    !!componentId &&
    !!componentName &&
    !VOICE_LAYER_EXCLUDED.has(componentName)
  );
}

interface WrappedProps {
  componentId?: string;
  componentName?: string;
}

/** `voiceLayer` is the player dock of the playback subsystem; without one there is no layer. */
export function withThemeProvider<P extends object>(
  Screen: ComponentType<P>,
  voiceLayer?: VoiceLayer,
): ComponentType<P> {
  const Layer = voiceLayer;
  function WithTheme(props: P) {
    const { componentId, componentName } = props as P & WrappedProps;
    return (
      <ScreenSafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.fill}>
        <ThemeProvider fetchConfig={fetchThemeConfig} persist>
          <ThemeBootstrap />
          <SkinBootstrap />
          <ShortToastHost componentId={componentId} />
          <ConfirmTitleDialogHost componentId={componentId} />
          <AppUpdateDownloadHost />
          <Screen {...props} />
          {Layer && hasInlineVoiceLayer(componentName, componentId) ? (
            <Layer componentId={componentId as string} />
          ) : null}
        </ThemeProvider>
      </ScreenSafeAreaProvider>
    );
  }
  WithTheme.displayName = `WithTheme(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithTheme;
}

// The provider draws a full-size view of its own; overlays that draw nothing there must let
// touches through to what lies below, and react-native-web takes `pointerEvents` only from
// registered styles.
const styles = StyleSheet.create({
  fill: { flex: 1, pointerEvents: 'box-none' },
});
