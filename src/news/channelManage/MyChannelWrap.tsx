/*
 * Draws the chosen channels as pills and, in edit mode, tells a tap from a drag on one of them.
 * Each chosen pill records its frame when laid out; a finger going down copies that frame into a
 * shared touch record, moves shift a floating copy from it, and release or termination clears the
 * record. The order itself belongs to the parent: a reorder is only reported, and the new list
 * comes back as props while the finger is still down. The drag handlers therefore outlive renders
 * and read lists and callbacks through a ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import type { ChannelBean } from '@/core/themeConfig';
import { easeLayout, moveTo, nearestFrameIndex, type PillFrame } from './channelManage';
import { BORDER_GREY, BORDER_LIGHT, TEXT_BODY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The "我的频道" area: the fixed channels, then the member's chosen ones, which in edit mode are
// removed by a tap and sorted by dragging. A drag starts only after the finger has moved more
// than 6 points and 100 ms have passed; after each move of a pill the layout gets 200 ms to
// settle before the nearest pill is looked for again.

export type PillKind = 'fixed' | 'selected' | 'unselected';

const DRAG_MIN_DISTANCE = 6;
const DRAG_MIN_HOLD_MS = 100;
const REORDER_QUIET_MS = 200;

export function PillLabel({
  channel,
  kind,
  editMode,
  themeColor,
}: {
  channel: ChannelBean;
  kind: PillKind;
  editMode: boolean;
  themeColor: string;
}) {
  const name = channel.name || channel.alias || '';
  const prefix = kind === 'unselected' ? '＋ ' : kind === 'selected' && editMode ? '× ' : '';
  return (
    <Text numberOfLines={1} style={[styles.label, kind === 'fixed' && { color: themeColor }]}>
      {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
      {name}
    </Text>
  );
}

export interface MyChannelWrapProps {
  fixed: readonly ChannelBean[];
  selected: readonly ChannelBean[];
  editMode: boolean;
  themeColor: string;
  onNavigate: (channel: ChannelBean) => void;
  onRemove: (channel: ChannelBean) => void;
  onEnterEdit: () => void;
  onReorder: (selected: ChannelBean[]) => void;
  onDragActiveChange: (active: boolean) => void;
}

interface Touch {
  startedAt: number;
  /**
   * The frame at touch-down. It must not follow later layouts, since the gesture's dx and dy count
   * from where the finger first landed.
   */
  frame: PillFrame;
  channel: ChannelBean;
  dragging: boolean;
}

export function MyChannelWrap({
  fixed,
  selected,
  editMode,
  themeColor,
  onNavigate,
  onRemove,
  onEnterEdit,
  onReorder,
  onDragActiveChange,
}: MyChannelWrapProps) {
  const [draggingId, setDraggingId] = useState<string | null>(null);
  const floating = useRef(new Animated.ValueXY()).current;
  const [floatingSize, setFloatingSize] = useState({ width: 0, height: 0 });
  const frames = useRef(new Map<string, PillFrame>());
  const touch = useRef<Touch | null>(null);
  const quietUntil = useRef(0);

  // The handlers are made once per channel and read the newest values from here.
  const latest = useRef({ selected, onRemove, onReorder, onDragActiveChange });
  latest.current = { selected, onRemove, onReorder, onDragActiveChange };

  // Clears the touch and returns it, so the caller can tell a tap from a drag. A second call finds
  // null and reports nothing, which lets release, termination and the end of edit mode share it.
  const endDrag = useCallback(() => {
    const current = touch.current;
    touch.current = null;
    if (current?.dragging) {
      setDraggingId(null);
      latest.current.onDragActiveChange(false);
    }
    return current;
  }, []);

  // Follows the finger. Example: a 72 wide pill at x 100 dragged by dx 180 puts the copy at x 280
  // with its centre at 316, and the pill whose frame lies nearest to that centre gives the target
  // index.
  const move = useCallback(
    (gesture: PanResponderGestureState) => {
      const current = touch.current;
      if (!current) return;
      if (!current.dragging) {
        // The two axes are added, so 3 right and 3 down make 6, which is still not a drag.
        const distance = Math.abs(gesture.dx) + Math.abs(gesture.dy);
        if (distance <= DRAG_MIN_DISTANCE || Date.now() - current.startedAt < DRAG_MIN_HOLD_MS)
          return;
        // Stays true even if the finger comes back to its start, so that the release no longer
        // counts as a tap.
        current.dragging = true;
        setDraggingId(current.channel.id ?? null);
        latest.current.onDragActiveChange(true);
      }
      const x = current.frame.x + gesture.dx;
      const y = current.frame.y + gesture.dy;
      floating.setValue({ x, y });
      // The copy keeps following the finger during the quiet time; only the order waits, because
      // frames of pills still on their way would give a wrong target.
      if (Date.now() < quietUntil.current) return;
      const list = latest.current.selected;
      // Pills without a frame stay in the array as undefined, so the index found here also fits
      // `list`.
      const target = nearestFrameIndex(
        list.map((channel) => frames.current.get(channel.id ?? '')),
        x + current.frame.width / 2,
        y + current.frame.height / 2,
      );
      const from = list.findIndex((channel) => channel.id === current.channel.id);
      if (target < 0 || from < 0 || target === from) return;
      quietUntil.current = Date.now() + REORDER_QUIET_MS;
      easeLayout();
      latest.current.onReorder(moveTo(list, from, target));
    },
    [floating],
  );

  const handlers = useRef(new Map<string, GestureResponderHandlers>());
  // Gives the same handlers for an id on each render. A PanResponder keeps the gesture's travel
  // inside itself, so a new one after a reorder would lose the drag in progress.
  const handlersFor = useCallback(
    (channel: ChannelBean): GestureResponderHandlers => {
      const id = channel.id ?? '';
      const known = handlers.current.get(id);
      if (known) return known;
      const responder = PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          const frame = frames.current.get(id);
          const pressed = latest.current.selected.find((c) => c.id === id);
          if (!frame || !pressed) {
            touch.current = null;
            return;
          }
          touch.current = { startedAt: Date.now(), frame, channel: pressed, dragging: false };
          floating.setValue({ x: frame.x, y: frame.y });
          setFloatingSize({ width: frame.width, height: frame.height });
        },
        onPanResponderMove: (_event, gesture) => move(gesture),
        onPanResponderRelease: () => {
          const ended = endDrag();
          // A touch that never became a drag removes the channel, however long it was held.
          if (ended && !ended.dragging) latest.current.onRemove(ended.channel);
        },
        onPanResponderTerminate: () => {
          endDrag();
        },
        // Keeps the surrounding scroll view from taking over a vertical drag when it asks for the
        // touch.
        onPanResponderTerminationRequest: () => false,
      });
      handlers.current.set(id, responder.panHandlers);
      return responder.panHandlers;
    },
    [endDrag, floating, move],
  );

  // Edit mode can end with a finger down; the edit pills then unmount, so the parent is told here
  // that the drag is over.
  useEffect(() => {
    if (!editMode) endDrag();
  }, [editMode, endDrag]);

  const recordFrame = (id: string) => (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    frames.current.set(id, { x, y, width, height });
  };

  const dragged = draggingId ? selected.find((channel) => channel.id === draggingId) : undefined;

  return (
    <View style={styles.wrap}>
      {fixed.map((channel) => (
        <Pressable
          key={`fixed_${channel.id}`}
          role="button"
          disabled={editMode}
          onPress={() => onNavigate(channel)}
          onLongPress={() => onEnterEdit()}
          style={[styles.pill, editMode && styles.fixedInEdit]}
        >
          <PillLabel channel={channel} kind="fixed" editMode={editMode} themeColor={themeColor} />
        </Pressable>
      ))}
      {selected.map((channel) => {
        const id = channel.id ?? '';
        // The row pill is made transparent rather than removed: it keeps the gap open and still
        // owns the running touch.
        const hidden = id === draggingId;
        // The element type differs between the modes, so switching remounts the pill under the
        // same key and its frame is recorded anew.
        if (editMode) {
          return (
            <View
              key={`selected_${id}`}
              role="button"
              onLayout={recordFrame(id)}
              style={[styles.pill, styles.selectedInEdit, hidden && styles.hidden]}
              {...handlersFor(channel)}
            >
              <PillLabel channel={channel} kind="selected" editMode themeColor={themeColor} />
            </View>
          );
        }
        return (
          <Pressable
            key={`selected_${id}`}
            role="button"
            onLayout={recordFrame(id)}
            onPress={() => onNavigate(channel)}
            onLongPress={() => onEnterEdit()}
            style={styles.pill}
          >
            <PillLabel channel={channel} kind="selected" editMode={false} themeColor={themeColor} />
          </Pressable>
        );
      })}
      {dragged ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.pill,
            styles.selectedInEdit,
            styles.floating,
            floatingSize,
            { transform: floating.getTranslateTransform() },
          ]}
        >
          <PillLabel channel={dragged} kind="selected" editMode themeColor={themeColor} />
        </Animated.View>
      ) : null}
    </View>
  );
}

export const PILL_STYLE = StyleSheet.create({
  pill: {
    minWidth: 72,
    height: 34,
    paddingHorizontal: 12,
    marginRight: 10,
    marginBottom: 10,
    borderRadius: 17,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_LIGHT,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * `floating` starts at the wrap's top left corner, the same origin as the recorded frames, so a
 * frame's x and y serve directly as its translation.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15 },
  pill: PILL_STYLE.pill,
  fixedInEdit: { borderWidth: 0, backgroundColor: 'transparent' },
  selectedInEdit: { borderWidth: 1, borderColor: BORDER_GREY },
  hidden: { opacity: 0 },
  floating: { position: 'absolute', left: 0, top: 0, zIndex: 10, elevation: 4, margin: 0 },
  label: { fontSize: 14, color: TEXT_BODY },
  prefix: { color: TEXT_SECONDARY },
});
