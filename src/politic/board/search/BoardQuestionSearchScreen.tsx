/*
 * Draws the search bar and, below it, one of five bodies: spinner, no-result or error text, result
 * list, start hint or saved words. The search hook owns the typed text, the history and the
 * results, and the screen only picks the body from them and passes presses back. Submitting the
 * field and pressing a saved word go through the same submit call, so both start a search in the
 * same way. The site supplies the theme colour, and its id and signing value go on to each result
 * row.
 */
import { useCallback, useLayoutEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {
  PIC_SEARCH_CLEAR,
  PIC_SEARCH_HISTORY_ITEM as PIC_HISTORY_ITEM,
  PIC_SEARCH_ICON,
  PIC_SEARCH_ITEM_DELETE as PIC_HISTORY_DELETE,
  PIC_SEARCH_NO_DATA,
  PIC_SEARCH_START,
} from '@/ui/searchPictures';
import { useSearchScreenLayout } from '@/ui/searchChrome';
import { FeedList } from '@/platform/list';
import { mergeOptions, type ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen, useNavigationBackHandler } from '@/shell/stackChrome';
import { ListLoadMoreFooter } from '@/ui/ListLoadMoreFooter';
import { IcLeftBackBlack } from '@/ui/navIcons';
import { NAV_BACK_ICON_GRAY, NAV_BACK_ICON_HEIGHT, NAV_BACK_ICON_WIDTH } from '@/ui/navIconSizes';
import { Band, boardRowKey } from '../list/AllQuestionListScreen';
import { BoardQuestionListItem } from '../list/BoardQuestionListItem';
import {
  BOARD_QUESTION_SEARCH_BAR_HEIGHT,
  useBoardQuestionListHeight,
} from '../boardQuestionLists';
import { useBoardQuestionSearch } from './useBoardQuestionSearch';
import { useBoardSite } from '../../useBoardSite';
import { FINGER_TARGET } from '@/ui/touchTarget';
import {
  LIST_FALLBACK_RED,
  PICTURE_BACKGROUND,
  TEXT_BODY,
  TEXT_HINT,
  TEXT_MUTED,
  TEXT_PRIMARY,
  WHITE,
} from '@/theme/palette';

// The board search: recent words before the first search, then the matching questions of the
// keyword, 100 a page.

const FALLBACK = LIST_FALLBACK_RED;

export function BoardQuestionSearchScreen({ componentId }: ScreenProps) {
  // The fallback colour is handed to the site hook, so the spinner and footer below use the theme
  // colour it returns without a check of their own.
  const site = useBoardSite(FALLBACK);
  const insets = useSafeAreaInsets();
  // Every body is given this height explicitly, as none of them stretches by flex; a new body
  // needs it too.
  const height = useBoardQuestionListHeight('search');
  const search = useBoardQuestionSearch(site);
  const { results } = search;
  useSearchScreenLayout(componentId);
  // Runs before the screen is painted, so the tabs are asked to hide as early as possible. Nothing
  // is sent without a component id.
  useLayoutEffect(() => {
    if (componentId)
      mergeOptions(componentId, { bottomTabs: { visible: false, drawBehind: true } });
  }, [componentId]);
  // Shared by the arrow in the bar and the system back, so both close the keyboard first. The
  // field takes focus by itself, so the keyboard is often still up when the screen is left.
  const back = useCallback(() => {
    Keyboard.dismiss();
    popNavigationScreen(componentId ?? '');
  }, [componentId]);
  useNavigationBackHandler(componentId, back);

  let body;
  // The order of the branches matters: once a search has run, its outcome is shown even when there
  // are saved words, and the history counts only before that.
  if (search.searched) {
    // The spinner needs an empty list as well, so rows that are already there are not replaced
    // while a reload, such as the one after a like, is under way.
    if (results.loading && results.list.length === 0) {
      body = (
        <View style={[styles.center, { height }]}>
          <ActivityIndicator aria-label="加载中" size="large" color={site.themeColor} />
        </View>
      );
    } else if (results.list.length === 0) {
      // Reached when loading has ended without rows. A failure shows its own message; with no
      // message the text says that nothing was found.
      body = (
        <View style={[styles.center, { height }]}>
          <Image source={PIC_SEARCH_NO_DATA} style={styles.figure} />
          <Text style={styles.hint}>{results.error || '抱歉，没有找到\n相关内容'}</Text>
        </View>
      );
    } else {
      // The redraw counter goes in as extraData because it grows with each praise reported from
      // elsewhere, which makes the list draw its visible rows again. The paging props come from
      // the results hook, and the footer reads the same loadingMore and hasMore state, so the two
      // match.
      body = (
        <FeedList
          testID="board-search-list"
          style={{ height }}
          data={results.list}
          extraData={results.redraw}
          keyExtractor={boardRowKey}
          renderItem={({ item }) => (
            <BoardQuestionListItem
              item={item}
              componentId={componentId}
              siteId={site.siteId}
              apiSign={site.apiSign}
              onLikeChanged={() => void results.reload()}
            />
          )}
          ItemSeparatorComponent={Band}
          {...results.flatListLoadMoreProps}
          ListFooterComponent={
            <ListLoadMoreFooter
              loadingMore={results.loadingMore}
              hasMore={results.hasMore}
              itemCount={results.list.length}
              themeColor={site.themeColor}
            />
          }
        />
      );
    }
  } else if (search.history.length === 0) {
    // Shown on a first visit and again as soon as the saved words have been cleared, since the
    // history is then empty and no search has run.
    body = (
      <View style={[styles.center, { height }]}>
        <Image source={PIC_SEARCH_START} style={styles.figure} />
        <Text style={styles.hint}>搜索感兴趣的内容</Text>
      </View>
    );
  } else {
    // Taps must be handled while the keyboard is up, otherwise the first tap on a word would only
    // close the keyboard. The word itself is the row key, so the history must not hold a word
    // twice. The head clears everything at once, while the footer's press and text both come from
    // the hook: it first unfolds the remaining words if some are hidden, and clears them
    // otherwise.
    body = (
      <FeedList
        style={{ height }}
        keyboardShouldPersistTaps="handled"
        data={search.shown}
        keyExtractor={(word) => word}
        ListHeaderComponent={
          <View style={styles.historyHead}>
            <Text style={styles.historyTitle} role="heading">
              历史搜索
            </Text>
            <Pressable role="button" onPress={search.clear} hitSlop={8}>
              <Text style={styles.historyAction}>清空</Text>
            </Pressable>
          </View>
        }
        renderItem={({ item }) => (
          <View style={styles.historyRow}>
            <Pressable role="button" style={styles.historyWord} onPress={() => search.submit(item)}>
              <Image source={PIC_HISTORY_ITEM} style={styles.historyIcon} />
              <Text style={styles.historyText} numberOfLines={2}>
                {item}
              </Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label="删除该条历史"
              hitSlop={10}
              onPress={() => search.remove(item)}
            >
              <Image source={PIC_HISTORY_DELETE} style={styles.historyIcon} />
            </Pressable>
          </View>
        )}
        ListFooterComponent={
          <Pressable role="button" onPress={search.onFooter} style={styles.historyFoot}>
            <Text style={styles.historyAction}>{search.footerText}</Text>
          </Pressable>
        }
      />
    );
  }

  // The bar stays outside the changing body, so the field keeps its focus and text when the body
  // switches. The field submits its raw text: typing "  公交 " searches for "公交" because the
  // trimming happens behind submit.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable role="button" aria-label="返回" onPress={back} style={styles.back}>
          <IcLeftBackBlack
            width={NAV_BACK_ICON_WIDTH}
            height={NAV_BACK_ICON_HEIGHT}
            color={NAV_BACK_ICON_GRAY}
          />
        </Pressable>
        <View style={styles.field}>
          <Image source={PIC_SEARCH_ICON} style={styles.fieldIcon} />
          <TextInput
            style={styles.input}
            value={search.text}
            onChangeText={search.setText}
            placeholder="请输入搜索内容"
            placeholderTextColor={TEXT_HINT}
            aria-label="请输入搜索内容"
            returnKeyType="search"
            enterKeyHint="search"
            autoFocus
            onSubmitEditing={() => search.submit(search.text)}
          />
        </View>
        {search.text !== '' ? (
          <Pressable
            role="button"
            aria-label="清除"
            hitSlop={{ top: 8, bottom: 8, left: 4, right: 4 }}
            onPress={() => search.setText('')}
            style={styles.clear}
          >
            <Image source={PIC_SEARCH_CLEAR} style={styles.fieldIcon} />
          </Pressable>
        ) : null}
      </View>
      {body}
    </View>
  );
}

/**
 * The bar takes its height from the constant that is imported together with the list height hook;
 * a number typed in here could leave the body too tall or too short. In the field, a radius of 16
 * on a height of 32 gives fully round ends, and the zero vertical padding removes the default
 * padding Android adds, which could cut off text at this height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  bar: {
    height: BOARD_QUESTION_SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 12,
  },
  back: {
    width: FINGER_TARGET,
    height: FINGER_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: PICTURE_BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  fieldIcon: { width: 16, height: 16 },
  input: { flex: 1, marginLeft: 6, fontSize: 14, color: TEXT_PRIMARY, paddingVertical: 0 },
  clear: { marginLeft: 8 },
  center: { alignItems: 'center', justifyContent: 'center' },
  figure: { width: 120, height: 100 },
  hint: { marginTop: 12, fontSize: 14, color: TEXT_MUTED, textAlign: 'center', lineHeight: 20 },
  historyHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  historyTitle: { fontSize: 15, color: TEXT_PRIMARY, fontWeight: '600' },
  historyAction: { fontSize: 13, color: TEXT_MUTED },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  historyWord: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  historyIcon: { width: 14, height: 14 },
  historyText: { flex: 1, marginLeft: 8, fontSize: 14, color: TEXT_BODY },
  historyFoot: { alignItems: 'center', paddingVertical: 14 },
});
