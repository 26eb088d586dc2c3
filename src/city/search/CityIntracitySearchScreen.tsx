/*
 * Shows one search box above either the kept history or the results, depending on whether the
 * search hook says a search has been made. The hook holds the text, the history, the labels, the
 * chosen tab and the paged posts; the screen turns taps into calls on it and draws what it
 * returns. The keyboard, the button and a history row all lead to the same search call. Clearing
 * the box brings the history back, while opening a post passes the keyword on to the detail page.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, Pressable, View, type TextInput } from 'react-native';
import { useSearchScreenHeaderPaddingTop, useSearchScreenLayout } from '@/ui/searchChrome';
import { PIC_SEARCH_CLEAR, PIC_SEARCH_ICON } from '@/ui/searchPictures';
import type { ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen } from '@/shell/stackChrome';
import { AppTextInput } from '@/ui/AppTextInput';
import { searchPageInputWrapStyle } from '@/ui/searchBoxStyles';
import { PIC_SEARCH_HISTORY_CLEAR } from '@/ui/SearchHistoryHeader';
import { openCityDetail, type CitySiteParams } from '../cityNavigation';
import type { CityClass, CityContent } from '@/content/cityRecords';
import { CityPostList } from '../shared/CityPostList';
import { cityTabsOf, CityTypeTabBar } from '../shared/CityTypeTabBar';
import { useCityScreenChrome } from '../shared/useCityScreenChrome';
import { useCitySearch } from './useCitySearch';
import {
  DIVIDER,
  SOFT_BACKGROUND,
  TEXT_BODY,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// The keyword search of a site's classified posts, within a class when one is given, with the
// kept history of the last ten keywords.

export interface CityIntracitySearchScreenProps extends ScreenProps, Partial<CitySiteParams> {
  /**
   * Without an id here no tabs are built, whatever labels the hook returns.
   */
  classBean?: CityClass;
}

/**
 * Milliseconds between mounting and focusing the box.
 */
const FOCUS_DELAY_MS = 200;

/**
 * Draws the history from its props and keeps no state. The scroll view lets handled taps through
 * while the keyboard is up, which matters because the box is focused on opening; otherwise the
 * first tap on a row would only close the keyboard.
 */
function HistoryView({
  history,
  onPick,
  onRemove,
  onClear,
}: {
  history: string[];
  onPick: (word: string) => void;
  /**
   * Takes the position in the shown list, not the word, so the caller's list has to be in the same
   * order as the one passed in.
   */
  onRemove: (index: number) => void;
  onClear: () => void;
}) {
  // The row key joins position and word, so a word stored twice still gives two distinct keys. The
  // clear button is left out when there is nothing to clear.
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      <View style={styles.historyHead}>
        <Text style={styles.historyTitle}>搜索历史</Text>
        {history.length > 0 ? (
          <Pressable onPress={onClear} accessibilityLabel="清空搜索历史" role="button" hitSlop={8}>
            <Image source={PIC_SEARCH_HISTORY_CLEAR} style={styles.historyIcon} />
          </Pressable>
        ) : null}
      </View>
      {history.length === 0 ? (
        <Text style={styles.noHistory}>暂无搜索记录</Text>
      ) : (
        history.map((word, index) => (
          <View key={`${index}-${word}`} style={styles.historyRow}>
            <Pressable
              style={styles.historyWord}
              onPress={() => onPick(word)}
              role="button"
              accessibilityLabel={word}
            >
              <Text style={styles.historyText} numberOfLines={1}>
                {word}
              </Text>
            </Pressable>
            <Pressable
              onPress={() => onRemove(index)}
              role="button"
              accessibilityLabel={`删除${word}`}
              hitSlop={8}
            >
              <Image source={PIC_SEARCH_CLEAR} style={styles.removeIcon} />
            </Pressable>
          </View>
        ))
      )}
    </ScrollView>
  );
}

export function CityIntracitySearchScreen(props: CityIntracitySearchScreenProps) {
  const { componentId, classBean } = props;
  // The same object is kept until one of its fields changes, so the callback and hooks that take
  // it are not handed a new site on every render. Props that were not passed become empty texts.
  const site: CitySiteParams = useMemo(
    () => ({
      baseUrl: props.baseUrl ?? '',
      siteId: props.siteId ?? '',
      apiSign: props.apiSign ?? '',
      appId: props.appId ?? '',
      themeSiteId: props.themeSiteId ?? '',
    }),
    [props.baseUrl, props.siteId, props.apiSign, props.appId, props.themeSiteId],
  );
  useSearchScreenLayout(componentId);
  const chrome = useCityScreenChrome(componentId);
  const paddingTop = useSearchScreenHeaderPaddingTop();
  const insets = useSafeAreaInsets();
  const search = useCitySearch(site, classBean);
  const input = useRef<TextInput>(null);
  // The timer is cleared on unmount, so a screen closed within the delay does not try to focus a
  // box that is gone.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Does nothing when the screen was given no componentId.
  const close = () => componentId && popNavigationScreen(componentId);
  // With "房" typed and not yet searched the button searches; with an empty or blank box, or once
  // results are shown, it leaves. Label, colour and action all follow this one value, so they
  // cannot disagree.
  const cancels = search.searched || search.text.trim() === '';
  const onAction = () => {
    if (cancels) close();
    else void search.search(search.text);
  };
  // Taken out of the hook's result so that openPost depends on the keyword alone and not on the
  // whole search object.
  const { keyword } = search;
  const openPost = useCallback(
    (item: CityContent) =>
      openCityDetail(componentId, site.baseUrl, item, {
        source: '列表',
        searchKeyword: keyword.trim() || undefined,
      }),
    [componentId, site.baseUrl, keyword],
  );
  // An empty list still goes to the tab bar, so a search over the whole site shows no tabs.
  const tabs = classBean?.id ? cityTabsOf(search.labels) : [];

  // The box submits whatever it holds, blank text included, and leaves the refusal to the search
  // hook. "submit" as submitBehavior keeps the focus after the search key. A history row passes
  // true as the second argument, which marks the search as coming from the history.
  return (
    <View style={[styles.page, paddingTop > 0 && { paddingTop }]}>
      <View style={styles.header}>
        <View style={searchPageInputWrapStyle.wrap}>
          <Image source={PIC_SEARCH_ICON} style={searchPageInputWrapStyle.leadingIcon} />
          <AppTextInput
            ref={input}
            style={searchPageInputWrapStyle.input}
            value={search.text}
            onChangeText={search.setText}
            placeholder="请输入关键字"
            placeholderTextColor={TEXT_SECONDARY}
            maxLength={20}
            returnKeyType="search"
            submitBehavior="submit"
            onSubmitEditing={() => void search.search(search.text)}
            accessibilityLabel="搜索同城信息"
          />
          {search.text !== '' ? (
            <Pressable accessibilityLabel="清空" role="button" hitSlop={8} onPress={search.clear}>
              <Image source={PIC_SEARCH_CLEAR} style={styles.clearIcon} />
            </Pressable>
          ) : null}
        </View>
        <Pressable style={styles.action} onPress={onAction} role="button">
          <Text style={[styles.actionText, { color: cancels ? TEXT_BODY : chrome.themeColor }]}>
            {cancels ? '取消' : '搜索'}
          </Text>
        </Pressable>
      </View>
      {search.searched ? (
        <>
          <CityTypeTabBar tabs={tabs} activeKey={search.tab} onSelect={search.selectTab} />
          <CityPostList
            testID="city-search-results"
            paged={search.paged}
            themeColor={chrome.themeColor}
            refreshTint={chrome.refreshTint}
            showReadCount={chrome.showReadCount}
            onPress={openPost}
            refreshing={search.paged.refreshing}
            onRefresh={search.refresh}
            emptyText="未找到相关内容"
            bottomInset={insets.bottom}
          />
        </>
      ) : (
        <HistoryView
          history={search.history}
          onPick={(word) => void search.search(word, true)}
          onRemove={search.removeHistory}
          onClear={search.clearHistory}
        />
      )}
    </View>
  );
}

/**
 * The header has no right padding because the action button brings its own. In a history row the
 * word takes all the free width, which pushes the remove icon to the edge and makes the whole
 * stretch before it tappable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  clearIcon: { width: 16, height: 16, marginHorizontal: 6 },
  action: { paddingHorizontal: 14, height: 36, justifyContent: 'center' },
  actionText: { fontSize: 16 },
  historyHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 16,
    paddingBottom: 8,
  },
  historyTitle: { fontSize: 15, fontWeight: '700', color: TEXT_PRIMARY },
  historyIcon: { width: 18, height: 18 },
  noHistory: { fontSize: 14, color: TEXT_SECONDARY, textAlign: 'center', paddingVertical: 24 },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SOFT_BACKGROUND,
  },
  historyWord: { flex: 1, paddingVertical: 12 },
  historyText: { fontSize: 15, color: TEXT_BODY },
  removeIcon: { width: 16, height: 16 },
});
