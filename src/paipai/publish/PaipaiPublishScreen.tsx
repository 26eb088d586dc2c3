/*
 * Draws the state that the publishing hook returns and passes each edit back through the hook's
 * setters; the only state kept here is whether the account sheet is open. The hook also receives
 * the function that pops the screen, so it can end the form itself, while the arrow and the back
 * key reach the same function through a question. While the hook is busy, the fields and buttons
 * are locked, but leaving stays possible and nothing here cancels work already under way.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { showAlert } from '@/platform/dialog';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { guardPageLeave } from '@/platform/device';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { AppTextInput } from '@/ui/AppTextInput';
import { BottomListConfirmPicker } from '@/ui/BottomListConfirmPicker';
import {
  IOS_KEYBOARD_DONE_ACCESSORY_ID,
  IosKeyboardDoneAccessory,
} from '@/ui/IosKeyboardDoneAccessory';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { paipaiCoverUri, pickPaipaiCoverImage } from './pickPaipaiCoverImage';
import { usePaipaiPublish, type PaipaiPublishProps } from './usePaipaiPublish';
import {
  KEYWORD_BLUE,
  SEPARATOR,
  TEXT_BODY,
  TEXT_HINT,
  TEXT_MUTED,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// The form after a recording: title, cover, account and description, then "提交" or, with an
// account that may publish at once, "立即发布".

export type { PaipaiPublishProps } from './usePaipaiPublish';

/**
 * Each limit feeds both the input's maximum length and its counter, so the two cannot drift apart.
 */
const TITLE_MAX = 50;
const DESCRIPTION_MAX = 300;
/**
 * Serves twice: as the default handed to the colour hook and as the value used when that hook
 * still gives none.
 */
const FALLBACK_THEME = KEYWORD_BLUE;
const isIos = Platform.OS === 'ios';

/**
 * The text is built as one string, so it is a single node reading "(4/50)" for a title of four
 * characters. The length counts UTF-16 units, so most emoji add 2 or more.
 */
function Counter({ length, max }: { length: number; max: number }) {
  return <Text style={styles.counter}>{`(${length}/${max})`}</Text>;
}

function CoverBox({
  uri,
  disabled,
  onPress,
}: {
  uri: string | undefined;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.cover}>
      {uri ? (
        <Image source={{ uri: paipaiCoverUri(uri) }} style={styles.coverImage} alt="封面" />
      ) : (
        <View style={styles.coverEmpty}>
          <Text style={styles.coverEmptyText}>封面</Text>
        </View>
      )}
      {/* The whole box takes the press; its name is the strip's text. */}
      <Pressable
        role="button"
        aria-label="更改封面"
        disabled={disabled}
        onPress={onPress}
        style={styles.coverPress}
      >
        <View style={styles.coverStrip}>
          <Text style={styles.coverStripText}>更改封面</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The label stays as the accessible name while the spinner replaces the text, so a screen reader
 * can still tell the two buttons apart when both are busy. Disabling takes effect only with the
 * next render, so two presses in quick succession can both get through, and the hook has to sort
 * them out.
 */
function ActionButton({
  label,
  color,
  busy,
  onPress,
}: {
  label: string;
  color: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={WHITE} aria-label="加载中" />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Handles the picker's failures itself, which lets the caller drop the promise. The current cover
 * is replaced only by an actual pick; leaving the picker or failing in it changes nothing.
 */
async function changeCover(onPicked: (cover: { uri: string; file?: Blob }) => void) {
  try {
    const picked = await pickPaipaiCoverImage();
    if (picked) onPicked(picked);
  } catch (error) {
    // A rejection with null or undefined becomes empty text here, not the word "undefined", so the
    // general message below is shown for it.
    const message = error instanceof Error ? error.message : String(error ?? '');
    // Leaving the picker can arrive as an error, recognised only by "cancel" somewhere in its
    // message, in upper or lower case. Such an error ends here without a dialog.
    if (/cancel/i.test(message)) return;
    showAlert('提示', message || '选择封面失败');
  }
}

/**
 * The navigation bar and the form are siblings, and the busy mask lies inside the form's part,
 * which keeps the back arrow reachable during an upload. The account sheet is mounted outside
 * both, so the mask and the scrolling do not affect it.
 */
export function PaipaiPublishScreen(props: PaipaiPublishProps) {
  const { componentId } = props;
  // The top inset plus 44 tells the keyboard-avoiding view how far below the screen's top it
  // starts: an inset of 47 gives 91. The footer's padding is the larger of the bottom inset and
  // 12, so 34 stays 34 and 0 becomes 12.
  const insets = useSafeAreaInsets();
  const { config } = useTheme();
  const theme = useThemeColor(config?.style, FALLBACK_THEME) ?? FALLBACK_THEME;
  // The tab bar is hidden for as long as the form is mounted and comes back when it goes,
  // whichever way the form is closed.
  useStackHideBottomTabs(componentId, { restoreOnUnmount: true });
  // Kept stable because the hook receives it and the leave question depends on it; a new function
  // on each render would renew both.
  const close = useCallback(() => popNavigationScreen(componentId), [componentId]);
  const form = usePaipaiPublish(props, close);
  // The sheet does not close by itself: confirming and dismissing must each set this back to
  // false.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Being busy locks the inputs, the cover, the account row and both buttons. The mask also needs
  // a text to show, so a busy state without one locks the form but leaves it uncovered.
  const { busy, media } = form;
  // Must be the id that the accessory bar mounted further down registers under. On other platforms
  // the bar is not mounted and the inputs get no id.
  const accessory = isIos ? IOS_KEYBOARD_DONE_ACCESSORY_ID : undefined;

  // The back key and the browser's back ask as the arrow does; a reload asks the browser's question.
  const askLeave = useCallback(
    () =>
      showAlert('是否放弃拍摄内容？', '', [
        { text: '取消', style: 'cancel' },
        { text: '确认', style: 'destructive', onPress: close },
      ]),
    [close],
  );
  // Takes the same function as the arrow, so both ways out ask one question and only its
  // confirmation closes the form.
  useNavigationBackHandler(componentId, askLeave);
  // Whatever the guard returns becomes the effect's cleanup, which React runs when the form
  // unmounts; the empty dependency list sets the guard once per mount.
  useEffect(() => guardPageLeave(), []);

  return (
    <View style={styles.screen}>
      <SecondaryNavBar title="发布视频" onBack={askLeave} />
      {/* The mask covers the form, not the bar: leaving stays possible while the video goes up. */}
      <View style={styles.fill}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={isIos ? 'padding' : undefined}
          keyboardVerticalOffset={insets.top + 44}
        >
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
          >
            <View style={styles.titleRow}>
              <View style={styles.fill}>
                <AppTextInput
                  aria-label="标题"
                  placeholder="请输入标题"
                  placeholderTextColor={TEXT_SECONDARY}
                  value={form.title}
                  onChangeText={form.setTitle}
                  maxLength={TITLE_MAX}
                  multiline
                  submitBehavior="blurAndSubmit"
                  returnKeyType="done"
                  editable={!busy}
                  inputAccessoryViewID={accessory}
                  style={[styles.input, styles.titleInput]}
                />
                <Counter length={form.title.length} max={TITLE_MAX} />
              </View>
              <CoverBox
                uri={form.cover?.uri}
                disabled={busy}
                onPress={() => void changeCover(form.setCover)}
              />
            </View>
            <View style={styles.divider} />
            {form.challenge.title ? (
              <>
                <Text style={styles.challenge} numberOfLines={2}>
                  {'#' + form.challenge.title}
                </Text>
                <View style={styles.divider} />
              </>
            ) : null}
            {media.showMediaPicker ? (
              <>
                <Pressable
                  role="button"
                  aria-label={`发布主体 ${media.mediaName || '请选择'}`}
                  disabled={busy}
                  onPress={() => {
                    // The keyboard goes first, since a field may still have the focus and the
                    // sheet opens from the bottom, where the keyboard stands.
                    Keyboard.dismiss();
                    setSheetOpen(true);
                  }}
                  style={styles.accountRow}
                >
                  <Text style={styles.accountLabel}>发布主体</Text>
                  <Text style={media.mediaName ? styles.accountName : styles.accountHint}>
                    {media.mediaName || '请选择'}
                  </Text>
                  <Text style={styles.chevron}>›</Text>
                </Pressable>
                <View style={styles.divider} />
              </>
            ) : null}
            <AppTextInput
              aria-label="简介"
              placeholder="请输入简介"
              placeholderTextColor={TEXT_SECONDARY}
              value={form.description}
              onChangeText={form.setDescription}
              maxLength={DESCRIPTION_MAX}
              multiline
              submitBehavior="blurAndSubmit"
              returnKeyType="done"
              editable={!busy}
              inputAccessoryViewID={accessory}
              style={[styles.input, styles.descriptionInput]}
            />
            <Counter length={form.description.length} max={DESCRIPTION_MAX} />
            <Pressable
              accessible={false}
              tabIndex={-1}
              onPress={Keyboard.dismiss}
              style={styles.blank}
            />
          </ScrollView>
          <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}>
            <ActionButton label="提交" color={theme} busy={busy} onPress={form.submit} />
            {media.isPublishable ? (
              <ActionButton label="立即发布" color={theme} busy={busy} onPress={form.publishNow} />
            ) : null}
          </View>
        </KeyboardAvoidingView>
        {busy && form.busyText ? (
          <View style={styles.mask}>
            <View style={styles.maskBox} role="alert" aria-live="polite">
              <ActivityIndicator color={WHITE} aria-label="加载中" />
              <Text style={styles.maskText}>{form.busyText}</Text>
            </View>
          </View>
        ) : null}
      </View>
      {isIos ? <IosKeyboardDoneAccessory /> : null}
      <BottomListConfirmPicker
        visible={sheetOpen}
        title="选择发布主体"
        options={form.accounts.map((account) => account.name)}
        selectedValue={media.mediaName || undefined}
        onConfirm={(name) => {
          // The sheet knows accounts only by name, so the hook has to find the account again;
          // among equal names the first one counts, whichever entry was pressed.
          form.chooseAccount(name);
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

/**
 * Some sizes depend on each other. The title field's minimum of 120 matches the cover's height so
 * the row lines up, and the cover's width and height are repeated on the image and the
 * placeholder. The scroll content grows to the full height so that the blank area at its end can
 * fill the rest and take the tap that dismisses the keyboard. A button's radius of 20 is half its
 * height of 40, which gives the round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  fill: { flex: 1 },
  body: { paddingHorizontal: 15, paddingTop: 12, flexGrow: 1 },
  titleRow: { flexDirection: 'row', gap: 12 },
  input: { fontSize: 15, color: TEXT_BODY, textAlignVertical: 'top', padding: 0 },
  titleInput: { minHeight: 120 },
  descriptionInput: { minHeight: 200, marginTop: 12 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: TEXT_HINT, marginTop: 4 },
  cover: { width: 75, height: 120, borderRadius: 4, overflow: 'hidden' },
  coverImage: { width: 75, height: 120 },
  coverPress: { ...StyleSheet.absoluteFillObject, justifyContent: 'flex-end' },
  coverEmpty: {
    width: 75,
    height: 120,
    backgroundColor: SEPARATOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverEmptyText: { fontSize: 14, color: TEXT_MUTED },
  coverStrip: {
    height: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverStripText: { fontSize: 12, color: WHITE },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR, marginVertical: 12 },
  challenge: { fontSize: 15, color: TEXT_BODY },
  accountRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  accountLabel: { flex: 1, fontSize: 15, color: TEXT_BODY },
  accountName: { fontSize: 15, color: TEXT_BODY },
  accountHint: { fontSize: 15, color: TEXT_HINT },
  chevron: { fontSize: 18, color: TEXT_HINT, marginLeft: 6 },
  blank: { flexGrow: 1, minHeight: 40 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 20,
    paddingTop: 12,
    backgroundColor: WHITE,
  },
  button: {
    width: 120,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: WHITE },
  mask: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  maskBox: {
    minWidth: 120,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    gap: 10,
  },
  maskText: { fontSize: 14, color: WHITE },
});
