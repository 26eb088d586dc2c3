/*
 * Shows a member's anchor application as an illustration, a status line and one button. The entry
 * hook loads the audit list and calls back with the answer; the television item found there is
 * turned into the state that decides the line, the button's look and where the button leads. A
 * banned account gets a blocking text in place of the whole body. The item itself is also kept,
 * because the form screen receives it when the button opens it.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Circle, Path, Rect, Svg } from '@/platform/drawing';
import type { AuditStatusItem } from '@/content/mediaRecords';
import { useWindowSize } from '@/platform/device';
import { push } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useIsFestivalSkin } from '@/theme/skinStore';
import { useTheme } from '@/theme/ThemeProvider';
import { PersonalEmptyState } from '@/ui/emptyViews';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { CERT_SCREEN_OPTIONS, useCertScreenOptions } from './certChrome';
import { ANCHOR_DEFAULT, BANNED_TEXT, anchorStateOf, type AnchorState } from './certEntryStates';
import {
  ANCHOR_CERT_SCREEN_NAME,
  MEDIA_CERT_FORM_SCREEN_NAME,
  MEDIA_CERT_NOTICE_SCREEN_NAME,
} from './certScreenNames';
import { MEDIA_TYPE_TV } from './mediaCertRecords';
import { useCertEntryLoad } from './useCertEntryLoad';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { TEXT_BODY, THEME_RED, WHITE } from '@/theme/palette';

// The member's anchor application: one status line and one button.

/** The illustration's width: the window less 48, kept between 180 and 230. */
export function anchorIllustrationSize(windowWidth: number): { width: number; height: number } {
  // The upper limit is applied last but cannot undercut the lower one. A window of 200 gives 152,
  // raised to 180, with height 180 * 187 / 230 = 146.3, rounded to 146; a window of 390 gives 342,
  // cut to 230, with height 187.
  const width = Math.min(230, Math.max(180, windowWidth - 48));
  return { width, height: Math.round((width * 187) / 230) };
}

export function IcTvStatusImgSvg({
  width,
  festival = false,
}: {
  width: number;
  festival?: boolean;
}) {
  // Adding 48 undoes the subtraction in the size function, so a width of 230 comes back as 230 and
  // yields the height 187. This holds for widths from 180 to 230; outside them the height belongs
  // to the clamped width.
  const { height } = anchorIllustrationSize(width + 48);
  const card = festival ? THEME_RED : '#3D7BF7';
  const back = festival ? '#F7A8AB' : '#B9D0FB';
  return (
    <Svg width={width} height={height} viewBox="0 0 230 187" accessibilityLabel="主播认证">
      <Rect x={40} y={20} width={150} height={110} rx={10} fill={back} />
      <Rect x={25} y={35} width={170} height={120} rx={12} fill={card} />
      <Circle cx={70} cy={85} r={18} fill={WHITE} />
      <Path d="M46 130 Q70 100 94 130 Z" fill={WHITE} />
      <Rect x={110} y={70} width={65} height={8} rx={4} fill={WHITE} />
      <Rect x={110} y={90} width={50} height={8} rx={4} fill={WHITE} />
      <Rect x={110} y={110} width={58} height={8} rx={4} fill={WHITE} />
      <Circle cx={185} cy={150} r={26} fill={THEME_RED} />
      <Path d="M173 150 L182 159 L198 142" stroke={WHITE} strokeWidth={5} fill="none" />
    </Svg>
  );
}

export function AnchorCertScreen({ componentId }: { componentId?: string }) {
  const { config } = useTheme();
  // The fallback is given twice, since the hook's own result may still be empty and the styles
  // below need a real colour.
  const theme = useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const festival = useIsFestivalSkin();
  const insets = useSafeAreaInsets();
  const window = useWindowSize();
  // Computed once by the lazy initialiser, so the illustration keeps its first size when the
  // window changes later.
  const [size] = useState(() => anchorIllustrationSize(window.width));
  useCertScreenOptions(componentId);
  const [state, setState] = useState<AnchorState>(ANCHOR_DEFAULT);
  // The application found by the last load, or undefined when there is none; it is only passed on
  // to the form, while the drawing goes by the state.
  const [entry, setEntry] = useState<AuditStatusItem | undefined>();
  const { loading, blocking, setBlocking } = useCertEntryLoad({
    componentId,
    screenName: ANCHOR_CERT_SCREEN_NAME,
    withUser: false,
    reloadOnRefreshEvent: false,
    // Looks at the first television item alone. The ban is tested before anything is stored, so a
    // banned answer leaves the entry and the state as they were and shows just the blocking text.
    apply: (answer) => {
      const found = (answer.list ?? []).find((item) => item.mediaType === MEDIA_TYPE_TV);
      if (found && found.liveEnable === 2) {
        setBlocking(BANNED_TEXT);
        return;
      }
      // Stored together with the state below, both from the same item, so the form opens with the
      // record the button was derived from. With no such item, both are set from undefined.
      setEntry(found);
      setState(anchorStateOf(found));
    },
    // Puts both values back to the starting point together; resetting one alone could leave a
    // button that does not fit the entry.
    reset: () => {
      setEntry(undefined);
      setState(ANCHOR_DEFAULT);
    },
  });

  // Loading also disables the button, because the state may still be the default one and could
  // lead to the wrong screen.
  const disabled = state.disabled || loading;
  const press = () => {
    if (disabled || !componentId) return;
    // Either target receives this screen's component id as applyScreenComponentId. The form also
    // gets the audit entry; the notice gets a notice kind instead.
    const component = state.toForm
      ? {
          name: MEDIA_CERT_FORM_SCREEN_NAME,
          passProps: { authType: 'tv', auditStatus: entry, applyScreenComponentId: componentId },
          options: CERT_SCREEN_OPTIONS,
        }
      : {
          name: MEDIA_CERT_NOTICE_SCREEN_NAME,
          passProps: { authType: 'tv', noticeKind: 'tv', applyScreenComponentId: componentId },
          options: CERT_SCREEN_OPTIONS,
        };
    // A failed push is swallowed: the member stays on this screen and can press again, and no
    // unhandled rejection is raised.
    push(componentId, { component }).catch(() => undefined);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PersonalScreenHeader
        title="主播认证"
        onBack={() => popNavigationScreen(componentId ?? '')}
      />
      {blocking !== '' ? (
        <PersonalEmptyState text={blocking} />
      ) : (
        <View style={styles.body}>
          {loading ? (
            <ActivityIndicator aria-label="加载中" color={theme} style={styles.spin} />
          ) : null}
          <IcTvStatusImgSvg width={size.width} festival={festival} />
          <Text style={styles.line}>{state.line}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            style={[
              styles.button,
              state.outline
                ? { borderColor: theme, borderWidth: 1, backgroundColor: '#FFF5F5' }
                : { backgroundColor: theme },
              disabled && styles.faded,
            ]}
            onPress={press}
          >
            <Text style={[styles.buttonText, { color: state.outline ? theme : WHITE }]}>
              {state.text}
            </Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

/**
 * The spinner is positioned absolutely so that the illustration and the button do not jump when
 * loading ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  body: { alignItems: 'center', paddingTop: 40 },
  spin: { position: 'absolute', top: 8 },
  line: { marginTop: 20, fontSize: 15, color: TEXT_BODY },
  button: {
    marginTop: 30,
    width: 220,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.6 },
  buttonText: { fontSize: 16 },
});
