/*
 * Draws the parts of the site switcher and keeps no state of its own beyond reading the theme
 * colour. Text, opened province and busy flags come in as props, and taps go back out through
 * callbacks. The list cuts both the chips at the top and the sites of an open province into rows
 * of three, and the same row component draws them. A province counts as open when a keyword
 * filters or when its key equals the expanded one, so the keys must be built alike in the list and
 * in the section.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { AppTextInput } from '@/ui/AppTextInput';
import { FailedLoadView } from '@/ui/emptyViews';
import { IcLeftBackBlack } from '@/ui/navIcons';
import { NAV_BACK_ICON_HEIGHT, NAV_BACK_ICON_WIDTH } from '@/ui/navIconSizes';
import { chunkRows, type LocationChip } from './locationChips';
import { provinceKey, type CitySiteGroup } from '@/shell/siteSwitcher';
import { PIC_PAIPAI_SEARCH } from './siteSwitcherPictures';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { FINGER_TARGET } from '@/ui/touchTarget';
import {
  COOL_BACKGROUND,
  SEPARATOR,
  TEXT_BODY,
  TEXT_MUTED,
  TEXT_PLACEHOLDER,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The switcher's areas: the header with back and the keyword box, the waiting and failed states,
// and the list of the shown and recent sites and the provinces, three sites a row.

const ROW_SIZE = 3;

/**
 * The box is controlled: it shows the keyword it is given and reports edits upwards. Submitting
 * passes no text, since the owner already holds the keyword. The clear button exists while there
 * is text and goes through the same change callback with an empty string, so clearing takes the
 * same path as typing.
 */
export function PaiLocationHeader({
  keyword,
  onChangeKeyword,
  onSubmit,
  onBack,
}: {
  keyword: string;
  onChangeKeyword: (keyword: string) => void;
  onSubmit: () => void;
  onBack: () => void;
}) {
  return (
    <View style={styles.header}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={10}
        style={styles.back}
        onPress={onBack}
      >
        <IcLeftBackBlack width={NAV_BACK_ICON_WIDTH} height={NAV_BACK_ICON_HEIGHT} />
      </TouchableOpacity>
      <View style={styles.searchBox}>
        <Image source={PIC_PAIPAI_SEARCH} style={styles.searchIcon} />
        <AppTextInput
          style={styles.input}
          value={keyword}
          onChangeText={onChangeKeyword}
          placeholder="请输入关键字"
          placeholderTextColor={TEXT_PLACEHOLDER}
          autoCorrect={false}
          returnKeyType="search"
          numberOfLines={1}
          onSubmitEditing={onSubmit}
        />
        {keyword !== '' ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={8}
            onPress={() => onChangeKeyword('')}
          >
            <Text style={styles.clear}>✕</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The indicator takes the site's theme colour; the text below it is a fixed hint.
 */
export function PaiLocationLoading() {
  const themeColor = useSiteThemeColor();
  return (
    <View style={styles.center}>
      <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
      <Text style={styles.hint}>加载中...</Text>
    </View>
  );
}

export function PaiLocationFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  const themeColor = useSiteThemeColor();
  return (
    <FailedLoadView message={message} color={themeColor} onRetry={onRetry} style={styles.center} />
  );
}

/** A row of up to three sites; a site without an id is drawn faded where `blankOff` says so. */
function SiteChipRow({
  row,
  disabled,
  blankOff = false,
  onChoose,
}: {
  row: LocationChip[];
  /**
   * Turns off the whole row while a switch is running, whatever the ids of its sites.
   */
  disabled: boolean;
  /**
   * Left false for the chips at the top: there a chip without an id can still be pressed, and
   * onChoose receives an empty id.
   */
  blankOff?: boolean;
  onChoose: (siteId: string, name: string) => void;
}) {
  // Chips share the width evenly, so a short row is filled up with empty views. A row of two gets
  // 3 - 2 = 1 gap and its chips stay a third wide instead of growing to half.
  return (
    <View style={styles.chipRow}>
      {row.map((chip) => {
        // One flag both disables the chip and fades its text, so a site that cannot be chosen also
        // looks that way.
        const off = blankOff && chip.siteId === '';
        return (
          <TouchableOpacity
            key={chip.key}
            accessibilityRole="button"
            style={styles.chip}
            disabled={disabled || off}
            onPress={() => onChoose(chip.siteId, chip.name)}
          >
            <Text style={[styles.chipText, off && styles.chipTextOff]} numberOfLines={1}>
              {chip.name}
            </Text>
          </TouchableOpacity>
        );
      })}
      {Array.from({ length: ROW_SIZE - row.length }, (_, i) => (
        <View key={`gap-${i}`} style={styles.chipGap} />
      ))}
    </View>
  );
}

/**
 * One province: a heading that toggles it and, when open, its sites in rows; when closed, a thin
 * divider stands in their place. Whether it is open is decided by the list, and the section merely
 * reports its key on a tap.
 */
function ProvinceSection({
  group,
  index,
  open,
  filtering,
  switching,
  onToggle,
  onChoose,
}: {
  group: CitySiteGroup;
  /**
   * Position among the groups being shown, which is the filtered list while a keyword is set.
   */
  index: number;
  open: boolean;
  filtering: boolean;
  switching: boolean;
  onToggle: (key: string) => void;
  onChoose: (siteId: string, name: string) => void;
}) {
  // Must be made from the same name and index as in the list, which compares this key with the
  // expanded one; otherwise a tap would not open the section.
  const key = provinceKey(group.name, index);
  // Keys use the position within the province rather than the site id, because several sites may
  // lack an id and would then share a key.
  const sites = group.subOrg.map((site, i) => ({
    key: `${key}:${i}`,
    siteId: site.siteId,
    name: site.name,
  }));
  // The heading is disabled while filtering: the section is open anyway, and a tap would change
  // the remembered province unseen, to show up once the keyword is cleared. Seven sites make rows
  // of 3, 3 and 1, the last with two gaps.
  return (
    <View>
      <Pressable
        role="button"
        aria-expanded={open}
        style={styles.provinceHeader}
        disabled={filtering}
        onPress={() => onToggle(key)}
      >
        <View style={styles.mark} />
        <Text style={styles.provinceName}>{group.name}</Text>
      </Pressable>
      {open ? (
        chunkRows(sites, ROW_SIZE).map((row, r) => (
          <SiteChipRow
            key={`${key}-row-${r}`}
            row={row}
            disabled={switching}
            blankOff
            onChoose={onChoose}
          />
        ))
      ) : (
        <View style={styles.divider} />
      )}
    </View>
  );
}

export interface PaiLocationSiteListProps {
  /**
   * The pinned and recent sites, ready to draw in this order.
   */
  chips: LocationChip[];
  /**
   * Name of the place being viewed; an empty string leaves its line out.
   */
  viewing: string;
  /**
   * Already filtered by the caller; an empty array brings up the text that no region was found.
   */
  groups: CitySiteGroup[];
  filtering: boolean;
  /**
   * True while a chosen site is being fetched; it disables the site chips, but provinces can still
   * be toggled.
   */
  switching: boolean;
  /** The province opened by a tap; every one is open while a keyword filters. */
  expanded: string | null;
  onToggle: (key: string) => void;
  onChoose: (siteId: string, name: string) => void;
}

/**
 * Lays out the chips, the line naming the viewed place and the provinces in one scrolling column.
 */
export function PaiLocationSiteList({
  chips,
  viewing,
  groups,
  filtering,
  switching,
  expanded,
  onToggle,
  onChoose,
}: PaiLocationSiteListProps) {
  // Taps on buttons count while the keyboard is up; without "handled" the first tap after typing
  // would just close the keyboard. With a keyword every section is open, and without one at most
  // the section whose key is expanded.
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading}>当前定位/最近访问</Text>
      {chunkRows(chips, ROW_SIZE).map((row, i) => (
        <SiteChipRow key={`chips-${i}`} row={row} disabled={switching} onChoose={onChoose} />
      ))}
      {viewing ? (
        <Text style={styles.viewing} numberOfLines={1}>
          {`您正在看：${viewing}`}
        </Text>
      ) : null}
      <Text style={styles.heading}>区域选择</Text>
      {groups.length > 0 ? (
        groups.map((group, index) => (
          <ProvinceSection
            key={provinceKey(group.name, index)}
            group={group}
            index={index}
            open={filtering || expanded === provinceKey(group.name, index)}
            filtering={filtering}
            switching={switching}
            onToggle={onToggle}
            onChoose={onChoose}
          />
        ))
      ) : (
        <Text style={styles.none}>未找到相关区域</Text>
      )}
    </ScrollView>
  );
}

/**
 * A chip and a gap share flex 1 and a side margin of 5, which keeps the columns aligned from row
 * to row. The row's padding of 10 plus that margin of 5 puts the first chip 15 from the edge, in
 * line with the headings and the province names' padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: WHITE,
  },
  back: {
    paddingRight: 12,
    minWidth: FINGER_TARGET,
    minHeight: FINGER_TARGET,
    justifyContent: 'center',
  },
  searchBox: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: COOL_BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  input: { flex: 1, fontSize: 14, paddingVertical: 0, color: TEXT_BODY },
  clear: { fontSize: 14, color: TEXT_SECONDARY, paddingHorizontal: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { marginTop: 8, fontSize: 14, color: TEXT_MUTED },
  heading: {
    fontSize: 15,
    fontWeight: '600',
    color: TEXT_PRIMARY,
    marginTop: 16,
    marginHorizontal: 15,
  },
  chipRow: { flexDirection: 'row', paddingHorizontal: 10, marginTop: 10 },
  chip: {
    flex: 1,
    marginHorizontal: 5,
    height: 34,
    borderRadius: 4,
    backgroundColor: '#F5F6F8',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  chipGap: { flex: 1, marginHorizontal: 5 },
  chipText: { fontSize: 14, color: TEXT_BODY },
  chipTextOff: { color: TEXT_PLACEHOLDER },
  viewing: { fontSize: 13, color: TEXT_MUTED, marginTop: 12, marginHorizontal: 15 },
  provinceHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  mark: { width: 4, height: 16, backgroundColor: DEFAULT_THEME_COLOR, marginRight: 8 },
  provinceName: { fontSize: 15, color: TEXT_PRIMARY },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: SEPARATOR,
    marginHorizontal: 15,
  },
  none: { fontSize: 14, color: TEXT_SECONDARY, textAlign: 'center', marginTop: 24 },
});
