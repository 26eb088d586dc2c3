/*
 * Lays out the about page from the content resolved for the current theme configuration, leaving
 * out each text that is empty. While mounted it hides the bottom tabs, and it reports the start
 * and end of the view to analytics. It sends no request and keeps no state of its own, so a
 * changed configuration is enough to change what it shows.
 */
import { useEffect, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appViewScreen } from '@/core/analytics';
import { APP_VERSION_NAME } from '@/core/appPlatform';
import { resolveAboutUsContent } from '@/core/packConfig';
import { mergeOptions, type ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { useTheme } from '@/theme/ThemeProvider';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { ABOUT_APP_LOGO, ICON_ME_CLOSE_LEFT } from './settingPictures';
import { TEXT_BODY, TEXT_HINT, TEXT_MUTED, WHITE } from '@/theme/palette';

// "关于我们": the logo and version, the site's description, the reporting contacts and who gives
// technical support, all from the pack meta and the template; nothing is asked for.

const VERSION_LINE = `版本:\u00a0\u00a0V${APP_VERSION_NAME}`;

export function AboutUsScreen({ componentId }: ScreenProps) {
  const { config } = useTheme();
  // Resolved again only when the configuration changes, not on each render.
  const about = useMemo(() => resolveAboutUsContent(config), [config]);
  const top = useStackScreenHeaderPaddingTop();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (componentId)
      mergeOptions(componentId, { bottomTabs: { visible: false, drawBehind: true } });
    // The true here and the false in the cleanup form a pair with the same title; changing one
    // without the other would leave the view's start and end unmatched.
    appViewScreen('关于我们', '', true);
    return () => appViewScreen('关于我们', '', false);
  }, [componentId]);

  // The order carries meaning: the entry at index 0 is drawn bold. Empty entries stay in the array
  // and are skipped while drawing; filtering them out first would move the phone line to index 0
  // and make it bold when the title is missing. If all three are empty, the whole block goes, with
  // its margin.
  const reporting = [about.titleNetCenter, about.phoneNetCenter, about.emailNetCenter];
  // The bottom inset is added inside the scrolled content, so the last line can be scrolled clear
  // of the system's bottom area.
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <PersonalScreenHeader
        title="关于我们"
        leftNode={
          <Pressable
            role="button"
            aria-label="关闭"
            hitSlop={12}
            onPress={() => componentId && popNavigationScreen(componentId)}
          >
            <Image source={ICON_ME_CLOSE_LEFT} style={styles.close} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}>
        <Image source={ABOUT_APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.version}>{VERSION_LINE}</Text>
        {about.desc ? <Text style={styles.desc}>{about.desc}</Text> : null}
        <View style={styles.spacer} />
        {reporting.some(Boolean) ? (
          <View testID="about-reporting" style={styles.reporting}>
            {reporting.map((line, i) =>
              line ? (
                <Text key={i} style={[styles.reportLine, i === 0 && styles.bold]}>
                  {line}
                </Text>
              ) : null,
            )}
          </View>
        ) : null}
        {about.company ? <Text style={styles.company}>{about.company}</Text> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The content's flexGrow makes it fill at least the scroll view, and the spacer takes the height
 * left over, pushing the reporting lines and the company to the bottom. With a long description
 * the spacer shrinks to its minimum of 24 and the page scrolls. Without flexGrow on the content,
 * the spacer would have no height to take.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  close: { width: 22, height: 22 },
  content: { flexGrow: 1, alignItems: 'center' },
  logo: { width: 88, height: 88, marginTop: 50 },
  version: { marginTop: 10, fontSize: 14, color: TEXT_BODY },
  desc: {
    marginTop: 30,
    marginHorizontal: 30,
    fontSize: 14,
    lineHeight: 19,
    color: TEXT_BODY,
    alignSelf: 'stretch',
  },
  spacer: { flexGrow: 1, minHeight: 24 },
  reporting: { marginBottom: 50, alignItems: 'center' },
  reportLine: { fontSize: 11, color: TEXT_HINT, textAlign: 'center', lineHeight: 18 },
  bold: { fontWeight: '700' },
  company: { marginBottom: 35, fontSize: 12, color: TEXT_MUTED, textAlign: 'center' },
});
