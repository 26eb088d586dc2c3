/*
 * Draws the closing form of a question while useLeaveMsgForm holds its values, loads its choices
 * and submits it. The screen fills gaps in the request data from the current site, hands the draft
 * to that hook, and turns the hook's types and domains into chips and picker rows. Presses go back
 * through the hook's setters. The department is chosen on a pushed screen and shows up here
 * through the form state, while the domain is chosen in a bottom sheet whose visibility is the
 * only state kept here.
 */
import { useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import { textOf, type AnyRecord } from '@/lib/looseRecord';
import { mergeOptions, push, type ScreenProps } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { popNavigationScreen, useNavigationBackHandler } from '@/shell/stackChrome';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { BottomSheetPicker } from '@/ui/BottomSheetPicker';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import type { BoardEditDetail } from '@/content/boardQuestion';
import type { QuestionImage } from './createQuestionRules';
import { PIC_MY_ARROW_RIGHT } from '../../politicPictures';
import { CHANGE_DEPARTMENT_SCREEN_NAME } from '@/shell/politicScreenNames';
import { resolveBoardRequest, useBoardSite } from '../../useBoardSite';
import { useLeaveMsgForm } from './useLeaveMsgForm';
import {
  BORDER_GREY,
  DIVIDER,
  PAGE_BACKGROUND,
  TEXT_BODY,
  TEXT_PLACEHOLDER,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// The second step of a question: its type, department and domain, the asker's name and phone
// or anonymity, and "提交问题", which sends the whole question and closes both steps.

export interface LeaveMsgCommitProps extends ScreenProps {
  /**
   * Id of the first step's screen, which lies beneath this one; the form hook needs it to close
   * that screen after sending.
   */
  createQuestionComponentId?: string;
  draftSubject?: string;
  draftContent?: string;
  /**
   * Pictures as the first step left them, already uploaded; leaving this out counts as no
   * pictures.
   */
  draftImages?: QuestionImage[];
  /**
   * Id the question is submitted to, settled in the first step; this screen offers no way to
   * change it.
   */
  leaderId?: string;
  editCommitDetail?: BoardEditDetail;
  /**
   * Id of the question being edited, passed separately from editCommitDetail; both stay undefined
   * for a new question.
   */
  editMessageId?: string;
  apiBaseUrl?: string;
  apiCommon?: ApiCommon;
}

/**
 * The star is a Text nested in the label's Text, so it flows on the same line and takes over the
 * label's font size, changing only the colour.
 */
export function RequiredLabel({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      {text}
      <Text style={styles.star}>＊</Text>
    </Text>
  );
}

/**
 * A single-choice group that is fully controlled: a press only reports the id, and the mark moves
 * when the parent passes a new selectedId. The ids serve as React keys and so have to be unique
 * within the list.
 */
export function ChipGrid({
  chips,
  selectedId,
  color,
  onPress,
}: {
  chips: Array<{ id: string; label: string }>;
  selectedId: string | null;
  color: string;
  onPress: (id: string) => void;
}) {
  return (
    <View style={styles.chips} role="radiogroup">
      {chips.map((chip) => {
        // A selectedId of null matches no chip, so nothing is marked before a choice. The marked
        // chip has a border of 2 instead of 1, but the fixed chip size includes the border, so its
        // neighbours do not shift.
        const on = chip.id === selectedId;
        return (
          <Pressable
            key={chip.id}
            role="radio"
            aria-checked={on}
            aria-label={chip.label}
            style={[
              styles.chip,
              on ? { backgroundColor: WHITE, borderWidth: 2, borderColor: color } : styles.chipOff,
            ]}
            onPress={() => onPress(chip.id)}
          >
            <Text style={[styles.chipText, on && { color }]} numberOfLines={1}>
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A row that looks like an input but only opens a chooser. An empty value falls back to the
 * placeholder in the text, the colour and the accessible name alike, so an unset department is
 * announced as "提问部门 选择部门".
 */
function PickField({
  label,
  value,
  placeholder,
  onPress,
}: {
  label: string;
  value: string;
  placeholder: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={`${label} ${value || placeholder}`}
      style={styles.field}
      onPress={onPress}
    >
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={[styles.fieldValue, !value && styles.placeholder]} numberOfLines={1}>
        {value || placeholder}
      </Text>
      <Image source={PIC_MY_ARROW_RIGHT} style={styles.arrow} />
    </Pressable>
  );
}

export function LeaveMsgCommitScreen(props: LeaveMsgCommitProps) {
  const { componentId, apiBaseUrl, apiCommon } = props;
  const site = useBoardSite();
  const request = resolveBoardRequest(site, apiBaseUrl, apiCommon);
  // The fallback uses ||, so an empty siteId or apiSign is replaced by the site's value just like
  // a missing one. The userId has no fallback and stays undefined if the opener gave none.
  const common: ApiCommon = {
    siteId: apiCommon?.siteId || site.siteId,
    apiSign: apiCommon?.apiSign || site.apiSign,
    userId: apiCommon?.userId,
  };
  const headerTop = useStackScreenHeaderPaddingTop();
  // Missing draft fields become empty values here, so the hook gets strings and an array whatever
  // the opener left out.
  const form = useLeaveMsgForm({
    componentId,
    createQuestionComponentId: props.createQuestionComponentId,
    draftSubject: props.draftSubject ?? '',
    draftContent: props.draftContent ?? '',
    draftImages: props.draftImages ?? [],
    leaderId: props.leaderId ?? '',
    editCommitDetail: props.editCommitDetail,
    editMessageId: props.editMessageId,
    baseUrl: request.baseUrl,
    common,
  });
  const [picking, setPicking] = useState(false);
  const back = () => popNavigationScreen(componentId ?? '');
  useNavigationBackHandler(componentId, back);
  // Hides the tabs in a layout effect, before the screen is first painted, so they do not flash
  // up. Without a component id there is no screen to address and nothing is done.
  useLayoutEffect(() => {
    if (componentId)
      mergeOptions(componentId, { bottomTabs: { visible: false, drawBehind: true } });
  }, [componentId]);
  const color = site.themeColor;

  // A type needs both an id and a name to become a chip: without the id it could not be told apart
  // or submitted, and without the name it would be a blank box.
  const chips = form.types
    .filter((t) => textOf(t.typeid) !== '' && textOf(t.typename) !== '')
    .map((t) => ({ id: textOf(t.typeid), label: textOf(t.typename) }));
  // Domains without a name are dropped once, here. The picker's rows, its marked index and the
  // handler below all use this same list, which keeps their positions in step.
  const named: AnyRecord[] = form.domains.filter((d) => textOf(d.domainname) !== '');

  // An empty department id is sent as undefined, meaning that nothing is selected yet. No result
  // is read from the push; the chosen department arrives later as form.dept. A failed push is
  // swallowed and leaves this form as it was.
  const openDepartments = () =>
    push(componentId ?? '', {
      component: {
        name: CHANGE_DEPARTMENT_SCREEN_NAME,
        passProps: {
          selectedDeptId: form.dept.id || undefined,
          apiBaseUrl: request.baseUrl,
          apiCommon: common,
        },
        options: HIDDEN_BOTTOM_TABS_OPTIONS,
      },
    }).catch(() => undefined);

  // An empty list gives a message instead of opening a sheet with no rows.
  const openDomains = () => {
    if (named.length === 0) showShortToast('暂无可选领域');
    else setPicking(true);
  };

  // While the form is loading, a spinner replaces the fields but the header stays, so the user can
  // still go back. During submission the button is disabled and a veil is laid over the header and
  // the form, which keeps values from being touched while they are sent. Ticking anonymity makes
  // the name and phone inputs read-only but does not clear them here. The domain sheet marks its
  // row by name, so of two domains with equal names the first is marked, and -1 means none
  // matches.
  return (
    <View style={styles.screen}>
      <PersonalScreenHeader title="我要留言" paddingTop={headerTop} onBack={back} />
      {form.loading ? (
        <View style={styles.center}>
          <ActivityIndicator aria-label="加载中" size="large" color={color} />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <RequiredLabel text="问题分类" />
          <ChipGrid chips={chips} selectedId={form.type} color={color} onPress={form.setType} />
          <PickField
            label="提问部门"
            value={form.dept.name}
            placeholder="选择部门"
            onPress={openDepartments}
          />
          <PickField
            label="问题领域"
            value={form.domain.name}
            placeholder="选择领域"
            onPress={openDomains}
          />
          <View style={styles.contactRow}>
            <Text style={styles.label}>联系方式</Text>
            <Pressable
              role="checkbox"
              aria-checked={form.anonymous}
              aria-label="匿名提问"
              style={styles.anonymous}
              onPress={() => form.setAnonymous(!form.anonymous)}
            >
              <View
                style={[
                  styles.box,
                  form.anonymous && { backgroundColor: color, borderColor: color },
                ]}
              >
                {form.anonymous ? <Text style={styles.tick}>✓</Text> : null}
              </View>
              <Text style={styles.anonymousText}>匿名提问</Text>
            </Pressable>
          </View>
          <TextInput
            style={[styles.input, form.anonymous && styles.readOnly]}
            aria-label="您的真实姓名"
            placeholder="您的真实姓名"
            placeholderTextColor={TEXT_PLACEHOLDER}
            editable={!form.anonymous}
            value={form.realName}
            onChangeText={form.setRealName}
          />
          <TextInput
            style={[styles.input, form.anonymous && styles.readOnly]}
            aria-label="您的真实手机号"
            placeholder="您的真实手机号"
            placeholderTextColor={TEXT_PLACEHOLDER}
            keyboardType="phone-pad"
            maxLength={11}
            editable={!form.anonymous}
            value={form.phone}
            onChangeText={form.setPhone}
          />
          <Text style={styles.hint}>
            留下真实用户信息方便工作人员与您联系，会加快问题的核查和解决。您的信息会被严格保密。
          </Text>
          <Pressable
            role="button"
            aria-label="提交问题"
            aria-busy={form.submitting}
            disabled={form.submitting}
            style={[styles.submit, { backgroundColor: color }]}
            onPress={() => void form.submit()}
          >
            {form.submitting ? (
              <ActivityIndicator aria-label="加载中" color={WHITE} />
            ) : (
              <Text style={styles.submitText}>提交问题</Text>
            )}
          </Pressable>
        </ScrollView>
      )}
      {form.submitting ? (
        <View style={styles.cover} testID="leave-msg-submitting">
          <ActivityIndicator aria-label="加载中" size="large" color={color} />
        </View>
      ) : null}
      <BottomSheetPicker
        visible={picking}
        title="选择领域"
        options={named.map((d) => textOf(d.domainname))}
        selectedIndex={named.findIndex((d) => textOf(d.domainname) === form.domain.name)}
        onSelect={(index) => {
          // A row without a domain id leaves the earlier choice in place, though the sheet still
          // closes.
          const chosen = named[index];
          if (chosen && textOf(chosen.domainid) !== '') {
            // Only whole numbers pass, with an optional minus sign and surrounding spaces: "12"
            // gives 12 and " -3 " gives -3. The pattern is needed because Number alone would also
            // accept forms such as "1.5", "1e3" or "0x10".
            const id = /^\s*-?\d+\s*$/.test(textOf(chosen.domainid))
              ? Number(textOf(chosen.domainid))
              : NaN;
            // An id that is not a whole number is stored as -1 and the name is kept, so "12a"
            // still shows the chosen domain. The finite check also catches a digit string too long
            // for a number, which would become Infinity.
            form.setDomain({ id: Number.isFinite(id) ? id : -1, name: textOf(chosen.domainname) });
          }
          // Runs for every selection, including one that was ignored, so the sheet cannot stay
          // open.
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

/**
 * The submitting cover is positioned against the screen style's view and therefore spans the
 * header too. It is partly transparent, so the form stays visible beneath the spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 15, paddingBottom: 40 },
  label: { fontSize: 15, color: TEXT_PRIMARY, marginTop: 18, marginBottom: 10 },
  star: { color: '#d62d20' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    width: 70,
    height: 30,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    marginBottom: 10,
  },
  chipOff: { backgroundColor: PAGE_BACKGROUND, borderWidth: 1, borderColor: DIVIDER },
  chipText: { fontSize: 13, color: TEXT_BODY },
  field: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  fieldLabel: { fontSize: 15, color: TEXT_PRIMARY, width: 80 },
  fieldValue: { flex: 1, fontSize: 15, color: TEXT_BODY, textAlign: 'right', marginRight: 6 },
  placeholder: { color: TEXT_PLACEHOLDER },
  arrow: { width: 8, height: 14 },
  contactRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  anonymous: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: BORDER_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: WHITE, fontSize: 12, lineHeight: 14 },
  anonymousText: { marginLeft: 6, fontSize: 14, color: TEXT_BODY },
  input: {
    height: 46,
    fontSize: 15,
    color: TEXT_PRIMARY,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  readOnly: { color: TEXT_PLACEHOLDER },
  hint: { fontSize: 12, color: TEXT_SECONDARY, lineHeight: 18, marginTop: 12 },
  submit: {
    height: 45,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 30,
  },
  submitText: { color: WHITE, fontSize: 16 },
  cover: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
