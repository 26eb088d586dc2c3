/*
 * Draws a modal sheet with the actions for one of the user's own videos and passes each press
 * straight to a callback of the host. The mode picks between two bodies: a white card with icons,
 * or plain stacked buttons for deleting and cancelling. The sheet holds no state of its own, so it
 * stays on screen until the host turns visible off.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useWindowSize } from '@/platform/device';
import { Path, Svg } from '@/platform/drawing';
import { BackdropModal } from '@/ui/BackdropModal';
import { SEPARATOR, TEXT_BODY, TEXT_HINT, WHITE } from '@/theme/palette';

// The sheet of an own video under review or offline: delete, and publish where the account may.
// The host closes it on either action.

export type PaipaiMyStatusMode = 'deleteOnly' | 'status';

/**
 * These props go on unchanged to whichever body is drawn, so both bodies call the same handlers.
 */
export interface PaipaiMyStatusSheetProps {
  visible: boolean;
  /** "status": the card of actions; any other mode: delete and cancel only. */
  mode: PaipaiMyStatusMode | string;
  /**
   * Read by the card alone: with mode "deleteOnly" the publish action is missing even when this is
   * true.
   */
  showPublish?: boolean;
  /**
   * Serves both the "取消" button and the backdrop, so the host cannot tell the two apart.
   */
  onClose: () => void;
  /**
   * Fires on the press itself; the sheet asks for no confirmation, so a host that wants one must
   * ask in its handler.
   */
  onDelete: () => void;
  onPublish: () => void;
}

/** A green paper plane. */
export function ShortPublicIcon() {
  // The second shape shares the corner at 14.5, 22 with the first and is drawn at 0.7 opacity,
  // which makes it look like the paler fold of the paper.
  return (
    <Svg width={38} height={36} viewBox="0 0 38 36">
      <Path d="M3 16.5 35 3 29 33 18.5 24.5 30 9 14.5 22 3 16.5Z" fill="#56B115" />
      <Path d="M14.5 22 15.5 32 20 26Z" fill="#56B115" opacity={0.7} />
    </Svg>
  );
}

/** A red waste bin with its lid. */
export function ShortDeleteIcon() {
  // The lid is one path and the bin another. In the bin's path the even-odd rule turns the two
  // inner rectangles, at x 15 to 17.5 and 20.5 to 23, into slits; without it they could be filled
  // in, depending on the direction they are drawn in.
  return (
    <Svg width={38} height={36} viewBox="0 0 38 36">
      <Path d="M14 3h10v3h9v3H5V6h9V3Z" fill="#DA5B4A" />
      <Path
        d="M8 11h22l-2 22H10L8 11Zm7 4v14h2.5V15H15Zm5.5 0v14H23V15h-2.5Z"
        fill="#DA5B4A"
        fillRule="evenodd"
      />
    </Svg>
  );
}

/**
 * The label is both the visible text and the accessible name, so changing it also changes what a
 * screen reader says and what the tests look up.
 */
function Action({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.action}>
      {icon}
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Publishing comes first in the row when it is allowed. When it is not, the delete action moves
 * into its place, as the row is laid out from the left.
 */
function StatusCard(props: PaipaiMyStatusSheetProps) {
  return (
    <View style={styles.card}>
      <View style={styles.actions}>
        {props.showPublish ? (
          <Action label="发布" icon={<ShortPublicIcon />} onPress={props.onPublish} />
        ) : null}
        <Action label="删除" icon={<ShortDeleteIcon />} onPress={props.onDelete} />
      </View>
      <View style={styles.divider} />
      <Pressable role="button" aria-label="取消" onPress={props.onClose} style={styles.cancel}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * Also the body for an unknown mode, so a mode the sheet does not know can never offer publishing.
 */
function DeleteOnly(props: PaipaiMyStatusSheetProps) {
  return (
    <View style={styles.buttons}>
      <Pressable role="button" aria-label="删除" onPress={props.onDelete} style={styles.button}>
        <Text style={styles.deleteText}>删除</Text>
      </Pressable>
      <Pressable role="button" aria-label="取消" onPress={props.onClose} style={styles.button}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

export function PaipaiMyStatusSheet(props: PaipaiMyStatusSheetProps) {
  // The sheet keeps 15 free on each side: a window 390 wide gives a content width of 360. The
  // lower bound of 0 keeps a window narrower than 30 from producing a negative width.
  const { width } = useWindowSize();
  return (
    <BackdropModal
      visible={props.visible}
      label="我的视频"
      closeLabel="关闭"
      onClose={props.onClose}
      animationType="fade"
      veil="rgba(0,0,0,0.5)"
      layout={styles.centred}
    >
      <View style={[styles.content, { width: Math.max(0, width - 30) }]}>
        {props.mode === 'status' ? <StatusCard {...props} /> : <DeleteOnly {...props} />}
      </View>
    </BackdropModal>
  );
}

/**
 * The card rounds its top corners alone, while the buttons of the other body are rounded
 * separately and kept apart by a gap of 10. The cancel text style is shared by both bodies.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  content: { marginBottom: 15 },
  card: { backgroundColor: WHITE, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  actions: { flexDirection: 'row', paddingLeft: 30, paddingTop: 20, gap: 30 },
  action: { alignItems: 'center' },
  actionText: { marginTop: 5, fontSize: 13, color: TEXT_BODY },
  divider: { marginTop: 20, height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR },
  cancel: {
    alignSelf: 'center',
    width: 100,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 16, color: TEXT_HINT },
  buttons: { gap: 10 },
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: 16, color: '#D93025' },
});
