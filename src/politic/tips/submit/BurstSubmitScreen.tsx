/*
 * Draws the tip form and wires its controls to the state hook, which holds the texts, media and
 * place and does the sending. The screen keeps no state of its own: values come down from the hook
 * and edits go back through its setters. A single close callback serves the header cross, the back
 * handler and the end of a successful submission. Choosing a place pushes another screen, which
 * receives the hook's setter as a prop and reports back through it.
 */
import { useCallback, useLayoutEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { mergeOptions, push, type ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { BURST_PICTURE_LIMIT, type PickedMedia } from './burstMediaRules';
import { isVideoMime } from '../burstRecords';
import { PIC_LOCATION } from '../../politicPictures';
import { LOCATION_PICKER_SCREEN_NAME } from '@/shell/politicScreenNames';
import { useBoardSite } from '../../useBoardSite';
import { BURST_CONTENT_LIMIT, useBurstSubmit } from './useBurstSubmit';
import {
  DIVIDER,
  PICTURE_BACKGROUND,
  SEPARATOR,
  TEXT_BODY,
  TEXT_PLACEHOLDER,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// The form of a news tip: title, text, pictures or one video, a contact phone and a place.

function Thumb({
  item,
  index,
  onRemove,
}: {
  item: PickedMedia;
  /**
   * Position in the selection, counted from 0. The label adds one, so the first picture is
   * announced as "移除第1个图片".
   */
  index: number;
  onRemove: () => void;
}) {
  // The MIME type decides the tile: a video gets a dark panel with a play mark and a caption,
  // because its uri points at a film and not at a picture that Image could draw.
  const video = isVideoMime(item.type);
  return (
    <View style={styles.thumb}>
      {video ? (
        <View style={[StyleSheet.absoluteFill, styles.videoThumb]}>
          <Text style={styles.play}>▶</Text>
        </View>
      ) : (
        <Image source={{ uri: item.uri }} style={StyleSheet.absoluteFill} />
      )}
      {video ? <Text style={styles.videoCaption}>视频</Text> : null}
      <Pressable
        role="button"
        aria-label={`移除第${index + 1}个${video ? '视频' : '图片'}`}
        style={styles.remove}
        hitSlop={6}
        onPress={onRemove}
      >
        <Text style={styles.removeText}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * The visible sign is a bare symbol, so the label must tell a screen reader which field is
 * emptied. The hitSlop of 8 widens the touch area beyond the small glyph. The form shows this
 * button only while its field holds text.
 */
function ClearButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} hitSlop={8} style={styles.clear} onPress={onPress}>
      <Text style={styles.clearText}>⊗</Text>
    </Pressable>
  );
}

/**
 * componentId may be absent, and each use below allows for that: the options are not merged,
 * closing passes an empty id and the place row does nothing.
 */
export function BurstSubmitScreen({ componentId }: ScreenProps) {
  const site = useBoardSite();
  const headerTop = useStackScreenHeaderPaddingTop();
  const insets = useSafeAreaInsets();
  // With restoreOnUnmount false this screen asks for no restoring of the tabs when it goes away.
  useStackHideBottomTabs(componentId, { restoreOnUnmount: false });
  // A layout effect runs before the screen is painted, so the options that hide the tabs are
  // merged ahead of the first visible frame. It runs again only if componentId changes.
  useLayoutEffect(() => {
    if (componentId) mergeOptions(componentId, HIDDEN_BOTTOM_TABS_OPTIONS);
  }, [componentId]);
  // Memoised because it is handed on to the back handler and to the form hook, whose submit
  // callback is rebuilt whenever this function changes identity.
  const close = useCallback(() => popNavigationScreen(componentId ?? ''), [componentId]);
  useNavigationBackHandler(componentId, close);
  // The site supplies the address, id and signature for sending, and close runs once the member
  // confirms the success message.
  const form = useBurstSubmit(site, close);

  // Opens the place picker over the form, which stays mounted beneath it and so keeps all that was
  // entered.
  const openPlaces = () => {
    if (!componentId) return;
    // The picker calls choosePlace with the picked address and coordinates. The catch swallows a
    // failed push, so the form simply stays as it was and no unhandled rejection arises.
    push(componentId, {
      component: {
        name: LOCATION_PICKER_SCREEN_NAME,
        passProps: { onLocationSelected: form.choosePlace },
        options: HIDDEN_BOTTOM_TABS_OPTIONS,
      },
    }).catch(() => undefined);
  };

  // While a submission runs, the submit button is disabled and shows a spinner in place of its
  // word. Taps are handled with the keyboard open, so a clear button works at the first touch.
  // Thumbnail keys join uri and index, because the same picture can be picked twice and the uri
  // alone would then repeat. The address row announces the chosen place, or the placeholder when
  // there is none. The bottom buttons add 8 to the safe-area inset, which keeps them above a home
  // indicator.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={[styles.header, { paddingTop: headerTop }]}>
        <Pressable role="button" aria-label="关闭" style={styles.close} onPress={close}>
          <Text style={styles.closeText}>×</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="提交"
          aria-disabled={form.busy}
          disabled={form.busy}
          style={styles.submit}
          onPress={() => void form.submit()}
        >
          {form.busy ? (
            <ActivityIndicator aria-label="提交中" size="small" color={site.themeColor} />
          ) : (
            <Text style={[styles.submitText, { color: site.themeColor }]}>提交</Text>
          )}
        </Pressable>
      </View>
      <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.line}>
          <TextInput
            aria-label="标题"
            style={styles.titleInput}
            placeholder="标题(限60字)"
            placeholderTextColor={TEXT_SECONDARY}
            maxLength={60}
            returnKeyType="next"
            value={form.title}
            onChangeText={form.setTitle}
          />
          {form.title !== '' ? (
            <ClearButton label="清空标题" onPress={() => form.setTitle('')} />
          ) : null}
        </View>
        <View style={styles.divider} />
        <TextInput
          aria-label="详细说明"
          style={styles.contentInput}
          placeholder="详细说明..."
          placeholderTextColor={TEXT_SECONDARY}
          multiline
          maxLength={BURST_CONTENT_LIMIT}
          textAlignVertical="top"
          value={form.content}
          onChangeText={form.setContent}
        />
        <Text style={styles.counter}>{`${form.content.length}/${BURST_CONTENT_LIMIT}`}</Text>
        {form.media.length > 0 ? (
          <View style={styles.thumbs}>
            {form.media.map((item, index) => (
              <Thumb
                key={`${item.uri}-${index}`}
                item={item}
                index={index}
                onRemove={() => form.remove(index)}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.divider} />
        <View style={styles.line}>
          <Text style={styles.rowIcon}>☏</Text>
          <TextInput
            aria-label="联系电话"
            style={styles.rowInput}
            placeholder="联系电话(选填)"
            placeholderTextColor={TEXT_SECONDARY}
            keyboardType="phone-pad"
            maxLength={20}
            value={form.phone}
            onChangeText={form.setPhone}
          />
          {form.phone !== '' ? (
            <ClearButton label="清空电话" onPress={() => form.setPhone('')} />
          ) : null}
        </View>
        <View style={styles.divider} />
        <Pressable
          role="button"
          aria-label={form.address ? `地址 ${form.address}` : '地址（选填）'}
          style={styles.line}
          onPress={openPlaces}
        >
          <View style={styles.rowIconBox}>
            <Image source={PIC_LOCATION} style={styles.rowPicture} testID="burst-address-icon" />
          </View>
          <Text
            style={[styles.rowInput, styles.address, !form.address && styles.placeholder]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {form.address || '地址（选填）'}
          </Text>
        </Pressable>
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: insets.bottom + 8 }]}>
        <Pressable
          role="button"
          aria-label={`上传图片(限${BURST_PICTURE_LIMIT}张)`}
          style={styles.pickButton}
          onPress={() => void form.pick('photo')}
        >
          <Text style={styles.pickText}>{`上传图片(限${BURST_PICTURE_LIMIT}张)`}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="上传视频(限50M)"
          style={styles.pickButton}
          onPress={() => void form.pick('video')}
        >
          <Text style={styles.pickText}>上传视频(限50M)</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Several values depend on each other. The phone sign and the box around the address pin are both
 * 22 wide, so the two rows start their text at the same place. The address style must come after
 * rowInput in the style list, as it cancels that style's vertical padding of 12. Radii are half
 * the height: 10 for the 20-point remove button, 21 for the 42-point pick buttons. The thumbnail
 * clips its content, so that the absolutely placed picture and caption follow its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 28, color: TEXT_BODY, lineHeight: 32 },
  submit: { minWidth: 52, height: 44, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 16, fontWeight: '600' },
  form: { flex: 1, paddingHorizontal: 15 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  titleInput: { flex: 1, fontSize: 16, color: TEXT_PRIMARY, paddingVertical: 12 },
  clear: { paddingHorizontal: 6 },
  clearText: { fontSize: 16, color: TEXT_PLACEHOLDER },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR },
  contentInput: { minHeight: 160, fontSize: 15, color: TEXT_BODY, paddingVertical: 12 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: TEXT_SECONDARY, marginBottom: 10 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  thumb: { width: 80, height: 80, borderRadius: 4, overflow: 'hidden', backgroundColor: DIVIDER },
  videoThumb: { backgroundColor: TEXT_BODY, alignItems: 'center', justifyContent: 'center' },
  play: { color: WHITE, fontSize: 22 },
  videoCaption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    textAlign: 'center',
    color: WHITE,
    fontSize: 12,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  remove: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: WHITE, fontSize: 14, lineHeight: 16 },
  rowIcon: { width: 22, fontSize: 16, color: TEXT_SECONDARY },
  rowIconBox: { width: 22 },
  rowPicture: { width: 16, height: 16, opacity: 0.6 },
  rowInput: { flex: 1, fontSize: 15, color: TEXT_BODY, paddingVertical: 12 },
  address: { paddingVertical: 0 },
  placeholder: { color: TEXT_SECONDARY },
  buttons: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 15,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SEPARATOR,
  },
  pickButton: {
    flex: 1,
    height: 42,
    borderRadius: 21,
    backgroundColor: PICTURE_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickText: { fontSize: 14, color: TEXT_BODY },
});
