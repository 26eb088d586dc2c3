/*
 * Lays out the application form for three kinds of applicant and carries it to the next step.
 * Field values and the flags for loading, uploading, submitting and success live in useCertForm;
 * this screen chooses labels, sections and locks by kind and decides what the button does. A press
 * validates first, then either submits the anchor application or, after a phone check where one is
 * due, opens the permission step with parameters built from the form. Closing the success dialog
 * returns to the entry screen.
 */
import { useMemo } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { AuditStatusItem } from '@/content/mediaRecords';
import { getApiParams } from '@/core/apiParams';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { showShortToast } from '@/platform/toast';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { WEMEDIA_AVATAR_PLACEHOLDER } from '../wemediaPictures';
import { CERT_SCREEN_OPTIONS, useCertScreenOptions } from './certChrome';
import {
  buildApplyParams,
  certFormEnabled,
  certKindOf,
  certTitle,
  validateCertForm,
} from './certForm';
import { IdCardSlot, Row, TextRow } from './CertFormParts';
import { CompanySection, IdentitySection } from './CertFormSections';
import { MEDIA_AUTH_GROUP_SCREEN_NAME, MEDIA_AUTH_PERMISSION_SCREEN_NAME } from './certScreenNames';
import { CertSuccessDialog } from './CertSuccessDialog';
import { setMediaAuthGroupPickerCallback } from './groupPickerSlot';
import { McSectionTitle } from './McSectionTitle';
import { verifyMediaRegisterPhone } from './mediaCertApi';
import { leaveToEntry } from './MediaAuthPermissionScreen';
import { useCertForm } from './useCertForm';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import {
  BORDER_GREY,
  PAGE_BACKGROUND,
  TEXT_BODY,
  TEXT_SECONDARY,
  THEME_RED,
  WHITE,
} from '@/theme/palette';

// The certification form of a person, a company or an anchor: a new application, a second try
// or a change. Persons and companies go on to the permission step; the anchor submits here.

export interface MediaCertificationFormScreenProps {
  componentId?: string;
  authType?: string;
  /**
   * The earlier audit item, if there is one. It goes to the form hook and into the parameters, and
   * it also supplies the rejection banner.
   */
  auditStatus?: AuditStatusItem;
  /**
   * Used when the success dialog closes here, and handed to the permission step, which ends its
   * own path the same way.
   */
  applyScreenComponentId?: string;
}

export function MediaCertificationFormScreen(props: MediaCertificationFormScreenProps) {
  const { componentId, auditStatus, applyScreenComponentId } = props;
  const kind = certKindOf(props.authType);
  // Two flags cover three kinds: a person is the case in which both are false.
  const tv = kind === 'tv';
  const company = kind === 'company';
  const { config } = useTheme();
  const theme = useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const insets = useSafeAreaInsets();
  useCertScreenOptions(componentId);
  // Keeps one object for as long as config is unchanged, so the hook is not handed a new one on
  // every render.
  const apiParams = useMemo(() => getApiParams(config), [config]);
  // The whole object is also passed to the company and identity sections, so their fields work on
  // the same form state as the rows drawn here.
  const s = useCertForm({ kind, apiParams, auditStatus });
  const { form, set } = s;
  // Put in front of the shared labels, so one row reads 主播名称 for an anchor and 融合号名称 for the other
  // kinds.
  const short = tv ? '主播' : '融合号';
  // One lock is split by kind, so at most one of the two is true: a locked company form gives
  // companyLock true and personLock false. The name and ID number rows accept either, while each
  // section gets only its own. An anchor falls under personLock.
  const companyLock = company && s.locked;
  const personLock = !company && s.locked;

  // A function, so the values are gathered when the parameters are built. Without a loaded record
  // both record fields are undefined.
  const applyContext = () => ({
    user: s.user,
    recordId: s.record?.id,
    recordMediaCode: s.record?.mediaCode,
    ownerMediaId: s.ownerMediaId,
    auditStatus,
  });

  // The parameters are a snapshot taken at the push. Edits made after coming back reach the
  // permission step only when the button is pressed again.
  const pushPermissionStep = () => {
    if (!componentId) return;
    push(componentId, {
      component: {
        name: MEDIA_AUTH_PERMISSION_SCREEN_NAME,
        passProps: {
          applyParams: buildApplyParams(kind, form, applyContext()),
          applyScreenComponentId,
        },
        options: CERT_SCREEN_OPTIONS,
      },
    }).catch(() => undefined);
  };

  // A new company application checks its phone first; everything else goes straight on.
  const goToPermissionStep = async () => {
    // A person, or a company with a loaded record, makes no request here, so submitting stays
    // untouched on this path.
    if (!company || s.record) {
      pushPermissionStep();
      return;
    }
    // Turns the button off while the check runs, since enabled depends on this flag; otherwise a
    // second press could start another check and push the next screen twice.
    s.setSubmitting(true);
    try {
      const answer = await verifyMediaRegisterPhone(apiParams, form.phone.trim());
      // Compared as text, so a numeric 0 and '0' count alike; a null or missing status becomes an
      // empty string and matches none of the branches.
      const phoneStatus = String(answer.phoneStatus ?? '');
      // Only 2 and 3 lead on to the permission step. With 0 or 1 the member stays on the form and
      // learns why from the toast.
      if (phoneStatus === '0') showShortToast('当前手机号正在媒体号认证审核中');
      else if (phoneStatus === '1') showShortToast('当前手机号已注册媒体号');
      else if (phoneStatus === '2' || phoneStatus === '3') pushPermissionStep();
    } catch (failure) {
      showShortToast((failure instanceof Error && failure.message) || '手机号校验失败');
    } finally {
      // Runs on every way out, including a thrown error, so the form is usable again. The push
      // above is not awaited, so the flag can clear while the navigation is still under way.
      s.setSubmitting(false);
    }
  };

  const validateAndSubmit = async () => {
    // A result that is not empty is the message for the member, and it ends the attempt before any
    // request is made.
    const failed = validateCertForm(kind, form);
    if (failed) {
      showAlert('提示', failed);
      return;
    }
    // The anchor has no service step, so the same kind of parameters go straight to the hook's
    // submit; the success dialog below follows s.success.
    if (tv) await s.submitAnchorApplication(buildApplyParams(kind, form, applyContext()));
    else await goToPermissionStep();
  };

  const openCategoryPicker = () => {
    if (!componentId) return;
    // Set before the push, so the callback is already in place when the picker opens. The choice
    // comes back through this slot, while passProps carry only the groups selected so far.
    setMediaAuthGroupPickerCallback(s.applyPickedGroups);
    push(componentId, {
      component: {
        name: MEDIA_AUTH_GROUP_SCREEN_NAME,
        passProps: { initialSelected: form.groups },
        options: CERT_SCREEN_OPTIONS,
      },
    }).catch(() => undefined);
  };

  const closeSuccessDialog = () => {
    // Cleared before leaving, so the dialog is gone even if the navigation fails.
    s.setSuccess(false);
    leaveToEntry(componentId, applyScreenComponentId);
  };

  // Any running work blocks the button. An upload counts too, because the parameters are built
  // from the form as it stands at the press. This test only decides whether a press is possible;
  // validateCertForm still runs afterwards and provides the message.
  const enabled = !s.uploading && !s.submitting && !s.loading && certFormEnabled(kind, form);
  // Swaps the button text for a spinner. Loading is left out because the form, button included, is
  // not drawn during it.
  const busy = s.uploading || s.submitting;
  // Needs status '2' and a reason with visible text: a reason of two spaces trims to nothing and
  // hides the banner. The trimming is only for the test; the banner shows the reason as received.
  const rejectedReason =
    auditStatus?.auditStatus === '2' && (auditStatus.auditReason ?? '').trim() !== ''
      ? auditStatus.auditReason
      : '';

  let body;
  // Loading is tested before the error, so an error still set from before stays hidden while new
  // data is on its way.
  if (s.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator aria-label="加载中" size="large" color={theme} />
      </View>
    );
  } else if (s.pageError !== '') {
    // The error replaces the whole form, so nothing can be edited or submitted while it is set.
    body = (
      <View style={styles.center}>
        <Text style={styles.pageError}>{s.pageError}</Text>
      </View>
    );
  } else {
    // With 'handled', a tap on a button works while the keyboard is open instead of only closing
    // it, which matters for the code button beside its field. The phone number is plain text and
    // cannot be edited in this row. Anchors get no category row, and the identity section is for
    // persons and anchors, since a company has its own section. The code button stays off while
    // the countdown is above zero: at 42 it reads 42s, at 0 it can be pressed again. The counter
    // shows the string length, so 12 letters read 12/200.
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {rejectedReason ? (
          <View style={styles.banner}>
            <Text style={styles.bannerMark}>!</Text>
            <Text style={styles.bannerText}>{rejectedReason}</Text>
          </View>
        ) : null}
        <McSectionTitle title="基本信息" accentColor={theme} />
        <Row label={`${short}头像`} required onPress={() => void s.pickAndUploadImage('icon')}>
          <Image
            source={form.icon?.uri ? { uri: form.icon.uri } : WEMEDIA_AVATAR_PLACEHOLDER}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
          />
        </Row>
        <TextRow
          label={`${short}名称`}
          required
          value={form.mediaName}
          onChange={(mediaName) => set({ mediaName })}
          placeholder={`请输入${short}名称（最多10字）`}
          maxLength={10}
        />
        <Row label={tv ? '主页背景图' : '融合号背景图'}>
          <IdCardSlot
            label="建议图片比例3:1，格式png，jpg"
            image={form.background}
            aspect={3}
            onPress={() => void s.pickAndUploadImage('bg')}
          />
        </Row>
        {tv ? null : (
          <Row label="分类" required chevron onPress={openCategoryPicker}>
            <Text numberOfLines={1} style={form.groupNames ? styles.value : styles.placeholder}>
              {form.groupNames || '请选择分类'}
            </Text>
          </Row>
        )}
        <TextRow
          label="简介"
          value={form.introduction}
          onChange={(introduction) => set({ introduction })}
          placeholder="简单地介绍一下吧"
          maxLength={200}
          multiline
        />
        <Text style={styles.counter}>{`${form.introduction.length}/200`}</Text>
        <McSectionTitle title={tv ? '主播信息' : '融合号主体信息'} accentColor={theme} />
        {company ? <CompanySection s={s} theme={theme} locked={companyLock} /> : null}
        <TextRow
          label="真实姓名"
          required
          value={form.legalName}
          onChange={(legalName) => set({ legalName })}
          placeholder="请输入真实姓名"
          maxLength={20}
          locked={companyLock || personLock}
        />
        <TextRow
          label="身份证号"
          required
          value={form.idNumber}
          onChange={(idNumber) => set({ idNumber })}
          placeholder="请输入真实身份证号"
          maxLength={18}
          autoCapitalize="characters"
          locked={companyLock || personLock}
        />
        <Row label="手机号" required>
          <Text style={styles.value}>{form.phone || '—'}</Text>
        </Row>
        <TextRow
          label="验证码"
          required
          value={form.smsCode}
          onChange={(smsCode) => set({ smsCode })}
          placeholder="请输入短信验证码"
          maxLength={6}
          keyboardType="number-pad"
          right={
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={s.countdown > 0 ? `${s.countdown}s` : '获取验证码'}
              disabled={s.countdown > 0}
              onPress={() => void s.sendSmsCode()}
            >
              <Text style={{ color: s.countdown > 0 ? TEXT_SECONDARY : theme }}>
                {s.countdown > 0 ? `${s.countdown}s` : '获取验证码'}
              </Text>
            </TouchableOpacity>
          }
        />
        <TextRow
          label="邮箱地址"
          value={form.contactEmail}
          onChange={(contactEmail) => set({ contactEmail })}
          placeholder="请输入6-32位邮箱地址"
          maxLength={32}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <TextRow
          label="联系地址"
          value={form.contactAddress}
          onChange={(contactAddress) => set({ contactAddress })}
          placeholder="请输入4-32位联系地址"
          maxLength={32}
        />
        {company ? null : <IdentitySection s={s} tv={tv} locked={personLock} />}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={tv ? '提交申请' : '下一步，申请权限'}
          accessibilityState={{ disabled: !enabled, busy }}
          disabled={!enabled}
          style={[styles.submit, { backgroundColor: enabled ? theme : '#c0c0c0' }]}
          onPress={() => void validateAndSubmit()}
        >
          {busy ? (
            <ActivityIndicator aria-label="处理中" color={WHITE} />
          ) : (
            <Text style={styles.submitText}>{tv ? '提交申请' : '下一步，申请权限'}</Text>
          )}
        </TouchableOpacity>
      </ScrollView>
    );
  }

  // The header and the dialog sit outside body, so going back works during loading or after an
  // error, and the dialog does not depend on which branch is drawn.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PersonalScreenHeader
        title={certTitle(kind)}
        onBack={() => popNavigationScreen(componentId ?? '')}
      />
      {body}
      <CertSuccessDialog
        visible={s.success}
        buttonText="确定"
        color={theme}
        onClose={closeSuccessDialog}
      />
    </View>
  );
}

/**
 * The round shapes rely on a radius of half the size, 22 for the 44 avatar and 9 for the 18 banner
 * mark, so each pair has to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pageError: { fontSize: 15, color: TEXT_SECONDARY },
  scroll: { paddingBottom: 30 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF0F0',
    padding: 10,
  },
  bannerMark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: THEME_RED,
    color: WHITE,
    textAlign: 'center',
    marginRight: 8,
  },
  bannerText: { flex: 1, color: THEME_RED, fontSize: 13 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  value: { fontSize: 14, color: TEXT_BODY },
  placeholder: { fontSize: 14, color: BORDER_GREY },
  counter: {
    textAlign: 'right',
    paddingHorizontal: 15,
    paddingBottom: 6,
    fontSize: 12,
    color: TEXT_SECONDARY,
    backgroundColor: WHITE,
  },
  block: { backgroundColor: WHITE, padding: 15 },
  blockTitle: { fontSize: 14, color: TEXT_BODY },
  hint: { marginTop: 4, fontSize: 12, color: TEXT_SECONDARY },
  licence: { marginTop: 10, height: 190, flexDirection: 'row' },
  cards: { flexDirection: 'row', marginTop: 10 },
  gap: { width: 12 },
  submit: {
    margin: 20,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: WHITE, fontSize: 16 },
});
