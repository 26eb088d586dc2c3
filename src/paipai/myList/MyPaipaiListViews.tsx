/*
 * Draws the parts around the video grid from props alone. None of them keeps state: the screen and
 * its hook decide what is shown, and the buttons only report a press. AccountPicker is the one
 * that builds data, turning the accounts into filters and handing the chosen one back whole.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Circle, Path, Svg } from '@/platform/drawing';
import { readableOnWhite } from '@/theme/readableColor';
import { BackdropModal } from '@/ui/BackdropModal';
import { PAIPAI_DELETE, PAIPAI_NO_DATA } from '../paipaiPictures';
import type { PaipaiMediaAccount } from '../paipaiAccounts';

import type { MyPaipaiFilter } from './useMyPaipaiList';
import { SEPARATOR, TEXT_HINT, TEXT_PRIMARY, WHITE } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The parts of the own-video list: the header's tools, the account filter and its picker, the
// selection bar and the empty view.

/** The dark toolbar magnifier. */
export function IcPaipaiToolbarSearch({ size = 22 }: { size?: number }) {
  // The view box stays 22 by 22, so the drawing scales with size; at 44 each unit is two points
  // wide. The circle's edge lies near 14.1 on the diagonal, and with a stroke of 2 it meets the
  // handle that starts at 14.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Circle cx={9.5} cy={9.5} r={6.5} stroke={TEXT_PRIMARY} strokeWidth={2} fill="none" />
      <Path d="M14.5 14.5 19.5 19.5" stroke={TEXT_PRIMARY} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The first button's text names what the next press does, so it reads 取消 while select mode is on.
 * Search stays available in both modes.
 */
export function HeaderTools({
  selectMode,
  onToggleSelect,
  onSearch,
}: {
  selectMode: boolean;
  onToggleSelect: () => void;
  onSearch: () => void;
}) {
  return (
    <View style={styles.tools}>
      <Pressable role="button" onPress={onToggleSelect} hitSlop={8} style={styles.tool}>
        <Text style={styles.toolText}>{selectMode ? '取消' : '选择'}</Text>
      </Pressable>
      <Pressable role="button" aria-label="搜索我的视频" onPress={onSearch} hitSlop={8}>
        <IcPaipaiToolbarSearch />
      </Pressable>
    </View>
  );
}

/**
 * The name and the arrow are separate texts, so a long name is cut to one line while the arrow
 * stays whole. The aria-label joins them again into the single name that screen readers and the
 * tests use.
 */
export function FilterBar({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={`${label} ▼`}
      onPress={onPress}
      style={styles.filterBar}
      testID="my-paipai-filter"
    >
      <Text style={styles.filterText} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.filterMark}>▼</Text>
    </Pressable>
  );
}

/**
 * Choosing a row calls onChoose only; hiding the picker is up to the caller, through visible.
 */
export function AccountPicker({
  visible,
  accounts,
  filter,
  onChoose,
  onClose,
}: {
  visible: boolean;
  accounts: readonly PaipaiMediaAccount[];
  filter: MyPaipaiFilter;
  onChoose: (filter: MyPaipaiFilter) => void;
  onClose: () => void;
}) {
  // The rows are filters already, with the empty id standing for all accounts. For m-3021 and
  // m-3022 the ids are '', m-3021 and m-3022, in that order.
  const rows: MyPaipaiFilter[] = [
    { mediaId: '', label: '全部' },
    ...accounts.map((account) => ({ mediaId: account.mediaId, label: account.name })),
  ];
  // The site's colour is used for text on a white box here, so it first goes through
  // readableOnWhite.
  const chosen = readableOnWhite(useSiteThemeColor());
  return (
    <BackdropModal
      visible={visible}
      label="选择账号"
      closeLabel="关闭账号选择"
      onClose={onClose}
      animationType="fade"
      veil="rgba(0,0,0,0.4)"
      layout={styles.top}
    >
      <View style={styles.picker} role="radiogroup" aria-label="选择账号">
        {rows.map((row) => {
          // Compared by id and not by label, so that two accounts of the same name aren't both
          // marked. The row for all accounts has an empty id and therefore gets a key of its own.
          const current = row.mediaId === filter.mediaId;
          return (
            <Pressable
              key={row.mediaId || 'all'}
              role="radio"
              aria-checked={current}
              onPress={() => onChoose(row)}
              style={styles.pickerRow}
            >
              <Text style={[styles.pickerText, current && { color: chosen }]}>{row.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </BackdropModal>
  );
}

/**
 * The delete button is positioned absolutely, so the count stays centred whatever the button's
 * width. It can be pressed at a count of 0 as well; the hook answers that with a toast.
 */
export function SelectionBar({
  count,
  bottom,
  onDelete,
}: {
  count: number;
  bottom: number;
  onDelete: () => void;
}) {
  return (
    <View style={[styles.selectionBar, { marginBottom: bottom }]}>
      <Text style={styles.selectionText}>{`已经选择${count}个视频`}</Text>
      <Pressable
        role="button"
        aria-label="删除所选视频"
        onPress={onDelete}
        hitSlop={10}
        style={styles.delete}
      >
        <Image source={PAIPAI_DELETE} style={styles.deleteIcon} accessibilityIgnoresInvertColors />
      </Pressable>
    </View>
  );
}

export function EmptyView({ width }: { width: number }) {
  // The height follows from the width by 184/257, which keeps the picture's proportions: a window
  // of 375 gives a width of 270 and a height of 193.
  const pictureWidth = Math.min(width * 0.72, width * 0.85);
  return (
    <View style={styles.empty}>
      <Image
        source={PAIPAI_NO_DATA}
        style={{ width: pictureWidth, height: Math.round((pictureWidth * 184) / 257) }}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.emptyText}>当前暂无内容呢～</Text>
    </View>
  );
}

/**
 * Shown in place of the whole list when there is no member; the screen then leaves out the header
 * tools too.
 */
export function LoggedOutHint() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>请先登录</Text>
    </View>
  );
}

/**
 * The bottom padding of 60 in empty lifts its centred content by 30. hairlineWidth gives the
 * selection bar the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { justifyContent: 'flex-start' },
  tools: { flexDirection: 'row', alignItems: 'center' },
  tool: { marginRight: 14 },
  toolText: { fontSize: 15, color: TEXT_PRIMARY },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  filterText: { fontSize: 15, color: TEXT_PRIMARY, flexShrink: 1 },
  filterMark: { marginLeft: 6, fontSize: 11, color: TEXT_PRIMARY },
  picker: {
    marginTop: 100,
    marginHorizontal: 40,
    borderRadius: 8,
    backgroundColor: WHITE,
    paddingVertical: 6,
  },
  pickerRow: { paddingVertical: 12, alignItems: 'center' },
  pickerText: { fontSize: 16, color: TEXT_PRIMARY },
  selectionBar: {
    minHeight: 54,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SEPARATOR,
    backgroundColor: WHITE,
  },
  selectionText: { fontSize: 15, color: TEXT_PRIMARY },
  delete: { position: 'absolute', right: 20 },
  deleteIcon: { width: 25, height: 25 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  emptyText: { marginTop: 12, fontSize: 14, color: TEXT_HINT },
});
