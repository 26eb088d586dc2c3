/*
 * Turns the props of a pushed notice into a title, an optional reason, a time and at most one
 * button. The props are gathered into one memoized fields object; resolveNoticeDetailUi reads it
 * for drawing and handleNoticeDetailAction reads it again on a press. Because both work from the
 * same fields, the label on the button and the action behind it agree. A ref blocks a second press
 * while one runs, and a state value draws that wait.
 */
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getApiParams } from '@/core/apiParams';
import type { ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import type { NoticeFields } from './noticeItem';
import { handleNoticeDetailAction, resolveNoticeDetailUi } from './noticeDetail';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { PAGE_BACKGROUND, TEXT_MUTED, TEXT_PRIMARY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// "消息详情": one notice's text, the reason its content was refused or taken offline, its time
// and the one action its codes choose. The list marked it read before pushing it.

export type NoticeDetailScreenProps = ScreenProps & NoticeFields;

/**
 * Turns a loosely typed prop into drawable text: 5 becomes '5', while null, an object or a missing
 * value becomes an empty text, which for the time leaves the line out.
 */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function NoticeDetailScreen(props: NoticeDetailScreenProps) {
  const { componentId } = props;
  // The notice list beneath this page hides the tabs itself, so closing the detail does not ask
  // for them back.
  useStackHideBottomTabs(componentId, { restoreOnUnmount: false });
  const { config } = useTheme();
  const theme = useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const insets = useSafeAreaInsets();
  const { content, detail, contentId, msgCode, contentStatus, jumpUrl, offlineReason } = props;
  // The props object may be new on each render, so the memo depends on the seven values and not on
  // props. A field that the decision starts to read must be added both to the object and to the
  // dependency list; createTime is absent because it is only drawn.
  const fields = useMemo<NoticeFields>(
    () => ({ content, detail, contentId, msgCode, contentStatus, jumpUrl, offlineReason }),
    [content, detail, contentId, msgCode, contentStatus, jumpUrl, offlineReason],
  );
  const ui = useMemo(() => resolveNoticeDetailUi(fields), [fields]);
  const [busy, setBusy] = useState(false);
  // setBusy takes effect with the next render, so two quick taps could both still see busy as
  // false. The ref changes at once and stops the second one; the state is kept for the spinner and
  // the disabled look.
  const running = useRef(false);

  const press = async () => {
    // Nothing has been locked yet at this point, so returning here leaves running and busy as they
    // were.
    if (!componentId || running.current || !ui.actionLabel) return;
    running.current = true;
    setBusy(true);
    try {
      await handleNoticeDetailAction(componentId, getApiParams(config), fields);
    } catch {
      // a failed request ends the action quietly; the button can be pressed again
    } finally {
      // Runs after success and failure alike. The page stays mounted under a screen it has pushed,
      // so without this the button would still be disabled when the member comes back.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PersonalScreenHeader
        title="消息详情"
        onBack={() => componentId && popNavigationScreen(componentId)}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{ui.title}</Text>
        {ui.showOfflineReason ? (
          <View style={styles.reasonBox}>
            <Text style={styles.reason}>{shown(offlineReason)}</Text>
          </View>
        ) : null}
        {shown(props.createTime) !== '' ? (
          <Text style={styles.time}>{shown(props.createTime)}</Text>
        ) : null}
        {ui.actionLabel ? (
          <Pressable
            role="button"
            aria-label={ui.actionLabel}
            aria-disabled={busy}
            disabled={busy}
            onPress={() => void press()}
            style={[styles.button, { borderColor: theme }]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={theme} aria-label="处理中" />
            ) : (
              <Text style={[styles.label, { color: theme }]}>{ui.actionLabel}</Text>
            )}
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

export default NoticeDetailScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  body: { padding: 16 },
  title: { fontSize: 16, lineHeight: 26, color: TEXT_PRIMARY },
  reasonBox: { marginTop: 12, padding: 12, borderRadius: 4, backgroundColor: PAGE_BACKGROUND },
  reason: { fontSize: 14, lineHeight: 22, color: TEXT_MUTED },
  time: { marginTop: 12, fontSize: 12, color: TEXT_SECONDARY },
  button: {
    marginTop: 24,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15 },
});
