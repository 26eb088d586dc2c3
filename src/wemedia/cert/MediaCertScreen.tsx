/*
 * Draws a person card and a company card whose buttons reflect the audit data, followed by a fixed
 * list of privileges. useCertEntryLoad supplies the answer and the user to apply, which either
 * blocks the screen with a text or works out both button states in one go; reset returns both to
 * the default. A tap goes through open, which takes a member with an audit status straight to the
 * form and one without to the terms. Both targets receive this screen's component id as the place
 * to come back to.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AuditStatusItem } from '@/content/mediaRecords';
import { getUserInfo } from '@/core/userStore';
import { push } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { PersonalEmptyState } from '@/ui/emptyViews';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { CertCard } from './CertCard';
import { CERT_SCREEN_OPTIONS, useCertScreenOptions } from './certChrome';
import {
  BANNED_TEXT,
  defaultState,
  mergeAuditStatusForNav,
  resolveAuthBtnStates,
  resolveOwnerMedia,
  resolvePassMediaType,
  type AuthBtnStates,
  type CertButtonState,
} from './certEntryStates';
import {
  MEDIA_CERT_FORM_SCREEN_NAME,
  MEDIA_CERT_NOTICE_SCREEN_NAME,
  MEDIA_CERT_SCREEN_NAME,
} from './certScreenNames';
import { MEDIA_TYPE_COMPANY, MEDIA_TYPE_PERSON } from './mediaCertRecords';
import { useCertEntryLoad } from './useCertEntryLoad';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { DIVIDER, PAGE_BACKGROUND, TEXT_BODY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// Where the member's person and company applications stand, and the way into a new one, a
// change or a second try.

const POWERS = [
  ['独家标识', '享有专属标识，彰显独特身份'],
  ['内容发布', '享有发布图文、小视频等权利'],
  ['推荐特权', '媒体号及内容推送，增减曝光率，快速涨粉'],
] as const;

/**
 * isLast leaves out the dividing line, so the list does not end with a stray one.
 */
function PowerItem({ title, desc, isLast }: { title: string; desc: string; isLast: boolean }) {
  return (
    <View style={[styles.power, !isLast && styles.powerLine]}>
      <View style={styles.powerIcon} />
      <View>
        <Text style={styles.powerTitle}>{title}</Text>
        <Text style={styles.powerDesc}>{desc}</Text>
      </View>
    </View>
  );
}

export function MediaCertScreen({ componentId }: { componentId?: string }) {
  const { config } = useTheme();
  const theme = useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const insets = useSafeAreaInsets();
  useCertScreenOptions(componentId);
  // A function, so the first state and every reset get new objects. It is handed to useState
  // uncalled and therefore runs there only for the first render.
  const fresh = (): AuthBtnStates => ({ person: defaultState(), company: defaultState() });
  const [states, setStates] = useState<AuthBtnStates>(fresh);
  // apply uses setBlocking, which this same statement declares. That holds as long as the hook
  // calls apply after it has returned; a call while the hook is still running would reach an
  // uninitialised const.
  const { loading, blocking, setBlocking } = useCertEntryLoad({
    componentId,
    screenName: MEDIA_CERT_SCREEN_NAME,
    withUser: true,
    reloadOnRefreshEvent: true,
    // The user is needed beside the answer because the states depend on the type already passed
    // and the media owned, as well as on the audit list.
    apply: (answer, user) => {
      // The button states are left alone here, since the cards are not drawn while a blocking text
      // is set.
      if (answer.mediaEnable === 2) {
        setBlocking(BANNED_TEXT);
        return;
      }
      // A missing list counts as empty, so the states then rest on the user's data alone.
      setStates(
        resolveAuthBtnStates(
          answer.list ?? [],
          resolvePassMediaType(user),
          resolveOwnerMedia(user),
        ),
      );
    },
    reset: () => setStates(fresh()),
  });

  const open = async (authType: 'person' | 'company', state: CertButtonState) => {
    // Checked here as well as passed to the card, so a disabled state does not navigate however
    // the card treats a press. Without a componentId there is no stack to push on.
    if (state.disabled || !componentId) return;
    if (state.status) {
      // Read from the store at the time of the tap, not kept from the load, so the merge works
      // with what the store holds now.
      const owned = resolveOwnerMedia(await getUserInfo());
      const type = authType === 'person' ? MEDIA_TYPE_PERSON : MEDIA_TYPE_COMPANY;
      // Joins the audit record with the owned media of the same type, so the form gets one item
      // instead of two sources to reconcile.
      const auditStatus: AuditStatusItem = mergeAuditStatusForNav(state.status, owned, type);
      await push(componentId, {
        component: {
          name: MEDIA_CERT_FORM_SCREEN_NAME,
          passProps: { authType, auditStatus, applyScreenComponentId: componentId },
          options: CERT_SCREEN_OPTIONS,
        },
      }).catch(() => undefined);
      return;
    }
    // Without a status this is a first application. The notice needs the entry id because it
    // closes itself and opens the form on this screen.
    await push(componentId, {
      component: {
        name: MEDIA_CERT_NOTICE_SCREEN_NAME,
        passProps: { authType, noticeKind: 'media', applyScreenComponentId: componentId },
        options: CERT_SCREEN_OPTIONS,
      },
    }).catch(() => undefined);
  };

  // The press handler captures the same state the card is drawn from, so a tap acts on what the
  // member sees.
  const card = (authType: 'person' | 'company', title: string, desc: string) => {
    const state = states[authType];
    return (
      <CertCard
        title={title}
        desc={desc}
        btnText={state.text}
        btnDisabled={state.disabled}
        btnOutline={state.outline}
        btnColor={theme}
        onPress={() => void open(authType, state)}
      />
    );
  };

  // A blocking text replaces the whole scroll view, whereas loading only adds a spinner above the
  // cards, which stay visible and show the default state until the first answer.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PersonalScreenHeader
        title="申请认证"
        onBack={() => popNavigationScreen(componentId ?? '')}
      />
      {blocking !== '' ? (
        <PersonalEmptyState text={blocking} />
      ) : (
        <ScrollView>
          {loading ? (
            <ActivityIndicator aria-label="加载中" size="small" color={theme} style={styles.spin} />
          ) : null}
          {card('person', '个人认证', '为媒体和个人提供信息传播平台')}
          {card('company', '企业/机构认证', '为企业及机构提供信息传播平台')}
          <View style={styles.powers}>
            <View style={styles.powerHead}>
              <View style={styles.hairline} />
              <Text style={styles.powerHeading}>认证特权</Text>
              <View style={styles.hairline} />
            </View>
            {POWERS.map(([title, desc], i) => (
              <PowerItem key={title} title={title} desc={desc} isLast={i === POWERS.length - 1} />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The icon is a circle only because its radius of 18 is half of 36, so the two values change
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  spin: { marginTop: 10 },
  powers: { backgroundColor: WHITE, borderRadius: 8, margin: 12, padding: 16 },
  powerHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  hairline: { width: 30, height: StyleSheet.hairlineWidth, backgroundColor: TEXT_SECONDARY },
  powerHeading: { marginHorizontal: 10, fontSize: 15, fontWeight: 'bold', color: TEXT_BODY },
  power: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  powerLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: DIVIDER },
  powerIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFE9C7',
    marginRight: 12,
  },
  powerTitle: { fontSize: 14, color: TEXT_BODY, fontWeight: 'bold' },
  powerDesc: { marginTop: 4, fontSize: 12, color: TEXT_SECONDARY },
});
