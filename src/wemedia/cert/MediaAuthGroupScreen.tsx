/*
 * Loads the category tree and lets the member choose from its leaves. A row with children opens
 * and closes, while a row without children is toggled in the selection, which lives here until it
 * is saved. Leaving goes one of two ways: saving hands the selection to the picker slot, going
 * back cancels it, and both then pop the screen. Selection and expansion both go by id, so an item
 * without an id can be neither chosen nor opened.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { getApiParams } from '@/core/apiParams';
import { textOf, trimmedText } from '@/lib/looseRecord';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { showShortToast } from '@/platform/toast';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { useCertScreenOptions } from './certChrome';
import { cancelMediaAuthGroupPicker, resolveMediaAuthGroupPicker } from './groupPickerSlot';
import { getMediaAuthGroups } from './mediaCertApi';
import type { MediaGroupItem } from './mediaCertRecords';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { BORDER_GREY, DIVIDER, TEXT_BODY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The category picker: one to five categories without children, handed back to the form.

export const MEDIA_AUTH_GROUP_LIMIT = 5;

export interface MediaAuthGroupScreenProps {
  componentId?: string;
  /**
   * Read when the screen mounts and used as the first selection; a later change of this prop has
   * no effect.
   */
  initialSelected?: MediaGroupItem[];
}

// Ids come as numbers and as texts: they compare as trimmed text.
const idOf = (item: MediaGroupItem) => trimmedText(item.id);
const hasId = (item: MediaGroupItem) => idOf(item) !== '';
/**
 * The first test keeps two items without ids from counting as the same one, as their empty ids
 * would compare equal.
 */
const sameId = (a: MediaGroupItem, b: MediaGroupItem) => hasId(a) && idOf(a) === idOf(b);

/** The selection after a tap: removed when chosen, refused past the limit, else appended. */
export function toggleGroupSelection(
  selection: readonly MediaGroupItem[],
  item: MediaGroupItem,
): MediaGroupItem[] | 'limit' {
  // Without an id the item could not be found again to remove it, so the tap changes nothing; a
  // copy is returned all the same.
  if (!hasId(item)) return [...selection];
  // Tested before the limit, so that with five chosen a tap on one of them still removes it and
  // leaves four.
  if (selection.some((s) => sameId(s, item))) return selection.filter((s) => !sameId(s, item));
  // With five chosen a sixth is refused. The text result keeps this apart from a list, so the
  // caller can show a message and leave the selection as it is.
  if (selection.length >= MEDIA_AUTH_GROUP_LIMIT) return 'limit';
  return [...selection, item];
}

function Mark({ on, color }: { on: boolean; color: string }) {
  return (
    <View style={[styles.ring, on && { borderColor: color }]}>
      {on ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

export function MediaAuthGroupScreen({
  componentId,
  initialSelected = [],
}: MediaAuthGroupScreenProps) {
  const { config } = useTheme();
  const theme = useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const insets = useSafeAreaInsets();
  useCertScreenOptions(componentId);
  // Kept stable per config because the loading effect depends on it; a new object on each render
  // would start the request again after every state change.
  const apiParams = useMemo(() => getApiParams(config), [config]);
  // Starts as true so that the first frame shows the spinner and not the text for an empty list.
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<MediaGroupItem[]>([]);
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const [selection, setSelection] = useState<MediaGroupItem[]>(initialSelected);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it on unmount or when the parameters
    // change, and a late answer then touches neither the list nor the spinner of a newer request.
    let live = true;
    setLoading(true);
    getMediaAuthGroups(apiParams)
      .then((answer) => {
        if (!live) return;
        // An answer whose list is not an array counts as no categories.
        const groups = Array.isArray(answer.list) ? (answer.list as MediaGroupItem[]) : [];
        setList(groups);
        const first = groups[0];
        // Opens just the first category and drops what was expanded before, as the map is replaced
        // and not merged.
        setExpanded(first && hasId(first) ? { [idOf(first)]: true } : {});
      })
      .catch((failure: unknown) => {
        if (!live) return;
        // The failure's own message comes first, with the general text for an empty message or a
        // thrown value that is not an Error. The list is left alone, so a failed first load ends
        // at the empty text.
        const message = failure instanceof Error ? failure.message : '';
        showShortToast(message || '获取分类失败');
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [apiParams]);

  const choose = (item: MediaGroupItem) => {
    const next = toggleGroupSelection(selection, item);
    if (next === 'limit') showShortToast('多选限制5个');
    else setSelection(next);
  };
  const save = () => {
    if (selection.length === 0) {
      showShortToast('请至少选择一个分类');
      return;
    }
    // The result is handed over before the pop, so the form has its answer by the time it is
    // visible again. An empty selection returns above, leaving the picker open.
    resolveMediaAuthGroupPicker(selection);
    popNavigationScreen(componentId ?? '');
  };
  // Cancels the waiting pick before leaving, so that whoever opened the picker learns that nothing
  // was chosen. Changes made here are dropped.
  const back = () => {
    cancelMediaAuthGroupPicker();
    popNavigationScreen(componentId ?? '');
  };
  const selected = (item: MediaGroupItem) => selection.some((s) => sameId(s, item));

  // Calls itself for the children of an open row, and the keys grow with the path: the third child
  // of the first category is "0-2". The child flag is a plain yes or no, so deeper levels share
  // one indent.
  const row = (item: MediaGroupItem, key: string, child: boolean) => {
    // An empty groups array counts as no children, which makes such a category selectable instead
    // of an empty branch.
    const children = Array.isArray(item.groups) && item.groups.length > 0 ? item.groups : null;
    const id = idOf(item);
    // Expansion is stored by id, so two rows with the same id open and close together.
    const open = !!children && hasId(item) && expanded[id] === true;
    return (
      <View key={key}>
        <TouchableOpacity
          accessibilityRole={children ? 'button' : 'checkbox'}
          accessibilityState={children ? { expanded: open } : { checked: selected(item) }}
          aria-checked={children ? undefined : selected(item)}
          accessibilityLabel={textOf(item.name)}
          style={[styles.row, child && styles.childRow]}
          onPress={() => {
            if (children) {
              // Uses the updater form, so quick taps each flip the latest value; an id not yet in
              // the map counts as closed and the first tap opens it.
              if (hasId(item)) setExpanded((map) => ({ ...map, [id]: !map[id] }));
            } else choose(item);
          }}
        >
          <Text style={styles.name}>{textOf(item.name)}</Text>
          {children ? (
            <Text style={styles.arrow}>{open ? '▾' : '▸'}</Text>
          ) : (
            <Mark on={selected(item)} color={theme} />
          )}
        </TouchableOpacity>
        {open && children ? children.map((c, i) => row(c, `${key}-${i}`, true)) : null}
      </View>
    );
  };

  // The save button stays in the header during loading, so a selection passed in at the start can
  // be saved before the list arrives.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PersonalScreenHeader
        title="选择分类"
        onBack={back}
        rightNode={
          <TouchableOpacity accessibilityRole="button" hitSlop={8} onPress={save}>
            <Text style={[styles.save, { color: theme }]}>保存</Text>
          </TouchableOpacity>
        }
      />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator aria-label="加载中" size="large" color={theme} />
        </View>
      ) : (
        <ScrollView>
          {list.map((item, i) => row(item, String(i), false))}
          {list.length === 0 ? <Text style={styles.empty}>暂无分类数据</Text> : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The unselected ring has the same 1.5 border in grey, so choosing a row changes the colour and
 * adds the dot without shifting the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  save: { fontSize: 15 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  childRow: { paddingLeft: 35 },
  name: { fontSize: 15, color: TEXT_BODY },
  arrow: { fontSize: 14, color: TEXT_SECONDARY },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: BORDER_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  empty: { textAlign: 'center', paddingVertical: 40, color: TEXT_SECONDARY },
});
