/*
 * Collects the certificate details and password in local state, then checks them, registers the
 * account, patches the stored member and announces the change. The end date cannot be typed: it is
 * counted from the start date and a validity option, and confirming a start discards both.
 * Submission passes two gates, a button that needs every field non-empty and then
 * certificationFormProblem, which names the first remaining problem. After success the screen
 * stays until its dialog is confirmed, then closes together with the registration screen beneath.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { emitRefreshMeFragment } from '@/core/accountEvents';
import { getUserId } from '@/core/userStore';
import { showAlert } from '@/platform/dialog';
import { mergeOptions, pop, type ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { AppTextInput } from '@/ui/AppTextInput';
import { BottomSheetPicker } from '@/ui/BottomSheetPicker';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { PickerSheet, pickerButtonTextStyle } from '@/ui/PickerSheet';
import { FilledButton, NoticeLine, errorMessage, useAccountSite } from './accountForm';
import {
  END_DATE_PLACEHOLDER,
  START_DATE_PLACEHOLDER,
  VALIDITY_OPTIONS,
  formatDate,
  validityEndDate,
  type ValidityOption,
} from './certValidity';
import {
  LVN_CERT_TYPE_OPTIONS,
  registerLvnAccount,
  resolveLvnCertTypeCode,
  saveLvnUserPatch,
} from './lvnApi';
import {
  BORDER_GREY,
  SEPARATOR,
  TEXT_BODY,
  TEXT_PLACEHOLDER,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The second step of a platform account: the certificate, the legal name, its validity and a
// platform password. The platform registers the account with the phone and code of the first
// step, and the member is then stored as bound and certified.

export interface LvnCertificationScreenProps extends ScreenProps {
  /**
   * Phone, code and tid are neither shown nor editable here; they go into the registration request
   * as they came, the code under the name validateCode.
   */
  phone: string;
  code: string;
  tid: string;
  /** The registration screen beneath, closed with this one. */
  registerComponentId?: string;
}

/**
 * Shared by the input's maxLength, the cut in its handler and the counter, so the three agree: 20
 * pasted characters end as 18 and the counter reads 18/18.
 */
const CERT_NO_LENGTH = 18;
/**
 * Kept in the order of the options, because the picker marks its row by index. Before a choice the
 * empty label gives index -1.
 */
const TYPE_LABELS = LVN_CERT_TYPE_OPTIONS.map((option) => option.label);

/**
 * Everything is kept as text, as the member entered or chose it; trimming is left to the checks
 * and the request.
 */
export interface CertificationForm {
  typeLabel: string;
  certNo: string;
  userName: string;
  startDate: string;
  /**
   * Has three kinds of value: empty before any start is confirmed, the placeholder text after a
   * start without an option, and otherwise the counted date or the text for unlimited validity.
   */
  endDate: string;
  password: string;
  passwordAgain: string;
}

/**
 * The placeholder has to be excluded too, since confirmDate writes it into the state as if it were
 * a value. A test for empty text alone would let it into the request as a date.
 */
function isChosen(date: string, placeholder: string): boolean {
  return date !== '' && date !== placeholder;
}

/** The first problem of a form that may be submitted, in the order the member is told. */
export function certificationFormProblem(form: CertificationForm): string | null {
  // Passwords are examined first, so a form with unequal passwords and no end date reports the
  // passwords. The empty checks repeat what the button already demands, which keeps this function
  // complete when called on its own.
  const { password, passwordAgain } = form;
  if (password === '' || passwordAgain === '') return '请设置密码';
  if (password !== passwordAgain) return '两次输入的密码不一致';
  // Both limits are allowed: 6 and 20 characters pass, 5 are refused. The length is that of the
  // text as typed, spaces included.
  if (password.length < 6 || password.length > 20) return '密码长度为6-20';
  if (form.certNo.trim() === '') return '请输入证件号码';
  if (form.userName.trim() === '') return '请输入真实姓名';
  // The placeholder doubles as the message, so the dialog repeats the words shown in the row.
  if (!isChosen(form.startDate, START_DATE_PLACEHOLDER)) return START_DATE_PLACEHOLDER;
  if (!isChosen(form.endDate, END_DATE_PLACEHOLDER)) return END_DATE_PLACEHOLDER;
  // A label that has no code stops here; submit relies on this when it resolves the same label
  // again.
  if (resolveLvnCertTypeCode(form.typeLabel) === undefined) return '请选择证件类型';
  return null;
}

/**
 * Lays out one labelled line of the form. With onPress the whole row is a button named after its
 * label and ends in an arrow; without it the row is a plain view, so that an input inside takes
 * its own touches.
 */
function FormRow({
  label,
  children,
  onPress,
}: {
  label: string;
  children: ReactNode;
  onPress?: () => void;
}) {
  const body = (
    <>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
      {onPress ? <Text style={styles.arrow}>›</Text> : null}
    </>
  );
  return onPress ? (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.row}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.row}>{body}</View>
  );
}

function SectionTitle({ title, color }: { title: string; color: string }) {
  return (
    <View style={styles.section}>
      <View style={[styles.sectionBar, { backgroundColor: color }]} />
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

/** How long the certificate runs from its start; a choice sets the end date. */
function ValidityChoice({
  option,
  color,
  onChoose,
}: {
  /**
   * Null leaves every radio unchecked.
   */
  option: ValidityOption | null;
  color: string;
  /**
   * Only reports the press. The parent may refuse it, and since the check mark follows the option
   * prop, a refused choice never appears chosen.
   */
  onChoose: (value: ValidityOption) => void;
}) {
  return (
    <View style={styles.options} role="radiogroup">
      {VALIDITY_OPTIONS.map(({ label, value }) => {
        const chosen = option === value;
        return (
          <Pressable
            key={label}
            role="radio"
            aria-checked={chosen}
            aria-label={label}
            onPress={() => onChoose(value)}
            style={styles.option}
          >
            <View style={[styles.radio, chosen ? { borderColor: color } : null]}>
              {chosen ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}
            </View>
            <Text style={[styles.optionText, chosen ? { color: color } : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The start date typed as yyyy-mm-dd in a sheet, taken by "确定". */
function StartDateSheet({
  visible,
  entry,
  color,
  onChange,
  onConfirm,
  onClose,
}: {
  visible: boolean;
  /**
   * A draft held by the screen apart from the confirmed start date, so closing the sheet without
   * confirming leaves the form as it was.
   */
  entry: string;
  color: string;
  onChange: (text: string) => void;
  /**
   * Receives no text: the parent already has the draft through onChange. The draft is taken as it
   * stands, so 2024-3-7 becomes the start and is turned down only when an option has to be counted
   * from it.
   */
  onConfirm: () => void;
  onClose: () => void;
}) {
  return (
    <PickerSheet
      visible={visible}
      title="选择开始日期"
      maxHeightRatio={0.5}
      onClose={onClose}
      right={
        <Pressable role="button" aria-label="确定" onPress={onConfirm}>
          <Text style={[pickerButtonTextStyle, { color: color }]}>确定</Text>
        </Pressable>
      }
    >
      <View style={styles.dateBox}>
        <AppTextInput
          style={styles.dateInput}
          placeholder="yyyy-mm-dd"
          keyboardType="numbers-and-punctuation"
          value={entry}
          onChangeText={onChange}
        />
      </View>
    </PickerSheet>
  );
}

export function LvnCertificationScreen({
  componentId,
  phone,
  code,
  tid,
  registerComponentId,
}: LvnCertificationScreenProps) {
  const site = useAccountSite();
  const themeColor = useSiteThemeColor();
  const insets = useSafeAreaInsets();
  const [typeLabel, setTypeLabel] = useState('');
  const [certNo, setCertNo] = useState('');
  const [userName, setUserName] = useState('');
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  // Moves together with endDate: chooseOption sets both and confirmDate resets both. Changing one
  // alone would show a checked period that does not match the end date.
  const [option, setOption] = useState<ValidityOption | null>(null);
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  // True from just before the user ID is read until the attempt has ended; meanwhile the button is
  // disabled and shows itself busy.
  const [submitting, setSubmitting] = useState(false);
  const [typeSheet, setTypeSheet] = useState(false);
  const [dateSheet, setDateSheet] = useState(false);
  const [dateEntry, setDateEntry] = useState('');

  useStackHideBottomTabs(componentId);
  // The tabs are hidden on the root layout as well as through the hook for this screen. The empty
  // dependency list limits this to the mount, so typing does not repeat it.
  useEffect(() => {
    mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: false, drawBehind: true } });
  }, []);

  const back = useCallback(() => popNavigationScreen(componentId), [componentId]);

  // Rebuilt on every render, so submit checks the same values that the fields show.
  const form: CertificationForm = {
    typeLabel,
    certNo,
    userName,
    startDate,
    endDate,
    password,
    passwordAgain,
  };
  // Asks only whether each field holds something; number and name must be more than spaces. The
  // end placeholder counts as something, so after confirming a start the button can be on without
  // an option, and the dialog from certificationFormProblem then asks for it.
  const submitAllowed =
    typeLabel !== '' &&
    certNo.trim() !== '' &&
    userName.trim() !== '' &&
    startDate !== '' &&
    endDate !== '' &&
    password !== '' &&
    passwordAgain !== '';

  const openDateSheet = () => {
    // The empty initial start is falsy and gives way to today, for example 2024-03-07 on 7 March
    // 2024. A start confirmed earlier is offered again, and a draft abandoned last time is
    // overwritten.
    setDateEntry(startDate || formatDate(new Date()));
    setDateSheet(true);
  };

  const confirmDate = () => {
    setStartDate(dateEntry);
    // The old end was counted from the old start. With 10 years from 2024-03-07 it is 2034-03-07,
    // which would be a day short after moving the start to 2024-03-08, so the member has to choose
    // again.
    setEndDate(END_DATE_PLACEHOLDER);
    setOption(null);
    setDateSheet(false);
  };

  const chooseOption = (value: ValidityOption) => {
    // Yields undefined for an empty or uncountable start, and returning before the setters leaves
    // the radio unchecked. From 2020-02-29 the five-year option gives 2025-03-01.
    const end = validityEndDate(startDate, value);
    if (end === undefined) {
      showAlert('提示', START_DATE_PLACEHOLDER);
      return;
    }
    setOption(value);
    setEndDate(end);
  };

  const closeBoth = async () => {
    // This screen goes first, as it lies on top of the registration screen. Each pop swallows its
    // own failure, so a first one that rejects does not keep the second from running; without a
    // registerComponentId only this screen is popped.
    await pop(componentId).catch(() => undefined);
    if (registerComponentId) await pop(registerComponentId).catch(() => undefined);
  };

  const submit = async () => {
    // Repeats the button's disabled condition, so a call arriving by another way is held to it
    // too.
    if (!submitAllowed || submitting) return;
    const problem = certificationFormProblem(form);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    // The cast holds because certificationFormProblem has just refused any label that resolves to
    // undefined.
    const certType = resolveLvnCertTypeCode(typeLabel) as string;
    setSubmitting(true);
    try {
      // Read at the moment of submitting; an empty or null ID is passed on as undefined.
      const userId = await getUserId();
      // Number and name are trimmed here only, so after a failure the fields still show what was
      // typed. The password goes out of this screen untrimmed and unhashed, and the end date may
      // be the text 长期有效 in place of a date.
      await registerLvnAccount(
        {
          siteId: site.apiParams.siteId,
          apiSign: site.apiParams.apiSign,
          userId: userId || undefined,
        },
        {
          tid,
          phone,
          validateCode: code,
          password,
          certType,
          certNo: certNo.trim(),
          userName: userName.trim(),
          certeffDate: startDate,
          certexpDate: endDate,
        },
      );
      // Reached only when the registration has resolved. If it throws, control goes to the catch
      // and the member is not marked as bound or certified.
      await saveLvnUserPatch({ bingLVN: true, isAuth: 1 });
      // Comes after the awaited save, so a listener that reads the record on this event finds the
      // new flags.
      emitRefreshMeFragment();
      showAlert('提示', '注册成功', [{ text: '确定', onPress: () => void closeBoth() }]);
    } catch (error) {
      showAlert('提示', errorMessage(error, '提交失败'));
    } finally {
      // Runs after success and failure alike, so a failed attempt can be repeated with the form
      // still filled. The refusals above return before the flag is set and need no reset.
      setSubmitting(false);
    }
  };

  // Treats an empty end and the placeholder text alike, so the row is drawn in the placeholder
  // colour in both cases.
  const endShown = isChosen(endDate, END_DATE_PLACEHOLDER);

  return (
    <View style={[styles.fill, { paddingTop: insets.top }]}>
      <PersonalScreenHeader title="实名认证" onBack={back} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <SectionTitle title="认证信息" color={themeColor} />
        <FormRow label="证件类型" onPress={() => setTypeSheet(true)}>
          <Text style={[styles.value, typeLabel ? null : styles.placeholder]}>
            {typeLabel || '请选择分类'}
          </Text>
        </FormRow>
        <FormRow label="证件号码">
          <AppTextInput
            style={styles.input}
            placeholder="请输入真实证件号"
            maxLength={CERT_NO_LENGTH}
            autoCapitalize="characters"
            value={certNo}
            onChangeText={(text) => setCertNo(text.slice(0, CERT_NO_LENGTH))}
          />
          <Text style={styles.counter}>{`${certNo.length}/${CERT_NO_LENGTH}`}</Text>
        </FormRow>
        <FormRow label="真实姓名">
          <AppTextInput
            style={styles.input}
            placeholder="请输入真实姓名"
            value={userName}
            onChangeText={setUserName}
          />
        </FormRow>
        <FormRow label="证件有效开始时间" onPress={openDateSheet}>
          <Text style={[styles.value, styles.right, startDate ? null : styles.placeholder]}>
            {startDate || START_DATE_PLACEHOLDER}
          </Text>
        </FormRow>
        <FormRow label="证件有效结束时间">
          <Text style={[styles.value, styles.right, endShown ? null : styles.placeholder]}>
            {endShown ? endDate : END_DATE_PLACEHOLDER}
          </Text>
        </FormRow>
        <ValidityChoice option={option} color={themeColor} onChoose={chooseOption} />
        <SectionTitle title="设置密码" color={themeColor} />
        <FormRow label="设置密码">
          <AppTextInput
            style={styles.input}
            placeholder="请输入设置密码"
            secureTextEntry
            autoCapitalize="none"
            maxLength={20}
            value={password}
            onChangeText={setPassword}
          />
        </FormRow>
        <FormRow label="确认密码">
          <AppTextInput
            style={styles.input}
            placeholder="请再次输入密码"
            secureTextEntry
            autoCapitalize="none"
            maxLength={20}
            value={passwordAgain}
            onChangeText={setPasswordAgain}
          />
        </FormRow>
        <View style={styles.noticeBox}>
          <NoticeLine text="密码为字母数字组合，字母开头6-20位" />
        </View>
        <View style={styles.submitBox}>
          <FilledButton
            label="提交"
            filled={submitAllowed}
            disabled={!submitAllowed || submitting}
            busy={submitting}
            color={themeColor}
            onPress={() => void submit()}
          />
        </View>
      </ScrollView>
      <BottomSheetPicker
        visible={typeSheet}
        title="请选择证件类型"
        options={TYPE_LABELS}
        selectedIndex={TYPE_LABELS.indexOf(typeLabel)}
        onSelect={(_index, label) => {
          // The label is stored and not the index, because both the row's text and the code lookup
          // start from it. The picker's visibility is this screen's state, so choosing has to
          // close it explicitly.
          setTypeLabel(label);
          setTypeSheet(false);
        }}
        onClose={() => setTypeSheet(false)}
      />
      <StartDateSheet
        visible={dateSheet}
        entry={dateEntry}
        color={themeColor}
        onChange={setDateEntry}
        onConfirm={confirmDate}
        onClose={() => setDateSheet(false)}
      />
    </View>
  );
}

/**
 * The fixed label width makes the values of all rows begin at the same place, while the value area
 * takes the remaining width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: WHITE },
  content: { paddingBottom: 40 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
  sectionBar: { width: 3, height: 14, borderRadius: 2, marginRight: 8 },
  sectionText: { fontSize: 15, fontWeight: '600', color: TEXT_PRIMARY },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR,
  },
  rowLabel: { width: 124, fontSize: 14, color: TEXT_BODY },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: 6, fontSize: 20, color: TEXT_PLACEHOLDER },
  value: { flex: 1, fontSize: 14, color: TEXT_PRIMARY },
  right: { textAlign: 'right' },
  placeholder: { color: TEXT_PLACEHOLDER },
  input: { flex: 1, height: 50, fontSize: 14, color: TEXT_PRIMARY, paddingVertical: 0 },
  counter: { marginLeft: 6, fontSize: 12, color: TEXT_SECONDARY },
  options: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingVertical: 12 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 18, marginVertical: 4 },
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TEXT_PLACEHOLDER,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  optionText: { fontSize: 14, color: TEXT_BODY },
  noticeBox: { paddingHorizontal: 16 },
  submitBox: { paddingHorizontal: 30 },
  dateBox: { padding: 16 },
  dateInput: {
    height: 44,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_GREY,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 16,
    color: TEXT_PRIMARY,
  },
});
