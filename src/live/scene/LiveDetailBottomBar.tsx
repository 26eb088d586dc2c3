/*
 * Draws the foot of the live screen in one of three shapes, chosen first by `showCommentInput` and
 * then by `keyboardVisible`. It keeps no state: the text, the praise and the keyboard's visibility
 * come in as props, and touches go out through callbacks. A change therefore shows only after the
 * host has passed new props.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { dismissKeyboard } from '@/platform/device';
import { PIC_PRAISE_SELECTED, PIC_PRAISE_UNSELECTED } from '@/ui/uiPictures';
import { LiveMenuGlyph } from '../shared/liveIcons';
import {
  LIVE_BLUE,
  PICTURE_BACKGROUND,
  SEPARATOR,
  TEXT_MUTED,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// The live scene's foot: the comment field with "发送" while typing, the praise and the menu
// otherwise; with comments closed the praise alone. No control is ever disabled: the host's
// actions deal with an empty comment, a guest or an unbound phone.

export interface LiveDetailBottomBarProps {
  /**
   * The field is controlled, so the host must store what `onChangeComment` reports or the typed
   * text will not hold. Emptying it after a send is also up to the host, since nothing here clears
   * it.
   */
  comment: string;
  onChangeComment: (text: string) => void;
  onSend: () => void;
  onPraise: () => void;
  isPraise: boolean;
  praiseCount: number;
  /**
   * Tested before `keyboardVisible`, which has no effect when this is false; the menu button goes
   * along with the field.
   */
  showCommentInput: boolean;
  /**
   * Told by the host, not worked out from the field's focus. It swaps the praise and the menu for
   * the send button, while the field's flex takes up whatever width is left.
   */
  keyboardVisible: boolean;
  onOpenMenu: () => void;
  bottomInset: number;
}

function PraiseButton({
  isPraise,
  praiseCount,
  onPraise,
}: Pick<LiveDetailBottomBarProps, 'isPraise' | 'praiseCount' | 'onPraise'>) {
  // A count of 12 shows "12" and is announced as the word plus 12. Zero or less shows the word
  // alone, and the accessible name has its own test so that the word is not said twice.
  const label = praiseCount > 0 ? String(praiseCount) : '点赞';
  return (
    <Pressable
      role="button"
      aria-label={praiseCount > 0 ? `点赞 ${label}` : '点赞'}
      aria-pressed={isPraise}
      hitSlop={6}
      style={styles.praise}
      onPress={onPraise}
    >
      <Image
        source={isPraise ? PIC_PRAISE_SELECTED : PIC_PRAISE_UNSELECTED}
        style={styles.praiseIcon}
      />
      <Text style={styles.praiseText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The whole props object is passed on to `PraiseButton`, which reads just its three fields, so
 * both layouts share one praise button.
 */
export function LiveDetailBottomBar(props: LiveDetailBottomBarProps) {
  const { comment, onChangeComment, onSend, showCommentInput, keyboardVisible, onOpenMenu } = props;
  // The bottom inset already counts as spacing, so the larger value is taken, not the sum: an
  // inset of 34 gives 34, an inset of 0 gives 8, the same as the top padding.
  const paddingBottom = Math.max(props.bottomInset, 8);
  if (!showCommentInput) {
    return (
      <View style={[styles.bar, styles.centred, { paddingBottom }]}>
        <PraiseButton {...props} />
      </View>
    );
  }
  return (
    <View style={[styles.bar, { paddingBottom }]}>
      <TextInput
        style={styles.field}
        value={comment}
        onChangeText={onChangeComment}
        placeholder={'写评论…   '}
        placeholderTextColor={TEXT_SECONDARY}
        aria-label="写评论"
        returnKeyType="send"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => {
          // The keyboard's send key and the send button both end in `onSend`. Only the key's path
          // dismisses the keyboard here; after a tap on the button that is left to the host.
          onSend();
          dismissKeyboard();
        }}
      />
      {keyboardVisible ? (
        <Pressable role="button" aria-label="发送" style={styles.send} onPress={onSend}>
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      ) : (
        <>
          <PraiseButton {...props} />
          <Pressable
            role="button"
            aria-label="菜单"
            hitSlop={6}
            style={styles.menu}
            onPress={onOpenMenu}
          >
            <LiveMenuGlyph />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * With the least bottom padding the field needs 8 + 34 + 8 = 50, so the field and not `minHeight`
 * sets the height of the bar while comments are open. Its radius of 17 is half its height, which
 * rounds the ends fully.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SEPARATOR,
  },
  centred: { justifyContent: 'center' },
  field: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 14,
    backgroundColor: PICTURE_BACKGROUND,
    fontSize: 14,
    color: TEXT_PRIMARY,
  },
  send: { minWidth: 50, height: 30, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 15, color: LIVE_BLUE },
  praise: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, minHeight: 32 },
  praiseIcon: { width: 24, height: 24 },
  praiseText: { fontSize: 13, color: TEXT_MUTED, marginLeft: 4 },
  menu: { width: 32, height: 32, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
});
