/*
 * Fetches the services an account can ask for, lets the member tick them, and sends the ticked
 * codes with the form data received in applyParams. The codes start from the comma-separated
 * serviceAuthority, live as an array while the screen is up, and are joined into that format again
 * for the request. Success opens a dialog whose closing leads out through leaveToEntry; a failure
 * shows a toast and keeps the choice for another try. The certification form closes its own
 * success dialog through the same leaveToEntry.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { emitRefreshMeFragment } from '@/core/accountEvents';
import { getApiParams } from '@/core/apiParams';
import { textOf } from '@/lib/looseRecord';
import { popTo } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { showShortToast } from '@/platform/toast';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { useCertScreenOptions } from './certChrome';
import { CertSuccessDialog } from './CertSuccessDialog';
import { McSectionTitle } from './McSectionTitle';
import { applyMediaV2, getMediaServiceList, modifyApplyMedia } from './mediaCertApi';
import type { MediaApplyParams, MediaServiceItem } from './mediaCertRecords';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { BORDER_GREY, DIVIDER, TEXT_BODY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The last step of a person or company application: the services, then the submission. Codes
// chosen before that the list does not show stay chosen and are sent again.

export interface MediaAuthPermissionScreenProps {
  componentId?: string;
  /**
   * Form data from the step before; a mediaId in it that is not blank turns the submission into a
   * modification.
   */
  applyParams?: MediaApplyParams;
  applyScreenComponentId?: string;
}

/**
 * Gives ['A', 'B', 'C'] for 'A, B,,C'. The filter matters even without stray commas: splitting an
 * empty string yields one empty piece, which would otherwise count as a chosen code and enable the
 * submit button.
 */
export function splitServiceCodes(text: unknown): string[] {
  return textOf(text)
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
}

/**
 * A thrown value that is not an Error, or an Error with an empty message, falls back to the fixed
 * text, so the toast has something to say.
 */
function messageOf(failure: unknown, fixed: string): string {
  return (failure instanceof Error && failure.message) || fixed;
}

/** Back to the entry screen over the form, or only off this screen. */
export function leaveToEntry(componentId: string | undefined, entryId: string | undefined) {
  // The pop is not awaited and its failure is swallowed, so callers need no handling of their own.
  if (entryId) popTo(entryId).catch(() => undefined);
  else popNavigationScreen(componentId ?? '');
}

export function MediaAuthPermissionScreen({
  componentId,
  applyParams = {},
  applyScreenComponentId,
}: MediaAuthPermissionScreenProps) {
  const { config } = useTheme();
  const theme = useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const insets = useSafeAreaInsets();
  useCertScreenOptions(componentId);
  // The loading effect depends on this object, so it must keep its identity between renders; a new
  // one each time would fetch the list again after every state change.
  const apiParams = useMemo(() => getApiParams(config), [config]);
  const [loading, setLoading] = useState(true);
  const [services, setServices] = useState<MediaServiceItem[]>([]);
  // Read once, on the first render; a later change of applyParams does not touch the choice.
  const [codes, setCodes] = useState(() => splitServiceCodes(applyParams.serviceAuthority));
  const [submitting, setSubmitting] = useState(false);
  const [done, setDone] = useState(false);
  // A ref changes at once, while submitting only changes with the next render, so a second tap in
  // between would get past a check on the state.
  const busy = useRef(false);

  useEffect(() => {
    // Each run of the effect has its own flag. Once the screen is gone or apiParams has changed, a
    // late answer sets no state and shows no toast.
    let live = true;
    setLoading(true);
    getMediaServiceList(apiParams)
      .then((answer) => {
        if (!live) return;
        // A list that is not an array counts as empty, so the empty text appears instead of an
        // exception from filter.
        const list = Array.isArray(answer.list) ? (answer.list as MediaServiceItem[]) : [];
        // XCLIVE gets no row and so cannot be ticked or unticked here; a list holding nothing else
        // ends in the empty text.
        setServices(list.filter((s) => s.code !== 'XCLIVE'));
      })
      .catch((failure: unknown) => {
        // The services stay as they were, so after a failed first load the toast is followed by
        // the empty text.
        if (live) showShortToast(messageOf(failure, '获取权限列表失败'));
      })
      .finally(() => {
        // Guarded as well, because a newer run has set loading for its own request.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [apiParams]);

  // New codes go to the end, so the order sent is the order of the taps: from ['A', 'B'], tapping
  // A gives ['B'], and tapping it again gives ['B', 'A'].
  const toggle = (service: MediaServiceItem) => {
    const code = textOf(service.code);
    // An empty code would become an empty piece in the joined text, so such a row does not react.
    if (code === '') return;
    setCodes((list) => (list.includes(code) ? list.filter((c) => c !== code) : [...list, code]));
  };

  const submit = async () => {
    // At least one code is required, and the ref turns away a second call while a request is
    // running or after one has succeeded.
    if (codes.length === 0 || busy.current) return;
    busy.current = true;
    setSubmitting(true);
    // Works on a copy, so the props stay unchanged; serviceAuthority is replaced as a whole, with
    // ['A', 'B'] going out as 'A,B'.
    const params = { ...applyParams, serviceAuthority: codes.join(',') };
    try {
      const send = textOf(params.mediaId).trim() !== '' ? modifyApplyMedia : applyMediaV2;
      await send(apiParams, params);
      // Runs only once the request has resolved, so a failed attempt does not announce a change.
      emitRefreshMeFragment();
      setDone(true);
      // The guard stays: the success dialog leads out.
      setSubmitting(false);
      return;
    } catch (failure) {
      showShortToast(messageOf(failure, '提交失败'));
    }
    // Reached only after a failure; it lets the member submit again with the same choice.
    busy.current = false;
    setSubmitting(false);
  };

  // Counts codes that have no row too, so the button can be active although no box is ticked.
  const on = codes.length > 0;
  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator aria-label="加载中" size="large" color={theme} />
      </View>
    );
  } else if (services.length === 0) {
    // This branch has no submit button, so without services nothing can be sent, even when codes
    // came in with applyParams.
    body = (
      <View style={styles.center}>
        <Text style={styles.empty}>暂无权限数据</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView>
        <McSectionTitle title="请选择您希望使用的权限（多选）" accentColor={theme} />
        {services.map((service, i) => {
          // The row key joins the code with the index, which keeps rows apart when codes are
          // missing or repeated.
          const code = textOf(service.code);
          const chosen = code !== '' && codes.includes(code);
          return (
            <TouchableOpacity
              key={`${code}:${i}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={textOf(service.name) || code}
              style={styles.row}
              onPress={() => toggle(service)}
            >
              <Text style={styles.name}>{textOf(service.name) || code}</Text>
              <View style={[styles.box, chosen && { backgroundColor: theme, borderColor: theme }]}>
                {chosen ? <Text style={styles.tick}>✓</Text> : null}
              </View>
            </TouchableOpacity>
          );
        })}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="提交申请"
          accessibilityState={{ disabled: !on || submitting, busy: submitting }}
          disabled={!on || submitting}
          style={[styles.submit, { backgroundColor: on ? theme : '#c0c0c0' }]}
          onPress={() => void submit()}
        >
          {submitting ? (
            <ActivityIndicator aria-label="提交中" color={WHITE} />
          ) : (
            <Text style={styles.submitText}>提交申请</Text>
          )}
        </TouchableOpacity>
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PersonalScreenHeader
        title="申请权限"
        onBack={() => popNavigationScreen(componentId ?? '')}
      />
      {body}
      <CertSuccessDialog
        visible={done}
        buttonText="我知道了"
        color={theme}
        onClose={() => {
          // The dialog is hidden before leaving, so it does not stay up if the navigation fails
          // silently.
          setDone(false);
          leaveToEntry(componentId, applyScreenComponentId);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 14, color: TEXT_SECONDARY },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  name: { fontSize: 15, color: TEXT_BODY },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: BORDER_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: WHITE, fontSize: 13, fontWeight: 'bold' },
  submit: {
    margin: 20,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: WHITE, fontSize: 16 },
});
