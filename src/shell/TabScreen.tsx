/*
 * Shows the theme store's status next to the props it was opened with, and lets the user trigger a
 * refresh. The button only calls refresh; the new template comes back through useTheme as a
 * changed config, and the effect then passes it on to the root tabs' options. Display and
 * navigation styling thus both follow the store, and the press handler touches neither.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { mergeOptions } from '@/platform/navigation';
import { applyThemeToNavigation } from '@/theme/bottomTabs';
import { useThemeColor } from '@/theme/colorHooks';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { TEXT_MUTED, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The root start-up falls back to when the template has no foot list: what the theme store holds
// and a button that asks the platform for the template again. It never rebuilds the root.

export interface TabScreenProps {
  tabName?: string;
  toolType?: string;
  channelId?: string;
}

export function TabScreen({ tabName, toolType, channelId }: TabScreenProps) {
  const { config, status, refresh } = useTheme();
  // The default is passed in and also applied to the result, so the button has a colour even when
  // the hook gives back null or undefined.
  const color = useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;

  // Runs after the first render and again whenever the store hands over another config object. A
  // missing, malformed or empty foot list ends it early, leaving the navigation options as they
  // are.
  useEffect(() => {
    if (!config || !Array.isArray(config.footList) || config.footList.length === 0) return;
    applyThemeToNavigation({ mergeOptions }, ROOT_BOTTOM_TABS_ID, config);
  }, [config]);

  return (
    <View style={styles.page}>
      <Text style={styles.title}>{tabName || 'Home'}</Text>
      <Text style={styles.line}>{`status: ${status}`}</Text>
      <Text style={styles.line}>{`toolType: ${toolType || '-'}`}</Text>
      <Text style={styles.line}>{`channelId: ${channelId || '-'}`}</Text>
      <Pressable
        role="button"
        onPress={() => {
          // The rejection is swallowed because the status line above already tells the outcome.
          refresh().catch(() => undefined);
        }}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: color },
          pressed && { opacity: 0.8 },
        ]}
      >
        <Text style={styles.buttonText}>刷新主题（重新拉接口）</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  title: { fontSize: 20, fontWeight: '600', color: TEXT_PRIMARY, marginBottom: 16 },
  line: { fontSize: 14, color: TEXT_MUTED, marginBottom: 6 },
  button: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4 },
  buttonText: { fontSize: 14, color: WHITE },
});
