/*
 * Draws the parts of the publish form: labelled rows, picture tiles, the two video tiles and the
 * agreement line. Nothing here keeps state. Values come in as props and presses and edits go out
 * through callbacks, so the caller has to store a change and pass it back before it shows. Text
 * inputs are built on the plain form row, and the picture and video tiles share one delete badge.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { readableOnWhite } from '@/theme/readableColor';
import { AppImage } from '@/ui/AppImage';
import {
  PIC_CITY_COMMIT_ADD,
  PIC_CITY_COMMIT_ARROW,
  PIC_CITY_COMMIT_COVER,
  PIC_CITY_COMMIT_DELETE,
  PIC_CITY_COMMIT_VIDEO,
  PIC_CITY_PLAY,
} from '../cityPictures';
import { SEPARATOR, TEXT_BODY, TEXT_FAINT, TEXT_MUTED, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The areas of the publish form: its rows, the picture and video tiles and the agreement row.

export interface FormRowProps {
  label: string;
  /**
   * Its presence decides the row's form: with it the row is a button with an arrow, without it a
   * plain view.
   */
  onPress?: () => void;
  /**
   * Wins over `children`, which are shown only when this is null or undefined; passing `false`
   * would leave the side empty.
   */
  right?: ReactNode;
  children?: ReactNode;
  /** The row's name when it acts. */
  accessibilityLabel?: string;
}

/** A label at the left and its content at the right; a row that acts shows an arrow. */
export function FormRow({ label, onPress, right, children, accessibilityLabel }: FormRowProps) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowContent}>{right ?? children}</View>
      {onPress ? <Image source={PIC_CITY_COMMIT_ARROW} style={styles.arrow} /> : null}
    </>
  );
  // A row without an action must not be a button, or an input inside it would sit within a
  // pressable and be announced as one.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * An empty `text` counts as no value: it takes the faint style and shows the placeholder, or
 * nothing when there is none either.
 */
export function RowValue({ text, placeholder }: { text: string; placeholder?: string }) {
  return (
    <Text style={text ? styles.value : styles.placeholder} numberOfLines={1}>
      {text || placeholder || ''}
    </Text>
  );
}

export interface InputRowProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Handed to the native input, which stops the typing there; the row does no check of its own.
   */
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
}

/**
 * Whatever is not taken out by name goes straight to the `TextInput`, so a prop added to
 * `InputRowProps` reaches it too. The label is repeated as the input's accessible name because the
 * visible one is a separate text.
 */
export function InputRow({ label, keyboardType, ...input }: InputRowProps) {
  return (
    <FormRow label={label}>
      <TextInput
        {...input}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        placeholderTextColor={TEXT_FAINT}
        style={styles.input}
      />
    </FormRow>
  );
}

/**
 * The icon measures 22 points and the hit slop adds 6 on each side, which gives a target of 34 by
 * 34.
 */
function DeleteBadge({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={styles.badge}
    >
      <Image source={PIC_CITY_COMMIT_DELETE} style={styles.badgeIcon} />
    </Pressable>
  );
}

/**
 * Pictures the post already has and newly picked ones stay in separate lists, and each remove
 * callback gets an index into its own list, not the place among all tiles.
 */
export interface PictureTilesProps {
  existing: readonly string[];
  picked: readonly { uri: string }[];
  /**
   * The caller decides when the limit is reached; no count is checked here.
   */
  canAdd: boolean;
  onAdd: () => void;
  onRemoveExisting: (index: number) => void;
  onRemovePicked: (index: number) => void;
}

export function PictureTiles({
  existing,
  picked,
  canAdd,
  onAdd,
  onRemoveExisting,
  onRemovePicked,
}: PictureTilesProps) {
  // Joins both lists for display while each tile keeps the index of its own list. With 2 existing
  // and 3 picked pictures, the fourth tile is labelled "删除第4张图片" and calls `onRemovePicked(1)`.
  const tiles = [
    ...existing.map((uri, index) => ({ uri, remove: () => onRemoveExisting(index) })),
    ...picked.map((picture, index) => ({ uri: picture.uri, remove: () => onRemovePicked(index) })),
  ];
  // The key joins place and uri, so the same picture added twice still has two keys. Removing a
  // tile shifts the places after it, and those tiles are mounted anew.
  return (
    <View style={styles.tiles} testID="city-commit-pictures">
      {tiles.map((tile, index) => (
        <View key={`${index}-${tile.uri}`} style={styles.tile}>
          <AppImage uri={tile.uri} style={styles.tileImage} resizeMode="cover" />
          <DeleteBadge label={`删除第${index + 1}张图片`} onPress={tile.remove} />
        </View>
      ))}
      {canAdd ? (
        <Pressable role="button" accessibilityLabel="添加图片" onPress={onAdd} style={styles.tile}>
          <Image source={PIC_CITY_COMMIT_ADD} style={styles.tileImage} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Undefined and empty both read as nothing chosen. Video and cover are independent here: a cover
 * can be shown or removed without a video, so any link between them is the caller's to keep.
 */
export interface VideoTilesProps {
  video?: string;
  cover?: string;
  onChooseVideo: () => void;
  onChooseCover: () => void;
  onRemoveVideo: () => void;
  onRemoveCover: () => void;
}

export function VideoTiles({
  video,
  cover,
  onChooseVideo,
  onChooseCover,
  onRemoveVideo,
  onRemoveCover,
}: VideoTilesProps) {
  // A chosen video is shown as a play mark on a dark tile; its uri is only tested, never loaded.
  // The badges stand beside the pressables and not inside them, so deleting does not also open the
  // chooser.
  return (
    <View style={styles.tiles}>
      <View style={styles.tile}>
        <Pressable
          role="button"
          accessibilityLabel={video ? '重新选择视频' : '选择视频'}
          onPress={onChooseVideo}
          style={video ? [styles.tileImage, styles.videoChosen] : null}
        >
          {video ? (
            <Image source={PIC_CITY_PLAY} style={styles.play} />
          ) : (
            <Image source={PIC_CITY_COMMIT_VIDEO} style={styles.tileImage} />
          )}
        </Pressable>
        {video ? <DeleteBadge label="删除视频" onPress={onRemoveVideo} /> : null}
      </View>
      <View style={styles.tile}>
        <Pressable role="button" accessibilityLabel="选择视频封面" onPress={onChooseCover}>
          {cover ? (
            <AppImage uri={cover} style={styles.tileImage} resizeMode="cover" />
          ) : (
            <Image source={PIC_CITY_COMMIT_COVER} style={styles.tileImage} />
          )}
        </Pressable>
        {cover ? <DeleteBadge label="删除视频封面" onPress={onRemoveCover} /> : null}
      </View>
    </View>
  );
}

export interface AgreementRowProps {
  agreed: boolean;
  /**
   * Selects only the title of the agreement. `onOpen` is not told which one was shown, so the
   * caller must open the matching text from the same flag.
   */
  isLift: boolean;
  themeColor: string;
  onToggle: () => void;
  onOpen: () => void;
}

/**
 * The tick and the link are two pressables, so reading the agreement does not change the consent.
 * The checkbox keeps one label in both states and tells the state through `aria-checked`.
 */
export function AgreementRow({ agreed, isLift, themeColor, onToggle, onOpen }: AgreementRowProps) {
  const link = isLift ? '《顺风车信息发布协议》' : '《同城信息发布协议》';
  return (
    <View style={styles.agreement}>
      <Pressable
        role="checkbox"
        aria-checked={agreed}
        accessibilityLabel="我已阅读并同意发布协议"
        hitSlop={8}
        onPress={onToggle}
        style={styles.agreementTick}
      >
        <View
          style={[
            styles.checkbox,
            agreed ? { backgroundColor: themeColor, borderColor: themeColor } : null,
          ]}
        >
          {agreed ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={styles.agreementText}>我已阅读并同意</Text>
      </Pressable>
      <Pressable role="button" accessibilityLabel={link} onPress={onOpen}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

/**
 * This and the link colour must stand above `styles`, which reads them as the module loads; below
 * it they would not be initialised yet.
 */
export const TILE_SIZE = 100;
const LINK_COLOR = readableOnWhite('#037BFF');

/**
 * `tileImage` repeats the full tile size because the pressables around the empty video and cover
 * pictures have no size of their own and take it from the image. The agreement row wraps, so on a
 * narrow screen the link moves to the next line.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 15, color: TEXT_BODY, width: 80 },
  rowContent: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  arrow: { width: 8, height: 12, marginLeft: 8 },
  value: { fontSize: 15, color: TEXT_PRIMARY, textAlign: 'right' },
  placeholder: { fontSize: 15, color: TEXT_FAINT, textAlign: 'right' },
  input: {
    alignSelf: 'stretch',
    fontSize: 15,
    color: TEXT_PRIMARY,
    textAlign: 'right',
    paddingVertical: 12,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  tile: { width: TILE_SIZE, height: TILE_SIZE },
  tileImage: { width: TILE_SIZE, height: TILE_SIZE, borderRadius: 4 },
  videoChosen: { backgroundColor: TEXT_BODY, alignItems: 'center', justifyContent: 'center' },
  play: { width: 40, height: 40 },
  badge: { position: 'absolute', top: -6, right: -6 },
  badgeIcon: { width: 22, height: 22 },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  agreementTick: { flexDirection: 'row', alignItems: 'center' },
  checkbox: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: TEXT_FAINT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  tick: { color: WHITE, fontSize: 11, lineHeight: 14, fontWeight: '700' },
  agreementText: { fontSize: 13, color: TEXT_MUTED },
  link: { fontSize: 13, color: LINK_COLOR },
});
