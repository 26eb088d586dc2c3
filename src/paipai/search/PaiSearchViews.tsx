/*
 * Draws the pieces of a keyword search screen from what the caller hands in; no state is kept
 * here, and taps, edits and retries go back out through callbacks. The caller picks which piece
 * fills the space under the header: the kept keywords before a search, then the busy, failed or
 * no-hit view, or the grid. Those message views share one centred layout, so swapping between them
 * does not move the content area. The site hooks supply the API base for the cards and the theme
 * colour for the spinners, so the views that call them must be rendered as components.
 */
import type { RefObject } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { FeedList } from '@/platform/list';
import type { PaiListItem } from '@/content/paiListItem';
import { textOf } from '@/lib/looseRecord';
import {
  PIC_SEARCH_CLEAR,
  PIC_SEARCH_ICON,
  PIC_SEARCH_NO_DATA,
  PIC_SEARCH_START,
} from '@/ui/searchPictures';
import { Path, Svg } from '@/platform/drawing';
import { FailedLoadView } from '@/ui/emptyViews';
import { PIC_SEARCH_HISTORY_CLEAR } from '@/ui/SearchHistoryHeader';
import { NAV_BACK_ICON_HEIGHT, NAV_BACK_ICON_WIDTH } from '@/ui/navIconSizes';
import { IcLeftBackBlack } from '@/ui/navIcons';
import type { PagedList } from '@/ui/usePagedList';
import { PaiVideoCard } from '../feed/PaiVideoCard';

import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import {
  ERROR_RED,
  PICTURE_BACKGROUND,
  SEPARATOR,
  TEXT_BODY,
  TEXT_HINT,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
} from '@/theme/palette';
import { useSiteApiBase, useSiteThemeColor } from '@/theme/siteValues';

// The parts of the search screens of short videos and challenges: the header with back and box,
// the kept keywords, and the hit grid.

export const SEARCH_PLACEHOLDER = '请输入关键词搜索';

/** The grey cross of a history row. */
export function IcSearchItemDel({ size = 20 }: { size?: number }) {
  // The viewBox stays 20 by 20 whatever the size, so the whole mark scales, stroke included: at
  // size 10 the 1.6 stroke is drawn 0.8 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M5 5 15 15M15 5 5 15"
        stroke={TEXT_SECONDARY}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The box is a controlled input: what it shows is value, and typing changes nothing on screen
 * until the owner stores the text from onChangeText and passes it back.
 */
export interface SearchBoxHeaderProps {
  value: string;
  /**
   * The header adds no inset for the status bar by itself, so this has to hold whatever space the
   * screen needs above the row.
   */
  paddingTop: number;
  /**
   * Attached to the text input itself, which lets the owner focus or blur the box from outside.
   */
  inputRef: RefObject<TextInput | null>;
  onBack: () => void;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /**
   * Undefined falls back to SEARCH_PLACEHOLDER; an empty string is kept and leaves the box without
   * a hint, because the fallback uses ?? and not ||.
   */
  placeholder?: string;
  /** A "取消" at the end, and a clear mark in the box while it holds text. */
  onCancel?: () => void;
  /**
   * The mark calls this and nothing else, so the owner must set value to an empty string itself.
   * Without this callback the mark is not drawn even when there is text.
   */
  onClear?: () => void;
}

/**
 * The back button, the box and the optional cancel button sit in one row, with the box taking the
 * width the other two leave. Submitting passes no text: onSubmit has to read the same state that
 * feeds value.
 */
export function SearchBoxHeader(props: SearchBoxHeaderProps) {
  return (
    <View style={[styles.header, { paddingTop: props.paddingTop }]}>
      <Pressable role="button" aria-label="返回" onPress={props.onBack} style={styles.back}>
        <IcLeftBackBlack width={NAV_BACK_ICON_WIDTH} height={NAV_BACK_ICON_HEIGHT} />
      </Pressable>
      <View style={styles.box}>
        <Image source={PIC_SEARCH_ICON} style={styles.boxIcon} accessibilityIgnoresInvertColors />
        <TextInput
          ref={props.inputRef}
          value={props.value}
          onChangeText={props.onChangeText}
          onSubmitEditing={props.onSubmit}
          placeholder={props.placeholder ?? SEARCH_PLACEHOLDER}
          placeholderTextColor={TEXT_SECONDARY}
          aria-label="搜索关键词"
          returnKeyType="search"
          enterKeyHint="search"
          clearButtonMode={Platform.OS === 'ios' ? 'while-editing' : 'never'}
          style={styles.input}
        />
        {props.onClear && props.value !== '' ? (
          <Pressable role="button" aria-label="清除" onPress={props.onClear} hitSlop={8}>
            <Image source={PIC_SEARCH_CLEAR} style={styles.boxIcon} alt="" />
          </Pressable>
        ) : null}
      </View>
      {props.onCancel ? (
        <Pressable role="button" aria-label="取消" onPress={props.onCancel} style={styles.cancel}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The history is shown in the order given, and each keyword also serves as its row's key, so the
 * list must hold no duplicates.
 */
export interface KeywordHistoryViewProps {
  history: string[];
  onPick: (keyword: string) => void;
  /** A cross on each row; none when rows cannot be deleted one by one. */
  onRemove?: (keyword: string) => void;
  /**
   * Called straight from the tap with no question asked first, so a confirmation, if wanted,
   * belongs in the caller. The icon is drawn only while there is something to clear.
   */
  onClear: () => void;
  /** Rows counted from 1. */
  numbered?: boolean;
  /** Shown under the toolbar for an empty history, in place of the start picture. */
  emptyHint?: string;
}

/**
 * There are three outcomes. Entries give the toolbar and the rows; no entries with a hint give the
 * toolbar, the hint and a list without rows; no entries and no hint give the start picture alone.
 */
export function KeywordHistoryView({
  history,
  onPick,
  onRemove,
  onClear,
  numbered = true,
  emptyHint,
}: KeywordHistoryViewProps) {
  // The test is against undefined, not for a falsy value, so an empty string as emptyHint still
  // selects the toolbar layout.
  if (history.length === 0 && emptyHint === undefined) {
    return (
      <View style={styles.centre}>
        <Image source={PIC_SEARCH_START} style={styles.picture} accessibilityIgnoresInvertColors />
        <Text style={styles.hint}>输入关键词，搜索您感兴趣的内容吧～</Text>
      </View>
    );
  }
  // With an empty history a blank view of the icon's size takes its place in the toolbar.
  // Numbering touches the label alone: "abc" at index 0 reads "1.abc", while onPick and onRemove
  // still get "abc". The two are sibling buttons, so tapping the cross does not pick the row. Taps
  // are handled with the keyboard open, so a first tap picks a word instead of just closing the
  // keyboard.
  return (
    <View style={styles.fill}>
      <View style={styles.toolbar}>
        <Text style={styles.toolbarTitle}>搜索历史</Text>
        {history.length > 0 ? (
          <Pressable role="button" aria-label="清空搜索历史" onPress={onClear} hitSlop={10}>
            <Image source={PIC_SEARCH_HISTORY_CLEAR} style={styles.clear} />
          </Pressable>
        ) : (
          <View style={styles.clear} />
        )}
      </View>
      <View style={styles.hairline} />
      {history.length === 0 ? <Text style={styles.emptyHint}>{emptyHint}</Text> : null}
      <FeedList
        data={history}
        keyExtractor={(word) => word}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={() => <View style={styles.hairline} />}
        renderItem={({ item, index }) => (
          <View style={styles.row}>
            <Pressable role="button" onPress={() => onPick(item)} style={styles.rowText}>
              <Text numberOfLines={1} style={styles.word}>
                {numbered ? `${index + 1}.${item}` : item}
              </Text>
            </Pressable>
            {onRemove ? (
              <Pressable
                role="button"
                aria-label={`删除${item}`}
                onPress={() => onRemove(item)}
                hitSlop={8}
              >
                <IcSearchItemDel />
              </Pressable>
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

/**
 * The spinner colour comes from the site theme hook, unlike the error view below, which is given
 * its colour by the caller.
 */
export function SearchingView() {
  const themeColor = useSiteThemeColor();
  return (
    <View style={styles.centre}>
      <ActivityIndicator aria-label="搜索中" size="large" color={themeColor} />
      <Text style={styles.hint}>搜索中...</Text>
    </View>
  );
}

/**
 * Retrying is left wholly to onRetry. The message is drawn in the error red, while themeColor goes
 * to the shared failure view as its main colour.
 */
export function SearchErrorView(props: {
  message: string;
  themeColor: string;
  onRetry: () => void;
}) {
  return (
    <FailedLoadView
      message={props.message}
      color={props.themeColor}
      messageColor={ERROR_RED}
      buttonRadius={8}
      onRetry={props.onRetry}
      style={styles.centre}
    />
  );
}

/**
 * Nothing here checks that a search has ended, so the caller must hold this view back until an
 * answer without hits has come in.
 */
export function NoHitsView() {
  return (
    <View style={styles.centre}>
      <Image source={PIC_SEARCH_NO_DATA} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={styles.hint}>在这个星球搜索不到，换个关键词试试哦～</Text>
    </View>
  );
}

/**
 * The grid takes its rows, its footer spinner and its load-more handlers from the one paged
 * object, so these must not be mixed from two searches.
 */
export interface PaiHitGridProps {
  paged: PagedList<PaiListItem>;
  keyword: string;
  /**
   * Colours the matched keyword in card titles; it is separate from the theme colour, which the
   * footer spinner uses.
   */
  highlightColor: string;
  onOpen: (item: PaiListItem) => void;
}

/**
 * A row key is the item's id, or its position when the id gives no text: an item without an id at
 * index 3 gets "search-3". The load-more props are spread last, so they win over any prop of the
 * same name set above them.
 */
export function PaiHitGrid({ paged, keyword, highlightColor, onOpen }: PaiHitGridProps) {
  const baseUrl = useSiteApiBase();
  const themeColor = useSiteThemeColor();
  return (
    <FeedList
      testID="pai-search-grid"
      data={paged.list}
      numColumns={2}
      keyExtractor={(item, index) => textOf(item.id) || `search-${index}`}
      columnWrapperStyle={styles.gridRow}
      contentContainerStyle={styles.grid}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <PaiVideoCard
          item={item}
          baseUrl={baseUrl}
          searchKeyword={keyword}
          titleHighlightColor={highlightColor}
          onPress={onOpen}
        />
      )}
      ListFooterComponent={
        <ListSpinnerFooter loading={paged.loadingMore} color={themeColor} style={styles.footer} />
      }
      {...paged.flatListLoadMoreProps}
    />
  );
}

/**
 * The box is 34 high with a radius of 17, half of that, which makes its ends round; change both
 * together. The bottom padding of 80 on the centred views lifts their content by 40.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 15, height: undefined },
  back: { paddingHorizontal: 15, paddingVertical: 12 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    backgroundColor: PICTURE_BACKGROUND,
    paddingHorizontal: 10,
    marginVertical: 8,
  },
  boxIcon: { width: 16, height: 16, marginRight: 6 },
  cancel: { paddingLeft: 12, paddingVertical: 8 },
  cancelText: { fontSize: 15, color: TEXT_BODY },
  input: { flex: 1, fontSize: 14, color: TEXT_BODY, paddingVertical: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  picture: { width: 180, height: 150 },
  hint: { marginTop: 12, fontSize: 14, color: TEXT_HINT, textAlign: 'center' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  toolbarTitle: { fontSize: 15, fontWeight: '600', color: TEXT_PRIMARY },
  clear: { width: 18, height: 18 },
  emptyHint: { marginTop: 60, textAlign: 'center', fontSize: 14, color: TEXT_HINT },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowText: { flex: 1, paddingVertical: 12 },
  word: { fontSize: 14, color: TEXT_BODY },
  grid: { paddingHorizontal: 10, paddingTop: 4, paddingBottom: 24 },
  gridRow: { justifyContent: 'space-between', marginBottom: 4 },
  footer: { paddingVertical: 12 },
});
