import { StyleSheet, Text, View } from 'react-native';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { placeholderTitle } from './tabHost';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The page of a title-bar tool that has no feature yet: its title and "敬请期待", with no bar;
// the system back closes it.

export interface ToolPlaceholderScreenProps {
  tag?: string;
  name?: string;
}

export function ToolPlaceholderScreen({ tag = '', name }: ToolPlaceholderScreenProps) {
  const { config } = useTheme();
  const color = useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  return (
    <View style={styles.page}>
      <Text style={[styles.title, { color }]}>{placeholderTitle(tag, name)}</Text>
      <Text style={styles.hint}>敬请期待</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
  hint: { fontSize: 14, color: TEXT_SECONDARY },
});
