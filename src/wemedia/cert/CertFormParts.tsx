/*
 * Supplies the building blocks of the certification form. The text row is built on the plain row
 * and swaps its input for fixed text when locked; the picture slot stands alone and shows either a
 * picture or an invitation to add one. None of them holds a value: what is shown comes in through
 * props and each edit goes out through a callback, so the form remains the one owner of its data.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppTextInput } from '@/ui/AppTextInput';
import type { CertFormImage } from './certForm';
import {
  BORDER_GREY,
  BORDER_LIGHT,
  DIVIDER,
  OFF_WHITE,
  TEXT_BODY,
  TEXT_MUTED,
  TEXT_PLACEHOLDER,
  TEXT_SECONDARY,
  THEME_RED,
  WHITE,
} from '@/theme/palette';

// The lines of the certification form: a labelled row, a text row and a picture slot.

export function Row(props: {
  label: string;
  required?: boolean;
  chevron?: boolean;
  /**
   * Its presence alone makes the row pressable; without it the row is a plain view and is not
   * announced as a button.
   */
  onPress?: () => void;
  children?: ReactNode;
}) {
  // The star column is drawn for optional rows too, holding a blank, so that labels line up
  // whether or not a star stands before them.
  const body = (
    <View style={styles.row}>
      <View style={styles.labelCol}>
        <Text style={styles.star}>{props.required ? '*' : ' '}</Text>
        <Text style={styles.label}>{props.label}</Text>
      </View>
      <View style={styles.content}>{props.children}</View>
      {props.chevron ? <Text style={styles.chevron}>›</Text> : null}
    </View>
  );
  if (!props.onPress) return body;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={props.onPress}>
      {body}
    </TouchableOpacity>
  );
}

export function TextRow(props: {
  label: string;
  required?: boolean;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  /**
   * Replaces the input with plain text, and with it the node passed as right disappears, since
   * both sit in the same branch.
   */
  locked?: boolean;
  keyboardType?: 'default' | 'phone-pad' | 'email-address' | 'number-pad';
  autoCapitalize?: 'none' | 'characters';
  multiline?: boolean;
  /**
   * Drawn after the input on the same line, which leaves it the width it needs because the input
   * is the part that stretches.
   */
  right?: ReactNode;
}) {
  // Applied twice: as the input's own limit, and again by cutting the text before it is reported.
  // With a limit of 50, a change of 53 characters reaches the form as the first 50. Undefined and
  // 0 both skip the cut.
  const { maxLength } = props;
  return (
    <Row label={props.label} required={props.required}>
      {props.locked ? (
        <Text style={styles.value}>{props.value || '—'}</Text>
      ) : (
        <View style={styles.inputLine}>
          <AppTextInput
            accessibilityLabel={props.label}
            style={[styles.input, props.multiline && styles.multiline]}
            value={props.value}
            onChangeText={(text) => props.onChange(maxLength ? text.slice(0, maxLength) : text)}
            placeholder={props.placeholder}
            placeholderTextColor={BORDER_GREY}
            maxLength={maxLength}
            keyboardType={props.keyboardType}
            autoCapitalize={props.autoCapitalize}
            multiline={props.multiline}
          />
          {props.right}
        </View>
      )}
    </Row>
  );
}

export function IdCardSlot(props: {
  label: string;
  image?: CertFormImage;
  /**
   * Stops the press that picks a picture but leaves the delete button alone; a slot that must not
   * change needs hideDelete as well.
   */
  disabled?: boolean;
  hideDelete?: boolean;
  /**
   * Width divided by height, 1.6 when not given: a slot 160 wide is then 100 high.
   */
  aspect?: number;
  onPress: () => void;
  onDelete?: () => void;
}) {
  // The address alone decides between picture and empty slot, so an image object without one still
  // shows the plus sign.
  const uri = props.image?.uri;
  // The delete button is a sibling drawn after the main press area, so it lies on top and a tap on
  // it does not also open the picker. It needs all three: a picture to remove, no hideDelete, and
  // a handler.
  return (
    <View style={[styles.slot, { aspectRatio: props.aspect ?? 1.6 }]}>
      <Pressable
        role="button"
        aria-label={props.label}
        aria-disabled={props.disabled}
        style={styles.fill}
        onPress={props.disabled ? undefined : props.onPress}
      >
        {uri ? (
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.slotEmpty}>
            <Text style={styles.plus}>+</Text>
            <Text style={styles.slotLabel}>{props.label}</Text>
          </View>
        )}
      </Pressable>
      {uri && !props.hideDelete && props.onDelete ? (
        <Pressable
          role="button"
          aria-label={`删除${props.label}`}
          hitSlop={6}
          style={styles.delete}
          onPress={props.onDelete}
        >
          <Text style={styles.deleteText}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The slot hides its overflow because the picture fills it absolutely and would otherwise cover
 * the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
    backgroundColor: WHITE,
  },
  labelCol: { width: 110, flexDirection: 'row', alignItems: 'center' },
  star: { width: 10, color: THEME_RED },
  label: { fontSize: 14, color: TEXT_BODY, flexShrink: 1 },
  content: { flex: 1, paddingVertical: 8 },
  chevron: { fontSize: 20, color: TEXT_PLACEHOLDER, marginLeft: 6 },
  value: { fontSize: 14, color: TEXT_MUTED },
  inputLine: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 14, color: TEXT_BODY, paddingVertical: 4 },
  multiline: { minHeight: 60, textAlignVertical: 'top' },
  slot: {
    flex: 1,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: BORDER_LIGHT,
    borderStyle: 'dashed',
    overflow: 'hidden',
    backgroundColor: OFF_WHITE,
  },
  fill: { flex: 1 },
  slotEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 26, color: TEXT_PLACEHOLDER },
  slotLabel: { marginTop: 4, fontSize: 12, color: TEXT_SECONDARY, textAlign: 'center' },
  delete: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: WHITE, fontSize: 14, lineHeight: 16 },
});
