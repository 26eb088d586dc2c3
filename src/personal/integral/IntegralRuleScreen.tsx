/*
 * Fetches the points rules and shows them as scrolling text, with a spinner while loading, a
 * network view after a failure and an empty view when there is no text. One effect does the
 * fetching and runs again when the request parameters change or the retry button raises the
 * attempt counter. Its outcome goes into a single state object, from which the body is chosen.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getIntegralRule } from '@/content/memberPersonalApi';
import { getApiParams } from '@/core/apiParams';
import { getUserId } from '@/core/userStore';
import { isRecord, textOf } from '@/lib/looseRecord';
import { mergeOptions, type ScreenProps } from '@/platform/navigation';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { EMPTY_NETWORK_TEXT, PersonalEmptyState } from '@/ui/emptyViews';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { TEXT_PRIMARY, WHITE } from '@/theme/palette';

// "积分规则": the site's points rules as the server writes them, in plain text.

export function IntegralRuleScreen({ componentId }: ScreenProps) {
  const { config } = useTheme();
  // The fetching effect depends on this object. Memoising it stops a render from handing the
  // effect a fresh object, which would start another request after each state change.
  const api = useMemo(() => getApiParams(config), [config]);
  const themeColor =
    useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const [state, setState] = useState({ rule: '', loading: true, failed: false });
  // The number itself is not shown; raising it makes the effect run again with the same
  // parameters.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (componentId)
      mergeOptions(componentId, { bottomTabs: { visible: false, drawBehind: true } });
  }, [componentId]);

  useEffect(() => {
    // Cleanup turns this false, so an answer that arrives after unmount, or after a newer attempt
    // has begun, cannot overwrite the state.
    let current = true;
    // Clears an earlier failure at once, so pressing retry swaps the network view for the spinner.
    setState((now) => ({ ...now, loading: true, failed: false }));
    void (async () => {
      try {
        // A visitor is no obstacle: the rules are asked for with an empty user id.
        const userId = (await getUserId()) ?? '';
        const answer = await getIntegralRule({ ...api, userId });
        // An answer that is not a record gives an empty rule and so the empty view; the network
        // view is kept for a thrown error.
        const rule = isRecord(answer) ? textOf(answer.ruleDescribe) : '';
        if (current) setState({ rule, loading: false, failed: false });
      } catch {
        if (current) setState({ rule: '', loading: false, failed: true });
      }
    })();
    return () => {
      current = false;
    };
  }, [api, attempt]);

  // Loading is tested before failure and text, so text from an earlier load is hidden during a new
  // one.
  let body;
  if (state.loading)
    body = (
      <ActivityIndicator
        aria-label="加载中"
        size="large"
        color={themeColor}
        style={styles.loading}
      />
    );
  else if (state.failed)
    body = (
      <PersonalEmptyState
        type="network"
        text={EMPTY_NETWORK_TEXT}
        retryColor={themeColor}
        onRetry={() => setAttempt((n) => n + 1)}
      />
    );
  else if (state.rule.trim() !== '') {
    // The trim above just decides whether there is anything to show; the text is drawn with its
    // own spacing and line breaks.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.rule}>{state.rule}</Text>
      </ScrollView>
    );
  } else body = <PersonalEmptyState />;

  return (
    <View style={styles.page}>
      <SecondaryNavBar
        title="积分规则"
        onBack={() => componentId && popNavigationScreen(componentId)}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  loading: { marginTop: 80 },
  content: { padding: 15 },
  rule: { fontSize: 16, lineHeight: 24, color: TEXT_PRIMARY },
});
