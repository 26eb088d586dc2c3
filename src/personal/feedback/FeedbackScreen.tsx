/*
 * Shows the feedback form: a text box with a counter, a grid of chosen pictures and a submit
 * button in the header. The text, the pictures, the submitting flag and the sending all live in
 * useFeedbackForm; the screen renders that state and passes events back. It also gives the hook
 * the function that closes the screen. Without a logged-in user a request to log in takes the
 * place of the form.
 */
import { useCallback, useEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useWindowSize } from '@/platform/device';
import { mergeOptions, type ScreenProps } from '@/platform/navigation';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { useTheme } from '@/theme/ThemeProvider';
import { AppTextInput } from '@/ui/AppTextInput';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { PIC_REPORT_ADD_PHOTO, PIC_REPORT_DELETE_PHOTO } from '@/ui/reportPictures';
import type { FeedbackPicture } from './feedbackApi';
import {
  FEEDBACK_PICTURE_LIMIT,
  FEEDBACK_PROMPT,
  FEEDBACK_TEXT_LIMIT,
  useFeedbackForm,
} from './useFeedbackForm';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { GREY_300, TEXT_HINT, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// "意见反馈": a text of up to 300 characters and up to three album pictures for the site.

/** Three square cells across the page, between its side margins of 15 and two gaps of 8. */
export function computeGridCellSize(windowWidth: number): number {
  // For a width of 390: 390 - 30 - 16 = 344, and a third of it rounded down is 114. Three such
  // cells and two gaps take 358 of the 360 available. Rounding up to 115 would need 361 and push
  // the third cell onto the next row.
  return Math.floor((windowWidth - 30 - 16) / 3);
}

/**
 * Keys join the uri and the index, because the same picture can be chosen twice and the uri alone
 * would then repeat. The add tile follows the pictures and disappears at the limit, so a full grid
 * has three cells and no way to add a fourth.
 */
function PictureGrid({
  pictures,
  size,
  onAdd,
  onRemove,
}: {
  pictures: FeedbackPicture[];
  /**
   * Side of a cell in layout units, the same for pictures and the add tile, so they line up.
   */
  size: number;
  onAdd: () => void;
  /**
   * Takes the position in pictures, which still tells two entries with the same uri apart.
   */
  onRemove: (index: number) => void;
}) {
  const cell = { width: size, height: size };
  return (
    <View style={styles.grid}>
      {pictures.map((picture, index) => (
        <View key={`${picture.uri}_${index}`} style={cell}>
          <Image source={{ uri: picture.uri }} style={[styles.picture, cell]} resizeMode="cover" />
          <Pressable
            role="button"
            aria-label="删除图片"
            hitSlop={6}
            style={styles.delete}
            onPress={() => onRemove(index)}
          >
            <Image source={PIC_REPORT_DELETE_PHOTO} style={styles.deleteIcon} />
          </Pressable>
        </View>
      ))}
      {pictures.length < FEEDBACK_PICTURE_LIMIT ? (
        <Pressable role="button" aria-label="添加图片" onPress={onAdd}>
          <Image source={PIC_REPORT_ADD_PHOTO} style={cell} resizeMode="cover" />
        </Pressable>
      ) : null}
    </View>
  );
}

export function FeedbackScreen({ componentId }: ScreenProps) {
  const { config } = useTheme();
  const themeColor =
    useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const top = useStackScreenHeaderPaddingTop();
  const { width } = useWindowSize();
  // Serves both the back button and the form. It does nothing without a componentId, and keeps its
  // identity while that id stays the same.
  const close = useCallback(() => componentId && popNavigationScreen(componentId), [componentId]);
  const form = useFeedbackForm(config, close);

  // Hides the bottom tabs for this screen; drawBehind lets the page use the space they would take.
  useEffect(() => {
    if (componentId)
      mergeOptions(componentId, { bottomTabs: { visible: false, drawBehind: true } });
  }, [componentId]);

  // Affects only the colour of the button. A blank text leaves it pressable, so that a tap can
  // answer with the message asking for feedback.
  const ready = form.text.trim() !== '';
  const submitColor = ready ? themeColor : TEXT_HINT;
  // While sending, the label gives way to a spinner and the button is disabled; the text box is
  // locked as well, so the text on screen stays the one being sent.
  const submitButton = (
    <Pressable
      role="button"
      aria-label="提交"
      hitSlop={12}
      disabled={form.submitting}
      onPress={() => void form.submit()}
    >
      {form.submitting ? (
        <ActivityIndicator aria-label="加载中" size="small" color={submitColor} />
      ) : (
        <Text style={[styles.submit, { color: submitColor }]}>提交</Text>
      )}
    </Pressable>
  );

  // Handled taps persist, so a picture button works at the first tap while the keyboard is open.
  // The counter uses the string's length, untrimmed and in UTF-16 units, so an emoji usually
  // counts as two or more.
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <PersonalScreenHeader title="意见反馈" onBack={close} rightNode={submitButton} />
      {!form.userId ? (
        <View style={styles.centre}>
          <Text style={styles.grey}>请先登录</Text>
        </View>
      ) : (
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <AppTextInput
              aria-label="意见反馈"
              multiline
              value={form.text}
              onChangeText={form.setText}
              placeholder={FEEDBACK_PROMPT}
              placeholderTextColor={TEXT_HINT}
              editable={!form.submitting}
              maxLength={FEEDBACK_TEXT_LIMIT}
              style={styles.input}
              textAlignVertical="top"
            />
            <Text style={styles.counter}>{`(${form.text.length}/${FEEDBACK_TEXT_LIMIT})`}</Text>
            <View style={styles.divider} />
            <PictureGrid
              pictures={form.pictures}
              size={computeGridCellSize(width)}
              onAdd={() => void form.addPictures()}
              onRemove={form.removePicture}
            />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

/**
 * The content's side padding of 15 and the grid's gap of 8 are the numbers computeGridCellSize
 * subtracts. Changing them here alone would leave the row uneven or wrap its third cell.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { fontSize: 15, color: TEXT_HINT },
  submit: { fontSize: 15 },
  content: { paddingHorizontal: 15, paddingBottom: 24 },
  input: { height: 200, fontSize: 14, lineHeight: 20, paddingTop: 12, color: TEXT_PRIMARY },
  counter: { textAlign: 'right', fontSize: 12, color: TEXT_HINT },
  divider: { marginTop: 8, height: StyleSheet.hairlineWidth, backgroundColor: GREY_300 },
  grid: { marginTop: 15, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  picture: { borderRadius: 2 },
  delete: { position: 'absolute', top: 0, right: 0 },
  deleteIcon: { width: 22, height: 22 },
});
